/** The exam screens against malformed answers of every call they make. */
import {fireEvent, screen} from '@testing-library/react-native';
import {signIn, useCourseServer} from '../../../test/server';
import {until, useFakeClock} from '../../../test/time';
import {describeEvent, describePath, shows, type PathCase} from '../../../test/robustness';
import {PATHS, renderRoute} from './fixture';

const server = useCourseServer();
useFakeClock();

/**
 * Builds a new top-level copy of the row on each call, read from the server state at that moment,
 * so a screen that sets a field on its row does not change the server's own.
 */
const pendingRow = () => ({...server.state.exam.exams['gxk-1001'].pending[0]});
/**
 * With type 1, `paperTitle` gives "练习", the text the review cases below wait for.
 */
const record = {type: 1, myExamRecordId: 'gxk-rec-1', paperId: 'gxk-paper-2', className: '公需·考试班级41'};

const signedIn = (s: typeof server) => {
  signIn(s);
};

/**
 * The path is left out so that one case can serve both the path checks and the login event at the
 * end.
 */
const lists: Omit<PathCase, 'path'> = {
  screenName: 'ExamIndex',
  prepare: signedIn,
  open: () => renderRoute('ExamIndex', {accountId: 'gxk-1001'}),
  drawn: shows('待考试'),
};
describePath(() => server, {path: PATHS.list, ...lists});
describePath(() => server, {
  path: PATHS.records,
  screenName: 'Training',
  prepare: signedIn,
  open: () => renderRoute('Training', {accountId: 'gxk-1001'}),
  // Opening the screen is not enough here: the "记录" tab is pressed first, and `getByRole` throws
  // until that tab is drawn, hence the wait.
  trigger: async () => {
    await until(() => screen.getByRole('tab', {name: '记录'}));
    fireEvent.press(screen.getByRole('tab', {name: '记录'}));
  },
  drawn: shows('练习'),
});

/**
 * A function, with `pendingRow()` called inside `open`, so the row is read when the screen opens
 * and not when the cases are declared.
 */
const exam = (): Omit<PathCase, 'path'> => ({
  screenName: 'ExamDetail',
  prepare: signedIn,
  open: () => renderRoute('ExamDetail', {accountId: 'gxk-1001', examinfo: pendingRow(), isMakeUp: 0}),
  drawn: shows('考试'),
});
describePath(() => server, {path: PATHS.detail, ...exam()});
// Both calls are reached by the same press on "开始做题", so they share one trigger.
for (const path of [PATHS.open, PATHS.start]) {
  describePath(() => server, {
    path,
    ...exam(),
    trigger: async () => {
      await until(() => screen.getByText('开始做题'));
      fireEvent.press(screen.getByText('开始做题'));
    },
  });
}
// `drawn` stands after the spread and so replaces the one from `exam()`.
describePath(() => server, {
  path: PATHS.submit,
  ...exam(),
  // an accepted hand-in shows the result over the paper
  drawn: shows(/考试|确定/),
  trigger: async () => {
    await until(() => screen.getByText('开始做题'));
    fireEvent.press(screen.getByText('开始做题'));
    // The paper must be drawn before it can be handed in. The plain strings below match a whole
    // text, so "交卷" does not match "确认交卷", and "确认交卷" does not match the dialog's question that
    // contains it.
    await until(() => screen.getByText(/^【/));
    fireEvent.press(screen.getByText('交卷'));
    fireEvent.press(screen.getByText('确认交卷'));
  },
});

for (const path of [PATHS.answers, PATHS.record]) {
  describePath(() => server, {
    path,
    screenName: 'ShowExamAnswer',
    prepare: signedIn,
    open: () => renderRoute('ShowExamAnswer', {accountId: 'gxk-1001', examinfo: record}),
    drawn: shows('练习'),
  });
}

// The lists and the exam reload after the login's answer; an unreadable answer hands nothing in.
describeEvent(() => server, {
  event: 'loginResult',
  ...lists,
  // Requires a list request to have gone out already, so that a later one can count as a reload.
  ready: s => expect(s.requests(PATHS.list).length).toBeGreaterThan(0),
});
describeEvent(() => server, {
  event: 'loginResult',
  ...exam(),
  ready: s => expect(s.requests(PATHS.detail).length).toBeGreaterThan(0),
});
