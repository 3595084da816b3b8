/** Records of the learner's orders and of the class checkout, as the course server sends them. */

/** One class of a class order. */
export interface OrderClassInfo {
  className?: string;
  /** training year */
  year?: string | number;
  /** enrolment type text; may be empty */
  enrollTypeName?: string | null;
  /** subject text (the detail shows it) */
  subJectName?: string | null;
  classHour?: string | number;
  /** picture path below `IMG_URL` */
  imageUrl?: string | null;
}

export interface OrderItem {
  classId?: string | number;
  orderClassInfoRP?: OrderClassInfo | null;
}

/** One plan of a train-plan order. */
export interface OrderTaskInfo {
  taskName?: string;
  subJectName?: string | null;
  year?: string | number;
  enrollTypeName?: string | null;
  /** ready-made texts of the required and elective hours */
  showRequire?: string;
  showElective?: string;
  imageUrl?: string | null;
}

/** One order of the order list, and the order of the order detail. */
export interface OrderRecord {
  orderId?: string | number;
  orderNo?: string;
  /** 0 awaiting payment, 1 paid, 2 cancelled (compared as a number) */
  orderStatus?: string | number;
  statusName?: string;
  /** the order's amount; above 0 shows "￥" and the value, anything else "免费" */
  realPay?: string | number;
  createTime?: string;
  /** the classes of a class order */
  orderItemList?: (OrderItem | null)[] | null;
  /** the plans of a train-plan order */
  obj?: (OrderTaskInfo | null)[] | null;
}

/** What the class checkout shows of the class. */
export interface ClassOrderInfo {
  className?: string;
  startTime?: string | number;
  endTime?: string | number;
  classHour?: string | number;
  favorablePrice?: string | number;
  imagePath?: string | null;
}

// ---------------------------------------------------------------------------------------------------------------
// Train plans: the classes of a plan and the order record of the plan of one training year.
// ---------------------------------------------------------------------------------------------------------------

/** One class of a train plan, as the classes-of-a-plan call lists it. Every field may be missing. */
export interface TrainPlanClass {
  /** Handed to the player. */
  classId?: string | number;
  className?: string;
  /** Training year of the class, shown on the picture. */
  year?: string | number;
  /** Picture path relative to `IMG_URL`. */
  imagePath?: string;
  /** Start of the study period (milliseconds or a date text). */
  createTime?: string | number;
  /** End of the study period; empty or missing: no end. */
  limitDate?: string | number | null;
  /** 0 not studied, 1 studying, 2 completed; other values as the server defines. */
  studyStatus?: string | number;
  /** The study status as text, shown as sent. */
  studyStatusName?: string;
  /** Percent, 0 to 100. */
  studySpeed?: string | number;
  [field: string]: unknown;
}

/** The learner's train plan of one training year, as the task check answers it. */
export interface LearnTaskOrderInfo {
  /** Sent back as `taskId` by the free claim and the Alipay order. */
  learnTaskId?: string | number;
  taskName?: string;
  /** Picture path relative to `IMG_URL`. */
  taskImage?: string;
  /** The period of the plan (milliseconds or date texts). */
  startTime?: string | number;
  endTime?: string | number;
  /** Required hours (singular name, unlike `requiredHours` of a plan row). */
  requiredHour?: string | number;
  /** Elective hours (singular name, unlike `electiveHours` of a plan row). */
  electiveHour?: string | number;
  /** The amount to pay; 0 (or a text reading 0) makes the plan free. */
  favorablePrice?: string | number;
  [field: string]: unknown;
}
