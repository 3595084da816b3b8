/**
 * The order of the train plan of one training year, shared by the order page of the main stack and the first
 * screen of the payment root: the year, the task check, the card's record and the "去支付" button.
 *
 * At mount it listens to `payResult`, `OrderYear` and `changeOrderStatus`, then reads the signed-in learner and
 * sends the task check. `OrderYear` only changes the year; `changeOrderStatus` takes the first element of its pair
 * as the year, goes back to the blank state and checks again (an older check's answer is then dropped). A
 * `payResult` whose `success` is true counts as paid. One payment or claim request is under way at a time.
 */
import {useCallback, useEffect, useRef, useState, type RefObject} from 'react';
import {BlankActivity, HostEvents, PayType} from '../../frame/host';
import {dataOf, isOk} from '../../frame/HttpUtil';
import SystemUtils, {isSignedIn} from '../../frame/SystemUtils';
import {useRequestOwner} from '../../frame/useRequestOwner';
import type {ToastHandle} from '../../frame/widgets/Toast';
import type {AccountRecord} from '../../account/types';

import StudyApi from '../../study/studyApi';

import type {LearnTaskOrderInfo} from '../types';
import TrainPlanApi from './trainPlanApi';
import {descOf, isTrue, isZeroAmount, textOf} from '../../frame/values';

export interface TaskOrderOptions {
  /** The year of the route parameters, when there is one. */
  initialYear: unknown;
  /** A payment or claim went through. */
  onPaid: () => void;
  /** The view goes back to its blank state for another year. */
  onReload?: () => void;
}

export interface TaskOrder {
  /** The record of the last successful check; null while the view is blank. */
  info: LearnTaskOrderInfo | null;
  year: string | undefined;
  /** "去支付". */
  pay: () => void;
  toast: RefObject<ToastHandle | null>;
}

/** A year as it is sent: a number or a text; anything else counts as none. */
function yearOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

export function useTaskOrder(options: TaskOrderOptions): TaskOrder {
  const owner = useRequestOwner();
  const toast = useRef<ToastHandle>(null);
  const opts = useRef(options);
  opts.current = options;

  const yearRef = useRef<string | undefined>(yearOf(options.initialYear));
  const [year, setYearState] = useState(yearRef.current);
  const userRef = useRef<AccountRecord | null>(null);
  const taskId = useRef('');
  const [info, setInfo] = useState<LearnTaskOrderInfo | null>(null);
  const infoRef = useRef<LearnTaskOrderInfo | null>(null);
  const checkRound = useRef(0);
  // A payment or claim request under way; a request refused for the login never answers (the native login opens
  // instead), so a new login frees the button.
  const busy = useRef(false);
  const busyRound = useRef(0);

  const setYear = (next: string | undefined) => {
    yearRef.current = next;
    setYearState(next);
  };

  const check = useCallback(() => {
    const round = ++checkRound.current;
    SystemUtils.getLoginUser(stored => {
      if (!owner.alive || round !== checkRound.current || !isSignedIn(stored)) return;
      userRef.current = stored;
      TrainPlanApi.taskCheck(
        owner,
        yearRef.current,
        textOf(stored?.accountId),
        response => {
          if (round !== checkRound.current || !isOk(response)) return;
          const data = dataOf(response);
          if (!data || typeof data !== 'object' || Array.isArray(data)) return;
          const record = data as LearnTaskOrderInfo;
          taskId.current = textOf(record.learnTaskId);
          infoRef.current = record;
          setInfo(record);
        },
        () => {},
      );
    });
  }, [owner]);

  useEffect(() => {
    const subscriptions = [
      HostEvents.addListener('payResult', payload => {
        if (isTrue(payload?.success)) opts.current.onPaid();
      }),
      HostEvents.addListener('OrderYear', payload => setYear(yearOf(payload))),
      HostEvents.addListener('changeOrderStatus', payload => {
        if (Array.isArray(payload)) setYear(yearOf(payload[0]));
        infoRef.current = null;
        setInfo(null);
        opts.current.onReload?.();
        check();
      }),
      HostEvents.addListener('loginResult', payload => {
        if (!isTrue(payload?.result)) return;
        busyRound.current += 1;
        busy.current = false;
      }),
    ];
    check();
    return () => {
      for (const s of subscriptions) s.remove();
    };
  }, [check]);

  const pay = useCallback(() => {
    const record = infoRef.current;
    const user = userRef.current;
    if (busy.current || !record) return;
    const round = busyRound.current;
    const done = () => {
      if (round === busyRound.current) busy.current = false;
    };
    if (isZeroAmount(record.favorablePrice)) {
      busy.current = true;
      StudyApi.claimFreePlan(
        owner,
        record.learnTaskId,
        textOf(user?.accountId),
        response => {
          done();
          // Every screen that hears it takes the claim for a successful payment, this one too.
          if (isOk(response)) HostEvents.emit('payResult', {success: true});
        },
        done,
      );
      return;
    }
    if (!user) return;
    busy.current = true;
    TrainPlanApi.aliPayTask(
      owner,
      taskId.current,
      textOf(user?.accountId),
      response => {
        done();
        if (!isOk(response)) {
          toast.current?.show(descOf(response), 500);
          return;
        }
        const order = dataOf(response);
        if (typeof order === 'string' && order !== '') BlankActivity.startPay(order, PayType.ALIPAY);
      },
      done,
    );
  }, [owner]);

  return {info, year, pay, toast};
}
