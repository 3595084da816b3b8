/**
 * One action at a time: a tap that starts a request (a payment, a hand-in, a check before opening a class) does
 * nothing while the action it started is still under way. The action is under way until its step ends it, by
 * `done()` on any answer or failure, or by the request being refused as signed out and handed to the login
 * (whose own callbacks never run). A screen that wants the action taken up again after that login gives
 * `afterLogin`: it runs once, on the next `loginResult` that says the learner signed in.
 */
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {HostEvents} from './host';
import {useLatest} from './useLatest';
import {ownerFor, useRequestOwner, type RequestOwner} from './useRequestOwner';
import {loginSucceeded} from './values';

export interface ActionStep {
  /** Hand this to `HttpUtil`: answers after the screen closed or after the step ended are dropped. */
  readonly owner: RequestOwner;
  /** Ends the action (its request was accepted, refused or failed); later calls change nothing. */
  done(): void;
  /** Whether this step is still the action under way. */
  readonly current: boolean;
}

export interface Action {
  /** An action is under way (for drawing a button as pressed or a spinner). */
  busy: boolean;
  /** The same, read at once (for taps that come before the next render). */
  isBusy(): boolean;
  /** Starts `work` unless an action is under way; answers whether it started. */
  run(work: (step: ActionStep) => void): boolean;
  /** Ends the action under way, whatever it was waiting for; its late answers are dropped. */
  cancel(): void;
}

export interface ActionOptions {
  /** Runs after a login that a step of this action was handed to (once per hand-off). */
  afterLogin?: () => void;
  /** Told when a step was handed to the login, after the action was freed. */
  onSignedOut?: () => void;
}

export function useAction(options: ActionOptions = {}): Action {
  const screen = useRequestOwner();
  const opts = useLatest(options);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const runId = useRef(0);
  const waitingLogin = useRef(false);

  const free = useCallback(() => {
    busyRef.current = false;
    if (screen.alive) setBusy(false);
  }, [screen]);

  const run = useCallback(
    (work: (step: ActionStep) => void): boolean => {
      if (busyRef.current || !screen.alive) return false;
      busyRef.current = true;
      setBusy(true);
      waitingLogin.current = false;
      const id = ++runId.current;
      const isCurrent = () => id === runId.current && busyRef.current;
      const step: ActionStep = {
        owner: ownerFor(
          screen,
          () => {
            if (!isCurrent()) return;
            free();
            waitingLogin.current = true;
            opts.current.onSignedOut?.();
          },
          isCurrent,
        ),
        done: () => {
          if (isCurrent()) free();
        },
        get current() {
          return isCurrent();
        },
      };
      try {
        work(step);
      } catch (error) {
        step.done();
        throw error;
      }
      return true;
    },
    [screen, free, opts],
  );

  const cancel = useCallback(() => {
    runId.current += 1;
    waitingLogin.current = false;
    free();
  }, [free]);

  useEffect(() => {
    const sub = HostEvents.addListener('loginResult', payload => {
      if (!waitingLogin.current) return;
      waitingLogin.current = false;
      if (loginSucceeded(payload)) opts.current.afterLogin?.();
    });
    return () => sub.remove();
  }, [opts]);

  const isBusy = useCallback(() => busyRef.current, []);
  return useMemo(() => ({busy, isBusy, run, cancel}), [busy, isBusy, run, cancel]);
}
