/** Shared steps of the order screens' tests: a signed-in learner, and a fake clock run together with real time. */
import {act} from '@testing-library/react-native';
import {host} from '../../../../test/host';
import {signInOnServer} from '../../../../test/server';
import type {CourseServer} from '../../../../server';

/** Signs the demo learner in and stores the records (and the project) as a login would. */
export function signIn(server: CourseServer, project: '0' | '1' = '0') {
  const records = signInOnServer(server);
  const user = records.find(r => String(r.projectType) === project)!;
  host.storage.setJson('user_json', user);
  host.storage.setJson('user_data_json', records);
  host.storage.setJson('url_type', project);
  return user;
}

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
