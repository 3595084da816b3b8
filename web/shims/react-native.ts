/**
 * `react-native` in the browser: react-native-web, plus what React Native libraries import that the web
 * kit lacks, and the host's forms of the hardware back key and the pull-to-refresh control.
 */
import type React from 'react';

export * from 'react-native-web';
export {default as BackHandler} from './BackHandler';
export {default as RefreshControl} from './RefreshControl';
export {default as ToastAndroid} from './ToastAndroid';
export {default as InteractionManager} from './InteractionManager';

/** No native module exists here: libraries that look one up get null and take their JS road. */
export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(_name: string): T {
    // A library that insists on a native module gets an inert stand-in rather than a crash at import.
    return new Proxy({}, {get: (_t, prop) => (prop === 'then' ? undefined : () => undefined)}) as T;
  },
};

/** Native view specs become a plain element name; the libraries' web forms never render them. */
export function codegenNativeComponent<P>(name: string): React.ComponentType<P> {
  return name as unknown as React.ComponentType<P>;
}

export function codegenNativeCommands<T extends object>(_options?: unknown): T {
  return new Proxy({}, {get: () => () => undefined}) as T;
}

export function requireNativeComponent<P>(name: string): React.ComponentType<P> {
  return name as unknown as React.ComponentType<P>;
}
