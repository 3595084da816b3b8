/**
 * The one typed door to the native host. Screens call host modules and listen to or send named events only
 * through this module; nothing else touches `NativeModules` or the raw event emitter.
 */
import {AppState, DeviceEventEmitter, NativeModules} from 'react-native';
import type {EventMap, EventName, HostModuleName, HostModules} from './types';

export * from './types';

/**
 * How long a second identical start of an activity (or push of a card) is ignored: a double tap lands well within
 * it, while the first activity is still opening. Coming back to the app (the opened activity closed) ends it.
 */
export const START_GUARD_MS = 1000;

const startedAt = new Map<string, number>();
let watchingAppState = false;

/**
 * Whether a start named by `key` may go ahead: false when the same start went ahead less than `START_GUARD_MS`
 * ago and the app has not been shown again since.
 */
export function allowStart(key: string): boolean {
  if (!watchingAppState) {
    watchingAppState = true;
    try {
      AppState.addEventListener('change', state => {
        if (state === 'active') startedAt.clear();
      });
    } catch {
      // a host without app states keeps the time limit alone
    }
  }
  const now = Date.now();
  const last = startedAt.get(key);
  if (last !== undefined && now - last >= 0 && now - last < START_GUARD_MS) return false;
  startedAt.set(key, now);
  return true;
}

/** Forgets every start (test hosts, between tests). */
export function resetStartGuard(): void {
  startedAt.clear();
}

function keyOf(args: unknown[]): string {
  return JSON.stringify(args, (_k, v) => (typeof v === 'function' ? '[callback]' : v));
}

/** The activity openers: every `go…` of the activity starter but the two back actions. */
function isOpener(name: HostModuleName, method: string): boolean {
  return name === 'ActivityStarter' && method.startsWith('go') && method !== 'goBack' && method !== 'goBackFinishActivity';
}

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
      const call = (fn as (...a: unknown[]) => unknown).bind(mod);
      if (!isOpener(name, method)) return call;
      // A second identical start while the first activity is still opening is a double tap: it opens nothing.
      return (...args: unknown[]) => {
        if (allowStart(`${name}.${method}:${keyOf(args)}`)) return call(...args);
        return undefined;
      };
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
