/**
 * A payment handed to the host whose outcome is not known yet. While one is out, the pay buttons ask for its
 * outcome instead of making a new order. The server's word decides: a confirmed payment is paid; a "not paid" is
 * taken as final only once the host has reported that the learner left the payment without paying (a "no" before
 * that may only mean that the server has not heard of the payment yet); anything else (a lost, refused or
 * unreadable answer) leaves the payment open, so that the learner can ask again.
 */
import {useEffect, useMemo, useRef} from 'react';
import {HostEvents} from '../frame/host';
import {paySucceeded} from '../frame/values';

/** The outcome could not be told: the payment stays open. */
export const PAY_UNCONFIRMED_TEXT = '暂未确认支付结果，请稍后点击“去支付”再次查询';
/** The payment did not go through (or the server's order could not be used): the learner may pay again. */
export const PAY_FAILED_TEXT = '付款失败，请重试';

export type PayVerdict = 'paid' | 'notPaid' | 'unknown';

export interface PendingPayment {
  /** A payment has just been handed to the host. */
  start(): void;
  /** A payment handed to the host has no definite outcome yet. */
  isPending(): boolean;
  /**
   * What the server said of the payment (true paid, false not paid, null could not tell); ends the open payment
   * when the outcome is definite.
   */
  settle(serverSays: boolean | null): PayVerdict;
}

export function usePendingPayment(): PendingPayment {
  const pending = useRef<{left: boolean} | null>(null);

  useEffect(() => {
    const sub = HostEvents.addListener('payResult', payload => {
      if (pending.current && !paySucceeded(payload)) pending.current.left = true;
    });
    return () => sub.remove();
  }, []);

  return useMemo(
    () => ({
      start: () => {
        pending.current = {left: false};
      },
      isPending: () => pending.current !== null,
      settle: (serverSays: boolean | null): PayVerdict => {
        if (serverSays === true) {
          pending.current = null;
          return 'paid';
        }
        if (serverSays === false && (!pending.current || pending.current.left)) {
          pending.current = null;
          return 'notPaid';
        }
        return 'unknown';
      },
    }),
    [],
  );
}
