/**
 * `window.host`: how tests (and the host's own chrome) drive the browser host. The interface stays stable;
 * every function here does what the phone's host would do.
 */
import {hostLog, hostEmit, type LogEntry} from './log';
import {activities, pressBack, startActivity, topActivity} from './activities';
import {connection, setConnection} from './connection';
import {rawStore, readText, saveText} from './storage';
import {countWatch, players, pressButton, reportProgress, startWatching, watchIsAccepted} from './player';
import {downloadItems, downloadedFiles, setAutomaticDownloads, setDownload} from './downloader';
import {finishPayment, pendingPayment, pictureFiles, updateChecks} from './modules';
import {hostRegistry} from '../shims/registry';
import {systemToasts} from './chrome';

export interface HostApi {
  ready: Promise<void>;
  log: LogEntry[];
  emit(name: string, payload?: unknown): void;
  back(): string;
  activities(): {root: string; props: Record<string, unknown>}[];
  setConnection(next: {type: string; metered?: boolean}): {type: string; metered: boolean};
  connection(): {type: string; metered: boolean};
  storage: {get(key: string): string | null; set(key: string, text: string): void; raw(): Promise<Record<string, string>>};
  pay: {pending(): {payload: string; payType: number; extra?: string} | null; finish(success: boolean): boolean};
  player: PlayerApi;
  offlinePlayer: PlayerApi;
  downloader: {
    items(): Record<string, unknown>[];
    set(videoSource: string, next: {state?: number; percent?: number; total?: number}): Record<string, unknown>;
    auto(on: boolean): void;
    files(): string[];
  };
  /** Starts a root in a new activity; settles with its position once it has drawn its first frame. */
  start(root: string, props?: Record<string, unknown>): Promise<number>;
  /** Settles, once the list has come to rest at its top and its refresh has started, with whether a list took it. */
  pullToRefresh(): Promise<boolean>;
  /** The names of the picture files the host wrote. */
  pictures(): Promise<string[]>;
  updateChecks(): {manual: boolean; url: string}[];
  /** Every system toast shown so far, oldest first. */
  toasts(): string[];
}

export interface PlayerApi {
  /** The video starts: `onClickPlay` (online player); the offline player starts playing. */
  play(): Record<string, unknown> | null;
  /** A button of the player: "play", "pause" or "download". */
  press(button: string): void;
  /** A progress report for the current video, as the host sends it after counting. */
  progress(videoLearnRate: number, courseLearnRate?: number): Record<string, unknown>;
  /** Reports the watch time so far to the count address at once; answers the report passed on, or null. */
  count(): Promise<Record<string, unknown> | null>;
  /** What the player holds. */
  state(): Record<string, unknown>;
}

function isVisibleOnTop(scroller: HTMLElement): boolean {
  const rect = scroller.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) return false;
  const x = rect.left + rect.width / 2;
  const y = rect.top + Math.min(rect.height / 2, 40);
  const hit = document.elementFromPoint(x, y);
  return !!hit && scroller.contains(hit);
}

/** The kit's scroll view reports a scroll's end this long after its last scroll event. */
const SCROLL_END_MS = 100;

function nextFrame(): Promise<void> {
  return new Promise(resolve => requestAnimationFrame(() => resolve()));
}

/**
 * Brings a list to its top and waits until it has come to rest there: the scroll events delivered (the kit's
 * last report of the scroll comes a while after the last event) and a frame or two drawn. A finger pulls only a
 * list that is already at rest at its top; a refresh started in the same moment as the scroll would let the
 * list's late scroll report land on the refreshed rows.
 */
async function settleAtTop(scroller: HTMLElement): Promise<void> {
  if (scroller.scrollTop > 0) {
    let last = performance.now();
    const onScroll = () => (last = performance.now());
    scroller.addEventListener('scroll', onScroll);
    try {
      scroller.scrollTop = 0;
      await nextFrame();
      while (performance.now() - last < SCROLL_END_MS * 2) {
        await new Promise(resolve => setTimeout(resolve, SCROLL_END_MS));
      }
    } finally {
      scroller.removeEventListener('scroll', onScroll);
    }
  }
  await nextFrame();
  await nextFrame();
}

/**
 * A downward pull at the top of the top screen's list: the list comes to rest at its top, then its refresh runs.
 * Answers whether a list took it.
 */
export async function pullToRefresh(): Promise<boolean> {
  const top = topActivity();
  if (!top) return false;
  const candidates = [...hostRegistry().refresh.values()].filter(
    entry => entry.element && top.element.contains(entry.element) && entry.enabled,
  );
  const visible = candidates.filter(entry => {
    const scroller = entry.element!.parentElement;
    return scroller ? isVisibleOnTop(scroller) : false;
  });
  const chosen = visible.sort(
    (a, b) => a.element!.parentElement!.getBoundingClientRect().top - b.element!.parentElement!.getBoundingClientRect().top,
  )[0];
  if (!chosen || chosen.refreshing) return false;
  const scroller = chosen.element!.parentElement!;
  await settleAtTop(scroller);
  // The list may have gone, or started refreshing on its own, while it came to rest.
  if (!scroller.isConnected || !chosen.enabled || chosen.refreshing || !hostRegistry().refresh.has(chosen.id)) return false;
  chosen.onRefresh();
  return true;
}

function playerApi(kind: 'online' | 'offline'): PlayerApi {
  return {
    play() {
      if (kind === 'online') return startWatching();
      pressButton('offline', 'play');
      return null;
    },
    press(button: string) {
      pressButton(kind, button);
    },
    progress(videoLearnRate: number, courseLearnRate?: number) {
      return reportProgress(kind, videoLearnRate, courseLearnRate);
    },
    count() {
      return countWatch(kind);
    },
    state() {
      return {...players[kind], watchAccepted: watchIsAccepted()};
    },
  };
}

export function createHostApi(ready: Promise<void>): HostApi {
  return {
    ready,
    log: hostLog,
    emit(name: string, payload?: unknown) {
      hostEmit(name, payload);
    },
    back() {
      return pressBack();
    },
    activities() {
      return activities().map(a => ({root: a.root, props: {...a.props}}));
    },
    setConnection,
    connection,
    storage: {
      get: readText,
      set: saveText,
      raw: rawStore,
    },
    pay: {
      pending: pendingPayment,
      finish: finishPayment,
    },
    player: playerApi('online'),
    offlinePlayer: playerApi('offline'),
    downloader: {
      items: downloadItems,
      set: setDownload,
      auto: setAutomaticDownloads,
      files: downloadedFiles,
    },
    async start(root: string, props: Record<string, unknown> = {}) {
      const activity = startActivity(root, props);
      await activity.drawn;
      return activities().indexOf(activity);
    },
    pullToRefresh,
    pictures: pictureFiles,
    updateChecks,
    toasts: systemToasts,
  };
}
