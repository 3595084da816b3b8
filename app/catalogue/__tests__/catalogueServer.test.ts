/** The stand-in server's catalogue: what it answers before sign-in, what needs a session, and the large catalogue. */
import {openSession} from '../../../server/state';
import {useCourseServer} from '../../../test/server';

const server = useCourseServer();

/**
 * Chooses the server base by project and sends the token header on every call, whether or not the
 * caller passed a token. The HTTP status is not looked at: tests judge an answer by respCode in
 * its body.
 */
async function get(project: '0' | '1', path: string, query: Record<string, string> = {}, token = '') {
  const base = project === '0' ? server.bases().api0 : server.bases().api1;
  const response = await fetch(`${base}${path}?${new URLSearchParams(query)}`, {headers: {token}});
  return (await response.json()) as {respCode: string; respDesc: string; attribute: {data?: any; [k: string]: unknown}};
}

test.each([
  '/class/query-class-list',
  '/class/get-class-year',
  '/class/type-option-show',
  '/class/get-class-type-zb',
  '/class/query-photo-list',
  '/class/query-platform-banner',
])('%s is answered before sign-in and with the other project\'s token', async path => {
  // The session is opened for project 0 but used against project 1, so the token is a real one
  // that belongs elsewhere.
  const otherToken = openSession(server.state, 'gxk-1001', '0');
  expect((await get('1', path)).respCode).toBe('200');
  expect((await get('1', path, {}, otherToken)).respCode).toBe('200');
});

test.each(['/class/class-status', '/cms/task-enroll/check-enroll-status', '/cms/task-enroll/add-class'])(
  '%s refuses a missing or other-project token with "402"',
  async path => {
    const otherToken = openSession(server.state, 'gxk-1001', '0');
    // The account id is sent in both calls, so naming an account is shown not to replace a session
    // of this project.
    expect((await get('1', path, {accountId: 'zyk-2001'})).respCode).toBe('402');
    expect((await get('1', path, {accountId: 'zyk-2001'}, otherToken)).respCode).toBe('402');
  },
);

test('adding a class needs the plan of its year; the list then shows it as added', async () => {
  const token = openSession(server.state, 'gxk-1001', '0');
  // 0-c1 is a class of 2026 (bought), 0-c2 of 2025 (not bought)
  expect((await get('0', '/cms/task-enroll/check-enroll-status', {year: '2026', accountId: 'gxk-1001'}, token)).attribute.data).toBe(true);
  // The refused class comes first and the accepted one second, so the list below also shows that
  // the refused call left 0-c2 at status 0.
  expect((await get('0', '/cms/task-enroll/add-class', {classId: '0-c2', accountId: 'gxk-1001'}, token)).respCode).toBe('500');
  expect((await get('0', '/cms/task-enroll/add-class', {classId: '0-c1', accountId: 'gxk-1001'}, token)).respCode).toBe('200');
  // No token is passed here; the account id alone makes the list carry this learner's status. A
  // page size of 2 limits the answer to the two classes under test.
  const list = await get('0', '/class/query-class-list', {pageNo: '1', pageSize: '2', accountId: 'gxk-1001'});
  expect(list.attribute.data.list.map((c: {classId: string; status: number}) => [c.classId, c.status])).toEqual([
    ['0-c1', 1],
    ['0-c2', 0],
  ]);
});

test('the catalogue size setting makes a catalogue of thousands, whole in one page', async () => {
  // Set before the request, as the list is expected to reflect the size at once.
  server.state.catalogue.size = 5000;
  // 2147483647 is the largest signed 32-bit integer, far above 5000, so one page holds everything.
  // Ids count from 1, which puts 0-c5000 at index 4999.
  const list = await get('0', '/class/query-class-list', {pageNo: '1', pageSize: '2147483647', accountId: ''});
  expect(list.attribute.data.list).toHaveLength(5000);
  expect(list.attribute.data.list[4999].classId).toBe('0-c5000');
});

test('banners carry full picture addresses and links to the local pages', async () => {
  const {attribute} = await get('1', '/class/query-photo-list', {type: '1'});
  // Pictures and pages sit outside the API path, so that path is cut from the base to leave the
  // origin both addresses start with.
  const origin = server.bases().api1.replace('/zyk/train-api', '');
  expect(attribute.data[0]).toEqual({path: `${origin}/zyk/upload/banner/zyk-1.png`, url: `${origin}/news/c01.html`});
  // Following the delivered link shows that it leads to a page that is really served, not just to
  // a well-formed address.
  const page = await fetch(attribute.data[0].url);
  expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(await page.text()).toContain('专技频道');
});
