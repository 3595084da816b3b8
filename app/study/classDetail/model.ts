/**
 * What one class detail holds. Listeners of the host and the connection are added once at mount and read this
 * model, so it is one mutable object per screen instance; the screen redraws when a hook says it changed.
 */
import type {ClassCourse, ClassDetailRecord, MyClass, MyClassCourseVideo} from '../types';
import type {CourseLists} from './progress';
import {isRecord, textOf} from '../../frame/values';

/** How the class road (status, then the learner's class) stands. */
export type ClassRoad =
  | {kind: 'loading'}
  | {kind: 'shown'}
  /** The status or the learner's class could not be had: the screen says so and offers to try again. */
  | {kind: 'failed'; message: string};

export interface ClassDetailModel {
  classId: string;
  accountId: string;
  dbNumber: string;
  urlType: string | null;
  /** "" while not enrolled; the learner's class id once the class status says so; then the loaded class. */
  myclass: '' | string | MyClass;
  road: ClassRoad;
  classData: ClassDetailRecord;
  mulu: ClassCourse[];
  lists: CourseLists;
  electiveHour: unknown;
  classHour: unknown;
  isLoading: boolean;
  isLoading1: boolean;
  tab: 1 | 2;
  teachersCollapsed: boolean;
  imageUrl: string;
  introHeight: number;
  studySpeed: number;
  trainingText: string;
  /** `videoSource` of the video marked as playing (as text); -1 for none. */
  currentVid: string | -1;
}

export function createModel(classId: string): ClassDetailModel {
  return {
    classId,
    accountId: '',
    dbNumber: '',
    urlType: null,
    myclass: '',
    road: {kind: 'loading'},
    classData: {},
    mulu: [],
    lists: {compulsory: [], elective: []},
    electiveHour: undefined,
    classHour: undefined,
    isLoading: false,
    isLoading1: false,
    tab: 1,
    teachersCollapsed: true,
    imageUrl: '',
    introHeight: 0,
    studySpeed: 0,
    trainingText: '',
    currentVid: -1,
  };
}

/** The learner's class record, once loaded. */
export function loadedClass(model: ClassDetailModel): MyClass | null {
  return isRecord(model.myclass) ? (model.myclass as MyClass) : null;
}

/** The learner's `myClassId`, from the status answer or the loaded class; "" while not enrolled. */
export function myClassIdOf(model: ClassDetailModel): string {
  return isRecord(model.myclass) ? textOf(model.myclass.myClassId) : textOf(model.myclass);
}

/** The key a video is marked as playing by: its `videoSource` as text, -1 when it has none. */
export function playingKey(video: MyClassCourseVideo | null | undefined): string | -1 {
  const source = textOf(video?.videoSource);
  return source === '' ? -1 : source;
}

/** What a screen hook works with. */
export interface ClassDetailContext {
  model: ClassDetailModel;
  redraw(): void;
  /** The in-screen toast (500 ms). */
  toast(message: string): void;
}
