/**
 * The network-information service in the browser host: the connection is the one the host's switch sets
 * (`window.host.setConnection`), reported in the library's own shapes. As in the library, a new listener hears
 * the current state at once and every change after that.
 */
import {useEffect, useState} from 'react';
import {hostRegistry, type ConnectionState} from './registry';

export enum NetInfoStateType {
  unknown = 'unknown',
  none = 'none',
  cellular = 'cellular',
  wifi = 'wifi',
  bluetooth = 'bluetooth',
  ethernet = 'ethernet',
  wimax = 'wimax',
  vpn = 'vpn',
  other = 'other',
}

export enum NetInfoCellularGeneration {
  '2g' = '2g',
  '3g' = '3g',
  '4g' = '4g',
  '5g' = '5g',
}

export interface NetInfoState {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  isWifiEnabled?: boolean;
  details: Record<string, unknown> | null;
}

export type NetInfoChangeHandler = (state: NetInfoState) => void;
export type NetInfoSubscription = () => void;

/**
 * For 'unknown' both flags are null, for 'none' both are false, and for other types both are true:
 * {type: 'wifi', metered: true} gives isConnected true, isWifiEnabled true and
 * details.isConnectionExpensive true.
 */
export function toNetInfoState({type, metered}: ConnectionState): NetInfoState {
  const connected = type !== 'none' && type !== 'unknown';
  // Null for exactly 'none' and 'unknown', so a reader must check before using
  // isConnectionExpensive. Only the metered flag varies with the host's switch; the other cellular
  // and wifi fields are constants.
  const details: Record<string, unknown> | null =
    type === 'none'
      ? null
      : type === 'unknown'
        ? null
        : type === 'cellular'
          ? {isConnectionExpensive: metered, cellularGeneration: '4g', carrier: null}
          : type === 'wifi'
            ? {isConnectionExpensive: metered, ssid: null, bssid: null, strength: 99, ipAddress: '127.0.0.1', subnet: null, frequency: 2437, linkSpeed: null, rxLinkSpeed: null, txLinkSpeed: null}
            : {isConnectionExpensive: metered};
  return {
    type,
    isConnected: type === 'unknown' ? null : connected,
    isInternetReachable: type === 'unknown' ? null : connected,
    isWifiEnabled: type === 'wifi',
    details,
  };
}

function current(): NetInfoState {
  return toNetInfoState(hostRegistry().connection);
}

export function configure(_configuration?: unknown): void {}

export function fetch(_requestedInterface?: string): Promise<NetInfoState> {
  return Promise.resolve(current());
}

export function refresh(): Promise<NetInfoState> {
  return Promise.resolve(current());
}

export function addEventListener(listener: NetInfoChangeHandler): NetInfoSubscription {
  const registry = hostRegistry();
  // A new wrapper is made per call, so a listener added twice is held twice, and each subscription
  // removes its own entry.
  const relay = (state: ConnectionState) => listener(toNetInfoState(state));
  registry.connectionListeners.add(relay);
  // This runs before the unsubscribe function is returned, so a listener can't use that function
  // during its first call.
  listener(current());
  return () => void hostRegistry().connectionListeners.delete(relay);
}

export function useNetInfo(_configuration?: unknown): NetInfoState {
  // Passed uncalled, so React reads the registry for the first render only.
  const [state, setState] = useState(current);
  // The unsubscribe function doubles as the effect's cleanup. The immediate first call also picks
  // up a change made between the render and this effect.
  useEffect(() => addEventListener(setState), []);
  return state;
}

export function useNetInfoInstance(_isPaused = false, _configuration?: unknown) {
  const netInfo = useNetInfo();
  return {netInfo, refresh};
}

const NetInfo = {configure, fetch, refresh, addEventListener, useNetInfo, useNetInfoInstance};
export default NetInfo;
