/**
 * The learner's class as the class detail holds it: courses split into compulsory and elective lists, the video
 * the player starts with, the video marked as playing, and the video, course and class progress that follows the
 * player's reports. Pure functions over the records; every rate is cut or rounded exactly (see ./decimal).
 */
import type {ClassCourse, MyClass, MyClassCourse, MyClassCourseVideo, VideoProgressReport} from '../types';
import {ZERO, add, compare, div, floorTo, fractionOf, min, mul, roundHalfUpTo, type Fraction} from './decimal';
import {isRecord, numberOrNull, sameId, textOf} from '../../frame/values';

const HUNDRED: Fraction = {n: 100n, d: 1n};

/** A percentage held within 0 to 100. */
function withinPercent(f: Fraction): Fraction {
  if (compare(f, ZERO) < 0) return ZERO;
  return compare(f, HUNDRED) > 0 ? HUNDRED : f;
}

/**
 * A progress value as shown: a number or numeric text held within 0 to 100 ("1e21" shows 100, -20 shows 0); 0
 * when it is missing or cannot be read.
 */
export function percentOf(value: unknown): number {
  const n = numberOrNull(value);
  return n === null ? 0 : Math.min(100, Math.max(0, n));
}

function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

export function videosOf(course: MyClassCourse): MyClassCourseVideo[] {
  return recordsOf<MyClassCourseVideo>(course.videoRPs);
}

export function coursesOf(record: MyClass | null | undefined): MyClassCourse[] {
  return isRecord(record) ? recordsOf<MyClassCourse>(record.myClassCourseRPList) : [];
}

export interface CourseLists {
  compulsory: MyClassCourse[];
  elective: MyClassCourse[];
}

/** The courses of type "0" and "1" in catalogue order, collapsed and not playing; other types are in neither. */
export function splitCourses(record: MyClass): CourseLists {
  const compulsory: MyClassCourse[] = [];
  const elective: MyClassCourse[] = [];
  for (const course of coursesOf(record)) {
    const type = String(course.type);
    const row = {...course, is_show: false, isPlaying: false};
    if (type === '0') compulsory.push(row);
    else if (type === '1') elective.push(row);
  }
  return {compulsory, elective};
}

/** The visitor's course rows: compulsory (type "0") first, then every other row. */
export function splitClassCourses(list: unknown): {compulsory: ClassCourse[]; elective: ClassCourse[]} {
  const rows = recordsOf<ClassCourse>(list);
  return {
    compulsory: rows.filter(r => String(r.type) === '0'),
    elective: rows.filter(r => String(r.type) !== '0'),
  };
}

export interface ChosenVideo {
  course: MyClassCourse;
  video: MyClassCourseVideo;
}

/**
 * The video the player starts with, walking every course in catalogue order (whatever its type): a completed
 * class starts at the first video; otherwise at `lastVideoId`, or at the first video when there is none. A
 * `lastVideoId` that names no video of the class gives no video.
 */
export function chooseInitialVideo(record: MyClass): ChosenVideo | null {
  const courses = coursesOf(record).filter(c => videosOf(c).length > 0);
  const first = courses.length ? {course: courses[0], video: videosOf(courses[0])[0]} : null;
  if (String(record.studyStatus) === '2') return first;
  const last = record.lastVideoId;
  if (last === null || last === undefined || last === '') return first;
  for (const course of courses) {
    const video = videosOf(course).find(v => sameId(v.myClassCourseVideoId, last));
    if (video) return {course, video};
  }
  return null;
}

/**
 * The lists with the videos of `videoSource` and the courses holding them marked as playing, all others not. The
 * source is compared as text (a number and its text are the same video); -1 marks nothing.
 */
export function markPlaying(courses: MyClassCourse[], videoSource: unknown): MyClassCourse[] {
  return courses.map(course => {
    let holds = false;
    const videos = videosOf(course).map(video => {
      const playing = videoSource !== -1 && sameId(video.videoSource, videoSource);
      holds ||= playing;
      return video.isPlaying === playing ? video : {...video, isPlaying: playing};
    });
    return {...course, isPlaying: holds, videoRPs: videos};
  });
}

/** A rate as reported, for one video of one course. */
export interface ReportedRate {
  videoId: unknown;
  courseId: unknown;
  rate: Fraction;
}

/**
 * The class progress weighted by each video's `learnRate`: Σ(progress × weight) / Σ weight, in percent, rounded to
 * one decimal (halves upwards); 0 without weights. The reported video counts with its rate as reported; every
 * progress counts within 0 to 100.
 */
export function weightedSpeed(courses: MyClassCourse[], reported?: ReportedRate): number {
  let learned = ZERO;
  let weights = ZERO;
  for (const course of courses) {
    for (const video of videosOf(course)) {
      const weight = fractionOf(video.learnRate) ?? ZERO;
      const isReported =
        reported !== undefined &&
        sameId(video.myClassCourseVideoId, reported.videoId) &&
        sameId(video.myClassCourseId, reported.courseId);
      const progress = withinPercent(isReported ? reported.rate : fractionOf(video.learnSpeed) ?? ZERO);
      learned = add(learned, mul(progress, weight));
      weights = add(weights, weight);
    }
  }
  const ratio = div(learned, weights);
  return ratio === null ? 0 : roundHalfUpTo(ratio, 1);
}

/**
 * The class progress of a class that asks for elective hours: the hours of the fully learned elective courses,
 * capped at `classHour`, as a percentage of `classHour`, cut to one decimal. 0 when `classHour` is not above 0.
 */
export function electiveSpeed(elective: MyClassCourse[], classHour: unknown): number {
  const total = fractionOf(classHour);
  if (total === null || compare(total, ZERO) <= 0) return 0;
  let hours = ZERO;
  for (const course of elective) {
    const speed = fractionOf(course.learnSpeed);
    if (speed !== null && compare(speed, HUNDRED) === 0) hours = add(hours, fractionOf(course.hours) ?? ZERO);
  }
  const ratio = div(mul(min(hours, total), HUNDRED), total);
  return ratio === null ? 0 : floorTo(ratio, 1);
}

/** Whether the class follows the elective rule: `electiveHour` above 0. */
export function usesElectiveRule(electiveHour: unknown): boolean {
  const f = fractionOf(electiveHour);
  return f !== null && compare(f, ZERO) > 0;
}

/** The class progress by the class's rule. */
export function classSpeed(
  lists: CourseLists,
  electiveHour: unknown,
  classHour: unknown,
  reported?: ReportedRate,
): number {
  if (usesElectiveRule(electiveHour)) return electiveSpeed(lists.elective, classHour);
  return weightedSpeed([...lists.compulsory, ...lists.elective], reported);
}

export interface AppliedReport extends CourseLists {
  reported: ReportedRate;
}

/** The larger of a reported rate (held within 0 to 100) and the value shown so far. */
function notBelow(reported: Fraction, shown: unknown): Fraction {
  const rate = withinPercent(reported);
  const before = fractionOf(shown);
  return before !== null && compare(withinPercent(before), rate) > 0 ? withinPercent(before) : rate;
}

/**
 * The lists after one progress report (the text of `video_progress_json`): the first video with the reported id,
 * compulsory courses first, gets the video rate and its course the course rate, both cut to two decimals. Rates are
 * held within 0 to 100 and never below what the video or course showed before: a late report of an earlier watch
 * takes nothing back. A report without a usable course rate still moves its video (the course keeps its value).
 * Null for a report that is not JSON, is not a success, lacks the video id or a video rate, or names no video of
 * the class.
 */
export function applyProgressReport(lists: CourseLists, text: unknown): AppliedReport | null {
  let report: VideoProgressReport;
  try {
    report = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    return null;
  }
  if (!isRecord(report) || String(report.respCode) !== '200') return null;
  const data = isRecord(report.attribute) ? report.attribute.data : undefined;
  if (!isRecord(data)) return null;
  const {videoId, courseId, courseLearnRate, videoLearnRate} = data;
  if (textOf(videoId) === '') return null;
  const videoRate = fractionOf(videoLearnRate);
  if (videoRate === null) return null;
  const courseRate = fractionOf(courseLearnRate);

  const order: (keyof CourseLists)[] = ['compulsory', 'elective'];
  for (const key of order) {
    const list = lists[key];
    for (let c = 0; c < list.length; c++) {
      const videos = videosOf(list[c]);
      const v = videos.findIndex(video => sameId(video.myClassCourseVideoId, videoId));
      if (v < 0) continue;
      const rate = notBelow(videoRate, videos[v].learnSpeed);
      const nextVideos = videos.slice();
      nextVideos[v] = {...videos[v], learnSpeed: floorTo(rate, 2)};
      const nextList = list.slice();
      nextList[c] = {
        ...list[c],
        learnSpeed: courseRate === null ? list[c].learnSpeed : floorTo(notBelow(courseRate, list[c].learnSpeed), 2),
        videoRPs: nextVideos,
      };
      return {...lists, [key]: nextList, reported: {videoId, courseId, rate}};
    }
  }
  return null;
}
