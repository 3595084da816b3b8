/** Jest stand-in for @react-native-community/netinfo whose connection a test sets through the test host. */
type Listener = (state: NetInfoStateLike) => void;

export interface NetInfoStateLike {
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean;
  details: {isConnectionExpensive: boolean} | null;
}

/**
 * Works before the definition below because function declarations are hoisted; a const arrow
 * function here would throw on load.
 */
let current: NetInfoStateLike = toState({type: 'wifi', metered: false});
const listeners = new Set<Listener>();

/**
 * An omitted `metered` falls back to the type: "cellular" gives an expensive connection, "wifi"
 * does not, and "none" gives null details. "unknown" counts as connected.
 */
function toState({type, metered}: {type: string; metered?: boolean}): NetInfoStateLike {
  const connected = type !== 'none';
  return {
    type,
    isConnected: connected,
    isInternetReachable: connected,
    details: connected ? {isConnectionExpensive: metered ?? type === 'cellular'} : null,
  };
}

export function netState(): NetInfoStateLike {
  return current;
}

/**
 * With `notify` false the state changes silently, as `host.reset` needs; listeners stay registered
 * either way.
 */
export function setNetState(state: {type: string; metered?: boolean}, notify = true): void {
  current = toState(state);
  // Iterates over a copy, since a listener added during the loop would otherwise be visited too,
  // after already hearing the state on registration.
  if (notify) for (const l of [...listeners]) l(current);
}

const NetInfo = {
  fetch: () => Promise.resolve(current),
  refresh: () => Promise.resolve(current),
  /** Like the library, a new listener hears the current connection at once, then every change. */
  addEventListener(listener: Listener) {
    listeners.add(listener);
    listener(current);
    return () => listeners.delete(listener);
  },
  configure() {},
  // Reads the state at render time without subscribing, so a change alone re-renders nothing.
  useNetInfo: () => current,
};

export const NetInfoStateType = {
  unknown: 'unknown',
  none: 'none',
  cellular: 'cellular',
  wifi: 'wifi',
  bluetooth: 'bluetooth',
  ethernet: 'ethernet',
  wimax: 'wimax',
  vpn: 'vpn',
  other: 'other',
};

export const fetch = NetInfo.fetch;
export const addEventListener = NetInfo.addEventListener;
export default NetInfo;
