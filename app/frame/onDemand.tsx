/**
 * A screen whose module is loaded when it is first drawn, so that the app's start runs only the code of what the
 * first screen shows; registering a root or a route stays cheap.
 *
 * `load` gives the screen's module. Written as `onDemand(() => require('../x/XScreen'), 'XScreen')`: on the phone
 * (one Metro bundle) and in Jest the module is evaluated at that first draw, synchronously, so nothing changes in
 * what the first frame shows. The browser build turns that `require` into `import()` (see web/vite.config.mts),
 * which puts the screen in a chunk of its own. Until the chunk is in, a route or a tab keeps its place empty;
 * a root started by the host (`{wholeRoot: true}`) draws nothing at all, so that its first frame is its screen.
 */
import React, {Suspense, use} from 'react';

/** The module as `require` or `import()` gives it; a module that is itself the component counts too. */
type ScreenModule = {default: React.ComponentType<any>} | React.ComponentType<any>;

function componentOf(module: ScreenModule): React.ComponentType<any> {
  return typeof module === 'function' ? module : module.default;
}

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as {then?: unknown})?.then === 'function';
}

export interface OnDemandScreen extends React.FC<any> {
  /** Starts loading the module now; a later draw shows the screen without waiting. */
  preload(): void;
}

const everyScreen: OnDemandScreen[] = [];

export function onDemand(
  load: () => ScreenModule | Promise<ScreenModule>,
  name: string,
  options: {wholeRoot?: boolean; around?: (screen: React.ReactElement) => React.ReactElement} = {},
): OnDemandScreen {
  let screen: React.ComponentType<any> | null = null;
  let pending: Promise<React.ComponentType<any>> | null = null;

  function start(): React.ComponentType<any> | Promise<React.ComponentType<any>> {
    if (screen) return screen;
    if (pending) return pending;
    const loaded = load();
    if (!isPromise(loaded)) {
      screen = componentOf(loaded);
      return screen;
    }
    pending = loaded.then(
      module => (screen = componentOf(module)),
      error => {
        // a chunk that failed to load is asked for again the next time the screen is drawn
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  function Body(props: Record<string, unknown>) {
    const found = start();
    const Screen = isPromise(found) ? use(found) : found;
    // what holds the screen (a root's container) is drawn only once the module is in
    return options.around ? options.around(<Screen {...props} />) : <Screen {...props} />;
  }

  // The same element tree whether or not the module was in already, so that a screen drawn after its module
  // arrived is never built afresh.
  const Wrapper = (
    options.wholeRoot
      ? Body
      : (props: Record<string, unknown>) => (
          <Suspense fallback={null}>
            <Body {...props} />
          </Suspense>
        )
  ) as OnDemandScreen;
  Wrapper.displayName = `OnDemand(${name})`;
  Wrapper.preload = () => {
    const found = start();
    if (isPromise(found)) found.catch(() => {});
  };
  everyScreen.push(Wrapper);
  return Wrapper;
}

/** Loads every screen not loaded yet (the browser host does this a moment after the main root is up). */
export function preloadEveryScreen(): void {
  for (const screen of everyScreen) screen.preload();
}
