/**
 * One attempt at an exam or practice paper, without any drawing: the paper's rules, opening the attempt on the
 * server, the paper, the countdown, the answers and marks, and the hand-in with its outcome.
 *
 * The countdown keeps real time: the deadline is fixed when the attempt opens (start plus the answering time, on
 * a clock that only moves forward) and the time left is read from it at every tick, so time spent with the app in
 * the background, when no timer runs, still counts, and a change of the phone's clock adds none. A paper that
 * could not be loaded, or holds no question, is a failed paper: the clock stops and nothing is handed in for it.
 *
 * One hand-in is in flight at a time, and only its own outcome ends it. A hand-in refused as signed out ends like
 * a refused one (the answers stay, the learner may hand in again); when the time is up, it goes out once more
 * after the learner has signed in.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {HostEvents, MainActivity} from '../frame/host';
import {dataOf, isOk} from '../frame/HttpUtil';
import {useAction} from '../frame/useAction';
import {useLatest} from '../frame/useLatest';
import {descOf, isRecord, numberOrNull} from '../frame/values';
import {ExamApi} from './api';
import {answeredCount, answerListText, chooseOption, flattenForExam} from './paper';
import {isId} from '../frame/values';
import type {ExamInfo, PaperContent, PaperQuestion, PaperSummary} from './types';

export const TICK_MS = 1000;
export const TIME_UP_HINT = '考试时间已到，无法答题。请交卷';

/**
 * Milliseconds on the monotonic clock (`performance.now()` where there is one, else the wall clock): it goes on
 * while the app is in the background and does not follow changes of the phone's clock.
 */
export function monotonicNow(): number {
  const perf = (globalThis as {performance?: {now?: () => number}}).performance;
  return perf && typeof perf.now === 'function' ? perf.now() : Date.now();
}

/**
 * - `rules`: the rules are loading (or were refused); nothing to show
 * - `intro`: the rules and the start button
 * - `noTime`: the answering time is not a number; the paper cannot be started
 * - `opening`: the attempt is being opened and the paper loaded (or one was refused); nothing to show
 * - `answering`: the questions (also once the time is up)
 * - `paperFailed`: the paper could not be loaded or holds no question
 * - `result`: a hand-in was accepted
 */
export type AttemptStage = 'rules' | 'intro' | 'noTime' | 'opening' | 'answering' | 'paperFailed' | 'result';

export interface AttemptInput {
  info: ExamInfo;
  accountId: string | number;
  isMakeUp: string | number;
  /** Shows a server message or a hint in the screen's toast. */
  onMessage: (text: string) => void;
}

export interface ExamAttempt {
  stage: AttemptStage;
  /** The learner has pressed the start button (and the attempt was not refused as signed out). */
  started: boolean;
  summary: PaperSummary | null;
  content: PaperContent | null;
  questions: PaperQuestion[];
  /** The shown question, from 1. */
  current: number;
  /** Whole seconds of answering time left, as the clock shows them. */
  timeLeft: number;
  /** The time is up (or there was none): options are not shown and cannot be chosen. */
  timeUp: boolean;
  /** A hand-in is in flight. */
  handingIn: boolean;
  /** The time is up and the last hand-in did not go through: the learner hands in again. */
  handInFailed: boolean;
  /** The attempt record the result view shows, once a hand-in was accepted. */
  resultRecordId: string | number | null;
  answerNum: number;
  start(): void;
  tapOption(index: number): void;
  toggleMark(): void;
  goTo(indexNum: number): void;
  next(): void;
  previous(): void;
  /** Hands the answers in (the learner's confirmation, or the time running out). */
  handIn(): void;
}

export function useExamAttempt({info, accountId, isMakeUp, onMessage}: AttemptInput): ExamAttempt {
  const message = useLatest(onMessage);
  const [stage, setStageState] = useState<AttemptStage>('rules');
  const [started, setStarted] = useState(false);
  const [summary, setSummary] = useState<PaperSummary | null>(null);
  const [content, setContent] = useState<PaperContent | null>(null);
  const [questions, setQuestionsState] = useState<PaperQuestion[]>([]);
  const [current, setCurrent] = useState(1);
  const [timeLeft, setTimeLeftState] = useState(0);
  const [begin, setBeginState] = useState<0 | 1 | 2>(0);
  const [handInFailed, setHandInFailed] = useState(false);
  const [resultRecordId, setResultRecordId] = useState<string | number | null>(null);

  // What timers, answers and taps read when they run, not the values of an earlier drawing.
  const stageRef = useRef<AttemptStage>('rules');
  const startedRef = useRef(false);
  const questionsRef = useRef<PaperQuestion[]>([]);
  const timeLeftRef = useRef(0);
  const beginRef = useRef<0 | 1 | 2>(0);
  const answerSeconds = useRef(0);
  const deadline = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const recordId = useRef<unknown>(0);
  const accepted = useRef(false);
  /** The time ran out while a hand-in was in flight: hand in once more if that one does not go through. */
  const autoDue = useRef(false);

  const setStage = (value: AttemptStage) => {
    stageRef.current = value;
    setStageState(value);
  };
  const setTimeLeft = (value: number) => {
    timeLeftRef.current = value;
    setTimeLeftState(value);
  };
  const setBegin = (value: 0 | 1 | 2) => {
    beginRef.current = value;
    setBeginState(value);
  };
  const setQuestions = (flat: PaperQuestion[]) => {
    questionsRef.current = flat;
    setQuestionsState(flat);
  };
  const isTimeUp = () => beginRef.current === 2 || timeLeftRef.current <= 0;

  const stopTicks = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  // Closing the screen, by any road, ends the countdown and tells the lists.
  useEffect(
    () => () => {
      stopTicks();
      HostEvents.emit('updateExam');
    },
    [],
  );

  // ---- hand-in ----

  const latest = useLatest({info, accountId, isMakeUp});
  const submit = useAction({
    // The time ran out and the hand-in went to the login: once signed in, it goes out again.
    afterLogin: () => {
      if (!accepted.current && beginRef.current === 2) handInRef.current();
    },
    onSignedOut: () => {
      autoDue.current = false;
      if (beginRef.current === 2) setHandInFailed(true);
    },
  });

  const notThrough = () => {
    if (autoDue.current && !accepted.current) {
      autoDue.current = false;
      handInRef.current();
      return;
    }
    if (beginRef.current === 2) setHandInFailed(true);
  };

  const accept = (given: unknown) => {
    accepted.current = true;
    autoDue.current = false;
    stopTicks();
    // An answer without the record's id still shows this attempt's record.
    setResultRecordId(isId(given) ? given : isId(recordId.current) ? recordId.current : null);
    setStage('result');
  };

  const handIn = () => {
    if (accepted.current) return;
    if (submit.isBusy()) {
      // The time ran out while the learner's hand-in is in flight: it is sent only if that one does not go through.
      if (beginRef.current === 2) autoDue.current = true;
      return;
    }
    autoDue.current = false;
    setHandInFailed(false);
    const {info: row, isMakeUp: makeUp, accountId: account} = latest.current;
    submit.run(step => {
      ExamApi.submit(
        step.owner,
        {info: row, isMakeUp: makeUp, accountId: account, myExamRecordId: recordId.current, answerList: answerListText(questionsRef.current)},
        response => {
          step.done();
          const desc = descOf(response);
          if (desc !== '') message.current(desc);
          if (isOk(response)) accept(dataOf(response));
          else notThrough();
        },
        () => {
          step.done();
          notThrough();
        },
      );
    });
  };
  const handInRef = useLatest(handIn);

  // ---- countdown ----

  const declareTimeUp = () => {
    stopTicks();
    setBegin(2);
    setTimeLeft(0);
    // Only a paper that arrived is handed in; one that failed has nothing to hand in.
    if (stageRef.current === 'answering') handInRef.current();
  };

  const tick = () => {
    if (deadline.current === null || accepted.current) return;
    const left = deadline.current - monotonicNow();
    // The clock shows 0:0 for its last second; the answers go in one tick later.
    if (left <= -TICK_MS) declareTimeUp();
    else setTimeLeft(Math.max(0, Math.round(left / 1000)));
  };
  const tickRef = useLatest(tick);

  const runTicks = () => {
    if (timer.current || deadline.current === null || accepted.current || beginRef.current === 2) return;
    timer.current = setInterval(() => tickRef.current(), TICK_MS);
  };

  const startCountdown = () => {
    if (beginRef.current === 1 || timeLeftRef.current <= 0) return;
    setBegin(1);
    deadline.current = monotonicNow() + timeLeftRef.current * 1000;
    runTicks();
  };

  // ---- rules, attempt, paper ----

  const rules = useAction({afterLogin: () => loadRulesRef.current()});
  const loadRules = () => {
    rules.run(step => {
      ExamApi.paperDetail(
        step.owner,
        latest.current.info,
        response => {
          step.done();
          if (!isOk(response)) {
            message.current(descOf(response));
            return;
          }
          const data = dataOf<{paper?: unknown}>(response);
          const paper: PaperSummary = isRecord(data) && isRecord(data.paper) ? (data.paper as PaperSummary) : {};
          const minutes = numberOrNull(paper.answerTime);
          setSummary(paper);
          if (minutes === null) {
            setStage('noTime');
            return;
          }
          answerSeconds.current = Math.max(0, 60 * minutes);
          setTimeLeft(answerSeconds.current);
          setStage('intro');
        },
        () => step.done(),
      );
    });
  };
  const loadRulesRef = useLatest(loadRules);

  useEffect(() => {
    loadRulesRef.current();
  }, [loadRulesRef]);

  const paperFailure = () => {
    // Without a paper the clock has nothing to hand in: it stops, and the learner may leave.
    stopTicks();
    setStage('paperFailed');
  };

  const paper = useAction({
    // The paper went to the login: the attempt is still open on the server, so once signed in the paper is
    // asked for again and the clock goes on from the same deadline.
    afterLogin: () => {
      if (stageRef.current !== 'paperFailed' || accepted.current) return;
      setStage('opening');
      loadPaperRef.current();
    },
    onSignedOut: paperFailure,
  });
  const loadPaper = () => {
    paper.run(step => {
      ExamApi.startPaper(
        step.owner,
        recordId.current,
        latest.current.info,
        response => {
          step.done();
          if (!isOk(response)) {
            message.current(descOf(response));
            paperFailure();
            return;
          }
          const data = dataOf<PaperContent>(response);
          const loaded: PaperContent = isRecord(data) ? data : {};
          const flat = flattenForExam(loaded);
          if (flat.length === 0) {
            // A paper without questions is a failed paper, never an empty hand-in.
            paperFailure();
            return;
          }
          setContent(loaded);
          setQuestions(flat);
          setCurrent(1);
          setStage('answering');
          if (deadline.current !== null && monotonicNow() >= deadline.current) {
            // The paper came after the time was up: it is handed in at once.
            declareTimeUp();
          } else {
            // The clock shows what is left now, also when the paper came late or was asked for again.
            tick();
            runTicks();
          }
        },
        () => {
          step.done();
          paperFailure();
        },
      );
    });
  };
  const loadPaperRef = useLatest(loadPaper);

  const attempt = useAction({
    // The attempt was not opened: the learner is back on the rules and may start again.
    onSignedOut: () => {
      startedRef.current = false;
      setStarted(false);
      setStage('intro');
    },
  });

  const start = () => {
    if (startedRef.current || stageRef.current !== 'intro') return;
    startedRef.current = true;
    setStarted(true);
    setStage('opening');
    const {info: row, isMakeUp: makeUp, accountId: account} = latest.current;
    attempt.run(step => {
      ExamApi.openAttempt(
        step.owner,
        row,
        makeUp,
        account,
        response => {
          step.done();
          if (!isOk(response)) {
            message.current(descOf(response));
            return;
          }
          MainActivity.eaxmEnd();
          setTimeLeft(answerSeconds.current);
          startCountdown();
          recordId.current = dataOf(response) ?? 0;
          loadPaper();
        },
        () => step.done(),
      );
    });
  };

  // ---- answering ----

  const tapOption = (index: number) => {
    if (isTimeUp()) {
      message.current(TIME_UP_HINT);
      return;
    }
    const flat = questionsRef.current.slice();
    const shown = flat[current - 1];
    if (!shown) return;
    flat[current - 1] = chooseOption(shown, index);
    setQuestions(flat);
  };

  const toggleMark = () => {
    const flat = questionsRef.current.slice();
    const shown = flat[current - 1];
    if (!shown) return;
    flat[current - 1] = {...shown, isTag: !shown.isTag};
    setQuestions(flat);
  };

  const goTo = useCallback((indexNum: number) => {
    if (indexNum >= 1 && indexNum <= questionsRef.current.length) setCurrent(indexNum);
  }, []);

  return {
    stage,
    started,
    summary,
    content,
    questions,
    current,
    timeLeft,
    timeUp: begin === 2 || timeLeft <= 0,
    handingIn: submit.busy,
    handInFailed,
    resultRecordId,
    answerNum: answeredCount(questions),
    start,
    tapOption,
    toggleMark,
    goTo,
    next: () => current < questions.length && setCurrent(current + 1),
    previous: () => current > 1 && setCurrent(current - 1),
    handIn,
  };
}
