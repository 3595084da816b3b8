/**
 * The stand-in course server's train-plan endpoints as the screens meet them: the check only offers a plan still
 * to be bought, the Alipay order only a priced one, a paid order's notice makes the plan the learner's (once), and
 * the classes of a plan follow its year and the status asked for.
 */
import {signInOnServer, useCourseServer} from '../../../test/server';
import {TASK_PAY_NOTIFY_PATH} from '../../../server/routes/trainplan';

/**
 * These tests call the endpoints directly with `fetch`, without screens. Like the page tests, they
 * start from seeded plans in which 2028 is unbought and 2027 bought for learner zyk-2001, so
 * changes must not carry over between tests.
 */
const server = useCourseServer();

/**
 * Signing in yields a record per project, each with its own learner and token; this picks one.
 * `projectType` is compared as text, so it may be a number or a string.
 */
function tokenOf(project: '0' | '1'): {token: string; accountId: string} {
  const mine = signInOnServer(server).find(r => String(r.projectType) === project)!;
  return {token: mine.token, accountId: String(mine.accountId)};
}

function base(project: '0' | '1') {
  return project === '0' ? server.bases().api0 : server.bases().api1;
}

/**
 * The token travels in a header, not in the query. The parsed body is returned whatever the HTTP
 * status, so refusals are read from `respCode`.
 */
async function get(project: '0' | '1', path: string, query: Record<string, string>, token: string) {
  const response = await fetch(`${base(project)}${path}?${new URLSearchParams(query)}`, {headers: {token}});
  return response.json();
}

/**
 * The token defaults to empty, which serves two cases: a request from someone not signed in, and
 * the payment notices, which carry no learner's token.
 */
async function post(project: '0' | '1', path: string, form: Record<string, string>, token = '') {
  const response = await fetch(base(project) + path, {
    method: 'POST',
    headers: {'Content-Type': 'application/x-www-form-urlencoded', token},
    body: new URLSearchParams(form).toString(),
  });
  return response.json();
}

const plan = (accountId: string, year: number) => server.state.study.plans[accountId].find(p => p.learnYear === year)!;

test.each([
  ['a plan still to be bought', '2028', '200'],
  ['a plan already bought', '2027', '500'],
  ['a year without a plan', '2019', '500'],
])('the check of %s answers %s', async (_kind, year, code) => {
  const {token, accountId} = tokenOf('1');
  const answer = await get('1', '/cms/task-enroll/task/check', {year, accountId}, token);
  expect(answer.respCode).toBe(code);
  if (code === '200') {
    expect(answer.attribute.data).toEqual(
      expect.objectContaining({learnTaskId: 'task-zyk-2028', requiredHour: 20, electiveHour: 10, favorablePrice: 150}),
    );
  }
});

test('the check and the order answer only for the signed-in learner, and refuse a missing token with "402"', async () => {
  const {token} = tokenOf('1');
  // The token is valid but the account belongs to the other learner, so the answer is '500'. '402'
  // is kept for a missing token, since the order page opens the login on that code.
  expect((await get('1', '/cms/task-enroll/task/check', {year: '2028', accountId: 'gxk-1001'}, token)).respCode).toBe('500');
  expect((await get('1', '/cms/task-enroll/task/check', {year: '2028', accountId: 'zyk-2001'}, '')).respCode).toBe('402');
  expect((await post('1', '/pay/ali-pay-task', {taskId: 'task-zyk-2028', accountId: 'zyk-2001'})).respCode).toBe('402');
});

test('an Alipay order is refused for a free plan; a paid order\'s notice makes the plan bought once, for the catalogue too', async () => {
  const gxk = tokenOf('0');
  expect((await post('0', '/pay/ali-pay-task', {taskId: 'task-gxk-2027', accountId: gxk.accountId}, gxk.token)).respCode).toBe('500');

  const {token, accountId} = tokenOf('1');
  const answer = await post('1', '/pay/ali-pay-task', {taskId: 'task-zyk-2028', accountId}, token);
  expect(answer.respCode).toBe('200');
  const order = new URLSearchParams(answer.attribute.data);
  const biz = JSON.parse(order.get('biz_content')!);
  // The notice repeats the order's own number and amount, so it matches exactly. Each variation
  // below alters one thing, which pins the refusal on that field or on the project it was sent to.
  const paid = {out_trade_no: biz.out_trade_no, total_amount: biz.total_amount, trade_status: 'TRADE_SUCCESS'};
  expect(order.get('notify_url')).toBe(base('1') + TASK_PAY_NOTIFY_PATH);
  expect(biz.total_amount).toBe('150.00');
  // Trade numbers cannot be guessed from one another.
  const second = new URLSearchParams((await post('1', '/pay/ali-pay-task', {taskId: 'task-zyk-2028', accountId}, token)).attribute.data);
  expect(JSON.parse(second.get('biz_content')!).out_trade_no).toMatch(/^TP[0-9a-f]{24}$/);

  // A notice of another kind, of the other project, with another amount or a made-up number changes nothing.
  await post('1', TASK_PAY_NOTIFY_PATH, {...paid, trade_status: 'WAIT_BUYER_PAY'});
  expect((await post('0', TASK_PAY_NOTIFY_PATH, paid)).respCode).toBe('500');
  expect((await post('1', TASK_PAY_NOTIFY_PATH, {...paid, total_amount: '0.01'})).respCode).toBe('500');
  expect((await post('1', TASK_PAY_NOTIFY_PATH, {...paid, total_amount: ''})).respCode).toBe('500');
  expect((await post('1', TASK_PAY_NOTIFY_PATH, {...paid, out_trade_no: 'TP00000001'})).respCode).toBe('500');
  // One look at the plan covers all the notices above, including the 'WAIT_BUYER_PAY' one, whose
  // answer is not examined: still 0, so still for sale.
  expect(plan('zyk-2001', 2028).state).toBe(0);

  // The same notice is delivered twice, as a payment platform may repeat it. The exact list [2027,
  // 2028] below would show a third entry if the year were added again.
  for (let i = 0; i < 2; i++) await post('1', TASK_PAY_NOTIFY_PATH, paid);
  expect(plan('zyk-2001', 2028)).toEqual(expect.objectContaining({state: 3, myLearnTaskId: 'mt-zyk-2001-2028'}));
  expect(server.state.catalogue.plans['zyk-2001']).toEqual([2027, 2028]);
  expect((await get('1', '/cms/task-enroll/check-enroll-status', {year: '2028', accountId}, token)).attribute.data).toBe(true);
  expect((await post('1', '/pay/ali-pay-task', {taskId: 'task-zyk-2028', accountId}, token)).respCode).toBe('500');
});

test('the classes of a plan are those of its year, studied or added, and of the status asked for', async () => {
  const {token, accountId} = tokenOf('0');
  // Both classes are added to the learner's plans, but only '0-c4' belongs to 2026. The 2026 plan
  // must therefore list the classes studied that year followed by '0-c4', and leave out '0-c3'.
  server.state.catalogue.planClasses[accountId] = ['0-c4', '0-c3'];
  const years = Object.fromEntries(server.state.study.classes[accountId].map(r => [r.classId, r.year]));
  const all = (await get('0', '/cms/study/find-classes-in-task', {accountId, myLearnTaskId: 'mt-gxk-1001-2026'}, token)).attribute.data;
  const studied2026 = server.state.study.classes[accountId].filter(r => r.year === 2026).map(r => r.classId);
  // Class 4 is of 2026 and not studied yet; class 3 is of 2027.
  expect(all.map((r: {classId: string}) => r.classId)).toEqual([...studied2026, '0-c4']);
  expect(years['0-c4']).toBeUndefined();
  const notStudied = (await get('0', '/cms/study/find-classes-in-task', {accountId, myLearnTaskId: 'mt-gxk-1001-2026', studyStatus: '0'}, token)).attribute.data;
  // Checked first because `every` is true for an empty list, so the next line alone would pass if
  // the status filter returned nothing.
  expect(notStudied.length).toBeGreaterThan(0);
  expect(notStudied.every((r: {studyStatus: number}) => r.studyStatus === 0)).toBe(true);
  expect((await get('0', '/cms/study/find-classes-in-task', {accountId, myLearnTaskId: 'nope'}, token)).respCode).toBe('500');
});
