/** The records of exams and practice papers, kept as the course server sends them. */

/** One row of the exam and practice lists, handed on whole to the exam screen and the answer review. */
export interface ExamInfo {
  /** 0 exam, any other value practice (compared as a number). */
  type?: number | string;
  myExamId?: string | number;
  paperId?: string | number;
  myClassId?: string | number;
  classExamId?: string | number;
  /** One finished attempt (practice records). */
  myExamRecordId?: string | number;
  className?: string;
  imagePath?: string;
  /** 0 may be taken; 1 expired; 2 class study not finished; 3 no attempt left. */
  statusId?: number | string;
  statusName?: string;
  testPeriodStar?: string;
  testPeriodEnd?: string;
  score?: number | string;
  examNum?: number | string;
  examTimes?: number | string;
  passScore?: number | string;
  endTime?: string;
  [field: string]: unknown;
}

/** The rules of a paper (`paper` of the paper-detail answer). */
export interface PaperSummary {
  /** Answering time in minutes. */
  answerTime?: number | string;
  totalScore?: number | string;
  passScore?: number | string;
}

export interface PaperOption {
  paperOptionId?: string | number;
  context?: string;
  /** 1 correct, 0 not; only the review reads it. */
  standardAnswer?: number | string;
  /** Chosen by the learner (added by the exam screen). */
  isSelect?: boolean;
}

/** One chosen option in the review's answer. */
export interface ChosenOption {
  paperOptionId?: string | number;
  standardAnswer?: number | string;
}

export interface PaperQuestion {
  paperQuestionId?: string | number;
  questionName?: string;
  paperOptionRPS?: PaperOption[];
  /** Only in the review's answer: the options the learner chose. */
  myAnswerRPS?: ChosenOption[];
  /** Added on arrival: the block's name. */
  questionStemName?: string;
  /** Added by the exam screen: the number over the whole paper, from 1. */
  indexNum?: number;
  /** Added by the exam screen: at least one option is chosen. */
  answer?: boolean;
  /** Added by the exam screen: marked by the learner. */
  isTag?: boolean;
  /** Added by the review: the learner's answer was wrong. */
  isError?: boolean;
}

/** One block of questions of one kind. */
export interface QuestionStem {
  questionStemName?: string;
  listPaperQuestionRP?: PaperQuestion[];
}

export interface PaperContent {
  paperName?: string;
  questionStemRPS?: QuestionStem[];
}

/** One element of the hand-in's `answerList`, one per question, fields in this order. */
export interface PaperAnswer {
  PaperQuestionId: string | number;
  answers: {optionId: string | number}[];
}

/** The record of one finished attempt; every field is shown unchanged. */
export interface ExamRecordDetail {
  result?: string;
  score?: number | string;
  rightQuestionNum?: number | string;
  totalQuestionNum?: number | string;
  duration?: string;
}
