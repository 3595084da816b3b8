/**
 * What each screen asks the course server for when it opens: every root the host can start and every route of
 * the root stack, opened as the app opens them (the registered root with its initial properties, or the route
 * inside a card stack with its parameters) for a signed-in learner of the public-required project. Once the
 * screen has settled, the server's request log must hold exactly the screen's opening requests, each once.
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import AppRoot from '../AppRoot';
import {ROOT_ROUTES} from '../RootStack';
import {ROOTS} from '../roots';
import {renderOpened} from '../../../test/screens';
import {signIn, useCourseServer} from '../../../test/server';
import {advance, pause, useFakeClock} from '../../../test/time';
import type {CourseServer} from '../../../server';

const server = useCourseServer();
// App timers run on a fake clock while the server works in real time, so both have to be moved on
// together.
useFakeClock();

/** Runs the clock and real time on until no request has come in for a while (the screen has settled). */
async function settle(server: CourseServer): Promise<void> {
  // No request count can equal -1, so the first turn never counts as quiet.
  let seen = -1;
  let quiet = 0;
  // Twelve turns in a row without a new request end the wait, and any new request sets the count
  // back to zero. A screen that asks for nothing stops after 13 turns, the first of which only
  // records the count. The limit of 400 turns ends the wait for a screen that never stops asking.
  for (let turn = 0; turn < 400 && quiet < 12; turn++) {
    // Real time lets the server answer, and the fake clock then runs the timers that the answer
    // started. With only one of the two, a request sent in response to an earlier one might never
    // appear.
    await pause(10);
    await advance(10);
    const now = server.requests().length;
    quiet = now === seen ? quiet + 1 : 0;
    seen = now;
  }
}

/**
 * An unknown name makes find return undefined, and reading its second element then throws, so a
 * misspelt case fails at once.
 */
const rootOf = (name: string) => ROOTS.find(([root]) => root === name)![1];
const routeOf = (name: string) => ROOT_ROUTES.find(([route]) => route === name)![1];

function openRoot(name: string, props: object = {}) {
  // The properties play the part of the initial properties that the host passes when it starts a
  // root.
  const Root = rootOf(name);
  return render(<Root {...props} />);
}

function openRoute(name: string, params: object = {}) {
  // Only the route under test is put into the stack, so no other screen can add requests to the
  // log.
  return renderOpened(name, params, {[name]: routeOf(name)});
}

/**
 * These three are functions so that the server's state is read when the case runs and not when the
 * table is built.
 */
const pendingExam = () => server.state.exam.exams['gxk-1001'].pending[0];
const practice = () => server.state.exam.exams['gxk-1001'].practice[0];
const studied = () => server.state.study.classes['gxk-1001'][0];

/**
 * One screen with the way to open it. Rendering waits inside open, because building the table must
 * not start a screen before the learner is signed in.
 */
interface Case {
  screen: string;
  open: () => unknown;
  /** the request paths, below the project's base */
  expected: string[];
}

const CASES: Case[] = [
  {
    screen: 'main root: the Home tab',
    // The main root opens on Home, and the tabs not yet visited are not created, so the requests
    // of Study and Mine must be absent here.
    open: () => render(<AppRoot />),
    expected: [
      '/class/get-class-year',
      '/class/get-class-type-zb',
      '/class/type-option-show',
      '/class/query-class-list',
      '/class/query-photo-list',
    ],
  },
  {
    screen: 'root ClassDetail',
    open: () => openRoot('ClassDetail', {bussId: '0-c1'}),
    expected: [
      '/dictionary/get-ban_seek',
      '/class/class-status',
      '/class/my-class',
    ],
  },
  {
    screen: 'root Login',
    // This screen is opened for a signed-in learner too, as the sign-in is common to all cases.
    open: () => openRoot('Login'),
    expected: ['/login/login-model'],
  },
  {
    screen: 'root OrderPayInfo',
    open: () => openRoot('OrderPayInfo', {bussId: '0-c6'}),
    expected: ['/cms/pay/class-info-order'],
  },
  {
    screen: 'root ClassDownloadList',
    // An empty list is a real expectation: the screen must open without asking the course server
    // for anything.
    open: () => openRoot('ClassDownloadList', {itemId: 'mc-1', onclickDownloadID: ''}),
    expected: [],
  },
  {
    screen: 'root ClassDownloadTab',
    open: () => openRoot('ClassDownloadTab', {itemId: 'mc-1', onclickDownloadID: ''}),
    expected: [],
  },
  {
    screen: 'root PlayVideoView',
    // Both properties are JSON text, so even an empty object is passed as "{}".
    open: () => openRoot('PlayVideoView', {videoInfo: '{}', classInfo: '{}'}),
    expected: [],
  },
  {
    screen: 'root TrainPlanOrderPayInfo',
    open: () => openRoot('TrainPlanOrderPayInfo', {bussId: '2026'}),
    expected: ['/cms/task-enroll/task/check'],
  },
  {
    screen: 'root TrainPlanList',
    open: () => openRoot('TrainPlanList', {bussId: 'activity'}),
    expected: ['/cms/task/find-train-plan'],
  },
  {
    screen: 'root TrainPlanDetailList',
    // The one bussId property carries a whole object as JSON text here, while other roots use it
    // for a plain value.
    open: () => openRoot('TrainPlanDetailList', {bussId: JSON.stringify({learnTaskId: 't-2026', myLearnTaskId: 'mt-1', learnYear: 2026, taskName: '2026'})}),
    expected: ['/cms/study/find-classes-in-task'],
  },
  {
    screen: 'root TrainPlanOrderSuccess',
    open: () => openRoot('TrainPlanOrderSuccess'),
    expected: [],
  },
  {
    screen: 'tab Study',
    // Study is a tab and has no route of its own in the root stack, so its screen is loaded
    // directly and opened under a route made for this case.
    open: () => renderOpened('Study', {}, {Study: require('../../study/StudyScreen').default}),
    expected: [
      '/account/get-personal-info',
      '/cms/task/get-my-learn-task',
      '/cms/study/find-my-study-list',
    ],
  },
  {
    screen: 'tab Mine',
    // The Mine screen does have a route in the stack, MeMain, so this case can open it by name.
    open: () => openRoute('MeMain'),
    expected: ['/account/get-personal-info'],
  },
  {
    screen: 'route StudyList',
    open: () => openRoute('StudyList', {accountId: 'gxk-1001'}),
    expected: ['/cms/study/learning-list'],
  },
  {
    screen: 'route ExamIndex',
    open: () => openRoute('ExamIndex', {accountId: 'gxk-1001'}),
    expected: ['/cms/paper/find-paper-list'],
  },
  {
    screen: 'route Training',
    // Training and ExamIndex ask for the same path. The log comparison uses paths only, so a
    // difference in their parameters would not show here.
    open: () => openRoute('Training', {accountId: 'gxk-1001'}),
    expected: ['/cms/paper/find-paper-list'],
  },
  {
    screen: 'route MyOrder',
    open: () => openRoute('MyOrder', {accountId: 'gxk-1001'}),
    expected: ['/cms/order/find-my-order'],
  },
  {
    screen: 'route OrderInfo',
    open: () => openRoute('OrderInfo', {orderId: 'o-0-1'}),
    expected: ['/cms/order/my-order-detail'],
  },
  {
    screen: 'route OrderTaskPlanInfo',
    // Both order screens read the same detail path, and each must do so once.
    open: () => openRoute('OrderTaskPlanInfo', {orderId: 'o-0-1'}),
    expected: ['/cms/order/my-order-detail'],
  },
  {
    screen: 'route ExamDetail',
    // The exam is taken from the server's own state, so the identifiers sent by the screen belong
    // to a paper the server has.
    open: () => openRoute('ExamDetail', {accountId: 'gxk-1001', examinfo: pendingExam(), isMakeUp: 0}),
    expected: ['/cms/paper/get-paper-detail'],
  },
  {
    screen: 'route ShowExamAnswer',
    // Two requests are expected: one for the paper with its answers and one for the learner's own
    // record.
    open: () => openRoute('ShowExamAnswer', {accountId: 'gxk-1001', examinfo: practice()}),
    expected: [
      '/cms/paper/get-paper-and-answer-detail',
      '/cms/paper/get-my-exam-record-detail',
    ],
  },
  {
    screen: 'route UserData',
    open: () => openRoute('UserData', {accountId: 'gxk-1001'}),
    expected: [
      '/account/get-personal-info',
      '/dictionary/get-diction-tree',
    ],
  },
  {
    screen: 'route AboutUs',
    open: () => openRoute('AboutUs'),
    expected: [],
  },
  {
    screen: 'route messageCenter',
    open: () => openRoute('messageCenter'),
    expected: [],
  },
  {
    screen: 'route WebViewPage',
    // The page address lies outside the course server, so loading it would not appear in the log
    // that is checked.
    open: () => openRoute('WebViewPage', {title: '推荐', url: 'http://127.0.0.1:9/page'}),
    expected: [],
  },
  {
    screen: 'route AccountSettings',
    open: () => openRoute('AccountSettings', {imagePath: '', realName: '张三'}),
    expected: [],
  },
  {
    screen: 'route PolicyConsultation',
    open: () => openRoute('PolicyConsultation'),
    expected: [],
  },
  {
    screen: 'route AdvancedSeminar',
    open: () => openRoute('AdvancedSeminar'),
    expected: [],
  },
  {
    screen: 'route downloadCenter',
    open: () => openRoute('downloadCenter', {accountId: 'gxk-1001'}),
    expected: [],
  },
  {
    screen: 'route downloadSuccessDetail',
    // The screen receives the complete class object as a parameter, and it must not ask the server
    // for the class again.
    open: () => openRoute('downloadSuccessDetail', {classDetailBean: studied()}),
    expected: [],
  },
  {
    screen: 'route ClassDownloadOther',
    open: () => openRoute('ClassDownloadOther', {itemId: 'mc-1'}),
    expected: [],
  },
  {
    screen: 'route TrainPlan',
    open: () => openRoute('TrainPlan'),
    expected: ['/cms/task/find-train-plan'],
  },
  {
    screen: 'route TrainPlanOrderPayInfo',
    // As a route the screen gets the year next to bussId, while as a root it gets bussId alone.
    // Either way it makes a single check request.
    open: () => openRoute('TrainPlanOrderPayInfo', {bussId: '111111111', year: 2026}),
    expected: ['/cms/task-enroll/task/check'],
  },
  {
    screen: 'route TrainPlanOrderSuccess',
    open: () => openRoute('TrainPlanOrderSuccess', {bussId: '111111111', year: 2026}),
    expected: [],
  },
  {
    screen: 'route ClassList',
    // The trade is passed in whole, so the list needs just its own query and none of the filter
    // requests that Home makes.
    open: () => openRoute('ClassList', {trade: {tradeId: 't1', tradeName: '工程技术'}}),
    expected: ['/class/query-class-list'],
  },
  {
    screen: 'route information',
    open: () => openRoute('information'),
    expected: [],
  },
];

test.each(CASES)('$screen', async ({open, expected}) => {
  // Signing in comes before opening, since the screens read the stored user and project as they
  // start. Project "0" is the public-required one.
  signIn(server, '0');
  open();
  await settle(server);
  const paths = server.requests().map(r => r.path);
  // Both lists are sorted because parallel requests may arrive in any order. Duplicates remain, so
  // a path asked for twice makes the lists differ. Sorting copies leaves the table's own arrays
  // untouched.
  expect([...paths].sort()).toEqual([...expected].sort());
});
