/**
 * The train-plan list and the classes of a plan against the stand-in course server: what they ask for, paging and
 * refresh, the empty area and the toast, the reload after a payment, the row actions in the main stack and in the
 * list's own root, the status filter, the class rows and the opening of a class.
 */
import React from 'react';
import {Modal, StyleSheet, Text} from 'react-native';
import {fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {createStackNavigator} from '@react-navigation/stack';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import RootContainer from '../../frame/RootContainer';
import {Url, switchProjectBase} from '../../frame/Url';
import TrainPlanListScreen from '../TrainPlanListScreen';
import TrainPlanDetailListScreen from '../TrainPlanDetailListScreen';
import {host} from '../../../test/host';
import {Target} from '../../../test/screens';
import {signIn as storeLogin, signInOnServer, useCourseServer} from '../../../test/server';
import {SECOND_CARD} from '../../../server/data/account';
import {RefreshControl} from 'react-native';
import {pullToRefresh, scrollToEnd} from '../../../test/lists';
import {pause} from '../../../test/time';
import type {LearnTask} from '../../study/types';
import {useEditionFlags} from '../../../test/edition';

/**
 * Mounts the plan list and the class list in three surroundings, because the same tap has
 * different effects there: in a card stack it navigates, over the bottom tabs it returns to them,
 * and as a root of its own it asks the host. The tests shape the server's live state or script an
 * answer, render, then tap, scroll or emit a host event. They read the outcome from the recorded
 * requests, the host's calls and events, and the rows. Login and server state must be in place
 * before the render, since the first request goes out on opening.
 */
const server = useCourseServer();

const PLANS = '/cms/task/find-train-plan';
const CLASSES = '/cms/study/find-classes-in-task';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The screen under test is real and the places it leads to are Target, which prints its route name
 * and its params as JSON; the tests read the navigation result from that text. Opened as the first
 * screen, the class list is the real one and gets its plan through the initial params. Without
 * animation a pushed screen is there at once.
 */
function renderInStack(first: 'TrainPlan' | 'TrainPlanDetailList', params?: object) {
  return render(
    <RootContainer>
      <Stack.Navigator initialRouteName={first} screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="TrainPlan" component={TrainPlanListScreen as React.ComponentType<any>} />
        <Stack.Screen
          name="TrainPlanDetailList"
          component={(first === 'TrainPlanDetailList' ? TrainPlanDetailListScreen : Target) as React.ComponentType<any>}
          initialParams={first === 'TrainPlanDetailList' ? params : undefined}
        />
        <Stack.Screen name="TrainPlanOrderPayInfo" component={Target} />
      </Stack.Navigator>
    </RootContainer>,
  );
}

/** Opens the plan list over the bottom tabs, as the Mine tab does in the main stack. */
function OpenPlans({navigation}: {navigation: {navigate: (name: string) => void}}) {
  // Navigation runs in an effect, after the tab has mounted, because changing the navigation state
  // while rendering is not allowed.
  React.useEffect(() => navigation.navigate('TrainPlan'), [navigation]);
  return <Text>mine-tab</Text>;
}

/**
 * Mine is the initial tab, so Home comes up only when something switches to it. Home is a Target,
 * which makes the params it was given readable.
 */
function MainTabs() {
  return (
    <Tabs.Navigator initialRouteName="Mine" screenOptions={{headerShown: false}}>
      <Tabs.Screen name="Home" component={Target} />
      <Tabs.Screen name="Mine" component={OpenPlans} />
    </Tabs.Navigator>
  );
}

/** The main stack as the app has it: the bottom tabs first, the plan list opened over them. */
function renderOverTabs() {
  return render(
    <RootContainer>
      <Stack.Navigator initialRouteName="Tab" screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="Tab" component={MainTabs} />
        <Stack.Screen name="TrainPlan" component={TrainPlanListScreen as React.ComponentType<any>} />
      </Stack.Navigator>
    </RootContainer>,
  );
}

/** The root the host starts, with its initial properties and no card stack around it. */
function renderRoot(Screen: React.ComponentType<any>, props: Record<string, unknown>) {
  // Without a navigator around it the screen gets no route and no navigation props, only those
  // passed here. That is the condition under which it has to turn to the host for leaving and for
  // other pages.
  return render(
    <RootContainer>
      <Screen {...props} />
    </RootContainer>,
  );
}

/**
 * Call it before rendering, since a screen opened without a stored login asks for nothing. The
 * project decides both the account and the server that the requests go to.
 */
function signIn(project: '0' | '1' = '0') {
  const mine = storeLogin(server, project);
  // As the Home tab leaves it: every request goes to the chosen project's server.
  switchProjectBase(project);
  return mine;
}

/**
 * Returns the server's own array and not a copy. Pushing to it or changing a plan in it changes
 * the server's next answer; copy a plan with a spread before comparing if it may change later.
 */
const plansOf = (accountId: string) => server.state.study.plans[accountId];

/** Opens the status filter and chooses an option. */
function chooseFilter(option: string) {
  // The options exist only while the menu is open, so it is opened first. The search is limited to
  // the modal because the chosen option's text also stands on the closed filter, and a search of
  // the whole screen could find it twice.
  fireEvent.press(screen.getByTestId('dropdown-study-status'));
  fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByText(option));
}

/**
 * Counts the data handed to the list and not the rows drawn, since a long list may draw only a
 * part of its rows.
 */
const rowCount = (testID: string) => (screen.getByTestId(testID).props.data as unknown[]).length;

/** Adds plans of earlier years until the learner has `count` of them. */
function morePlans(accountId: string, count: number) {
  const plans = plansOf(accountId);
  // The length is read again on each turn, so the loop ends once enough plans were pushed and adds
  // nothing if there are enough already. With the 4 plans of gxk-1001 and a count of 25 it adds
  // 21, for the years 2023 down to 2003, each with its own id and name.
  for (let year = 2023; plans.length < count; year--) {
    plans.push({...plans[plans.length - 1], learnTaskId: `task-${year}`, taskName: `${year}年度计划`, learnYear: year, state: 4});
  }
}

const setFlags = useEditionFlags();

describe('the plan list', () => {
  test('loads page 1 for the learner and draws a row per plan', async () => {
    signIn('0');
    renderInStack('TrainPlan');
    for (const plan of plansOf('gxk-1001')) await waitFor(() => expect(screen.getByText(plan.taskName)).toBeTruthy());
    // The whole list of requests is compared, which also proves that opening sends exactly one.
    // Numbers arrive as texts.
    expect(server.requests(PLANS).map(r => r.params)).toEqual([[['pageNo', '1'], ['accountId', 'gxk-1001'], ['pageSize', '10']]]);
    expect(screen.getByText('培训计划')).toBeTruthy();
    expect(screen.queryByText('正在加载中')).toBeNull();
    expect(screen.getByText('立即购买')).toBeTruthy();
    expect(screen.getByText('已结束')).toBeTruthy();
  });

  test('a scroll to the end asks for the next page and appends it; a pull after three pages leaves page 1 only', async () => {
    signIn('0');
    morePlans('gxk-1001', 25);
    renderInStack('TrainPlan');
    await waitFor(() => expect(rowCount('train-plan-list')).toBe(10));
    // Two scrolls in direct succession: the second one meets a page still loading and must not ask
    // for it again. The page numbers checked below are therefore 1 and 2, not 1, 2 and 2 or 3.
    scrollToEnd('train-plan-list');
    scrollToEnd('train-plan-list');
    await waitFor(() => expect(rowCount('train-plan-list')).toBe(20));
    expect(server.requests(PLANS).map(r => r.query.pageNo)).toEqual(['1', '2']);
    scrollToEnd('train-plan-list');
    // The last page is a short one: 10 + 10 + 5 rows.
    await waitFor(() => expect(rowCount('train-plan-list')).toBe(25));
    // Past the last plan: each scroll to the end asks for the next page number, which appends nothing.
    scrollToEnd('train-plan-list');
    await waitFor(() => expect(server.requests(PLANS)).toHaveLength(4));
    await pause(50);
    expect(server.requests(PLANS).map(r => r.query.pageNo)).toEqual(['1', '2', '3', '4']);
    pullToRefresh('train-plan-list');
    await waitFor(() => expect(server.requests(PLANS)).toHaveLength(5));
    // From 25 rows back to 10: a refresh replaces the rows and starts the paging over, where
    // merging would have kept the older pages.
    await waitFor(() => expect(rowCount('train-plan-list')).toBe(10));
    expect(server.requests(PLANS)[4].query.pageNo).toBe('1');
  });

  test('a failed next page is asked for again at the next scroll to the end', async () => {
    signIn('0');
    morePlans('gxk-1001', 15);
    renderInStack('TrainPlan');
    await waitFor(() => expect(rowCount('train-plan-list')).toBe(10));
    // Scripted only after page 1 has arrived, so that the lost request is the one for page 2.
    server.script(PLANS, {drop: true, times: 1});
    scrollToEnd('train-plan-list');
    await waitFor(() => expect(server.requests(PLANS)).toHaveLength(2));
    await pause(50);
    scrollToEnd('train-plan-list');
    await waitFor(() => expect(rowCount('train-plan-list')).toBe(15));
    // The page number moves on only with a successful answer. Had the failure counted, the next
    // scroll would have asked for page 3 and the five plans of page 2 would be missing for good.
    expect(server.requests(PLANS).map(r => r.query.pageNo)).toEqual(['1', '2', '2']);
    expect(screen.queryByText('网络不可用')).toBeNull();
  });

  // The columns are the hint, the answer and the toast. Refused and failed requests share the
  // network hint, while a successful answer with no usable list counts as having no data. Only the
  // refused answer brings a text from the server, so only there a toast is expected.
  test.each([
    ['an empty answer', '暂无数据', {code: '200', attribute: {data: {list: []}}}, null],
    ['a refused answer', '网络不可用', {code: '500', respDesc: '查询失败'}, '查询失败'],
    ['a failed request', '网络不可用', {drop: true}, null],
    ['an answer without a list', '暂无数据', {code: '200', attribute: {data: null}}, null],
  ])('%s shows "%s" in the empty area', async (_kind, hint, answer, toast) => {
    signIn('0');
    server.script(PLANS, answer);
    renderInStack('TrainPlan');
    await waitFor(() => expect(screen.getByText(hint)).toBeTruthy());
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    // A tap on the empty area does nothing.
    fireEvent.press(screen.getByText(hint));
    await pause(50);
    expect(server.requests(PLANS)).toHaveLength(1);
  });

  test('a refused refresh keeps the rows and says why in the toast', async () => {
    signIn('0');
    renderInStack('TrainPlan');
    await waitFor(() => expect(rowCount('train-plan-list')).toBe(4));
    // No times limit is set, so every refresh from here on is refused. The four rows were awaited
    // first, otherwise this script could have caught the opening request.
    server.script(PLANS, {code: '500', respDesc: '服务繁忙'});
    pullToRefresh('train-plan-list');
    await waitFor(() => expect(screen.getByText('服务繁忙')).toBeTruthy());
    expect(rowCount('train-plan-list')).toBe(4);
    // The network hint belongs to the empty area, which is not shown while there are rows; the
    // toast alone tells of the failure.
    expect(screen.queryByText('网络不可用')).toBeNull();
  });

  test('without a signed-in learner nothing is asked for, not even by a pull, and the area keeps loading', async () => {
    renderInStack('TrainPlan');
    await pause(50);
    // The pull has to be stopped as well as the opening request, because a request without an
    // account could not name the learner.
    pullToRefresh('train-plan-list');
    await pause(50);
    expect(server.requests()).toHaveLength(0);
    expect(screen.getByText('正在加载中')).toBeTruthy();
  });

  test('a successful payment anywhere reloads page 1; an unsuccessful one changes nothing', async () => {
    signIn('0');
    morePlans('gxk-1001', 15);
    renderInStack('TrainPlan');
    await waitFor(() => expect(rowCount('train-plan-list')).toBe(10));
    scrollToEnd('train-plan-list');
    await waitFor(() => expect(rowCount('train-plan-list')).toBe(15));
    host.emit('payResult', {success: false});
    await pause(50);
    expect(server.requests(PLANS)).toHaveLength(2);
    // Changed on the server while the list still shows the old state. The text awaited below can
    // therefore come only from a new request, not from a redraw.
    plansOf('gxk-1001')[0].state = 3;
    host.emit('payResult', {success: true});
    await waitFor(() => expect(screen.getByText('未选班')).toBeTruthy());
    expect(server.requests(PLANS).map(r => r.query.pageNo)).toEqual(['1', '2', '1']);
    // 15 rows shrink to 10, so the reload after a payment acts like a pull and does not keep the
    // pages loaded before.
    expect(rowCount('train-plan-list')).toBe(10);
  });

  test('a double tap on "立即购买" announces the plan once and opens one order page', async () => {
    signIn('0');
    renderInStack('TrainPlan');
    await waitFor(() => expect(screen.getByText('立即购买')).toBeTruthy());
    // The element is kept so that both taps hit the same button before the order page is up.
    const buy = screen.getByText('立即购买');
    fireEvent.press(buy);
    fireEvent.press(buy);
    // This search fails if it finds more than one match, so it also shows that the order page was
    // opened once; the event count below covers the announcement.
    await screen.findByText(/^TrainPlanOrderPayInfo:/);
    expect(host.events.filter(e => e.name === 'changeOrderStatus')).toHaveLength(1);
  });

  test('in the main stack: buying announces the year and plan before the order page opens; ended plans do nothing', async () => {
    signIn('0');
    renderInStack('TrainPlan');
    await waitFor(() => expect(screen.getByText('立即购买')).toBeTruthy());
    fireEvent.press(screen.getByText('已结束'));
    await pause(50);
    expect(screen.getByText('立即购买')).toBeTruthy();
    expect(host.events).toHaveLength(0);

    const plan = plansOf('gxk-1001')[0];
    fireEvent.press(screen.getByText('立即购买'));
    // Checked directly after the tap and before waiting for the order page, which is what proves
    // the order: the announcement goes out first. The year is sent as a number together with the
    // whole plan.
    expect(host.events).toEqual([{name: 'changeOrderStatus', payload: [2027, expect.objectContaining({learnTaskId: plan.learnTaskId})], from: 'app'}]);
    const opened = await screen.findByText(/^TrainPlanOrderPayInfo:/);
    // Target prints the route name, a colon and the params, so cutting off the name and the colon
    // leaves plain JSON.
    const params = JSON.parse(String(opened.props.children).slice('TrainPlanOrderPayInfo:'.length));
    expect(params).toEqual({bussId: '111111111', year: 2027, itemBean: {...plan}});
    // Inside the main stack the app navigates by itself, so the host must not have been asked to
    // open anything.
    expect(host.callsOf('ActivityStarter')).toEqual([]);
  });

  test('in the main stack: a plan being studied opens its classes', async () => {
    signIn('1');
    const zyk = plansOf('zyk-2001');
    // The added plan copies the second one but has a chosen class list id and the state of a plan
    // being studied. Both carry the same button text, so only the tap on the second button tells
    // the two cases apart.
    zyk.push({...zyk[1], learnTaskId: 'task-zyk-2026', taskName: '2026年度专业课培训计划', learnYear: 2026, state: 1, myLearnTaskId: 'mt-zyk-2001-2026'});
    renderInStack('TrainPlan');
    await waitFor(() => expect(screen.getAllByText('参与学习')).toHaveLength(2));
    const plan: LearnTask = {...zyk[2]};
    fireEvent.press(screen.getAllByText('参与学习')[1]);
    // The plan travels as a JSON text inside the params and is therefore encoded twice here. The
    // texts are compared as a whole, so the order of the plan's fields matters; the spread copy
    // keeps it.
    expect(await screen.findByText(`TrainPlanDetailList:${JSON.stringify({bussId: JSON.stringify(plan)})}`)).toBeTruthy();
    expect(host.callsOf('ActivityStarter')).toEqual([]);
  });

  test('in the main stack: a plan without a class chosen goes back to the tabs and shows the Home tab', async () => {
    signIn('1');
    const plan: LearnTask = {...plansOf('zyk-2001')[1]};
    // Needs the tabs below the list: in the plain stack there would be nothing to go back to and
    // no Home tab to show.
    renderOverTabs();
    await waitFor(() => expect(screen.getByText('参与学习')).toBeTruthy());
    fireEvent.press(screen.getByText('参与学习'));
    expect(await screen.findByText(`Home:${JSON.stringify({bussId: JSON.stringify(plan)})}`)).toBeTruthy();
    // The plan list left the stack; the tabs were not opened a second time.
    await waitFor(() => expect(screen.queryByText('培训计划', {includeHiddenElements: true})).toBeNull());
    expect(screen.getAllByText('mine-tab', {includeHiddenElements: true})).toHaveLength(1);
    expect(host.callsOf('ActivityStarter')).toEqual([]);
  });
});

describe('a first request refused as signed out', () => {
  // Reads the pull indicator's state from the list's refresh control. While it stays true the list
  // counts as loading.
  const refreshing = (testID: string) =>
    (screen.getByTestId(testID).props.refreshControl as React.ReactElement<React.ComponentProps<typeof RefreshControl>>).props.refreshing;

  // The last column holds functions because the table is built before any test runs; the plan must
  // be read from the server's state when its test opens the screen.
  test.each([
    ['the plan list', PLANS, 'train-plan-list', () => renderInStack('TrainPlan')],
    [
      'the classes of a plan',
      CLASSES,
      'train-plan-classes',
      () => renderInStack('TrainPlanDetailList', {bussId: JSON.stringify(plansOf('gxk-1001')[1])}),
    ],
  ])('%s is freed at once; after the learner signs in it asks again, for the learner signed in now', async (_screen, path, testID, open) => {
    signIn('0');
    server.script(path, {code: '402', times: 1});
    open();
    await waitFor(() => expect(host.callsOf('ActivityStarter', 'goLogin')).toHaveLength(1));
    await waitFor(() => expect(refreshing(testID)).toBe(false));
    // The refused request is not repeated by itself. The next one has to wait for the login, or it
    // would be refused with the same old token.
    expect(server.requests(path)).toHaveLength(1);
    // Signed in again, with a new token.
    const again = signInOnServer(server).find(r => String(r.projectType) === '0')!;
    // Stored first, then announced: the event says only that the login succeeded, and the repeated
    // request takes account and token from storage.
    host.storage.setJson('user_json', again);
    host.emit('loginResult', {result: true});
    await waitFor(() => expect(server.requests(path)).toHaveLength(2));
    expect(server.requests(path)[1].headers.token).toBe(again.token);
    await waitFor(() => expect(rowCount(testID)).toBeGreaterThan(0));
    expect(screen.queryByText('正在加载中')).toBeNull();
    // The pull works again.
    pullToRefresh(testID);
    // Opening, the repeat after login and this pull make three. A loading flag left over from the
    // refused request would swallow the pull.
    await waitFor(() => expect(server.requests(path)).toHaveLength(3));
  });

  test('the plan list asks for the account signed in after the login, not the one read when it opened', async () => {
    signIn('0');
    server.script(PLANS, {code: '402', times: 1});
    renderInStack('TrainPlan');
    await waitFor(() => expect(host.callsOf('ActivityStarter', 'goLogin')).toHaveLength(1));
    const other = signInOnServer(server, SECOND_CARD).find(r => String(r.projectType) === '0')!;
    host.storage.setJson('user_json', other);
    host.emit('loginResult', {result: true});
    await waitFor(() => expect(server.requests(PLANS)).toHaveLength(2));
    // The account in the params must change as well as the token. A learner remembered from the
    // opening would ask for the first account's plans with the second one's login.
    expect(server.requests(PLANS)[1].params).toEqual([['pageNo', '1'], ['accountId', 'gxk-1002'], ['pageSize', '10']]);
  });
});

describe('the plan list as a root of its own', () => {
  test('buying asks the host for the payment root with the year, announcing nothing; choosing classes opens a new main activity', async () => {
    signIn('1');
    renderRoot(TrainPlanListScreen, {bussId: 'activity'});
    await waitFor(() => expect(screen.getByText('立即购买')).toBeTruthy());
    fireEvent.press(screen.getByText('立即购买'));
    // Both buttons can be tapped one after the other because neither leaves the list here: each
    // only asks the host to open something of its own.
    fireEvent.press(screen.getByText('参与学习'));
    // Calls are compared in order. The year goes to the host as the text '2028', where the event
    // in the main stack carries a number.
    expect(host.callsOf('ActivityStarter')).toEqual([
      ['goOrderPayInfoActivity', 'TrainPlanOrderPayInfo', '2028'],
      ['goNewMain', 'new'],
    ]);
    expect(host.events.filter(e => e.name === 'changeOrderStatus')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('img_back'));
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
  });

  test('a plan being studied opens its classes inside the root; back returns to the list', async () => {
    signIn('0');
    renderRoot(TrainPlanListScreen, {bussId: 'activity'});
    await waitFor(() => expect(screen.getAllByText('参与学习')).toHaveLength(2));
    fireEvent.press(screen.getAllByText('参与学习')[0]);
    await waitFor(() => expect(server.requests(CLASSES)).toHaveLength(1));
    // The first of the two plans being studied is the one of 2026; its own myLearnTaskId is sent,
    // not its learnTaskId.
    expect(server.requests(CLASSES)[0].params).toEqual([['accountId', 'gxk-1001'], ['myLearnTaskId', 'mt-gxk-1001-2026']]);
    await waitFor(() => expect(screen.getByText(server.state.study.classes['gxk-1001'][0].className)).toBeTruthy());
    // The list stays mounted beneath its classes, so there are two back icons; the last one
    // belongs to the classes on top. The host gets no goBack, because this step back stays within
    // the root.
    fireEvent.press(screen.getAllByTestId('img_back').at(-1)!);
    await waitFor(() => expect(screen.queryByText(server.state.study.classes['gxk-1001'][0].className)).toBeNull());
    expect(screen.getByText('立即购买')).toBeTruthy();
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(0);
  });
});

describe('the classes of a plan', () => {
  // A function, so that the plan is read from the server's state during the test and not while the
  // tests are being collected.
  const studying = () => plansOf('gxk-1001')[1];
  const openClasses = () => renderInStack('TrainPlanDetailList', {bussId: JSON.stringify(studying())});

  test('asks for every class of the plan at once and draws name, period, status and bar; scrolling asks for nothing more', async () => {
    signIn('0');
    openClasses();
    // The learner's classes are not all of this plan, so those of its year, 2026, are the ones
    // expected.
    const rows = server.state.study.classes['gxk-1001'].filter(r => r.year === 2026);
    for (const row of rows) await waitFor(() => expect(screen.getByText(row.className)).toBeTruthy());
    expect(screen.getByText('2026年度公需课培训计划')).toBeTruthy();
    expect(screen.getByText('全部进度')).toBeTruthy();
    // No page number and no page size are sent, unlike for the plans: the answer holds every
    // class, which is why a scroll to the end has nothing left to ask for.
    expect(server.requests(CLASSES).map(r => r.params)).toEqual([[['accountId', 'gxk-1001'], ['myLearnTaskId', 'mt-gxk-1001-2026']]]);
    scrollToEnd('train-plan-classes');
    await pause(50);
    expect(server.requests(CLASSES)).toHaveLength(1);
    expect(screen.queryByText('正在加载中')).toBeNull();
  });

  // The columns after the fields are the status colour, the reported progress, the drawn part of
  // the bar and its colour. Only a class being studied uses its studySpeed. Completed reports 100
  // although the speed says 30; not studied reports 0 although it says 70, and its bar is drawn at
  // full width in light grey instead of having no width.
  test.each([
    ['studying at 45 %', {studyStatus: 1, studySpeed: 45}, '#0079fe', 45, 0.45, '#0079fe'],
    ['completed', {studyStatus: 2, studySpeed: 30}, '#ff6b0d', 100, 1, '#ff6b0d'],
    ['not studied', {studyStatus: 0, studySpeed: 70}, '#0079fe', 0, 1, '#eeeeee'],
    ['of another status', {studyStatus: 5, studySpeed: 70}, 'gray', 0, 1, '#eeeeee'],
  ])('a class %s', async (_kind, fields, statusColor, now, fill, barColor) => {
    signIn('0');
    // Months count from 0 in this constructor, so 2 is March, and the date is in local time, which
    // gives 2026-03-01 in whatever time zone the test runs. The row's own fields come last and
    // complete it.
    const row = {classId: 'k1', className: '班级甲', year: 2026, imagePath: '/a.png', createTime: new Date(2026, 2, 1).getTime(), limitDate: '2026-12-31', studyStatusName: '状态文本', ...fields};
    server.script(CLASSES, {code: '200', attribute: {data: [row]}});
    openClasses();
    await waitFor(() => expect(screen.getByText('班级甲')).toBeTruthy());
    expect(screen.getByText('时间：2026-03-01至2026-12-31')).toBeTruthy();
    expect(screen.getByText('2026年度')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('状态文本').props.style).color).toBe(statusColor);
    const bar = screen.getByRole('progressbar');
    expect(bar.props.accessibilityValue).toEqual({min: 0, max: 100, now});
    const style = StyleSheet.flatten(within(bar).getByTestId('bar-fill').props.style);
    expect(style.width).toBe(`${fill * 100}%`);
    expect(style.backgroundColor).toBe(barColor);
  });

  test('a class without an end shows "无期限"; where the edition fixes the period, the project\'s text alone; a null row draws empty', async () => {
    signIn('0');
    // Here the start is a date text, where the table above uses milliseconds; both must give the
    // same form. The null stands for a broken row, which has to draw its labels without bringing
    // down the list.
    server.script(CLASSES, {code: '200', attribute: {data: [{classId: 'k1', className: '甲', createTime: '2026-03-01', studyStatus: 1}, null]}});
    openClasses();
    await waitFor(() => expect(screen.getByText('时间：2026-03-01至无期限')).toBeTruthy());
    expect(screen.getAllByText('学习进度')).toHaveLength(2);
    // Changed while the screen is open, and seen at the redraw that follows the pull. Both rows
    // then show the fixed text, the null row too, as it no longer depends on the row's dates.
    setFlags({CLASS_DETAIL_TIME_STATE: '1'});
    pullToRefresh('train-plan-classes');
    await waitFor(() => expect(screen.getAllByText(Url.Time_GXK)).toHaveLength(2));
  });

  test('the filter sends the status of the chosen option, none for "全部进度", and keeps it for a pull', async () => {
    signIn('0');
    server.script(CLASSES, {code: '200', attribute: {data: []}});
    openClasses();
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    // One choice after the other (a choice made before the previous one was sent supersedes it).
    const steps = [...['未学习', '已完成', '学习中', '全部进度'].map(o => () => chooseFilter(o)), () => pullToRefresh('train-plan-classes'), () => chooseFilter('已完成'), () => pullToRefresh('train-plan-classes')];
    // Opening the screen made request 1, so step 0 must lead to 2 requests and the seventh step to
    // 8. Waiting for each count keeps the choices from superseding one another.
    for (const [i, step] of steps.entries()) {
      step();
      await waitFor(() => expect(server.requests(CLASSES)).toHaveLength(i + 2));
    }
    // A missing parameter is turned into null. Read along the steps: opening, three statuses, all,
    // a pull that still sends none, then "已完成" and a pull that repeats its 2.
    expect(server.requests(CLASSES).map(r => r.query.studyStatus ?? null)).toEqual([null, '0', '2', '1', null, null, '2', '2']);
    expect(screen.getByTestId('dropdown-study-status')).toBeTruthy();
    expect(within(screen.getByTestId('dropdown-study-status')).getByText('已完成')).toBeTruthy();
  });

  test('of two filters chosen quickly, only the latest answer is shown', async () => {
    signIn('0');
    openClasses();
    await waitFor(() => expect(server.requests(CLASSES)).toHaveLength(1));
    // The opening request was awaited before, so this slow answer goes to the next one, the first
    // filter. It applies once; the second filter is answered without delay and arrives first.
    server.script(CLASSES, {code: '200', attribute: {data: [{classId: 'late', className: '迟到的班级'}]}, delay: 300, times: 1});
    chooseFilter('未学习');
    await waitFor(() => expect(server.requests(CLASSES)).toHaveLength(2));
    chooseFilter('已完成');
    await waitFor(() => expect(server.requests(CLASSES)).toHaveLength(3));
    // Longer than the 300 ms delay, so the older answer has arrived by now and must have been
    // dropped instead of replacing the newer rows.
    await pause(400);
    expect(screen.queryByText('迟到的班级')).toBeNull();
  });

  // The third row has the shape that is right for the plan list, a record with a list in it. The
  // classes come as a bare array, so here the same shape counts as no data.
  test.each([
    ['a refused answer', '网络不可用', {code: '500', respDesc: '查询失败'}, '查询失败'],
    ['a failed request', '网络不可用', {drop: true}, null],
    ['an answer that is not a list', '暂无数据', {code: '200', attribute: {data: {list: []}}}, null],
  ])('%s shows "%s" in the empty area', async (_kind, hint, answer, toast) => {
    signIn('0');
    server.script(CLASSES, answer);
    openClasses();
    await waitFor(() => expect(screen.getByText(hint)).toBeTruthy());
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
  });

  test('a tap on a class opens it in the host player', async () => {
    signIn('0');
    openClasses();
    const row = server.state.study.classes['gxk-1001'][0];
    await waitFor(() => expect(screen.getByText(row.className)).toBeTruthy());
    fireEvent.press(screen.getByText(row.className));
    // All arguments are compared, and in order, since the host receives them by position.
    expect(host.callsOf('ActivityStarter', 'goVideo')).toEqual([[row.classId, 'ClassDetail', '3', Url.CMS_MY_VIDEO_CV, Url.GET_CURRENT_QUESTION]]);
  });

  test('as a root: the plan comes from the initial property, back asks the host; without a learner nothing is asked', async () => {
    const view = renderRoot(TrainPlanDetailListScreen, {bussId: JSON.stringify(studying())});
    await pause(50);
    expect(server.requests()).toHaveLength(0);
    expect(screen.getByText('正在加载中')).toBeTruthy();
    // The first screen is removed before the learner signs in; still mounted, it could add a
    // request of its own and spoil the count below.
    view.unmount();

    signIn('0');
    renderRoot(TrainPlanDetailListScreen, {bussId: JSON.stringify(studying())});
    await waitFor(() => expect(server.requests(CLASSES)).toHaveLength(1));
    expect(screen.getByText('2026年度公需课培训计划')).toBeTruthy();
    fireEvent.press(screen.getByTestId('img_back'));
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
  });

  test('a plan text that is not JSON draws the screen without a title and asks with an empty plan id', async () => {
    signIn('0');
    renderRoot(TrainPlanDetailListScreen, {bussId: '{not json'});
    await waitFor(() => expect(server.requests(CLASSES)).toHaveLength(1));
    // Reading the plan must not throw. The request still goes out, with an empty plan id, and the
    // hint below is the one for a refused or failed answer, so the learner sees an ended request
    // instead of a list that loads without end.
    expect(server.requests(CLASSES)[0].query.myLearnTaskId).toBe('');
    await waitFor(() => expect(screen.getByText('网络不可用')).toBeTruthy());
  });
});
