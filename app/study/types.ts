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

// ---------------------------------------------------------------------------------------------------------------
// Study tab, study list and train plans: the learning summary, the learner's class rows and the yearly plans.
// ---------------------------------------------------------------------------------------------------------------

/** The learning summary of the training year (`data` of the learn-task summary call). */
export interface LearnTaskSummary {
  /** The class learned last; only its name is shown. */
  myLastLearningClass?: {className?: string; [field: string]: unknown} | null;
  /** Hours aimed at (project "0") or enrolled (project "1"). */
  totalHour?: NumberLike;
  /** Hours gained. */
  learnTotalHour?: NumberLike;
  /** Classes enrolled. */
  learningClass?: NumberLike;
  /** Classes being studied. */
  learningClasses?: NumberLike;
  /** Classes passed (train-plan mode). */
  passClass?: NumberLike;
  /** Train plans (train-plan mode). */
  taskNum?: NumberLike;
  learnYear?: NumberLike;
  [field: string]: unknown;
}

/**
 * The study period fields of a class row. `limitTimeType` "2": the period lasts `limitTime` days from the start;
 * "3": it ends at the end date (null: no end); any other type has no end.
 */
export interface StudyPeriodFields {
  limitTimeType?: NumberLike;
  /** Whole days. */
  limitTime?: NumberLike;
}

/** A class of the Study tab's list. */
export interface StudyRecord extends StudyPeriodFields {
  classId?: RecordId;
  className?: string;
  year?: NumberLike;
  /** Picture path relative to `IMG_URL`. */
  imagePath?: string;
  /** Start of the study period, milliseconds. */
  createTime?: NumberLike;
  /** -1 study period over, 0 not studied yet, 1 studying, 2 completed; other values as the server defines. */
  studyStatus?: NumberLike;
  studyStatusName?: string;
  /** Percent, 0 to 100. */
  studySpeed?: NumberLike;
  /** End of the period (milliseconds or a date text); null: no end. */
  limitDate?: NumberLike | null;
  [field: string]: unknown;
}

/** A class of the study list; the class's own fields sit in `classEntity`. */
export interface LearningRecord {
  classId?: RecordId;
  /** "-1" study period over, 0 and 1 under way, 2 completed. */
  status?: NumberLike;
  learningStatusName?: string;
  /** Percent, 0 to 100. */
  studySpeed?: NumberLike;
  /** Start of the study period, milliseconds. */
  createTime?: NumberLike;
  classEntity?: {
    className?: string;
    year?: NumberLike;
    imagePath?: string;
    limitTimeType?: NumberLike;
    limitTime?: NumberLike;
    /** End of the period (milliseconds or a date text); null: no end. */
    limitDataTime?: NumberLike | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** A train plan of one training year. */
export interface LearnTask {
  /** Sent as `taskId` by a free claim. */
  learnTaskId?: RecordId;
  /** The learner's enrolment in the plan. */
  myLearnTaskId?: RecordId | null;
  taskName?: string;
  /** Picture path relative to `IMG_URL`. */
  taskImage?: string;
  learnYear?: NumberLike;
  requiredHours?: NumberLike;
  electiveHours?: NumberLike;
  learnRequiredHour?: NumberLike;
  learnElectiveHours?: NumberLike;
  /** The price; 0 means the plan is claimed for free. */
  favorablePrice?: NumberLike;
  /** 0 not bought, 1 studying, 2 completed, 3 bought without a class chosen, 4 ended. */
  state?: NumberLike;
  [field: string]: unknown;
}
