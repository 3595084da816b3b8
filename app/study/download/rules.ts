/** The rules the download screens draw by: states, labels, percentages, names, and reading the host's JSON texts. */
import {cutDecimal, div, floorTo, fractionOf, mul} from '../classDetail/decimal';
import type {MyClass, MyClassCourse, MyClassCourseVideo} from '../types';
import {DownloadState} from './types';
import {allowStart} from '../../frame/host';
import {isRecord, numberOf, numberOrNull, sameId, textOf} from '../../frame/values';

/** The download state of a value, compared loosely: the text of a number counts alike; missing is null. */
export const stateOf = numberOrNull;

export function isState(value: unknown, state: DownloadState): boolean {
  return stateOf(value) === state;
}

export function isDownloaded(video: MyClassCourseVideo | null | undefined): boolean {
  return !!video && isState(video.state, DownloadState.Downloaded);
}

/** The label before a queue row's progress. */
export function queueLabel(state: unknown): string {
  switch (stateOf(state)) {
    case DownloadState.Paused:
      return '已暂停:';
    case DownloadState.Failed:
      return '下载失败:';
    case DownloadState.Waiting:
      return '等待中:';
    default:
      return '下载中:';
  }
}

/** What the button of a queue row does: pause, resume, re-download, or no button. */
export type QueueButton = 'pause' | 'resume' | 'redownload' | null;

export function queueButton(state: unknown): QueueButton {
  switch (stateOf(state)) {
    case DownloadState.Downloading:
    case DownloadState.Waiting:
      return 'pause';
    case DownloadState.Paused:
      return 'resume';
    case DownloadState.Failed:
      return 'redownload';
    default:
      return null;
  }
}

/**
 * The downloaded share of a queue row in whole percent (cut exactly, not rounded): 3 of 8 is 37. Nothing downloaded, or
 * no known full amount, is 0; more than the full amount shows 100.
 */
export function downloadPercent(percent: unknown, total: unknown): number {
  const p = numberOrNull(percent);
  const t = numberOrNull(total);
  if (p === null || p <= 0 || t === null || t <= 0) return 0;
  // On the amounts' decimal texts, so that 0.57 of 1 is 57 and not 56 (100 × 0.57 is 56.99… in floating point).
  const share = div(mul({n: 100n, d: 1n}, fractionOf(p)!), fractionOf(t)!);
  return share === null ? 0 : Math.min(100, floorTo(share, 0));
}

/** A name cut to its first `max` characters followed by "..." when longer; empty when missing. */
export function cutName(name: unknown, max: number): string {
  if (name === null || name === undefined) return '';
  const chars = Array.from(String(name));
  return chars.length > max ? chars.slice(0, max).join('') + '...' : chars.join('');
}

/** A video's learning progress as shown: its `learnSpeed`, 0 when missing. */
export function learnSpeedOf(video: MyClassCourseVideo): number {
  return numberOf(video.learnSpeed);
}

/** A rate cut to two decimals (45.678 → 45.67), or null when it is no number. */
export function cutRate(value: unknown): number | null {
  return cutDecimal(value, 2);
}

export function coursesOf<C extends MyClassCourse = MyClassCourse>(klass: MyClass | null | undefined): C[] {
  const list = klass?.myClassCourseRPList;
  return Array.isArray(list) ? (list.filter(isRecord) as C[]) : [];
}

export function videosOf<V extends MyClassCourseVideo = MyClassCourseVideo>(course: MyClassCourse | null | undefined): V[] {
  const list = course?.videoRPs;
  return Array.isArray(list) ? (list.filter(isRecord) as V[]) : [];
}

/** Whether a class holds at least one downloaded video in any course. */
export function hasDownloaded(klass: MyClass): boolean {
  return coursesOf(klass).some(course => videosOf(course).some(isDownloaded));
}

/**
 * The name of the video the learner studied last: the last video, in course and video order, whose `vid` or
 * `myClassCourseVideoId` equals the class's `lastVideoId`; empty when none does.
 */
export function lastStudiedName(klass: MyClass): string {
  const last = klass.lastVideoId;
  let name = '';
  for (const course of coursesOf(klass)) {
    for (const video of videosOf(course)) {
      if (sameId(video.vid, last) || sameId(video.myClassCourseVideoId, last)) {
        name = textOf(video.videoName);
      }
    }
  }
  return name;
}

/** The `videoSource` texts of a list, each once, in order. */
export function sourcesOnce(videos: MyClassCourseVideo[]): string[] {
  const seen = new Set<string>();
  for (const video of videos) {
    const source = textOf(video.videoSource);
    if (source !== '') seen.add(source);
  }
  return [...seen];
}

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A host text that should hold a JSON array: its objects, or null when it holds no array. */
export function parseArray<T>(text: unknown): T[] | null {
  const value = parse(text);
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null;
}

/** A host text that should hold a JSON object: the object, or null (the JSON text of null, not JSON, no object). */
export function parseObject<T>(text: unknown): T | null {
  const value = parse(text);
  return isRecord(value) ? (value as T) : null;
}

/**
 * Whether a tap that hands the downloader something (a choice to download, a resume, a delete) may go ahead: the
 * same hand-over again within a moment is the second tap of a double tap and does nothing.
 */
export function firstTap(action: string, subject: unknown): boolean {
  return allowStart(`download.${action}:${JSON.stringify(subject)}`);
}
