/**
 * The one typed door to the native host. Screens call host modules and listen to or send named events only
 * through this module; nothing else touches `NativeModules` or the raw event emitter.
 */
import {DeviceEventEmitter, NativeModules} from 'react-native';
import type {EventMap, EventName, HostModuleName, HostModules} from './types';

export * from './types';

function module<K extends HostModuleName>(name: K): HostModules[K] {
  // Looked up on every use: a host may install its modules after this file was loaded.
  return new Proxy({} as HostModules[K], {
    get(_target, method: string) {
      const mod = (NativeModules as Record<string, Record<string, unknown> | undefined>)[name];
      const fn = mod?.[method];
      if (typeof fn !== 'function') {
        return (..._args: unknown[]) => {
          if (__DEV__) console.log(`host module ${name}.${method} is missing`);
        };
      }
      return (fn as (...a: unknown[]) => unknown).bind(mod);
    },
  });
}

export const ActivityStarter = module('ActivityStarter');
export const BlankActivity = module('BlankActivity');
export const MainActivity = module('MainActivity');
export const StorageModule = module('StorageModule');
export const VideoActivity = module('VideoActivity');
export const PlayVideoActivity = module('PlayVideoActivity');

export interface Subscription {
  remove(): void;
}

type Tap = (name: string, payload: unknown) => void;

/** Hosts that keep a log of the channel (the browser host) set this to hear the events the screens send. */
export function setAppEventTap(tap: Tap | null): void {
  (globalThis as {__appEventTap?: Tap | null}).__appEventTap = tap;
}

export const HostEvents = {
  /** Listens to a named event, whether the host or a screen of any root sends it. */
  addListener<N extends EventName>(name: N, listener: (payload: EventMap[N]) => void): Subscription {
    return DeviceEventEmitter.addListener(name, listener as (p: unknown) => void);
  },
  /** Sends a screen event to every listening screen of every root. */
  emit<N extends EventName>(name: N, payload?: EventMap[N]): void {
    (globalThis as {__appEventTap?: Tap | null}).__appEventTap?.(name, payload);
    DeviceEventEmitter.emit(name, payload);
  },
};
