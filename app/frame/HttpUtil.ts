/**
 * The only code that calls fetch. Adds the stored login token, sends the request, parses the JSON answer and
 * hands it to the caller, or opens the host's login when the server no longer accepts the login ("402", "403").
 * A request that fails, times out (20 s), answers something that is not a JSON object, or whose success callback
 * throws, takes the failure road with a `RequestError` that says which. A request refused as signed out calls
 * neither callback; its owner hears of it through `signedOut` (see `RequestOwner`), so that whatever it shows as
 * under way can end. Debug lines, in development builds only, show the URL without its query; nothing logs a
 * token, a password or a request body. Redirects are followed only within the request's own origin, and no
 * answer is kept in the client's cache.
 */
import {ActivityStarter} from './host';
import SystemUtils from './SystemUtils';

export interface ApiResponse<A = any> {
  respCode?: string | number;
  respDesc?: string;
  attribute?: A;
  [field: string]: unknown;
}

export type ParamValue = string | number | boolean | null | undefined;
/** Request parameters, sent in the order the caller filled them; an undefined value is left out. */
export type Params = Record<string, ParamValue>;

/**
 * Whatever asks; handed back as the first argument of the success callback. A caller whose `alive` is false
 * (a screen that has closed, see `useRequestOwner`) receives nothing; a caller with `signedOut` is told when its
 * request was handed to the login.
 */
export type Caller = unknown;

/** How a request failed: no answer in time, no answer at all, an answer that is no JSON object, or the caller's own success callback threw. */
export type FailureKind = 'timeout' | 'network' | 'malformed' | 'callback';

/** What the failure callback receives. */
export class RequestError extends Error {
  readonly kind: FailureKind;
  readonly cause?: unknown;
  constructor(kind: FailureKind, message: string, cause?: unknown) {
    super(message);
    this.name = 'RequestError';
    this.kind = kind;
    this.cause = cause;
  }
}

/** The kind of a failure handed to a failure callback ("network" for anything that is no `RequestError`). */
export function failureKind(error: unknown): FailureKind {
  return error instanceof RequestError ? error.kind : 'network';
}

export type Success<C = Caller> = (caller: C, response: ApiResponse) => void;
export type Failure = (error: unknown) => void;

export const REQUEST_TIMEOUT_MS = 20000;

/** Percent-encodes one name or value as the application/x-www-form-urlencoded format prescribes. */
export function formEncode(text: string): string {
  let out = '';
  for (const ch of text) {
    if (/[A-Za-z0-9*\-._]/.test(ch)) out += ch;
    else if (ch === ' ') out += '+';
    else {
      for (const byte of new TextEncoder().encode(ch)) {
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
      }
    }
  }
  return out;
}

/** The pairs of the parameters, in their order, joined by "&". */
export function encodeParams(params?: Params | null): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    pairs.push(formEncode(name) + '=' + formEncode(value === null ? '' : String(value)));
  }
  return pairs.join('&');
}

/** The URL without its query, for debug lines. */
export function urlForLog(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** Success as every caller tests it: `respCode` "200" as text or number. */
export function isOk(response: ApiResponse | null | undefined): boolean {
  return response != null && String(response.respCode) === '200';
}

/** `attribute.data` of an answer, or undefined when any part is missing. */
export function dataOf<T = any>(response: ApiResponse | null | undefined): T | undefined {
  const attribute = response?.attribute;
  return attribute && typeof attribute === 'object' ? (attribute as {data?: T}).data : undefined;
}

/** The rows of a paged answer (`attribute.data.list`), or an empty list when they are missing or not a list. */
export function listOf<T = any>(response: ApiResponse | null | undefined): T[] {
  const data = dataOf<{list?: unknown}>(response);
  const list = data && typeof data === 'object' ? data.list : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
}

function isAlive(caller: Caller): boolean {
  return !(caller && typeof caller === 'object' && (caller as {alive?: boolean}).alive === false);
}

function tellSignedOut(caller: Caller): void {
  if (!caller || typeof caller !== 'object' || !isAlive(caller)) return;
  const signedOut = (caller as {signedOut?: unknown}).signedOut;
  if (typeof signedOut === 'function') signedOut.call(caller);
}

/** A success callback for callers that need only the answer. */
export function answered(answer: (response: ApiResponse) => void): Success<any> {
  return (_caller, response) => answer(response);
}

/** Debug lines (addresses without their query) are written in development builds only. */
function logFailure(method: 'GET' | 'POST', url: string, error: unknown): void {
  if (!__DEV__) return;
  const text = error instanceof Error ? error.message : String(error);
  if (method === 'GET') {
    console.log('get网络连接错误error:' + text);
    console.log('错误url:' + urlForLog(url));
  } else {
    console.log('posterror:' + text);
    console.log('url:' + urlForLog(url));
  }
}

/** The scheme, host and port of an address, or null when it is none. */
function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

const MAX_REDIRECTS = 5;

/**
 * Sends the request and follows redirects only within the address's own origin (same scheme, host and port),
 * so that the token and the body never reach another server and https never falls back to http. A redirect
 * elsewhere, one the client does not show (the browser's opaque redirect), or an answer that comes from another
 * origin than asked (a client that followed a redirect by itself, as Android's does) is a failed request.
 */
async function fetchOnOrigin(target: string, init: RequestInit): Promise<Response> {
  const origin = originOf(target);
  let address = target;
  let request = init;
  for (let hop = 0; ; hop++) {
    const response = await fetch(address, request);
    if (response.type === 'opaqueredirect') throw new RequestError('network', 'redirect not followed');
    const answeredFrom = response.url ? originOf(response.url) : origin;
    if (answeredFrom !== origin) throw new RequestError('network', 'answer came from another server');
    const location = response.status >= 300 && response.status < 400 ? response.headers.get('Location') : null;
    if (location === null) return response;
    let next: string;
    try {
      next = new URL(location, address).href;
    } catch {
      throw new RequestError('network', 'redirect not followed');
    }
    if (originOf(next) !== origin) throw new RequestError('network', 'redirect to another server not followed');
    if (hop >= MAX_REDIRECTS) throw new RequestError('network', 'too many redirects');
    // As browsers do: 303, and 301 or 302 after a POST, go on as a GET without the body; 307 and 308 keep both.
    if (response.status === 303 || ((response.status === 301 || response.status === 302) && request.method === 'POST')) {
      const {body: _body, ...rest} = request;
      const headers = {...(rest.headers as Record<string, string>)};
      delete headers['Content-Type'];
      request = {...rest, method: 'GET', headers};
    }
    address = next;
  }
}

async function send(
  method: 'GET' | 'POST',
  caller: Caller,
  url: string,
  params: Params | null | undefined,
  success: Success<any>,
  failure: Failure | undefined,
  token: string,
): Promise<void> {
  const query = encodeParams(params);
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), REQUEST_TIMEOUT_MS);
  let target = url;
  // No answer is kept in the client's disk cache: answers carry personal data, orders and exams.
  const init: RequestInit = {
    method,
    headers: {token, 'Cache-Control': 'no-store'},
    signal: controller?.signal,
    redirect: 'manual',
    cache: 'no-store',
  };
  if (method === 'GET') {
    if (query) target = url + (url.includes('?') ? '&' : '?') + query;
  } else {
    init.headers = {'Content-Type': 'application/x-www-form-urlencoded', token, 'Cache-Control': 'no-store'};
    init.body = query;
  }
  let answer: ApiResponse;
  try {
    let text: string;
    try {
      const response = await fetchOnOrigin(target, init);
      text = await response.text();
    } catch (error) {
      if (error instanceof RequestError) throw error;
      throw controller?.signal.aborted
        ? new RequestError('timeout', 'request timed out')
        : new RequestError('network', error instanceof Error ? error.message : String(error), error);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw new RequestError('malformed', 'answer is not JSON', error);
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new RequestError('malformed', 'answer is not a JSON object');
    }
    answer = parsed as ApiResponse;
  } catch (error) {
    clearTimeout(timer);
    if (!isAlive(caller)) return;
    logFailure(method, url, error);
    failure?.(error);
    return;
  }
  clearTimeout(timer);
  const code = String(answer.respCode);
  if (code === '402' || code === '403') {
    ActivityStarter.goLogin('Login', 'act');
    tellSignedOut(caller);
    return;
  }
  if (!isAlive(caller)) return;
  if (__DEV__) console.log('url:' + urlForLog(url));
  try {
    success(caller, answer);
  } catch (error) {
    logFailure(method, url, error);
    failure?.(new RequestError('callback', error instanceof Error ? error.message : String(error), error));
  }
}

export const HttpUtil = {
  get<C>(caller: C, url: string, params: Params | null | undefined, success: Success<C>, failure?: Failure): void {
    SystemUtils.getLoginUser(user => {
      HttpUtil.getByToken(caller, url, params, success, failure, tokenOf(user));
    });
  },
  post<C>(caller: C, url: string, params: Params | null | undefined, success: Success<C>, failure?: Failure): void {
    SystemUtils.getLoginUser(user => {
      HttpUtil.postByToken(caller, url, params, success, failure, tokenOf(user));
    });
  },
  getByToken<C>(
    caller: C,
    url: string,
    params: Params | null | undefined,
    success: Success<C>,
    failure: Failure | undefined,
    token: string,
  ): void {
    void send('GET', caller, url, params, success, failure, token);
  },
  postByToken<C>(
    caller: C,
    url: string,
    params: Params | null | undefined,
    success: Success<C>,
    failure: Failure | undefined,
    token: string,
  ): void {
    void send('POST', caller, url, params, success, failure, token);
  },
};

function tokenOf(user: unknown): string {
  if (user && typeof user === 'object') {
    const token = (user as {token?: unknown}).token;
    if (typeof token === 'string') return token;
    if (typeof token === 'number') return String(token);
  }
  return '';
}

export default HttpUtil;
