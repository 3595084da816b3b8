/**
 * Records of the download screens: the download state the host's downloader keeps on each video, and the flags the
 * screens add to the downloader's classes, courses and videos while they show them.
 */
import type {MyClass, MyClassCourse, MyClassCourseVideo, NumberLike} from '../types';

/** The `state` of a video record of the host's downloader. */
export enum DownloadState {
  /** Not downloaded and not queued. */
  None = 0,
  Downloading = 1,
  Paused = 2,
  Downloaded = 3,
  Failed = 4,
  /** Waiting in the queue. */
  Waiting = 5,
}

/** A video of the downloading queue, ticked for deletion while `isChoose`. */
export interface QueueRecord extends MyClassCourseVideo {
  isChoose?: boolean;
}

/** One progress report of the downloader (the text of `video_download_json`). */
export interface ProgressReport {
  videoSource?: string;
  percent?: NumberLike;
  total?: NumberLike;
  state?: NumberLike;
}

/** A class of the downloaded tab, ticked for deletion while `isChoose`. */
export interface DownloadedClass extends MyClass {
  isChoose?: boolean;
}

/** A video of the downloaded-videos screen. */
export interface DownloadedVideo extends MyClassCourseVideo {
  isChoose?: boolean;
}

/** A course of the downloaded-videos screen: expanded while `isShow` is 1; `isChoose` when all its videos are. */
export interface DownloadedCourse extends MyClassCourse {
  isShow?: 0 | 1;
  isChoose?: boolean;
  videoRPs?: DownloadedVideo[];
}

/** A video of the download choice, ticked for download while `isSelect`. */
export interface ChoiceVideo extends MyClassCourseVideo {
  isSelect?: boolean;
}

/** A course of the download choice: `isSelect` the course box, `is_show` expanded. */
export interface ChoiceCourse extends MyClassCourse {
  isSelect?: boolean;
  is_show?: boolean;
  videoRPs?: ChoiceVideo[];
}

/** The class of the download choice. */
export interface ChoiceClass extends MyClass {
  myClassCourseRPList?: ChoiceCourse[];
}
