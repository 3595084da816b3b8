/** The study list against the stand-in course server: pages, the empty view's texts, the rows and their taps. */
import {FlatList, StyleSheet} from 'react-native';
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {Url} from '../../frame/Url';
import StudyListScreen from '../StudyListScreen';
import {host} from '../../../test/host';
import {signIn, useCourseServer} from '../../../test/server';
import {renderOpened} from '../../../test/screens';
import {rowCount, scrollToEnd} from '../../../test/lists';
import {pause} from '../../../test/time';
import type {LearningRecord} from '../types';

const server = useCourseServer();
/**
 * The same path is used to script an answer and to pick this request out of what the server
 * received.
 */
const LEARNING = '/cms/study/learning-list';

/** The list opened over another screen, as the Study tab opens it. */
function renderList() {
  return renderOpened('StudyList', {accountId: 'gxk-1001'}, {StudyList: StudyListScreen});
}

/**
 * Builds a complete record whose class fields are overridden separately from the outer ones.
 * classEntity is written after the spread of fields, so changes to it have to come through the
 * second argument. Months count from 0, so the default createTime is 25 November 2018 in local
 * time.
 */
function learning(fields: Partial<LearningRecord>, entity: Partial<NonNullable<LearningRecord['classEntity']>> = {}): LearningRecord {
  return {
    classId: '0-c1',
    status: 1,
    learningStatusName: '学习中',
    studySpeed: 45,
    createTime: new Date(2018, 10, 25).getTime(),
    ...fields,
    classEntity: {className: '测试班级', year: 2018, imagePath: '/upload/class/1.png', limitTimeType: '1', limitTime: 0, limitDataTime: null, ...entity},
  };
}

test('the title bar, then page 1 of the learner\'s classes with the list\'s parameters in order', async () => {
  signIn(server);
  renderList();
  expect(screen.getByText('学习')).toBeTruthy();
  // Checked before anything is awaited, while page 1 is still under way. Once the rows are there
  // the same text has to be gone.
  expect(screen.getByText('正在加载中')).toBeTruthy();
  const rows = server.state.study.classes['gxk-1001'];
  await waitFor(() => expect(screen.getByText(rows[0].className)).toBeTruthy());
  expect(screen.queryByText('正在加载中')).toBeNull();
  expect(rowCount()).toBe(10);
  // Parameters are compared as a list of pairs, so their order counts as well as their values.
  expect(server.requests(LEARNING)[0].params).toEqual([['pageNo', '1'], ['accountId', 'gxk-1001'], ['pageSize', '10']]);
  // The row's picture comes from the picture host of the current project.
  expect(host.callsOf('MainActivity', 'loadImage').map(c => c[0])).toContain(Url.IMG_URL + rows[0].imagePath);
});

test('the back icon leaves the list', async () => {
  signIn(server);
  renderList();
  await waitFor(() => expect(screen.getByText('学习')).toBeTruthy());
  fireEvent.press(screen.getByTestId('img_back'));
  // Leaving is seen in two ways: the title is gone and the screen underneath is drawn.
  await waitFor(() => expect(screen.queryByText('学习')).toBeNull());
  expect(screen.getByText('below')).toBeTruthy();
});

describe('the empty view', () => {
  test('an empty list says "暂无数据"; a tap on it asks again', async () => {
    signIn(server);
    // times: 1 uses the script up on the first request, so the tap gets the server's own ten
    // classes.
    server.script(LEARNING, {code: '200', attribute: {data: {list: []}}, times: 1});
    renderList();
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    fireEvent.press(screen.getByText('暂无数据'));
    await waitFor(() => expect(screen.queryByText('暂无数据')).toBeNull());
    expect(rowCount()).toBe(10);
    // Both requests ask for page 1: the tap starts the list again and does not move on to page 2.
    expect(server.requests(LEARNING).map(r => r.query.pageNo)).toEqual(['1', '1']);
  });

  test('a refused list says "网络不可用" and shows the server\'s message', async () => {
    signIn(server);
    server.script(LEARNING, {code: '500', respDesc: '学习记录暂不可查'});
    renderList();
    // The text in the empty view and the server's message are separate; the dropped connection
    // below shows the first without the second.
    await waitFor(() => expect(screen.getByText('网络不可用')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('学习记录暂不可查')).toBeTruthy());
  });

  test.each([
    ['a dropped connection', {drop: true}],
    ['an answer that is not JSON', {raw: 'oops'}],
  ])('%s says "网络不可用" and nothing else', async (_what, answer) => {
    signIn(server);
    server.script(LEARNING, answer);
    renderList();
    await waitFor(() => expect(screen.getByText('网络不可用')).toBeTruthy());
    // The absence of a message proves something only after it has had time to appear.
    await pause(100);
    expect(screen.queryByText(/学习记录/)).toBeNull();
  });

  test('a refused further page keeps the rows and the empty view hidden, and says why', async () => {
    signIn(server);
    renderList();
    await waitFor(() => expect(rowCount()).toBe(10));
    // Scripted once page 1 is on screen, so the refusal falls on page 2. The rows are kept, which
    // is why the empty view must stay hidden.
    server.script(LEARNING, {code: '500', respDesc: '学习记录暂不可查', times: 1});
    scrollToEnd('study-list');
    await waitFor(() => expect(screen.getByText('学习记录暂不可查')).toBeTruthy());
    expect(rowCount()).toBe(10);
    expect(screen.queryByText('网络不可用')).toBeNull();
  });
});

describe('paging', () => {
  test('a scroll to the end appends the next page; none is asked for while one is under way', async () => {
    signIn(server);
    renderList();
    await waitFor(() => expect(rowCount()).toBe(10));
    // The delay keeps page 2 under way while the second scroll comes in. Without it the answer
    // might arrive between the two scrolls and the second would rightly ask for page 3.
    server.script(LEARNING, {delay: 150, times: 1, code: '200', attribute: {data: {list: [learning({classId: 'n1'}), learning({classId: 'n2'})]}}});
    scrollToEnd('study-list');
    scrollToEnd('study-list');
    // Ten rows of page 1 plus the two scripted ones.
    await waitFor(() => expect(rowCount()).toBe(12));
    expect(server.requests(LEARNING).map(r => r.query.pageNo)).toEqual(['1', '2']);
    // Page 2 held two rows instead of ten, yet the next scroll still asks for page 3: a short page
    // does not end the paging.
    scrollToEnd('study-list');
    await waitFor(() => expect(server.requests(LEARNING).map(r => r.query.pageNo)).toEqual(['1', '2', '3']));
  });

  test('a refresh after a failed further page replaces the rows with page 1, none shown twice', async () => {
    signIn(server);
    renderList();
    await waitFor(() => expect(rowCount()).toBe(10));
    server.script(LEARNING, {drop: true, times: 1});
    scrollToEnd('study-list');
    await waitFor(() => expect(server.requests(LEARNING)).toHaveLength(2));
    // The server has seen the request, but the screen still has to learn of the failure.
    // Refreshing earlier would test a refresh during a running page instead.
    await pause(50);
    await act(async () => {
      screen.getByTestId('study-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(server.requests(LEARNING)).toHaveLength(3));
    await pause(100);
    // Reads the list's data and not the drawn rows, so a doubled class would be found even if the
    // list had not rendered it.
    const ids = (screen.UNSAFE_getByType(FlatList).props.data as LearningRecord[]).map(r => r.classId);
    expect(ids).toEqual(server.state.study.classes['gxk-1001'].slice(0, 10).map(c => c.classId));
    // The failed page is asked for again at the next scroll.
    scrollToEnd('study-list');
    // The failed page 2 did not move the counter on, and the refresh set it back: the scroll asks
    // for 2, not 3.
    await waitFor(() => expect(server.requests(LEARNING).map(r => r.query.pageNo)).toEqual(['1', '2', '1', '2']));
  });
});

describe('rows', () => {
  // Scripts a list of one row, with no limit on how often it is answered, and returns once that
  // row is drawn. A row passed in must keep the name 测试班级, since that is what it waits for.
  async function showRow(row: LearningRecord) {
    server.script(LEARNING, {code: '200', attribute: {data: {list: [row]}}});
    renderList();
    await waitFor(() => expect(screen.getByText('测试班级')).toBeTruthy());
  }

  // Counting 10 days from 25 November gives 5 December, printed as 12-5 without a leading zero,
  // while a stored end date prints its month as 01. A negative length leaves both sides blank
  // rather than showing an end before the start.
  test.each([
    ['a day-count period', {limitTimeType: '2', limitTime: 10}, '时间：2018-11-25~2018-12-5'],
    ['an end date', {limitTimeType: '3', limitDataTime: new Date(2019, 0, 31).getTime()}, '时间：2018-11-25~2019-01-31'],
    ['an end-date period without an end', {limitTimeType: '3', limitDataTime: null}, '时间：2018-11-25~无期限'],
    ['no limit', {limitTimeType: '0'}, '时间：2018-11-25~无期限'],
    ['a day-count period of negative length', {limitTimeType: '2', limitTime: -3}, '时间：  至  '],
  ])('%s', async (_what, entity, line) => {
    signIn(server);
    await showRow(learning({}, entity));
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('2018年度')).toBeTruthy();
  });

  test('with the fixed period of the edition, project "1" shows the professional courses\' period', async () => {
    // The flag lives on the shared Url object, so it is put back in finally; a failing expectation
    // would otherwise change the period line in the tests that follow.
    const saved = Url.CLASS_DETAIL_TIME_STATE;
    Url.CLASS_DETAIL_TIME_STATE = '1';
    try {
      signIn(server);
      host.storage.setJson('url_type', '1');
      // The row has a ten-day period of its own, so seeing Time_ZYK proves that the edition's
      // fixed period takes precedence.
      await showRow(learning({}, {limitTimeType: '2', limitTime: 10}));
      expect(screen.getByText('时间：' + Url.Time_ZYK)).toBeTruthy();
    } finally {
      Url.CLASS_DETAIL_TIME_STATE = saved;
    }
  });

  // The status is accepted as number or text. For 0 and 1 the bar shows the row's studySpeed of
  // 45; for the others it is full width whatever the speed is. An unknown status such as 9 is
  // drawn like the expired -1.
  test.each([
    [0, '#0079fe', '#0079fe', '45%'],
    ['1', '#0079fe', '#0079fe', '45%'],
    [2, '#ff6b0d', '#ff6b0d', '100%'],
    ['-1', 'gray', '#eeeeee', '100%'],
    [9, 'gray', '#eeeeee', '100%'],
  ])('status %p: status text %s, bar %s at %s', async (status, textColour, barColour, width) => {
    signIn(server);
    await showRow(learning({status, learningStatusName: '状态文字'}));
    // A style may be an array of nested styles; flattening gives the values that finally apply.
    expect(StyleSheet.flatten(screen.getByText('状态文字').props.style).color).toBe(textColour);
    const fill = StyleSheet.flatten(within(screen.getByRole('progressbar')).getByTestId('bar-fill').props.style);
    expect([fill.backgroundColor, fill.width]).toEqual([barColour, width]);
  });

  test('a tap opens the class in the player; a class whose period is over only says so', async () => {
    signIn(server);
    renderList();
    const rows = server.state.study.classes['gxk-1001'];
    await waitFor(() => expect(screen.getByText(rows[0].className)).toBeTruthy());
    fireEvent.press(screen.getByText(rows[0].className));
    expect(host.callsOf('ActivityStarter', 'goVideo')).toEqual([
      [rows[0].classId, 'ClassDetail', '3', Url.CMS_MY_VIDEO_CV, Url.GET_CURRENT_QUESTION],
    ]);
    // Checks the server's data, not the screen: the rest of the test means something only if the
    // second class really is expired.
    expect(rows[1].studyStatus).toBe(-1);
    fireEvent.press(screen.getByText(rows[1].className));
    await waitFor(() => expect(screen.getByText('学习期限已过期')).toBeTruthy());
    expect(host.callsOf('ActivityStarter', 'goVideo')).toHaveLength(1);
  });

  test('a malformed row draws without crashing', async () => {
    signIn(server);
    server.script(LEARNING, {code: '200', attribute: {data: {list: [{classEntity: null, status: null}, {}, 7, null]}}});
    renderList();
    // One caption for each of the four entries, the number and the null included: a malformed
    // entry still takes up a row and does not pull the list down.
    await waitFor(() => expect(screen.getAllByText('学习进度')).toHaveLength(4));
  });
});
