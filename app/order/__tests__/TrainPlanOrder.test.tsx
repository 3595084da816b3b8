/**
 * The train-plan order against the stand-in course server: the order page of the main stack (check, card, Alipay
 * order, free claim, success view, changes of year), the success page as a route, and the payment root with its
 * own stack (the year it announces, the success screen, the plan list inside it, the hardware back key).
 */
import React from 'react';
import {Text} from 'react-native';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {createStackNavigator} from '@react-navigation/stack';
import RootContainer from '../../frame/RootContainer';
import {switchProjectBase} from '../../frame/Url';
import {resetStartGuard} from '../../frame/host';
import TrainPlanOrderPayInfoPage from '../TrainPlanOrderPayInfoPage';
import TrainPlanOrderSuccessPage from '../TrainPlanOrderSuccessPage';
import TrainPlanOrderPayInfoNavigator from '../TrainPlanOrderPayInfoNavigator';
import TrainPlanOrderSuccessScreen from '../TrainPlanOrderSuccessScreen';
import {host} from '../../../test/host';
import {Target} from '../../../test/screens';
import {signIn as storeLogin, useCourseServer} from '../../../test/server';
import {pause} from '../../../test/time';
import {PAY_FAILED_TEXT, PAY_UNCONFIRMED_TEXT} from '../usePendingPayment';
import {notifyPaid} from './payments';

const server = useCourseServer();

const CHECK = '/cms/task-enroll/task/check';
const ALIPAY = '/pay/ali-pay-task';
const FREE = '/cms/task-enroll/task/free';
const PLANS = '/cms/task/find-train-plan';
const BOUGHT = '/cms/task-enroll/check-enroll-status';

const Stack = createStackNavigator();

/**
 * The route under test is the stack's initial route, so nothing lies beneath it. Only that route
 * receives `params`; the other order route gets undefined, so whatever it shows must come from the
 * page that navigates to it.
 */
function renderMainStack(route: 'TrainPlanOrderPayInfo' | 'TrainPlanOrderSuccess', params: object) {
  return render(
    <RootContainer>
      <Stack.Navigator initialRouteName={route} screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="Start" component={Target} />
        <Stack.Screen name="TrainPlanOrderPayInfo" component={TrainPlanOrderPayInfoPage as React.ComponentType<any>} initialParams={route === 'TrainPlanOrderPayInfo' ? params : undefined} />
        <Stack.Screen name="TrainPlanOrderSuccess" component={TrainPlanOrderSuccessPage as React.ComponentType<any>} initialParams={route === 'TrainPlanOrderSuccess' ? params : undefined} />
        <Stack.Screen name="TrainPlan" component={Target} />
      </Stack.Navigator>
    </RootContainer>,
  );
}

/** Opens a route of the main stack over a first screen, as the Study tab or the plan list do. */
function openOnMainStack(route: 'TrainPlanOrderPayInfo' | 'TrainPlanOrderSuccess', params: object) {
  // The route is opened from an effect, after the first screen has mounted, so the back button has
  // a screen to return to. The text "opener" is how a test sees that the opened page has closed.
  const Opener = ({navigation}: {navigation: {navigate: (n: string, p: object) => void}}) => {
    React.useEffect(() => navigation.navigate(route, params), [navigation]);
    return <Text>opener</Text>;
  };
  return render(
    <RootContainer>
      <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="Start" component={Opener as React.ComponentType<any>} />
        <Stack.Screen name="TrainPlanOrderPayInfo" component={TrainPlanOrderPayInfoPage as React.ComponentType<any>} />
        <Stack.Screen name="TrainPlanOrderSuccess" component={TrainPlanOrderSuccessPage as React.ComponentType<any>} />
        <Stack.Screen name="TrainPlan" component={Target} />
      </Stack.Navigator>
    </RootContainer>,
  );
}

/**
 * The navigator brings its own stack, so none is built around it. Here `bussId` carries the year
 * as text, such as '2028', whereas the main-stack tests pass '111111111' as `bussId` and give the
 * year separately as a number.
 */
function renderPaymentRoot(bussId?: string) {
  return render(
    <RootContainer>
      <TrainPlanOrderPayInfoNavigator bussId={bussId} />
    </RootContainer>,
  );
}

/** Stores the demo learner's records as a two-project login does, with the project chosen. */
function signIn(project: '0' | '1') {
  const mine = storeLogin(server, project);
  // As the Home tab leaves it: every request goes to the chosen project's server.
  switchProjectBase(project);
  return mine;
}

/**
 * Returns the server's live record, not a copy: a test puts a plan up for sale by setting its
 * `state` to 0, and later reads the 3 that a claim or payment left there. A year the learner has
 * no plan for gives undefined, despite the `!`.
 */
const plan = (accountId: string, year: number) => server.state.study.plans[accountId].find(p => p.learnYear === year)!;
/** The server counts the plan of the year as the learner's (as after a payment settled elsewhere). */
const boughtOnServer = (accountId: string, year: number) => (server.state.catalogue.plans[accountId] ??= []).push(year);
/**
 * Each entry holds the arguments of one hand-over, oldest first: the order text, then the payment
 * type. `payCalls()[0][0]` is thus the text of the first order, which `notifyPaid` needs to settle
 * it.
 */
const payCalls = () => host.callsOf('BlankActivity', 'startPay') as [string, number][];

/** The card of a plan is shown. */
async function cardOf(taskName: string) {
  // The card appears only once the check has been answered, so the plan's name is awaited. The
  // title bar is then expected at once, because the page draws it together with the card and not
  // before.
  await waitFor(() => expect(screen.getByText(taskName)).toBeTruthy());
  expect(screen.getByText('订单详情')).toBeTruthy();
}

const SUCCESS = '恭喜您，支付成功！';

describe('the order page of the main stack', () => {
  test('checks the year and shows the card; "去支付" orders Alipay once and hands the order text to the host', async () => {
    signIn('1');
    renderMainStack('TrainPlanOrderPayInfo', {bussId: '111111111', year: 2028, itemBean: plan('zyk-2001', 2028)});
    await cardOf('2028年度专业课培训计划');
    // Parameters are compared as ordered pairs, so this fixes their order, the absence of extra
    // ones, and that a single check was sent even though the plan was also passed in as
    // `itemBean`.
    expect(server.requests(CHECK).map(r => r.params)).toEqual([[['year', '2028'], ['accountId', 'zyk-2001']]]);
    for (const text of ['培训计划', '时间：2028-01-01至2028-12-31', '必修学时20学时', '选修学时10学时', '总额', '￥150']) {
      expect(screen.getByText(text)).toBeTruthy();
    }

    // The 200 ms delay keeps the first order unanswered while the second press arrives, so a page
    // that did not ignore the repeat would send two orders. With `times: 1` the script is used up
    // by one answer, and later requests get the server's ordinary reply.
    server.script(ALIPAY, {delay: 200, times: 1, code: '200', attribute: {data: 'app_id=1&biz_content=order-1'}});
    fireEvent.press(screen.getByText('去支付'));
    fireEvent.press(screen.getByText('去支付'));
    await waitFor(() => expect(host.callsOf('BlankActivity', 'startPay')).toHaveLength(1));
    expect(server.requests(ALIPAY).map(r => [r.method, r.params])).toEqual([
      ['POST', [['taskId', 'task-zyk-2028'], ['accountId', 'zyk-2001']]],
    ]);
    // Alipay (2), and no third argument.
    expect(host.callsOf('BlankActivity', 'startPay')[0]).toEqual(['app_id=1&biz_content=order-1', 2]);

    // The payment is out with no outcome yet: a press asks the server about it instead of ordering again.
    fireEvent.press(screen.getByText('去支付'));
    await waitFor(() => expect(screen.getByText(PAY_UNCONFIRMED_TEXT)).toBeTruthy());
    // The server does not count the plan as bought, yet no result has come from the host, so the
    // payment may still be under way. The page therefore reports an unknown outcome and keeps the
    // order count at one; after a reported cancellation the same answer leads to a new order.
    expect(server.requests(BOUGHT).map(r => r.params)).toEqual([[['year', '2028'], ['accountId', 'zyk-2001']]]);
    expect(server.requests(ALIPAY)).toHaveLength(1);
    expect(payCalls()).toHaveLength(1);
  });

  test('a cancelled payment leaves the card; one the server confirms shows the success page in its place, for the year', async () => {
    signIn('1');
    renderMainStack('TrainPlanOrderPayInfo', {bussId: '111111111', year: 2028});
    await cardOf('2028年度专业课培训计划');
    host.emit('payResult', {success: false});
    expect(screen.getByText('去支付')).toBeTruthy();
    // A success the server does not confirm (a payment of something else) leaves the card.
    host.emit('payResult', {success: true});
    await waitFor(() => expect(server.requests(BOUGHT)).toHaveLength(1));
    // The wait above ends when the request is logged, which may be before the page has its answer.
    // The pause lets that answer arrive, so the missing success text means the page declined it,
    // not that it was still waiting.
    await pause(100);
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(screen.getByText('去支付')).toBeTruthy();
    boughtOnServer('zyk-2001', 2028);
    host.emit('payResult', {success: true});
    await waitFor(() => expect(screen.getByText(SUCCESS)).toBeTruthy());
    expect(screen.getByText('您已购买该培训计划，可以开始添加班级或继续购买培训计划')).toBeTruthy();
    expect(screen.queryByText('去支付')).toBeNull();

    fireEvent.press(screen.getByText('添加班级'));
    // The year reaches the host as text, '2028', although the route was given the number 2028.
    expect(host.callsOf('ActivityStarter', 'goNewMain')).toEqual([['new', '2028']]);
    fireEvent.press(screen.getByText('培训计划'));
    await waitFor(() => expect(screen.getByText('TrainPlan:null')).toBeTruthy());
  });

  test('a free plan is claimed: the page announces the payment and shows the success page; the year counts as bought', async () => {
    signIn('0');
    renderMainStack('TrainPlanOrderPayInfo', {bussId: '111111111', year: 2027});
    await cardOf('2027年度公需课培训计划');
    expect(screen.getByText('￥0')).toBeTruthy();
    fireEvent.press(screen.getByText('去支付'));
    fireEvent.press(screen.getByText('去支付'));
    await waitFor(() => expect(screen.getByText(SUCCESS)).toBeTruthy());
    expect(server.requests(FREE).map(r => [r.method, r.params])).toEqual([
      ['GET', [['taskId', 'task-gxk-2027'], ['accountId', 'gxk-1001']]],
    ]);
    // The page itself emits the `payResult` that a paid order would get from the host, which
    // `from: 'app'` tells apart. Two presses give one claim and one event, so listeners elsewhere
    // hear of the free plan once.
    expect(host.events.filter(e => e.name === 'payResult')).toEqual([{name: 'payResult', payload: {success: true}, from: 'app'}]);
    expect(server.requests(ALIPAY)).toHaveLength(0);
    expect(host.callsOf('BlankActivity', 'startPay')).toHaveLength(0);
    // A claim has to change two places on the server: the plan's own `state`, which decides
    // whether the check still offers it, and the catalogue's list of bought years.
    // `boughtOnServer` touches only the second.
    expect(plan('gxk-1001', 2027).state).toBe(3);
    expect(server.state.catalogue.plans['gxk-1001']).toContain(2027);
  });

  test.each([
    ['refused', {code: '500', respDesc: '领取失败'}],
    ['failed', {drop: true}],
  ])('a %s free claim shows nothing and leaves the card, and "去支付" claims again', async (_kind, answer) => {
    signIn('0');
    renderMainStack('TrainPlanOrderPayInfo', {bussId: '111111111', year: 2027});
    await cardOf('2027年度公需课培训计划');
    server.script(FREE, {...answer, times: 1});
    fireEvent.press(screen.getByText('去支付'));
    await waitFor(() => expect(server.requests(FREE)).toHaveLength(1));
    await pause(100);
    // The server's message is deliberately looked for and must be absent: a failed claim is
    // silent, unlike a refused Alipay order, whose `respDesc` goes to the toast.
    expect(screen.queryByText('领取失败')).toBeNull();
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(host.events.filter(e => e.name === 'payResult')).toHaveLength(0);
    fireEvent.press(screen.getByText('去支付'));
    await waitFor(() => expect(screen.getByText(SUCCESS)).toBeTruthy());
    expect(server.requests(FREE)).toHaveLength(2);
  });

  test('a refused Alipay order shows its message in the toast and hands nothing to the host', async () => {
    signIn('1');
    renderMainStack('TrainPlanOrderPayInfo', {bussId: '111111111', year: 2028});
    await cardOf('2028年度专业课培训计划');
    server.script(ALIPAY, {code: '500', respDesc: '下单失败，请稍后重试', times: 1});
    fireEvent.press(screen.getByText('去支付'));
    await waitFor(() => expect(screen.getByText('下单失败，请稍后重试')).toBeTruthy());
    expect(host.callsOf('BlankActivity', 'startPay')).toHaveLength(0);
  });

  test('a claim refused as signed out opens the login and frees "去支付" at once, whether or not the learner signs in', async () => {
    signIn('0');
    renderMainStack('TrainPlanOrderPayInfo', {bussId: '111111111', year: 2027});
    await cardOf('2027年度公需课培训计划');
    // Code '402' means signed out. The script answers once and the stored login is left as it was,
    // so the second press succeeds without any signing in between. It would do nothing if the
    // button stayed locked until the login screen reported back.
    server.script(FREE, {code: '402', times: 1});
    fireEvent.press(screen.getByText('去支付'));
    await waitFor(() => expect(host.callsOf('ActivityStarter', 'goLogin')).toHaveLength(1));
    fireEvent.press(screen.getByText('去支付'));
    await waitFor(() => expect(screen.getByText(SUCCESS)).toBeTruthy());
    expect(server.requests(FREE)).toHaveLength(2);
  });

  describe('a payment handed to the host', () => {
    // Leaves the page with a payment out and no result received, and returns the order text. The
    // order is the server's own answer rather than a scripted one, so its trade number is known
    // there and `notifyPaid` can settle it.
    async function handedOff() {
      signIn('1');
      renderMainStack('TrainPlanOrderPayInfo', {bussId: '111111111', year: 2028});
      await cardOf('2028年度专业课培训计划');
      fireEvent.press(screen.getByText('去支付'));
      await waitFor(() => expect(payCalls()).toHaveLength(1));
      return payCalls()[0][0];
    }

    test('paid but its payResult lost: "去支付" asks the server, which confirms it: the success page, no second order', async () => {
      const order = await handedOff();
      // Only the server learns of the payment; no `payResult` is emitted. The two presses that
      // follow must share one confirmation request, and its answer alone brings up the success
      // page.
      expect((await notifyPaid(order, 2)).respCode).toBe('200');
      fireEvent.press(screen.getByText('去支付'));
      fireEvent.press(screen.getByText('去支付'));
      await waitFor(() => expect(screen.getByText(SUCCESS)).toBeTruthy());
      expect(server.requests(BOUGHT)).toHaveLength(1);
      expect(server.requests(ALIPAY)).toHaveLength(1);
      expect(payCalls()).toHaveLength(1);
    });

    test('cancelled in the host and not bought on the server: the next "去支付" makes a new order', async () => {
      await handedOff();
      host.emit('payResult', {success: false});
      fireEvent.press(screen.getByText('去支付'));
      await waitFor(() => expect(payCalls()).toHaveLength(2));
      // Even after a cancellation the server is asked first, since the payment could have gone
      // through. Its "not bought", together with the host's cancellation, is what permits a second
      // order, hence one confirmation but two orders and no unconfirmed message.
      expect(server.requests(BOUGHT)).toHaveLength(1);
      expect(server.requests(ALIPAY)).toHaveLength(2);
      expect(screen.queryByText(PAY_UNCONFIRMED_TEXT)).toBeNull();
    });

    // Anything short of a clear answer counts as unknown, never as "not bought", because treating
    // it as unpaid would let the learner pay twice. That includes the text 'maybe' where a boolean
    // is expected, and a '402'.
    test.each([
      ['lost', {drop: true}],
      ['refused', {code: '500', respDesc: '查询失败'}],
      ['unreadable', {attribute: {data: 'maybe'}}],
      ['refused as signed out', {code: '402'}],
    ])('a %s confirmation says the outcome is unknown and leaves the card; a later press asks again', async (_kind, answer) => {
      const order = await handedOff();
      await notifyPaid(order, 2);
      // The server already has the payment, so only this one answer is spoiled. The later press
      // gets the true state and reaches the success page, with the order count still at one.
      server.script(BOUGHT, {...answer, times: 1});
      host.emit('payResult', {success: true});
      await waitFor(() => expect(screen.getByText(PAY_UNCONFIRMED_TEXT)).toBeTruthy());
      expect(screen.queryByText(SUCCESS)).toBeNull();
      fireEvent.press(screen.getByText('去支付'));
      await waitFor(() => expect(screen.getByText(SUCCESS)).toBeTruthy());
      expect(server.requests(ALIPAY)).toHaveLength(1);
    });
  });

  test.each([
    ['no order', {}],
    ['a null order', {data: null}],
    ['an order that is a record', {data: {order: 'x'}}],
  ])('an Alipay answer with %s shows the failure and hands nothing to the host, as the checkout does', async (_kind, attribute) => {
    signIn('1');
    renderMainStack('TrainPlanOrderPayInfo', {bussId: '111111111', year: 2028});
    await cardOf('2028年度专业课培训计划');
    server.script(ALIPAY, {attribute, times: 1});
    fireEvent.press(screen.getByText('去支付'));
    await waitFor(() => expect(screen.getByText(PAY_FAILED_TEXT)).toBeTruthy());
    expect(payCalls()).toHaveLength(0);
    // Nothing was handed to the host, so no payment is pending and this press orders afresh
    // instead of asking for a confirmation. The script is spent, so the order is now a usable
    // text.
    fireEvent.press(screen.getByText('去支付'));
    await waitFor(() => expect(payCalls()).toHaveLength(1));
  });

  // The table holds functions because it is built while the file loads; the answers must be
  // scripted inside the running test. `prepare` is also called before rendering, as the page sends
  // its check on opening.
  test.each([
    ['a refused check', () => server.script(CHECK, {code: '500', respDesc: '该年度暂无培训计划'})],
    ['a failed check', () => server.script(CHECK, {drop: true})],
    ['a check answering no record', () => server.script(CHECK, {code: '200', attribute: {data: 'nothing'}})],
  ])('%s leaves the page blank, without even its title bar', async (_kind, prepare) => {
    signIn('1');
    prepare();
    renderMainStack('TrainPlanOrderPayInfo', {bussId: '111111111', year: 2028});
    await waitFor(() => expect(server.requests(CHECK)).toHaveLength(1));
    await pause(100);
    expect(screen.queryByText('订单详情')).toBeNull();
    expect(screen.queryByText('该年度暂无培训计划')).toBeNull();
  });

  test('without a signed-in learner no check is sent and the page stays blank', async () => {
    renderMainStack('TrainPlanOrderPayInfo', {bussId: '111111111', year: 2028});
    await pause(100);
    // Called without a path, `requests()` covers every endpoint, so this rules out any request,
    // not just the check.
    expect(server.requests()).toHaveLength(0);
    expect(screen.queryByText('订单详情')).toBeNull();
  });

  test('"changeOrderStatus" on the success page: blank while the new year is checked, then the card of that year', async () => {
    signIn('0');
    // The check offers only a plan still to be bought, so the 2024 plan is put back to state 0
    // before the page is asked to change to it.
    plan('gxk-1001', 2024).state = 0;
    renderMainStack('TrainPlanOrderPayInfo', {bussId: '111111111', year: 2027});
    await cardOf('2027年度公需课培训计划');
    boughtOnServer('gxk-1001', 2027);
    host.emit('payResult', {success: true});
    await waitFor(() => expect(screen.getByText(SUCCESS)).toBeTruthy());

    // Prepares a race: the first 2024 check takes 300 ms and answers with a different plan, while
    // the second is answered normally and first. The 400 ms pause below outlasts the delay, so the
    // late answer has arrived and must have been dropped.
    server.script(CHECK, {delay: 300, times: 1, code: '200', attribute: {data: {learnTaskId: 'late', taskName: '迟到的计划'}}});
    // The payload is a pair, the new year and its plan. The success text is expected to vanish
    // without waiting, so the page has to clear itself in the event handler and not when the check
    // is answered.
    host.emit('changeOrderStatus', [2024, plan('gxk-1001', 2024)] as unknown as undefined);
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(screen.queryByText('订单详情')).toBeNull();
    await waitFor(() => expect(server.requests(CHECK)).toHaveLength(2));
    expect(server.requests(CHECK)[1].query.year).toBe('2024');
    // A second change before the first answer: only the latest check's answer is shown.
    host.emit('changeOrderStatus', [2024, plan('gxk-1001', 2024)] as unknown as undefined);
    await cardOf('2024年度公需课培训计划');
    await pause(400);
    expect(screen.queryByText('迟到的计划')).toBeNull();
    expect(screen.getByText('￥60')).toBeTruthy();
  });

  test('"OrderYear" changes the year only: no new check, and the success page hands on that year', async () => {
    signIn('1');
    renderMainStack('TrainPlanOrderPayInfo', {bussId: '111111111', year: 2028});
    await cardOf('2028年度专业课培训计划');
    host.emit('OrderYear', '2030');
    await pause(100);
    expect(server.requests(CHECK)).toHaveLength(1);
    expect(screen.getByText('2028年度专业课培训计划')).toBeTruthy();
    // 2030 must be the bought year, not 2028: the confirmation asks about the year last announced,
    // while the card still shows the plan that was checked. If 2028 were marked, the success page
    // would not appear.
    boughtOnServer('zyk-2001', 2030);
    host.emit('payResult', {success: true});
    await waitFor(() => expect(screen.getByText(SUCCESS)).toBeTruthy());
    expect(server.requests(BOUGHT)[0].query.year).toBe('2030');
    fireEvent.press(screen.getByText('添加班级'));
    expect(host.callsOf('ActivityStarter', 'goNewMain')).toEqual([['new', '2030']]);
  });

  test('the page stops listening when it closes', async () => {
    signIn('1');
    openOnMainStack('TrainPlanOrderPayInfo', {bussId: '111111111', year: 2028});
    await cardOf('2028年度专业课培训计划');
    fireEvent.press(screen.getByTestId('ic_back_hei'));
    await waitFor(() => expect(screen.getByText('opener')).toBeTruthy());
    // An event sent after closing would start a second check if the listener were still attached,
    // so the count staying at one shows that it was removed.
    host.emit('changeOrderStatus', [2028, {}] as unknown as undefined);
    await pause(100);
    expect(server.requests(CHECK)).toHaveLength(1);
  });
});

describe('the success page as a route', () => {
  test('opened by the Study tab after a free claim, it hands the route\'s year to the new main activity', async () => {
    signIn('0');
    openOnMainStack('TrainPlanOrderSuccess', {bussId: '111111111', year: 2027, itemBean: plan('gxk-1001', 2027)});
    await waitFor(() => expect(screen.getByText(SUCCESS)).toBeTruthy());
    fireEvent.press(screen.getByText('添加班级'));
    expect(host.callsOf('ActivityStarter', 'goNewMain')).toEqual([['new', '2027']]);
    fireEvent.press(screen.getByTestId('ic_back_hei'));
    await waitFor(() => expect(screen.getByText('opener')).toBeTruthy());
  });

  // Rendered outside any navigator, the screen has no route and no stack, so all three buttons go
  // through the host. With no route there is no year either, and `goNewMain` gets 'new' alone. The
  // full call list is compared, so order and extra calls matter.
  test('the root without a stack: "添加班级" sends "new" alone, "培训计划" opens the plan list root, back asks the host', () => {
    render(
      <RootContainer>
        <TrainPlanOrderSuccessScreen />
      </RootContainer>,
    );
    fireEvent.press(screen.getByText('添加班级'));
    fireEvent.press(screen.getByText('培训计划'));
    fireEvent.press(screen.getByTestId('ic_back_hei'));
    expect(host.callsOf('ActivityStarter')).toEqual([['goNewMain', 'new'], ['goBlank', 'TrainPlanList', 'activity'], ['goBack']]);
  });
});

describe('the payment root', () => {
  // Its stack animates its cards: let a transition end inside the test rather than after it.
  afterEach(() => pause(400));

  test('announces its year before the first check, which carries it', async () => {
    signIn('1');
    renderPaymentRoot('2028');
    await cardOf('2028年度专业课培训计划');
    expect(host.events.filter(e => e.name === 'OrderYear')).toEqual([{name: 'OrderYear', payload: '2028', from: 'app'}]);
    // One check, already with the year, shows two things: the announcement came early enough for
    // it, and did not itself cause another check.
    expect(server.requests(CHECK).map(r => r.params)).toEqual([[['year', '2028'], ['accountId', 'zyk-2001']]]);
  });

  test('started without a year it announces none and checks without a year', async () => {
    signIn('1');
    renderPaymentRoot();
    await waitFor(() => expect(server.requests(CHECK)).toHaveLength(1));
    // A missing year is left out of the request altogether; it is not sent as an empty value or as
    // the text "undefined".
    expect(server.requests(CHECK)[0].params).toEqual([['accountId', 'zyk-2001']]);
    expect(host.events.filter(e => e.name === 'OrderYear')).toHaveLength(0);
    await pause(100);
    expect(screen.queryByText('订单详情')).toBeNull();
  });

  test('a payment pushes the success screen; its "培训计划" opens the plan list of the stack, whose "立即购买" reloads the card below for that year', async () => {
    signIn('1');
    renderPaymentRoot('2028');
    await cardOf('2028年度专业课培训计划');
    fireEvent.press(screen.getByText('去支付'));
    await waitFor(() => expect(host.callsOf('BlankActivity', 'startPay')).toHaveLength(1));
    // The payment platform tells the server before the host tells the app.
    expect((await notifyPaid(payCalls()[0][0], 2)).respCode).toBe('200');
    expect(plan('zyk-2001', 2028).state).toBe(3);
    expect(server.state.catalogue.plans['zyk-2001']).toContain(2028);

    host.emit('payResult', {success: true});
    await waitFor(() => expect(screen.getByText(SUCCESS)).toBeTruthy());
    fireEvent.press(screen.getByText('添加班级'));
    // Within this stack the success screen passes no year, so the call is ['new'], where the main
    // stack's page sends ['new', '2028'].
    expect(host.callsOf('ActivityStarter', 'goNewMain')).toEqual([['new']]);

    // The learner comes back from the new main activity: the app is shown again, and the same start may go again.
    resetStartGuard();
    // Another plan to buy in the list of the stack.
    plan('zyk-2001', 2027).state = 0;
    fireEvent.press(screen.getByText('培训计划'));
    await waitFor(() => expect(screen.getByText('2027年度专业课培训计划')).toBeTruthy());
    expect(server.requests(PLANS)).toHaveLength(1);
    // The stack has no Home tab: classes for the plan just bought are chosen in a new main activity.
    fireEvent.press(screen.getByText('参与学习'));
    expect(host.callsOf('ActivityStarter', 'goNewMain')).toEqual([['new'], ['new']]);
    // Counted just before the press, so that the two checks expected below are measured from here
    // whatever was sent earlier.
    const checks = server.requests(CHECK).length;
    fireEvent.press(screen.getByText('立即购买'));
    const change = host.events.find(e => e.name === 'changeOrderStatus')!;
    expect((change.payload as unknown[])[0]).toBe(2027);
    // The card below and the order screen opened for the year both check 2027.
    await waitFor(() => expect(server.requests(CHECK).length).toBe(checks + 2));
    expect(server.requests(CHECK).slice(checks).map(r => r.query.year)).toEqual(['2027', '2027']);
    await waitFor(() => expect(screen.getByText('去支付')).toBeTruthy());

    // Both order screens of the stack hear the next payment: one success screen is pushed, over the new one.
    const successScreens = () => screen.queryAllByText(SUCCESS, {includeHiddenElements: true}).length;
    // The first success screen is still in the stack, covered by the list and the new order
    // screen. Hidden elements are included so that covered screens count too, which makes a
    // doubled push visible.
    expect(successScreens()).toBe(1);
    // This payment is confirmed for 2027 although its plan was reset to state 0: the reset left
    // the catalogue's list of bought years alone, and 2027 is already in it.
    host.emit('payResult', {success: true});
    await waitFor(() => expect(screen.getByText(SUCCESS)).toBeTruthy());
    await pause(50);
    // Two is the old screen plus one new one. If each listening order screen pushed its own, there
    // would be three, and the short pause gives such an extra push time to show.
    expect(successScreens()).toBe(2);
  });

  test('the hardware back key closes the activity from the card, and goes back to the card from the success screen', async () => {
    signIn('1');
    renderPaymentRoot('2028');
    await cardOf('2028年度专业课培训计划');
    boughtOnServer('zyk-2001', 2028);
    host.emit('payResult', {success: true});
    await waitFor(() => expect(screen.getByText(SUCCESS)).toBeTruthy());
    host.back();
    await waitFor(() => expect(screen.queryByText(SUCCESS)).toBeNull());
    // The first back press must be used up by the stack, which pops the success screen, and must
    // not reach the host. Only the next one, with the card at the bottom, asks for the activity to
    // close.
    expect(host.callsOf('ActivityStarter', 'goBackFinishActivity')).toHaveLength(0);
    host.back();
    expect(host.callsOf('ActivityStarter', 'goBackFinishActivity')).toHaveLength(1);
    // The title-bar back of the first screen closes the activity too: there is nothing beneath it.
    fireEvent.press(screen.getByTestId('ic_back_hei'));
    expect(host.callsOf('ActivityStarter', 'goBackFinishActivity')).toHaveLength(2);
  });

  test('closing the root removes its listeners and its back handler', async () => {
    signIn('1');
    // The number of back handlers is taken before rendering and compared after unmounting, so
    // handlers registered by the surroundings do not matter, only that the root leaves none
    // behind.
    const handlers = host.backHandlers;
    const view = renderPaymentRoot('2028');
    await cardOf('2028年度专业课培训计划');
    view.unmount();
    expect(host.backHandlers).toBe(handlers);
    host.emit('changeOrderStatus', [2028, {}] as unknown as undefined);
    await pause(100);
    expect(server.requests(CHECK)).toHaveLength(1);
  });
});
