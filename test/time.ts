/**
 * Time in screen tests: a fake clock for the screens' delays (toasts, leaves, countdowns, stack animations) while
 * the stand-in server's answers still take real time. Real `setTimeout` and `Date.now` are captured when this file
 * is loaded, before any test installs fake timers.
 */
import {act} from '@testing-library/react-native';

const realTimeout = setTimeout;
const realNow = Date.now.bind(Date);

/**
 * Fake timers for each test of the file or describe block; promise jobs and I/O callbacks stay real, so server
 * answers still get through.
 */
export function useFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/** Moves the fake clock on inside act, letting promise jobs run between the timers it fires. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Lets `ms` of real time pass inside act (server answers, stored reads); a fake clock stands still. */
export async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise(resolve => realTimeout(resolve, ms));
  });
}

/**
 * Runs the fake clock and real time together, 10 ms at a time, until `check` stops throwing, for up to 5 s of real
 * time; returns what `check` returned.
 */
export async function until<T>(check: () => T): Promise<T> {
  const deadline = realNow() + 5000;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (realNow() > deadline) throw error;
    }
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
      await new Promise(resolve => realTimeout(resolve, 10));
    });
  }
}

/** Turns of the event loop inside act (pending I/O and promise jobs run), for answers that should change nothing. */
export async function turns(count = 40): Promise<void> {
  for (let i = 0; i < count; i++) {
    await act(async () => {
      await new Promise(r => setImmediate(r));
    });
  }
}

/**
 * Waits with the fake clock standing still: the event loop turns and real time passes (server answers, stored
 * reads) until `check` neither throws nor answers false, for up to 5 s of real time. For checks that must hold
 * before any timer of the screen fires.
 */
export async function untilStill(check: () => unknown, what = 'the condition'): Promise<void> {
  const deadline = realNow() + 5000;
  let last: unknown;
  for (;;) {
    try {
      if (check() !== false) return;
    } catch (error) {
      last = error;
    }
    if (realNow() > deadline) throw last ?? new Error('timed out waiting for ' + what);
    await act(async () => {
      await new Promise(r => setImmediate(r));
    });
  }
}
