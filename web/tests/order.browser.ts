/**
 * Orders and class payment in the browser host: a signed-in learner opens Mine → "我的订单", sees the status tabs
 * and the orders, opens a paid order's detail and cancels an unpaid order; from a paid class's detail the learner
 * buys the class through the checkout activity and the host's pay sheet, by Alipay and, in an edition with WeChat
 * H5 payment, by WeChat H5, after which the class detail shows the class as the learner's. The pay sheet's "paid"
 * tells the course server first, as the payment platform would; nothing else pays an order. An H5 payment whose
 * first result check is lost is asked about again by "去支付": one order, one payment, the class enrolled once.
 */
import {signedInSeed, type BrowserTest, type BrowserTestContext} from './harness';

const LIST = '/cms/order/find-my-order';
const CANCEL = '/cms/order/cancel-my-order';
const MY_CLASS = '/class/my-class';
const RESULT = '/cms/wechat/pay-result';
const H5 = '/cms/wechat/h5-pay';
const NOTICE = '/pay/class-pay/notify';

/** From the class detail of 0-c6 to the checkout activity, and the checkout's class information. */
async function openCheckout({open, host, server, topActivity, assert, waitFor}: BrowserTestContext, edition?: Record<string, unknown>) {
  await open({seed: signedInSeed(server, '0'), edition});
  await host.start('ClassDetail', {bussId: '0-c6'});
  await topActivity().getByText('报名学习').click();
  await waitFor(async () => (await host.activities()).length === 3, 'the checkout activity');
  assert.deepEqual((await host.activities())[2], {root: 'OrderPayInfo', props: {bussId: '0-c6'}});
  const checkout = topActivity();
  await checkout.getByText('公需·绿色低碳发展（第1期）').waitFor();
  await checkout.getByText('￥50.00').waitFor();
  await checkout.getByText('6课时').waitFor();
  return checkout;
}

/** After the payment the class detail beneath reloads and shows the learner's class. */
async function classBought({host, server, topActivity, assert, waitFor}: BrowserTestContext) {
  await waitFor(async () => (await host.activities()).length === 2, 'the checkout to close');
  await waitFor(() => server.requests(MY_CLASS).length > 0, 'the learner\'s class');
  assert.ok(server.state.catalogue.enrolled['gxk-1001']['0-c6'], 'enrolled on the server');
  await waitFor(async () => (await topActivity().getByText('报名学习').count()) === 0, 'the enrol bar to go');
  assert.equal(server.state.order.orders.find(o => o.orderId === 'o-0-6')!.orderStatus, 1);
}

export const tests: BrowserTest[] = [
  {
    name: 'my orders: the tabs and the orders, a paid order\'s detail, and a cancel',
    async run({open, host, server, topActivity, assert, waitFor}) {
      await open({seed: signedInSeed(server, '0')});
      await topActivity().getByTestId('tab-mine').click();
      await topActivity().getByText('我的订单').click();
      const screen = topActivity().getByTestId('order-list');
      for (const tab of ['全部', '待付款', '已付款', '已取消']) await topActivity().getByRole('tab', {name: tab}).waitFor();
      await screen.getByText('公需·绿色低碳发展（第1期）').waitFor();
      await screen.getByText('公需·数字经济与创新驱动（第1期）').waitFor();
      assert.deepEqual(server.requests(LIST)[0].params, [
        ['pageNo', '1'],
        ['pageSize', '10'],
        ['accountId', 'gxk-1001'],
        ['orderStatus', '-1'],
      ]);

      // The paid tab, then one paid order's detail.
      await topActivity().getByRole('tab', {name: '已付款'}).click();
      await waitFor(() => server.requests(LIST).some(r => r.query.orderStatus === '1'), 'the paid orders');
      await waitFor(async () => (await screen.getByText('公需·绿色低碳发展（第1期）').count()) === 0, 'unpaid orders gone');
      await screen.getByText('公需·数字经济与创新驱动（第1期）').click();
      const detail = topActivity().getByTestId('order-detail');
      await detail.getByText('订单编号:').waitFor();
      await detail.getByText('20260100001').waitFor();
      await detail.getByText('前往学习').click();
      await waitFor(async () => (await host.activities()).length === 2, 'the class in the player activity');
      assert.deepEqual((await host.activities())[1], {root: 'ClassDetail', props: {bussId: '0-c1'}});
      await host.back();
      await waitFor(async () => (await host.activities()).length === 1, 'the player activity to close');
      await host.back();
      await topActivity().getByRole('tab', {name: '全部'}).click();

      // Cancel the newest unpaid order.
      await screen.getByText('取消订单').first().click();
      await topActivity().getByText('是否取消购买?').waitFor();
      await topActivity().getByText('确定').click();
      await topActivity().getByText('取消成功').waitFor();
      assert.deepEqual(server.requests(CANCEL)[0].params, [['orderId', 'o-0-6']]);
      assert.equal(server.state.order.orders.find(o => o.orderId === 'o-0-6')!.orderStatus, 2);
      await waitFor(async () => (await screen.getByText('取消订单').count()) === 1, 'one cancel button left');
    },
  },
  {
    name: 'a paid class is bought by Alipay through the checkout and the host\'s pay sheet',
    async run(ctx) {
      const {host, assert, waitFor} = ctx;
      const checkout = await openCheckout(ctx);
      await checkout.getByText('支付宝').waitFor();
      assert.equal(await checkout.getByText('微信', {exact: true}).count(), 0);
      await checkout.getByText('去支付').click();
      const pending = await waitFor(() => host.pay.pending(), 'the pay sheet');
      assert.equal(pending.payType, 2);
      assert.equal(pending.extra, '');
      assert.match(JSON.parse(new URLSearchParams(pending.payload).get('biz_content') ?? '{}').out_trade_no, /^AP[0-9a-f]{24}$/);
      // The checkout closes at once; the pay sheet's answer reaches the class detail.
      await waitFor(async () => (await host.activities()).length === 2, 'the checkout to close');
      assert.equal(await host.pay.finish(true), true);
      await classBought(ctx);
    },
  },
  {
    name: 'in an edition with WeChat H5 payment the checkout waits for the pay sheet and then checks the result',
    async run(ctx) {
      const {host, server, topActivity, assert, waitFor} = ctx;
      const checkout = await openCheckout(ctx, {IS_APP_WXH5PAY: '1'});
      await checkout.getByText('微信', {exact: true}).waitFor();
      await checkout.getByText('微信', {exact: true}).click();
      const pending = await waitFor(() => host.pay.pending(), 'the pay sheet');
      assert.equal(pending.payType, 1);
      assert.match(pending.payload, /^http:\/\/127\.0\.0\.1:\d+\/gxk\/pay\/h5\?out_trade_no=WX[0-9a-f]{24}&/);
      assert.match(String(pending.extra), /^http:\/\/127\.0\.0\.1:\d+\/(gxk|zyk)$/);
      assert.equal((await host.activities()).length, 3);
      await host.pay.finish(true);
      await topActivity().getByText('支付成功').waitFor();
      assert.equal(server.requests(RESULT).length, 1);
      await classBought(ctx);
    },
  },
  {
    name: 'an H5 payment whose first result check is lost: "去支付" asks again; one order, one payment, enrolled once',
    async run(ctx) {
      const {host, server, topActivity, assert, waitFor, allowConsoleError} = ctx;
      allowConsoleError(/status of 502/);
      const checkout = await openCheckout(ctx, {IS_APP_WXH5PAY: '1'});
      const ordersOfClass = () =>
        server.state.order.orders.filter(o => o.accountId === 'gxk-1001' && o.classIds.includes('0-c6'));
      await checkout.getByText('去支付').click();
      await waitFor(() => host.pay.pending(), 'the pay sheet');
      // The learner pays; the answer to the app's first question is lost on the way (a gateway's error page: a
      // dropped connection would be retried by the browser itself).
      server.script(RESULT, {status: 502, raw: '<html>502 Bad Gateway</html>', times: 1});
      assert.equal(await host.pay.finish(true), true);
      await waitFor(() => server.requests(RESULT).length === 1, 'the first result check');
      await checkout.getByText(/暂未确认支付结果/).waitFor();
      assert.equal(await checkout.getByText('付款失败，请重试').count(), 0);
      assert.equal((await host.activities()).length, 3);

      // "去支付" asks how the payment ended before anything else: it was paid.
      await checkout.getByRole('button', {name: '去支付'}).click();
      await topActivity().getByText('支付成功').waitFor();
      await classBought(ctx);
      assert.equal(server.requests(H5).length, 1, 'one payment asked for');
      assert.equal(server.requests(RESULT).length, 2);
      assert.equal(server.requests(NOTICE).length, 1, 'one payment made');
      assert.equal((await host.calls('BlankActivity', 'startPay')).length, 1);
      assert.equal(ordersOfClass().length, 1, 'one order');
      const enrolments = Object.values(server.state.classes.enrolments).filter(e => e.accountId === 'gxk-1001' && e.classId === '0-c6');
      assert.equal(enrolments.length, 1, 'enrolled once');
    },
  },
];
