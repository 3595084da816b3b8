/**
 * The stand-in course server: both projects' APIs under their two bases, with the answer envelope
 * {respCode, respDesc, attribute}. Listens on 127.0.0.1 only.
 *
 * Bases: project "0" under /gxk/train-api, project "1" under /zyk/train-api; each project's web site (pictures,
 * pay pages) under /gxk and /zyk; information pages under /news and /portal.
 *
 * Test mode: `script(path, answer)` replaces the answer of an API path (code, body, delay, a non-JSON body, a
 * dropped connection, an HTTP status, a redirect); `requests()` lists every API request received, in order.
 *
 * Limits: a request body past 1 MB is answered 413; cross-origin reads are allowed only for the origins given in
 * the settings (the browser host's page); the addresses the server hands out (pictures, pay pages, notify
 * addresses) are built from its own origin, never from the request's Host header; a failing handler answers a
 * plain 500 without the exception's text.
 */
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import type {Socket} from 'node:net';
import {createState, type ServerState} from './state';

export type ProjectId = '0' | '1';

export interface ReceivedRequest {
  method: string;
  /** The API path below the project base, e.g. "/login/login". */
  path: string;
  project: ProjectId;
  headers: Record<string, string>;
  /** Decoded parameters in the order received (query for GET, form body for POST). */
  params: [string, string][];
  /** The same as an object (the last value of a repeated name wins). */
  query: Record<string, string>;
  /** The raw body text. */
  body: string;
  time: number;
}

export interface Answer {
  respCode?: string | number;
  respDesc?: string;
  attribute?: unknown;
  [k: string]: unknown;
}

export interface HandlerContext {
  req: ReceivedRequest;
  state: ServerState;
  /** This server's own origin ("http://127.0.0.1:PORT"), for the addresses it hands out. */
  origin: string;
  /** The account signed in with the request's token in this project, if any. */
  account?: {accountId: string; project: ProjectId; token: string};
}

export type Handler = (ctx: HandlerContext) => Answer | Promise<Answer>;

export interface RouteOptions {
  /** Answered without a valid token of the project (login, catalogue, visitor views...). */
  public?: boolean;
}

export interface Route {
  method: 'GET' | 'POST' | 'ANY';
  path: string;
  handler: Handler;
  options: RouteOptions;
}

export interface Router {
  get(path: string, handler: Handler, options?: RouteOptions): void;
  post(path: string, handler: Handler, options?: RouteOptions): void;
  any(path: string, handler: Handler, options?: RouteOptions): void;
  /** Serves a static page or file below the server root (e.g. "/news/index.html"). */
  page(path: string, contentType: string, body: string | Buffer | (() => string | Buffer)): void;
}

export interface ScriptedAnswer {
  /** respCode of the envelope (with `respDesc` and `attribute`). */
  code?: string | number;
  respDesc?: string;
  attribute?: unknown;
  /** A whole JSON body in place of the envelope. */
  body?: unknown;
  /** A raw text body (not JSON, say). */
  raw?: string;
  /** HTTP status (200 unless given). */
  status?: number;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Only for this project. */
  project?: ProjectId;
  /** Only the next N requests (every request unless given). */
  times?: number;
  /** Answer with a redirect to this address (status 302 unless given), no body. */
  location?: string;
  /**
   * The route's own answer, changed by this function before it is sent (for answers that are the real one but
   * malformed: a field nulled, a list of the wrong length).
   */
  transform?: (answer: unknown) => unknown;
}

export interface ServerSettings {
  /** The page origins (scheme, host and port) allowed to read answers across origins: the browser host's. */
  corsOrigins?: string[];
  /** The origin the server names in the addresses it hands out; its listening address when not given. */
  origin?: string;
  /**
   * Answers a GET for a path outside the course sites and the server's own pages (the files of a web build served
   * from this origin); false when it has no such file, which is then a 404.
   */
  site?: (req: http.IncomingMessage, res: http.ServerResponse) => boolean;
}

/** The largest request body accepted. */
export const MAX_BODY_BYTES = 1024 * 1024;

export function ok(data?: unknown, extra?: Record<string, unknown>): Answer {
  return {respCode: '200', respDesc: '成功', attribute: {data, ...extra}};
}

export function fail(respDesc: string, respCode: string | number = '500'): Answer {
  return {respCode, respDesc, attribute: {}};
}

export function refused(): Answer {
  return {respCode: '402', respDesc: '登录已失效', attribute: {}};
}

export function pageOf<T>(rows: T[], query: Record<string, string>): {list: T[]; total: number} {
  const pageNo = Math.max(1, parseInt(query.pageNo ?? '1', 10) || 1);
  const pageSize = Math.max(1, parseInt(query.pageSize ?? '10', 10) || 10);
  const start = (pageNo - 1) * pageSize;
  return {list: rows.slice(start, start + pageSize), total: rows.length};
}

const PROJECT_PREFIX: Record<string, ProjectId> = {'/gxk/train-api': '0', '/zyk/train-api': '1'};

function decodeForm(text: string): [string, string][] {
  if (!text) return [];
  return text
    .split('&')
    .filter(Boolean)
    .map(pair => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      const dec = (s: string) => {
        try {
          return decodeURIComponent(s.replace(/\+/g, ' '));
        } catch {
          return s;
        }
      };
      return [dec(name), dec(value)] as [string, string];
    });
}

export interface CourseServer {
  readonly state: ServerState;
  start(port?: number): Promise<{port: number; origin: string}>;
  stop(): Promise<void>;
  script(path: string, answer: ScriptedAnswer): void;
  clearScripts(): void;
  requests(path?: string): ReceivedRequest[];
  clearRequests(): void;
  /** Forgets scripts, requests and every change to the demo data. */
  reset(): void;
  /** Allows one more page origin to read answers across origins. */
  allowOrigin(origin: string): void;
  /** The bases of this running server, as the app's deployment settings expect them. */
  bases(): {api0: string; api1: string; img0: string; img1: string; pay0: string; pay1: string; news: string; portal: string};
  readonly router: Router;
}

class BodyTooLarge extends Error {}

async function readBody(req: http.IncomingMessage): Promise<string> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export function createCourseServer(register: (router: Router) => void, settings: ServerSettings = {}): CourseServer {
  const routes: Route[] = [];
  const pages = new Map<string, {type: string; body: string | Buffer | (() => string | Buffer)}>();
  const router: Router = {
    get: (path, handler, options = {}) => void routes.push({method: 'GET', path, handler, options}),
    post: (path, handler, options = {}) => void routes.push({method: 'POST', path, handler, options}),
    any: (path, handler, options = {}) => void routes.push({method: 'ANY', path, handler, options}),
    page: (path, type, body) => void pages.set(path, {type, body}),
  };
  register(router);

  let state = createState();
  let scripts: (ScriptedAnswer & {path: string})[] = [];
  let received: ReceivedRequest[] = [];
  let server: http.Server | null = null;
  let origin = '';
  const sockets = new Set<Socket>();
  const ownOrigin = () => settings.origin ?? origin;

  const corsOrigins = new Set(settings.corsOrigins ?? []);

  /** Cross-origin headers for an allowed page origin; none for any other. */
  function corsFor(req: http.IncomingMessage): Record<string, string> {
    const from = req.headers.origin;
    if (typeof from !== 'string' || !corsOrigins.has(from)) return {Vary: 'Origin'};
    return {
      'Access-Control-Allow-Origin': from,
      'Access-Control-Allow-Headers': 'token, Content-Type, Cache-Control',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      Vary: 'Origin',
    };
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const cors = corsFor(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    let body: string;
    try {
      body = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      // The rest of the body is not read: the connection ends once the answer is out.
      const socket = req.socket;
      res.writeHead(413, {...cors, Connection: 'close', 'Content-Type': 'text/plain; charset=utf-8'});
      res.end('request body too large', () => socket?.destroy());
      return;
    }

    const prefix = Object.keys(PROJECT_PREFIX).find(p => url.pathname.startsWith(p + '/'));
    if (!prefix) {
      const page = pages.get(url.pathname);
      if (page) {
        const content = typeof page.body === 'function' ? page.body() : page.body;
        res.writeHead(200, {...cors, 'Content-Type': page.type});
        res.end(content);
      } else if (req.method === 'GET' && settings.site?.(req, res)) {
        // answered by the site's own files
      } else {
        res.writeHead(404, cors);
        res.end('not found');
      }
      return;
    }
    const project = PROJECT_PREFIX[prefix];
    const path = url.pathname.slice(prefix.length);
    const rawQuery = req.url?.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';
    const params = req.method === 'POST' ? decodeForm(body) : decodeForm(rawQuery);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(',') : (v ?? '');
    const record: ReceivedRequest = {
      method: req.method ?? 'GET',
      path,
      project,
      headers,
      params,
      query: Object.fromEntries(params),
      body,
      time: Date.now(),
    };
    received.push(record);

    const scripted = scripts.find(s => s.path === path && (!s.project || s.project === project));
    const transform = scripted?.transform;
    if (scripted) {
      if (scripted.times !== undefined) {
        scripted.times -= 1;
        if (scripted.times <= 0) scripts = scripts.filter(s => s !== scripted);
      }
      if (scripted.delay) await new Promise(r => setTimeout(r, scripted.delay));
      if (scripted.drop) {
        req.socket.destroy();
        return;
      }
      if (scripted.location !== undefined) {
        res.writeHead(scripted.status ?? 302, {...cors, Location: scripted.location});
        res.end();
        return;
      }
    }
    if (scripted && !transform) {
      const text =
        scripted.raw !== undefined
          ? scripted.raw
          : JSON.stringify(
              scripted.body !== undefined
                ? scripted.body
                : {respCode: scripted.code ?? '200', respDesc: scripted.respDesc ?? '', attribute: scripted.attribute ?? {}},
            );
      res.writeHead(scripted.status ?? 200, {...cors, 'Content-Type': 'application/json; charset=utf-8'});
      res.end(text);
      return;
    }

    const route = routes.find(r => r.path === path && (r.method === 'ANY' || r.method === record.method));
    let answer: Answer;
    let status = 200;
    if (!route) {
      status = 404;
      answer = fail('接口不存在: ' + path, '404');
    } else {
      const token = headers.token ?? '';
      const session = token ? state.sessions.get(token) : undefined;
      const account = session && session.project === project ? session : undefined;
      if (!route.options.public && !account) {
        answer = refused();
      } else {
        try {
          answer = await route.handler({req: record, state, account, origin: ownOrigin()});
        } catch {
          status = 500;
          answer = fail('服务器内部错误');
        }
      }
    }
    res.writeHead(status, {...cors, 'Content-Type': 'application/json; charset=utf-8'});
    res.end(JSON.stringify(transform ? transform(answer) : answer));
  }

  const api: CourseServer = {
    get state() {
      return state;
    },
    router,
    async start(port = 0) {
      server = http.createServer((req, res) => {
        handle(req, res).catch(() => {
          if (!res.headersSent) res.writeHead(500, corsFor(req));
          res.end();
        });
      });
      server.on('connection', socket => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      await new Promise<void>((resolve, reject) => {
        server!.once('error', reject);
        server!.listen(port, '127.0.0.1', () => resolve());
      });
      const actual = (server.address() as AddressInfo).port;
      origin = `http://127.0.0.1:${actual}`;
      return {port: actual, origin};
    },
    async stop() {
      for (const s of sockets) s.destroy();
      await new Promise<void>(resolve => (server ? server.close(() => resolve()) : resolve()));
      server = null;
    },
    allowOrigin(page) {
      corsOrigins.add(page);
    },
    script(path, answer) {
      scripts.unshift({...answer, path});
    },
    clearScripts() {
      scripts = [];
    },
    requests(path) {
      return path ? received.filter(r => r.path === path) : [...received];
    },
    clearRequests() {
      received = [];
    },
    reset() {
      scripts = [];
      received = [];
      state = createState();
    },
    bases() {
      return {
        api0: `${origin}/gxk/train-api`,
        api1: `${origin}/zyk/train-api`,
        img0: `${origin}/gxk`,
        img1: `${origin}/zyk`,
        pay0: `${origin}/gxk`,
        pay1: `${origin}/zyk`,
        news: `${origin}/news`,
        portal: `${origin}/portal`,
      };
    },
  };
  return api;
}
