/**
 * The malformed server answers and host payloads of the robustness harness, free of Jest so that the browser pass
 * uses the same table.
 */
import type {ScriptedAnswer} from '../server';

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

/** The malformed answers; the late one waits `requestTimeoutMs` and 5 s more. */
export function makeVariants(requestTimeoutMs: number): Variant[] {
  return [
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
  {name: 'later than the request limit', answer: {delay: requestTimeoutMs + 5000}, late: true},
  ];
}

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

/**
 * The variants in which no readable answer arrives (the request fails: not JSON, an error page, nothing at all):
 * the screens' failure roads for a failed request apply to these.
 */
export const FAILED_VARIANTS = ['not JSON', 'HTML error page, HTTP 500', 'empty body', 'dropped connection', 'later than the request limit'];

export function isFailure(variant: {name: string}): boolean {
  return FAILED_VARIANTS.includes(variant.name);
}

/**
 * Payloads for an event that carries a JSON text under `field` (the players' and the downloader's reports): the
 * text not JSON, JSON null, a number, a list, and a record missing its fields.
 */
export function jsonFieldPayloads(field: string): {name: string; payload: unknown}[] {
  return [
    {name: `${field} not JSON`, payload: {[field]: '{not json'}},
    {name: `${field} JSON null`, payload: {[field]: 'null'}},
    {name: `${field} a number`, payload: {[field]: 42}},
    {name: `${field} a JSON list`, payload: {[field]: '[1,"x",null]'}},
    {name: `${field} a record missing its fields`, payload: {[field]: '{}'}},
  ];
}

/** Answers of a host call's callback (a JSON text as the host hands it) that every caller must survive. */
export const HOST_ANSWERS: {name: string; answer: unknown}[] = [
  {name: 'null', answer: null},
  {name: 'a number', answer: 42},
  {name: 'a text that is not JSON', answer: '{not json'},
  {name: 'JSON null', answer: 'null'},
  {name: 'a record missing its fields', answer: '{}'},
  {name: 'a list of nulls and numbers', answer: '[null,1,"x"]'},
  {name: 'rows missing their fields', answer: '[{},{"myClassCourseRPList":null},{"videoRPs":[null]}]'},
  {name: '5,000 rows', answer: JSON.stringify(Array.from({length: 5000}, (_, i) => ({videoSource: `s-${i}`})))},
];
