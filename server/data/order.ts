/**
 * Demo data of the learners' class orders for the stand-in course server: orders of every status for the demo
 * learners ('gxk-1001' in project "0", 'zyk-2001' in project "1"), built from the shared demo classes.
 *
 * Demo roads:
 * - gxk-1001: paid 0-c1 and 0-c21 + 0-c22 (two classes), paid free 0-c25, awaiting payment 0-c6 and 0-c8,
 *   cancelled 0-c9;
 * - zyk-2001: paid 1-c1 and 1-c21, awaiting payment 1-c6, cancelled 1-c2.
 *
 * Payment: asking for an order's Alipay order text or WeChat H5 page makes (or reuses) the learner's order of the
 * class awaiting payment and a payment of it with an unguessable trade number and the order's amount. The order is
 * paid only when the payment platform's notice for that trade number and that amount arrives (in the browser host
 * its pay sheet's "paid" sends it); a cancelled payment leaves the order unpaid and the learner not enrolled. A paid
 * order enrols its learner in its classes once.
 */
import {randomBytes} from 'node:crypto';
import {classDetailOf} from './classdetail';
import type {ProjectId} from '../core';

export type OrderStatus = 0 | 1 | 2;

export const STATUS_NAMES: Record<OrderStatus, string> = {0: '待付款', 1: '已付款', 2: '已取消'};

export interface DemoOrder {
  orderId: string;
  orderNo: string;
  accountId: string;
  project: ProjectId;
  orderStatus: OrderStatus;
  /** the amount as the server sends it: a text with two decimals */
  realPay: string;
  createTime: string;
  classIds: string[];
}

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** A time as the order server writes it: "2026-03-01 09:30:00". */
export function orderTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The amount of an order of these classes. */
export function amountOf(classIds: string[]): string {
  const sum = classIds.reduce((s, id) => s + (classDetailOf(id)?.favorablePrice ?? 0), 0);
  return sum.toFixed(2);
}

function demoOrder(n: number, accountId: string, project: ProjectId, orderStatus: OrderStatus, classIds: string[], day: number): DemoOrder {
  return {
    orderId: `o-${project}-${n}`,
    orderNo: `2026${project}${String(100000 + n)}`,
    accountId,
    project,
    orderStatus,
    realPay: amountOf(classIds),
    createTime: orderTime(new Date(2026, 2, day, 9 + (n % 8), 10 + n, 0)),
    classIds,
  };
}

/** One payment of an order, as handed to the host: settled by the payment platform's notice. */
export interface DemoPayment {
  tradeNo: string;
  orderId: string;
  project: ProjectId;
  /** the amount the notice must carry: the order's, as a text with two decimals */
  amount: string;
  channel: 'alipay' | 'wechat';
  paid: boolean;
}

/** A trade number nobody can guess from another one. */
export function newTradeNo(prefix: string): string {
  return prefix + randomBytes(12).toString('hex');
}

/** A new payment of an order. */
export function newPayment(data: OrderData, order: DemoOrder, channel: DemoPayment['channel']): DemoPayment {
  const payment: DemoPayment = {
    tradeNo: newTradeNo(channel === 'alipay' ? 'AP' : 'WX'),
    orderId: order.orderId,
    project: order.project,
    amount: order.realPay,
    channel,
    paid: false,
  };
  data.payments[payment.tradeNo] = payment;
  return payment;
}

/** Whether a notice's amount is the payment's: the same amount in cents, whatever its written form. */
export function sameAmount(noticed: string | undefined, amount: string | number): boolean {
  if (noticed === undefined || !/^\d+(\.\d{1,2})?$/.test(noticed.trim())) return false;
  return Math.round(Number(noticed) * 100) === Math.round(Number(amount) * 100);
}

export function createOrderData() {
  const orders: DemoOrder[] = [
    demoOrder(1, 'gxk-1001', '0', 1, ['0-c1'], 1),
    demoOrder(2, 'gxk-1001', '0', 1, ['0-c21', '0-c22'], 3),
    demoOrder(3, 'gxk-1001', '0', 1, ['0-c25'], 5),
    demoOrder(4, 'gxk-1001', '0', 2, ['0-c9'], 7),
    demoOrder(5, 'gxk-1001', '0', 0, ['0-c8'], 9),
    demoOrder(6, 'gxk-1001', '0', 0, ['0-c6'], 11),
    demoOrder(1, 'zyk-2001', '1', 1, ['1-c1'], 2),
    demoOrder(2, 'zyk-2001', '1', 1, ['1-c21'], 4),
    demoOrder(3, 'zyk-2001', '1', 2, ['1-c2'], 6),
    demoOrder(4, 'zyk-2001', '1', 0, ['1-c6'], 8),
  ];
  return {
    orders,
    /** the next order number of each project */
    next: {'0': 7, '1': 5} as Record<ProjectId, number>,
    /** the payments handed out, by trade number */
    payments: {} as Record<string, DemoPayment>,
  };
}

export type OrderData = ReturnType<typeof createOrderData>;

/** An order as the list and the detail answer it. */
export function orderRecord(order: DemoOrder) {
  return {
    orderId: order.orderId,
    orderNo: order.orderNo,
    orderStatus: order.orderStatus,
    statusName: STATUS_NAMES[order.orderStatus],
    realPay: order.realPay,
    createTime: order.createTime,
    orderItemList: order.classIds.map(classId => {
      const detail = classDetailOf(classId);
      const base = detail?.base;
      return {
        classId,
        orderClassInfoRP: {
          className: base?.className ?? '',
          year: base?.year ?? '',
          enrollTypeName: detail && detail.enrollType === 2 ? '线下报名' : '',
          subJectName: base?.tradeName ?? '',
          classHour: base?.classHour ?? 0,
          imageUrl: base?.imagePath ?? '',
        },
      };
    }),
  };
}

/** A learner's orders of one status (-1 all), newest first. */
export function ordersOf(data: OrderData, project: ProjectId, accountId: string, status: number): DemoOrder[] {
  return data.orders
    .filter(o => o.project === project && o.accountId === accountId && (status === -1 || o.orderStatus === status))
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
}

/** The learner's order of a class that awaits payment, made now when there is none. */
export function pendingOrder(data: OrderData, project: ProjectId, accountId: string, classId: string): DemoOrder {
  const found = data.orders.find(
    o => o.project === project && o.accountId === accountId && o.orderStatus === 0 && o.classIds.includes(classId),
  );
  if (found) return found;
  const n = data.next[project]++;
  const order: DemoOrder = {
    orderId: `o-${project}-${n}`,
    orderNo: `2026${project}${String(100000 + n)}`,
    accountId,
    project,
    orderStatus: 0,
    realPay: amountOf([classId]),
    createTime: orderTime(new Date()),
    classIds: [classId],
  };
  data.orders.push(order);
  return order;
}
