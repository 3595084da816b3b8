/** The class checkout against the stand-in server: the stored project, the order information, both payment ways. */
import React from 'react';
import {Modal} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {host} from '../../../test/host';
import {signIn, signInOnServer, useCourseServer} from '../../../test/server';
import {SECOND_CARD} from '../../../server/data/account';
import {Url} from '../../frame/Url';
import OrderPayInfoScreen, {LEAVE_AFTER_MS, PAY_SUCCESS_TEXT as PAY_SUCCESS} from '../OrderPayInfoScreen';
import {advance, pause, until, useFakeClock} from '../../../test/time';
import {PAY_FAILED_TEXT, PAY_UNCONFIRMED_TEXT} from '../usePendingPayment';
import {notifyPaid} from './payments';

/**
 * Opens the checkout with a signed-in learner, drives it by taps and host events, and judges it by
 * what reached the course server and the host. A test signs in first, then renders, because the
 * screen reads the stored login and project. Scripted answers replace the server's own for one
 * path, and the order and enrolment state behind the server shows whether a payment really
 * settled. Request and host call counts are compared as absolute numbers, so they have to start at
 * zero in each test.
 */
const server = useCourseServer();
useFakeClock();
// Jest allows a test 5 seconds by default; the checkouts here wait for several server answers in a
// row and get 15.
jest.setTimeout(15000);

const INFO = '/cms/pay/class-info-order';
const ALI = '/cms/pay/ali-pay';
const H5 = '/cms/wechat/h5-pay';
const RESULT = '/cms/wechat/pay-result';

const goBacks = () => host.callsOf('ActivityStarter', 'goBack').length;
/**
 * Looks for the Modal component itself because the spinner is known here by its visibility and not
 * by a text. A modal that is mounted but hidden counts as closed, and with no modal at all the
 * result is false.
 */
const spinnerUp = () => screen.UNSAFE_queryAllByType(Modal).some(m => m.props.visible);
/**
 * The cast only types the recorded arguments. They are the order text, 2 and an empty text for
 * Alipay, and the page address, 1 and the pay host for WeChat H5.
 */
const payCalls = () => host.callsOf('BlankActivity', 'startPay') as [string, number, string][];
/**
 * Reads the server's state at the moment of the call, so call it again after a payment notice
 * instead of keeping the result. An unknown id gives undefined despite the type, and the next
 * property access then throws.
 */
const orderOf = (orderId: string) => server.state.order.orders.find(o => o.orderId === orderId)!;
/**
 * Counts orders by learner and class, which shows whether paying again reused the waiting order:
 * the length must stay 1 after a second payment.
 */
const ordersOfClass = (accountId: string, classId: string) =>
  server.state.order.orders.filter(o => o.accountId === accountId && o.classIds.includes(classId));
/** A tap on the button, or on the first payment row. */
const press = (what = '去支付') => fireEvent.press(screen.getByText(what));

/**
 * The button is drawn once the order information has been answered, so on return that request is
 * over and the next one recorded comes from a tap. A refused answer draws no button; the test for
 * that renders the screen itself, since this wait would never end well.
 */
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
    // Read before the render, because opening the screen is what could move the base. A value read
    // afterwards would be equal to itself whatever had happened.
    const before = Url.API_URI_PRE;
    await open('0-c6');
    expect(host.storage.json('url_type')).toBe('2');
    expect(Url.API_URI_PRE).toBe(before);
    expect(server.requests(INFO)[0].project).toBe('0');
  });

  test('the HOVAL edition keeps the server base whatever project is stored', async () => {
    Url.IS_HOVAL = '1';
    signIn(server, '0');
    // The stored project deliberately disagrees with the one signed in to. If the screen followed
    // the stored value, the request would arrive at project 1 and the next check would see it.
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
    // The data is a text where a record is expected. The button still appears, which open() waits
    // for, and the labels for hours and total are drawn without their values.
    server.script(INFO, {attribute: {data: 'nonsense'}});
    await open();
    screen.getByText('课时');
    screen.getByText('总额');
  });
});

describe('Alipay', () => {
  test('the host receives the order text, 2 and the empty text, the screen closes at once; only the platform\'s notice pays', async () => {
    const user = signIn(server);
    await open();
    // The host's back action would close a spinner still up instead of the activity.
    let spinnerAtLeave: boolean | null = null;
    host.respond('ActivityStarter', 'goBack', () => {
      spinnerAtLeave = spinnerUp();
      return undefined;
    });
    press();
    // Checked with no await after the tap, so the spinner has to go up in the tap itself and not
    // when the answer arrives.
    expect(spinnerUp()).toBe(true);
    await until(() => expect(payCalls()).toHaveLength(1));
    const [ali] = server.requests(ALI);
    expect(ali.params).toEqual([
      ['classId', '0-c6'],
      ['accountId', user.accountId],
    ]);
    // The order text is kept because notifyPaid needs it below: the platform's notice is built for
    // the payment that this very text describes.
    const [[text, payType, extra]] = payCalls();
    expect(text).toMatch(/^app_id=.*biz_content=/);
    expect([payType, extra]).toEqual([2, '']);
    await until(() => expect(goBacks()).toBe(1));
    // The variable starts as null, so false proves two things at once: goBack was really called,
    // and the spinner was already closed at that moment. Looking at the spinner after the leave
    // could not show the order of the two.
    expect(spinnerAtLeave).toBe(false);
    expect(screen.queryByText(PAY_SUCCESS)).toBeNull();

    // Handed out is not paid: the learner's order of the class waits until the payment platform reports it.
    expect(orderOf('o-0-6').orderStatus).toBe(0);
    expect(server.state.catalogue.enrolled[user.accountId]['0-c6']).toBeUndefined();
    // A notice with another amount or a made-up trade number changes nothing.
    expect((await notifyPaid(text, 2, {total_amount: '0.01'})).respCode).toBe('500');
    expect((await notifyPaid(text, 2, {out_trade_no: 'AP000001'})).respCode).toBe('500');
    expect(orderOf('o-0-6').orderStatus).toBe(0);
    // The unaltered notice is accepted after two refused ones, so a refusal does not use up the
    // order. Status and enrolment change together: 0 becomes 1, and the class appears among the
    // learner's enrolled classes.
    expect((await notifyPaid(text, 2)).respCode).toBe('200');
    expect(orderOf('o-0-6').orderStatus).toBe(1);
    expect(server.state.catalogue.enrolled[user.accountId]['0-c6']).toBeTruthy();
  });

  test('taps while the payment request is under way send nothing more', async () => {
    signIn(server);
    await open();
    // The delay keeps the first request open while the other two taps arrive, so three taps must
    // end in one recorded request. The script has no times limit and stays in force until
    // clearScripts; without that call the later tap would be refused as well.
    server.script(ALI, {delay: 200, code: '500', respDesc: '下单失败'});
    press();
    press('支付宝');
    press();
    await until(() => screen.getByText('下单失败'));
    expect(server.requests(ALI)).toHaveLength(1);
    // Refused: the spinner is closed and the learner may pay again, from the row as from the button.
    expect(spinnerUp()).toBe(false);
    expect(goBacks()).toBe(0);
    server.clearScripts();
    press('支付宝');
    await until(() => expect(goBacks()).toBe(1));
    expect(server.requests(ALI)).toHaveLength(2);
  });

  test('a payment call lost on the network closes the spinner; the learner may pay again', async () => {
    signIn(server);
    await open();
    // Only the first call is lost. The second tap gets the server's normal answer, which shows
    // that a network failure also ends the state in which further taps are ignored.
    server.script(ALI, {drop: true, times: 1});
    press();
    await until(() => expect(spinnerUp()).toBe(false));
    expect(server.requests(ALI)).toHaveLength(1);
    expect(payCalls()).toHaveLength(0);
    press();
    await until(() => expect(goBacks()).toBe(1));
    expect(server.requests(ALI)).toHaveLength(2);
  });

  // Each row replaces only the attribute and leaves the answer a successful one, so the failure
  // must come from the screen's own look at the order text. The last two rows begin with app_id=
  // like a real text, so a check of the beginning alone would let them through; the long one has
  // 21 + 20000 characters.
  test.each([
    ['no data', {}],
    ['a null order', {data: null}],
    ['an order that is a record', {data: {orderString: 'x'}}],
    ['an empty order text', {data: '  '}],
    ['a bare word', {data: 'abc'}],
    ['a page of text', {data: 'app_id=1&biz_content=' + '长'.repeat(20000)}],
    ['text with white space', {data: 'app_id=1&biz content=x'}],
  ])('an Alipay answer with %s shows the failure, stays and hands nothing to the host', async (_kind, attribute) => {
    signIn(server);
    await open();
    server.script(ALI, {attribute, times: 1});
    press();
    await until(() => screen.getByText(PAY_FAILED_TEXT));
    expect(payCalls()).toHaveLength(0);
    expect(goBacks()).toBe(0);
    expect(spinnerUp()).toBe(false);
    press();
    await until(() => expect(payCalls()).toHaveLength(1));
  });

  test('refused as signed out: the login opens, and the checkout works again even when the login is closed unused', async () => {
    signIn(server);
    await open();
    server.script(ALI, {code: '402', times: 1});
    press();
    await until(() => expect(host.callsOf('ActivityStarter', 'goLogin')).toHaveLength(1));
    await until(() => expect(spinnerUp()).toBe(false));
    // No loginResult: the learner closed the login.
    press();
    // The second tap succeeds although no loginResult was ever sent. The checkout therefore may
    // not stay locked until the login reports back, or closing the login would leave the button
    // dead.
    await until(() => expect(goBacks()).toBe(1));
    expect(server.requests(ALI)).toHaveLength(2);
    expect(host.callsOf('ActivityStarter', 'goLogin')).toHaveLength(1);
  });

  test('after a sign-in as someone else the payment is made for the account signed in now, with its token', async () => {
    signIn(server);
    await open();
    server.script(ALI, {code: '402', times: 1});
    press();
    await until(() => expect(host.callsOf('ActivityStarter', 'goLogin')).toHaveLength(1));
    // The server returns one login record per project. The project type is turned into a text
    // before comparing, so a number and a text both match.
    const other = signInOnServer(server, SECOND_CARD).find(r => String(r.projectType) === '0')!;
    // The new login is stored before the event goes out, because the event carries only a result
    // and no account; whoever reacts to it has to find the new account in storage.
    host.storage.setJson('user_json', other);
    host.emit('loginResult', {result: true});
    press();
    await until(() => expect(goBacks()).toBe(1));
    const last = server.requests(ALI).at(-1)!;
    // The first request was made for the first account, so the account has to be read again at the
    // tap. One remembered from the opening would order the class for the wrong learner.
    expect(last.params).toEqual([
      ['classId', '0-c6'],
      ['accountId', 'gxk-1002'],
    ]);
    expect(last.headers.token).toBe(other.token);
  });

  test('without a stored account a tap sends nothing', async () => {
    signIn(server);
    host.storage.set('user_json', '');
    // The server answers the order information here even without a session.
    server.script(INFO, {attribute: {data: {className: '班级', classHour: 4, favorablePrice: '50.00'}}});
    await open();
    press();
    // Nothing visible marks a request that is not sent, so the pause gives a wrongly sent one time
    // to reach the server before the count is read.
    await pause(150);
    expect(server.requests(ALI)).toHaveLength(0);
    expect(payCalls()).toHaveLength(0);
    expect(spinnerUp()).toBe(false);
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
    // Set before the screen is rendered. The flag brings the second payment row and turns both
    // rows and the button to the H5 way.
    Url.IS_APP_WXH5PAY = '1';
  });

  // Brings the checkout to the point where the page is with the host and the payment is open. It
  // sends no notice and no event, so the caller decides how the payment ends.
  async function handOff() {
    const user = signIn(server);
    await open();
    // Both ways are offered; either row pays by WeChat H5.
    expect(screen.getAllByText(/^(支付宝|微信)$/).map(t => t.props.children)).toEqual(['支付宝', '微信']);
    press('支付宝');
    await until(() => expect(payCalls()).toHaveLength(1));
    return user;
  }
  // The page of the first payment, also after a second one was started; that one's page is
  // payCalls()[1][0].
  const pageUrl = () => payCalls()[0][0];

  test('the payment page goes to the host with the pay host; the screen stays and waits', async () => {
    const user = await handOff();
    expect(server.requests(ALI)).toHaveLength(0);
    expect(server.requests(H5)[0].params).toEqual([
      ['classId', '0-c6'],
      ['accountId', user.accountId],
    ]);
    const [[url, payType, payHost]] = payCalls();
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gxk\/pay\/h5\?out_trade_no=WX/);
    expect([payType, payHost]).toEqual([1, Url.WXPAYNAME]);
    expect(goBacks()).toBe(0);
    expect(spinnerUp()).toBe(false);
  });

  test.each([
    ['no page', {data: {}}, null],
    ['an empty page', {data: {mwebUrl: ''}}, null],
    ['a script address', {data: {mwebUrl: 'javascript:alert(1)'}}, null],
    ['plain http off this machine', {data: {mwebUrl: 'http://pay.example.com/h5'}}, null],
    ['an https page', {data: {mwebUrl: 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1'}}, 'https'],
  ])('an answer with %s: only an https page (or the stand-in on loopback) reaches the host', async (_kind, attribute, shown) => {
    signIn(server);
    await open();
    server.script(H5, {attribute, times: 1});
    press();
    // The third column only says whether a hand-over is expected. The address itself is compared
    // with the scripted one, so it must reach the host unchanged.
    if (shown) {
      await until(() => expect(payCalls()).toHaveLength(1));
      expect(pageUrl()).toBe((attribute.data as {mwebUrl: string}).mwebUrl);
      return;
    }
    await until(() => screen.getByText(PAY_FAILED_TEXT));
    expect(payCalls()).toHaveLength(0);
    expect(spinnerUp()).toBe(false);
  });

  test('paid: the notice settles the order, the result check says SUCCESS and the screen leaves 500 ms after "支付成功"', async () => {
    const user = await handOff();
    expect(orderOf('o-0-6').orderStatus).toBe(0);
    // Before the platform's notice the server says not paid; the host has reported nothing yet: no verdict.
    host.emit('checkH5Pay', {});
    await until(() => screen.getByText(PAY_UNCONFIRMED_TEXT));
    // Account first, then class: the reverse of the payment request. The comparison covers the
    // order of the parameters too.
    expect(server.requests(RESULT)[0].params).toEqual([
      ['accountId', user.accountId],
      ['classId', '0-c6'],
    ]);
    expect((await notifyPaid(pageUrl(), 1)).respCode).toBe('200');
    host.emit('payResult', {success: true});
    host.emit('checkH5Pay', {});
    await until(() => screen.getByText(PAY_SUCCESS));
    // Brackets the delay by 10 ms on either side: with 500 ms the screen must still be there after
    // 490 and be gone after 510.
    await advance(LEAVE_AFTER_MS - 10);
    expect(goBacks()).toBe(0);
    await advance(20);
    expect(goBacks()).toBe(1);
    expect(server.requests(H5)).toHaveLength(1);
    expect(ordersOfClass(user.accountId, '0-c6')).toHaveLength(1);
    expect(server.state.catalogue.enrolled[user.accountId]['0-c6']).toBeTruthy();
  });

  test.each([
    ['lost', {drop: true}],
    ['refused', {code: '500', respDesc: '查询失败'}],
    ['unreadable', {attribute: {}}],
    ['refused as signed out', {code: '402'}],
  ])('a %s result check says the outcome is unknown; "去支付" asks again instead of ordering again', async (_kind, answer) => {
    const user = await handOff();
    // The order is settled before the check goes wrong. A failed check therefore says nothing
    // about the payment, and calling it failed would invite the learner to pay a second time.
    await notifyPaid(pageUrl(), 1);
    server.script(RESULT, {...answer, times: 1});
    host.emit('checkH5Pay', {});
    await until(() => screen.getByText(PAY_UNCONFIRMED_TEXT));
    expect(screen.queryByText(PAY_FAILED_TEXT)).toBeNull();
    // Two taps, but two result requests in all: the failed check and one repeat. The second tap
    // falls into the running check and is ignored, and the H5 count stays 1 because no new payment
    // is started.
    press();
    press();
    await until(() => screen.getByText(PAY_SUCCESS));
    expect(server.requests(RESULT)).toHaveLength(2);
    expect(server.requests(H5)).toHaveLength(1);
    expect(payCalls()).toHaveLength(1);
    expect(ordersOfClass(user.accountId, '0-c6')).toHaveLength(1);
    await advance(LEAVE_AFTER_MS);
    expect(goBacks()).toBe(1);
  });

  test('a payment the host reports as left unpaid, which the server confirms: "付款失败", then a new payment of the same order', async () => {
    const user = await handOff();
    // This report makes the difference to an unconfirmed outcome. Server says unpaid and host
    // silent gives no verdict, as in the paid test above; server says unpaid and host reports
    // false gives "付款失败", and after that the button starts a new payment instead of asking again.
    host.emit('payResult', {success: false});
    host.emit('checkH5Pay', {});
    await until(() => screen.getByText(PAY_FAILED_TEXT));
    expect(orderOf('o-0-6').orderStatus).toBe(0);
    press();
    await until(() => expect(payCalls()).toHaveLength(2));
    expect(server.requests(H5)).toHaveLength(2);
    // The second payment is of the same order; the first one's page can no longer settle it twice.
    expect(ordersOfClass(user.accountId, '0-c6')).toHaveLength(1);
    // The newer page's notice comes first and settles the order; the older page's notice follows
    // and must leave the status at 1.
    await notifyPaid(payCalls()[1][0], 1);
    await notifyPaid(payCalls()[0][0], 1);
    expect(orderOf('o-0-6').orderStatus).toBe(1);
  });

  test('several checks that all say SUCCESS leave the screen once and toast once', async () => {
    await handOff();
    server.script(RESULT, {attribute: {return_code: 'SUCCESS'}});
    host.emit('checkH5Pay', {});
    host.emit('checkH5Pay', {});
    host.emit('checkH5Pay', {});
    await until(() => expect(server.requests(RESULT)).toHaveLength(3));
    // The three requests have arrived, but their answers may still be on the way. They must all be
    // in before the clock moves three delays on, where a leave per answer would show as three
    // goBack calls.
    await pause(200);
    await advance(LEAVE_AFTER_MS * 3);
    expect(goBacks()).toBe(1);
    expect(screen.queryByText(PAY_FAILED_TEXT)).toBeNull();
  });

  test('the back icon leaves through the host; tapped while "支付成功" shows, it is the only leave', async () => {
    await handOff();
    await notifyPaid(pageUrl(), 1);
    host.emit('checkH5Pay', {});
    await until(() => screen.getByText(PAY_SUCCESS));
    fireEvent.press(screen.getByTestId('img_back'));
    expect(goBacks()).toBe(1);
    // The delayed leave was already scheduled when the icon was tapped. Twice the delay passes, so
    // a timer still running would add a second goBack, which could close whatever the host shows
    // next.
    await advance(LEAVE_AFTER_MS * 2);
    expect(goBacks()).toBe(1);
  });

  test('a refused payment call keeps the screen and hands nothing to the host', async () => {
    signIn(server);
    await open();
    server.script(H5, {code: '500', respDesc: '微信下单失败', times: 1});
    press();
    await until(() => screen.getByText('微信下单失败'));
    expect(payCalls()).toHaveLength(0);
    expect(goBacks()).toBe(0);
  });

  test('after the screen has closed a checkH5Pay asks nothing', async () => {
    signIn(server);
    const view = await open();
    // Unmounting has to end the subscription to the host's events; otherwise the closed checkout
    // would still ask for a result.
    view.unmount();
    host.emit('checkH5Pay', {});
    await pause(150);
    expect(server.requests(RESULT)).toHaveLength(0);
  });
});
