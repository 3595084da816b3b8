/** What a class row of a train plan shows: its period line. The bar and status colour are the Study tab's. */
import {Url} from '../../frame/Url';
import type {TrainPlanClass} from '../types';
import {dateText} from './trainPlanApi';

/**
 * "时间：" start "至" end, "无期限" in place of an empty or missing end. Where the edition shows a fixed period, the
 * project's period text alone.
 */
export function classPeriodLine(row: TrainPlanClass, projectType: string | null): string {
  if (Url.CLASS_DETAIL_TIME_STATE === '1') {
    if (projectType === '0') return Url.Time_GXK;
    if (projectType === '1') return Url.Time_ZYK;
  }
  const end = row.limitDate;
  const tail = end === null || end === undefined || end === '' ? '无期限' : dateText(end);
  return '时间：' + dateText(row.createTime) + '至' + tail;
}
