/**
 * The host's activities: each is a layer of the phone screen holding one registered root, started by name with
 * its initial properties. All roots run in this one script context; lower activities stay mounted beneath the
 * top one. The hardware back key acts on the top activity only: an open dialog of it closes first, then its
 * screens' back handlers run (newest first; the root's card stack pops through the oldest one), and only when
 * nothing took the key does the activity close. The main activity at the bottom never closes.
 */
import {AppRegistry} from 'react-native-web';
import {hostRegistry} from '../shims/registry';
import {onRootCommit} from './devtoolsHook';

export interface Activity {
  id: number;
  root: string;
  props: Record<string, unknown>;
  /** The layer: carries data-activity (position from the bottom) and data-root. */
  element: HTMLElement;
  /** Where the root is drawn (below the player's area in a player activity). */
  mount: HTMLElement;
  /** The player the activity hosts, if any. */
  player: 'online' | 'offline' | null;
  app: {unmount(): void} | null;
  /** Settles once the root has drawn its first frame. */
  drawn: Promise<void>;
}

type Change = {kind: 'opened' | 'closed' | 'moved'; activity: Activity};

const stack: Activity[] = [];
const listeners = new Set<(change: Change) => void>();
let container: HTMLElement | null = null;
let nextId = 0;

export function onActivityChange(listener: (change: Change) => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function notify(change: Change): void {
  for (const listener of listeners) listener(change);
}

export function activities(): readonly Activity[] {
  return stack;
}

export function topActivity(): Activity | null {
  return stack[stack.length - 1] ?? null;
}

function activityOfElement(element: Element | null): Activity | null {
  const layer = element?.closest('[data-activity-id]') as HTMLElement | null;
  const id = layer ? Number(layer.dataset.activityId) : NaN;
  return stack.find(a => a.id === id) ?? null;
}

/** Positions, and only the top layer can be seen and touched. */
function relayer(): void {
  stack.forEach((activity, index) => {
    activity.element.dataset.activity = String(index);
    const top = index === stack.length - 1;
    activity.element.style.visibility = top ? 'visible' : 'hidden';
    activity.element.toggleAttribute('inert', !top);
    activity.element.setAttribute('aria-hidden', top ? 'false' : 'true');
  });
}

function playerOf(root: string): Activity['player'] {
  if (root === 'ClassDetail') return 'online';
  if (root === 'PlayVideoView') return 'offline';
  return null;
}

export function initActivities(layers: HTMLElement): void {
  container = layers;
  const registry = hostRegistry();
  // A back handler is credited to the top activity when it is added, and then to the activity of the root whose
  // commit ran the effect that added it.
  registry.currentOwner = () => topActivity()?.id ?? null;
  registry.exitApp = () => {
    const top = topActivity();
    if (top && stack.length > 1) closeActivity(top);
  };
  onRootCommit(rootContainer => {
    const owner = activityOfElement(rootContainer);
    if (!owner) return;
    for (const entry of hostRegistry().back) {
      if (entry.provisional) {
        entry.owner = owner.id;
        entry.provisional = false;
      }
    }
  });
}

export function startActivity(root: string, props: Record<string, unknown> = {}): Activity {
  if (!container) throw new Error('the host page is not set up');
  const id = ++nextId;
  const element = document.createElement('div');
  element.className = 'activity';
  element.dataset.activityId = String(id);
  element.dataset.root = root;
  const mount = document.createElement('div');
  mount.className = 'activity-root';
  mount.id = `activity-root-${id}`;
  const player = playerOf(root);
  if (player) element.dataset.player = player;
  element.appendChild(mount);
  let drawnResolve: () => void = () => {};
  const drawn = new Promise<void>(resolve => (drawnResolve = resolve));
  const activity: Activity = {id, root, props: {...props}, element, mount, player, app: null, drawn};
  container.appendChild(element);
  stack.push(activity);
  relayer();
  notify({kind: 'opened', activity});
  let first = true;
  try {
    activity.app = AppRegistry.runApplication(root, {
      rootTag: mount,
      initialProps: props,
      callback: (node: unknown) => {
        if (!node || !first) return;
        first = false;
        requestAnimationFrame(() => requestAnimationFrame(() => drawnResolve()));
      },
    } as never) as unknown as {unmount(): void};
  } catch (error) {
    removeLayer(activity);
    throw error;
  }
  return activity;
}

function removeLayer(activity: Activity): void {
  const at = stack.indexOf(activity);
  if (at >= 0) stack.splice(at, 1);
  const registry = hostRegistry();
  registry.back = registry.back.filter(entry => entry.owner !== activity.id);
  activity.element.remove();
  relayer();
  notify({kind: 'closed', activity});
}

/** Finishes an activity: its root is unmounted and its layer removed. */
export function closeActivity(activity: Activity): void {
  if (!stack.includes(activity)) return;
  try {
    activity.app?.unmount();
  } finally {
    activity.app = null;
    removeLayer(activity);
  }
}

/** `goBackFinishActivity`: the calling root's activity, the top one, closes (never the main one beneath all). */
export function finishTopActivity(): void {
  const top = topActivity();
  if (top && stack.length > 1) closeActivity(top);
}

function openDialogIn(activity: Activity): boolean {
  for (const dialog of activity.element.querySelectorAll('[aria-modal="true"]')) {
    if ((dialog as HTMLElement).getClientRects().length > 0) return true;
  }
  return false;
}

/** The system back key of the top activity. Answers what took it. */
export function pressBack(): 'dialog' | 'handler' | 'closed' | 'none' {
  const top = topActivity();
  if (!top) return 'none';
  if (openDialogIn(top)) {
    // A dialog takes the key first, as a dialog window does on Android (its onRequestClose).
    document.dispatchEvent(new KeyboardEvent('keydown', {key: 'Escape', bubbles: true, cancelable: true}));
    return 'dialog';
  }
  const handlers = hostRegistry().back.filter(entry => entry.owner === top.id);
  for (let i = handlers.length - 1; i >= 0; i--) {
    const entry = handlers[i];
    if (!hostRegistry().back.includes(entry)) continue;
    if (entry.handler()) return 'handler';
  }
  if (stack.length > 1) {
    closeActivity(top);
    return 'closed';
  }
  return 'none';
}
