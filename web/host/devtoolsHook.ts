/**
 * Tells the host which root has just committed, so that a hardware back handler a screen adds in an effect is
 * credited to the activity that screen lives in (the key of an Android activity reaches only its own screens).
 * React reports every commit to the developer-tools hook; this module stands in for that hook. It must be
 * evaluated before React is: the host page imports it first.
 */
type FiberRoot = {containerInfo?: unknown};
type CommitListener = (container: Element | null) => void;

const listeners = new Set<CommitListener>();

export function onRootCommit(listener: CommitListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function notify(root: FiberRoot | undefined): void {
  const container = root?.containerInfo;
  const element = typeof Element !== 'undefined' && container instanceof Element ? container : null;
  for (const listener of listeners) {
    try {
      listener(element);
    } catch {
      // a listener's fault must not break React's commit
    }
  }
}

interface Hook {
  isDisabled?: boolean;
  supportsFiber?: boolean;
  renderers?: Map<number, unknown>;
  inject?: (internals: unknown) => number;
  onCommitFiberRoot?: (id: number, root: FiberRoot, ...rest: unknown[]) => void;
  onPostCommitFiberRoot?: (id: number, root: FiberRoot) => void;
  [key: string]: unknown;
}

const g = globalThis as {__REACT_DEVTOOLS_GLOBAL_HOOK__?: Hook};
const existing = g.__REACT_DEVTOOLS_GLOBAL_HOOK__;
if (existing && existing.supportsFiber) {
  // A real developer-tools extension is present: listen beside it.
  const commit = existing.onCommitFiberRoot?.bind(existing);
  const post = existing.onPostCommitFiberRoot?.bind(existing);
  existing.onCommitFiberRoot = (id, root, ...rest) => {
    commit?.(id, root, ...rest);
    notify(root);
  };
  existing.onPostCommitFiberRoot = (id, root) => {
    post?.(id, root);
    notify(root);
  };
} else {
  let renderers = 0;
  const hook: Hook = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(internals: unknown) {
      renderers += 1;
      hook.renderers!.set(renderers, internals);
      return renderers;
    },
    onCommitFiberRoot: (_id: number, root: FiberRoot) => notify(root),
    onPostCommitFiberRoot: (_id: number, root: FiberRoot) => notify(root),
    onCommitFiberUnmount() {},
    onScheduleFiberRoot() {},
    setStrictMode() {},
    checkDCE() {},
  };
  g.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
}
