/**
 * The compiled-in constants of this edition (the GORVAN client platform): server bases, web and pay hosts,
 * fixed texts, feature flags and the server paths. No screen reads this table; `Url` is built from it.
 * Flags are the texts "0" and "1" (on when "1"), except `LEARN_TASK_MODE`, the number 0 or 1.
 */
import {checkBase, Deployment} from './Deployment';
import {editionOverrides} from './deploymentOverrides';

/** Server paths, in the order `Url` computes them. */
export const SERVER_PATHS = {
  API_IS_REGISTER: '/register',
  API_LOGIN: '/login/login',
  API_LOGIN_NO_PLATFORM: '/login/login-no-platform',
  API_LOGIN_MODEL: '/login/login-model',
  API_GET_PERSONAL_INFO: '/account/get-personal-info',
  API_GET_save_PERSONAL_INFO: '/account/save-personal-info',
  API_GET_DICTION_TREE: '/dictionary/get-diction-tree',
  API_GET_REGION: '/dictionary/get-region',
  CLASS_list: '/class/query-class-list',
  CLASS_YEAR: '/class/get-class-year',
  TYPE_OPTION_SHOW: '/class/type-option-show',
  CLASS_TYPE: '/class/get-class-type-zb',
  CLASS_BANNER: '/class/query-photo-list',
  CLASS_BANNER_PLATFORM: '/class/query-platform-banner',
  API_URI_CLASS_CLASS_STATUS: '/class/class-status',
  API_URI_GET_CLASS_DETAIL: '/class/get-class-detail',
  API_URI_MY_CLASS: '/class/my-class',
  API_URI_CLASS_FIRST_VIDEO: '/class/get-class-first-video',
  API_URI_QUERY_CLASS_COURSE: '/class/query-class-course',
  API_URI_ORDER_CHECK_CLASS: '/order/comment/check-class-major',
  GET_SEEKBAR_ENABLE: '/dictionary/get-ban_seek',
  PAY_FREE_ORDER: '/cms/pay/is-free-order',
  CMS_MY_VIDEO_SV: '/cms/my-video/sv',
  CMS_MY_VIDEO_CV: '/cms/my-video/cv',
  GET_CURRENT_QUESTION: '/cms/my-video/get-current-question',
  COUNT_TIMING: '/cms/my-video/count-timing',
  API_GET_NEW_VERSION: '/common/version/get-new-version',
  MY_STUDY_LIST: '/cms/study/find-my-study-list',
  MY_LEARNING_LIST: '/cms/study/learning-list',
  MY_LEANR_TASK: '/cms/task/get-my-learn-task',
  FIND_PAGER_LIST: '/cms/paper/find-paper-list',
  FIND_TEST_LIST: '/cms/paper/find-test-list',
  GET_PAGER_DETAIL: '/cms/paper/get-paper-detail',
  SAVE_MY_EXAM_RECORD: '/cms/paper/save-my-exam-record',
  START_TEST: '/cms/paper/start-do-paper-or-test',
  SUBMIT_PAGER: '/cms/paper/submit-paper',
  EXAM_RECORD_DETAIL: '/cms/paper/get-my-exam-record-detail',
  ANSWER_DETAIL: '/cms/paper/get-paper-and-answer-detail',
  FIND_MY_ORDER: '/cms/order/find-my-order',
  CANCLE_MY_ORDER: '/cms/order/cancel-my-order',
  MY_ORDER_DETAIL: '/cms/order/my-order-detail',
  CLASS_ORDER_DETAIL: '/cms/pay/class-info-order',
  PAY_ALI_PAY: '/cms/pay/ali-pay',
  PAY_WXH5_PAY: '/cms/wechat/h5-pay',
  WECHAT_PAY_RESULT: '/cms/wechat/pay-result',
  FIND_TRAIN_PLAN: '/cms/task/find-train-plan',
  FIND_TRAIN_PLAN_CLASSES: '/cms/study/find-classes-in-task',
  CHECK_ENROLL_STATUS: '/cms/task-enroll/check-enroll-status',
  ADD_CLASS: '/cms/task-enroll/add-class',
  TASK_CHECK: '/cms/task-enroll/task/check',
  PAY_ALI_PAY_TASK: '/pay/ali-pay-task',
  TASK_FREE: '/cms/task-enroll/task/free',
  // kept with the table though no screen calls them
  API_SEND_MSG_CODE: '/send-register-code',
  API_IS_REGISTER_DATA: '/is-register-data',
  MY_STUDY_INFO: '/cms/study/find-my-study-info',
  MY_STUDY_LIST_HOVAL: '/cms/study/find-my-study-list-for-hoval',
  TRAIN_PLAN_ORDER_DETAIL: '/cms/task-enroll/task/info',
  PAY_HOME_PAY: '/pay/phone-pay',
} as const;

export type ServerPathKey = keyof typeof SERVER_PATHS;

/** The edition's constants other than the paths. */
const baseEdition = {
  // server bases and hosts (deployment settings)
  API_GXK_2: Deployment.API_GXK_2,
  API_ZYK_1: Deployment.API_ZYK_1,
  IMG_GXK_2: Deployment.IMG_GXK_2,
  IMG_ZYK_1: Deployment.IMG_ZYK_1,
  WXPAYNAME_GXK: Deployment.WXPAYNAME_GXK,
  WXPAYNAME_ZYK: Deployment.WXPAYNAME_ZYK,
  // the review server has no value in this edition; the review switch does nothing while it is unset
  API_ZYK_1_for_ios: undefined as string | undefined,
  IMG_ZYK_1_for_ios: undefined as string | undefined,
  API_GXK_2_for_ios: undefined as string | undefined,
  IMG_GXK_2_for_ios: undefined as string | undefined,
  /** the review account (a 36-character account id) that the HOVAL edition sends to the review server; unset */
  REVIEW_ACCOUNT_ID: undefined as string | undefined,
  // information pages
  NEWS_BASE: Deployment.NEWS_BASE,
  PORTAL_HOST: Deployment.PORTAL_HOST,

  // project and storage names
  model: '2',
  URL_TYPE: 'url_type',

  // fixed texts
  String_GXK: '公需课',
  String_ZYK: '专业课',
  Time_GXK: '2018-06-01~2018-07-31',
  Time_ZYK: '2018-06-01~2018-09-30',
  HOME_TITLE: '报班',
  HOME_CLASS_TYPE_TITLE: '班级分类',
  TOLVEN_LOGIN_TITLE1: 'Tolven市专业技术人员',
  TOLVEN_LOGIN_TITLE2: '继续教育公共服务平台',

  // feature flags
  IS_TOLVEN: '0',
  IS_HOVAL: '0',
  IS_GV_APP_ICON: '1',
  IS_ZB_APP_ICON: '0',
  IS_HV_APP_ICON: '0',
  IS_SELKA_APP_ICON: '0',
  IS_LOGIG_TWO: '1',
  IS_APP_NEED_RELOGIN: '1',
  LOGIN_CONFIG: '2',
  NEED_REGIST: '0',
  SHOW_LOGIN_TITLE: '0',
  LOGIN_BG: '0',
  REGIST_NEED_JOB_DUTY: '0',
  IS_SHOW_MODAL: '0',
  IS_HIDE_MOBILE: '0',
  IS_HIDE_EXAM_GON_XU: '0',
  IS_HIDE_EXAM_ZHUAN_YE: '0',
  HAVE_DOWNLOAD: '0',
  IS_CLASSIFICATION: '0',
  IS_DEFAULT_TEACHERS_TYPE: '0',
  IS_PAGING_LOADING: '0',
  USE_OLD_BANNER: '1',
  STUDY_INDEX_CLASS_HOUR_TYPE: '1',
  IS_XUAN_KE: '0',
  STUDY_BILLNEWS_TYPE: '0',
  STUDY_POLICY_CONSULTATION_TYPE: '0',
  STUDY_ADVANCED_SEMINAR_TYPE: '0',
  IS_HIDE_STUDY_ORDER_EAXM: '0',
  IS_HIDE_STUDY_PAGE_ORDER_EAXM_GON_XU: '0',
  IS_HIDE_STUDY_PAGE_ORDER_EAXM_ZHUAN_YE: '0',
  CLASS_DETAIL_TIME_STATE: '0',
  TIME_STATE: '0',
  IS_SHOW_APPLY_SUCCESS_DIALOG: '0',
  LEARN_TASK_MODE: 0 as number,
  IS_APP_WXH5PAY: '0',
  IS_APP_ALPAY: '1',

  // constants no screen acts on
  CAN_AlIPAY: '1',
  CAN_WXPAY: '0',
  IS_SELKA: '0',
  IS_GORVAN: '1',
  IS_ZOBRAN: '0',
  IS_HIDE_ORDER_GON_XU: '0',
  IS_HIDE_ORDER_ZHUAN_YE: '0',
  IS_HIDE_ORDER_EAXM: '0',
  LOGIN_ICON: '1',
  String_ERROR_RELOAD: '网络不可用,请点击重试',
};

export type EditionConstants = typeof baseEdition & {paths: Record<ServerPathKey, string>};

/** The constants that hold a server base or a web host; the review bases may stay unset. */
const BASE_KEYS = ['API_GXK_2', 'API_ZYK_1', 'IMG_GXK_2', 'IMG_ZYK_1', 'WXPAYNAME_GXK', 'WXPAYNAME_ZYK', 'NEWS_BASE', 'PORTAL_HOST'];
const OPTIONAL_BASE_KEYS = ['API_ZYK_1_for_ios', 'IMG_ZYK_1_for_ios', 'API_GXK_2_for_ios', 'IMG_GXK_2_for_ios'];

/**
 * Applies overrides of named constants (the browser host's `edition=`); unknown names are ignored. Every base,
 * overridden or not, must parse as an https address (or loopback http); a review base may also be unset.
 */
export function applyEditionOverrides(
  base: typeof baseEdition,
  overrides: Record<string, unknown>,
): typeof baseEdition {
  const out: Record<string, unknown> = {...base};
  for (const [key, value] of Object.entries(overrides)) {
    if (!(key in out)) continue;
    if (key === 'LEARN_TASK_MODE') out[key] = Number(value);
    else if (typeof value === 'string' || value === undefined) out[key] = value;
    else out[key] = String(value);
  }
  for (const key of BASE_KEYS) out[key] = checkBase(key, out[key]);
  for (const key of OPTIONAL_BASE_KEYS) {
    if (out[key] !== undefined && out[key] !== '') out[key] = checkBase(key, out[key]);
    else out[key] = undefined;
  }
  return out as typeof baseEdition;
}

export const EditionConfig: EditionConstants = {
  ...applyEditionOverrides(baseEdition, editionOverrides),
  paths: {...SERVER_PATHS},
};
