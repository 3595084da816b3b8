/**
 * The server calls of the Study tab, the study list and the class detail. Each reads its `Url` key when it sends,
 * so that it goes to the server base current at that moment.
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

/** The class detail's calls. */
export const ClassDetailApi = {
  /** Whether the player forbids seeking: `attribute.data` "on". */
  seekBan(owner: unknown, answer: Answer): void {
    HttpUtil.get(owner, Url.GET_SEEKBAR_ENABLE, null, answered(answer));
  },
  /** "200" with the learner's `myClassId` in `attribute.data` when the learner is enrolled. */
  classStatus(owner: unknown, accountId: string, classId: string, answer: Answer, failure: Failure): void {
    HttpUtil.get(owner, Url.API_URI_CLASS_CLASS_STATUS, {accountId, classId}, answered(answer), failure);
  },
  /** The learner's class with its courses and videos. */
  myClass(owner: unknown, myClassId: string, answer: Answer, failure: Failure): void {
    HttpUtil.get(owner, Url.API_URI_MY_CLASS, {myClassId}, answered(answer), failure);
  },
  /** The class as a visitor sees it. */
  classDetail(owner: unknown, classId: string, answer: Answer, failure?: Failure): void {
    HttpUtil.get(owner, Url.API_URI_GET_CLASS_DETAIL, {classId}, answered(answer), failure);
  },
  /** The `videoSource` of the class's first video. */
  firstVideo(owner: unknown, classId: string, answer: Answer): void {
    HttpUtil.get(owner, Url.API_URI_CLASS_FIRST_VIDEO, {classId}, answered(answer));
  },
  /** The courses of the class as a visitor sees them. */
  classCourses(owner: unknown, classId: string, answer: Answer, failure?: Failure): void {
    HttpUtil.get(owner, Url.API_URI_QUERY_CLASS_COURSE, {classId}, answered(answer), failure);
  },
  /** The start of a watch; once accepted the host may time it. */
  watchStart(
    owner: unknown,
    params: {
      myClassId: string;
      myClassCourseId: string;
      myClassCourseVideoId: string;
      watchInfo: string;
      accountId: string;
      dbNumber1: string;
    },
    answer: Answer,
  ): void {
    HttpUtil.post(owner, Url.CMS_MY_VIDEO_SV, params, answered(answer));
  },
  /** Whether the learner may enrol in the class. */
  checkClass(owner: unknown, accountId: string, classId: string, answer: Answer, failure: Failure): void {
    HttpUtil.get(owner, Url.API_URI_ORDER_CHECK_CLASS, {accountId, classId}, answered(answer), failure);
  },
  /** The enrolment in a free class. */
  freeOrder(owner: unknown, accountId: string, classId: string, answer: Answer, failure: Failure): void {
    HttpUtil.post(owner, Url.PAY_FREE_ORDER, {accountId, classId}, answered(answer), failure);
  },
};

export default StudyApi;
