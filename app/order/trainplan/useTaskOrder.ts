/**
 * The order of the train plan of one training year, shared by the order page of the main stack and the first
 * screen of the payment root: the year, the task check, the card's record and the "去支付" button.
 *
 * At mount it listens to `payResult`, `OrderYear` and `changeOrderStatus`, then reads the signed-in learner and
 * sends the task check. `OrderYear` only changes the year; `changeOrderStatus` takes the first element of its pair
 * as the year, goes back to the blank state and checks again (an older check's answer is then dropped).
 *
 * Paying: a plan of price 0 is claimed; any other plan gets an Alipay order handed to the host, for the account
 * stored when the learner presses. A `payResult` whose `success` is true (from this view's payment, a claim or any
 * other screen) counts only once the server confirms that the learner owns the plan of the year. While a payment
 * handed to the host has no definite outcome, "去支付" asks the server first and makes a new order only after a
 * definite "not paid". One press is under way at a time; every outcome of its request ends it.
 */
import {useCallback, useEffect, useRef, useState, type RefObject} from 'react';
import {BlankActivity, HostEvents, PayType} from '../../frame/host';
import {dataOf, isOk} from '../../frame/HttpUtil';
import SystemUtils, {isSignedIn} from '../../frame/SystemUtils';
import {useAction, type ActionStep} from '../../frame/useAction';
import {useLatest} from '../../frame/useLatest';
import {ownerFor, useRequestOwner} from '../../frame/useRequestOwner';
import type {ToastHandle} from '../../frame/widgets/Toast';
import type {AccountRecord} from '../../account/types';

import StudyApi from '../../study/studyApi';

import type {LearnTaskOrderInfo} from '../types';
import {orderTextOf} from '../api';
import {PAY_FAILED_TEXT, PAY_UNCONFIRMED_TEXT, usePendingPayment} from '../usePendingPayment';
import TrainPlanApi from './trainPlanApi';
import {descOf, isRecord, isTrue, isZeroAmount, paySucceeded, textOf} from '../../frame/values';

const TOAST_MS = 500;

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
  const text = textOf(value);
  return text === '' || typeof value === 'boolean' ? undefined : text;
}

/** What the plan check says: true the plan is the learner's, false it is not, null it could not tell. */
function boughtOf(response: Parameters<typeof dataOf>[0]): boolean | null {
  if (!isOk(response)) return null;
  const data = dataOf<unknown>(response);
  if (isTrue(data)) return true;
  return data === false || data === 'false' ? false : null;
}

export function useTaskOrder(options: TaskOrderOptions): TaskOrder {
  const owner = useRequestOwner();
  const toast = useRef<ToastHandle>(null);
  const opts = useLatest(options);

  const yearRef = useRef<string | undefined>(yearOf(options.initialYear));
  const [year, setYearState] = useState(yearRef.current);
  const taskId = useRef('');
  const [info, setInfo] = useState<LearnTaskOrderInfo | null>(null);
  const infoRef = useRef<LearnTaskOrderInfo | null>(null);
  const checkRound = useRef(0);
  const pending = usePendingPayment();
  const action = useAction({
    onSignedOut: () => {
      if (pending.isPending()) toast.current?.show(PAY_UNCONFIRMED_TEXT, TOAST_MS);
    },
  });

  const setYear = (next: string | undefined) => {
    yearRef.current = next;
    setYearState(next);
  };

  /** The stored learner, read now; `none` when nobody is signed in. */
  const withUser = useCallback(
    (then: (user: AccountRecord) => void, none: () => void = () => {}) => {
      SystemUtils.getLoginUser(stored => {
        if (!owner.alive) return;
        if (isSignedIn(stored)) then(stored);
        else none();
      });
    },
    [owner],
  );

  const check = useCallback(() => {
    const round = ++checkRound.current;
    withUser(user => {
      if (round !== checkRound.current) return;
      TrainPlanApi.taskCheck(
        owner,
        yearRef.current,
        textOf(user.accountId),
        response => {
          if (round !== checkRound.current || !isOk(response)) return;
          const data = dataOf(response);
          if (!isRecord(data)) return;
          const record = data as LearnTaskOrderInfo;
          taskId.current = textOf(record.learnTaskId);
          infoRef.current = record;
          setInfo(record);
        },
        () => {},
      );
    });
  }, [owner, withUser]);

  /**
   * Asks the server whether the learner owns the plan of the year now. `step` is the press that asked, if any;
   * `notPaid` runs after a definite "not paid".
   */
  const confirm = useCallback(
    (step: ActionStep | null, notPaid: () => void) => {
      const end = () => step?.done();
      const caller = step ? step.owner : ownerFor(owner, () => toast.current?.show(PAY_UNCONFIRMED_TEXT, TOAST_MS));
      withUser(user => {
        TrainPlanApi.planBought(
          caller,
          yearRef.current,
          textOf(user.accountId),
          response => {
            const verdict = pending.settle(boughtOf(response));
            if (verdict === 'paid') {
              end();
              opts.current.onPaid();
            } else if (verdict === 'notPaid') notPaid();
            else {
              end();
              toast.current?.show(PAY_UNCONFIRMED_TEXT, TOAST_MS);
            }
          },
          () => {
            end();
            toast.current?.show(PAY_UNCONFIRMED_TEXT, TOAST_MS);
          },
        );
      }, end);
    },
    [owner, withUser, pending, opts],
  );

  useEffect(() => {
    const subscriptions = [
      HostEvents.addListener('payResult', payload => {
        // Shown as paid only once the server confirms it; a "no" without a payment of this view changes nothing.
        if (paySucceeded(payload)) confirm(null, () => {});
      }),
      HostEvents.addListener('OrderYear', payload => setYear(yearOf(payload))),
      HostEvents.addListener('changeOrderStatus', payload => {
        if (Array.isArray(payload)) setYear(yearOf(payload[0]));
        infoRef.current = null;
        setInfo(null);
        opts.current.onReload?.();
        check();
      }),
    ];
    check();
    return () => {
      for (const s of subscriptions) s.remove();
    };
  }, [check, confirm, opts]);

  /** A new payment or claim of the plan shown. */
  const order = useCallback(
    (step: ActionStep, record: LearnTaskOrderInfo) => {
      withUser(user => {
        if (!step.current) return;
        const accountId = textOf(user.accountId);
        if (isZeroAmount(record.favorablePrice)) {
          StudyApi.claimFreePlan(
            step.owner,
            record.learnTaskId,
            accountId,
            response => {
              step.done();
              // Every screen that hears it takes the claim for a payment, this one too (once the server confirms).
              if (isOk(response)) HostEvents.emit('payResult', {success: true});
            },
            () => step.done(),
          );
          return;
        }
        TrainPlanApi.aliPayTask(
          step.owner,
          taskId.current,
          accountId,
          response => {
            step.done();
            if (!isOk(response)) {
              toast.current?.show(descOf(response), TOAST_MS);
              return;
            }
            const text = orderTextOf(response);
            if (text === null) {
              toast.current?.show(PAY_FAILED_TEXT, TOAST_MS);
              return;
            }
            pending.start();
            BlankActivity.startPay(text, PayType.ALIPAY);
          },
          () => step.done(),
        );
      }, () => step.done());
    },
    [withUser, pending],
  );

  const pay = useCallback(() => {
    const record = infoRef.current;
    if (!record) return;
    action.run(step => {
      if (pending.isPending()) confirm(step, () => order(step, record));
      else order(step, record);
    });
  }, [action, pending, confirm, order]);

  return {info, year, pay, toast};
}
