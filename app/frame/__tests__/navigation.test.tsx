/** The registered roots, the root stack's routes and the login gate of the Study and Mine tabs. */
import React from 'react';
import {AppRegistry, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {host} from '../../../test/host';

// The tab screens and the login stack are other features' screens; the gate only needs to know which one shows.
jest.mock('../../study/StudyScreen', () => () => {
  // Jest moves mock calls above the imports, so the factory cannot use the Text imported at the
  // top and has to load its own.
  const {Text: T} = require('react-native');
  return <T>study-screen</T>;
});
jest.mock('../../catalogue/HomeScreen', () => () => {
  const {Text: T} = require('react-native');
  return <T>home-screen</T>;
});
jest.mock('../../account/MineScreen', () => () => {
  const {Text: T} = require('react-native');
  return <T>mine-screen</T>;
});
jest.mock('../../account/LoginStack', () => () => {
  const {Text: T} = require('react-native');
  return <T>login-screen</T>;
});

import AppRoot from '../AppRoot';
import {ROOT_ROUTES} from '../RootStack';
import {ROOTS} from '../roots';
import SystemUtils from '../SystemUtils';

/**
 * Runs the timers that are waiting now, inside act so that React applies the updates they cause.
 * Timers started meanwhile are left for the next call, so a repeating timer cannot keep this
 * running forever.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

beforeEach(() => {
  // Navigation and its transitions work with timers; on the fake clock they move only when settle
  // is called.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('the eleven roots are registered in order', () => {
  // Loading the entry module is what registers the roots, so it has to happen before the registry
  // is read.
  require('../AppEntry');
  const names = ROOTS.map(([name]) => name);
  // The host starts these roots by name, so a renamed entry could no longer be opened. This
  // comparison also fixes the order.
  expect(names).toEqual([
    'tavrin_app',
    'ClassDetail',
    'Login',
    'OrderPayInfo',
    'ClassDownloadList',
    'ClassDownloadTab',
    'PlayVideoView',
    'TrainPlanOrderPayInfo',
    'TrainPlanList',
    'TrainPlanDetailList',
    'TrainPlanOrderSuccess',
  ]);
  // Other keys may be registered as well; only the presence of these names is required here.
  expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(names));
});

test('the root stack has every route, in order, starting with the tabs', () => {
  // The first entry matters most, since the stack starts on the tabs. The names are also what
  // screens navigate to, so they must keep their exact spelling and capitals.
  expect(ROOT_ROUTES.map(([name]) => name)).toEqual([
    'Tab', 'Login', 'MeMain', 'ClassDetail', 'StudyList', 'ExamIndex', 'Training', 'MyOrder', 'OrderInfo',
    'OrderTaskPlanInfo', 'ExamDetail', 'ShowExamAnswer', 'UserData', 'AboutUs', 'messageCenter', 'WebViewPage',
    'AccountSettings', 'PolicyConsultation', 'AdvancedSeminar', 'downloadCenter', 'downloadSuccessDetail',
    'ClassDownloadList', 'ClassDownloadOther', 'TrainPlan', 'TrainPlanDetailList', 'TrainPlanOrderPayInfo',
    'TrainPlanOrderSuccess', 'ClassList', 'information',
  ]);
});

/**
 * Reads the selection from the accessibility state, which is also what a screen reader announces,
 * and gives "none" when no tab is marked. A missing tab makes getByTestId throw instead.
 */
function selectedTab(): string {
  const tabs = ['tab-study', 'tab-home', 'tab-mine'];
  return tabs.find(id => screen.getByTestId(id).props.accessibilityState?.selected) ?? 'none';
}

describe('the login gate', () => {
  test('a fresh install shows Home only; Study is refused and the login screen is pushed over Home', async () => {
    render(<AppRoot />);
    await settle();
    expect(screen.getByText('home-screen')).toBeTruthy();
    // The other two tabs must not be built yet, or their screens would start work for a learner
    // who has not signed in.
    expect(screen.queryByText('study-screen')).toBeNull();
    expect(screen.queryByText('mine-screen')).toBeNull();
    expect(screen.getByText('报班')).toBeTruthy();
    expect(screen.getByText('学习')).toBeTruthy();
    expect(screen.getByText('我')).toBeTruthy();
    expect(selectedTab()).toBe('tab-home');

    // No user is stored at this point, so the press must lead to the login screen instead of
    // changing the tab.
    fireEvent.press(screen.getByTestId('tab-study'));
    await settle();
    expect(screen.getByText('login-screen')).toBeTruthy();
    expect(screen.queryByText('study-screen')).toBeNull();
    // Proves that the gate asked the host's storage for the user, rather than refusing for some
    // other reason.
    expect(host.callsOf('StorageModule', 'get')).toContainEqual(['user_json', expect.any(Function)]);
  });

  test('a signed-in learner gets Mine; after a logout Study opens the login again', async () => {
    // The user is stored before the app is rendered, as after an earlier sign-in.
    host.storage.setJson('user_json', {token: 't', accountId: 'a'});
    render(<AppRoot />);
    await settle();
    fireEvent.press(screen.getByTestId('tab-mine'));
    await settle();
    expect(screen.getByText('mine-screen')).toBeTruthy();
    expect(selectedTab()).toBe('tab-mine');
    expect(screen.queryByText('login-screen')).toBeNull();

    // The logout happens while the app stays open, and the press follows without settling in
    // between. The gate therefore has to look at the current sign-in state on each press and not
    // remember that Mine was allowed.
    SystemUtils.quitLogin();
    fireEvent.press(screen.getByTestId('tab-study'));
    await settle();
    expect(screen.getByText('login-screen')).toBeTruthy();
    expect(screen.queryByText('study-screen')).toBeNull();
  });

  // Each text is valid JSON for a falsy value, so the gate must judge the parsed value. Testing
  // whether anything is stored would let all three through.
  test.each([['""'], ['null'], ['false']])('a stored %s counts as signed out', async text => {
    // The raw text is written as it stands; setJson would encode it a second time.
    host.storage.set('user_json', text);
    render(<AppRoot />);
    await settle();
    fireEvent.press(screen.getByTestId('tab-mine'));
    await settle();
    expect(screen.getByText('login-screen')).toBeTruthy();
  });
});

test('the tabs are created on their first visit only', async () => {
  // The learner is signed in, so the missing Study screen below is due to late creation and not to
  // the gate.
  host.storage.setJson('user_json', {token: 't'});
  render(<AppRoot />);
  await settle();
  expect(screen.queryByText('study-screen')).toBeNull();
  fireEvent.press(screen.getByTestId('tab-study'));
  await settle();
  // The first press creates the screen.
  expect(screen.getByText('study-screen')).toBeTruthy();
  expect(Text).toBeDefined();
});
