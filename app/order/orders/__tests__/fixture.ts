/** Shared steps of the order screens' tests: a fake clock run together with real time. */
import {act} from '@testing-library/react-native';

// Server answers take real time: captured before any fake timers are installed.
const realTimeout = setTimeout;
const realNow = Date.now.bind(Date);

/** Fake timers for the toast's frames and the screens' delays; install in beforeEach. */
export function useFakeClock() {
  beforeEach(() => {
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Moves the fake clock on. */
export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Lets real time pass (server answers) without moving the fake clock. */
export async function settle(ms = 150) {
  await act(async () => {
    await new Promise(resolve => realTimeout(resolve, ms));
  });
}

/** Runs the fake clock and real time together until `check` passes (stops throwing), for up to 5 s of real time. */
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
