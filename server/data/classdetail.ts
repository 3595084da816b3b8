/**
 * Demo data of the class detail: for every shared demo class (same ids as the catalogue) its detail as a visitor
 * sees it, its courses and videos, and the learners' enrolments with their progress. Deterministic: the same
 * class gives the same detail every run.
 *
 * Enrolments are keyed by `myClassId`. The catalogue's map of enrolled classes (accountId → classId → myClassId)
 * says who is enrolled where; an enrolment listed there is created here, with no progress, the first time it is
 * opened. `enrolLearner` adds one to both (the free order here, a paid order elsewhere).
 *
 * Demo roads, for the learners of `signInOnServer` ('gxk-1001' in project "0", 'zyk-2001' in project "1"):
 * - enrolled: 0-c1 (weighted progress, last watched the second video) and 1-c1 (elective-hour rule);
 * - free and open to enrol: classes whose number is a multiple of 5 (0-c5, 0-c20...), 0-c35 is offline only;
 * - paid: the others (0-c6 opens the payment);
 * - refused by the check: number % 6 === 3 (title major, 0-c3) and % 6 === 4 (enrolment full, 0-c4);
 * - enrolment over: number % 11 === 0 (0-c11); no enrolment end at all: number % 13 === 0 (0-c13);
 * - offline enrolment only: number % 7 === 0 (0-c7).
 */
import {demoClasses, type DemoClass} from './classes';
import type {ProjectId} from '../core';

export interface DemoTeacher {
  imagePath: string;
  teacherName: string;
  memo: string;
}

export interface DemoVideo {
  /** position of the video in its course, 1-based */
  index: number;
  videoSource: string;
  videoName: string;
  /** length in seconds; the watch count advances the progress by watched / length */
  length: number;
  /** weight of the video in the class progress */
  learnRate: number;
}

export interface DemoCourse {
  index: number;
  type: '0' | '1';
  courseName: string;
  teacherName: string;
  hours: number;
  poster: string;
  videos: DemoVideo[];
}

/** Everything the class detail shows of one class, whoever looks. */
export interface DemoClassDetail {
  base: DemoClass;
  number: number;
  teachers: DemoTeacher[];
  summary: string;
  favorablePrice: number;
  listPrice: number;
  enrollType: number;
  startTime: number;
  endTime: string | null;
  electiveHour: number;
  courses: DemoCourse[];
}

/** One video's progress in an enrolment. */
export interface VideoProgress {
  /** percent, two decimals */
  learnSpeed: number;
  /** where playing starts next time, seconds */
  watchTimeLength: number;
}

export interface Enrolment {
  myClassId: string;
  accountId: string;
  project: ProjectId;
  classId: string;
  createTime: number;
  limitType: string;
  limitTime: number;
  limitDataTime: number | null;
  lastVideoId: string | null;
  /** "k{course}-v{video}" → progress; a missing video is at 0 */
  progress: Record<string, VideoProgress>;
}

/** A watch start the server accepted, as it arrived. */
export interface WatchStart {
  myClassId: string;
  myClassCourseId: string;
  myClassCourseVideoId: string;
  watchInfo: string;
  accountId: string;
  dbNumber1: string;
}

const TEACHERS: DemoTeacher[] = [
  {imagePath: '/upload/class/31.png', teacherName: '王立新', memo: '教授，博士生导师，长期从事专业技术人员继续教育研究'},
  {imagePath: '/upload/class/32.png', teacherName: '陈晓梅', memo: '高级工程师，国家注册监理工程师'},
  {imagePath: '/upload/class/33.png', teacherName: '刘建国', memo: '研究员，主持多项省部级科研项目'},
  {imagePath: '/upload/class/34.png', teacherName: '赵敏', memo: '副教授，心理咨询师'},
];

const COURSE_TOPICS = ['概论', '政策解读', '案例分析', '实务操作', '前沿进展'];

const classCache = new Map<string, DemoClassDetail | null>();

/** Local midnight of a date, as the servers send times: milliseconds since the epoch. */
function localDate(y: number, m: number, d: number): number {
  return new Date(y, m - 1, d).getTime();
}

/** The detail of a demo class by id ("0-c12"), or null when there is no such class. */
export function classDetailOf(classId: string): DemoClassDetail | null {
  if (classCache.has(classId)) return classCache.get(classId)!;
  const m = /^([01])-c(\d+)$/.exec(classId);
  const number = m ? Number(m[2]) : 0;
  if (!m || number < 1 || number > 100000) {
    classCache.set(classId, null);
    return null;
  }
  const project = m[1] as ProjectId;
  const base = demoClasses(project, number)[number - 1];
  const teachers = TEACHERS.slice(0, 1 + (number % 3)).map((t, k) => TEACHERS[(number + k) % TEACHERS.length] ?? t);
  const courseCount = 2 + (number % 3);
  const courses: DemoCourse[] = [];
  for (let k = 1; k <= courseCount; k++) {
    // project "1" classes end with two electives; project "0" classes end with one on even numbers
    const elective = project === '1' ? k > courseCount - 2 : number % 2 === 0 && k === courseCount;
    const videos: DemoVideo[] = [];
    const videoCount = 1 + ((number + k) % 3);
    for (let j = 1; j <= videoCount; j++) {
      videos.push({
        index: j,
        videoSource: `${classId}-k${k}-v${j}`,
        videoName: `第${j}讲 ${COURSE_TOPICS[(k + j) % COURSE_TOPICS.length]}`,
        length: 300 * (1 + ((k + j) % 3)),
        learnRate: 1 + ((k + j) % 3),
      });
    }
    courses.push({
      index: k,
      type: elective ? '1' : '0',
      courseName: `${base.className.replace(/（.*$/, '')}·${COURSE_TOPICS[(number + k) % COURSE_TOPICS.length]}`,
      teacherName: teachers[(k - 1) % teachers.length].teacherName,
      // project "1" electives share the class hours, so that learning both completes the class
      hours: project === '1' && elective ? base.classHour / 2 : 1 + ((number + k) % 3),
      poster: `/upload/class/${((number + k) % 40) + 1}.png`,
      videos,
    });
  }
  const detail: DemoClassDetail = {
    base,
    number,
    teachers,
    summary:
      `<p>${base.className}面向全体专业技术人员，系统讲解相关政策与实务。</p>` +
      '<p><b>学习目标</b>：掌握基本概念，能够结合岗位实际加以运用。</p>' +
      '<ul><li>在线观看视频课程</li><li>完成课后练习</li></ul>' +
      '<p onclick="document.title=\'0\'">完成全部课程即可获得相应学时。</p>' +
      '<script>document.title = "1";</script>' +
      '<p><a href="/portal/node/160.jspx">查看培训通知</a></p>',
    favorablePrice: base.price,
    listPrice: number % 2 === 1 && base.price > 0 ? base.price + 20 : 0,
    enrollType: number % 7 === 0 ? 2 : 1,
    startTime: localDate(2025, 1, 1),
    endTime: number % 11 === 0 ? '2020-12-31 23:59:59' : number % 13 === 0 ? null : '2099-12-31 23:59:59',
    electiveHour: project === '1' ? Math.min(base.classHour, 4) : 0,
    courses,
  };
  classCache.set(classId, detail);
  return detail;
}

const videoKey = (course: number, video: number) => `k${course}-v${video}`;

export function createClassData() {
  const enrolments: Record<string, Enrolment> = {
    'mc-gxk-1001-1': {
      myClassId: 'mc-gxk-1001-1',
      accountId: 'gxk-1001',
      project: '0',
      classId: '0-c1',
      createTime: localDate(2026, 3, 1),
      limitType: '2',
      limitTime: 365,
      limitDataTime: null,
      lastVideoId: 'mc-gxk-1001-1-k1-v2',
      progress: {[videoKey(1, 1)]: {learnSpeed: 100, watchTimeLength: 600}, [videoKey(1, 2)]: {learnSpeed: 40.5, watchTimeLength: 360}},
    },
    'mc-zyk-2001-1': {
      myClassId: 'mc-zyk-2001-1',
      accountId: 'zyk-2001',
      project: '1',
      classId: '1-c1',
      createTime: localDate(2027, 1, 1),
      limitType: '3',
      limitTime: 0,
      limitDataTime: localDate(2027, 12, 31),
      lastVideoId: null,
      progress: {},
    },
  };
  return {
    /** the seek-ban answer of each project: "on" forbids seeking */
    seekBan: {'0': 'on', '1': 'off'} as Record<ProjectId, string>,
    enrolments,
    /** every accepted watch start, in order */
    watchStarts: [] as WatchStart[],
    /** the title major the check names when it refuses a class for the learner's profile */
    refusedMajor: '卫生管理',
  };
}

export type ClassDetailData = ReturnType<typeof createClassData>;

/** The state this module needs: its own slice and the catalogue's map of enrolled classes. */
export interface ClassDetailState {
  classes: ClassDetailData;
  catalogue: {enrolled: Record<string, Record<string, string>>};
}

/** The learner's class id of an enrolment, or undefined. */
export function enrolledClassId(state: ClassDetailState, accountId: string, classId: string): string | undefined {
  return state.catalogue.enrolled[accountId]?.[classId];
}

/** A new enrolment without progress: a year's training period from now. */
function addEnrolment(
  state: ClassDetailState,
  myClassId: string,
  accountId: string,
  project: ProjectId,
  classId: string,
): Enrolment {
  const enrolment: Enrolment = {
    myClassId,
    accountId,
    project,
    classId,
    createTime: Date.now(),
    limitType: '2',
    limitTime: 365,
    limitDataTime: null,
    lastVideoId: null,
    progress: {},
  };
  state.classes.enrolments[myClassId] = enrolment;
  return enrolment;
}

/** The enrolment behind a `myClassId`, created without progress when the catalogue lists it but it is new here. */
export function enrolmentOf(state: ClassDetailState, myClassId: string): Enrolment | undefined {
  const known = state.classes.enrolments[myClassId];
  if (known) return known;
  for (const [accountId, classes] of Object.entries(state.catalogue.enrolled)) {
    for (const [classId, id] of Object.entries(classes)) {
      if (id !== myClassId) continue;
      const project = classId.startsWith('1-') ? '1' : '0';
      return addEnrolment(state, myClassId, accountId, project, classId);
    }
  }
  return undefined;
}

/** Enrols a learner in a class (both here and in the catalogue's map); returns the learner's class id. */
export function enrolLearner(state: ClassDetailState, project: ProjectId, accountId: string, classId: string): string {
  const existing = enrolledClassId(state, accountId, classId);
  if (existing) return existing;
  const myClassId = `mc-${accountId}-${classId}`;
  (state.catalogue.enrolled[accountId] ??= {})[classId] = myClassId;
  addEnrolment(state, myClassId, accountId, project, classId);
  return myClassId;
}

/** Two-decimal percent of a weighted mean, cut. */
function weighted(parts: [speed: number, weight: number][]): number {
  const weight = parts.reduce((s, [, w]) => s + w, 0);
  if (weight === 0) return 0;
  // in hundredths of a percent, whole numbers only
  const learned = parts.reduce((s, [speed, w]) => s + Math.round(speed * 100) * w, 0);
  return Math.floor(learned / weight) / 100;
}

function courseSpeed(enrolment: Enrolment, course: DemoCourse): number {
  return weighted(
    course.videos.map(v => [enrolment.progress[videoKey(course.index, v.index)]?.learnSpeed ?? 0, v.learnRate]),
  );
}

/** The class progress in percent: the elective-hour rule when the class asks for elective hours, else weighted. */
export function classLearnRate(enrolment: Enrolment, detail: DemoClassDetail): number {
  if (detail.electiveHour > 0) {
    const hours = detail.courses
      .filter(c => c.type === '1' && courseSpeed(enrolment, c) === 100)
      .reduce((s, c) => s + c.hours, 0);
    return Math.floor((Math.min(hours, detail.base.classHour) * 1000) / detail.base.classHour) / 10;
  }
  return weighted(
    detail.courses.flatMap(c =>
      c.videos.map(v => [enrolment.progress[videoKey(c.index, v.index)]?.learnSpeed ?? 0, v.learnRate] as [number, number]),
    ),
  );
}

/** The learner's class as the my-class call answers it. */
export function myClassRecord(enrolment: Enrolment) {
  const detail = classDetailOf(enrolment.classId);
  if (!detail) return null;
  const id = enrolment.myClassId;
  const done = classLearnRate(enrolment, detail) >= 100;
  return {
    myClassId: id,
    classId: enrolment.classId,
    className: detail.base.className,
    classHour: detail.base.classHour,
    electiveHour: detail.electiveHour,
    imagePath: detail.base.imagePath,
    summary: detail.summary,
    teacherRPs: detail.teachers.map(t => ({...t})),
    createTime: enrolment.createTime,
    limitType: enrolment.limitType,
    limitTime: enrolment.limitTime,
    limitDataTime: enrolment.limitDataTime,
    studyStatus: done ? 2 : 1,
    lastVideoId: enrolment.lastVideoId,
    myClassCourseRPList: detail.courses.map(c => ({
      myClassCourseId: `${id}-k${c.index}`,
      type: c.type,
      courseName: c.courseName,
      teacherName: c.teacherName,
      hours: c.hours,
      poster: c.poster,
      learnSpeed: courseSpeed(enrolment, c),
      videoRPs: c.videos.map(v => {
        const p = enrolment.progress[videoKey(c.index, v.index)];
        return {
          myClassCourseVideoId: `${id}-k${c.index}-v${v.index}`,
          myClassCourseId: `${id}-k${c.index}`,
          videoSource: v.videoSource,
          videoName: v.videoName,
          watchTimeLength: p?.watchTimeLength ?? 0,
          learnSpeed: p?.learnSpeed ?? 0,
          learnRate: v.learnRate,
          vid: v.videoSource,
          videoId: videoIdOf(enrolment.classId, c, v),
        };
      }),
    })),
  };
}

/** The id of a video that is the same in every enrolment of its class (`videoId` of the learner's video records). */
export function videoIdOf(classId: string, course: DemoCourse, video: DemoVideo): string {
  return `${classId}-k${course.index}-v${video.index}`;
}

/** The course and video of an enrolment named by their ids in that enrolment, or null. */
export function findVideo(enrolment: Enrolment, myClassCourseId: string, myClassCourseVideoId: string) {
  const detail = classDetailOf(enrolment.classId);
  const m = /-k(\d+)-v(\d+)$/.exec(myClassCourseVideoId);
  if (!detail || !m || myClassCourseVideoId !== `${enrolment.myClassId}-k${m[1]}-v${m[2]}`) return null;
  if (myClassCourseId !== `${enrolment.myClassId}-k${m[1]}`) return null;
  const course = detail.courses.find(c => c.index === Number(m[1]));
  const video = course?.videos.find(v => v.index === Number(m[2]));
  return course && video ? {detail, course, video, key: videoKey(course.index, video.index)} : null;
}

/** A video found by `findVideo`. */
export type FoundVideo = NonNullable<ReturnType<typeof findVideo>>;

/** Counts watched seconds against a video: its progress grows by watched / length, at most to 100. */
export function countWatch(enrolment: Enrolment, found: FoundVideo, seconds: number) {
  const p = (enrolment.progress[found.key] ??= {learnSpeed: 0, watchTimeLength: 0});
  const hundredths = Math.round(p.learnSpeed * 100) + Math.floor((seconds * 10000) / found.video.length);
  p.learnSpeed = Math.min(10000, hundredths) / 100;
  p.watchTimeLength = Math.min(found.video.length, p.watchTimeLength + seconds);
  enrolment.lastVideoId = `${enrolment.myClassId}-k${found.course.index}-v${found.video.index}`;
  return {
    videoLearnRate: p.learnSpeed,
    courseLearnRate: courseSpeed(enrolment, found.course),
    classLearnRate: classLearnRate(enrolment, found.detail),
  };
}
