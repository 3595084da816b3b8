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
import type {CourseServer, ScriptedAnswer} from '../server';
import {host} from './host';
import {REQUEST_TIMEOUT_MS} from '../app/frame/HttpUtil';
import {advance, until} from './time';

/** Where the cases of every test file are written, one JSON line each. */
export const MATRIX_DIR = process.env.ROBUSTNESS_MATRIX_DIR || path.join(os.tmpdir(), 'robustness-matrix');

type Json = unknown;

function isPlainRecord(value: Json): value is Record<string, Json> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Applies `change` to `attribute` of an envelope (where the payloads sit), leaving respCode and respDesc. */
function inAttribute(change: (attribute: Record<string, Json>) => Record<string, Json>) {
  return (answer: Json): Json => {
    if (!isPlainRecord(answer) || !isPlainRecord(answer.attribute)) return answer;
    return {...answer, attribute: change(answer.attribute)};
  };
}

/** Maps every value below `value`, depth first; `leaf` sees texts, numbers, flags and nulls. */
function mapLeaves(value: Json, leaf: (v: Json) => Json): Json {
  if (Array.isArray(value)) return value.map(v => mapLeaves(v, leaf));
  if (isPlainRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf)]));
  return leaf(value);
}

function mapLists(value: Json, list: (items: Json[]) => Json[]): Json {
  if (Array.isArray(value)) return list(value.map(v => mapLists(v, list)));
  if (isPlainRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLists(v, list)]));
  return value;
}

/** Like `mapLists`, but only the outermost lists (the rows of a page), not the lists inside their rows. */
function mapOuterLists(value: Json, list: (items: Json[]) => Json[]): Json {
  if (Array.isArray(value)) return list(value);
  if (isPlainRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapOuterLists(v, list)]));
  return value;
}

/** Rows whose nested records and lists are gone: each row keeps only its plain fields. */
function dropNested(value: Json, depth = 0): Json {
  if (Array.isArray(value)) return value.map(v => dropNested(v, depth + 1));
  if (isPlainRecord(value)) {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value)) {
      const nested = v !== null && typeof v === 'object';
      if (nested && depth >= 1) continue;
      out[k] = dropNested(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** The first text found below `value` made 200,000 characters long. */
function oneLongText(value: Json): Json {
  let done = false;
  return mapLeaves(value, v => {
    if (done || typeof v !== 'string') return v;
    done = true;
    return '长'.repeat(200000);
  });
}

function swapType(v: Json): Json {
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return String(v);
  if (typeof v === 'string') {
    const n = Number(v);
    return v.trim() !== '' && Number.isFinite(n) ? n : 7;
  }
  return v;
}

export interface Variant {
  name: string;
  answer: ScriptedAnswer;
  /** The case runs the fake clock past the request limit. */
  late?: boolean;
}

export const VARIANTS: Variant[] = [
  {name: 'not JSON', answer: {raw: 'respCode=200&data=1'}},
  {name: 'HTML error page, HTTP 500', answer: {status: 500, raw: '<html><body><h1>500 Internal Server Error</h1></body></html>'}},
  {name: 'empty body', answer: {raw: ''}},
  {name: '{}', answer: {raw: '{}'}},
  {name: '"200" without attribute', answer: {body: {respCode: '200', respDesc: '成功'}}},
  {name: 'data null', answer: {code: '200', attribute: {data: null}}},
  {name: 'data a text', answer: {code: '200', attribute: {data: 'abc'}}},
  {name: 'data a number', answer: {code: '200', attribute: {data: 42}}},
  {name: 'data a list', answer: {code: '200', attribute: {data: [1, 'x', null]}}},
  {name: 'data a record', answer: {code: '200', attribute: {data: {unexpected: true}}}},
  {name: 'null rows', answer: {transform: inAttribute(a => mapLists(a, items => items.map(() => null)) as Record<string, Json>)}},
  {name: 'every field null', answer: {transform: inAttribute(a => mapLeaves(a, () => null) as Record<string, Json>)}},
  {name: 'fields of the wrong type', answer: {transform: inAttribute(a => mapLeaves(a, swapType) as Record<string, Json>)}},
  {name: 'nested records missing', answer: {transform: inAttribute(a => dropNested(a) as Record<string, Json>)}},
  {name: 'a 200,000-character text', answer: {transform: inAttribute(a => oneLongText(a) as Record<string, Json>)}},
  {
    name: '5,000 rows',
    answer: {
      transform: inAttribute(
        a => mapOuterLists(a, items => Array.from({length: 5000}, (_, i) => items[i % Math.max(1, items.length)] ?? {})) as Record<string, Json>,
      ),
    },
  },
  {name: 'dropped connection', answer: {drop: true}},
  {name: 'later than the request limit', answer: {delay: REQUEST_TIMEOUT_MS + 5000}, late: true},
];

/** Host events with the malformed payloads every listener must survive. */
export const EVENT_PAYLOADS: {name: string; payload: unknown}[] = [
  {name: 'null', payload: null},
  {name: 'a number', payload: 42},
  {name: 'a text that is not JSON', payload: '{not json'},
  {name: 'a record missing its fields', payload: {}},
];

/** The paths whose requests make an order, a payment or a hand-in: none may follow a malformed answer. */
export const ACTION_PATHS = [
  '/cms/pay/ali-pay',
  '/cms/wechat/h5-pay',
  '/cms/pay/is-free-order',
  '/pay/ali-pay-task',
  '/cms/task-enroll/task/free',
  '/cms/task-enroll/add-class',
  '/cms/paper/submit-paper',
  '/cms/order/cancel-my-order',
  '/account/save-personal-info',
  '/register',
];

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
  kind: 'path' | 'event';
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
    .map(c => c.map(a => (a instanceof Error ? a.stack ?? a.message : String(a))).join(' '))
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
  try {
    c.check?.(variant, server);
  } catch (error) {
    broken.push('failure road: ' + String((error as Error).message ?? error).split('\n')[0].slice(0, 200));
  }
  return broken;
}

/** The tokens the store holds now (to look for in the console). */
function storedTokens(): string[] {
  const out: string[] = [];
  for (const key of host.storage.keys()) {
    const text = host.storage.get(key) ?? '';
    for (const m of text.matchAll(/"token":"([^"]+)"/g)) out.push(m[1]);
  }
  return out;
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
      (console.error as jest.Mock).mockClear?.();
      (console.log as jest.Mock).mockClear?.();
      await c.prepare?.(s);
      const before = storedSnapshot();
      const tokens = storedTokens();
      s.script(c.path, {...variant.answer, times: 1});
      let broken: string[] = [];
      try {
        c.open(s);
        await c.trigger?.(s);
        await until(() => expect(s.requests(c.path).length).toBeGreaterThan(0));
        if (variant.late) {
          await advance(REQUEST_TIMEOUT_MS + 6000);
        }
        // let the answer and whatever it leads to land
        for (let i = 0; i < 5; i++) await advance(100);
        broken = await soundOutcome(c, variant, s, before, tokens);
      } catch (error) {
        broken.push('threw: ' + String((error as Error)?.message ?? error).split('\n')[0].slice(0, 300));
      }
      record({
        kind: 'path',
        target: c.path,
        screen: c.screenName,
        variant: variant.name,
        result: broken.length ? 'broken' : 'ok',
        detail: broken.join('; ') || undefined,
      });
      cleanup();
      expect(broken).toEqual([]);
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
}

/** One test per malformed payload for a host event a screen listens to. */
export function describeEvent(server: () => CourseServer, c: EventCase, payloads = EVENT_PAYLOADS): void {
  describe(`event ${c.event} (${c.screenName})`, () => {
    test.each(payloads.map(p => [p.name, p] as const))('%s', async (_name, p) => {
      const s = server();
      (console.error as jest.Mock).mockClear?.();
      await c.prepare?.(s);
      const before = storedSnapshot();
      const broken: string[] = [];
      try {
        c.open(s);
        if (c.ready) await until(() => c.ready!(s));
        for (let i = 0; i < 3; i++) await advance(100);
        host.emit(c.event as never, p.payload as never);
        for (let i = 0; i < 5; i++) await advance(100);
        const errors = loggedErrors();
        if (errors.length) broken.push('error logged: ' + errors[0].slice(0, 300));
        try {
          c.drawn();
        } catch {
          broken.push('screen no longer drawn');
        }
        if (host.callsOf('BlankActivity', 'startPay').length) broken.push('a payment was handed to the host');
        for (const [key, value] of Object.entries(storedSnapshot())) {
          if (key in before && before[key] !== value) broken.push(`stored "${key}" was overwritten`);
        }
        host.back();
      } catch (error) {
        broken.push('threw: ' + String((error as Error)?.message ?? error).split('\n')[0].slice(0, 300));
      }
      record({
        kind: 'event',
        target: c.event,
        screen: c.screenName,
        variant: p.name,
        result: broken.length ? 'broken' : 'ok',
        detail: broken.join('; ') || undefined,
      });
      cleanup();
      expect(broken).toEqual([]);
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
