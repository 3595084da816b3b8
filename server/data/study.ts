/**
 * Demo data of the learner's studies: the classes each demo learner studies (the shared demo classes, so that
 * each one opens in the class detail), the learning summary of the training year, and the learner's train plans.
 * Deterministic: the same rows every run. Times are local midnights of fixed days.
 */
import {demoClasses, type DemoClass} from './classes';
import type {ProjectId} from '../core';

const DAY = 24 * 60 * 60 * 1000;

/** One class the learner studies, as the study list answers it. */
export interface DemoStudyRow {
  classId: string;
  className: string;
  year: number;
  imagePath: string;
  classHour: number;
  /** start of the study period, milliseconds */
  createTime: number;
  /** -1 period over, 0 not started, 1 studying, 2 completed */
  studyStatus: number;
  studyStatusName: string;
  /** percent */
  studySpeed: number;
  /** "2": `limitTime` days from `createTime`; "3": ends at `limitDate`; otherwise no end */
  limitTimeType: string;
  limitTime: number;
  limitDate: number | null;
}

/** A train plan of one training year, as the plan list answers it. */
export interface DemoTrainPlan {
  learnTaskId: string;
  myLearnTaskId: string | null;
  taskName: string;
  taskImage: string;
  learnYear: number;
  requiredHours: number;
  electiveHours: number;
  learnRequiredHour: number;
  learnElectiveHours: number;
  favorablePrice: number;
  /** 0 not bought, 1 studying, 2 completed, 3 bought without classes, 4 ended */
  state: number;
}

export interface DemoSummary {
  totalHour: number;
  learnTotalHour: number;
  learningClass: number;
  learningClasses: number;
  passClass: number;
  learnYear: number;
}

const STATUS_NAMES: Record<number, string> = {
  [-1]: '已过期',
  0: '未学习',
  1: '学习中',
  2: '已完成',
};

/** Status, progress and period of the n-th class of a learner (1-based); the pattern repeats. */
const PATTERN: {studyStatus: number; studySpeed: number; limitTimeType: string; limitTime: number; days?: number}[] = [
  {studyStatus: 1, studySpeed: 45, limitTimeType: '2', limitTime: 365},
  {studyStatus: -1, studySpeed: 20, limitTimeType: '3', limitTime: 0, days: 30},
  {studyStatus: 2, studySpeed: 100, limitTimeType: '1', limitTime: 0},
  {studyStatus: 0, studySpeed: 0, limitTimeType: '3', limitTime: 0},
  {studyStatus: 1, studySpeed: 80, limitTimeType: '2', limitTime: 180},
];

/**
 * The classes a demo learner studies: the first shared class, then classes from number 21 on, so that the
 * low-numbered classes stay free for the catalogue's and the class detail's enrolment roads.
 */
function studiedClasses(project: ProjectId, count: number): DemoClass[] {
  const all = demoClasses(project);
  return [all[0], ...all.slice(20, 20 + count - 1)];
}

function studyRows(project: ProjectId, count: number): DemoStudyRow[] {
  const start = new Date(2026, 2, 1).getTime();
  return studiedClasses(project, count).map((c: DemoClass, i) => {
    const p = PATTERN[i % PATTERN.length];
    const createTime = start + i * 7 * DAY;
    return {
      classId: c.classId,
      className: c.className,
      year: c.year,
      imagePath: c.imagePath,
      classHour: c.classHour,
      createTime,
      studyStatus: p.studyStatus,
      studyStatusName: STATUS_NAMES[p.studyStatus],
      studySpeed: p.studySpeed,
      limitTimeType: p.limitTimeType,
      limitTime: p.limitTime,
      // the fourth pattern has an end-date period without an end date: no end
      limitDate: p.limitTimeType === '3' && p.days ? createTime + p.days * DAY : null,
    };
  });
}

function plan(
  id: string,
  name: string,
  image: number,
  year: number,
  fields: Partial<DemoTrainPlan>,
): DemoTrainPlan {
  return {
    learnTaskId: id,
    myLearnTaskId: null,
    taskName: name,
    taskImage: `/upload/task/${image}.png`,
    learnYear: year,
    requiredHours: 20,
    electiveHours: 10,
    learnRequiredHour: 0,
    learnElectiveHours: 0,
    favorablePrice: 0,
    state: 0,
    ...fields,
  };
}

export function createStudyData() {
  return {
    /** accountId → the classes the learner studies, newest enrolment last */
    classes: {
      'gxk-1001': studyRows('0', 12),
      'zyk-2001': studyRows('1', 7),
    } as Record<string, DemoStudyRow[]>,
    /** accountId → the learning summary of the training year */
    summaries: {
      'gxk-1001': {totalHour: 60, learnTotalHour: 24, learningClass: 12, learningClasses: 5, passClass: 2, learnYear: 2026},
      'zyk-2001': {totalHour: 40, learnTotalHour: 30, learningClass: 7, learningClasses: 3, passClass: 1, learnYear: 2027},
    } as Record<string, DemoSummary>,
    /** accountId → the learner's train plans, one per training year, newest first */
    plans: {
      'gxk-1001': [
        plan('task-gxk-2027', '2027年度公需课培训计划', 1, 2027, {favorablePrice: 0, state: 0}),
        plan('task-gxk-2026', '2026年度公需课培训计划', 2, 2026, {
          myLearnTaskId: 'mt-gxk-1001-2026',
          favorablePrice: 80,
          state: 1,
          learnRequiredHour: 10,
          learnElectiveHours: 5,
        }),
        plan('task-gxk-2025', '2025年度公需课培训计划', 3, 2025, {
          myLearnTaskId: 'mt-gxk-1001-2025',
          favorablePrice: 80,
          state: 2,
          learnRequiredHour: 20,
          learnElectiveHours: 10,
        }),
        plan('task-gxk-2024', '2024年度公需课培训计划', 4, 2024, {favorablePrice: 60, state: 4}),
      ],
      'zyk-2001': [
        plan('task-zyk-2028', '2028年度专业课培训计划', 5, 2028, {favorablePrice: 150, state: 0}),
        plan('task-zyk-2027', '2027年度专业课培训计划', 6, 2027, {myLearnTaskId: 'mt-zyk-2001-2027', favorablePrice: 150, state: 3}),
      ],
    } as Record<string, DemoTrainPlan[]>,
  };
}

export type StudyData = ReturnType<typeof createStudyData>;
