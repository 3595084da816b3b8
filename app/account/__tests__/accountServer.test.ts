/** The stand-in server's account endpoints: which answer without a token, the refusals, the saved profile. */
import {signInOnServer, useCourseServer} from '../../../test/server';
import {DEMO_CARD, DEMO_PASSWORD} from '../../../server/data/account';

const server = useCourseServer();

/**
 * Sends one request to the chosen project's base and returns the parsed body, where refusals show
 * in `respCode`; the HTTP status is not looked at. GET parameters go into the query string and
 * POST parameters into a form body. The token header is sent even when empty, which is how the
 * tests ask without a token.
 */
async function call(project: '0' | '1', method: 'GET' | 'POST', path: string, params: Record<string, string> = {}, token = '') {
  const base = project === '0' ? server.bases().api0 : server.bases().api1;
  const body = new URLSearchParams(params).toString();
  const url = method === 'GET' && body ? `${base}${path}?${body}` : base + path;
  const res = await fetch(url, {
    method,
    headers: {token, 'Content-Type': 'application/x-www-form-urlencoded'},
    body: method === 'POST' ? body : undefined,
  });
  return (await res.json()) as {respCode: string; respDesc: string; attribute: {data?: any}};
}

const login = {account: DEMO_CARD, password: DEMO_PASSWORD, loginConfig: '2', roleType: '1', projectType: '0'};

test.each([
  ['GET', '/login/login-model', {}],
  ['POST', '/login/login-no-platform', login],
  ['POST', '/login/login', login],
  ['GET', '/dictionary/get-diction-tree', {}],
  ['GET', '/dictionary/get-region', {}],
] as const)('%s %s answers without a token', async (method, path, params) => {
  expect((await call('1', method, path, params)).respCode).toBe('200');
});

test.each([
  ['GET', '/account/get-personal-info'],
  ['POST', '/account/save-personal-info'],
] as const)('%s %s refuses a missing or other-project token with "402"', async (method, path) => {
  const [gxk] = signInOnServer(server);
  expect((await call('0', method, path, {accountId: 'gxk-1001'})).respCode).toBe('402');
  // The same token is refused on project 1's base and accepted on project 0's below, so the
  // refusal comes from the project and not from a bad token.
  expect((await call('1', method, path, {accountId: 'gxk-1001'}, gxk.token)).respCode).toBe('402');
  expect((await call('0', method, path, {accountId: 'gxk-1001'}, gxk.token)).respCode).toBe('200');
});

test('a wrong password is a plain refusal with a message, never "402"', async () => {
  for (const path of ['/login/login-no-platform', '/login/login']) {
    // The spread keeps the valid card number, so the password alone causes the refusal.
    const answer = await call('0', 'POST', path, {...login, password: 'nope'});
    expect(answer).toMatchObject({respCode: '500', respDesc: '账号或密码错误'});
  }
});

test('the two-project login answers both projects\' records with working tokens', async () => {
  const answer = await call('0', 'POST', '/login/login-no-platform', login);
  const records = answer.attribute.data as {projectType: number; token: string; accountId: string}[];
  // The order matters below: index 1 is taken as project 1's record, and its token is tried on
  // that project's base.
  expect(records.map(r => r.projectType)).toEqual([0, 1]);
  // Searching the serialised records finds the password in any field, however deeply nested.
  expect(JSON.stringify(records)).not.toContain(DEMO_PASSWORD);
  const info = await call('1', 'GET', '/account/get-personal-info', {accountId: records[1].accountId}, records[1].token);
  expect(info.attribute.data.realName).toBe('张三');
});

test('the profile is the learner\'s own: another account id is refused; a save is kept', async () => {
  const [gxk] = signInOnServer(server);
  // The token is valid here, so a foreign account id gets "500" and not the "402" of a token
  // refusal.
  expect((await call('0', 'GET', '/account/get-personal-info', {accountId: 'gxk-1002'}, gxk.token)).respCode).toBe('500');
  const saved = await call('0', 'POST', '/account/save-personal-info', {accountId: 'gxk-1001', unitName: '新单位', jobTime: '2015-01-02', type: '2'}, gxk.token);
  expect(saved.respCode).toBe('200');
  expect((await call('0', 'GET', '/account/get-personal-info', {accountId: 'gxk-1001'}, gxk.token)).attribute.data).toMatchObject({
    unitName: '新单位',
    jobTime: '2015-01-02',
  });
  // `URLSearchParams` turns an undefined value into the text "undefined", so this is what an unset
  // field would send if it were not left out; the server has to refuse it.
  const junk = await call('0', 'POST', '/account/save-personal-info', {accountId: 'gxk-1001', email: 'undefined'}, gxk.token);
  expect(junk.respCode).toBe('500');
});

test('a registration is kept per project and a second one of the same number refused', async () => {
  const form = {realName: '王五', cardNum: '220102199202023456', password: 'pw', regionId: '310100', type: '3', regionPath: '310000,310100,'};
  expect((await call('1', 'POST', '/register', form)).respCode).toBe('200');
  expect(await call('1', 'POST', '/register', form)).toMatchObject({respCode: '500', respDesc: '该身份证号已注册'});
  // One entry after two posts shows that the refused one left nothing behind.
  expect(server.state.account.registrations).toEqual([expect.objectContaining({project: '1', regionPath: '310000,310100,'})]);
  const signedIn = await call('1', 'POST', '/login/login', {account: form.cardNum, password: 'pw'});
  expect(signedIn.respCode).toBe('200');
  // The same number and password fail on project 0, where no registration was made.
  expect((await call('0', 'POST', '/login/login', {account: form.cardNum, password: 'pw'})).respCode).toBe('500');
});
