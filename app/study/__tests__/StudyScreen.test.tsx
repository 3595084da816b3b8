/**
 * The Study tab against the stand-in course server: what it asks for and in which order, when it draws, its labels
 * by edition flag and project, its rows, paging with the lock, the reload events, the quick entries and, in
 * train-plan mode, the plans with the free claim.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import {signIn, signInOnServer, useCourseServer} from '../../../test/server';
import {rowCount, scrollToEnd} from '../../../test/lists';
import {advance, pause, untilStill as until, useFakeClock} from '../../../test/time';
import type {LearnTask, StudyRecord} from '../types';
import {useEditionFlags} from '../../../test/edition';
import {renderStudy} from './studyTabFixture';

const server = useCourseServer();

/**
 * Paths as the server records them, without the prefix that stands before them in the full
 * address; the opening test strips that prefix before comparing.
 */
const SUMMARY = '/cms/task/get-my-learn-task';
const INFO = '/account/get-personal-info';
const STUDY = '/cms/study/find-my-study-list';
const PLANS = '/cms/task/find-train-plan';
const FREE = '/cms/task-enroll/task/free';




/** The texts of an element's text children, in order. */
function texts(element: ReturnType<typeof screen.getByTestId>): string[] {
  // The type 'Text' is the host element. Matching it by name avoids counting a text twice, once
  // for the component and once for what it renders. Elements whose child is not a single string
  // are left out.
  return element
    .findAll(n => (n.type as unknown) === 'Text' && typeof n.props.children === 'string')
    .map(n => n.props.children as string);
}

/**
 * The line is drawn only after the summary has been settled, by success or failure, so it marks
 * the moment the tab appears. Only its start is matched, because the class name is missing when
 * the summary is empty.
 */
async function opened() {
  await waitFor(() => expect(screen.getByText(/^最近学习：/)).toBeTruthy());
}

/** Keeps changes to the edition flags inside one test. */
const setFlags = useEditionFlags();

describe('opening', () => {
  test('asks for the profile, the summary and page 1 in this order, and draws nothing until the summary answers', async () => {
    // Spying on fetch records the order of sending. The order in which requests reach the server,
    // or are answered, need not be the same.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      signIn(server, '0');
      // 400 ms is well beyond the 150 ms waited below, so the blank check falls between the other
      // answers and this one.
      server.script(SUMMARY, {delay: 400, times: 1, code: '200', attribute: {data: {totalHour: 60, learnTotalHour: 24, learningClass: 12, myLastLearningClass: {className: '最后一班'}}}});
      renderStudy();
      await waitFor(() => expect(server.requests(STUDY)).toHaveLength(1));
      await waitFor(() => expect(server.requests(INFO)).toHaveLength(1));
      // The list and the profile have answered; the summary has not: still blank.
      await pause(150);
      // Neither the header, the no-data strip nor a class row may show yet, although the list
      // already has its answer.
      expect(screen.queryByText(/最近学习/)).toBeNull();
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(screen.queryByText('学习进度')).toBeNull();

      await opened();
      expect(screen.getByText('最近学习：最后一班')).toBeTruthy();
      expect(screen.getByText('张三')).toBeTruthy();
      // Cuts each address down to the part that the path constants hold.
      const paths = fetchSpy.mock.calls.map(([url]) => new URL(String(url)).pathname.replace('/gxk/train-api', ''));
      expect(paths).toEqual([INFO, SUMMARY, STUDY]);
    } finally {
      fetchSpy.mockRestore();
    }
    expect(server.requests(INFO)[0].params).toEqual([['accountId', 'gxk-1001']]);
    expect(server.requests(SUMMARY)[0].params).toEqual([['accountId', 'gxk-1001']]);
    expect(server.requests(STUDY)[0].params).toEqual([['accountId', 'gxk-1001'], ['pageNo', '1'], ['pageSize', '10']]);
    // The token has to come from the stored account, so it is read back from storage rather than
    // written out here.
    expect(server.requests(STUDY)[0].headers.token).toBe(JSON.parse(host.storage.get('user_json')!).token);
  });

  test('draws the learner, the summary and the first page of classes', async () => {
    signIn(server, '0');
    renderStudy();
    await opened();
    const last = server.state.study.classes['gxk-1001'][0];
    expect(screen.getByText('最近学习：' + last.className)).toBeTruthy();
    expect(texts(screen.getByTestId('hours-ring'))).toEqual(['60', '目标学时', '24', '获得学时', '12', '已报班级']);
    // 24 of 60 hours is 40 percent.
    expect(screen.getByTestId('hours-ring').findByProps({accessibilityRole: 'progressbar'}).props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 40,
    });
    await waitFor(() => expect(screen.getAllByText('学习进度')).toHaveLength(10));
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The learner's picture comes from the picture host of the current project.
    expect(host.callsOf('MainActivity', 'loadImage').map(c => c[0])).toContain(Url.IMG_URL + '/upload/avatar/zhangsan.png');
  });

  test('without a stored account it asks for nothing and stays blank until a login brings one', async () => {
    renderStudy();
    await pause(200);
    expect(server.requests()).toHaveLength(0);
    expect(screen.queryByText(/最近学习/)).toBeNull();

    // A failed login must not start a load. Storing the account afterwards must not either: the
    // tab reads it when told to and does not watch storage.
    host.emit('loginResult', {result: false});
    signIn(server, '0');
    await pause(100);
    expect(server.requests()).toHaveLength(0);

    host.emit('loginResult', {result: true});
    await opened();
    // Arrival order is left open here; the order of sending is covered by the first test of this
    // group.
    expect(server.requests().map(r => r.path)).toEqual(expect.arrayContaining([INFO, SUMMARY, STUDY]));
  });

  test('an empty list shows the no-data strip', async () => {
    signIn(server, '0');
    server.script(STUDY, {code: '200', attribute: {data: {list: []}}});
    renderStudy();
    await opened();
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
  });
});

describe('a summary that is not answered with success', () => {
  test('a refused summary draws the tab with an empty summary and says why', async () => {
    signIn(server, '0');
    server.script(SUMMARY, {code: '500', respDesc: '统计服务暂不可用'});
    renderStudy();
    await opened();
    expect(screen.getByText('最近学习：')).toBeTruthy();
    expect(texts(screen.getByTestId('hours-ring'))).toEqual(['', '目标学时', '', '获得学时', '', '已报班级']);
    await waitFor(() => expect(screen.getByText('统计服务暂不可用')).toBeTruthy());
    // The list does not depend on the summary's success, so the rows still have to come.
    await waitFor(() => expect(screen.getAllByText('学习进度').length).toBeGreaterThan(0));
  });

  test.each([
    ['a dropped connection', {drop: true}],
    ['an answer that is not JSON', {raw: '<html>'}],
  ])('%s draws the tab with an empty summary and no message', async (_what, answer) => {
    signIn(server, '0');
    server.script(SUMMARY, answer);
    renderStudy();
    await opened();
    expect(texts(screen.getByTestId('hours-ring'))).toEqual(['', '目标学时', '', '获得学时', '', '已报班级']);
    expect(screen.queryByText('统计服务暂不可用')).toBeNull();
  });

  // An answer can report success and still carry unusable data. The code is the number 200 here
  // and the text '200' elsewhere; both count as success.
  test.each([
    ['data missing', {}],
    ['data a text', {data: 'oops'}],
    ['fields of the wrong kind', {data: {totalHour: 'x', learnTotalHour: null, myLastLearningClass: 5}}],
  ])('a malformed summary (%s) never crashes the tab', async (_what, attribute) => {
    signIn(server, '0');
    server.script(SUMMARY, {code: 200, attribute});
    renderStudy();
    await opened();
    // With no usable hours the ring has to stand at a real 0; a NaN from the division would fail
    // this.
    expect(screen.getByTestId('hours-ring').findByProps({accessibilityRole: 'progressbar'}).props.accessibilityValue.now).toBe(0);
  });

  test('a refused profile leaves the name empty', async () => {
    signIn(server, '0');
    server.script(INFO, {code: '500', respDesc: '无权查看'});
    renderStudy();
    await opened();
    expect(screen.queryByText('张三')).toBeNull();
    // Unlike a refused summary, a refused profile is passed over without a message.
    expect(screen.queryByText('无权查看')).toBeNull();
  });
});

describe('hours panel', () => {
  // Every figure is different, so each number on screen tells which field it was read from: 12 is
  // learningClass and 5 is learningClasses.
  const summary = {totalHour: 60, learnTotalHour: 24, learningClass: 12, learningClasses: 5, passClass: 2, taskNum: 4, learnYear: 2026};

  // IS_XUAN_KE changes both figure and caption in the plain rings (5, 正在学习), but in train-plan
  // mode it changes the caption alone and the figure stays 12. In the columns it also gives way to
  // IS_HOVAL, whose first caption goes by the project instead. STUDY_INDEX_CLASS_HOUR_TYPE leads
  // to columns for both '0' and '2'.
  test.each([
    ['rings, project "0"', '0', {}, 'hours-ring', ['60', '目标学时', '24', '获得学时', '12', '已报班级']],
    ['rings, project "1"', '1', {}, 'hours-ring', ['60', '已报学时', '24', '获得学时', '12', '已报班级']],
    ['rings, classes being studied', '0', {IS_XUAN_KE: '1'}, 'hours-ring', ['60', '目标学时', '24', '获得学时', '5', '正在学习']],
    ['rings, train-plan mode', '0', {LEARN_TASK_MODE: 1}, 'hours-ring', ['2', '通过班级', '4', '培训计划', '12', '已报班级']],
    ['rings, train-plan mode, classes being studied', '1', {LEARN_TASK_MODE: 1, IS_XUAN_KE: '1'}, 'hours-ring', ['2', '通过班级', '4', '培训计划', '12', '正在学习']],
    ['columns', '0', {STUDY_INDEX_CLASS_HOUR_TYPE: '0'}, 'hours-columns', ['60', '已报班级', '24', '通过班级', '2026', '年度']],
    ['columns, classes being studied', '0', {STUDY_INDEX_CLASS_HOUR_TYPE: '0', IS_XUAN_KE: '1'}, 'hours-columns', ['60', '正在学习', '24', '通过班级', '2026', '年度']],
    ['columns, HOVAL', '0', {STUDY_INDEX_CLASS_HOUR_TYPE: '2', IS_HOVAL: '1'}, 'hours-columns', ['60', '已报班级', '24', '获得学时', '2026', '年度']],
    ['columns, HOVAL, classes being studied', '1', {STUDY_INDEX_CLASS_HOUR_TYPE: '0', IS_HOVAL: '1', IS_XUAN_KE: '1'}, 'hours-columns', ['60', '已报学时', '24', '获得学时', '2026', '年度']],
  ] as const)('%s', async (_what, project, flags, panel, expected) => {
    setFlags(flags);
    signIn(server, '0');
    // Stored after signIn, which is given project "0", so that the case's own project is the one
    // in storage when the tab mounts.
    host.storage.setJson('url_type', project);
    server.script(SUMMARY, {code: '200', attribute: {data: summary}});
    renderStudy();
    await opened();
    await waitFor(() => expect(texts(screen.getByTestId(panel))).toEqual(expected));
  });

  // A target of 0 hours must give 0 rather than a division by zero. 30 of 40 is 75, and hours that
  // arrive as text are counted as numbers.
  test.each([
    [{totalHour: 0, learnTotalHour: 5}, 0],
    [{totalHour: 40, learnTotalHour: 30}, 75],
    [{totalHour: '20', learnTotalHour: '20'}, 100],
  ])('the ring of %o stands at %s', async (data, now) => {
    signIn(server, '0');
    server.script(SUMMARY, {code: '200', attribute: {data}});
    renderStudy();
    await opened();
    const ring = screen.getByTestId('hours-ring').findByProps({accessibilityRole: 'progressbar'});
    expect(ring.props.accessibilityValue.now).toBe(now);
    // The ring is put together from two pieces: none is drawn at 0, and past 50 percent both are
    // needed, as for 75 and 100.
    expect(within(screen.getByTestId('hours-ring')).queryAllByTestId(/^ring-progress-/)).toHaveLength(now === 0 ? 0 : now > 50 ? 2 : 1);
  });

  test('ChangeType takes the new project for the labels without asking the server again', async () => {
    signIn(server, '0');
    renderStudy();
    await opened();
    await waitFor(() => expect(screen.getByText('目标学时')).toBeTruthy());
    // The count is taken once the tab has settled, and compared again after a wait, so a late
    // request would be caught too.
    const asked = server.requests().length;
    host.emit('ChangeType', '1');
    // No wait here: the label has to change with the event itself.
    expect(screen.getByText('已报学时')).toBeTruthy();
    await pause(100);
    expect(server.requests()).toHaveLength(asked);
  });
});

describe('class rows', () => {
  // A complete row of the study list. Its end date is called limitDate and lies directly on the
  // record, whereas the learning list keeps limitDataTime inside classEntity.
  function row(fields: Partial<StudyRecord>): StudyRecord {
    return {
      classId: '0-c1',
      className: '测试班级',
      year: 2018,
      imagePath: '/upload/class/1.png',
      createTime: new Date(2018, 10, 25).getTime(),
      studyStatus: 1,
      studyStatusName: '学习中',
      studySpeed: 45,
      limitTimeType: '1',
      limitTime: 0,
      limitDate: null,
      ...fields,
    };
  }

  // Returns once the row with the default name is drawn, so fields passed in must leave className
  // alone.
  async function showRow(fields: Partial<StudyRecord>) {
    server.script(STUDY, {code: '200', attribute: {data: {list: [row(fields)]}}});
    renderStudy();
    await opened();
    await waitFor(() => expect(screen.getByText('测试班级')).toBeTruthy());
  }

  // The type and the length are accepted as numbers or as text. A period of 0 days ends on the day
  // it starts, and an end date may be a timestamp or a finished date text; both print as
  // 2019-01-31.
  test.each([
    ['a day-count period', {limitTimeType: '2', limitTime: 10}, '时间：2018-11-25~2018-12-5'],
    ['a day-count period as numbers', {limitTimeType: 2, limitTime: '10'}, '时间：2018-11-25~2018-12-5'],
    ['a day-count period of 0 days', {limitTimeType: '2', limitTime: 0}, '时间：2018-11-25~2018-11-25'],
    ['an end date', {limitTimeType: '3', limitDate: new Date(2019, 0, 31).getTime()}, '时间：2018-11-25~2019-01-31'],
    ['an end date given as text', {limitTimeType: '3', limitDate: '2019-01-31'}, '时间：2018-11-25~2019-01-31'],
    ['an end-date period without an end', {limitTimeType: '3', limitDate: null}, '时间：2018-11-25~无期限'],
    ['no limit', {limitTimeType: '1'}, '时间：2018-11-25~无期限'],
  ])('%s', async (_what, fields, line) => {
    signIn(server, '0');
    await showRow(fields);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Zero days is still a period, but below zero there is no sensible end, and the line is left out
  // altogether.
  test('a day-count period of negative length leaves the period line empty', async () => {
    signIn(server, '0');
    await showRow({limitTimeType: '2', limitTime: -1});
    expect(screen.queryByText(/^时间：/)).toBeNull();
  });

  test.each([
    ['0', 'Time_GXK', '时间：2018-06-01~2018-07-31'],
    ['1', 'Time_ZYK', '时间：2018-06-01~2018-09-30'],
  ])('with the fixed period of the edition, project "%s" shows %s on every row', async (project, _key, line) => {
    // The row's own ten days would end on 5 December; the fixed text must win over them on every
    // row.
    setFlags({CLASS_DETAIL_TIME_STATE: '1'});
    signIn(server, '0');
    host.storage.setJson('url_type', project);
    await showRow({limitTimeType: '2', limitTime: 10});
    await waitFor(() => expect(screen.getByText(line)).toBeTruthy());
  });

  // The value and the width are separate things. Status 0, -1 and the unknown 6 draw a pale strip
  // across the full width while reporting 0, whereas status 1 draws and reports the row's 45.
  test.each([
    [0, '#0079fe', '#eeeeee', '100%', 0],
    [1, '#0079fe', '#0079fe', '45%', 45],
    [2, '#ff6b0d', '#ff6b0d', '100%', 100],
    [-1, 'gray', '#eeeeee', '100%', 0],
    [6, 'gray', '#eeeeee', '100%', 0],
  ])('status %s: status text %s, bar %s at %s', async (studyStatus, textColour, barColour, width, now) => {
    signIn(server, '0');
    await showRow({studyStatus, studyStatusName: '状态文字'});
    expect(StyleSheet.flatten(screen.getByText('状态文字').props.style).color).toBe(textColour);
    // The hours ring is a progressbar as well. Asking for a bar-fill inside singles out the row's
    // bar, and the reported value is checked by the same search.
    const bar = screen.getAllByRole('progressbar').find(b => b.props.accessibilityValue.now === now && within(b).queryByTestId('bar-fill'))!;
    const fill = StyleSheet.flatten(within(bar).getByTestId('bar-fill').props.style);
    expect([fill.backgroundColor, fill.width]).toEqual([barColour, width]);
  });

  test('a tap opens the class in the player; a class whose period is over only says so', async () => {
    signIn(server, '0');
    renderStudy();
    await opened();
    const rows = server.state.study.classes['gxk-1001'];
    await waitFor(() => expect(screen.getByText(rows[0].className)).toBeTruthy());
    fireEvent.press(screen.getByText(rows[0].className));
    expect(host.callsOf('ActivityStarter', 'goVideo')).toEqual([
      [rows[0].classId, 'ClassDetail', '3', Url.CMS_MY_VIDEO_CV, Url.GET_CURRENT_QUESTION],
    ]);
    // Guards the premise: the second class has to be expired in the server's data, or the tap
    // below would prove nothing.
    expect(rows[1].studyStatus).toBe(-1);
    fireEvent.press(screen.getByText(rows[1].className));
    await waitFor(() => expect(screen.getByText('学习期限已过期')).toBeTruthy());
    expect(host.callsOf('ActivityStarter', 'goVideo')).toHaveLength(1);
  });

  test.each([
    ['class rows', 0],
    ['train-plan rows', 1],
  ] as const)('malformed %s (null, a number, fields of the wrong kind) draw without crashing', async (_what, mode) => {
    setFlags({LEARN_TASK_MODE: mode});
    signIn(server, '0');
    // Ids that are an object or an array are the awkward ones, since rows need a key; null and 7
    // have no fields to read at all.
    const list = [null, 7, {classId: {}, learnTaskId: [], className: 5, taskName: 5, state: null, studyStatus: {}}, {}];
    server.script(mode ? PLANS : STUDY, {code: '200', attribute: {data: {list}}});
    renderStudy();
    await opened();
    await waitFor(() => expect(rowCount()).toBe(4));
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Four rows bring four bars, and the hours ring makes more than four.
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(4);
  });
});

describe('paging', () => {
  // The stand-in server runs in this process: with fake timers its answer delays pass only when the test says so.
  useFakeClock();
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    // A fresh spy for each test, so sentPages starts from an empty record.
    fetchSpy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => {
    fetchSpy.mockRestore();
  });

  /** Lets the pending callbacks and network work run without moving the (fake) clock. */
  async function flush() {
    // A single turn is not enough: sending, answering and redrawing hang on one another, and each
    // turn lets the next link run. setImmediate must stay real for this while the other timers are
    // faked.
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise(r => setImmediate(r));
    });
  }

  /** The pages of the study list the tab has sent, in order. */
  const sentPages = () =>
    fetchSpy.mock.calls
      .map(([url]) => new URL(String(url)))
      .filter(url => url.pathname.endsWith(STUDY))
      .map(url => url.searchParams.get('pageNo'));

  // Ends with the lock of page 1 run out, so that a test starts with a list that is free to ask
  // for the next page.
  async function openedWithFirstPage() {
    signIn(server, '0');
    renderStudy();
    await opened();
    await until(() => expect(rowCount()).toBe(10));
    await advance(STUDY_LOCK);
  }

  // Declared after the function that uses it, which works because that function is first called
  // when a test runs, long after this line. The value has to match the tab's own lock time.
  const STUDY_LOCK = 300;

  test('no further page while one is under way, nor until 300 ms after it was shown', async () => {
    await openedWithFirstPage();
    // The 100 ms delay holds page 2 under way until the test moves the clock.
    server.script(STUDY, {delay: 100, times: 1, code: '200', attribute: {data: {list: [{classId: 'x1', className: '第二页班级'}]}}});
    scrollToEnd('study-list');
    await flush();
    expect(sentPages()).toEqual(['1', '2']);
    scrollToEnd('study-list');
    await flush();
    expect(sentPages()).toEqual(['1', '2']);

    await advance(100);
    // The wait for row 11 fixes the moment page 2 was shown, and the 300 ms are counted from
    // there.
    await until(() => expect(rowCount()).toBe(11));
    scrollToEnd('study-list');
    // The scroll at 0 ms and the one at 299 ms must both be ignored. One more millisecond
    // completes the 300, and the next scroll brings page 3.
    await advance(299);
    scrollToEnd('study-list');
    await flush();
    expect(sentPages()).toEqual(['1', '2']);
    await advance(1);
    scrollToEnd('study-list');
    await flush();
    expect(sentPages()).toEqual(['1', '2', '3']);
  });

  test('while page 1 is under way, and for 300 ms after it was shown, a scroll to the end asks for nothing', async () => {
    await openedWithFirstPage();
    server.script(STUDY, {delay: 200, times: 1, code: '200', attribute: {data: {list: [{classId: 'r1', className: '刷新后班级'}]}}});
    // Starts page 1 again by way of a reload, so the lock is tested for a first page as well as
    // for a further one.
    host.emit('updateStudy');
    await until(() => expect(sentPages()).toEqual(['1', '1']));
    scrollToEnd('study-list');
    await flush();
    expect(sentPages()).toEqual(['1', '1']);

    await advance(200);
    // One row instead of ten shows that page 1 replaced the rows.
    await until(() => expect(rowCount()).toBe(1));
    scrollToEnd('study-list');
    await advance(299);
    scrollToEnd('study-list');
    await flush();
    expect(sentPages()).toEqual(['1', '1']);
    await advance(1);
    scrollToEnd('study-list');
    await flush();
    // After the new page 1 the count goes on at 2.
    expect(sentPages()).toEqual(['1', '1', '2']);
  });

  test('a refused further page says why, keeps the rows and asks for the same page at the next scroll', async () => {
    await openedWithFirstPage();
    server.script(STUDY, {times: 1, code: '500', respDesc: '列表服务繁忙'});
    scrollToEnd('study-list');
    await until(() => expect(screen.getByText('列表服务繁忙')).toBeTruthy());
    expect(rowCount()).toBe(10);
    await advance(STUDY_LOCK);
    scrollToEnd('study-list');
    await flush();
    // Page 2 appears twice: the page number moves on only when a page was shown.
    expect(sentPages()).toEqual(['1', '2', '2']);
    // The learner has twelve classes on the server, so page 2 adds two rows to the ten.
    await until(() => expect(rowCount()).toBe(12));
  });

  // The lock holds only after a page was shown: a page that was not shown frees the list at once.
  test.each([
    ['a refused further page', {code: '500', respDesc: '列表服务繁忙'}, 'more'],
    ['a failed further page', {drop: true}, 'more'],
    ['a refused page 1', {code: '500', respDesc: '列表服务繁忙'}, 'first'],
    ['a failed page 1', {drop: true}, 'first'],
  ] as const)('%s releases the lock at once: the next scroll to the end asks again without waiting', async (_what, answer, which) => {
    await openedWithFirstPage();
    server.script(STUDY, {times: 1, ...answer});
    // A reload event asks for page 1, a scroll for page 2; each case spoils the one request it is
    // about.
    if (which === 'first') host.emit('updateStudy');
    else scrollToEnd('study-list');
    await until(() => expect(sentPages()).toHaveLength(2));
    // Sent is not yet received. Waiting for the server's record, then flushing, makes sure that
    // the outcome has reached the tab before it is scrolled.
    await until(() => expect(server.requests(STUDY)).toHaveLength(2));
    await flush();
    // No time passes on the clock: only the outcome has freed the list.
    scrollToEnd('study-list');
    await flush();
    // After a failed page 1 the old rows stay and the next scroll asks for 2, so a reload that
    // failed does not throw the paging back.
    expect(sentPages()).toEqual(which === 'first' ? ['1', '1', '2'] : ['1', '2', '2']);
    await until(() => expect(rowCount()).toBe(12));
  });
});

describe('reloads', () => {
  // How often the profile, the summary and the list were asked for, in that order.
  const counts = () => [INFO, SUMMARY, STUDY].map(p => server.requests(p).length);

  test.each([
    ['updateStudy', undefined],
    ['updateLearnTotalHour', undefined],
  ] as const)('%s reloads the summary, the profile and page 1', async (name, payload) => {
    signIn(server, '0');
    renderStudy();
    await opened();
    await waitFor(() => expect(counts()).toEqual([1, 1, 1]));
    // New figures make it visible that the second summary was not just asked for but drawn.
    server.script(SUMMARY, {code: '200', attribute: {data: {totalHour: 80, learnTotalHour: 30, learningClass: 13}}});
    host.emit(name, payload);
    await waitFor(() => expect(counts()).toEqual([2, 2, 2]));
    await waitFor(() => expect(texts(screen.getByTestId('hours-ring'))).toEqual(['80', '目标学时', '30', '获得学时', '13', '已报班级']));
    expect(server.requests(STUDY)[1].query.pageNo).toBe('1');
  });

  test('pull-to-refresh replaces the rows with page 1', async () => {
    signIn(server, '0');
    renderStudy();
    await opened();
    await waitFor(() => expect(screen.getAllByText('学习进度')).toHaveLength(10));
    server.script(STUDY, {code: '200', attribute: {data: {list: [{classId: 'p1', className: '只剩一班'}]}}});
    await act(async () => {
      // Calls the handler the list gives its refresh control, since the pull itself cannot be
      // performed here.
      screen.getByTestId('study-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByText('只剩一班')).toBeTruthy());
    expect(screen.getAllByText('学习进度')).toHaveLength(1);
    // Pulling the list down refreshes the profile and the summary along with the rows.
    expect(counts()).toEqual([2, 2, 2]);
  });

  // The payload may carry success as a boolean or as the text 'true'. Outside train-plan mode the
  // list holds classes, and a payment leaves it as it is.
  test.each([
    ['in train-plan mode, a successful payment reloads', 1, {success: true}, true],
    ['in train-plan mode, a successful payment as text reloads', 1, {success: 'true'}, true],
    ['in train-plan mode, a failed payment does not reload', 1, {success: false}, false],
    ['outside train-plan mode, a successful payment does not reload', 0, {success: true}, false],
  ] as const)('%s', async (_what, mode, payload, reloads) => {
    setFlags({LEARN_TASK_MODE: mode});
    signIn(server, '0');
    renderStudy();
    await opened();
    await waitFor(() => expect(server.requests().length).toBe(3));
    host.emit('payResult', payload);
    // Long enough for a reload to reach the server, so the cases that expect none are not decided
    // too early.
    await pause(150);
    expect(server.requests(SUMMARY)).toHaveLength(reloads ? 2 : 1);
  });

  test('a login reloads everything with the stored account, the project included', async () => {
    signIn(server, '0');
    renderStudy();
    await opened();
    await waitFor(() => expect(counts()).toEqual([1, 1, 1]));
    // The learner switched to the other project: its account and project are stored before the notice.
    const other = signInOnServer(server).find(r => r.projectType === 1)!;
    host.storage.setJson('user_json', other);
    host.storage.setJson('url_type', '1');
    // The addresses are derived from API_URI_PRE, so UpDataUrl has to run after the prefix changes
    // and before the login is announced. Otherwise the reload would still go to the first project.
    Url.API_URI_PRE = Url.API_ZYK_1;
    Url.UpDataUrl();
    host.emit('loginResult', {result: true});
    // Filtering by project leaves out the requests made on opening. Both sides are sorted because
    // arrival order is not the point here.
    await waitFor(() => expect(server.requests().filter(r => r.project === '1').map(r => r.path).sort()).toEqual([INFO, SUMMARY, STUDY].sort()));
    expect(server.requests(STUDY).at(-1)!.params).toEqual([['accountId', 'zyk-2001'], ['pageNo', '1'], ['pageSize', '10']]);
    await waitFor(() => expect(screen.getByText('已报学时')).toBeTruthy());
  });

  test.each([
    ['the summary', SUMMARY, (v: string) => ({attribute: {data: {myLastLearningClass: {className: v}}}}), (v: string) => '最近学习：' + v],
    ['the profile', INFO, (v: string) => ({attribute: {data: {realName: v}}}), (v: string) => v],
  ])('two reloads whose first answer of %s comes last: the newest wins', async (_what, path, answer, shown) => {
    signIn(server, '0');
    renderStudy();
    await opened();
    // scripts are matched newest first: the first reload gets the slow, older answer
    server.script(path, {code: '200', ...answer('新的'), times: 1});
    server.script(path, {code: '200', ...answer('旧的'), delay: 300, times: 1});
    host.emit('updateStudy');
    // The first reload has to have taken its script before the second starts. If the two
    // overlapped earlier, either could get the slow answer.
    await waitFor(() => expect(server.requests(path)).toHaveLength(2));
    host.emit('updateStudy');
    await waitFor(() => expect(screen.getByText(shown('新的'))).toBeTruthy());
    // The old answer is held back for 300 ms, so by now it has arrived and had its chance to
    // overwrite the new one.
    await pause(450);
    // One request on opening and one for each reload: the older answer was really asked for and
    // then ignored.
    expect(server.requests(path)).toHaveLength(3);
    expect(screen.getByText(shown('新的'))).toBeTruthy();
    expect(screen.queryByText(shown('旧的'))).toBeNull();
  });

  test('a login asks for page 1 once, also when the list had no rows', async () => {
    signIn(server, '0');
    // An empty list is the delicate case: a list without rows can report its end at once, which
    // together with the reload could ask for page 1 twice.
    server.script(STUDY, {code: '200', attribute: {data: {list: []}}, times: 1});
    renderStudy();
    await opened();
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    host.emit('loginResult', {result: true});
    await waitFor(() => expect(server.requests(SUMMARY)).toHaveLength(2));
    await pause(200);
    expect(server.requests(STUDY)).toHaveLength(2);
  });

  test('after a sign-out a reload event asks for nothing (and so opens no login)', async () => {
    signIn(server, '0');
    renderStudy();
    await opened();
    await waitFor(() => expect(server.requests().length).toBe(3));
    // Written as raw text, this leaves an entry that parses to null: the key exists but there is
    // no learner.
    host.storage.set('user_json', 'null');
    host.emit('updateStudy');
    await pause(150);
    expect(server.requests()).toHaveLength(3);
    // A request sent without an account could be refused and lead to the native login; a mere
    // reload event must not bring that up.
    expect(host.callsOf('ActivityStarter', 'goLogin')).toHaveLength(0);
  });

  test('once the tab is gone its listeners are gone, and a late answer touches nothing', async () => {
    signIn(server, '0');
    server.script(SUMMARY, {delay: 200, code: '200', attribute: {data: {}}});
    const view = renderStudy();
    await waitFor(() => expect(server.requests(SUMMARY)).toHaveLength(1));
    // The summary is still under way for 200 ms at this point; the 300 ms that follow let it
    // arrive at a tab that is gone.
    view.unmount();
    await pause(300);
    for (const name of ['updateStudy', 'updateLearnTotalHour', 'loginResult', 'payResult', 'ChangeType'] as const) {
      // One payload with both result and success set to true, so that any listener still attached
      // would have every reason to reload.
      host.emit(name, {result: true, success: true} as never);
    }
    await pause(150);
    expect(server.requests(SUMMARY)).toHaveLength(1);
  });
});

describe('quick entries', () => {
  test.each([
    ['学习', {}, 'StudyList:{"accountId":"gxk-1001"}'],
    ['考试', {}, 'ExamIndex:{"accountId":"gxk-1001"}'],
    ['练习', {}, 'Training:{"accountId":"gxk-1001"}'],
    ['海报新闻', {STUDY_BILLNEWS_TYPE: '1'}, 'information:null'],
    ['更多>>', {STUDY_BILLNEWS_TYPE: '1'}, 'StudyList:{"accountId":"gxk-1001"}'],
    ['政策资讯', {STUDY_POLICY_CONSULTATION_TYPE: '1'}, 'PolicyConsultation:null'],
    ['高级研修班', {STUDY_ADVANCED_SEMINAR_TYPE: '1'}, 'AdvancedSeminar:null'],
  ])('"%s" opens its route', async (caption, flags, target) => {
    // The captions of the last four cases need their flag, so it is set before the tab is drawn.
    setFlags(flags);
    signIn(server, '0');
    renderStudy();
    await opened();
    fireEvent.press(screen.getByText(caption));
    // The target route draws its name and its parameters as JSON, so one text checks both; null
    // means that the route was opened without parameters.
    await waitFor(() => expect(screen.getByText(target)).toBeTruthy());
  });

  test.each([
    ['"学习"', 0, {}, '学习', /^StudyList:/],
    ['"更多>>"', 0, {STUDY_BILLNEWS_TYPE: '1'}, '更多>>', /^StudyList:/],
    ['a plan being studied', 1, {}, '参与学习', /^TrainPlanDetailList:/],
    ['a priced plan', 1, {}, '立即购买', /^TrainPlanOrderPayInfo:/],
  ] as const)('a double tap on %s opens one card', async (_what, mode, flags, caption, target) => {
    setFlags({...flags, LEARN_TASK_MODE: mode});
    // Changed on the server before the tab asks, so the first plan arrives with a price. The case
    // of the plan being studied is not affected, as its button belongs to another row.
    if (mode) server.state.study.plans['gxk-1001'][0].favorablePrice = 50;
    signIn(server, '0');
    renderStudy();
    await opened();
    await waitFor(() => expect(screen.getAllByText(caption).length).toBeGreaterThan(0));
    // The element is looked up once and pressed twice in a row, with no wait in between, as a
    // quick double tap would do.
    const control = screen.getAllByText(caption)[0];
    fireEvent.press(control);
    fireEvent.press(control);
    await waitFor(() => expect(screen.getByText(target)).toBeTruthy());
    // Gives a second card time to appear; counting at once could miss it.
    await pause(50);
    expect(screen.getAllByText(target)).toHaveLength(1);
  });

  test('a double tap on a class row opens the class once', async () => {
    signIn(server, '0');
    renderStudy();
    await opened();
    const first = server.state.study.classes['gxk-1001'][0];
    await waitFor(() => expect(screen.getByText(first.className)).toBeTruthy());
    fireEvent.press(screen.getByText(first.className));
    fireEvent.press(screen.getByText(first.className));
    expect(host.callsOf('ActivityStarter', 'goVideo')).toHaveLength(1);
  });

  test('the captions of each place follow their own flag', async () => {
    setFlags({STUDY_POLICY_CONSULTATION_TYPE: '1'});
    signIn(server, '0');
    renderStudy();
    await opened();
    for (const caption of ['学习', '政策资讯', '练习']) expect(screen.getByText(caption)).toBeTruthy();
    // With the policy flag alone, 政策资讯 stands in place of 考试, while the entries of the other flags
    // stay away.
    for (const caption of ['海报新闻', '考试', '高级研修班', '更多>>']) expect(screen.queryByText(caption)).toBeNull();
  });

  test.each([
    ['hidden everywhere: not shown', '0', {IS_HIDE_STUDY_ORDER_EAXM: '1'}, false],
    ['hidden in project "0": not shown in project "0"', '0', {IS_HIDE_STUDY_PAGE_ORDER_EAXM_GON_XU: '1'}, false],
    ['hidden in project "0": shown in project "1"', '1', {IS_HIDE_STUDY_PAGE_ORDER_EAXM_GON_XU: '1'}, true],
    ['hidden in project "1": not shown in project "1"', '1', {IS_HIDE_STUDY_PAGE_ORDER_EAXM_ZHUAN_YE: '1'}, false],
    ['hidden in project "1": shown in project "0"', '0', {IS_HIDE_STUDY_PAGE_ORDER_EAXM_ZHUAN_YE: '1'}, true],
  ])('the quick entries %s', async (_what, project, flags, shown) => {
    setFlags(flags);
    signIn(server, '0');
    host.storage.setJson('url_type', project);
    renderStudy();
    await opened();
    // The condition is the same for both outcomes. Waiting covers a project that is taken over
    // only after the first drawing.
    await waitFor(() => expect(screen.queryByText('考试') !== null).toBe(shown));
    expect(screen.queryByText('练习') !== null).toBe(shown);
  });
});

describe('train-plan mode', () => {
  // The mode decides which list the tab asks for, so it has to be set before any test here
  // renders.
  beforeEach(() => setFlags({LEARN_TASK_MODE: 1}));

  // A function rather than a constant, so the plans are read from the server's state at the moment
  // of use, after a test has changed them or the server has.
  const plans = () => server.state.study.plans['gxk-1001'];

  async function openPlans() {
    signIn(server, '0');
    renderStudy();
    await opened();
    await waitFor(() => expect(screen.getByText(plans()[0].taskName)).toBeTruthy());
  }

  test('the list is the learner\'s train plans, one row each', async () => {
    await openPlans();
    expect(server.requests(PLANS)[0].params).toEqual([['accountId', 'gxk-1001'], ['pageNo', '1'], ['pageSize', '10']]);
    // Train-plan mode replaces the class list; it does not load both.
    expect(server.requests(STUDY)).toHaveLength(0);
    for (const plan of plans()) expect(screen.getByText(plan.taskName)).toBeTruthy();
    expect(screen.getByText('立即购买')).toBeTruthy();
    expect(screen.getAllByText('参与学习')).toHaveLength(2);
  });

  test('a free plan is claimed once: the payment is announced, the success page opens and the tab reloads', async () => {
    await openPlans();
    const free = plans()[0] as LearnTask;
    // The claim happens only for a price of 0, so the fixture's price is checked before the test
    // relies on it.
    expect(free.favorablePrice).toBe(0);
    // The reload after the claim fails: the success page opens all the same.
    server.script(PLANS, {code: '500', respDesc: '列表服务繁忙'});
    // The delay keeps the claim under way while the second press comes in, which therefore has to
    // be held off by the button's own lock.
    server.script(FREE, {delay: 150, times: 1, code: 200, attribute: {}});
    fireEvent.press(screen.getByText('立即购买'));
    fireEvent.press(screen.getByText('立即购买'));
    await waitFor(() => expect(screen.getByText(/^TrainPlanOrderSuccess:/)).toBeTruthy());
    expect(server.requests(FREE).map(r => r.params)).toEqual([[['taskId', 'task-gxk-2027'], ['accountId', 'gxk-1001']]]);
    // The tab announces the payment itself, marked as coming from the app. The same event is what
    // makes a tab in this mode reload, as the counts at the end confirm.
    expect(host.events.filter(e => e.name === 'payResult')).toEqual([{name: 'payResult', payload: {success: true}, from: 'app'}]);
    const params = JSON.parse(screen.getByText(/^TrainPlanOrderSuccess:/).props.children.slice('TrainPlanOrderSuccess:'.length));
    // The parameters were drawn as JSON, so the plan is sent through JSON as well before
    // comparing; fields that are undefined vanish on both sides.
    expect(params).toEqual({bussId: '111111111', year: 2027, itemBean: JSON.parse(JSON.stringify(free))});
    await waitFor(() => expect(server.requests(SUMMARY)).toHaveLength(2));
    await waitFor(() => expect(server.requests(PLANS)).toHaveLength(2));
  });

  test('the claim as the server carries it out: the plan becomes bought without classes', async () => {
    await openPlans();
    fireEvent.press(screen.getByText('立即购买'));
    await waitFor(() => expect(screen.getByText(/^TrainPlanOrderSuccess:/)).toBeTruthy());
    // Here the server's own handler answers instead of a script, so the state is the result of a
    // real claim: bought, with the learner's own plan id, and listed in the catalogue under its
    // year.
    expect(plans()[0]).toMatchObject({state: 3, myLearnTaskId: 'mt-gxk-1001-2027'});
    expect(server.state.catalogue.plans['gxk-1001']).toContain(2027);
  });

  test.each([
    ['refused', {code: '500', respDesc: '领取失败'}],
    ['failed', {drop: true}],
  ])('a %s claim shows nothing, announces nothing and can be tried again', async (_what, answer) => {
    await openPlans();
    server.script(FREE, {...answer, times: 1});
    fireEvent.press(screen.getByText('立即购买'));
    await waitFor(() => expect(server.requests(FREE)).toHaveLength(1));
    // The request has arrived, but its answer still has to get back; only then do the three
    // absences below say anything.
    await pause(150);
    expect(screen.queryByText('领取失败')).toBeNull();
    expect(host.events.filter(e => e.name === 'payResult')).toHaveLength(0);
    expect(screen.queryByText(/^TrainPlanOrderSuccess:/)).toBeNull();
    fireEvent.press(screen.getByText('立即购买'));
    // A second request shows that the failure released the button. A lock freed on success alone
    // would leave the learner unable to claim.
    await waitFor(() => expect(server.requests(FREE)).toHaveLength(2));
  });

  test('a claim refused for the login (the native login opens) does not leave the button dead after the login', async () => {
    await openPlans();
    // The code 402 is the one that sends the learner to the native login, so this claim ends
    // neither in success nor in an ordinary refusal.
    server.script(FREE, {code: '402', respDesc: '请重新登录', times: 1});
    fireEvent.press(screen.getByText('立即购买'));
    await waitFor(() => expect(host.callsOf('ActivityStarter', 'goLogin')).toHaveLength(1));
    host.emit('loginResult', {result: true});
    // The login reloads the plans, so the button pressed next is the one drawn after it.
    await waitFor(() => expect(server.requests(PLANS)).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('立即购买')).toBeTruthy());
    fireEvent.press(screen.getByText('立即购买'));
    await waitFor(() => expect(server.requests(FREE)).toHaveLength(2));
    await waitFor(() => expect(screen.getByText(/^TrainPlanOrderSuccess:/)).toBeTruthy());
  });

  test('a priced plan opens the order page without claiming', async () => {
    // Has to precede openPlans, because the row decides by the price it was loaded with.
    plans()[0].favorablePrice = 50;
    await openPlans();
    fireEvent.press(screen.getByText('立即购买'));
    await waitFor(() => expect(screen.getByText(/^TrainPlanOrderPayInfo:/)).toBeTruthy());
    const text = screen.getByText(/^TrainPlanOrderPayInfo:/).props.children as string;
    expect(JSON.parse(text.slice('TrainPlanOrderPayInfo:'.length))).toMatchObject({bussId: '111111111', year: 2027, itemBean: {learnTaskId: 'task-gxk-2027', favorablePrice: 50}});
    // Buying is left to the order page; the free claim must not be sent for a plan that costs
    // something.
    expect(server.requests(FREE)).toHaveLength(0);
  });

  test('a plan being studied opens its classes, with the plan as JSON text', async () => {
    await openPlans();
    fireEvent.press(screen.getAllByText('参与学习')[0]);
    await waitFor(() => expect(screen.getByText(/^TrainPlanDetailList:/)).toBeTruthy());
    // Two layers of JSON: the drawn parameters are parsed here, and bussId inside them is itself a
    // text that is parsed again below.
    const detail = JSON.parse((screen.getByText(/^TrainPlanDetailList:/).props.children as string).slice('TrainPlanDetailList:'.length));
    expect(JSON.parse(detail.bussId)).toMatchObject({learnTaskId: 'task-gxk-2026', myLearnTaskId: 'mt-gxk-1001-2026'});
  });

  test('a bought plan without classes opens the catalogue tab, with the plan as JSON text', async () => {
    // State 3 is also what a claim leaves behind: bought, but with no classes chosen. The caption
    // is the same 参与学习 as for a plan being studied; the state alone sends the learner to the
    // catalogue.
    plans()[2].state = 3;
    await openPlans();
    // The second of the two 参与学习 buttons belongs to the plan changed above; the first is the plan
    // of 2026.
    fireEvent.press(screen.getAllByText('参与学习')[1]);
    await waitFor(() => expect(screen.getByText(/^Home:/)).toBeTruthy());
    const home = JSON.parse((screen.getByText(/^Home:/).props.children as string).slice('Home:'.length));
    expect(JSON.parse(home.bussId)).toMatchObject({learnTaskId: 'task-gxk-2025', state: 3});
  });

  test('an ended plan\'s button does nothing', async () => {
    await openPlans();
    const before = server.requests().length;
    fireEvent.press(screen.getByText('已结束', {exact: true}));
    await pause(100);
    expect(server.requests()).toHaveLength(before);
    // The pattern covers every route a plan's button can lead to in these tests: classes, order
    // page, success page and catalogue.
    expect(screen.queryByText(/^(TrainPlan|Home)/)).toBeNull();
  });
});
