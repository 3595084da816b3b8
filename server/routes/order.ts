/**
 * The learners' orders and the class payment: the order list by status, cancel, detail, the checkout's class
 * information, the Alipay order text, the WeChat H5 payment page and its result, and the payment platform's notice
 * of a paid class order. Every call but the notice needs a session of the project; a learner sees and changes only
 * the learner's own orders.
 */
import {fail, ok, pageOf, type HandlerContext, type ProjectId, type Router} from '../core';
import {classDetailOf, enrolLearner, enrolledClassId} from '../data/classdetail';
import {newPayment, orderRecord, ordersOf, pendingOrder, sameAmount, type DemoOrder} from '../data/order';
import {alipayOrderText} from '../data/trainplan';

/** Where the payment platform reports a paid class order (below the project's API base). */
export const CLASS_PAY_NOTIFY_PATH = '/pay/class-pay/notify';

const API_BASES: Record<ProjectId, string> = {'0': '/gxk/train-api', '1': '/zyk/train-api'};

/** The full address of the payment notice of the server that was asked. */
function notifyUrl(ctx: HandlerContext): string {
  return `${ctx.origin}${API_BASES[ctx.req.project]}${CLASS_PAY_NOTIFY_PATH}`;
}

function param(ctx: HandlerContext, name: string): string {
  return ctx.req.query[name] ?? '';
}

/** The order named by `orderId`, when it is the signed-in learner's in this project. */
function ownOrder(ctx: HandlerContext): DemoOrder | undefined {
  const order = ctx.state.order.orders.find(o => o.orderId === param(ctx, 'orderId'));
  if (!order || order.project !== ctx.req.project || order.accountId !== ctx.account?.accountId) return undefined;
  return order;
}

/** A class of the request's project, or null. */
function classOf(ctx: HandlerContext) {
  const detail = classDetailOf(param(ctx, 'classId'));
  return detail && detail.base.project === ctx.req.project ? detail : null;
}

/** The local date of a time in milliseconds (or of a date-time text), as the checkout shows it: "2025-01-01". */
function dateText(time: number | string | null): string {
  if (time === null) return '';
  if (typeof time === 'string') return time.slice(0, 10);
  const d = new Date(time);
  const two = (n: number) => (n < 10 ? '0' + n : String(n));
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Marks an order paid and enrols its learner in its classes. */
function settle(ctx: HandlerContext, order: DemoOrder): void {
  order.orderStatus = 1;
  for (const classId of order.classIds) enrolLearner(ctx.state, order.project, order.accountId, classId);
}

/**
 * The learner a payment is for, and the class: refused when the learner is not the signed-in one, the class is
 * unknown, free, or already the learner's.
 */
function payable(ctx: HandlerContext): {accountId: string; classId: string} | string {
  const accountId = param(ctx, 'accountId');
  if (accountId !== ctx.account?.accountId) return '账号不一致';
  const detail = classOf(ctx);
  if (!detail) return '班级不存在';
  if (detail.favorablePrice === 0) return '该班级是免费班级';
  if (enrolledClassId(ctx.state, accountId, detail.base.classId)) return '您已报名该班级';
  return {accountId, classId: detail.base.classId};
}

const PAY_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>微信支付</title></head>
<body><p>微信支付（演示页面）</p></body></html>`;

export function register(router: Router): void {
  router.get('/cms/order/find-my-order', ctx => {
    const accountId = param(ctx, 'accountId');
    const status = Number(param(ctx, 'orderStatus') || -1);
    const rows = accountId === ctx.account?.accountId ? ordersOf(ctx.state.order, ctx.req.project, accountId, status) : [];
    return ok(pageOf(rows.map(orderRecord), ctx.req.query));
  });

  router.post('/cms/order/cancel-my-order', ctx => {
    const order = ownOrder(ctx);
    if (!order) return fail('订单不存在');
    if (order.orderStatus !== 0) return fail('该订单不能取消');
    order.orderStatus = 2;
    return ok(null);
  });

  router.get('/cms/order/my-order-detail', ctx => {
    const order = ownOrder(ctx);
    return order ? ok(orderRecord(order)) : fail('订单不存在');
  });

  router.get('/cms/pay/class-info-order', ctx => {
    const detail = classOf(ctx);
    if (!detail) return fail('班级不存在');
    return ok({
      classId: detail.base.classId,
      className: detail.base.className,
      startTime: dateText(detail.startTime),
      endTime: dateText(detail.endTime),
      classHour: detail.base.classHour,
      favorablePrice: detail.favorablePrice.toFixed(2),
      imagePath: detail.base.imagePath,
    });
  });

  // The Alipay order text of the learner's order of the class: paid once the platform's notice arrives.
  router.post('/cms/pay/ali-pay', ctx => {
    const who = payable(ctx);
    if (typeof who === 'string') return fail(who);
    const order = pendingOrder(ctx.state.order, ctx.req.project, who.accountId, who.classId);
    const payment = newPayment(ctx.state.order, order, 'alipay');
    return ok(alipayOrderText(payment.tradeNo, payment.amount, classOf(ctx)?.base.className ?? '', notifyUrl(ctx)));
  });

  // The WeChat H5 page of the learner's order of the class, on the project's site; paid once the notice arrives.
  router.post('/cms/wechat/h5-pay', ctx => {
    const who = payable(ctx);
    if (typeof who === 'string') return fail(who);
    const order = pendingOrder(ctx.state.order, ctx.req.project, who.accountId, who.classId);
    const payment = newPayment(ctx.state.order, order, 'wechat');
    const site = ctx.req.project === '0' ? 'gxk' : 'zyk';
    const query = new URLSearchParams({out_trade_no: payment.tradeNo, total_fee: payment.amount, notify_url: notifyUrl(ctx)});
    return ok({mwebUrl: `${ctx.origin}/${site}/pay/h5?${query}`});
  });

  // "SUCCESS" once an order of the learner holding the class has been paid; "NOTPAY" otherwise.
  router.get('/cms/wechat/pay-result', ctx => {
    const accountId = param(ctx, 'accountId');
    const classId = param(ctx, 'classId');
    const paid =
      accountId === ctx.account?.accountId &&
      ctx.state.order.orders.some(
        o => o.project === ctx.req.project && o.accountId === accountId && o.orderStatus === 1 && o.classIds.includes(classId),
      );
    return {respCode: '200', respDesc: paid ? '支付成功' : '未支付', attribute: {return_code: paid ? 'SUCCESS' : 'NOTPAY'}};
  });

  // The payment platform's notice: only a known trade number of this project with its own amount settles it, once.
  router.post(
    CLASS_PAY_NOTIFY_PATH,
    ctx => {
      const payment = ctx.state.order.payments[param(ctx, 'out_trade_no')];
      if (!payment || payment.project !== ctx.req.project) return fail('订单不存在');
      const noticed = ctx.req.query.total_amount ?? ctx.req.query.total_fee;
      if (!sameAmount(noticed, payment.amount)) return fail('金额不符');
      if (param(ctx, 'trade_status') !== 'TRADE_SUCCESS') return ok(null);
      const order = ctx.state.order.orders.find(o => o.orderId === payment.orderId);
      if (!payment.paid && order && order.orderStatus === 0) {
        payment.paid = true;
        settle(ctx, order);
      }
      return ok(null);
    },
    {public: true},
  );

  router.page('/gxk/pay/h5', 'text/html; charset=utf-8', PAY_PAGE);
  router.page('/zyk/pay/h5', 'text/html; charset=utf-8', PAY_PAGE);
}
