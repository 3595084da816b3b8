/**
 * The stand-in server's limits: request bodies up to 1 MB, cross-origin reads only for the browser host's page,
 * addresses built from its own origin whatever the Host header says, and no exception text in answers.
 */
import http from 'node:http';
import {createCourseServer, fail, MAX_BODY_BYTES} from '../core';
import {createDemoServer} from '../index';

const PAGE = 'http://127.0.0.1:5173';

/** One request with the headers given (fetch cannot set Host), answered as status, headers and text. */
function request(
  url: string,
  options: {method?: string; headers?: Record<string, string>; body?: string | Buffer} = {},
): Promise<{status: number; headers: http.IncomingHttpHeaders; text: string}> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, {method: options.method ?? 'GET', headers: options.headers}, res => {
      const chunks: Buffer[] = [];
      res.on('data', c => chunks.push(c));
      // The chunks are joined before decoding, so a Chinese character split between two chunks
      // still comes out whole.
      res.on('end', () => resolve({status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString()}));
    });
    req.on('error', reject);
    // Handing the whole body to end() lets Node declare its Content-Length, so an oversized body
    // sent through this helper is refused on the declared length before any of it is read.
    req.end(options.body);
  });
}

describe('the demo server', () => {
  const server = createDemoServer({corsOrigins: [PAGE]});
  let origin = '';
  beforeAll(async () => {
    origin = (await server.start(0)).origin;
  });
  afterAll(() => server.stop());
  // A function, because bases() builds on the origin, which stays empty until beforeAll has
  // started the server on a free port.
  const login = () => server.bases().api0 + '/login/login';

  // The limit itself passes, since the server compares with "greater than": 1048576 bytes are
  // accepted, 1048577 are not. The 200 is the HTTP status alone; a login the handler refuses has
  // it too, with its own respCode in the envelope.
  test.each([
    ['exactly 1 MB', MAX_BODY_BYTES, 200],
    ['one byte past 1 MB', MAX_BODY_BYTES + 1, 413],
  ])('a POST body of %s is answered %i', async (_case, size, status) => {
    const body = Buffer.alloc(size, 'a');
    const answer = await request(login(), {method: 'POST', body, headers: {'Content-Type': 'application/x-www-form-urlencoded'}});
    expect(answer.status).toBe(status);
  });

  test('a body past the limit sent without a declared length is cut off with 413', async () => {
    const answer = await new Promise<number>((resolve, reject) => {
      // Chunked encoding carries no Content-Length, so the server's declared-length check sees NaN
      // and the byte count kept while reading has to stop the body.
      const req = http.request(login(), {method: 'POST', headers: {'Transfer-Encoding': 'chunked'}}, res => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      // Five chunks of 262144 bytes make 1310720, past the limit of 1048576; four would add up to
      // exactly the limit and be accepted.
      const chunk = Buffer.alloc(256 * 1024, 'a');
      for (let i = 0; i < 5; i++) req.write(chunk);
      req.end();
    });
    expect(answer).toBe(413);
  });

  test.each([
    ['the host page', PAGE, PAGE],
    ['another page', 'http://127.0.0.1:9999', undefined],
    ['a page elsewhere', 'https://evil.example', undefined],
  ])('a cross-origin read from %s is allowed to it only', async (_case, from, allowed) => {
    // The preflight ends in the server's OPTIONS branch while the GET goes on to routing, so the
    // cross-origin headers are checked on both paths.
    const preflight = await request(server.bases().api0 + '/class/get-class-year', {
      method: 'OPTIONS',
      headers: {Origin: from, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'token, cache-control'},
    });
    const answer = await request(server.bases().api0 + '/class/get-class-year', {headers: {Origin: from}});
    for (const response of [preflight, answer]) {
      // For a page that is not allowed, undefined demands that the header is missing altogether.
      expect(response.headers['access-control-allow-origin']).toBe(allowed);
    }
    if (allowed) expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/token.*Cache-Control/i);
  });

  test('the addresses handed out name the server itself, not the Host header', async () => {
    const answer = await request(server.bases().api0 + '/class/query-photo-list?type=1', {headers: {Host: 'evil.example'}});
    const banners = JSON.parse(answer.text).attribute.data as {path: string; url: string}[];
    expect(banners.length).toBeGreaterThan(0);
    for (const banner of banners) {
      // The slash closes the port number: without it, an origin ending in :4000 would also match
      // an address on :40001.
      expect(banner.path.startsWith(origin + '/')).toBe(true);
      expect(answer.text).not.toContain('evil.example');
    }
  });
});

test('a handler that throws answers a plain 500 without the exception text', async () => {
  const server = createCourseServer(router => {
    // Public, as the request carries no token: otherwise the server would answer respCode 402
    // without running the handler, and nothing would be thrown.
    router.get('/boom', () => {
      throw new Error('secret detail at /srv/app.ts:12');
    }, {public: true});
    router.get('/fine', () => fail('x'), {public: true});
  });
  const {origin} = await server.start(0);
  try {
    const answer = await request(origin + '/gxk/train-api/boom');
    expect(answer.status).toBe(500);
    expect(answer.text).not.toMatch(/secret|srv|Error/);
    expect(JSON.parse(answer.text)).toMatchObject({respCode: '500'});
  } finally {
    await server.stop();
  }
});

test('a site served from the server origin answers its own files only: the course sites and pages keep theirs', async () => {
  const site = jest.fn((req: http.IncomingMessage, res: http.ServerResponse) => {
    if (req.url !== '/index.html') return false;
    res.writeHead(200, {'Content-Type': 'text/html'});
    res.end('<p>page</p>');
    return true;
  });
  const server = createDemoServer({site});
  const {origin} = await server.start(0);
  try {
    expect((await request(origin + '/index.html')).text).toBe('<p>page</p>');
    expect((await request(origin + '/missing.js')).status).toBe(404);
    // a POST is never a site file
    expect((await request(origin + '/index.html', {method: 'POST'})).status).toBe(404);
    const list = await request(server.bases().api0 + '/class/get-class-year');
    expect(JSON.parse(list.text)).toMatchObject({respCode: '200'});
    const picture = await request(server.bases().img0 + '/upload/class/1.png');
    expect(picture.status).toBe(200);
    // The POST, the API call and the picture are absent: the server asks the site for GETs alone,
    // and after its course bases and registered pages.
    expect(site.mock.calls.map(([req]) => req.url)).toEqual(['/index.html', '/missing.js']);
  } finally {
    await server.stop();
  }
});
