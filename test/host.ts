/**
 * The Jest stand-in for the native Android host. Every module call is recorded in order; the key-value store keeps
 * texts in memory and answers reads later, in the order they were issued; a test can answer callbacks of any host
 * call, emit any host event and set the connection type.
 */
import {act} from '@testing-library/react-native';
import {DeviceEventEmitter, NativeModules} from 'react-native';
import {resetStartGuard, setAppEventTap, type EventMap, type EventName, type HostModuleName} from '../app/frame/host';
import {netState, setNetState} from './mocks/netinfo';
import {backKey} from './backKey';

export interface HostCall {
  module: HostModuleName;
  method: string;
  args: unknown[];
}

export interface HostEventRecord {
  name: string;
  payload: unknown;
  from: 'host' | 'app';
}

type Responder = (...args: unknown[]) => unknown;

const MODULES: HostModuleName[] = [
  'ActivityStarter',
  'BlankActivity',
  'MainActivity',
  'StorageModule',
  'VideoActivity',
  'PlayVideoActivity',
];

const calls: HostCall[] = [];
const log: HostEventRecord[] = [];
const store = new Map<string, string>();
const responders = new Map<string, Responder>();

/** Answers a host callback later, as the host does. */
function later(fn: () => void): void {
  void Promise.resolve().then(fn);
}

function makeModule(module: HostModuleName): Record<string, unknown> {
  return new Proxy(
    {},
    {
      get(_t, method: string) {
        if (method === '$$typeof' || typeof method !== 'string') return undefined;
        return (...args: unknown[]) => {
          calls.push({module, method, args});
          if (module === 'StorageModule' && method === 'save') {
            store.set(String(args[0]), String(args[1]));
            return;
          }
          if (module === 'StorageModule' && method === 'get') {
            const key = String(args[0]);
            const cb = args[1] as (text: string | null) => void;
            const value = store.has(key) ? store.get(key)! : null;
            later(() => cb(value));
            return;
          }
          const responder = responders.get(`${module}.${method}`);
          if (responder) {
            const result = responder(...args);
            const cb = [...args].reverse().find(a => typeof a === 'function') as ((v: unknown) => void) | undefined;
            if (cb && result !== undefined) later(() => cb(result));
          }
        };
      },
    },
  );
}

export function installTestHost(): void {
  for (const name of MODULES) {
    (NativeModules as Record<string, unknown>)[name] = makeModule(name);
  }
  setAppEventTap((name, payload) => log.push({name, payload, from: 'app'}));
}

export const host = {
  /** Every module call so far, in order. */
  get calls(): HostCall[] {
    return calls;
  },
  /** Every event on the shared channel: sent by screens (`app`) or by `emit` (`host`). */
  get events(): HostEventRecord[] {
    return log;
  },
  /** Calls of one module (and method), as `[method, ...args]` lists when no method is given. */
  callsOf(module: HostModuleName, method?: string): unknown[][] {
    return calls
      .filter(c => c.module === module && (!method || c.method === method))
      .map(c => (method ? c.args : [c.method, ...c.args]));
  },
  /** Answers the callback of a host call with the responder's result (and lets it act on the call). */
  respond(module: HostModuleName, method: string, responder: Responder): void {
    responders.set(`${module}.${method}`, responder);
  },
  /** A host event to every listening screen. */
  emit<N extends EventName>(name: N, payload?: EventMap[N]): void {
    log.push({name, payload, from: 'host'});
    act(() => {
      DeviceEventEmitter.emit(name, payload);
    });
  },
  storage: {
    get(key: string): string | null {
      return store.has(key) ? store.get(key)! : null;
    },
    /** Saves a text as the app would have saved it (give JSON text, e.g. '"1"' for a project type). */
    set(key: string, text: string): void {
      store.set(key, text);
    },
    /** Saves a value's JSON text. */
    setJson(key: string, value: unknown): void {
      store.set(key, JSON.stringify(value));
    },
    json(key: string): unknown {
      const t = store.get(key);
      return t === undefined || t === '' ? null : JSON.parse(t);
    },
    keys(): string[] {
      return [...store.keys()];
    },
  },
  /**
   * Presses the hardware back key: a shown Modal takes it first (its `onRequestClose`, the one shown last); else
   * the screens' handlers run newest first until one takes the press; when none does, the app is asked to exit.
   * Answers whether the dialog or a handler took it.
   */
  back(): boolean {
    let taken = false;
    act(() => {
      taken = backKey.press() !== 'exit';
    });
    return taken;
  },
  /** How many back-key handlers are registered now (a closed screen leaves none behind). */
  get backHandlers(): number {
    return backKey.count();
  },
  /** The connection the app sees: "wifi", "cellular", "ethernet", "none" or "unknown". */
  setConnection(state: {type: string; metered?: boolean}): void {
    act(() => setNetState(state));
  },
  get connection() {
    return netState();
  },
  reset(): void {
    calls.length = 0;
    log.length = 0;
    store.clear();
    responders.clear();
    backKey.reset();
    resetStartGuard();
    setNetState({type: 'wifi', metered: false}, false);
  },
};
