/**
 * Demo data of the train-plan orders for the stand-in course server: the Alipay orders issued for plans, and what
 * settles one. The plans themselves are the study data's (`state.study.plans`); a plan bought here also counts as
 * bought for the catalogue's enrolment check (`state.catalogue.plans`).
 */
import type {ProjectId} from '../core';
import type {DemoTrainPlan} from './study';
import type {CatalogueData} from './catalogue';

/** One Alipay order of a train plan. */
export interface DemoTaskOrder {
  outTradeNo: string;
  accountId: string;
  project: ProjectId;
  learnTaskId: string;
  learnYear: number;
  amount: number;
  /** Set once the payment platform reported the payment. */
  paid: boolean;
}

export function createTrainPlanData() {
  return {
    /** out_trade_no → the order */
    orders: {} as Record<string, DemoTaskOrder>,
  };
}

export type TrainPlanData = ReturnType<typeof createTrainPlanData>;

/** The period of a plan: its training year, from the first to the last day (local midnights). */
export function planPeriod(year: number): {startTime: number; endTime: number} {
  return {startTime: new Date(year, 0, 1).getTime(), endTime: new Date(year, 11, 31).getTime()};
}

/**
 * The learner owns the plan from now on: bought, no class chosen yet, with an enrolment id; its training year is
 * known to the catalogue's enrolment check.
 */
export function markPlanBought(plan: DemoTrainPlan, accountId: string, catalogue: CatalogueData): void {
  plan.state = 3;
  plan.myLearnTaskId ??= `mt-${accountId}-${plan.learnYear}`;
  const years = (catalogue.plans[accountId] ??= []);
  if (!years.includes(plan.learnYear)) years.push(plan.learnYear);
}

/**
 * The order text an app hands to the Alipay SDK (the stand-in's own, unsigned), for a trade number and an amount
 * as the notice must carry them back; the class orders and the plan orders share it.
 */
export function alipayOrderText(tradeNo: string, amount: string, subject: string, notifyUrl: string): string {
  const biz = JSON.stringify({
    out_trade_no: tradeNo,
    total_amount: amount,
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const fields: [string, string][] = [
    ['app_id', '2021000000000000'],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', notifyUrl],
    ['sign_type', 'RSA2'],
    ['timestamp', '2027-01-01 00:00:00'],
    ['version', '1.0'],
    ['sign', 'stand-in'],
  ];
  return fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}
