/**
 * Train plans: the classes of a plan, the check of the plan of a training year, its Alipay order, and the payment
 * platform's notice that an order was paid. The learner's calls need a session of the project and answer only
 * about the signed-in learner; the notice comes from the payment platform and carries no session.
 */
import {fail, ok, type HandlerContext, type ProjectId, type Router} from '../core';
import {alipayOrderText, markPlanBought, planPeriod, type DemoTaskOrder} from '../data/trainplan';
import {newTradeNo, sameAmount} from '../data/order';
import type {DemoStudyRow} from '../data/study';
import {catalogueClasses} from '../data/catalogue';

/** Where the payment platform reports a paid train-plan order (below the project's API base). */
export const TASK_PAY_NOTIFY_PATH = '/pay/ali-pay-task/notify';

const API_BASES: Record<ProjectId, string> = {'0': '/gxk/train-api', '1': '/zyk/train-api'};

/** The full address of the payment notice of the server that was asked, as an order text carries it. */
function notifyUrl(ctx: HandlerContext): string {
  return `${ctx.origin}${API_BASES[ctx.req.project]}${TASK_PAY_NOTIFY_PATH}`;
}

function ownAccount(ctx: HandlerContext): string | null {
  const asked = ctx.req.query.accountId;
  const mine = ctx.account?.accountId;
  return mine && asked === mine ? mine : null;
}

function plansOf(ctx: HandlerContext, accountId: string) {
  return ctx.state.study.plans[accountId] ?? [];
}

/** A studied class as a class of a plan. */
function classRow(row: DemoStudyRow) {
  return {
    classId: row.classId,
    className: row.className,
    year: row.year,
    imagePath: row.imagePath,
    createTime: row.createTime,
    limitDate: row.limitDate,
    studyStatus: row.studyStatus,
    studyStatusName: row.studyStatusName,
    studySpeed: row.studySpeed,
  };
}

export function register(router: Router): void {
  // The classes of one of the learner's plans: the classes of its year the learner studies, then those added to
  // the plan and not started yet; `studyStatus` keeps those of one status.
  router.get('/cms/study/find-classes-in-task', ctx => {
    const id = ownAccount(ctx);
    if (!id) return fail('无权查看该账号');
    const wanted = ctx.req.query.myLearnTaskId ?? '';
    const plan = plansOf(ctx, id).find(p => p.myLearnTaskId !== null && p.myLearnTaskId === wanted);
    if (!plan) return fail('培训计划不存在');
    const studied = (ctx.state.study.classes[id] ?? []).filter(r => r.year === plan.learnYear).map(classRow);
    const known = new Set(studied.map(r => r.classId));
    const added = (ctx.state.catalogue.planClasses[id] ?? [])
      .filter(classId => !known.has(classId))
      .map(classId => catalogueClasses(ctx.state.catalogue, ctx.req.project).find(c => c.classId === classId))
      .filter(c => c !== undefined && c.year === plan.learnYear)
      .map(c => ({
        classId: c!.classId,
        className: c!.className,
        year: c!.year,
        imagePath: c!.imagePath,
        createTime: planPeriod(plan.learnYear).startTime,
        limitDate: null,
        studyStatus: 0,
        studyStatusName: '未学习',
        studySpeed: 0,
      }));
    let rows = [...studied, ...added];
    const status = ctx.req.query.studyStatus;
    if (status !== undefined && status !== '') rows = rows.filter(r => String(r.studyStatus) === status);
    return ok(rows);
  });

  // The learner's plan of a training year, as the order page shows it; only a plan still to be bought.
  router.get('/cms/task-enroll/task/check', ctx => {
    const id = ownAccount(ctx);
    if (!id) return fail('无权查看该账号');
    const year = ctx.req.query.year;
    if (year === undefined || year === '') return fail('请选择培训年度');
    const plan = plansOf(ctx, id).find(p => String(p.learnYear) === year);
    if (!plan) return fail('该年度暂无培训计划');
    if (plan.state === 4) return fail('该年度培训计划已结束');
    if (plan.state !== 0) return fail('您已购买该年度的培训计划');
    return ok({
      learnTaskId: plan.learnTaskId,
      taskName: plan.taskName,
      taskImage: plan.taskImage,
      ...planPeriod(plan.learnYear),
      requiredHour: plan.requiredHours,
      electiveHour: plan.electiveHours,
      favorablePrice: plan.favorablePrice,
    });
  });

  // The Alipay order of a priced plan: the order text the app hands to the host's Alipay payment.
  router.post('/pay/ali-pay-task', ctx => {
    const id = ownAccount(ctx);
    if (!id) return fail('无权操作该账号');
    const plan = plansOf(ctx, id).find(p => p.learnTaskId === ctx.req.query.taskId);
    if (!plan) return fail('培训计划不存在');
    if (plan.state !== 0) return fail('您已购买该年度的培训计划');
    if (!(plan.favorablePrice > 0)) return fail('该培训计划免费，无需支付');
    const data = ctx.state.trainplan;
    const order: DemoTaskOrder = {
      outTradeNo: newTradeNo('TP'),
      accountId: id,
      project: ctx.req.project,
      learnTaskId: plan.learnTaskId,
      learnYear: plan.learnYear,
      amount: plan.favorablePrice,
      paid: false,
    };
    data.orders[order.outTradeNo] = order;
    return ok(alipayOrderText(order.outTradeNo, order.amount.toFixed(2), plan.taskName, notifyUrl(ctx)));
  });

  // The payment platform's notice of a paid order: only a known trade number of this project with the order's own
  // amount counts; the plan becomes the learner's.
  router.post(
    TASK_PAY_NOTIFY_PATH,
    ctx => {
      const order = ctx.state.trainplan.orders[ctx.req.query.out_trade_no ?? ''];
      if (!order || order.project !== ctx.req.project) return fail('订单不存在');
      if (!sameAmount(ctx.req.query.total_amount, order.amount)) return fail('金额不符');
      if (ctx.req.query.trade_status !== 'TRADE_SUCCESS') return ok(null);
      if (!order.paid) {
        order.paid = true;
        const plan = plansOf(ctx, order.accountId).find(p => p.learnTaskId === order.learnTaskId);
        if (plan) markPlanBought(plan, order.accountId, ctx.state.catalogue);
      }
      return ok(null);
    },
    {public: true},
  );
}
