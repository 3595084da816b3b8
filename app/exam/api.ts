/** The exam and practice calls of the course server; each reads its `Url` key when it sends. */
import HttpUtil, {answered, type ApiResponse, type Failure, type Params} from '../frame/HttpUtil';
import {Url} from '../frame/Url';
import type {RequestOwner} from '../frame/useRequestOwner';
import {PAGE_SIZE} from '../frame/usePagedList';

import type {ExamInfo} from './types';

type Answered = (response: ApiResponse) => void;

/** The `accountId` route parameter; absent or empty: 0. */
export function accountParam(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number);
}

/** A value of a list row or record sent as a parameter; a missing one is sent empty. */
function field(value: unknown): string | number | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** `cmsType` of the paper lists. */
export const CMS_TYPE = {pending: 0, passed: 1, makeUp: 2, practice: 3} as const;

/** The parameters of one page of a paper list, in the list's order. */
export function paperListParams(pageNo: number, cmsType: number, accountId: string | number): Params {
  return {pageNo, pageSize: PAGE_SIZE, cmsType, accountId};
}

/** The parameters of one page of the practice records. */
export function testListParams(pageNo: number, accountId: string | number): Params {
  return {pageNo, pageSize: PAGE_SIZE, accountId, type: 1};
}

export const ExamApi = {
  paperDetail(owner: RequestOwner, info: ExamInfo, done: Answered, failed?: Failure): void {
    HttpUtil.get(
      owner,
      Url.GET_PAGER_DETAIL,
      {myClassId: field(info.myClassId), classExamId: field(info.classExamId), type: field(info.type), myExamId: field(info.myExamId)},
      answered(done),
      failed,
    );
  },
  openAttempt(
    owner: RequestOwner,
    info: ExamInfo,
    isMakeUp: string | number,
    accountId: string | number,
    done: Answered,
    failed?: Failure,
  ): void {
    HttpUtil.get(
      owner,
      Url.SAVE_MY_EXAM_RECORD,
      {examType: field(info.type), isMakeUp, myExamId: field(info.myExamId), accountId},
      answered(done),
      failed,
    );
  },
  startPaper(owner: RequestOwner, myExamRecordId: unknown, info: ExamInfo, done: Answered, failed: Failure): void {
    HttpUtil.get(
      owner,
      Url.START_TEST,
      {myExamRecordId: field(myExamRecordId), paperId: field(info.paperId)},
      answered(done),
      failed,
    );
  },
  submit(
    owner: RequestOwner,
    values: {info: ExamInfo; isMakeUp: string | number; accountId: string | number; myExamRecordId: unknown; answerList: string},
    done: Answered,
    failed: Failure,
  ): void {
    HttpUtil.post(
      owner,
      Url.SUBMIT_PAGER,
      {
        examType: field(values.info.type),
        isMakeUp: values.isMakeUp,
        myExamId: field(values.info.myExamId),
        accountId: values.accountId,
        myExamRecordId: field(values.myExamRecordId),
        answerList: values.answerList,
      },
      answered(done),
      failed,
    );
  },
  recordDetail(owner: RequestOwner, myExamRecordId: unknown, done: Answered): void {
    HttpUtil.get(owner, Url.EXAM_RECORD_DETAIL, {myExamRecordId: field(myExamRecordId)}, answered(done));
  },
  answerDetail(owner: RequestOwner, info: ExamInfo, done: Answered): void {
    HttpUtil.get(
      owner,
      Url.ANSWER_DETAIL,
      {myExamRecordId: field(info.myExamRecordId), paperId: field(info.paperId)},
      answered(done),
    );
  },
};
