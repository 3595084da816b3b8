/**
 * State shared between the host and the shims it gives the app (hardware back handlers, refresh controls,
 * connection). It lives on globalThis because the dev server may bundle a shim into a library's chunk as well
 * as serve it to the app: both copies must see one registry.
 */
export type BackListener = () => boolean | null | undefined;

export interface BackEntry {
  id: number;
  handler: BackListener;
  /** The activity whose screens added the handler. */
  owner: number | null;
  /** True until a commit of a root has told which activity it belongs to. */
  provisional: boolean;
}

export interface RefreshEntry {
  id: number;
  /** The element the control sits in (the list's scroll container is its parent). */
  element: HTMLElement | null;
  onRefresh: () => void;
  refreshing: boolean;
  enabled: boolean;
}

export interface ConnectionState {
  type: string;
  metered: boolean;
}

export interface HostRegistry {
  seq: number;
  back: BackEntry[];
  refresh: Map<number, RefreshEntry>;
  connection: ConnectionState;
  connectionListeners: Set<(state: ConnectionState) => void>;
  /** The activity the host thinks is adding a handler right now (the top one, unless a commit says otherwise). */
  currentOwner: () => number | null;
  /** BackHandler.exitApp: the host's default back action for the top activity. */
  exitApp: () => void;
}

const g = globalThis as {__tavrinHostRegistry?: HostRegistry};

export function hostRegistry(): HostRegistry {
  if (!g.__tavrinHostRegistry) {
    g.__tavrinHostRegistry = {
      seq: 0,
      back: [],
      refresh: new Map(),
      connection: {type: 'wifi', metered: false},
      connectionListeners: new Set(),
      currentOwner: () => null,
      exitApp: () => {},
    };
  }
  return g.__tavrinHostRegistry;
}

/** The system short toast of the host (ToastAndroid and the app's tip presenter). */
export function showSystemToast(text: string, durationMs = 2000): void {
  const show = (globalThis as {__tavrinSystemToast?: (text: string, ms: number) => void}).__tavrinSystemToast;
  if (show) show(String(text), durationMs);
}
