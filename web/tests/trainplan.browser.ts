/**
 * Train plans in the browser host, in train-plan mode: the learner opens the plan list from the Mine tab, buys a
 * priced plan with the host's Alipay sheet and reaches the success page, and finds the plan bought in the list;
 * from the Study tab the classes of a plan are shown, filtered and opened; the payment root started by the host
 * shows the plan of its year and closes with the back key.
 */
import {signedInSeed, type BrowserTest} from './harness';
import {TASK_PAY_NOTIFY_PATH} from '../../server/routes/trainplan';

/**
 * These paths select requests from the server's record, so the tests check what the app asked for
 * as well as what it shows.
 */
const PLANS = '/cms/task/find-train-plan';
const CHECK = '/cms/task-enroll/task/check';
const ALIPAY = '/pay/ali-pay-task';
const CLASSES = '/cms/study/find-classes-in-task';
/**
 * Each test passes this to open() as its edition settings, which puts the app in train-plan mode.
 */
const TRAIN_PLAN_MODE = {LEARN_TASK_MODE: 1};

export const tests: BrowserTest[] = [
  {
    name: 'a priced plan is bought from the plan list with the host\'s Alipay sheet; the success page leads back to the bought plan',
    async run({open, host, server, topActivity, assert, waitFor}) {
      // The seed argument decides the signed-in account: '1' gives zyk-2001 here, while '0' gives
      // gxk-1001 in the Study tab test.
      await open({seed: signedInSeed(server, '1'), edition: TRAIN_PLAN_MODE});
      await topActivity().getByTestId('tab-mine').click();
      await topActivity().getByText('培训计划', {exact: true}).click();
      const list = topActivity().getByTestId('train-plan-list');
      await list.getByText('2028年度专业课培训计划').waitFor();
      // Params are compared as ordered name and value pairs, so a changed order, an extra
      // parameter or a second request all fail. Requests add up over the test: one now, two after
      // the payment.
      assert.deepEqual(server.requests(PLANS).map(r => r.params), [[['pageNo', '1'], ['accountId', 'zyk-2001'], ['pageSize', '10']]]);

      await list.getByText('立即购买').click();
      await topActivity().getByText('去支付').waitFor();
      const changes = await host.events('changeOrderStatus', 'app');
      assert.equal(changes.length, 1);
      // The event carries the year as a number in the first place of an array; the OrderYear event
      // in the last test carries it as the string '2028'.
      assert.equal((changes[0].payload as unknown[])[0], 2028);
      // The plan's title is also in the list beneath the order page, so last() takes the later
      // match.
      for (const text of ['订单详情', '2028年度专业课培训计划', '时间：2028-01-01至2028-12-31', '￥150']) {
        await topActivity().getByText(text, {exact: true}).last().waitFor();
      }
      assert.deepEqual(server.requests(CHECK).map(r => r.params), [[['year', '2028'], ['accountId', 'zyk-2001']]]);

      await topActivity().getByText('去支付').click();
      // The request to pay comes some time after the tap, so pending() is polled until it gives a
      // value, which waitFor returns.
      const pay = await waitFor(() => host.pay.pending(), 'the host asked to pay');
      assert.equal(pay.payType, 2);
      assert.equal(pay.extra, undefined);
      assert.deepEqual(server.requests(ALIPAY).map(r => r.params), [[['taskId', 'task-zyk-2028'], ['accountId', 'zyk-2001']]]);

      // The host's stand-in Alipay tells the course server (the order's notify address), then the app.
      const order = new URLSearchParams(pay.payload);
      // The payload is a URL-encoded string whose biz_content field is itself JSON, hence the two
      // parsing steps. The order number read here must come back unchanged in the notice.
      const outTradeNo = JSON.parse(order.get('biz_content') ?? '{}').out_trade_no;
      assert.equal(order.get('notify_url'), server.bases().api1 + TASK_PAY_NOTIFY_PATH);
      assert.equal(await host.pay.finish(true), true);
      // Wait for the notice before reading entry [0], which does not exist until the server has
      // received it.
      await waitFor(() => server.requests(TASK_PAY_NOTIFY_PATH).length === 1, 'the payment notice');
      // The amount has two decimals in the notice, '150.00', while the order page shows ￥150.
      assert.deepEqual(server.requests(TASK_PAY_NOTIFY_PATH)[0].query, {out_trade_no: outTradeNo, total_amount: '150.00', trade_status: 'TRADE_SUCCESS'});
      assert.deepEqual(server.state.catalogue.plans['zyk-2001'], [2027, 2028]);

      await topActivity().getByText('恭喜您，支付成功！').waitFor();
      // The list beneath heard the payment and reloaded page 1.
      await waitFor(() => server.requests(PLANS).length === 2, 'the plan list reloaded');
      await topActivity().getByRole('button', {name: '添加班级', exact: true}).last().click();
      assert.deepEqual(await host.calls('ActivityStarter', 'goNewMain'), [['new', '2028']]);
      // The order and success pages stayed inside the first activity, so the new main one makes
      // the count 2.
      await waitFor(async () => (await host.activities()).length === 2, 'a new main activity');
      await host.back();
      // topActivity() is used again next, so the closing activity must be gone first.
      await waitFor(async () => (await host.activities()).length === 1, 'back from the new main activity');

      await topActivity().getByRole('button', {name: '培训计划', exact: true}).last().click();
      // The first list is still mounted beneath this one, so last() picks the list just opened.
      const again = topActivity().getByTestId('train-plan-list').last();
      // Two labels are expected because the account now holds two plans, 2027 and 2028, neither
      // with a class.
      await waitFor(async () => (await again.getByText('未选班').count()) === 2, 'the bought plan shown without classes');

      // Classes for a bought plan are chosen on the Home tab: back to the tabs, Home shown.
      await again.getByText('参与学习').first().click();
      const home = topActivity().getByTestId('tab-home');
      await waitFor(async () => (await home.getAttribute('aria-selected')) === 'true', 'the Home tab shown');
      // A count of 0 shows that both lists were removed, not merely covered by the Home tab.
      await waitFor(async () => (await topActivity().getByTestId('train-plan-list').count()) === 0, 'the plan lists left');
    },
  },
  {
    name: 'from the Study tab the classes of a plan are listed, filtered by status and opened in the player',
    async run({open, host, server, topActivity, assert, waitFor}) {
      await open({seed: signedInSeed(server, '0'), edition: TRAIN_PLAN_MODE});
      await topActivity().getByTestId('tab-study').click();
      const study = topActivity().getByTestId('study-list');
      await study.getByText('2026年度公需课培训计划').waitFor();
      await study.getByText('参与学习').first().click();

      const classes = topActivity().getByTestId('train-plan-classes');
      // The expected rows come from the server's own state, narrowed to the plan's year, so the
      // test follows the seed data.
      const rows = server.state.study.classes['gxk-1001'].filter(r => r.year === 2026);
      for (const row of rows) await classes.getByText(row.className, {exact: true}).waitFor();
      assert.deepEqual(server.requests(CLASSES).map(r => r.params), [[['accountId', 'gxk-1001'], ['myLearnTaskId', 'mt-gxk-1001-2026']]]);
      await topActivity().getByText('2026年度公需课培训计划', {exact: true}).last().waitFor();

      await topActivity().getByTestId('dropdown-study-status').click();
      await topActivity().getByText('已完成', {exact: true}).last().click();
      await waitFor(() => server.requests(CLASSES).length === 2, 'the classes asked again');
      // Index 1 is the filtered request, after the unfiltered one at 0. The query holds the status
      // as the string '2', the rows as the number 2.
      assert.equal(server.requests(CLASSES)[1].query.studyStatus, '2');
      const completed = rows.filter(r => r.studyStatus === 2);
      // Without a completed class, the count below could match an empty list and completed[0]
      // would be undefined.
      assert.ok(completed.length > 0);
      // The progress label is counted as one per row, so equality shows that the other classes
      // have gone.
      await waitFor(async () => (await classes.getByText('学习进度').count()) === completed.length, 'the completed classes only');

      await classes.getByText(completed[0].className, {exact: true}).click();
      await waitFor(async () => (await host.activities()).length === 2, 'the player activity');
      assert.deepEqual((await host.activities())[1], {root: 'ClassDetail', props: {bussId: completed[0].classId}});
    },
  },
  {
    name: 'the payment root started by the host shows the plan of its year; the back key closes it',
    async run({open, host, server, topActivity, assert, waitFor}) {
      await open({seed: signedInSeed(server, '1'), edition: TRAIN_PLAN_MODE});
      // The host starts this root directly, without the plan list, and bussId carries the plan's
      // year as a string.
      await host.start('TrainPlanOrderPayInfo', {bussId: '2028'});
      await topActivity().getByText('去支付').waitFor();
      await topActivity().getByText('2028年度专业课培训计划').waitFor();
      assert.deepEqual(await host.events('OrderYear', 'app').then(e => e.map(x => x.payload)), ['2028']);
      assert.deepEqual(server.requests(CHECK).map(r => r.query.year), ['2028']);
      // The key press must be reported as 'handler', and the payment activity must then close,
      // leaving one.
      assert.equal(await host.back(), 'handler');
      await waitFor(async () => (await host.activities()).length === 1, 'the payment activity closed');
    },
  },
];
