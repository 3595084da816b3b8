/**
 * The order and class-payment calls of the course server, and the small rules for reading an order. Every URL is
 * read from `Url` when the request is sent, so a project switch takes effect with the next request.
 */
import HttpUtil, {type ApiResponse, type Failure} from '../frame/HttpUtil';
import {Url} from '../frame/Url';
import type {OrderItem, OrderRecord, OrderTaskInfo} from './types';

type Answer = (response: ApiResponse) => void;

const adapt = (answer: Answer) => (_caller: unknown, response: ApiResponse) => answer(response);

export const OrderApi = {
  /** Cancels an order; only `respCode` matters. */
  cancel(owner: unknown, orderId: string, answer: Answer): void {
    HttpUtil.post(owner, Url.CANCLE_MY_ORDER, {orderId}, adapt(answer));
  },
  /** The order behind an id (`attribute.data`). */
  detail(owner: unknown, orderId: string, answer: Answer): void {
    HttpUtil.get(owner, Url.MY_ORDER_DETAIL, {orderId}, adapt(answer));
  },
  /** What the checkout shows of a class (`attribute.data`). */
  classOrderInfo(owner: unknown, classId: unknown, answer: Answer): void {
    HttpUtil.get(owner, Url.CLASS_ORDER_DETAIL, {classId: classId as string}, adapt(answer));
  },
  /** The Alipay order text of a class (`attribute.data`). */
  aliPay(owner: unknown, classId: unknown, accountId: unknown, answer: Answer, failure?: Failure): void {
    HttpUtil.post(owner, Url.PAY_ALI_PAY, {classId: classId as string, accountId: accountId as string}, adapt(answer), failure);
  },
  /** The WeChat H5 payment page of a class (`attribute.data.mwebUrl`). */
  wxH5Pay(owner: unknown, classId: unknown, accountId: unknown, answer: Answer, failure?: Failure): void {
    HttpUtil.post(owner, Url.PAY_WXH5_PAY, {classId: classId as string, accountId: accountId as string}, adapt(answer), failure);
  },
  /** Whether the WeChat H5 payment of a class went through (`attribute.return_code` "SUCCESS"). */
  payResult(owner: unknown, accountId: unknown, classId: unknown, answer: Answer): void {
    HttpUtil.get(owner, Url.WECHAT_PAY_RESULT, {accountId: accountId as string, classId: classId as string}, adapt(answer));
  },
};

/** The value sent for a route's id parameter: the id, or 0 when it is missing or empty. */
export function idOrZero(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number);
}

/** An order's status as a number (NaN when it is none). */
export function statusOf(order: OrderRecord | null | undefined): number {
  const status = order?.orderStatus;
  return status === null || status === undefined || status === '' ? NaN : Number(status);
}

/** The amount of an order: "￥" and the value as sent when it is above 0, else "免费". */
export function priceText(realPay: unknown): string {
  const amount = typeof realPay === 'string' ? Number(realPay.trim() || NaN) : Number(realPay);
  return amount > 0 ? '￥' + String(realPay) : '免费';
}

/** The classes of a class order that can be drawn. */
export function itemsOf(order: OrderRecord | null | undefined): OrderItem[] {
  const list = order?.orderItemList;
  return Array.isArray(list) ? list.filter((i): i is OrderItem => !!i && typeof i === 'object') : [];
}

/** The plans of a train-plan order that can be drawn. */
export function tasksOf(order: OrderRecord | null | undefined): OrderTaskInfo[] {
  const list = order?.obj;
  return Array.isArray(list) ? list.filter((t): t is OrderTaskInfo => !!t && typeof t === 'object') : [];
}

/** The class of the first item of an order, or undefined when it has none. */
export function firstClassId(order: OrderRecord | null | undefined): string | undefined {
  const id = itemsOf(order)[0]?.classId;
  return id === undefined || id === null ? undefined : String(id);
}

/** A value as shown: the empty text when it is missing. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value);
}

/** Whether a text field holds something to show. */
export function filled(value: unknown): boolean {
  return shown(value) !== '';
}
