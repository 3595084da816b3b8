/**
 * The phone's connection as the host's switch sets it. The app hears it through the network-information
 * service; without a connection its requests fail as they would on a phone (pages of the host itself still load).
 */
import {hostRegistry, type ConnectionState} from '../shims/registry';

export const CONNECTION_TYPES = ['wifi', 'cellular', 'ethernet', 'none', 'unknown'] as const;

const changeListeners = new Set<() => void>();

export function onConnectionChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => void changeListeners.delete(listener);
}

export function connection(): ConnectionState {
  return {...hostRegistry().connection};
}

export function isOffline(): boolean {
  return hostRegistry().connection.type === 'none';
}

export function setConnection(next: {type: string; metered?: boolean}): ConnectionState {
  const type = (CONNECTION_TYPES as readonly string[]).includes(next?.type) ? next.type : 'unknown';
  const metered = typeof next?.metered === 'boolean' ? next.metered : type === 'cellular';
  const registry = hostRegistry();
  registry.connection = {type, metered};
  for (const listener of [...registry.connectionListeners]) {
    try {
      listener({type, metered});
    } catch (error) {
      setTimeout(() => {
        throw error;
      });
    }
  }
  for (const listener of changeListeners) listener();
  return connection();
}

/** Requests to other origins fail while there is no connection. */
export function installOfflineFetch(): void {
  const realFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    if (isOffline()) {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (new URL(url, location.href).origin !== location.origin) {
        return Promise.reject(new TypeError('Network request failed'));
      }
    }
    return realFetch(input, init);
  };
}
