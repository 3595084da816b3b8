/**
 * Leaving a screen through the host, once. `leave()` goes back at once; `leaveSoon()` goes back after a short
 * pause, long enough for the success toast that precedes it ("登录成功", "保存成功") to be read, unless the screen
 * has left or closed meanwhile. After either, further calls do nothing, and `leaving()` tells the screen's taps
 * that it is on its way out.
 */
import {useCallback, useEffect, useMemo, useRef} from 'react';
import {ActivityStarter} from './host';

/** The pause before a screen leaves after a success. */
export const LEAVE_DELAY_MS = 500;

export interface LeaveOnce {
  leave(): void;
  leaveSoon(): void;
  /** The screen has left, or is about to. */
  leaving(): boolean;
  /** The screen has left. */
  hasLeft(): boolean;
}

export function useLeaveOnce(): LeaveOnce {
  const left = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // a screen that closes before its pause is over does not go back a second time
  useEffect(() => stopTimer, [stopTimer]);

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    stopTimer();
    ActivityStarter.goBack();
  }, [stopTimer]);

  return useMemo(
    () => ({
      leave,
      leaveSoon: () => {
        if (left.current || timer.current) return;
        timer.current = setTimeout(leave, LEAVE_DELAY_MS);
      },
      leaving: () => left.current || timer.current !== null,
      hasLeft: () => left.current,
    }),
    [leave],
  );
}
