/**
 * The order and class-payment calls of the course server, and the small rules for reading an order. Every URL is
 * read from `Url` when the request is sent, so a project switch takes effect with the next request.
 */
import HttpUtil, {answered, dataOf, type ApiResponse, type Failure} from '../frame/HttpUtil';
import {isSecureAddress} from '../frame/Deployment';
import {Url} from '../frame/Url';
import {isRecord, numberOrNull, textOf} from '../frame/values';
import type {OrderItem, OrderRecord, OrderTaskInfo} from './types';

type Answer = (response: ApiResponse) => void;

export const OrderApi = {
  /** Cancels an order; only `respCode` matters. */
  cancel(owner: unknown, orderId: string, answer: Answer): void {
    HttpUtil.post(owner, Url.CANCLE_MY_ORDER, {orderId}, answered(answer));
  },
  /** The order behind an id (`attribute.data`). */
  detail(owner: unknown, orderId: string, answer: Answer): void {
    HttpUtil.get(owner, Url.MY_ORDER_DETAIL, {orderId}, answered(answer));
  },
  /** What the checkout shows of a class (`attribute.data`). */
  classOrderInfo(owner: unknown, classId: unknown, answer: Answer): void {
    HttpUtil.get(owner, Url.CLASS_ORDER_DETAIL, {classId: textOf(classId)}, answered(answer));
  },
  /** The Alipay order text of a class (`attribute.data`). */
  aliPay(owner: unknown, classId: unknown, accountId: unknown, answer: Answer, failure: Failure): void {
    HttpUtil.post(owner, Url.PAY_ALI_PAY, {classId: textOf(classId), accountId: textOf(accountId)}, answered(answer), failure);
  },
  /** The WeChat H5 payment page of a class (`attribute.data.mwebUrl`). */
  wxH5Pay(owner: unknown, classId: unknown, accountId: unknown, answer: Answer, failure: Failure): void {
    HttpUtil.post(owner, Url.PAY_WXH5_PAY, {classId: textOf(classId), accountId: textOf(accountId)}, answered(answer), failure);
  },
  /** Whether the WeChat H5 payment of a class went through (`attribute.return_code` "SUCCESS"). */
  payResult(owner: unknown, accountId: unknown, classId: unknown, answer: Answer, failure: Failure): void {
    HttpUtil.get(owner, Url.WECHAT_PAY_RESULT, {accountId: textOf(accountId), classId: textOf(classId)}, answered(answer), failure);
  },
};

/** The value sent for a route's id parameter: the id, or 0 when it is missing or empty. */
export function idOrZero(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number);
}

/** An order's status as a number (NaN when it is none). */
export function statusOf(order: OrderRecord | null | undefined): number {
  return numberOrNull(order?.orderStatus) ?? NaN;
}

/** The classes of a class order that can be drawn. */
export function itemsOf(order: OrderRecord | null | undefined): OrderItem[] {
  const list = order?.orderItemList;
  return Array.isArray(list) ? list.filter((i): i is OrderItem => isRecord(i)) : [];
}

/** The plans of a train-plan order that can be drawn. */
export function tasksOf(order: OrderRecord | null | undefined): OrderTaskInfo[] {
  const list = order?.obj;
  return Array.isArray(list) ? list.filter((t): t is OrderTaskInfo => isRecord(t)) : [];
}

/** The class of the first item of an order, or undefined when it has none. */
export function firstClassId(order: OrderRecord | null | undefined): string | undefined {
  const id = textOf(itemsOf(order)[0]?.classId);
  return id === '' ? undefined : id;
}

/**
 * An Alipay order text as the payment platform signs it: name=value pairs joined by "&", the values
 * percent-encoded (so no white space), and of a sane size. Anything else (a bare word, a page of text) would only
 * be refused by the payment app after the learner was sent there.
 */
const ORDER_TEXT = /^[A-Za-z0-9_.-]+=[^&\s]*(?:&[A-Za-z0-9_.-]+=[^&\s]*)*$/;
export const MAX_ORDER_TEXT = 16384;

/**
 * The Alipay order text of an answer (`attribute.data`), handed to the host as it came; null when the answer
 * holds no order text (missing, empty, not a text, not name=value pairs, too long).
 */
export function orderTextOf(response: ApiResponse): string | null {
  const data = dataOf<unknown>(response);
  return typeof data === 'string' && data.length <= MAX_ORDER_TEXT && ORDER_TEXT.test(data) ? data : null;
}

/**
 * The WeChat H5 payment page of an answer (`mwebUrl` in `attribute.data`), only when it is an https address (plain
 * http only on this machine's loopback, for the stand-in server); null for anything else (missing, javascript:...).
 */
export function payPageOf(response: ApiResponse): string | null {
  const data = dataOf<unknown>(response);
  const url = isRecord(data) ? data.mwebUrl : undefined;
  return isSecureAddress(url) ? url : null;
}

/** The H5 result of an answer: "SUCCESS" paid, another text not paid, null when the answer says neither. */
export function h5ResultOf(response: ApiResponse): string | null {
  const attribute = response.attribute;
  const code = isRecord(attribute) ? attribute.return_code : undefined;
  return typeof code === 'string' && code !== '' ? code : null;
}
