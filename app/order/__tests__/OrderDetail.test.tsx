/** The order details and the order comment against the stand-in server. */
import React from 'react';
import {RefreshControl, StyleSheet, Text, TextInput} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {createStackNavigator} from '@react-navigation/stack';
import RootContainer from '../../frame/RootContainer';
import ToastUtil from '../../frame/ToastUtil';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import {signIn, useCourseServer} from '../../../test/server';
import OrderInfoNavigator from '../OrderInfoNavigator';
import OrderTaskPlanInfoNavigator from '../OrderTaskPlanInfoNavigator';
import OrderCommentScreen from '../orders/OrderCommentScreen';
import type {OrderRecord} from '../types';
import {pause, until, useFakeClock} from '../../../test/time';

/**
 * Mounts the real order navigators over a small first screen, answers their requests from the
 * course server, and checks drawn texts, recorded requests and calls to the host. A test either
 * uses an order the server already holds or scripts an answer. The script has to be set before the
 * screen opens, because the detail is asked for on mount. Requests and host calls add up within a
 * test, so later expectations include the earlier ones.
 */
const server = useCourseServer();
useFakeClock();
jest.setTimeout(15000);

/**
 * The class detail, the plan detail and the comment screen all load from this path, so a script on
 * it reaches whichever of them a test mounts.
 */
const DETAIL = '/cms/order/my-order-detail';
const Stack = createStackNavigator();

/**
 * Opens the tested route from an effect, so the detail always has a screen beneath it for the back
 * icon to return to. An undefined `orderId` becomes an empty parameter object, which is how the
 * case without an id is produced.
 */
function Below({navigation, route}: {navigation: {navigate: (name: string, params: object) => void}; route: {params?: object}}) {
  React.useEffect(() => {
    const {to, orderId} = route.params as {to: string; orderId?: string};
    navigation.navigate(to, orderId === undefined ? {} : {orderId});
  }, [navigation, route.params]);
  return <Text>the order list</Text>;
}

/**
 * Returns once the request is recorded, which can be before its answer is drawn; callers therefore
 * wait for a text of their own before they check anything.
 */
async function openDetail(orderId: string | undefined, to: 'OrderInfo' | 'OrderTaskPlanInfo' = 'OrderInfo') {
  signIn(server);
  render(
    <RootContainer>
      <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="Below" component={Below} initialParams={{to, orderId}} />
        <Stack.Screen name="OrderInfo" component={OrderInfoNavigator} />
        <Stack.Screen name="OrderTaskPlanInfo" component={OrderTaskPlanInfoNavigator} />
      </Stack.Navigator>
    </RootContainer>,
  );
  await until(() => expect(server.requests(DETAIL)).toHaveLength(1));
}

const goVideos = () => host.callsOf('ActivityStarter', 'goVideo');
/**
 * The complete argument list expected for one `goVideo` call. Only the class id varies, so
 * comparing lists of these also proves the order of the taps.
 */
const video = (classId: string) => [classId, 'ClassDetail', '3', Url.CMS_MY_VIDEO_CV, Url.GET_CURRENT_QUESTION];

/**
 * `fields` is spread last and replaces the defaults: a paid, free order without classes.
 * `scripted({orderStatus: 3})` changes the status number but keeps the name "已付款" unless
 * `statusName` is given too.
 */
function scripted(fields: Partial<OrderRecord>) {
  server.script(DETAIL, {
    attribute: {
      data: {
        orderId: 's1',
        orderNo: 'N-1',
        orderStatus: 1,
        statusName: '已付款',
        realPay: '0',
        createTime: '2026-05-01 10:00:00',
        orderItemList: [],
        ...fields,
      },
    },
  });
}

describe('class order detail', () => {
  test('a paid order of two classes: the outcome with its link, two blocks with the amount, the three rows', async () => {
    await openDetail('o-0-2');
    await until(() => screen.getByText('恭喜你完成支付，前往学习 吧'));
    expect(server.requests(DETAIL)[0].params).toEqual([['orderId', 'o-0-2']]);
    screen.getByText('订单详情');
    // The amount belongs to the order, not to a class, so an order of two classes shows the same
    // 90.00 in both blocks.
    expect(screen.getAllByText('￥90.00')).toHaveLength(2);
    screen.getByText('公需·数字经济与创新驱动（第3期）');
    screen.getByText('订单状态:');
    screen.getByText('已付款');
    screen.getByText('订单编号:');
    screen.getByText('20260100002');
    screen.getByText('2026-03-03 11:12:00');
    // Only the link opens the first class; each block opens its own.
    fireEvent.press(screen.getByText('前往学习'));
    expect(goVideos()).toEqual([video('0-c21')]);
    fireEvent.press(screen.getByText('公需·人工智能技术应用（第3期）'));
    // The list still holds the call made by the link, so the second tap is the second entry.
    expect(goVideos()).toEqual([video('0-c21'), video('0-c22')]);
    // Subject, year and enrolment type; the second class has no enrolment type, so two chips.
    for (const chip of ['交通工程', '2027年度', '线下报名', '会计', '2026年度']) screen.getByText(chip);
    // Climbs from the label through its chip to the row and counts the chips there. The two steps
    // follow the present nesting; another wrapper around the label would make this count something
    // else.
    expect(screen.getByText('会计').parent!.parent!.children).toHaveLength(2);
  });

  test('a cancelled order says so without a link; its class still opens', async () => {
    await openDetail('o-0-4');
    await until(() => screen.getByText('订单已取消'));
    expect(screen.queryByText('前往学习')).toBeNull();
    fireEvent.press(screen.getByText('公需·教育信息化实践（第1期）'));
    expect(goVideos()).toEqual([video('0-c9')]);
  });

  test('chips without an enrolment type, a free amount, an order with no class and another status', async () => {
    // Status 3 is neither paid (1) nor cancelled (2), so no outcome sentence may appear. The
    // numeric 0 has to read "免费" just as a text amount of zero does.
    scripted({
      orderStatus: 3,
      statusName: '处理中',
      realPay: 0,
      orderItemList: [{classId: 'k1', orderClassInfoRP: {className: '甲班', subJectName: '会计', year: 2025, enrollTypeName: '', classHour: 6}}],
    });
    await openDetail('s1');
    await until(() => screen.getByText('甲班'));
    screen.getByText('免费');
    screen.getByText('会计');
    screen.getByText('2025年度');
    screen.getByText('可获学时：6学时');
    expect(screen.queryByText('订单已取消')).toBeNull();
    expect(screen.queryByText('前往学习')).toBeNull();
  });

  test('a refused detail shows its message and nothing else; without an id 0 is asked for', async () => {
    server.script(DETAIL, {code: '500', respDesc: '订单不存在'});
    await openDetail(undefined);
    await until(() => screen.getByText('订单不存在'));
    expect(server.requests(DETAIL)[0].params).toEqual([['orderId', '0']]);
    // Even the page title is missing, so the message replaces the whole page and not just the
    // order blocks.
    expect(screen.queryByText('订单详情')).toBeNull();
  });

  test('a pull asks again and redraws; the back icon returns to the order list', async () => {
    await openDetail('o-0-6');
    await until(() => screen.getByText('待付款'));
    // Changes the order on the server after the first answer has been drawn; the screen can only
    // learn of it by asking again.
    server.state.order.orders.find(o => o.orderId === 'o-0-6')!.orderStatus = 2;
    // Calls the pull handler directly, as no gesture is simulated; `act` applies the state updates
    // it causes before the test goes on.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await until(() => screen.getByText('订单已取消'));
    expect(server.requests(DETAIL)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('ic_back_hei'));
    await until(() => screen.getByText('the order list'));
  });
});

describe('train-plan order detail', () => {
  test('plan blocks with the hours texts and chips; "前往学习" opens the first class when the order has one', async () => {
    scripted({
      realPay: '150.00',
      obj: [{taskName: '2027年度培训计划', year: 2027, subJectName: '', enrollTypeName: '线上', showRequire: '必修12学时', showElective: '选修8学时'}],
      orderItemList: [],
    });
    await openDetail('s1', 'OrderTaskPlanInfo');
    await until(() => screen.getByText('2027年度培训计划'));
    screen.getByText('￥150.00');
    screen.getByText('必修12学时 选修8学时');
    screen.getByText('2027年度');
    screen.getByText('线上');
    // With `orderItemList` empty there is no class to open, so neither the block nor the link may
    // reach `goVideo`, although the link is shown.
    fireEvent.press(screen.getByText('2027年度培训计划'));
    fireEvent.press(screen.getByText('前往学习'));
    expect(goVideos()).toHaveLength(0);
  });
});

describe('order comment', () => {
  test('the stars: five shows "非常满意" and smaller stars, one brings back the larger ones with one filled', async () => {
    signIn(server);
    // Rendered without a navigator: the screen gets its order id from a plain `route` prop.
    render(<OrderCommentScreen route={{params: {orderId: 'o-0-1'}}} />);
    await until(() => screen.getByText('订单评论'));
    const star = (n: number) => screen.getByTestId(`star-${n}`);
    // Reads the font size of the glyph inside the star; `flatten` is needed because the style may
    // be an array.
    const size = (n: number) => StyleSheet.flatten(screen.getByTestId(`star-${n}`).findByType(Text).props.style).fontSize;
    const filled = () => [1, 2, 3, 4, 5].filter(n => star(n).props.accessibilityState.selected);
    // One star is filled from the start, at the large size 30. Choosing five shrinks the stars to
    // 25, and going back to one restores 30.
    expect(filled()).toEqual([1]);
    expect(size(1)).toBe(30);
    fireEvent.press(star(5));
    screen.getByText('非常满意');
    expect(filled()).toEqual([1, 2, 3, 4, 5]);
    expect(size(3)).toBe(25);
    fireEvent.press(star(1));
    expect(screen.queryByText('非常满意')).toBeNull();
    expect(filled()).toEqual([1]);
    expect(size(3)).toBe(30);
    const box = screen.UNSAFE_getByType(TextInput);
    expect(box.props.maxLength).toBe(200);
    screen.getByText('不可少于15个字哦~');
    fireEvent.press(screen.getByText('提交'));
    await pause(150);
    // Counts requests to any path: the single one is the detail loaded on opening, so submitting
    // the empty box sent nothing.
    expect(server.requests()).toHaveLength(1);
  });

  test('a refused order goes to the system toast', async () => {
    // Replaces the system toast with a recorder, because its text is not part of the rendered
    // tree; it is restored at the end so the replacement does not outlive this test.
    const tip = jest.spyOn(ToastUtil, 'showTip').mockImplementation(() => {});
    signIn(server);
    server.script(DETAIL, {code: '500', respDesc: '订单不存在'});
    render(<OrderCommentScreen route={{params: {orderId: 'zz'}}} />);
    await until(() => expect(tip).toHaveBeenCalledWith('订单不存在'));
    expect(screen.queryByText('订单评论')).toBeNull();
    tip.mockRestore();
  });
});
