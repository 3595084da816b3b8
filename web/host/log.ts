/** The host's log of the shared channel: every module call and every event, in order, for the tests. */
import {DeviceEventEmitter} from 'react-native-web';

export type LogEntry =
  | {type: 'call'; module: string; method: string; args: unknown[]; time: number}
  | {type: 'event'; name: string; payload: unknown; from: 'host' | 'app'; time: number};

export const hostLog: LogEntry[] = [];

const changeListeners = new Set<() => void>();

/** Called after every entry (the host's chrome shows the last ones). */
export function onLogChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => void changeListeners.delete(listener);
}

function changed(): void {
  for (const listener of changeListeners) listener();
}

/** A copy that the page can hand to a test: callbacks become "[callback]", cycles and odd values are cut. */
export function plain(value: unknown, seen: WeakSet<object> = new WeakSet(), depth = 0): unknown {
  if (typeof value === 'function') return '[callback]';
  if (value === undefined || value === null) return value ?? null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value === 'bigint') return String(value);
  if (typeof value !== 'object') return value;
  if (seen.has(value) || depth > 20) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map(v => plain(v, seen, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = plain(v, seen, depth + 1);
  return out;
}

export function logCall(module: string, method: string, args: unknown[]): void {
  hostLog.push({type: 'call', module, method, args: args.map(a => plain(a)), time: Date.now()});
  changed();
}

export function logEvent(name: string, payload: unknown, from: 'host' | 'app'): void {
  hostLog.push({type: 'event', name, payload: plain(payload), from, time: Date.now()});
  changed();
}

/** A host event to every listening screen of every root. */
export function hostEmit(name: string, payload?: unknown): void {
  logEvent(name, payload, 'host');
  DeviceEventEmitter.emit(name, payload);
}
