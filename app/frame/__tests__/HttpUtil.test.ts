/*
 * Runs HttpUtil against a local course server and checks what goes out on the wire and which
 * callback the answer reaches. Tests script an answer for a path, send a request through the call
 * helper, then read the result or the server's request log. The stored user object is shared
 * state: it supplies the token header, so tests that need a token save one first. The log has to
 * start empty for each test, because many assertions read its first entry or its exact content.
 * The last group replaces the global fetch instead of using the server, to imitate clients that
 * follow redirects themselves.
 */
import HttpUtil, {encodeParams, failureKind, formEncode, REQUEST_TIMEOUT_MS, RequestError, urlForLog} from '../HttpUtil';
import {createDemoServer} from '../../../server';
import StorageUtil from '../StorageUtil';
import {Url} from '../Url';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';

const server = useCourseServer();

/**
 * Turns the two callbacks into one promise that never rejects: a success gives {ok}, a failure
 * gives {error}, and silence gives {} after 400 ms. An answer slower than 400 ms would therefore
 * look like silence, so scripted delays must stay well below that.
 */
function call(method: 'get' | 'post', url: string, params?: Record<string, string | number | null | undefined>) {
  return new Promise<{ok?: unknown; error?: unknown}>(resolve => {
    // a refused login calls neither callback: give up after a while
    const timer = setTimeout(() => resolve({}), 400);
    // Clearing the timer keeps it from running on after the test. If it has already fired, this
    // later resolve has no effect, because a promise settles once.
    const done = (value: {ok?: unknown; error?: unknown}) => {
      clearTimeout(timer);
      resolve(value);
    };
    // The owner is an empty object, so these calls also show that an owner without an alive field
    // still gets its answers.
    HttpUtil[method]({}, url, params, (_c, res) => done({ok: res}), error => done({error}));
  });
}

describe('form encoding', () => {
  // The expected texts follow form encoding, not encodeURIComponent: a space becomes +, a literal
  // + becomes %2B, and ~ ! ' ( ) are escaped while * - . _ stay as they are. Chinese text is
  // escaped byte by byte as UTF-8, three bytes for each character here.
  test.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['1+1 2', '1%2B1+2'],
    ['公需课', '%E5%85%AC%E9%9C%80%E8%AF%BE'],
    ["*-._~!'()", "*-._%7E%21%27%28%29"],
  ])('%s is encoded as %s', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  test('keeps the order, sends numbers as decimals, leaves out undefined and sends null as empty', () => {
    // Undefined and null differ: skip vanishes together with its name, while n stays as "n=" with
    // nothing after it. The order is that of the object's keys, so b comes before a and nothing is
    // sorted.
    expect(encodeParams({b: 2, a: 'x', skip: undefined, n: null, pageSize: 10})).toBe('b=2&a=x&n=&pageSize=10');
  });

  test('debug URL has no query', () => {
    // The cut is made at the question mark, so the token and every other parameter go with it.
    expect(urlForLog('http://h/p?token=1&x=2')).toBe('http://h/p');
  });
});

describe('requests reach the server', () => {
  test('special characters arrive unchanged, in order, with an empty token when signed out', async () => {
    const params = {q: 'a&b=c+d e', name: '专业课', pageNo: 1};
    await call('get', Url.CLASS_YEAR, params);
    const [req] = server.requests('/class/get-class-year');
    // The log holds decoded name and value pairs in order of arrival, so this checks both the
    // escaping and the order. The number 1 arrives as the text "1".
    expect(req.params).toEqual([
      ['q', 'a&b=c+d e'],
      ['name', '专业课'],
      ['pageNo', '1'],
    ]);
    // The header is present with an empty value; a missing header would be undefined and fail
    // here.
    expect(req.headers.token).toBe('');
  });

  test('a URL with "?" gets its parameters after "&"', async () => {
    // With a second question mark the server would read one parameter, fixed, with the value
    // "1?more=2". Joined with &, the query is fixed=1&more=2.
    await call('get', Url.CLASS_YEAR + '?fixed=1', {more: '2'});
    expect(server.requests('/class/get-class-year')[0].query).toEqual({fixed: '1', more: '2'});
  });

  test('a POST without parameters sends an empty form body with both headers', async () => {
    await call('post', Url.API_LOGIN_NO_PLATFORM);
    const [req] = server.requests('/login/login-no-platform');
    expect(req.body).toBe('');
    // The comparison is exact, so a charset suffix added to the content type would fail it.
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(req.headers).toHaveProperty('token', '');
  });

  test('the token is read from the store for every request', async () => {
    StorageUtil.saveJsonObject(Url.USER_JSON, {token: 'first'});
    await call('get', Url.CLASS_YEAR);
    StorageUtil.saveJsonObject(Url.USER_JSON, {token: 'second'});
    await call('get', Url.CLASS_YEAR);
    // An empty string in place of the user object is how a signed-out state is stored here. The
    // token must then become empty, not stay at "second" or turn into the word undefined.
    StorageUtil.saveJsonObject(Url.USER_JSON, '');
    await call('get', Url.CLASS_YEAR);
    // A token remembered from the first request would show as "first" three times. The exact list
    // also proves that each call sent one request.
    expect(server.requests('/class/get-class-year').map(r => r.headers.token)).toEqual(['first', 'second', '']);
  });
});

describe('answers', () => {
  // The code may come as text or as a number, and both forms must be recognised.
  test.each([['402'], ['403'], [402], [403]])('respCode %p opens the native login and calls nothing', async code => {
    server.script('/class/get-class-year', {code});
    const result = await call('get', Url.CLASS_YEAR);
    // The empty result comes from the helper's 400 ms timer, which means neither callback ran.
    expect(result).toEqual({});
    expect(host.callsOf('ActivityStarter', 'goLogin')).toEqual([['Login', 'act']]);
  });

  test('a refusal as signed out tells its owner, once, and only while the owner is alive', async () => {
    server.script('/class/get-class-year', {code: '402'});
    const told = jest.fn();
    const owner = {alive: true, signedOut: told};
    await new Promise<void>(resolve => {
      // Resolving inside signedOut makes the test wait for the notice itself rather than for a
      // fixed time. The property is replaced before the request starts, so HttpUtil sees this
      // version.
      owner.signedOut = jest.fn(() => {
        told();
        resolve();
      });
      HttpUtil.get(owner, Url.CLASS_YEAR, null, jest.fn(), jest.fn());
    });
    expect(told).toHaveBeenCalledTimes(1);

    const closed = {alive: true, signedOut: jest.fn()};
    HttpUtil.get(closed, Url.CLASS_YEAR, null, jest.fn(), jest.fn());
    // No answer can arrive before this line, since the code up to here runs without a break. The
    // owner is thus alive when the request starts and closed when the answer comes, so alive has
    // to be read at answer time.
    closed.alive = false;
    await new Promise(r => setTimeout(r, 200));
    expect(closed.signedOut).not.toHaveBeenCalled();
  });

  test('an HTTP error status with a JSON body is handled by its respCode', async () => {
    // The HTTP status and the code in the body disagree on purpose: 500 outside, 200 inside. The
    // one in the body decides, so the success callback gets the whole answer.
    server.script('/class/get-class-year', {status: 500, code: 200, attribute: {data: [2019]}});
    const result = await call('get', Url.CLASS_YEAR);
    expect(result.ok).toMatchObject({respCode: 200, attribute: {data: [2019]}});
  });

  // Parsing alone is not enough for a usable answer: "[1,2]" and "null" are valid JSON but not
  // objects with a respCode, so they count as malformed just like the HTML page and the empty
  // body. Only the dropped connection, where no body arrives, is a network failure.
  test.each([
    ['a body that is not JSON', 'malformed', {raw: '<html>oops</html>'}],
    ['an empty body', 'malformed', {raw: ''}],
    ['a JSON array', 'malformed', {raw: '[1,2]'}],
    ['JSON null', 'malformed', {raw: 'null'}],
    ['a dropped connection', 'network', {drop: true}],
  ])('%s takes the failure road as a %s failure', async (_name, kind, answer) => {
    server.script('/class/get-class-year', answer);
    const result = await call('get', Url.CLASS_YEAR);
    expect(result.error).toBeInstanceOf(RequestError);
    expect(failureKind(result.error)).toBe(kind);
    expect(result.ok).toBeUndefined();
  });

  test('a success callback that throws goes to the failure callback', async () => {
    const failure = jest.fn();
    await new Promise<void>(resolve => {
      HttpUtil.get(
        {},
        Url.CLASS_YEAR,
        null,
        () => {
          // This must come before the throw, otherwise the promise would never settle and the test
          // would hang.
          resolve();
          throw new Error('bad answer');
        },
        failure,
      );
    });
    // The failure callback runs after the throw, so the test gives it a moment before looking.
    await new Promise(r => setTimeout(r, 10));
    // The thrown message survives, and the kind "callback" sets an error in the screen's own code
    // apart from a network or parsing failure.
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({message: 'bad answer', kind: 'callback'}));
  });

  test('an answer for a closed screen touches nothing', async () => {
    const owner = {alive: true};
    const success = jest.fn();
    HttpUtil.get(owner, Url.CLASS_YEAR, null, success);
    // The screen closes while its request is still under way. HttpUtil does not have to stop the
    // request, but it must drop the answer.
    owner.alive = false;
    await new Promise(r => setTimeout(r, 300));
    expect(success).not.toHaveBeenCalled();
  });

  test('debug lines carry no token, password or query', async () => {
    const log = console.log as jest.Mock;
    // Lines logged by earlier tests are dropped, so the text examined below comes from this test
    // alone.
    log.mockClear();
    StorageUtil.saveJsonObject(Url.USER_JSON, {token: 'secret-token'});
    await call('post', Url.API_LOGIN_NO_PLATFORM, {account: 'a', password: 'pw-123'});
    // A body that cannot be parsed forces the failure line to be written too, so both kinds of
    // debug line are examined.
    server.script('/class/get-class-year', {raw: 'nope'});
    await call('get', Url.CLASS_YEAR, {password: 'pw-123'});
    const text = log.mock.calls.flat().join('\n');
    // These two checks prove that something was logged; without them the negative check below
    // would also pass on an empty log.
    expect(text).toContain('url:');
    expect(text).toContain('get网络连接错误error:');
    // The pattern bars any question mark as well, so a query would be caught even if its values
    // were harmless.
    expect(text).not.toMatch(/secret-token|pw-123|\?/);
  });
});

test('a request that hangs times out after 20 s and takes the failure road', async () => {
  // The three exceptions stay real because Node's own network code depends on them; with those
  // faked, the request to the local server would stall.
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  try {
    // The delay must be longer than everything the test advances, 50 ms plus the 20 s limit, so
    // that the answer cannot come before the timeout.
    server.script('/class/get-class-year', {delay: 60000});
    const failure = jest.fn();
    HttpUtil.get({}, Url.CLASS_YEAR, null, jest.fn(), failure);
    // let the stored-token read and the fetch start
    await jest.advanceTimersByTimeAsync(50);
    // A real timer is needed here: the fake clock stands still, while the sockets need actual time
    // to carry the request to the server.
    await new Promise(r => jest.requireActual('timers').setTimeout(r, 100));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await new Promise(r => jest.requireActual('timers').setTimeout(r, 100));
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({message: 'request timed out', kind: 'timeout'}));
  } finally {
    // Real timers come back even when the assertion fails, so later tests do not inherit the fake
    // clock.
    jest.useRealTimers();
  }
});

describe('redirects', () => {
  // A second stand-in on another port: another origin on this machine.
  const other = createDemoServer();
  beforeAll(() => other.start(0));
  afterAll(() => other.stop());
  // The second server's log is emptied so that any entry in it comes from the current test. A
  // token is stored so that these requests carry something that must not leave the origin.
  beforeEach(() => {
    other.reset();
    StorageUtil.saveJsonObject(Url.USER_JSON, {token: 'secret-token'});
  });

  // A function, because the address is known only once the server is running, which is later than
  // the moment this block is read.
  const api0 = () => server.bases().api0;
  const failureOf = (result: {ok?: unknown; error?: unknown}) => (result.ok === undefined ? failureKind(result.error) : 'answered');

  test('a redirect within the same origin is followed, token and all', async () => {
    server.script('/class/get-class-year', {location: `${api0()}/class/type-option-show?x=1`});
    const result = await call('get', Url.CLASS_YEAR, {year: '2020'});
    expect(result.ok).toMatchObject({respCode: '200'});
    // The request that follows the redirect must carry the token header again; being sent to the
    // right path is not enough.
    expect(server.requests('/class/type-option-show')).toMatchObject([{headers: {token: 'secret-token'}}]);
  });

  // The status decides how the login is repeated. After a 307 the method and body are kept, so the
  // target gets "account=a&password=pw" by POST. After a 303 the target gets a GET with an empty
  // body, and the password is not sent again.
  test('a 307 within the same origin sends the login body again; a 303 asks with a GET and no body', async () => {
    server.script('/login/login', {status: 307, location: `${api0()}/login/login-no-platform`});
    await call('post', Url.API_LOGIN, {account: 'a', password: 'pw'});
    expect(server.requests('/login/login-no-platform')).toMatchObject([{method: 'POST', body: 'account=a&password=pw'}]);
    // The first half's entries are removed, so that the check after the 303 sees only its own
    // requests.
    server.clearRequests();
    server.script('/login/login', {status: 303, location: `${api0()}/class/get-class-year`});
    await call('post', Url.API_LOGIN, {account: 'a', password: 'pw'});
    expect(server.requests('/class/get-class-year')).toMatchObject([{method: 'GET', body: ''}]);
  });

  test.each([
    ['a 302 on a GET to another port', 'get', 302, () => other.bases().api0 + '/class/get-class-year'],
    ['a 307 on the login POST to another port', 'post', 307, () => other.bases().api0 + '/login/login'],
    ['a 302 to another host name of this machine', 'get', 302, () => api0().replace('127.0.0.1', 'localhost') + '/class/get-class-year'],
    ['a 301 to https on the same host', 'get', 301, () => api0().replace('http:', 'https:') + '/class/get-class-year'],
  ] as const)('%s is not followed: a failed request, nothing sent there', async (_case, method, status, where) => {
    const path = method === 'get' ? '/class/get-class-year' : '/login/login';
    server.script(path, {status, location: where()});
    const result = await call(method, method === 'get' ? Url.CLASS_YEAR : Url.API_LOGIN, {account: 'a', password: 'pw'});
    expect(failureOf(result)).toBe('network');
    // The failure alone would not prove that nothing leaked, so the other server's log must be
    // empty too.
    expect(other.requests()).toEqual([]);
  });

  test('a redirect loop within the origin ends as a failed request', async () => {
    // The path redirects to itself, so only a limit on the number of hops can end the request. The
    // test fixes no exact limit, just fewer than ten requests.
    server.script('/class/get-class-year', {location: `${api0()}/class/get-class-year`});
    expect(failureOf(await call('get', Url.CLASS_YEAR))).toBe('network');
    expect(server.requests('/class/get-class-year').length).toBeLessThan(10);
  });

  describe('clients that follow redirects themselves, as Android does', () => {
    const realFetch = global.fetch;
    // The global fetch is shared by all tests in this file, so the real one is put back after each
    // replacement.
    afterEach(() => {
      global.fetch = realFetch;
    });

    /** A client that has landed on `finalUrl` (or answers a redirect to `location`). */
    function fakeClient(answer: {url: string; status?: number; location?: string}) {
      const fetch = jest.fn(async () => {
        const response = new Response(JSON.stringify({respCode: '200'}), {
          status: answer.status ?? 200,
          headers: answer.location ? {Location: answer.location} : {},
        });
        // A Response built by hand has an empty, read-only url. Defining the property on the
        // object itself hides that getter and lets the test choose where the client landed.
        Object.defineProperty(response, 'url', {value: answer.url});
        return response;
      });
      global.fetch = fetch as unknown as typeof global.fetch;
      return fetch;
    }

    // These clients show no redirect at all, just a normal 200 whose url differs from the one
    // asked for. That final address is the only sign of the change, so a move to http or to
    // another host must be detected from it.
    test.each([
      ['https to http on the same host', 'https://train.example/train-api/x', 'http://train.example/train-api/x'],
      ['to another host', 'https://train.example/train-api/x', 'https://elsewhere.example/x'],
    ])('an answer that came %s is a failed request', async (_case, asked, landed) => {
      fakeClient({url: landed});
      expect(failureOf(await call('get', asked))).toBe('network');
    });

    test('an answer from the address asked for is taken', async () => {
      // The landed address includes the query that HttpUtil builds from {year: 1}, so it matches
      // the full address requested.
      fakeClient({url: 'https://train.example/train-api/x?year=1'});
      expect(failureOf(await call('get', 'https://train.example/train-api/x', {year: 1}))).toBe('answered');
    });

    test('a redirect from https to http is not followed', async () => {
      const fetch = fakeClient({url: 'https://train.example/x', status: 302, location: 'http://train.example/x'});
      expect(failureOf(await call('get', 'https://train.example/x'))).toBe('network');
      // One call means that the http address in the Location header was never asked for.
      expect(fetch).toHaveBeenCalledTimes(1);
    });

    test('every request asks for no caching and for redirects to be handed back', async () => {
      const fetch = fakeClient({url: 'https://train.example/x'});
      await call('get', 'https://train.example/x');
      await call('post', 'https://train.example/x', {a: 1});
      // Each recorded call is an address and its options, and only the options matter here. One
      // GET and one POST were made, so both ways of sending are covered.
      for (const [, init] of fetch.mock.calls as unknown as [string, RequestInit][]) {
        expect(init).toMatchObject({redirect: 'manual', cache: 'no-store', headers: {'Cache-Control': 'no-store'}});
      }
    });
  });
});
