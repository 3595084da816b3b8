/**
 * Records of the study screens, as the course server and the host's downloader send them. Numbers may arrive as
 * numbers or as numeric text unless a field says otherwise; every field may be missing in a malformed answer.
 */

// ---------------------------------------------------------------------------------------------------------------
// Class detail: the learner's class with its courses and videos, and the class as a visitor sees it.
// ---------------------------------------------------------------------------------------------------------------

/** An id as the servers send it. */
export type RecordId = string | number;

/** A number as the servers send it: a number or its text. */
export type NumberLike = number | string;

/** One teacher of a class. */
export interface TeacherRecord {
  /** Picture path relative to `IMG_URL`. */
  imagePath?: string;
  teacherName?: string;
  /** One-line description. */
  memo?: string;
}

/** One video of a learner's course. */
export interface MyClassCourseVideo {
  /** Id of the video within the enrolment; the player's reports name the video by it. */
  myClassCourseVideoId?: RecordId;
  myClassCourseId?: RecordId;
  /** The key of the video for the player and the downloader. */
  videoSource?: string;
  videoName?: string;
  /** Where playing starts; handed to the player as text. */
  watchTimeLength?: NumberLike;
  /** Progress in percent, 0 to 100, two decimals. */
  learnSpeed?: NumberLike;
  /** Weight of the video in the class progress. */
  learnRate?: NumberLike;
  vid?: RecordId;
  videoId?: RecordId;
  /** Filled by the host's downloader. */
  state?: NumberLike;
  percent?: NumberLike;
  total?: NumberLike;
  /** Set by the class detail: the video marked as playing. */
  isPlaying?: boolean;
  [field: string]: unknown;
}

/** One course of a learner's class. */
export interface MyClassCourse {
  myClassCourseId?: RecordId;
  /** "0" compulsory, "1" elective; any other type is in neither list. */
  type?: NumberLike;
  courseName?: string;
  teacherName?: string;
  hours?: NumberLike;
  /** Picture path relative to `IMG_URL`. */
  poster?: string;
  /** Progress in percent, 0 to 100, two decimals. */
  learnSpeed?: NumberLike;
  videoRPs?: MyClassCourseVideo[];
  /** Set by the class detail: expanded in the catalogue. */
  is_show?: boolean;
  /** Set by the class detail: the course holds the video marked as playing. */
  isPlaying?: boolean;
  [field: string]: unknown;
}

/** The learner's enrolment in a class (also a class of the host's downloader). */
export interface MyClass {
  myClassId?: RecordId;
  classId?: RecordId;
  className?: string;
  classHour?: NumberLike;
  /** Above 0: the class progress counts fully learned elective hours. */
  electiveHour?: NumberLike;
  imagePath?: string;
  /** The introduction, an HTML fragment. */
  summary?: string;
  teacherRPs?: TeacherRecord[];
  /** Start of the training period, milliseconds since the epoch. */
  createTime?: NumberLike;
  /** "2": the period lasts `limitTime` days; "3": it ends at `limitDataTime`; otherwise no end. */
  limitType?: NumberLike;
  limitTime?: NumberLike;
  /** End of the period (milliseconds or a date text); null: no end. */
  limitDataTime?: NumberLike | null;
  /** 2: completed. */
  studyStatus?: NumberLike;
  /** `myClassCourseVideoId` of the video watched last. */
  lastVideoId?: RecordId | null;
  myClassCourseRPList?: MyClassCourse[];
  [field: string]: unknown;
}

/** The class as a visitor sees it. */
export interface ClassDetailRecord {
  className?: string;
  classHour?: NumberLike;
  imagePath?: string;
  summary?: string;
  teacherInfoRPS?: TeacherRecord[];
  /** The price text, shown unchanged. */
  showPrice?: string;
  /** List price; 0 means none. */
  price?: NumberLike;
  /** The price the learner pays; 0 (or "0") means free enrolment. */
  favorablePrice?: NumberLike;
  /** 1: online enrolment; otherwise offline only. */
  enrollType?: NumberLike;
  /** Start of enrolment (milliseconds or a date text). */
  startTime?: NumberLike;
  /** End of enrolment, "yyyy-mm-dd" possibly followed by a time. */
  endTime?: string | null;
  [field: string]: unknown;
}

/** One row of a class's course list, as a visitor sees it. */
export interface ClassCourse {
  /** "0" compulsory; any other value elective. */
  type?: NumberLike;
  teacherName?: string;
  courseEntity?: {poster?: string; courseName?: string; hours?: NumberLike; [field: string]: unknown};
  [field: string]: unknown;
}

/** The report the host's player sends after counting (the text of `video_progress_json`). */
export interface VideoProgressReport {
  respCode?: NumberLike;
  attribute?: {
    data?: {
      videoId?: RecordId | null;
      courseId?: RecordId | null;
      courseLearnRate?: NumberLike;
      videoLearnRate?: NumberLike;
    };
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Records of the other study screens follow.
// ---------------------------------------------------------------------------------------------------------------
