/** The class checkout against the stand-in server: the stored project, the order information, both payment ways. */
import React from 'react';
import {Modal} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {host} from '../../../test/host';
import {signIn, useCourseServer} from '../../../test/server';
import {Url} from '../../frame/Url';
import OrderPayInfoScreen, {LEAVE_AFTER_MS} from '../OrderPayInfoScreen';
import {advance, pause, until, useFakeClock} from '../../../test/time';

const server = useCourseServer();
useFakeClock();
jest.setTimeout(15000);

const INFO = '/cms/pay/class-info-order';
const ALI = '/cms/pay/ali-pay';
const H5 = '/cms/wechat/h5-pay';
const RESULT = '/cms/wechat/pay-result';

const goBacks = () => host.callsOf('ActivityStarter', 'goBack').length;
const spinnerUp = () => screen.UNSAFE_queryAllByType(Modal).some(m => m.props.visible);

async function open(classId = '0-c6') {
  const view = render(<OrderPayInfoScreen bussId={classId} />);
  await until(() => screen.getByText('去支付'));
  return view;
}

describe('opening', () => {
  test('the stored project picks the server; the page shows the class, its period, hours and price', async () => {
    signIn(server, '1');
    await open('1-c6');
    const [asked] = server.requests(INFO);
    expect(asked.project).toBe('1');
    expect(asked.params).toEqual([['classId', '1-c6']]);
    expect(Url.API_URI_PRE).toBe(Url.API_ZYK_1);
    expect(Url.IMG_URL).toBe(Url.IMG_ZYK_1);
    screen.getByText('专业·绿色低碳发展（第1期）');
    screen.getByText('时间：2025-01-01至2099-12-31');
    screen.getByText('6课时');
    screen.getByText('￥50.00');
    screen.getByText('订单详情');
    // This edition pays by Alipay only.
    screen.getByText('支付宝');
    expect(screen.queryByText('微信')).toBeNull();
  });

  test('without a stored project "2" is stored and the server base stays as it was', async () => {
    signIn(server, '0');
    host.storage.set('url_type', '');
    const before = Url.API_URI_PRE;
    await open('0-c6');
    expect(host.storage.json('url_type')).toBe('2');
    expect(Url.API_URI_PRE).toBe(before);
    expect(server.requests(INFO)[0].project).toBe('0');
  });

  test('the HOVAL edition keeps the server base whatever project is stored', async () => {
    Url.IS_HOVAL = '1';
    signIn(server, '0');
    host.storage.setJson('url_type', '1');
    await open('0-c6');
    expect(server.requests(INFO)[0].project).toBe('0');
    expect(Url.API_URI_PRE).toBe(Url.API_GXK_2);
  });

  test('refused order information shows the message and nothing else', async () => {
    signIn(server);
    server.script(INFO, {code: '500', respDesc: '班级已下架'});
    render(<OrderPayInfoScreen bussId="0-c6" />);
    await until(() => screen.getByText('班级已下架'));
    expect(screen.queryByText('去支付')).toBeNull();
    expect(screen.queryByText('订单详情')).toBeNull();
  });

  test('a malformed order information answer draws an empty page rather than failing', async () => {
    signIn(server);
    server.script(INFO, {attribute: {data: 'nonsense'}});
    await open();
    screen.getByText('课时');
    screen.getByText('￥');
  });
});

describe('Alipay', () => {
  test('the host receives the order text, 2 and the empty text, and the screen closes at once without a toast', async () => {
    const user = signIn(server);
    await open();
    // The host's back action would close a spinner still up instead of the activity.
    let spinnerAtLeave: boolean | null = null;
    host.respond('ActivityStarter', 'goBack', () => {
      spinnerAtLeave = spinnerUp();
      return undefined;
    });
    fireEvent.press(screen.getByText('去支付'));
    expect(spinnerUp()).toBe(true);
    await until(() => expect(host.callsOf('BlankActivity', 'startPay')).toHaveLength(1));
    const [ali] = server.requests(ALI);
    expect(ali.params).toEqual([
      ['classId', '0-c6'],
      ['accountId', user.accountId],
    ]);
    const [[text, payType, extra]] = host.callsOf('BlankActivity', 'startPay') as [string, number, string][];
    expect(text).toMatch(/^app_id=.*out_trade_no=/);
    expect([payType, extra]).toEqual([2, '']);
    await until(() => expect(goBacks()).toBe(1));
    expect(spinnerAtLeave).toBe(false);
    expect(screen.queryByText('支付成功')).toBeNull();
    // The demo server counts the class as bought.
    expect(server.state.catalogue.enrolled[user.accountId]['0-c6']).toBeTruthy();
    expect(server.state.order.orders.find(o => o.orderId === 'o-0-6')!.orderStatus).toBe(1);
  });

  test('taps while the payment request is under way send nothing more', async () => {
    signIn(server);
    await open();
    server.script(ALI, {delay: 200, code: '500', respDesc: '下单失败'});
    fireEvent.press(screen.getByText('去支付'));
    fireEvent.press(screen.getByText('支付宝'));
    fireEvent.press(screen.getByText('去支付'));
    await until(() => screen.getByText('下单失败'));
    expect(server.requests(ALI)).toHaveLength(1);
    // Refused: the spinner is closed and the learner may pay again, from the row as from the button.
    expect(spinnerUp()).toBe(false);
    expect(goBacks()).toBe(0);
    server.clearScripts();
    fireEvent.press(screen.getByText('支付宝'));
    await until(() => expect(goBacks()).toBe(1));
    expect(server.requests(ALI)).toHaveLength(2);
  });

  // The spinner closes on the back key (the modal's close request).
  const backOnSpinner = () => {
    const modal = screen.UNSAFE_getAllByType(Modal).find(m => m.props.visible)!;
    act(() => modal.props.onRequestClose());
  };

  test('a payment call lost on the network leaves the spinner up; after the back key the learner may pay again', async () => {
    signIn(server);
    await open();
    server.script(ALI, {drop: true, times: 1});
    fireEvent.press(screen.getByText('去支付'));
    await until(() => expect(server.requests(ALI)).toHaveLength(1));
    await pause(300);
    expect(spinnerUp()).toBe(true);
    backOnSpinner();
    expect(spinnerUp()).toBe(false);
    fireEvent.press(screen.getByText('去支付'));
    await until(() => expect(goBacks()).toBe(1));
    expect(server.requests(ALI)).toHaveLength(2);
  });

  test('a payment call refused as signed out keeps the buttons still until the learner has signed in again', async () => {
    signIn(server);
    await open();
    server.script(ALI, {code: '402', times: 1});
    fireEvent.press(screen.getByText('去支付'));
    await until(() => expect(host.callsOf('ActivityStarter', 'goLogin')).toHaveLength(1));
    expect(spinnerUp()).toBe(true);
    backOnSpinner();
    fireEvent.press(screen.getByText('去支付'));
    await pause(150);
    expect(server.requests(ALI)).toHaveLength(1);
    host.emit('loginResult', {result: true});
    fireEvent.press(screen.getByText('去支付'));
    await until(() => expect(goBacks()).toBe(1));
    expect(server.requests(ALI)).toHaveLength(2);
  });

  test('without a stored account a tap sends nothing', async () => {
    signIn(server);
    host.storage.set('user_json', '');
    // The server answers the order information here even without a session.
    server.script(INFO, {attribute: {data: {className: '班级', classHour: 4, favorablePrice: '50.00'}}});
    await open();
    fireEvent.press(screen.getByText('去支付'));
    await pause(150);
    expect(server.requests(ALI)).toHaveLength(0);
    expect(host.callsOf('BlankActivity', 'startPay')).toHaveLength(0);
  });

  test('a payResult while the screen is open changes nothing on it', async () => {
    signIn(server);
    await open();
    host.emit('payResult', {success: true});
    await pause(150);
    expect(server.requests(INFO)).toHaveLength(1);
    expect(goBacks()).toBe(0);
    screen.getByText('去支付');
  });
});

describe('WeChat H5', () => {
  beforeEach(() => {
    Url.IS_APP_WXH5PAY = '1';
  });

  async function handOff() {
    const user = signIn(server);
    await open();
    // Both ways are offered; either row pays by WeChat H5.
    expect(screen.getAllByText(/^(支付宝|微信)$/).map(t => t.props.children)).toEqual(['支付宝', '微信']);
    fireEvent.press(screen.getByText('支付宝'));
    await until(() => expect(host.callsOf('BlankActivity', 'startPay')).toHaveLength(1));
    return user;
  }

  test('the payment page goes to the host with the pay host; the screen stays and waits', async () => {
    const user = await handOff();
    expect(server.requests(ALI)).toHaveLength(0);
    expect(server.requests(H5)[0].params).toEqual([
      ['classId', '0-c6'],
      ['accountId', user.accountId],
    ]);
    const [[url, payType, payHost]] = host.callsOf('BlankActivity', 'startPay') as [string, number, string][];
    expect(url).toMatch(/\/gxk\/pay\/h5\?orderNo=/);
    expect([payType, payHost]).toEqual([1, Url.WXPAYNAME]);
    expect(goBacks()).toBe(0);
    expect(spinnerUp()).toBe(false);
  });

  test('a result that is not SUCCESS asks to retry; a later check succeeds and the screen leaves 500 ms after "支付成功"', async () => {
    const user = await handOff();
    server.script(RESULT, {attribute: {return_code: 'FAIL'}, times: 1});
    host.emit('checkH5Pay', {});
    await until(() => screen.getByText('付款失败，请重试'));
    expect(server.requests(RESULT)[0].params).toEqual([
      ['accountId', user.accountId],
      ['classId', '0-c6'],
    ]);
    host.emit('checkH5Pay', {});
    await pause(300);
    while (!screen.queryByText('支付成功')) await pause(50);
    await advance(LEAVE_AFTER_MS - 10);
    expect(goBacks()).toBe(0);
    screen.getByText('支付成功');
    await advance(20);
    expect(goBacks()).toBe(1);
    expect(server.state.catalogue.enrolled[user.accountId]['0-c6']).toBeTruthy();
  });

  test('several checks that all say SUCCESS leave the screen once and toast once', async () => {
    await handOff();
    server.script(RESULT, {attribute: {return_code: 'SUCCESS'}});
    host.emit('checkH5Pay', {});
    host.emit('checkH5Pay', {});
    host.emit('checkH5Pay', {});
    await until(() => expect(server.requests(RESULT)).toHaveLength(3));
    await pause(200);
    await advance(LEAVE_AFTER_MS * 3);
    expect(goBacks()).toBe(1);
    expect(screen.queryByText('付款失败，请重试')).toBeNull();
  });

  test('the back icon leaves through the host; tapped while "支付成功" shows, it is the only leave', async () => {
    await handOff();
    host.emit('checkH5Pay', {});
    while (!screen.queryByText('支付成功')) await pause(50);
    fireEvent.press(screen.getByTestId('img_back'));
    expect(goBacks()).toBe(1);
    await advance(LEAVE_AFTER_MS * 2);
    expect(goBacks()).toBe(1);
  });

  test('a refused result answer and a refused payment call keep the screen', async () => {
    signIn(server);
    await open();
    server.script(H5, {code: '500', respDesc: '微信下单失败', times: 1});
    fireEvent.press(screen.getByText('去支付'));
    await until(() => screen.getByText('微信下单失败'));
    expect(host.callsOf('BlankActivity', 'startPay')).toHaveLength(0);
    server.script(RESULT, {code: '500', respDesc: 'x', attribute: {return_code: 'SUCCESS'}, times: 1});
    host.emit('checkH5Pay', {});
    await until(() => screen.getByText('付款失败，请重试'));
    expect(goBacks()).toBe(0);
  });

  test('after the screen has closed a checkH5Pay asks nothing', async () => {
    signIn(server);
    const view = await open();
    view.unmount();
    host.emit('checkH5Pay', {});
    await pause(150);
    expect(server.requests(RESULT)).toHaveLength(0);
  });
});
