/** The class list of one trade: its own parameters, paging with a footer, its texts and the class tap. */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import {demoClasses} from '../../../server/data/classes';
import {PLAN_MISSING_TITLE} from '../useEnrolment';
import {pullToRefresh} from '../../../test/lists';
import {
  LIST,
  listedClassNames,
  paramsOf,
  renderScreen,
  requestsArrive,
  scrollToBottom,
  settle,
  shownClassNames,
  storeSignedIn,
  topRoute,
} from './homeHarness';

const server = useCourseServer();
/**
 * Builds the route parameters of the screen: one level 2 trade without a parent, in the shape the
 * trade home hands over on a tap.
 */
const trade = (tradeId: string, tradeName: string) => ({trade: {tradeId, tradeName, level: 2, parentId: null}});

beforeEach(() => {
  // the trade home belongs to the professional project
  Url.API_URI_PRE = Url.API_ZYK_1;
  // The expectations below compare with demoClasses('1', ...), so the professional project must be
  // in force before any screen is drawn.
  Url.UpDataUrl();
});

test('a trade: its id, no account, no year; the trade name heads the list and "交通工程" classes stay', async () => {
  storeSignedIn(server, '1');
  renderScreen('ClassList', trade('t4', '交通工程'));
  await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
  // The outer list has one entry per request and the inner one the name and value pairs in the
  // order sent. Exact equality therefore also proves that no account or year went along, although
  // a learner is signed in.
  expect(paramsOf(server, LIST)).toEqual([[['pageNo', '1'], ['pageSize', '10'], ['classTradeId', 't4']]]);
  expect(screen.getByText('选课')).toBeTruthy();
  expect(screen.getByText('交通工程')).toBeTruthy();
  // The expected rows are filtered by trade first and cut to ten afterwards, as a server page
  // would be. Cutting first would leave only the t4 classes among the first ten.
  expect(listedClassNames('class-list')).toEqual(
    demoClasses('1', 36)
      .filter(c => c.tradeId === 't4')
      .slice(0, 10)
      .map(c => c.className),
  );
});

test('"不限": no trade is sent and every class is listed', async () => {
  renderScreen('ClassList', trade('t0', '不限'));
  await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
  // The id t0 means no restriction, so classTradeId is left out altogether instead of being sent
  // as t0.
  expect(paramsOf(server, LIST)).toEqual([[['pageNo', '1'], ['pageSize', '10']]]);
  expect(listedClassNames('class-list')).toEqual(demoClasses('1', 10).map(c => c.className));
});

test('learn-task mode with a signed-in learner sends the account after the trade', async () => {
  // The mode is set before the screen is drawn; without it a signed-in learner's account is not
  // sent, as the first test shows.
  Url.LEARN_TASK_MODE = 1;
  storeSignedIn(server, '1');
  renderScreen('ClassList', trade('t1', '工程技术'));
  await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
  // the first page does not wait for the stored account
  pullToRefresh('class-list');
  await requestsArrive(server, LIST, 2);
  expect(paramsOf(server, LIST)[1]).toEqual([
    ['pageNo', '1'],
    ['pageSize', '10'],
    ['classTradeId', 't1'],
    ['accountId', 'zyk-2001'],
  ]);
});

test('pages always; one next page at a time, with the loading row while it loads', async () => {
  renderScreen('ClassList', trade('t0', '不限'));
  await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
  // The delay keeps page 2 on its way long enough to see the loading row. Its rows are 11 to 20 of
  // the demo classes, so joined to the first page they make the 20 expected below.
  server.script(LIST, {delay: 150, times: 1, code: '200', attribute: {data: {list: demoClasses('1', 20).slice(10)}}});
  scrollToBottom('class-list');
  // This second scroll comes while page 2 is still loading and must be ignored; otherwise a
  // further page number would appear in the list of requests at the end.
  scrollToBottom('class-list');
  await waitFor(() => expect(screen.getByText('正在加载更多数据...')).toBeTruthy());
  await waitFor(() => expect(listedClassNames('class-list')).toHaveLength(20));
  expect(screen.queryByText('正在加载更多数据...')).toBeNull();
  expect(paramsOf(server, LIST).map(p => p[0][1])).toEqual(['1', '2']);
});

// The length of the last column is the number of places where the text must show: two for a
// refusal, one for a lost connection.
test.each([
  ['a refusal shows its message in the toast and the empty view', {code: '500', respDesc: '查询失败'}, ['查询失败', '查询失败']],
  ['a lost connection shows "网络连接错误"', {drop: true}, ['网络连接错误']],
])('%s', async (_name, answer, texts) => {
  server.script(LIST, answer);
  renderScreen('ClassList', trade('t1', '工程技术'));
  await waitFor(() => expect(screen.getAllByText(texts[0])).toHaveLength(texts.length));
});

test('an empty answer shows the empty picture without a text', async () => {
  server.script(LIST, {code: '200', attribute: {data: {list: []}}});
  renderScreen('ClassList', trade('t1', '工程技术'));
  await waitFor(() => expect(screen.queryByText('正在加载中')).toBeNull());
  // the empty view is there (a tap reloads) with its picture and an empty hint
  fireEvent.press(screen.getByRole('button', {name: ''}));
  // A second list request proves that the tap landed on the empty view and loaded again.
  await requestsArrive(server, LIST, 2);
  // Home says "暂无数据" for the same empty answer; this screen leaves the text out.
  expect(screen.queryByText('暂无数据')).toBeNull();
  expect(screen.queryByText('工程技术')).toBeNull(); // no heading without rows
});

test('a tap opens the class at once, even for a signed-in learner', async () => {
  storeSignedIn(server, '1');
  renderScreen('ClassList', trade('t0', '不限'));
  await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
  fireEvent.press(screen.getByText(demoClasses('1', 2)[1].className));
  // The second demo class has the id 1-c2, which goes to the host as the first argument.
  expect(host.callsOf('ActivityStarter', 'goVideo')).toEqual([
    ['1-c2', 'ClassDetail', '3', Url.CMS_MY_VIDEO_CV, Url.GET_CURRENT_QUESTION],
  ]);
  // On Home a signed-in learner's tap asks for the class status first; here the class opens
  // without that question.
  expect(server.requests('/class/class-status')).toHaveLength(0);
});

test('loginResult with a stored account reloads page 1; without one nothing happens', async () => {
  renderScreen('ClassList', trade('t0', '不限'));
  await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
  host.emit('loginResult', {result: true});
  // Nothing is expected to happen, so a reload sent by mistake gets time to arrive before the
  // requests are counted.
  await settle();
  expect(server.requests(LIST)).toHaveLength(1);
  // The account must be stored before the event is sent, because the screen reloads only if it
  // finds one at that moment.
  storeSignedIn(server, '1');
  host.emit('loginResult', {result: true});
  await requestsArrive(server, LIST, 2);
  // The reload has to carry the token of the newly stored account.
  expect(server.requests(LIST)[1].headers.token).not.toBe('');
});

test('learn-task mode: the same enrolment as Home, the login first when nobody is signed in', async () => {
  Url.LEARN_TASK_MODE = 1;
  renderScreen('ClassList', trade('t0', '不限'));
  await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
  fireEvent.press(screen.getAllByText('添加班级')[0]);
  await waitFor(() => expect(topRoute()?.name).toBe('Login'));
});

test('learn-task mode: a plan not bought offers its purchase', async () => {
  Url.LEARN_TASK_MODE = 1;
  storeSignedIn(server, '1'); // zyk-2001 bought 2027 only
  renderScreen('ClassList', trade('t0', '不限'));
  await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
  // The rows can be on screen before the stored account has been read. The pause lets that finish,
  // so the tap is not handled as if nobody were signed in.
  await settle();
  fireEvent.press(screen.getAllByText('添加班级')[0]); // 1-c1 is a class of 2026
  await waitFor(() => expect(screen.getByText(PLAN_MISSING_TITLE)).toBeTruthy());
  fireEvent.press(screen.getByText('购买培训计划'));
  // The purchase is opened for the year of the class, 2026, passed as a number, and not for 2027,
  // which the learner owns.
  await waitFor(() => expect(topRoute()).toEqual({name: 'TrainPlanOrderPayInfo', params: {bussId: '111111111', year: 2026}}));
});
