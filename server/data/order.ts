/**
 * Demo data of the learners' class orders for the stand-in course server: orders of every status for the demo
 * learners ('gxk-1001' in project "0", 'zyk-2001' in project "1"), built from the shared demo classes.
 *
 * Demo roads:
 * - gxk-1001: paid 0-c1 and 0-c21 + 0-c22 (two classes), paid free 0-c25, awaiting payment 0-c6 and 0-c8,
 *   cancelled 0-c9;
 * - zyk-2001: paid 1-c1 and 1-c21, awaiting payment 1-c6, cancelled 1-c2.
 *
 * The demo has no real payment. An order counts as paid when the app asks for its Alipay order text or its WeChat
 * H5 payment page, that is when the payment is handed to the host: after an Alipay hand-off the app never asks the
 * server again, and after an H5 hand-off the host tells the screens (`payResult`, on which the class detail
 * reloads) before the checkout asks for the result (`checkH5Pay`). The learner is then enrolled in the class
 * (`enrolLearner`), and the H5 result check answers "SUCCESS".
 */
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
    /** WeChat H5 hand-offs, for the result check: `${accountId}|${classId}` → orderId */
    h5Waiting: {} as Record<string, string>,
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
