/** The exam and practice lists against the stand-in server: pages, states, rows, taps and reloads. */
import {StyleSheet} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {host} from '../../../test/host';
import {signIn, useCourseServer} from '../../../test/server';
import {rowCount, scrollToEnd} from '../../../test/lists';
import {turns, untilStill as until} from '../../../test/time';
import {Url} from '../../frame/Url';
import {PATHS, renderRoute} from './fixture';

/**
 * The server handle is shared by the whole file, while the sign-in runs again before each test.
 * The exam calls answer a request without a token of the right project with code 402, so an
 * unsigned test would meet the login instead of a list.
 */
const server = useCourseServer();
beforeEach(() => signIn(server));

/**
 * A function and not a constant, so the rows are read from the server's state at the moment a test
 * asks for them.
 */
const lists = () => server.state.exam.exams['gxk-1001'];

/**
 * Returns once the first pending row is drawn, so the request for page 1 has been sent and
 * answered. Later tests build on that: index 0 of the list requests is this page, and whatever a
 * test triggers itself starts at index 1.
 */
async function openExams() {
  renderRoute('ExamIndex', {accountId: 'gxk-1001'});
  await until(() => screen.getByText(lists().pending[0].className), 'the pending exams');
}

/**
 * Starts from the first pending row, so fields a test does not name stay realistic. The class name
 * doubles as myExamId to keep scripted rows distinct, and the given fields are spread last so they
 * can replace even that id or set a field to undefined.
 */
const row = (className: string, fields: object) => ({...lists().pending[0], className, myExamId: className, ...fields});

describe('my exams', () => {
  test('the pending tab first: page 1 with its parameters, rows with period and badges, page 2 on a scroll to the end', async () => {
    await openExams();
    expect(screen.getByText('考试')).toBeTruthy();
    expect(screen.getByRole('tab', {name: '待考试'}).props.accessibilityState).toMatchObject({selected: true});
    // Compared as a list of pairs, so the order of the parameters and their being text count here,
    // unlike in the looser query checks below.
    expect(server.requests(PATHS.list)[0].params).toEqual([['pageNo', '1'], ['pageSize', '10'], ['cmsType', '0'], ['accountId', 'gxk-1001']]);
    expect(rowCount()).toBe(10);
    expect(screen.getAllByText('期限：2027-01-01~2027-12-31').length).toBeGreaterThan(0);
    expect(screen.getByText('已过期')).toBeTruthy();
    // A status the badge table does not know shows no badge in the pending list.
    expect(screen.queryByText('未学习完')).toBeNull();
    scrollToEnd('exam-list-pending');
    // The learner has 12 pending exams: 10 fill page 1 and the remaining 2 arrive with page 2,
    // added to the rows already shown.
    await until(() => rowCount() === 12, 'page 2');
    expect(server.requests(PATHS.list)[1].query).toMatchObject({pageNo: '2', cmsType: '0'});
  });

  test.each([
    [1, '已过期，不能参加考试'],
    [2, '未学习完，不能参加考试'],
    [3, '补考过的，不能参加考试'],
  ])('a pending row with statusId %p says "%s" and opens nothing', async (statusId, toast) => {
    // The answer is scripted before rendering because the screen asks for page 1 as soon as it
    // opens.
    server.script(PATHS.list, {code: '200', attribute: {data: {list: [row('甲班', {statusId})]}}});
    renderRoute('ExamIndex', {accountId: 'gxk-1001'});
    await until(() => screen.getByText('甲班'));
    fireEvent.press(screen.getByText('甲班'));
    expect(screen.getByText(toast)).toBeTruthy();
    expect(server.requests(PATHS.detail)).toHaveLength(0);
  });

  test('statusId "0" as text opens the exam like 0; statusId 4 or none opens nothing and says nothing', async () => {
    // Only the first row gets a real myExamId, since it is the one whose exam is really opened and
    // the server has to find it. The other two must never get as far as a request, so their names
    // serve as ids.
    server.script(PATHS.list, {code: '200', attribute: {data: {list: [row('甲班', {statusId: '0', myExamId: lists().pending[0].myExamId}), row('乙班', {statusId: 4}), row('丙班', {statusId: undefined})]}}});
    renderRoute('ExamIndex', {accountId: 'gxk-1001'});
    await until(() => screen.getByText('丙班'));
    // The two silent rows are tapped first, and the turns give a wrongly started request time to
    // show up. Were the opening row tapped earlier, a count of zero would prove nothing.
    fireEvent.press(screen.getByText('乙班'));
    fireEvent.press(screen.getByText('丙班'));
    await turns();
    expect(server.requests(PATHS.detail)).toHaveLength(0);
    fireEvent.press(screen.getByText('甲班'));
    await until(() => screen.getByText('开始做题'), 'the exam screen');
    expect(server.requests(PATHS.detail)[0].query.myExamId).toBe(lists().pending[0].myExamId);
  });

  test('with TIME_STATE on the period is the project\'s fixed one', async () => {
    // Set before the screen is rendered, so that all ten rows of page 1 are drawn with the fixed
    // period instead of their own dates.
    Url.TIME_STATE = '1';
    await openExams();
    expect(screen.getAllByText('期限：' + Url.Time_GXK).length).toBe(10);
  });

  test('passed and make-up tabs: their cmsType, columns and taps; back to pending loads page 1 again', async () => {
    await openExams();
    fireEvent.press(screen.getByRole('tab', {name: '考试通过'}));
    await until(() => screen.getByText('86分'), 'the passed exams');
    // Requests are counted across all tabs: pending took index 0, so passed is index 1, make-up
    // index 2 and the return to pending index 3.
    expect(server.requests(PATHS.list)[1].query).toMatchObject({pageNo: '1', cmsType: '1'});
    expect(StyleSheet.flatten(screen.getByText('86分').props.style).color).toBe('#fe9400');

    fireEvent.press(screen.getByRole('tab', {name: '待补考'}));
    await until(() => screen.getByText('已考次数：1/3'), 'the make-up exams');
    expect(server.requests(PATHS.list)[2].query).toMatchObject({pageNo: '1', cmsType: '2'});
    expect(screen.getAllByText('60分')).toHaveLength(2);
    expect(screen.getByText('补考')).toBeTruthy();
    // The second make-up row has no attempts left, so the tap ends in a toast.
    fireEvent.press(screen.getByText(lists().makeUp[1].className));
    expect(screen.getByText('无考试次数')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', {name: '待考试'}));
    // The wait is for a fourth request, because coming back to a tab must load it afresh rather
    // than show the rows it had before.
    await until(() => server.requests(PATHS.list).length === 4);
    expect(server.requests(PATHS.list)[3].query).toMatchObject({pageNo: '1', cmsType: '0'});
  });

  test('a make-up row opens a make-up attempt', async () => {
    await openExams();
    fireEvent.press(screen.getByRole('tab', {name: '待补考'}));
    await until(() => screen.getByText(lists().makeUp[0].className));
    fireEvent.press(screen.getByText(lists().makeUp[0].className));
    await until(() => screen.getByText('开始做题'));
    fireEvent.press(screen.getByText('开始做题'));
    await until(() => screen.getByText('【单选题】'), 'the paper');
    // The flag isMakeUp is what separates this attempt from a first one on the same call; the id
    // must be that of the tapped row.
    expect(server.requests(PATHS.open)[0].query).toMatchObject({isMakeUp: '1', myExamId: lists().makeUp[0].myExamId});
  });

  // Each case names the tab, the events that must reload it and the events that must not. The
  // first column only feeds the test's title. The event names are matched as text, so their
  // spelling has to stay exactly as it is.
  test.each([
    ['pending', '待考试', ['eaxmEnd', 'updateExam'], []],
    ['passed', '考试通过', ['updateExam'], ['eaxmEnd']],
  ])('the %s list reloads page 1 on its events only', async (_kind, tab, reloading, ignored) => {
    await openExams();
    if (tab !== '待考试') fireEvent.press(screen.getByRole('tab', {name: tab}));
    // Lets the request caused by the tab change go out before the count is taken; otherwise it
    // would pass for a reload caused by an event.
    await turns();
    let asked = server.requests(PATHS.list).length;
    // The ignored events go first, while the count is still the starting one, so that a single
    // unwanted reload is noticed.
    for (const name of ignored) act(() => host.emit(name as never, undefined));
    await turns();
    expect(server.requests(PATHS.list)).toHaveLength(asked);
    for (const name of reloading) {
      act(() => host.emit(name as never, undefined));
      // The count before an event is also the index of the request that event causes. For the
      // pending list one request exists at first, so eaxmEnd must add index 1 and updateExam index
      // 2.
      await until(() => server.requests(PATHS.list).length === asked + 1, name);
      expect(server.requests(PATHS.list)[asked].query.pageNo).toBe('1');
      asked += 1;
    }
  });

  test('empty, refused and failed pages: the empty view\'s texts and the toast', async () => {
    // Each of the three answers is scripted for a single request and used up by a different tab:
    // an empty page by pending, a refusal by passed, a dropped connection by make-up. Each script
    // must stand before the press that triggers its request.
    server.script(PATHS.list, {code: '200', attribute: {data: {list: []}}, times: 1});
    renderRoute('ExamIndex', {accountId: 'gxk-1001'});
    await until(() => screen.getByText('暂无数据'));

    server.script(PATHS.list, {code: '500', respDesc: '服务繁忙', times: 1});
    fireEvent.press(screen.getByRole('tab', {name: '考试通过'}));
    await until(() => screen.getByText('网络不可用'));
    // A refusal shows both the general text of the empty view and the server's own message as a
    // toast.
    expect(screen.getByText('服务繁忙')).toBeTruthy();

    server.script(PATHS.list, {drop: true, times: 1});
    fireEvent.press(screen.getByRole('tab', {name: '待补考'}));
    await until(() => screen.getByText('网络不可用'));
    // A tap on the empty view does nothing.
    const asked = server.requests(PATHS.list).length;
    fireEvent.press(screen.getByText('网络不可用'));
    await turns();
    expect(server.requests(PATHS.list)).toHaveLength(asked);
  });

  test('a failed next page is asked for again on the next scroll; the rows stay', async () => {
    await openExams();
    // Limited to one request, so the second scroll gets the server's normal answer.
    server.script(PATHS.list, {code: '500', respDesc: '服务繁忙', times: 1});
    scrollToEnd('exam-list-pending');
    await until(() => screen.getByText('服务繁忙'));
    expect(rowCount()).toBe(10);
    scrollToEnd('exam-list-pending');
    await until(() => rowCount() === 12);
    // The failed attempt must not move the page number on: the second scroll asks for page 2
    // again, not page 3, which would leave out two rows.
    expect(server.requests(PATHS.list).map(r => r.query.pageNo)).toEqual(['1', '2', '2']);
  });

  test('a next page answered by asking for a new login frees the list: after the login the next scroll asks that page again', async () => {
    await openExams();
    server.script(PATHS.list, {code: '402', times: 1});
    scrollToEnd('exam-list-pending');
    // The login belongs to the host app, so the test waits for the call to it and then plays its
    // outcome back as a loginResult event.
    await until(() => host.callsOf('ActivityStarter', 'goLogin').length === 1, 'the login');
    expect(rowCount()).toBe(10);
    act(() => host.emit('loginResult', {result: true}));
    await turns();
    // Rows are shown: the login reloads nothing, and the page that went to the login is asked for again.
    expect(server.requests(PATHS.list)).toHaveLength(2);
    scrollToEnd('exam-list-pending');
    await until(() => rowCount() === 12, 'page 2');
    expect(server.requests(PATHS.list).map(r => r.query.pageNo)).toEqual(['1', '2', '2']);
  });

  test('a first page answered by asking for a new login is asked for once more after the login, and only once', async () => {
    server.script(PATHS.list, {code: '402', times: 1});
    renderRoute('ExamIndex', {accountId: 'gxk-1001'});
    await until(() => host.callsOf('ActivityStarter', 'goLogin').length === 1, 'the login');
    act(() => host.emit('loginResult', {result: true}));
    // Here no rows are on screen yet, so the login itself must trigger the repeat; no scroll is
    // involved. The turns after it leave room for a third request, which would make the list of
    // pages too long.
    await until(() => screen.getByText(lists().pending[0].className), 'page 1 after the login');
    await turns();
    expect(server.requests(PATHS.list).map(r => r.query.pageNo)).toEqual(['1', '1']);
  });

  test('a double tap on an exam row opens one exam screen', async () => {
    await openExams();
    const row = screen.getByText(lists().pending[0].className);
    // Both presses happen without waiting in between, so the second one lands before the exam
    // screen has had a chance to open.
    fireEvent.press(row);
    fireEvent.press(row);
    await until(() => screen.getByText('开始做题'), 'the exam screen');
    await turns();
    expect(server.requests(PATHS.detail)).toHaveLength(1);
    expect(screen.getAllByText('开始做题')).toHaveLength(1);
  });

  test('a login with no page under way reloads nothing', async () => {
    await openExams();
    act(() => host.emit('loginResult', {result: true}));
    await turns();
    expect(server.requests(PATHS.list)).toHaveLength(1);
  });

  test('an absent account id is sent as 0; a null row draws an empty row', async () => {
    server.script(PATHS.list, {code: '200', attribute: {data: {list: [null, row('甲班', {})]}}});
    renderRoute('ExamIndex', {});
    // The null row stands before the valid one, so finding the valid row shows that drawing went
    // on past the null.
    await until(() => screen.getByText('甲班'));
    expect(server.requests(PATHS.list)[0].query.accountId).toBe('0');
  });
});

describe('my practice', () => {
  test('practice papers: cmsType 3, the badge of any status, a tap opens the paper', async () => {
    renderRoute('Training', {accountId: 'gxk-1001'});
    const practice = server.state.exam.exams['gxk-1001'].practice;
    await until(() => screen.getByText(practice[0].className));
    expect(screen.getByRole('tab', {name: '练习'}).props.accessibilityState).toMatchObject({selected: true});
    expect(server.requests(PATHS.list)[0].params).toEqual([['pageNo', '1'], ['pageSize', '10'], ['cmsType', '3'], ['accountId', 'gxk-1001']]);
    expect(screen.getByText('练习中')).toBeTruthy();
    fireEvent.press(screen.getByText(practice[1].className));
    await until(() => screen.getByText('开始做题'));
    // The paper is asked for with type 1, although the list it came from was asked for with
    // cmsType 3; the two numberings are separate.
    expect(server.requests(PATHS.detail)[0].query).toMatchObject({type: '1', myExamId: practice[1].myExamId});
  });

  test('records: their call, time, score colours and "查看"; a tap opens the review', async () => {
    renderRoute('Training', {accountId: 'gxk-1001'});
    await until(() => screen.getByText('练习中'));
    fireEvent.press(screen.getByRole('tab', {name: '记录'}));
    await until(() => screen.getByText('时间：2027-01-03 09:15'));
    expect(server.requests(PATHS.records)[0].params).toEqual([['pageNo', '1'], ['pageSize', '10'], ['accountId', 'gxk-1001'], ['type', '1']]);
    expect(StyleSheet.flatten(screen.getByText('100分').props.style).color).toBe('#fe9400');
    expect(StyleSheet.flatten(screen.getByText('50分').props.style).color).toBe('#777777');
    expect(screen.getAllByText('查看')).toHaveLength(2);
    // The row is found by its time, and the review must then use that record's own id and paper.
    fireEvent.press(screen.getByText('时间：2027-01-02 10:20'));
    await until(() => screen.getByText('公需科目随堂练习'));
    expect(server.requests(PATHS.answers)[0].query).toMatchObject({myExamRecordId: 'gxk-rec-1', paperId: 'gxk-paper-2'});
  });

  // The two scores on either side of the limit: 60 already counts as passed and is orange, 59 is
  // still grey.
  test.each([
    [59, '#777777'],
    [60, '#fe9400'],
  ])('a record scored %i is drawn in %s', async (score, color) => {
    server.script(PATHS.records, {code: '200', attribute: {data: {list: [{type: 1, myExamRecordId: 'r', className: '甲班', score, endTime: 'x'}]}}});
    renderRoute('Training', {accountId: 'gxk-1001'});
    await until(() => screen.getByText('练习中'));
    fireEvent.press(screen.getByRole('tab', {name: '记录'}));
    await until(() => screen.getByText(`${score}分`));
    expect(StyleSheet.flatten(screen.getByText(`${score}分`).props.style).color).toBe(color);
    // Searching inside the records list makes sure the row belongs to that tab and not to the
    // practice list.
    expect(within(screen.getByTestId('exam-list-records')).getByText('甲班')).toBeTruthy();
  });
});
