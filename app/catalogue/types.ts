/** Records of the class catalogue as the course servers send them. Every field may be missing in an answer. */

/** One class of the catalogue (the rows of `attribute.data.list` of the class list). */
export interface ClassRecord {
  classId: string;
  className?: string;
  /** the training year, as text or number */
  year?: string | number;
  /** study hours */
  classHour?: number | string;
  /** picture path below the picture host */
  imagePath?: string;
  /** the price as the server formats it */
  showPrice?: string;
  /** learn-task mode: 0 not yet in the learner's plan, anything else it is */
  status?: number | string;
  tradeName?: string;
  /** 0 required, 1 elective */
  attribute?: number | string;
  [field: string]: unknown;
}

/** One trade (class category) of the trade list. */
export interface TradeRecord {
  tradeId: string;
  tradeName?: string;
  /** 2 title series, 1 qualification series */
  level?: number | string;
  parentId?: string | null;
  [field: string]: unknown;
}

/** One banner picture. */
export interface BannerRecord {
  /** the picture's full address */
  path?: string;
  /** the page a tap opens; nothing when empty */
  url?: string | null;
  [field: string]: unknown;
}

/** Which filters the server offers: each is offered when its value is 1. */
export interface TypeOption {
  showYear?: number | string;
  showClassAttribute?: number | string;
  showClassType?: number | string;
  [field: string]: unknown;
}

/** The trade left out of the Home catalogue. */
export const DROPPED_TRADE = '交通工程';
/** The trade name that stands for no trade filter. */
export const ANY = '不限';
