/**
 * The server calls of the Study tab and the study list. Each reads its `Url` key when it sends, so that it goes to
 * the server base current at that moment.
 */
import HttpUtil, {answered, type ApiResponse, type Failure} from '../frame/HttpUtil';
import {Url} from '../frame/Url';
import {learnTaskMode} from '../catalogue/api';
import type {RecordId} from './types';

type Answer = (response: ApiResponse) => void;

export const StudyApi = {
  /** The learning summary of the training year. */
  summary(owner: unknown, accountId: string, answer: Answer, failure: Failure): void {
    HttpUtil.get(owner, Url.MY_LEANR_TASK, {accountId}, answered(answer), failure);
  },
  /** The free claim of a train plan whose price is 0; "200" means the plan is the learner's. */
  claimFreePlan(owner: unknown, taskId: RecordId | undefined, accountId: string, answer: Answer, failure: Failure): void {
    HttpUtil.get(owner, Url.TASK_FREE, {taskId: taskId ?? '', accountId}, answered(answer), failure);
  },
};

/** The Study tab's list: the learner's train plans in train-plan mode, else the learner's classes. */
export function studyTabListUrl(): string {
  return learnTaskMode() ? Url.FIND_TRAIN_PLAN : Url.MY_STUDY_LIST;
}

export default StudyApi;
