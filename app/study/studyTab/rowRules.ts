/**
 * What a class row of the Study tab and of the study list shows: the period line, the status colour and the bar.
 */
import {Url} from '../../frame/Url';
import {trainingPeriod} from '../classDetail/periods';
import type {LearningRecord, NumberLike, StudyRecord} from '../types';
import {numberOf, textOf} from '../../frame/values';

export const EXPIRED_TEXT = '学习期限已过期';

export const BAR_BLUE = '#0079fe';
export const BAR_ORANGE = '#ff6b0d';
export const BAR_GREY = '#eeeeee';

export type StatusTone = 'learning' | 'completed' | 'other';

/**
 * The bar of a row: how far it is filled (0 to 1), its colour, the progress it reports to screen readers (a full
 * grey bar stands for no progress), and the status text's tone.
 */
export interface RowBar {
  progress: number;
  color: string;
  now: number;
  tone: StatusTone;
}

/** A percentage as a fraction from 0 to 1; anything unreadable counts as 0. */
export function fractionOfPercent(value: unknown): number {
  return Math.max(0, Math.min(1, numberOf(value) / 100));
}

const FULL_GREY: RowBar = {progress: 1, color: BAR_GREY, now: 0, tone: 'other'};
const FULL_ORANGE: RowBar = {progress: 1, color: BAR_ORANGE, now: 100, tone: 'completed'};

function blueBar(speed: unknown): RowBar {
  const progress = fractionOfPercent(speed);
  return {progress, color: BAR_BLUE, now: Math.round(progress * 100), tone: 'learning'};
}

/** The Study tab's bar: 0 grey (status blue), 1 blue at the progress, 2 orange, anything else grey. */
export function studyBar(status: unknown, speed: unknown): RowBar {
  switch (textOf(status)) {
    case '0':
      return {...FULL_GREY, tone: 'learning'};
    case '1':
      return blueBar(speed);
    case '2':
      return FULL_ORANGE;
    default:
      return FULL_GREY;
  }
}

/** The study list's bar: 0 and 1 blue at the progress, 2 orange, anything else grey. */
export function learningBar(status: unknown, speed: unknown): RowBar {
  switch (textOf(status)) {
    case '0':
    case '1':
      return blueBar(speed);
    case '2':
      return FULL_ORANGE;
    default:
      return FULL_GREY;
  }
}

/** Whether a row's study period is over: its class does not open. */
export function isExpired(status: unknown): boolean {
  return textOf(status) === '-1';
}

/** The fixed period of the project where the edition shows one; null where the row's own period is shown. */
function fixedPeriod(projectType: string): string | null {
  if (Url.CLASS_DETAIL_TIME_STATE !== '1') return null;
  if (projectType === '0') return Url.Time_GXK;
  if (projectType === '1') return Url.Time_ZYK;
  return null;
}

interface PeriodFields {
  createTime?: NumberLike;
  limitTimeType?: NumberLike;
  limitTime?: NumberLike;
  end?: NumberLike | null;
}

/**
 * The period line of a row: "时间：" and the fixed period of the project where the edition shows one, else "时间："
 * and the row's own "start~end"; `negative` for a day-count period of negative (or unreadable) length.
 */
function periodLine(fields: PeriodFields, projectType: string, negative: string): string {
  const fixed = fixedPeriod(projectType);
  if (fixed !== null) return '时间：' + fixed;
  const period = trainingPeriod(
    {
      createTime: fields.createTime,
      limitType: fields.limitTimeType,
      limitTime: fields.limitTime,
      limitDataTime: fields.end,
    },
    '',
  );
  return period === '' ? negative : '时间：' + period;
}

/** The period line of a Study tab row; empty for a day-count period of negative length. */
export function studyPeriodLine(record: StudyRecord, projectType: string): string {
  const {createTime, limitTimeType, limitTime, limitDate} = record;
  return periodLine({createTime, limitTimeType, limitTime, end: limitDate}, projectType, '');
}

/** The period line of a study list row; "时间：  至  " for a day-count period of negative length. */
export function learningPeriodLine(record: LearningRecord, projectType: string): string {
  const entity = record.classEntity ?? {};
  const fields = {createTime: record.createTime, limitTimeType: entity.limitTimeType, limitTime: entity.limitTime};
  return periodLine({...fields, end: entity.limitDataTime}, projectType, '时间：  至  ');
}
