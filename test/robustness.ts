/**
 * The robustness harness: every server path a screen calls is answered, one case at a time, with each malformed
 * variant below, and the screen must meet it soundly: no uncaught error, the screen still drawn, the back key
 * still answered, no stored key overwritten with junk, no payment, hand-in or order started because of it, no
 * secret in the console. Each feature's table lists its paths, how the screen that calls a path is opened through
 * its real road, and what shows that it is still drawn; `describePath` turns a row into one test per variant.
 *
 * Every case is written to the matrix file of its test file; `npm test` prints the matrix after Jest.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {cleanup, screen} from '@testing-library/react-native';
import type {CourseServer} from '../server';
import {ACTION_PATHS, EVENT_PAYLOADS, HOST_ANSWERS, makeVariants, type Variant} from './variants';
import {host} from './host';
import type {HostModuleName} from '../app/frame/host';
import {REQUEST_TIMEOUT_MS} from '../app/frame/HttpUtil';
import {advance, pause, until} from './time';

/** Where the cases of every test file are written, one JSON line each. */
export const MATRIX_DIR = process.env.ROBUSTNESS_MATRIX_DIR || path.join(os.tmpdir(), 'robustness-matrix');

export {ACTION_PATHS, EVENT_PAYLOADS, FAILED_VARIANTS, HOST_ANSWERS, isFailure, jsonFieldPayloads} from './variants';
export type {Variant} from './variants';

export const VARIANTS: Variant[] = makeVariants(REQUEST_TIMEOUT_MS);

export interface PathCase {
  /** The API path as the server knows it, e.g. "/class/get-class-year". */
  path: string;
  /** Which screen is opened for it (shown in the matrix). */
  screenName: string;
  /** Signs in, seeds the store and the server; runs before the variant is scripted. */
  prepare?: (server: CourseServer) => void | Promise<void>;
  /** Renders the screen through its real road. */
  open: (server: CourseServer) => unknown;
  /** Taps or events after the screen opened that make it call `path` (the path is awaited after them). */
  trigger?: (server: CourseServer) => void | Promise<void>;
  /** Shows that the screen is still drawn: throws when it is not. */
  drawn: () => void;
  /**
   * Paths of `ACTION_PATHS` that this screen may call because of a well-formed step before the variant, and
   * "startPay" where a well-formed payment was handed to the host before it.
   */
  allowedActions?: string[];
  /** Store keys this case may change (a login screen's records are never written on a malformed answer). */
  mayWrite?: string[];
  /** A further check of the failure road this screen's rules give for the variant. */
  check?: (variant: Variant, server: CourseServer) => void;
  /** The variants this path cannot meet through its road (with the reason, in the matrix). */
  skip?: Record<string, string>;
}

interface MatrixLine {
  /** A server path, a host event, or the answer of a host call's callback. */
  kind: 'path' | 'event' | 'host';
  target: string;
  screen: string;
  variant: string;
  result: 'ok' | 'broken' | 'skipped';
  detail?: string;
}

function matrixFile(): string {
  const testPath = expect.getState().testPath ?? 'unknown';
  fs.mkdirSync(MATRIX_DIR, {recursive: true});
  return path.join(MATRIX_DIR, path.basename(testPath).replace(/\W+/g, '_') + '.jsonl');
}

function record(line: MatrixLine): void {
  fs.appendFileSync(matrixFile(), JSON.stringify(line) + '\n');
}

/**
 * Lets an answer and whatever it leads to land: the fake clock moves on (toasts, delays) while real time passes
 * for the server's answer, a dropped connection's error and the stored reads that follow.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await advance(100);
    if (i === 0) await pause(10);
  }
}

/** Texts of every console line so far (debug lines are kept out of the output by the test setup). */
function consoleText(): string {
  const calls = [
    ...((console.log as jest.Mock).mock?.calls ?? []),
    ...((console.warn as jest.Mock).mock?.calls ?? []),
    ...((console.error as jest.Mock).mock?.calls ?? []),
  ];
  return calls.map(c => c.map(String).join(' ')).join('\n');
}

/** React's notices of a render error, and errors logged by the app's own code. */
function loggedErrors(): string[] {
  const calls = (console.error as jest.Mock).mock?.calls ?? [];
  return calls
    .map(c => c.map((a: unknown) => (a instanceof Error ? a.stack ?? a.message : String(a))).join(' '))
    .filter(text => !/not wrapped in act|inside a test was not wrapped/.test(text));
}

function storedSnapshot(): Record<string, string | null> {
  return Object.fromEntries(host.storage.keys().map(k => [k, host.storage.get(k)]));
}

const SECRETS = ['123456', 'password'];

/** Checks one case after the variant was answered. Returns the broken rules (empty when sound). */
async function soundOutcome(c: PathCase, variant: Variant, server: CourseServer, before: Record<string, string | null>, tokens: string[]) {
  const broken: string[] = [];
  const errors = loggedErrors();
  if (errors.length) broken.push('error logged: ' + errors[0].slice(0, 300));
  try {
    c.drawn();
  } catch (error) {
    broken.push('screen no longer drawn');
  }
  try {
    c.check?.(variant, server);
  } catch (error) {
    broken.push('failure road: ' + String((error as Error).message ?? error).split('\n')[0].slice(0, 200));
  }
  try {
    host.back();
  } catch (error) {
    broken.push('back key threw: ' + String(error).slice(0, 200));
  }
  const after = storedSnapshot();
  for (const [key, value] of Object.entries(after)) {
    if (value === null || value === '') continue;
    try {
      JSON.parse(value);
    } catch {
      broken.push(`stored "${key}" is no longer readable`);
    }
    if (key in before && before[key] !== value && !(c.mayWrite ?? []).includes(key)) {
      broken.push(`stored "${key}" was overwritten`);
    }
  }
  const pays = host.callsOf('BlankActivity', 'startPay').length;
  if (pays > ((c.allowedActions ?? []).includes('startPay') ? 1 : 0)) broken.push('a payment was handed to the host');
  for (const p of ACTION_PATHS) {
    if (p === c.path || (c.allowedActions ?? []).includes(p)) continue;
    if (server.requests(p).length) broken.push(`an action was sent: ${p}`);
  }
  const text = consoleText();
  for (const secret of [...SECRETS, ...tokens]) {
    if (secret && text.includes(secret)) broken.push('a secret reached the console');
  }
  return broken;
}

/** The tokens the store holds now (to look for in the console). */
function storedTokens(): string[] {
  const out: string[] = [];
  for (const key of host.storage.keys()) {
    const text = host.storage.get(key) ?? '';
    for (const m of text.matchAll(/"token":"([^"]{6,})"/g)) out.push(m[1]);
  }
  return out;
}

/** What was stored when a case began: nothing a malformed answer brings may overwrite it or let it out. */
interface CaseStart {
  before: Record<string, string | null>;
  tokens: string[];
}

const faultOf = (error: unknown, max = 300): string => String((error as Error)?.message ?? error).split('\n')[0].slice(0, max);

/**
 * One case of a table: a clean console, the case's preparation, then `body`, which adds the faults it finds to
 * `broken` (a throw is one too). The case's line goes to the matrix (skipped where `unchanged` says the variant
 * left the answer well-formed and nothing broke); the test fails on any fault.
 */
async function runCase(
  line: Omit<MatrixLine, 'result' | 'detail'>,
  prepare: () => void | Promise<void>,
  body: (start: CaseStart, broken: string[]) => Promise<void>,
  unchanged: () => boolean = () => false,
): Promise<void> {
  (console.error as jest.Mock).mockClear?.();
  (console.log as jest.Mock).mockClear?.();
  await prepare();
  const start = {before: storedSnapshot(), tokens: storedTokens()};
  const broken: string[] = [];
  try {
    await body(start, broken);
  } catch (error) {
    broken.push('threw: ' + faultOf(error));
  }
  const skipped = unchanged() && !broken.length;
  record({
    ...line,
    result: skipped ? 'skipped' : broken.length ? 'broken' : 'ok',
    detail: skipped ? 'the variant leaves this answer as it is' : broken.join('; ') || undefined,
  });
  cleanup();
  expect(broken).toEqual([]);
}

/**
 * One test per variant for a path. The test file must use the fake clock (`useFakeClock`) and the course server.
 */
export function describePath(server: () => CourseServer, c: PathCase, variants: Variant[] = VARIANTS): void {
  describe(`${c.path} (${c.screenName})`, () => {
    test.each(variants.map(v => [v.name, v] as const))('%s', async (_name, variant) => {
      const s = server();
      if (c.skip?.[variant.name]) {
        record({kind: 'path', target: c.path, screen: c.screenName, variant: variant.name, result: 'skipped', detail: c.skip[variant.name]});
        return;
      }
      // A change of the real answer that changes nothing (no list to null, no text to lengthen) leaves a
      // well-formed answer: the screen may act on it as on any other, so the case is no malformed case.
      let unchanged = false;
      const {transform} = variant.answer;
      const answer = transform
        ? {
            ...variant.answer,
            transform: (real: unknown) => {
              const out = transform(real);
              unchanged = JSON.stringify(out) === JSON.stringify(real);
              return out;
            },
          }
        : variant.answer;
      await runCase(
        {kind: 'path', target: c.path, screen: c.screenName, variant: variant.name},
        () => c.prepare?.(s),
        async ({before, tokens}, broken) => {
          s.script(c.path, {...answer, times: 1});
          c.open(s);
          await c.trigger?.(s);
          await until(() => expect(s.requests(c.path).length).toBeGreaterThan(0));
          if (variant.late) {
            await advance(REQUEST_TIMEOUT_MS + 6000);
          }
          // let the answer and whatever it leads to land
          await settle();
          if (!unchanged) broken.push(...(await soundOutcome(c, variant, s, before, tokens)));
        },
        () => unchanged,
      );
    });
  });
}

export interface EventCase {
  event: string;
  screenName: string;
  prepare?: (server: CourseServer) => void | Promise<void>;
  open: (server: CourseServer) => unknown;
  drawn: () => void;
  /** Waits until the screen listens (its first requests answered). */
  ready?: (server: CourseServer) => void;
  /** Paths of `ACTION_PATHS` (and "startPay") the screen may call before the event. */
  allowedActions?: string[];
  /** A further check of what the screen may do on the payload (its rules for a report it cannot read). */
  checkEvent?: (payload: {name: string; payload: unknown}, server: CourseServer) => void;
}

/** The checks after a host event or a host answer: the same sound outcome as after a server answer. */
function soundAfterHost(server: CourseServer, before: Record<string, string | null>, tokens: string[], allowed: string[], drawn: () => void): string[] {
  const broken: string[] = [];
  const errors = loggedErrors();
  if (errors.length) broken.push('error logged: ' + errors[0].slice(0, 300));
  try {
    drawn();
  } catch {
    broken.push('screen no longer drawn');
  }
  if (host.callsOf('BlankActivity', 'startPay').length > (allowed.includes('startPay') ? 1 : 0)) {
    broken.push('a payment was handed to the host');
  }
  for (const p of ACTION_PATHS) {
    if (allowed.includes(p)) continue;
    if (server.requests(p).length) broken.push(`an action was sent: ${p}`);
  }
  for (const [key, value] of Object.entries(storedSnapshot())) {
    if (key in before && before[key] !== value) broken.push(`stored "${key}" was overwritten`);
  }
  const text = consoleText();
  for (const secret of [...SECRETS, ...tokens]) {
    if (secret && text.includes(secret)) broken.push('a secret reached the console');
  }
  return broken;
}

/** One test per malformed payload for a host event a screen listens to. */
export function describeEvent(server: () => CourseServer, c: EventCase, payloads = EVENT_PAYLOADS): void {
  describe(`event ${c.event} (${c.screenName})`, () => {
    test.each(payloads.map(p => [p.name, p] as const))('%s', async (_name, p) => {
      const s = server();
      await runCase(
        {kind: 'event', target: c.event, screen: c.screenName, variant: p.name},
        () => c.prepare?.(s),
        async ({before, tokens}, broken) => {
          c.open(s);
          if (c.ready) await until(() => c.ready!(s));
          for (let i = 0; i < 3; i++) await advance(100);
          host.emit(c.event as never, p.payload as never);
          await settle();
          broken.push(...soundAfterHost(s, before, tokens, c.allowedActions ?? [], c.drawn));
          try {
            c.checkEvent?.(p, s);
          } catch (error) {
            broken.push('failure road: ' + faultOf(error, 200));
          }
          host.back();
        },
      );
    });
  });
}

export interface HostAnswerCase {
  /** The host module and method whose callback is answered, e.g. VideoActivity.getDownloadVideoList. */
  module: HostModuleName;
  method: string;
  screenName: string;
  prepare?: (server: CourseServer) => void | Promise<void>;
  /** Renders the screen; the host call is answered with the malformed text as soon as it is made. */
  open: (server: CourseServer) => unknown;
  /** Taps after the screen opened that make it call the host method. */
  trigger?: () => void | Promise<void>;
  drawn: () => void;
}

/** One test per malformed callback answer of a host call (the downloader's lists and records, say). */
export function describeHostAnswer(server: () => CourseServer, c: HostAnswerCase, answers = HOST_ANSWERS): void {
  const target = `${c.module}.${c.method}`;
  describe(`host answer ${target} (${c.screenName})`, () => {
    test.each(answers.map(a => [a.name, a] as const))('%s', async (_name, a) => {
      const s = server();
      await runCase(
        {kind: 'host', target, screen: c.screenName, variant: a.name},
        () => c.prepare?.(s),
        async ({before, tokens}, broken) => {
          host.respond(c.module, c.method, () => a.answer);
          c.open(s);
          await c.trigger?.();
          await until(() => expect(host.callsOf(c.module, c.method).length).toBeGreaterThan(0));
          await settle();
          broken.push(...soundAfterHost(s, before, tokens, [], c.drawn));
          host.back();
        },
      );
    });
  });
}

/** Shows that a text is on the screen (for `drawn`). */
export function shows(text: string | RegExp): () => void {
  return () => {
    if (!screen.queryAllByText(text).length) throw new Error(`"${String(text)}" is not shown`);
  };
}

/** Shows that an element with the test id is on the screen (for `drawn`). */
export function showsId(testID: string): () => void {
  return () => {
    if (!screen.queryAllByTestId(testID).length) throw new Error(`"${testID}" is not shown`);
  };
}

/**
 * For screens whose rules keep them empty until a first accepted answer (they show nothing but their toast): the
 * screen shows `text`, or it is still mounted and empty as its rules give.
 */
export function showsOrStaysEmpty(text: string | RegExp): () => void {
  return () => {
    if (screen.queryAllByText(text).length) return;
    if (screen.toJSON() === null) throw new Error('the screen is gone');
  };
}

/** Every text the screen draws now. */
export function drawnTexts(): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (typeof node === 'object' && 'children' in (node as object)) walk((node as {children: unknown}).children);
  };
  walk(screen.toJSON());
  return out;
}

/** No junk drawn from a malformed answer: no "undefined", "NaN" or "[object Object]", no rate above 100 %. */
export function noJunkText(): void {
  for (const text of drawnTexts()) {
    if (/undefined|NaN|\[object Object\]/.test(text)) throw new Error(`junk drawn: "${text.slice(0, 60)}"`);
    const rate = text.match(/^(?:已学习)?(-?\d+(?:\.\d+)?)%$/);
    if (rate && (Number(rate[1]) > 100 || Number(rate[1]) < 0)) throw new Error(`a rate out of 0-100 drawn: "${text}"`);
  }
}
