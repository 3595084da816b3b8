/**
 * The browser-test harness: what a test file under web/tests (named *.browser.ts) gets to drive the browser host.
 *
 *   import type {BrowserTest} from './harness';
 *   export const tests: BrowserTest[] = [{name: 'shows the catalogue', async run({open, topActivity}) {
 *     await open();
 *     await topActivity().getByText('报班').waitFor();
 *   }}];
 *
 * Each test runs in a fresh browser context against a freshly reset stand-in server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type {Locator, Page} from 'playwright-core';
import type {CourseServer, ProjectId} from '../../server/core';
import {openSession} from '../../server/state';

export type LogEntry =
  | {type: 'call'; module: string; method: string; args: unknown[]; time: number}
  | {type: 'event'; name: string; payload: unknown; from: 'host' | 'app'; time: number};

export interface OpenOptions {
  /** Texts saved in the host's store before the app starts (key to text; other values are saved as JSON). */
  seed?: Record<string, unknown>;
  /** Edition constants replaced before `Url` is built. */
  edition?: Record<string, unknown>;
  /** false keeps the store of the last page of this test (a restart of the app). */
  fresh?: boolean;
  /** Further page parameters (api0, img1, news...: they replace the test server's bases). */
  params?: Record<string, string>;
}

export interface PlayerDriver {
  play(): Promise<Record<string, unknown> | null>;
  press(button: 'play' | 'pause' | 'download'): Promise<void>;
  progress(videoLearnRate: number, courseLearnRate?: number): Promise<Record<string, unknown>>;
  /** Reports the watch time to the count address at once; the report passed on to the screens, or null. */
  count(): Promise<Record<string, unknown> | null>;
  state(): Promise<Record<string, unknown>>;
}

export interface HostDriver {
  log(): Promise<LogEntry[]>;
  /** The argument lists of the calls of one module (and method), in order. */
  calls(module: string, method?: string): Promise<unknown[][]>;
  /** The events on the channel (of one name), in order. */
  events(name?: string, from?: 'host' | 'app'): Promise<{name: string; payload: unknown; from: string}[]>;
  activities(): Promise<{root: string; props: Record<string, unknown>}[]>;
  /** The hardware back key of the top activity; answers what took it: "dialog", "handler", "closed" or "none". */
  back(): Promise<string>;
  emit(name: string, payload?: unknown): Promise<void>;
  setConnection(type: 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown', metered?: boolean): Promise<void>;
  storage: {
    get(key: string): Promise<string | null>;
    set(key: string, text: string): Promise<void>;
    raw(): Promise<Record<string, string>>;
  };
  pay: {
    pending(): Promise<{payload: string; payType: number; extra?: string} | null>;
    finish(success: boolean): Promise<boolean>;
  };
  player: PlayerDriver;
  offlinePlayer: PlayerDriver;
  downloader: {
    items(): Promise<Record<string, unknown>[]>;
    set(videoSource: string, next: {state?: number; percent?: number; total?: number}): Promise<Record<string, unknown>>;
    /** Switches the automatic progress ticks off or on. */
    auto(on: boolean): Promise<void>;
    files(): Promise<string[]>;
  };
  /** Starts a root in a new activity; its position once it has drawn. */
  start(root: string, props?: Record<string, unknown>): Promise<number>;
  /** A downward pull at the top of the top screen's list; whether a list took it. */
  pullToRefresh(): Promise<boolean>;
  /** Every system toast shown so far (ToastUtil.showTip). */
  toasts(): Promise<string[]>;
}

export interface BrowserTestContext {
  page: Page;
  /** The stand-in course server of this run (reset before each test): script(), requests(), state. */
  server: CourseServer;
  /** Loads the host page pointed at the test server (with fresh=1 unless told) and waits for window.host.ready. */
  open(options?: OpenOptions): Promise<void>;
  host: HostDriver;
  /** The top activity's layer. */
  topActivity(): Locator;
  /** The layer of the activity at a position (0 is the bottom). */
  activity(position: number): Locator;
  /** Polls until `check` answers a truthy value (or stops throwing); fails after the step time. */
  waitFor<T>(check: () => T | Promise<T>, what: string, timeoutMs?: number): Promise<NonNullable<T>>;
  /** Saves a screenshot of the page into test-results/ and answers its path. */
  screenshot(name: string): Promise<string>;
  /** A console error that the test expects and that must not fail it. */
  allowConsoleError(pattern: RegExp): void;
  /** node:assert/strict, typed so that it can be taken out of the context (`const {assert} = ctx`). */
  assert: Assert;
}

type NodeAssert = typeof assert;
/** node:assert's functions without their `asserts` return types (TypeScript rejects those on destructured names). */
export type Assert = ((value: unknown, message?: string | Error) => void) & {
  [K in keyof NodeAssert]: NodeAssert[K] extends (...args: infer A) => unknown ? (...args: A) => void : NodeAssert[K];
};

export interface BrowserTest {
  name: string;
  run(ctx: BrowserTestContext): Promise<void>;
  /** Milliseconds for the whole test (60 s unless given). */
  timeoutMs?: number;
}

/** How long one step (a wait, a locator action) may take. */
export const STEP_MS = 10_000;
export const TEST_MS = 60_000;

export function toBase64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function hostUrl(origin: string, server: CourseServer, options: OpenOptions = {}): string {
  const params = new URLSearchParams({...server.bases(), ...(options.params ?? {})});
  if (options.fresh !== false) params.set('fresh', '1');
  if (options.seed) {
    const seed: Record<string, string> = {};
    for (const [k, v] of Object.entries(options.seed)) seed[k] = typeof v === 'string' ? v : JSON.stringify(v);
    params.set('seed', toBase64Url(JSON.stringify(seed)));
  }
  if (options.edition) params.set('edition', toBase64Url(JSON.stringify(options.edition)));
  return `${origin}/index.html?${params.toString()}`;
}

function playerDriver(page: Page, which: 'player' | 'offlinePlayer'): PlayerDriver {
  return {
    play: () => page.evaluate(w => window.host[w].play(), which),
    press: button => page.evaluate(([w, b]) => window.host[w].press(b), [which, button] as const),
    progress: (v, c) => page.evaluate(([w, vv, cc]) => window.host[w].progress(vv, cc), [which, v, c] as const),
    count: () => page.evaluate(w => window.host[w].count(), which),
    state: () => page.evaluate(w => window.host[w].state(), which),
  };
}

export function hostDriver(page: Page): HostDriver {
  const log = () => page.evaluate(() => window.host.log.slice()) as Promise<LogEntry[]>;
  return {
    log,
    async calls(module, method) {
      return (await log())
        .filter(e => e.type === 'call' && e.module === module && (method === undefined || e.method === method))
        .map(e => (e as {args: unknown[]}).args);
    },
    async events(name, from) {
      return (await log())
        .filter(e => e.type === 'event' && (name === undefined || e.name === name) && (from === undefined || e.from === from))
        .map(e => {
          const ev = e as {name: string; payload: unknown; from: string};
          return {name: ev.name, payload: ev.payload, from: ev.from};
        });
    },
    activities: () => page.evaluate(() => window.host.activities()),
    back: () => page.evaluate(() => window.host.back()),
    emit: (name, payload) => page.evaluate(([n, p]) => window.host.emit(n, p), [name, payload] as const),
    setConnection: async (type, metered) => {
      await page.evaluate(([t, m]) => window.host.setConnection(m === undefined ? {type: t} : {type: t, metered: m}), [type, metered] as const);
    },
    storage: {
      get: key => page.evaluate(k => window.host.storage.get(k), key),
      set: (key, text) => page.evaluate(([k, t]) => window.host.storage.set(k, t), [key, text] as const),
      raw: () => page.evaluate(() => window.host.storage.raw()),
    },
    pay: {
      pending: () => page.evaluate(() => window.host.pay.pending()),
      finish: success => page.evaluate(s => window.host.pay.finish(s), success),
    },
    player: playerDriver(page, 'player'),
    offlinePlayer: playerDriver(page, 'offlinePlayer'),
    downloader: {
      items: () => page.evaluate(() => window.host.downloader.items()),
      set: (videoSource, next) => page.evaluate(([v, n]) => window.host.downloader.set(v, n), [videoSource, next] as const),
      auto: on => page.evaluate(o => window.host.downloader.auto(o), on),
      files: () => page.evaluate(() => window.host.downloader.files()),
    },
    start: (root, props) => page.evaluate(([r, p]) => window.host.start(r, p ?? {}), [root, props] as const),
    pullToRefresh: () => page.evaluate(() => window.host.pullToRefresh()),
    toasts: () => page.evaluate(() => window.host.toasts()),
  };
}

export async function poll<T>(check: () => T | Promise<T>, what: string, timeoutMs = STEP_MS): Promise<NonNullable<T>> {
  const until = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value) return value as NonNullable<T>;
      last = value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > until) {
      const detail = last instanceof Error ? last.message : JSON.stringify(last);
      throw new Error(`timed out after ${timeoutMs} ms waiting for ${what} (last: ${detail})`);
    }
    await new Promise(r => setTimeout(r, 50));
  }
}

export function resultsDir(root: string): string {
  const dir = path.join(root, 'test-results');
  fs.mkdirSync(dir, {recursive: true});
  return dir;
}

/** The demo learner's card number (both projects). */
export const DEMO_ACCOUNT = '110101199001011234';

/**
 * Opens sessions on the stand-in server for an account's records of both projects, and answers what the app
 * would have stored after logging in to `project`: `user_json`, `user_data_json` and `url_type`, as a seed.
 */
export function signedInSeed(server: CourseServer, project: ProjectId = '0', account = DEMO_ACCOUNT): Record<string, string> {
  const records = server.state.account.accounts
    .filter(a => a.account === account)
    .map(a => {
      const {password: _password, account: _account, project: p, ...rest} = a;
      return {...rest, projectType: Number(p), token: openSession(server.state, a.accountId, p)};
    });
  const mine = records.find(r => String(r.projectType) === project);
  if (!mine) throw new Error(`no demo account ${account} in project ${project}`);
  return {
    user_json: JSON.stringify(mine),
    user_data_json: JSON.stringify(records),
    url_type: JSON.stringify(project),
  };
}
