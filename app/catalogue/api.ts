/**
 * The catalogue's server calls and the small rules the Home tab, the class list of a trade and the trade home
 * share. Every call reads its `Url` key when it sends, so it goes to the server base current at that moment.
 */
import HttpUtil, {answered, dataOf, type ApiResponse, type Failure} from '../frame/HttpUtil';
import {isTrue, textOf} from '../frame/values';
import {Url} from '../frame/Url';
import {ANY, DROPPED_TRADE, type ClassRecord, type TradeRecord, type TypeOption} from './types';

/** What a list shows when its request failed on the network. */
export const NETWORK_ERROR = '网络连接错误';

type Answer = (response: ApiResponse) => void;

export const CatalogueApi = {
  years(owner: unknown, answer: Answer): void {
    HttpUtil.get(owner, Url.CLASS_YEAR, null, answered(answer));
  },
  typeOptions(owner: unknown, answer: Answer): void {
    HttpUtil.get(owner, Url.TYPE_OPTION_SHOW, null, answered(answer));
  },
  trades(owner: unknown, answer: Answer): void {
    HttpUtil.get(owner, Url.CLASS_TYPE, null, answered(answer));
  },
  /** The banner rows: the platform banner when `USE_OLD_BANNER` is "0", else the photo list. */
  banner(owner: unknown, answer: Answer): void {
    if (Url.USE_OLD_BANNER === '0') {
      HttpUtil.get(owner, Url.CLASS_BANNER_PLATFORM, {type: 1, platform: 3}, answered(answer));
    } else {
      HttpUtil.get(owner, Url.CLASS_BANNER, {type: 1}, answered(answer));
    }
  },
  /** A class tap whose check fails on the network opens nothing; `failure` only ends the tap. */
  classStatus(owner: unknown, accountId: string, classId: string, answer: Answer, failure?: Failure): void {
    HttpUtil.get(owner, Url.API_URI_CLASS_CLASS_STATUS, {accountId, classId}, answered(answer), failure);
  },
  checkEnroll(owner: unknown, year: unknown, accountId: string, answer: Answer, failure?: Failure): void {
    HttpUtil.get(owner, Url.CHECK_ENROLL_STATUS, {year: textOf(year), accountId}, answered(answer), failure);
  },
  addClass(owner: unknown, classId: string, accountId: string, answer: Answer, failure?: Failure): void {
    HttpUtil.get(owner, Url.ADD_CLASS, {classId, accountId}, answered(answer), failure);
  },
};

/** Whether a train-plan check says the plan of the year was bought: only `true` or the text "true". */
export const isEnrolled = isTrue;

/** Whether learn-task (train-plan) mode is on. */
export function learnTaskMode(): boolean {
  return Url.LEARN_TASK_MODE === 1;
}

/** Only plain web addresses are ever opened in a web view. */
export {isWebAddress} from '../frame/webNavigation';

/** A list from an answer's `attribute.data`, or an empty list when it is not one. */
export function dataList<T>(response: ApiResponse): T[] {
  const data = dataOf(response);
  return Array.isArray(data) ? (data as T[]) : [];
}

/** The rows worth drawing: objects with a class id. */
export function classRows(rows: unknown[]): ClassRecord[] {
  return rows.filter(
    (r): r is ClassRecord => !!r && typeof r === 'object' && (r as ClassRecord).classId != null,
  );
}

export function tradeRows(rows: unknown[]): TradeRecord[] {
  return rows.filter((r): r is TradeRecord => !!r && typeof r === 'object');
}

/** The trades the Home tab offers: the delivered list without "交通工程". */
export function offeredTrades(rows: TradeRecord[]): TradeRecord[] {
  return rows.filter(t => t.tradeName !== DROPPED_TRADE);
}

/** A class list's trade parameter: the trade's id unless the trade is none or "不限". */
export function tradeParam(trade: TradeRecord | null | undefined): string | undefined {
  if (!trade || !trade.tradeName || trade.tradeName === ANY) return undefined;
  return trade.tradeId == null ? undefined : String(trade.tradeId);
}

/** Whether a filter is offered: its option is 1 (number or text). */
export function offered(option: TypeOption | null, key: keyof TypeOption): boolean {
  return option != null && String(option[key]) === '1';
}
