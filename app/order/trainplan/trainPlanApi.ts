/**
 * The server calls of the train-plan screens. Each reads its `Url` key when it sends, so that it goes to the
 * server base current at that moment. The free claim is the Study tab's (`StudyApi.claimFreePlan`).
 */
import HttpUtil, {answered, type ApiResponse, type Failure} from '../../frame/HttpUtil';
import {Url} from '../../frame/Url';
import SystemUtils, {isSignedIn} from '../../frame/SystemUtils';
import type {AccountRecord} from '../../account/types';
import {timeOf} from '../../study/classDetail/periods';

type Answer = (response: ApiResponse) => void;

export const TrainPlanApi = {
  /** The learner's plan of a training year; without a year none is sent. */
  taskCheck(owner: unknown, year: string | undefined, accountId: string, answer: Answer, failure: Failure): void {
    HttpUtil.get(owner, Url.TASK_CHECK, {year, accountId}, answered(answer), failure);
  },
  /** The Alipay order of a plan: the answer's `data` is the order text handed to the host. */
  aliPayTask(owner: unknown, taskId: string, accountId: string, answer: Answer, failure: Failure): void {
    HttpUtil.post(owner, Url.PAY_ALI_PAY_TASK, {taskId, accountId}, answered(answer), failure);
  },
  /**
   * Whether the learner owns the plan of a training year (`attribute.data` true): the confirmation of a payment.
   * Sent with a failure callback, so that a lost confirmation is told apart from a "no".
   */
  planBought(owner: unknown, year: string | undefined, accountId: string, answer: Answer, failure: Failure): void {
    HttpUtil.get(owner, Url.CHECK_ENROLL_STATUS, {year, accountId}, answered(answer), failure);
  },
};

/** The `bussId` of the train-plan order routes opened inside a card stack. */
export const IN_STACK_MARKER = '111111111';

/** The local date of a time given as milliseconds or as a date text; the empty text when it cannot be read. */
export function dateText(value: unknown): string {
  const time = timeOf(value);
  return Number.isNaN(time) ? '' : SystemUtils.fmtDate(time);
}

export default TrainPlanApi;

/**
 * The signed-in learner as stored at this moment (null when nobody is): read when a page is sent, so that after a
 * login as someone else the lists ask for the new learner's rows.
 */
export function storedLearner(): Promise<AccountRecord | null> {
  return new Promise(resolve => SystemUtils.getLoginUser(stored => resolve(isSignedIn(stored) ? stored : null)));
}
