/**
 * Connection checks over the platform's network information. No screen imports the network-information library
 * itself: the checks and the change reports go through here.
 * Connection kinds: "none", "wifi", "cellular" (mobile data), "ethernet", "unknown" (and the library's others);
 * a connection counts as Wi-Fi for the app when it is not metered.
 */
import NetInfo from '@react-native-community/netinfo';

export interface ConnectionInfo {
  /** The connection kind as the library reports it. */
  type: string;
  /** false only when there is no connection. */
  online: boolean;
  /** Whether the connection is metered; null when the platform cannot tell. */
  metered: boolean | null;
}

interface RawState {
  type?: unknown;
  details?: {isConnectionExpensive?: unknown} | null;
}

function toInfo(state: RawState | null | undefined): ConnectionInfo {
  const type = typeof state?.type === 'string' ? state.type : 'unknown';
  const expensive = state?.details?.isConnectionExpensive;
  return {type, online: type !== 'none', metered: typeof expensive === 'boolean' ? expensive : null};
}

function debug(message: string, error?: unknown): void {
  if (__DEV__) console.log(message, error === undefined ? '' : String(error));
}

export const NetworkStatus = {
  /** Calls back false when there is no connection, true for any other. A failed query calls nothing back. */
  getNetIsOnline(callback: (online: boolean) => void): void {
    NetInfo.fetch().then(
      state => callback(toInfo(state).online),
      error => debug('network information failed', error),
    );
  },

  /**
   * Calls back true when the connection is not metered, false when it is. When the platform cannot tell (no
   * connection, or the query failed) the reason goes to the debug log and nothing is called back.
   */
  getNetIsWifi(callback: (unmetered: boolean) => void): void {
    NetInfo.fetch().then(
      state => {
        const {metered, type} = toInfo(state);
        if (metered === null) {
          debug('cannot tell whether the connection is metered: ' + type);
          return;
        }
        callback(!metered);
      },
      error => debug('network information failed', error),
    );
  },

  /**
   * The current connection: its kind, whether it is up, and whether it is metered (null when the platform cannot
   * tell). A failed query calls nothing back.
   */
  getConnectionInfo(callback: (info: ConnectionInfo) => void): void {
    NetInfo.fetch().then(
      state => callback(toInfo(state)),
      error => debug('network information failed', error),
    );
  },

  /** The current connection kind ("none", "wifi", "cellular", ...). A failed query calls nothing back. */
  getConnectionType(callback: (type: string) => void): void {
    NetInfo.fetch().then(
      state => callback(toInfo(state).type),
      error => debug('network information failed', error),
    );
  },

  /**
   * Listens to the connection's change reports. On a phone the library also reports the current connection
   * right after the listener is added. Returns the function that stops listening.
   */
  addConnectionListener(listener: (info: ConnectionInfo) => void): () => void {
    const unsubscribe = NetInfo.addEventListener(state => listener(toInfo(state as RawState)));
    return () => {
      unsubscribe();
    };
  },
};

export const {getNetIsOnline, getNetIsWifi, getConnectionInfo, getConnectionType, addConnectionListener} = NetworkStatus;

export default NetworkStatus;
