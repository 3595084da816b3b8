/** The Home catalogue: list requests, filters, paging and its failures, empty views, the grouped view, the class tap. */
import {fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import {demoClasses} from '../../../server/data/classes';
import {DEFAULT_TRADE_ID, WHOLE_CATALOGUE} from '../HomeScreen';
import {FIRST_PAGE_WAIT_MS} from '../useProjectSwitch';
import {pullToRefresh} from '../../../test/lists';
import {
  LIST,
  paramsOf,
  renderScreen,
  requestsArrive,
  scrollToBottom,
  settle,
  shownClassNames,
  listedClassNames,
  storeSignedIn,
} from './homeHarness';

/**
 * Reads the class names from the list with the test id catalogue, for the tests that compare
 * several joined pages.
 */
const listed = () => listedClassNames('catalogue');

const server = useCourseServer();

/**
 * Stores the project, draws Home and waits until the list, the trades and the filter options have
 * each been asked for. Tests can then count from one request each. Scripts meant for the opening
 * requests must be set before this call.
 */
async function openHome(project: '0' | '1' = '0') {
  host.storage.set('url_type', JSON.stringify(project));
  renderScreen('Home');
  await requestsArrive(server, LIST, 1);
  await requestsArrive(server, '/class/get-class-type-zb', 1);
  await requestsArrive(server, '/class/type-option-show', 1);
  await settle();
}

/**
 * Gives the parameters of the newest list request, so a test has to wait for that request to
 * arrive before reading them.
 */
function lastListParams() {
  const all = paramsOf(server, LIST);
  return all[all.length - 1];
}

function openPanel() {
  fireEvent.press(screen.getByTestId('ic_fenlei'));
}

/**
 * The same text can stand on several chips: "不限" occurs once in each of the three filter groups,
 * so nth picks the group in screen order.
 */
const chip = (text: string, nth = 0) => screen.getAllByText(text)[nth];
/**
 * The text itself carries no selection state, so the search climbs to the nearest element that
 * does. If there is none, the chip counts as not selected.
 */
const isSelected = (text: string, nth = 0) => {
  let node: any = chip(text, nth);
  while (node && !node.props.accessibilityState) node = node.parent;
  return !!node?.props.accessibilityState?.selected;
};

/** The names of the professional (or public-required) classes the catalogue keeps, in order, of the first n. */
const kept = (project: '0' | '1', n: number) =>
  demoClasses(project, n)
    .filter(c => c.tradeName !== '交通工程')
    .map(c => c.className);

const tradeAnswer = (rows: {tradeId: string; tradeName: string}[]) => ({code: '200', attribute: {data: rows}});

describe('list requests', () => {
  test('the first page leaves out every unset filter and drops the classes of "交通工程"', async () => {
    await openHome('0');
    // The account id is sent even when it is empty, while an unset trade, year or attribute is
    // left out completely.
    expect(paramsOf(server, LIST)).toEqual([[['pageNo', '1'], ['pageSize', '10'], ['accountId', '']]]);
    for (const path of ['/class/get-class-year', '/class/get-class-type-zb', '/class/type-option-show']) {
      expect(server.requests(path)).toHaveLength(1);
    }
    const firstPage = demoClasses('0', 10);
    expect(shownClassNames()).toEqual(firstPage.filter(c => c.tradeName !== '交通工程').map(c => c.className));
    // The server sends ten classes and the app then drops those of "交通工程", two of the first ten. A
    // page on screen can therefore be shorter than the page size.
    expect(shownClassNames()).toHaveLength(8);
  });

  test('a signed-in learner sends the stored account id', async () => {
    const {current} = storeSignedIn(server, '0');
    await openHome('0');
    expect(paramsOf(server, LIST)[0]).toEqual([['pageNo', '1'], ['pageSize', '10'], ['accountId', current.accountId]]);
    expect(server.requests(LIST)[0].headers.token).toBe(current.token);
  });

  // The trade that leads the answer is used for requests even though the panel does not offer it,
  // so the trade in use and the first chip can differ.
  test('a trade answer led by "交通工程": the first page has no trade, later ones do; "重置" takes the first offered trade', async () => {
    server.script(
      '/class/get-class-type-zb',
      tradeAnswer([
        {tradeId: 't4', tradeName: '交通工程'},
        {tradeId: 't1', tradeName: '工程技术'},
        {tradeId: 't2', tradeName: '卫生技术'},
      ]),
    );
    await openHome('0');
    // Only the names are compared: classTradeId must be absent here, whereas the pull that follows
    // sends t4.
    expect(paramsOf(server, LIST)[0].map(([name]) => name)).toEqual(['pageNo', 'pageSize', 'accountId']);
    pullToRefresh('catalogue');
    await requestsArrive(server, LIST, 2);
    expect(lastListParams()).toContainEqual(['classTradeId', 't4']);

    openPanel();
    expect(screen.queryByText('交通工程')).toBeNull();
    expect(screen.getByText('工程技术')).toBeTruthy();
    // A year is chosen first so that the reset has something to clear: the request after it holds
    // the trade t1 and no year.
    fireEvent.press(chip('2026'));
    fireEvent.press(screen.getByText('重置'));
    // "重置" loads at once by itself, without "完成" or a pull.
    await requestsArrive(server, LIST, 3);
    expect(lastListParams()).toEqual([['pageNo', '1'], ['pageSize', '10'], ['accountId', ''], ['classTradeId', 't1']]);
  });
});

describe('filter panel', () => {
  test('chips only record choices; they travel with "完成" or the next refresh, in their order', async () => {
    await openHome('0');
    openPanel();
    expect(screen.getByText('培训年度')).toBeTruthy();
    expect(screen.getByText('必修选修')).toBeTruthy();
    expect(screen.getByText('班级分类')).toBeTruthy();
    // at the start: every "不限" chip is the choice
    expect([isSelected('不限', 0), isSelected('不限', 1), isSelected('不限', 2)]).toEqual([true, true, true]);

    fireEvent.press(chip('2026'));
    fireEvent.press(chip('选修'));
    fireEvent.press(chip('卫生技术'));
    expect(isSelected('2026')).toBe(true);
    expect(isSelected('选修')).toBe(true);
    expect(isSelected('卫生技术')).toBe(true);
    expect(isSelected('不限', 0)).toBe(false);
    // the empty quarter closes the panel and keeps the choices, without a request
    fireEvent.press(screen.getByTestId('filter-close-area'));
    // Closing must not load anything, so a request sent by mistake gets time to arrive before the
    // count.
    await settle();
    expect(screen.queryByText('重置')).toBeNull();
    expect(server.requests(LIST)).toHaveLength(1);

    pullToRefresh('catalogue');
    await requestsArrive(server, LIST, 2);
    // The order is fixed and does not follow the taps: year, attribute and trade were chosen in
    // that turn, yet the trade is sent first, then the year, then the attribute.
    expect(lastListParams()).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['accountId', ''],
      ['classTradeId', 't2'],
      ['year', '2026'],
      ['attribute', '1'],
    ]);
    await settle();

    openPanel();
    fireEvent.press(chip('必修'));
    fireEvent.press(screen.getByText('完成'));
    await requestsArrive(server, LIST, 3);
    // "必修" travels as '0'. It is a real choice and must be sent, not taken for an unset filter as
    // a zero easily could be.
    expect(lastListParams()).toContainEqual(['attribute', '0']);
    expect(screen.queryByText('重置')).toBeNull();
  });

  // The columns are the server's options, the project and the headings expected. In the second row
  // the server offers years, but project '1' does not show them.
  test.each([
    ['only required/elective', {showYear: 0, showClassAttribute: 1, showClassType: 0}, '0', ['必修选修']],
    ['years only in the public-required project', {showYear: 1, showClassAttribute: 0, showClassType: 1}, '1', ['班级分类']],
    ['a missing option counts as no filter', undefined, '0', []],
  ])('%s', async (_name, option, project, headings) => {
    // Without an option the answer is a success that has no attribute at all, and every filter
    // group must then stay hidden.
    server.script('/class/type-option-show', option ? {code: '200', attribute: option} : {body: {respCode: '200'}});
    await openHome(project as '0' | '1');
    openPanel();
    const shown = ['培训年度', '必修选修', '班级分类'].filter(h => screen.queryByText(h) !== null);
    expect(shown).toEqual(headings);
  });

  test('the default trade of the professional project holds until "完成"', async () => {
    // The edition flag has to be set before Home opens, because the very first list request
    // already carries the default trade.
    Url.IS_DEFAULT_TEACHERS_TYPE = '1';
    await openHome('1');
    expect(paramsOf(server, LIST)[0]).toContainEqual(['classTradeId', DEFAULT_TRADE_ID]);
    openPanel();
    fireEvent.press(chip('卫生技术'));
    fireEvent.press(screen.getByTestId('filter-close-area'));
    pullToRefresh('catalogue');
    await requestsArrive(server, LIST, 2);
    // The tapped chip is only recorded: a pull still sends the default trade, although without the
    // flag the same pull would send t2.
    expect(lastListParams()).toContainEqual(['classTradeId', DEFAULT_TRADE_ID]);
    openPanel();
    // No chip is tapped this time. "完成" ends the default and takes up t2, the choice recorded
    // before the panel was closed.
    fireEvent.press(screen.getByText('完成'));
    await requestsArrive(server, LIST, 3);
    expect(lastListParams()).toContainEqual(['classTradeId', 't2']);
  });

  test('a refused filter load shows its message', async () => {
    server.script('/class/get-class-year', {code: '500', respDesc: '年度加载失败'});
    // Opening still completes, because a failed year load does not hold up the list, the trades or
    // the options.
    await openHome('0');
    await waitFor(() => expect(screen.getByText('年度加载失败')).toBeTruthy());
  });
});

describe('paging', () => {
  test('the public-required project of this edition never asks for page 2; a pull asks for page 1', async () => {
    await openHome('0');
    scrollToBottom('catalogue');
    // The scroll is expected to send nothing, so the test has to leave time for a wrong page 2
    // before it counts.
    await settle();
    expect(server.requests(LIST)).toHaveLength(1);
    pullToRefresh('catalogue');
    await requestsArrive(server, LIST, 2);
    expect(paramsOf(server, LIST).map(p => p[0])).toEqual([['pageNo', '1'], ['pageNo', '1']]);
  });

  test('the professional project appends pages, one at a time, and asks on after the end', async () => {
    await openHome('1');
    scrollToBottom('catalogue');
    // The second scroll falls into the loading of page 2 and is ignored; the count of two requests
    // below depends on that.
    scrollToBottom('catalogue');
    await requestsArrive(server, LIST, 2);
    await settle();
    expect(server.requests(LIST)).toHaveLength(2);
    await waitFor(() => expect(listed()).toEqual(kept('1', 20)));

    // The 36 classes fill pages of 10, 10, 10 and 6, so page 4 is the last with rows. Scrolling
    // further still sends requests for pages 5, 6 and 7. The short pause after each lets the load
    // finish, since a scroll during a load is dropped.
    for (let page = 3; page <= 7; page++) {
      scrollToBottom('catalogue');
      await requestsArrive(server, LIST, page);
      await settle(30);
    }
    expect(paramsOf(server, LIST).map(p => p[0][1])).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // pages 5 to 7 were empty and added nothing
    expect(listed()).toEqual(kept('1', 36));
  });

  // The page number moves on only after a success, which gives 1, 2, 2. Each failure is used once,
  // so the second request for page 2 gets the real rows.
  test.each([
    ['refused', {code: '500', respDesc: '服务繁忙', times: 1}, '服务繁忙'],
    ['lost', {drop: true, times: 1}, null],
  ])('a %s next page keeps the rows, asks for the same page again, and a pull still replaces the list', async (_n, answer, toast) => {
    await openHome('1');
    // Scripted after opening, so that the first page loads normally and the failure hits page 2.
    server.script(LIST, answer);
    scrollToBottom('catalogue');
    await requestsArrive(server, LIST, 2);
    // Only a refusal brings a message of its own; the lost connection has none to wait for in this
    // table.
    if (toast) await waitFor(() => expect(screen.getByText(toast)).toBeTruthy());
    await settle();
    expect(shownClassNames()).toEqual(kept('1', 10));
    scrollToBottom('catalogue');
    await requestsArrive(server, LIST, 3);
    expect(paramsOf(server, LIST).map(p => p[0][1])).toEqual(['1', '2', '2']);
    await waitFor(() => expect(listed()).toEqual(kept('1', 20)));
    pullToRefresh('catalogue');
    await requestsArrive(server, LIST, 4);
    // The list goes back from two pages to the first page's rows, which shows that a pull replaces
    // the rows instead of adding to them.
    await waitFor(() => expect(shownClassNames()).toEqual(kept('1', 10)));
    expect(lastListParams()[0]).toEqual(['pageNo', '1']);
  });
});

describe('empty view', () => {
  // The last column counts where the text appears: a refusal with a message shows it in the toast
  // and in the empty view, every other case in the empty view alone. Rows without usable content,
  // such as null, 3 or {}, count as an empty list.
  test.each([
    ['a refused first page shows the message in the toast and the empty view', {code: '500', respDesc: '查询失败'}, '查询失败', 2],
    ['a refused page without a message says "暂无数据"', {code: '500', respDesc: ''}, '暂无数据', 1],
    ['a lost connection says "网络连接错误"', {drop: true}, '网络连接错误', 1],
    ['an answer that is not JSON says "网络连接错误"', {raw: '<html>'}, '网络连接错误', 1],
    ['an empty list says "暂无数据"', {code: '200', attribute: {data: {list: []}}}, '暂无数据', 1],
    ['a list of nothing usable says "暂无数据"', {code: '200', attribute: {data: {list: [null, 3, {}]}}}, '暂无数据', 1],
  ])('%s', async (_name, answer, text, times) => {
    server.script(LIST, answer);
    host.storage.set('url_type', '"0"');
    renderScreen('Home');
    await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(times));
    expect(shownClassNames()).toEqual([]);
    // a tap on the empty view loads again
    server.clearScripts();
    // The empty view carries its text as its label, so this finds the view and not the toast with
    // the same words. With the scripts cleared, the new load gets the demo classes.
    fireEvent.press(screen.getByLabelText(text));
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
  });

  test('"正在加载中" until a slow first answer', async () => {
    // The answer takes 500 ms longer than the tab is willing to wait, so the tab is drawn while
    // the list is still loading.
    server.script(LIST, {delay: FIRST_PAGE_WAIT_MS + 500, code: '200', attribute: {data: {list: []}}});
    host.storage.set('url_type', '"0"');
    renderScreen('Home');
    // the tab waits for its first page only so long, then it is drawn without it
    await waitFor(() => expect(screen.getByText('正在加载中')).toBeTruthy());
    expect(screen.queryByText('暂无数据')).toBeNull();
    // About half a second of the delay is left once the tab is drawn; the longer timeout leaves
    // room for it on a slow machine.
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy(), {timeout: 2000});
  });
});

// Each call is broken in its own way: text in place of a list, a null attribute, text as the
// attribute, useless banner rows and a class with wrong field types. All are scripted before
// opening, so the first drawing has to cope with them together.
test('malformed answers of every catalogue call never crash the tab', async () => {
  server.script('/class/get-class-year', {code: '200', attribute: {data: 'x'}});
  server.script('/class/get-class-type-zb', {body: {respCode: 200, attribute: null}});
  server.script('/class/type-option-show', {body: {respCode: '200', attribute: 'oops'}});
  server.script('/class/query-photo-list', {body: {respCode: '200', attribute: {data: [null, 'x', {path: 5}]}}});
  server.script(LIST, {code: '200', attribute: {data: {list: [{classId: 'odd', className: null, year: {}, classHour: 'x'}, 7]}}});
  host.storage.set('url_type', '"0"');
  renderScreen('Home');
  // A row with a class id is kept even if its other fields are wrong, and its null name is drawn
  // as the text "null". The bare number 7 is dropped.
  await waitFor(() => expect(listed()).toEqual(['null']));
  await requestsArrive(server, '/class/type-option-show', 1);
  await settle();
  openPanel();
  // Options that cannot be read offer no filter, but the panel itself still opens with its
  // buttons.
  expect(screen.queryByText('培训年度')).toBeNull();
  expect(screen.getByText('重置')).toBeTruthy();
});

describe('grouped view', () => {
  beforeEach(() => {
    // Set before each test, since the flag already decides the page size of the first list
    // request.
    Url.IS_CLASSIFICATION = '1';
  });

  test('the whole catalogue in one page under the two headings, required hours summed', async () => {
    await openHome('0');
    // The groups and their sum need all classes at once, so the page size is WHOLE_CATALOGUE
    // instead of 10.
    expect(paramsOf(server, LIST)[0]).toEqual([['pageNo', '1'], ['pageSize', String(WHOLE_CATALOGUE)], ['accountId', '']]);
    // Here kept holds class rows, and inside this test it hides the function of the same name,
    // which returns class names.
    const kept = demoClasses('0', 36).filter(c => c.tradeName !== '交通工程');
    // Only classes with attribute 0 are required and count. The sum is taken after "交通工程" has been
    // removed, so the hours of hidden classes must not appear in the heading.
    const hours = kept.filter(c => c.attribute === 0).reduce((sum, c) => sum + c.classHour, 0);
    expect(screen.getByText('培训科目')).toBeTruthy();
    expect(screen.getByText(`(${hours}学时)`)).toBeTruthy();
    expect(screen.queryByText('班级列表')).toBeNull();
  });

  test('without required classes the sum is 0; with paging on, an empty page 2 keeps the groups', async () => {
    // Turns on paging for the public-required project, which otherwise never asks for page 2.
    Url.IS_PAGING_LOADING = '1';
    // All four classes become electives, so no hours are left to sum. One of the four belongs to
    // "交通工程" and is dropped, which leaves the three rows expected below.
    const electives = demoClasses('0', 4).map(c => ({...c, attribute: 1}));
    server.script(LIST, {code: '200', attribute: {data: {list: electives}}, times: 1});
    await openHome('0');
    expect(screen.getByText('(0学时)')).toBeTruthy();
    expect(screen.getByText('兴趣学堂')).toBeTruthy();
    expect(screen.getByText('（自愿观看，不计学时）')).toBeTruthy();
    expect(listed()).toHaveLength(3);
    // The first script was used up by page 1, so this empty answer applies to page 2. It must
    // neither clear the groups nor change the sum.
    server.script(LIST, {code: '200', attribute: {data: {list: []}}});
    scrollToBottom('catalogue');
    await requestsArrive(server, LIST, 2);
    expect(paramsOf(server, LIST)[1].slice(0, 2)).toEqual([['pageNo', '2'], ['pageSize', String(WHOLE_CATALOGUE)]]);
    await settle();
    expect(listed()).toHaveLength(3);
    expect(screen.getByText('(0学时)')).toBeTruthy();
  });

  test('the professional project is never grouped', async () => {
    await openHome('1');
    expect(screen.getByText('班级列表')).toBeTruthy();
    // Even with the flag on, this project keeps pages of ten under the plain heading.
    expect(paramsOf(server, LIST)[0]).toContainEqual(['pageSize', '10']);
  });
});

describe('class tap', () => {
  // The arguments expected by the host when a class opens. Only the class id differs from one
  // class to another.
  const goVideo = (classId: string) => [classId, 'ClassDetail', '3', Url.CMS_MY_VIDEO_CV, Url.GET_CURRENT_QUESTION];

  test('without an account the class opens at once, without a status check', async () => {
    await openHome('0');
    fireEvent.press(screen.getByText(demoClasses('0', 1)[0].className));
    await waitFor(() => expect(host.callsOf('ActivityStarter', 'goVideo')).toEqual([goVideo('0-c1')]));
    expect(server.requests('/class/class-status')).toHaveLength(0);
  });

  // Only an expired study period stops the opening. A class the learner is not enrolled in still
  // opens, so the status check does not act as an enrolment check.
  test.each([
    ['an enrolled class opens', '0-c1', 'open'],
    ['a class whose study period is over shows "学习期限已过期"', '0-c2', 'expired'],
    ['a class not enrolled in opens', '0-c4', 'open'],
  ])('signed in: %s', async (_name, classId, outcome) => {
    const {current} = storeSignedIn(server, '0');
    await openHome('0');
    const name = demoClasses('0', 10).find(c => c.classId === classId)!.className;
    fireEvent.press(screen.getByText(name));
    await requestsArrive(server, '/class/class-status', 1);
    expect(paramsOf(server, '/class/class-status')).toEqual([[['accountId', current.accountId], ['classId', classId]]]);
    if (outcome === 'open') {
      await waitFor(() => expect(host.callsOf('ActivityStarter', 'goVideo')).toEqual([goVideo(classId)]));
    } else {
      // The message is awaited first: it shows that the status answer has been handled, and only
      // then does the absence of an opening mean anything.
      await waitFor(() => expect(screen.getByText('学习期限已过期')).toBeTruthy());
      expect(host.callsOf('ActivityStarter', 'goVideo')).toEqual([]);
    }
  });

  test.each([
    ['signed in', true],
    ['not signed in', false],
  ])('%s: a double tap opens the class once', async (_name, signedIn) => {
    if (signedIn) storeSignedIn(server, '0');
    await openHome('0');
    const name = demoClasses('0', 1)[0].className;
    fireEvent.press(screen.getByText(name));
    // Pressed again without a wait. Signed in, the first tap is still waiting for its status
    // answer; not signed in, there is no check to wait for. Both ways must lead to one opening.
    fireEvent.press(screen.getByText(name));
    await waitFor(() => expect(host.callsOf('ActivityStarter', 'goVideo')).toEqual([goVideo('0-c1')]));
    // The first opening has been seen; the pause gives a second one time to show up before the
    // calls are compared again.
    await settle(100);
    expect(host.callsOf('ActivityStarter', 'goVideo')).toEqual([goVideo('0-c1')]);
  });

  test('a status check lost on the network does nothing', async () => {
    storeSignedIn(server, '0');
    await openHome('0');
    // Scripted after Home is open and for this path alone, so the catalogue loads normally and
    // only the status check is lost.
    server.script('/class/class-status', {drop: true});
    fireEvent.press(screen.getByText(demoClasses('0', 1)[0].className));
    await requestsArrive(server, '/class/class-status', 1);
    // Neither a message nor an opening is expected, so there is nothing to wait for except time.
    await settle(100);
    expect(host.callsOf('ActivityStarter', 'goVideo')).toEqual([]);
  });
});

describe('banner on Home', () => {
  test('the banner reloads with every refresh', async () => {
    await openHome('0');
    expect(server.requests('/class/query-photo-list')).toHaveLength(1);
    pullToRefresh('catalogue');
    await requestsArrive(server, '/class/query-photo-list', 2);
    // The banner is found inside the catalogue list and not beside it, and its picture is still
    // there after the refresh.
    expect(within(screen.getByTestId('catalogue')).getByTestId('banner-0')).toBeTruthy();
  });
});
