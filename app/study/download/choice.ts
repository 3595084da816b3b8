/**
 * The ticking rules of the download choice. Only videos that are not downloaded or queued (state 0) can be ticked
 * by the learner; the video the class detail was showing may arrive ticked whatever its state.
 */
import {sameId} from '../../frame/values';
import {coursesOf, isState, videosOf} from './rules';
import {DownloadState, type ChoiceClass, type ChoiceCourse, type ChoiceVideo} from './types';

export function isSelectable(video: ChoiceVideo): boolean {
  return isState(video.state, DownloadState.None);
}

/**
 * Flags for a freshly loaded class: every course expanded and unticked, only the preselected video ticked. The
 * downloader may hand back flags of other screens (the class detail's folded courses), so every load sets them.
 */
export function prepare(klass: ChoiceClass, onclickDownloadID: unknown): ChoiceClass {
  return {
    ...klass,
    myClassCourseRPList: coursesOf<ChoiceCourse>(klass).map(course => ({
      ...course,
      isSelect: false,
      is_show: true,
      videoRPs: videosOf<ChoiceVideo>(course).map(video => ({
        ...video,
        isSelect: sameId(video.videoSource, onclickDownloadID),
      })),
    })),
  };
}

/** Whether some videos are ticked and their number equals the number of selectable ones. */
function full(videos: ChoiceVideo[]): boolean {
  const ticked = videos.filter(v => v.isSelect).length;
  return ticked !== 0 && ticked === videos.filter(isSelectable).length;
}

function mapCourses(klass: ChoiceClass, fn: (course: ChoiceCourse) => ChoiceCourse): ChoiceClass {
  return {...klass, myClassCourseRPList: coursesOf<ChoiceCourse>(klass).map(fn)};
}

export interface Choice {
  klass: ChoiceClass;
  isAllSelect: boolean;
}

/** A tick on one selectable video: its course's box and select-all follow the counts. */
export function tickVideo({klass}: Choice, course: ChoiceCourse, video: ChoiceVideo): Choice {
  const next = mapCourses(klass, c => {
    if (c !== course) return c;
    const videos = videosOf<ChoiceVideo>(c).map(v => (v === video ? {...v, isSelect: !v.isSelect} : v));
    return {...c, videoRPs: videos, isSelect: full(videos)};
  });
  const all = coursesOf<ChoiceCourse>(next).flatMap(c => videosOf<ChoiceVideo>(c));
  return {klass: next, isAllSelect: full(all)};
}

/** The course box: every selectable video of the course takes its new value; select-all stays. */
export function tickCourse({klass, isAllSelect}: Choice, course: ChoiceCourse): Choice {
  const next = mapCourses(klass, c => {
    if (c !== course) return c;
    const value = !c.isSelect;
    return {...c, isSelect: value, videoRPs: videosOf<ChoiceVideo>(c).map(v => (isSelectable(v) ? {...v, isSelect: value} : v))};
  });
  return {klass: next, isAllSelect};
}

/** Select all: every course box and every selectable video take the new value. */
export function tickAll({klass, isAllSelect}: Choice): Choice {
  const value = !isAllSelect;
  const next = mapCourses(klass, c => ({
    ...c,
    isSelect: value,
    videoRPs: videosOf<ChoiceVideo>(c).map(v => (isSelectable(v) ? {...v, isSelect: value} : v)),
  }));
  return {klass: next, isAllSelect: value};
}

/** The ticked videos, of any state, course by course in list order. */
export function tickedVideos(klass: ChoiceClass): ChoiceVideo[] {
  return coursesOf<ChoiceCourse>(klass).flatMap(c => videosOf<ChoiceVideo>(c).filter(v => v.isSelect));
}
