/**
 * The learners' orders and the class payment: the order list by status, cancel, detail, the checkout's class
 * information, the Alipay order text, the WeChat H5 payment page and its result. Every call needs a session of
 * the project; a learner sees and changes only the learner's own orders.
 */
import {fail, ok, pageOf, type HandlerContext, type Router} from '../core';
import {classDetailOf, enrolLearner, enrolledClassId} from '../data/classdetail';
import {orderRecord, ordersOf, pendingOrder, type DemoOrder} from '../data/order';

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

  // The demo has no Alipay: the order counts as paid as soon as its order text is handed out.
  router.post('/cms/pay/ali-pay', ctx => {
    const who = payable(ctx);
    if (typeof who === 'string') return fail(who);
    const order = pendingOrder(ctx.state.order, ctx.req.project, who.accountId, who.classId);
    settle(ctx, order);
    return ok(
      `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${order.orderNo}` +
        `&total_amount=${order.realPay}&subject=${encodeURIComponent(classOf(ctx)?.base.className ?? '')}`,
    );
  });

  router.post('/cms/wechat/h5-pay', ctx => {
    const who = payable(ctx);
    if (typeof who === 'string') return fail(who);
    const order = pendingOrder(ctx.state.order, ctx.req.project, who.accountId, who.classId);
    // As for Alipay, the demo counts the order paid once it is handed to the host: the host tells the screens
    // (payResult) before the checkout asks for the result, and the class detail reloads on that at once.
    settle(ctx, order);
    ctx.state.order.h5Waiting[`${who.accountId}|${who.classId}`] = order.orderId;
    const site = ctx.req.project === '0' ? 'gxk' : 'zyk';
    return ok({mwebUrl: `${ctx.origin}/${site}/pay/h5?orderNo=${order.orderNo}`});
  });

  // "SUCCESS" once the learner's H5 order of the class has been handed off (and so, in the demo, paid).
  router.get('/cms/wechat/pay-result', ctx => {
    const accountId = param(ctx, 'accountId');
    const classId = param(ctx, 'classId');
    const waiting = accountId === ctx.account?.accountId ? ctx.state.order.h5Waiting[`${accountId}|${classId}`] : undefined;
    const order = waiting ? ctx.state.order.orders.find(o => o.orderId === waiting) : undefined;
    const paid = !!order && order.orderStatus === 1;
    return {respCode: '200', respDesc: paid ? '支付成功' : '未支付', attribute: {return_code: paid ? 'SUCCESS' : 'FAIL'}};
  });

  router.page('/gxk/pay/h5', 'text/html; charset=utf-8', PAY_PAGE);
  router.page('/zyk/pay/h5', 'text/html; charset=utf-8', PAY_PAGE);
}
