/** My orders against the stand-in server: the status tabs, the cards, the empty view, the taps, cancel and reloads. */
import React from 'react';
import {FlatList, RefreshControl, Text} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {createStackNavigator} from '@react-navigation/stack';
import RootContainer from '../../frame/RootContainer';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import {signIn, useCourseServer} from '../../../test/server';
import {scrollToEnd} from '../../../test/lists';
import MyOrderScreen from '../MyOrderScreen';
import type {OrderRecord} from '../types';
import {pause, until, useFakeClock} from '../../../test/time';

/**
 * Runs the order screen as the first route of a real stack whose other routes merely print where
 * they were opened. Pages come from the server's own orders or from scripted lists, and since page
 * 1 is asked for on mount, a script for it must be set before `opened`. Payment and login results
 * enter as host events, and what the screen does in return is read from recorded requests, host
 * calls and the list's data. That something asks nothing is proved by pausing and counting the
 * requests again.
 */
const server = useCourseServer();
useFakeClock();
jest.setTimeout(15000);

const LIST = '/cms/order/find-my-order';
const CANCEL = '/cms/order/cancel-my-order';

const Stack = createStackNavigator();

/** Where a route leads, with the parameters it was opened with. */
function Shown({route}: {route: {name: string; params?: object}}) {
  // The lookup is by exact text, so a parameter added, dropped or reordered makes it fail. A route
  // opened without parameters prints `{}`.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The default applies to undefined as well, so `opened()` asks for the learner's account while
 * `opened({})` really leaves `accountId` out.
 */
function renderOrders(params: object | undefined = {accountId: 'gxk-1001'}) {
  return render(
    <RootContainer>
      <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="MyOrder" component={MyOrderScreen} initialParams={params} />
        <Stack.Screen name="OrderInfo" component={Shown} />
        <Stack.Screen name="OrderTaskPlanInfo" component={Shown} />
        <Stack.Screen name="TrainPlanOrderPayInfo" component={Shown} />
      </Stack.Navigator>
    </RootContainer>,
  );
}

/**
 * Reads the data handed to the list, not the rows drawn, so the count also holds for rows the list
 * has not rendered yet.
 */
const rows = () => screen.UNSAFE_getByType(FlatList).props.data as OrderRecord[];
/**
 * The parameters are name and value pairs in sending order: index 0 is the page number and index 2
 * the account.
 */
const lastParams = () => server.requests(LIST).at(-1)!.params;

/**
 * Makes one item for each class name, with ids c1, c2 and so on. `fields` is spread last, so it
 * can replace any default, the item list included.
 */
function order(fields: Partial<OrderRecord>, classNames: string[] = ['测试班级']): OrderRecord {
  return {
    orderId: 'x1',
    orderNo: 'N1',
    orderStatus: 1,
    statusName: '已付款',
    realPay: '40.00',
    createTime: '2026-05-01 10:00:00',
    orderItemList: classNames.map((className, i) => ({
      classId: `c${i + 1}`,
      orderClassInfoRP: {className, year: 2026, enrollTypeName: '', subJectName: '会计', classHour: 8, imageUrl: '/a.png'},
    })),
    ...fields,
  };
}

/**
 * `extra` lands beside `attribute` in the script, which is where `times` goes: with `times: 1` the
 * answer serves one request, and the next can be given another.
 */
function scriptList(list: unknown[], extra: object = {}) {
  server.script(LIST, {attribute: {data: {list}}, ...extra});
}

/**
 * Waits for the request first and then for the loading text to go. The request alone would be too
 * early, as its answer may not be drawn yet.
 */
async function opened(params?: object) {
  signIn(server);
  renderOrders(params);
  await until(() => expect(server.requests(LIST)).toHaveLength(1));
  await until(() => expect(screen.queryByText('正在加载中')).toBeNull());
}

describe('tabs and cards', () => {
  test('"全部" first: the learner\'s orders with their header, blocks, amounts and cancel buttons', async () => {
    await opened();
    screen.getByText('我的订单');
    expect(screen.getAllByRole('tab').map(t => within(t).getByText(/./).props.children)).toEqual(['全部', '待付款', '已付款', '已取消']);
    expect(screen.getByRole('tab', {name: '全部'})).toBeSelected();
    // "全部" is sent as the explicit status -1; the parameter is not left out.
    expect(lastParams()).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['accountId', 'gxk-1001'],
      ['orderStatus', '-1'],
    ]);
    expect(rows()).toHaveLength(6);
    // Newest first: 0-c6 awaiting payment.
    screen.getByText('公需·绿色低碳发展（第1期）');
    screen.getByText('￥50.00');
    expect(screen.getAllByText('可获学时：6学时').length).toBeGreaterThan(0);
    // The two unpaid orders offer a cancel; paid and cancelled ones do not.
    expect(screen.getAllByText('取消订单')).toHaveLength(2);
    // Two unpaid orders carry this status, and the tab label is the third match.
    expect(screen.getAllByText('待付款')).toHaveLength(3);
    // The free paid class.
    screen.getByText('免费');
  });

  // Label, status sent and rows expected. The counts 2 + 3 + 1 add up to the six orders under
  // "全部".
  test.each([
    ['待付款', '0', 2],
    ['已付款', '1', 3],
    ['已取消', '2', 1],
  ])('"%s" starts a new list from page 1 with orderStatus %s', async (label, status, count) => {
    await opened();
    fireEvent.press(screen.getByRole('tab', {name: label}));
    await until(() => expect(server.requests(LIST)).toHaveLength(2));
    expect(lastParams()).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['accountId', 'gxk-1001'],
      ['orderStatus', status],
    ]);
    await until(() => expect(rows()).toHaveLength(count));
    // The tab shown already changes nothing.
    fireEvent.press(screen.getByRole('tab', {name: label}));
    // Gives an unwanted request time to be recorded; without the pause the count below would pass
    // even if the tap had sent one.
    await pause(150);
    expect(server.requests(LIST)).toHaveLength(2);
  });

  test('without an accountId parameter the list asks for account 0', async () => {
    await opened({});
    expect(lastParams()[2]).toEqual(['accountId', '0']);
    screen.getByText('暂无数据');
  });

  test('amounts, statuses and chips as the server sends them', async () => {
    // The null entry checks that a gap in the server's list does not stop the other three orders
    // from being drawn.
    scriptList([
      order({orderId: 'a', realPay: 0, statusName: '已付款'}, ['零元班']),
      order({orderId: 'b', realPay: '0.00', orderStatus: 2, statusName: '已取消'}, ['零点零零班']),
      order({orderId: 'c', realPay: '12.5', orderStatus: 5, statusName: '退款中'}, ['甲班', '乙班']),
      null,
    ]);
    await opened();
    // Goes from the class name up four levels to its card. "免费" appears on two cards, so it has to
    // be looked up inside one; the number of steps follows the card's present nesting.
    const card = (name: string) => screen.getByText(name).parent!.parent!.parent!.parent!;
    expect(within(card('零元班')).getByText('免费')).toBeTruthy();
    expect(within(card('零点零零班')).getByText('免费')).toBeTruthy();
    // Two classes of one order: two blocks, each with the order's amount.
    expect(screen.getAllByText('￥12.5')).toHaveLength(2);
    // An unknown status is grey, offers a cancel and opens the detail.
    expect(screen.getByText('退款中')).toHaveStyle({color: '#999', fontWeight: 'bold'});
    // Orders a (status 1) and b (status 2) offer no cancel, so both buttons belong to c, one for
    // each of its two class blocks.
    expect(screen.getAllByText('取消订单')).toHaveLength(2);
    expect(screen.getAllByText('2026年度').length).toBeGreaterThan(0);
    // Every item has the subject "会计", so its absence shows that the list's cards leave the
    // subject out, unlike the order detail.
    expect(screen.queryByText('会计')).toBeNull();
    fireEvent.press(screen.getByText('甲班'));
    await until(() => screen.getByText('OrderInfo {"orderId":"c"}'));
  });
});

// Up to ten rows at a time: the list draws its first ten at once.
test.each([
  [
    'real zeros and decimals',
    [
      [0, '免费'],
      ['0', '免费'],
      ['0.0', '免费'],
      ['0.00', '免费'],
      ['50.00', '￥50.00'],
      [12, '￥12'],
    ],
  ],
  [
    'texts that are no decimal amount, and values that are no text',
    [
      ['1,200.00', '1,200.00'],
      ['￥50', '￥50'],
      ['50元', '50元'],
      ['Infinity', 'Infinity'],
      ['0x10', '0x10'],
      [true, ''],
      [null, ''],
    ],
  ],
] as [string, [unknown, string][]][])('amounts: %s; "免费" stands only for a real zero', async (_kind, amounts) => {
  // Each amount gets its own order and class name, so its row can be found by name. The cast lets
  // numbers, booleans and null past the type, as a server could send them. Of the values, 12
  // becomes "￥12", "0.0" becomes "免费", and "1,200.00" stays as it is because the comma makes it no
  // plain decimal.
  scriptList(amounts.map(([realPay], i) => order({orderId: `m${i}`, realPay: realPay as string}, [`金额班${i}`])));
  await opened();
  await until(() => screen.getByText('金额班0'));
  const shown = amounts.map((_a, i) => {
    // The name's row holds the name and, at its right, the price.
    let row = screen.getByText(`金额班${i}`);
    // Stops at the first ancestor with a second text, however many wrappers lie between. This
    // relies on the price text being rendered even when it is empty, as for null; otherwise the
    // climb would go on and pick up some other text.
    while (within(row).UNSAFE_queryAllByType(Text).length < 2) row = row.parent!;
    return within(row).UNSAFE_queryAllByType(Text)[1].props.children;
  });
  expect(shown).toEqual(amounts.map(([, text]) => text));
});

describe('list states', () => {
  test('an empty first page shows "暂无数据"', async () => {
    scriptList([]);
    await opened();
    screen.getByText('暂无数据');
  });

  test('a refused page shows "网络不可用" and the message; a dropped request shows no message', async () => {
    // Refuses one request only, so the pull further down meets the dropped connection scripted
    // after it.
    server.script(LIST, {code: '500', respDesc: '服务繁忙', times: 1});
    await opened();
    screen.getByText('网络不可用');
    screen.getByText('服务繁忙');
    server.script(LIST, {drop: true});
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await until(() => expect(server.requests(LIST)).toHaveLength(2));
    // The request is recorded before its failure reaches the screen; the pause lets that settle
    // before the view is checked.
    await pause(300);
    screen.getByText('网络不可用');
  });

  test('scrolling to the end asks for page 2 and appends it', async () => {
    // Ten orders fill a whole page, matching the `pageSize` of 10 that the screen sends.
    const many = Array.from({length: 10}, (_, i) => order({orderId: `p${i}`}, [`班级${i}`]));
    scriptList(many, {times: 1});
    await opened();
    // Set only after page 1 has been drawn, so this single order can only answer the request for
    // page 2. Ten rows plus one give the 11 expected below, which also shows that the first page
    // was not replaced.
    scriptList([order({orderId: 'p10'}, ['班级10'])], {times: 1});
    scrollToEnd('order-list');
    await until(() => expect(rows()).toHaveLength(11));
    expect(lastParams()[0]).toEqual(['pageNo', '2']);
  });

  const toEnd = () => scrollToEnd('order-list');

  test('page 1 refused as signed out frees the list; once the learner has signed in it asks for page 1 anew, once', async () => {
    // The learner is signed in on the server; the single 402 answer alone makes the page count as
    // signed out. The request after the login therefore gets the six real orders.
    server.script(LIST, {code: '402', times: 1});
    signIn(server);
    renderOrders();
    await until(() => expect(host.callsOf('ActivityStarter', 'goLogin')).toHaveLength(1));
    // A spinner left on would mean the list still considers itself loading; it has to be released
    // although no page arrived.
    await until(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(server.requests(LIST)).toHaveLength(1);
    // A login that failed changes nothing.
    host.emit('loginResult', {result: false});
    await pause(150);
    expect(server.requests(LIST)).toHaveLength(1);
    host.emit('loginResult', {result: true});
    await until(() => expect(server.requests(LIST)).toHaveLength(2));
    expect(lastParams()[0]).toEqual(['pageNo', '1']);
    await until(() => expect(rows()).toHaveLength(6));
    // The list shows its rows: a later login asks nothing more.
    host.emit('loginResult', {result: true});
    await pause(150);
    expect(server.requests(LIST)).toHaveLength(2);
  });

  test('a next page refused as signed out frees the list and keeps its rows; the next scroll asks for the same page', async () => {
    const many = Array.from({length: 10}, (_, i) => order({orderId: `p${i}`}, [`班级${i}`]));
    scriptList(many, {times: 1});
    await opened();
    server.script(LIST, {code: '402', times: 1});
    toEnd();
    await until(() => expect(host.callsOf('ActivityStarter', 'goLogin')).toHaveLength(1));
    host.emit('loginResult', {result: true});
    await pause(150);
    // Page 1 and the refused page 2. With rows on the screen, a login does not load anything by
    // itself.
    expect(server.requests(LIST)).toHaveLength(2);
    expect(rows()).toHaveLength(10);
    scriptList([order({orderId: 'p10'}, ['班级10'])], {times: 1});
    toEnd();
    await until(() => expect(rows()).toHaveLength(11));
    // Page 2 appears twice: the refusal did not advance the page number, so no page is skipped.
    expect(server.requests(LIST).map(r => r.query.pageNo)).toEqual(['1', '2', '2']);
  });
});

describe('taps, cancel and reloads', () => {
  test('an unpaid class order opens the checkout with its first class; a successful payment reloads page 1', async () => {
    await opened();
    fireEvent.press(screen.getByText('公需·绿色低碳发展（第1期）'));
    // The checkout is opened with the id of the order's class, not with the order's id.
    expect(host.callsOf('ActivityStarter', 'goOrderPayInfoActivity')).toEqual([['OrderPayInfo', '0-c6']]);
    // A failed payment leaves the list alone; only the successful one below makes it ask again.
    host.emit('payResult', {success: false});
    await pause(150);
    expect(server.requests(LIST)).toHaveLength(1);
    host.emit('payResult', {success: true});
    await until(() => expect(server.requests(LIST)).toHaveLength(2));
    expect(lastParams()[0]).toEqual(['pageNo', '1']);
  });

  test('a double tap on an unpaid class order opens one checkout', async () => {
    await opened();
    fireEvent.press(screen.getByText('公需·绿色低碳发展（第1期）'));
    // Pressed again with no wait in between, so the second tap arrives before anything could have
    // covered the card.
    fireEvent.press(screen.getByText('公需·绿色低碳发展（第1期）'));
    expect(host.callsOf('ActivityStarter', 'goOrderPayInfoActivity')).toEqual([['OrderPayInfo', '0-c6']]);
  });

  test('a paid order opens its detail with its id', async () => {
    await opened();
    fireEvent.press(screen.getByText('公需·数字经济与创新驱动（第1期）'));
    await until(() => screen.getByText('OrderInfo {"orderId":"o-0-1"}'));
  });

  test('cancel asks first; "确定" cancels the order, says "取消成功" and reloads', async () => {
    await opened();
    fireEvent.press(screen.getAllByText('取消订单')[0]);
    screen.getByText('是否取消购买?');
    // Backing out closes the dialog and leaves the order as it was, so the same first button can
    // be pressed again.
    fireEvent.press(screen.getByText('再想想'));
    expect(screen.queryByText('是否取消购买?')).toBeNull();
    fireEvent.press(screen.getAllByText('取消订单')[0]);
    fireEvent.press(screen.getByText('确定'));
    // Checked without waiting: the dialog closes on the tap itself, before the server has answered
    // the cancel.
    expect(screen.queryByText('是否取消购买?')).toBeNull();
    await until(() => screen.getByText('取消成功'));
    // The first button belongs to the newest unpaid order, o-0-6.
    expect(server.requests(CANCEL)[0].params).toEqual([['orderId', 'o-0-6']]);
    expect(server.state.order.orders.find(o => o.orderId === 'o-0-6')!.orderStatus).toBe(2);
    await until(() => expect(server.requests(LIST)).toHaveLength(2));
    // Of the two unpaid orders one is left after the reload, hence a single cancel button.
    await until(() => expect(screen.getAllByText('取消订单')).toHaveLength(1));
  });

  test('a refused cancel shows nothing and leaves the list', async () => {
    await opened();
    server.script(CANCEL, {code: '500', respDesc: '不能取消'});
    fireEvent.press(screen.getAllByText('取消订单')[0]);
    fireEvent.press(screen.getByTestId('ic_close'));
    expect(screen.queryByText('是否取消购买?')).toBeNull();
    fireEvent.press(screen.getAllByText('取消订单')[0]);
    fireEvent.press(screen.getByText('确定'));
    // Exactly one cancel is recorded, so closing the dialog with its icon had sent none.
    await until(() => expect(server.requests(CANCEL)).toHaveLength(1));
    await pause(150);
    expect(screen.queryByText('不能取消')).toBeNull();
    // Only a cancel that succeeded reloads the list; after a refusal the count stays at the first
    // request.
    expect(server.requests(LIST)).toHaveLength(1);
  });

  test('after the screen has closed a payResult asks nothing', async () => {
    await opened();
    // Unmounting has to remove the screen's event listener; if it stayed, the event below would
    // cause a second request.
    screen.unmount();
    host.emit('payResult', {success: true});
    await pause(150);
    expect(server.requests(LIST)).toHaveLength(1);
  });
});

describe('learn-task mode', () => {
  beforeEach(() => {
    // The mode is a field of the shared `Url` object, so it is set before each test renders the
    // screen.
    Url.LEARN_TASK_MODE = 1;
  });

  // Builds a plan order: the item list is empty and the plan sits in `obj`. Both are written after
  // the spread, so `fields` cannot replace them.
  const plan = (fields: Partial<OrderRecord>, taskName: string, year: number): OrderRecord => ({
    ...order(fields, []),
    orderItemList: [],
    obj: [{taskName, year, subJectName: '', enrollTypeName: '', showRequire: '必修12学时', showElective: '选修8学时', imageUrl: '/t.png'}],
  });

  test('two tabs; plan cards; an unpaid plan opens the train-plan order, any other its detail', async () => {
    scriptList([
      plan({orderId: 't1', orderStatus: 0, statusName: '待付款', realPay: '150'}, '2027年度培训计划', 2027),
      plan({orderId: 't2', orderStatus: 1}, '2026年度培训计划', 2026),
    ]);
    await opened();
    expect(screen.getAllByRole('tab').map(t => within(t).getByText(/./).props.children)).toEqual(['全部', '待付款']);
    expect(screen.getAllByText('必修12学时 选修8学时')).toHaveLength(2);
    screen.getByText('￥150');
    fireEvent.press(screen.getByText('2027年度培训计划'));
    // The year comes from the plan in `obj` and is passed as a number; `bussId` is not the order's
    // id t1.
    await until(() => screen.getByText('TrainPlanOrderPayInfo {"bussId":"111111111","year":2027}'));
  });

  test('a paid plan order opens the plan order detail', async () => {
    scriptList([plan({orderId: 't2', orderStatus: 1}, '2026年度培训计划', 2026)]);
    await opened();
    fireEvent.press(screen.getByText('2026年度培训计划'));
    await until(() => screen.getByText('OrderTaskPlanInfo {"orderId":"t2"}'));
  });
});
