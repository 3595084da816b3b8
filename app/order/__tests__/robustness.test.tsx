/** The order and train-plan screens against malformed answers of every call they make, and malformed host events. */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import RootContainer from '../../frame/RootContainer';
import {Url, switchProjectBase} from '../../frame/Url';
import {host} from '../../../test/host';
import {renderOpened} from '../../../test/screens';
import {signIn, useCourseServer} from '../../../test/server';
import {until, useFakeClock} from '../../../test/time';
import {describeEvent, describePath, shows, showsOrStaysEmpty, type PathCase} from '../../../test/robustness';
import MyOrderScreen from '../MyOrderScreen';
import OrderInfoNavigator from '../OrderInfoNavigator';
import OrderPayInfoScreen from '../OrderPayInfoScreen';
import TrainPlanListScreen from '../TrainPlanListScreen';
import TrainPlanDetailListScreen from '../TrainPlanDetailListScreen';
import TrainPlanOrderPayInfoPage from '../TrainPlanOrderPayInfoPage';
import {useEditionFlags} from '../../../test/edition';

/**
 * Each screen has one base case without a path: how to sign in, open the screen and recognise it.
 * That case is spread into a describePath for each call under test and a describeEvent for each
 * host event. Calls that are sent only after a tap add a trigger that first drives the screen to
 * that point. All cases share this server and receive it through a getter.
 */
const server = useCourseServer();
useFakeClock();

const setFlags = useEditionFlags();

/**
 * Returns a function, so it can stand as a `prepare` step and run with its case instead of while
 * the file loads. Cases that need more setup call it inline, hence the double call `signedIn()()`.
 * The account and the base address get the same project code and must stay in step.
 */
const signedIn = (project: '0' | '1' = '0') => () => {
  signIn(server, project);
  switchProjectBase(project);
};

const orders: Omit<PathCase, 'path'> = {
  screenName: 'MyOrder',
  prepare: signedIn(),
  open: () => renderOpened('MyOrder', {accountId: 'gxk-1001'}, {MyOrder: MyOrderScreen}),
  drawn: shows('我的订单'),
};
describePath(() => server, {path: '/cms/order/find-my-order', ...orders});
describePath(() => server, {
  path: '/cms/order/cancel-my-order',
  ...orders,
  // The cancel request needs two taps, because the card's button only opens the question and "确定"
  // confirms it. The list arrives asynchronously, so the first step polls until a button exists.
  trigger: async () => {
    await until(() => screen.getAllByText('取消订单'));
    // Several orders can carry this button, and `getByText` throws on more than one match, so the
    // first of all matches is pressed.
    fireEvent.press(screen.getAllByText('取消订单')[0]);
    fireEvent.press(screen.getByText('确定'));
  },
});

describePath(() => server, {
  path: '/cms/order/my-order-detail',
  screenName: 'OrderInfo',
  prepare: signedIn(),
  open: () => renderOpened('OrderInfo', {orderId: 'o-0-1'}, {OrderInfo: OrderInfoNavigator}),
  // empty until the first accepted answer
  drawn: showsOrStaysEmpty('订单详情'),
});

const checkout = (): Omit<PathCase, 'path'> => ({
  screenName: 'OrderPayInfo',
  prepare: signedIn(),
  open: () => render(<RootContainer><OrderPayInfoScreen bussId="0-c6" /></RootContainer>),
  // empty until the order information is accepted
  drawn: showsOrStaysEmpty('订单详情'),
});
describePath(() => server, {path: '/cms/pay/class-info-order', ...checkout()});
describePath(() => server, {
  path: '/cms/pay/ali-pay',
  ...checkout(),
  trigger: async () => {
    await until(() => screen.getByText('去支付'));
    fireEvent.press(screen.getByText('去支付'));
  },
});
describePath(() => server, {
  path: '/cms/wechat/h5-pay',
  ...checkout(),
  // Stands after the spread and so replaces the `prepare` of `checkout()`. That is why the sign-in
  // is repeated here before the flag is set.
  prepare: () => {
    signedIn()();
    setFlags({IS_APP_WXH5PAY: '1'});
  },
  trigger: async () => {
    await until(() => screen.getByText('去支付'));
    fireEvent.press(screen.getByText('去支付'));
  },
});
// The result call sits at the end of a chain: pay button, H5 page request, `startPay` on the host,
// then the host's `checkH5Pay`. The earlier actions are therefore listed as allowed.
describePath(() => server, {
  path: '/cms/wechat/pay-result',
  ...checkout(),
  prepare: () => {
    signedIn()();
    setFlags({IS_APP_WXH5PAY: '1'});
  },
  allowedActions: ['/cms/wechat/h5-pay', 'startPay'],
  trigger: async () => {
    await until(() => screen.getByText('去支付'));
    fireEvent.press(screen.getByText('去支付'));
    // The event is emitted only after exactly one `startPay` was recorded; sent earlier, it would
    // reach a screen that has not yet handed a payment over.
    await until(() => expect(host.callsOf('BlankActivity', 'startPay')).toHaveLength(1));
    host.emit('checkH5Pay', {});
  },
});
for (const event of ['payResult', 'checkH5Pay', 'loginResult']) {
  describeEvent(() => server, {
    event,
    ...checkout(),
    // Throws until the first request has been recorded, so the screen is known to be up and
    // loading.
    ready: s => expect(s.requests('/cms/pay/class-info-order').length).toBeGreaterThan(0),
  });
}

const planList = (): Omit<PathCase, 'path'> => ({
  screenName: 'TrainPlan',
  prepare: () => {
    signedIn()();
    setFlags({LEARN_TASK_MODE: 1});
  },
  open: () => renderOpened('TrainPlan', {}, {TrainPlan: TrainPlanListScreen}),
  drawn: shows('培训计划'),
});
describePath(() => server, {path: '/cms/task/find-train-plan', ...planList()});

describePath(() => server, {
  path: '/cms/study/find-classes-in-task',
  screenName: 'TrainPlanDetailList',
  prepare: () => {
    signedIn()();
    setFlags({LEARN_TASK_MODE: 1});
  },
  open: s => {
    // The route takes the whole plan as JSON text in `bussId`, so the first plan of the signed-in
    // account is read from the server's state.
    const plan = s.state.study.plans['gxk-1001'][0];
    return renderOpened('TrainPlanDetailList', {bussId: JSON.stringify(plan)}, {TrainPlanDetailList: TrainPlanDetailListScreen});
  },
  drawn: shows(/./),
});

const planOrder = (): Omit<PathCase, 'path'> => ({
  screenName: 'TrainPlanOrderPayInfo',
  prepare: () => {
    signedIn('1')();
    setFlags({LEARN_TASK_MODE: 1});
  },
  open: s => {
    // The plan must belong to the account of project '1' and match the `year` in the route, so
    // both use 2028. Without a match `itemBean` would be undefined.
    const plan = s.state.study.plans['zyk-2001'].find(p => p.learnYear === 2028);
    return renderOpened('TrainPlanOrderPayInfo', {bussId: '111111111', year: 2028, itemBean: plan}, {TrainPlanOrderPayInfo: TrainPlanOrderPayInfoPage});
  },
  // blank until the task check is accepted; the back key leaves
  drawn: showsOrStaysEmpty('培训计划'),
});
describePath(() => server, {path: '/cms/task-enroll/task/check', ...planOrder()});
describePath(() => server, {
  path: '/pay/ali-pay-task',
  ...planOrder(),
  trigger: async () => {
    await until(() => screen.getByText('去支付'));
    fireEvent.press(screen.getByText('去支付'));
  },
});
describeEvent(() => server, {
  event: 'payResult',
  ...planOrder(),
  ready: s => expect(s.requests('/cms/task-enroll/task/check').length).toBeGreaterThan(0),
});

// The order list reloads after a payment's outcome and after the login's answer.
for (const event of ['payResult', 'loginResult']) {
  describeEvent(() => server, {
    event,
    ...orders,
    ready: s => expect(s.requests('/cms/order/find-my-order').length).toBeGreaterThan(0),
  });
}
for (const event of ['payResult', 'loginResult']) {
  describeEvent(() => server, {
    event,
    ...planList(),
    ready: s => expect(s.requests('/cms/task/find-train-plan').length).toBeGreaterThan(0),
  });
}
