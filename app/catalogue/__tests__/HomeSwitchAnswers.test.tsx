/**
 * What a project switch's account swap and late answers may do on the Home tab: a logout or a refusal during the
 * silent re-login, screens opened while it is under way, class checks answering after the switch, and next pages
 * that must extend the page 1 they follow.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import HomeScreen from '../HomeScreen';
import AccountSettingsScreen from '../../account/AccountSettingsScreen';
import LoginStack from '../../account/LoginStack';
import MineScreen from '../../account/MineScreen';
import RootContainer from '../../frame/RootContainer';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import {signInOnServer, useCourseServer} from '../../../test/server';
import {pullToRefresh} from '../../../test/lists';
import {LIST, paramsOf, renderScreen, requestsArrive, scrollToBottom, settle, shownClassNames, storeSignedIn} from './homeHarness';

const server = useCourseServer();
const RELOGIN = '/login/login-no-platform';
const STATUS = '/class/class-status';

/**
 * Counts the notices sent to the host that a login succeeded, which marks the end of a completed
 * swap.
 */
const notices = () => host.callsOf('BlankActivity', 'sendLoginSuccessEvent').length;
/**
 * The default is evaluated at each call, so every use signs in on the server anew. Only undefined
 * triggers it: an explicit null stays null, which the "no data" row below depends on.
 */
const relogin = (delay: number, data: unknown = signInOnServer(server)) =>
  server.script(RELOGIN, {delay, times: 1, code: '200', attribute: {data}});

async function homeSignedIn(project: '0' | '1' = '0') {
  const signedIn = storeSignedIn(server, project);
  // url_type is read as JSON, so "0" has to be stored with its quotes.
  host.storage.set('url_type', JSON.stringify(project));
  return signedIn;
}

function switchTo(name: '专业课' | '公需课') {
  // The second press looks for its text at once, so the chooser must open within the first one,
  // and Home must already be drawn.
  fireEvent.press(screen.getByTestId('qiehuanlog'));
  fireEvent.press(screen.getByText(name));
}

/**
 * Home signed in to the public-required project, its classes shown, then the switch to the professional project
 * with the silent re-login answered as `scriptRelogin` sets (late by default): resolves once the re-login was asked.
 */
async function switchWhileReloginWaits(open: () => unknown = () => renderScreen('Home'), scriptRelogin = () => relogin(300)) {
  // The account and project must be stored before the screen is opened, because Home reads them at
  // mount.
  await homeSignedIn('0');
  open();
  await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
  // Set only after the first load, so the script's single use is left for the re-login of the
  // switch.
  scriptRelogin();
  switchTo('专业课');
  await requestsArrive(server, RELOGIN, 1);
}

const Stack = createStackNavigator();
/**
 * Lets a test navigate from outside the screens; it works only once the container is mounted.
 */
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

/** Home with the account settings above it in the stack, as the Mine tab opens them. */
function renderHomeAndSettings() {
  return render(
    <GestureHandlerRootView style={{flex: 1}}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="Home" component={HomeScreen as React.ComponentType<any>} />
          <Stack.Screen name="AccountSettings" component={AccountSettingsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>,
  );
}

describe('the silent re-login of a switch', () => {
  test('a logout while it is under way stays a logout: its late answer stores nothing and tells nobody', async () => {
    await switchWhileReloginWaits(renderHomeAndSettings);
    // Navigation through the ref changes React state outside a fired event, so it is wrapped in
    // act to have the new screen drawn before the search below.
    act(() => nav.navigate('AccountSettings', {imagePath: '', realName: '张三'}));
    fireEvent.press(await screen.findByText('退出登录'));
    expect(host.events.filter(e => e.name === 'quit')).toHaveLength(1);
    // The re-login answers after 300 ms; 500 ms make sure its answer has come and been ignored.
    await settle(500);
    // The logout leaves the text null under all three keys, and a late answer that was still
    // accepted would overwrite them.
    expect(['user_json', 'user_data_json', 'login_param'].map(key => host.storage.get(key))).toEqual(['null', 'null', 'null']);
    expect(notices()).toBe(0);
    expect(screen.queryByText('登录成功')).toBeNull();
    // the catalogue asked after the logout goes without an account
    const last = server.requests(LIST).at(-1)!;
    expect(last.headers.token).toBe('');
  });

  // pick turns the stored records into the answer's data. The first row leaves only the
  // projectType 0 record, which is of no use to a switch to "1"; the second gives null.
  test.each([
    ['only the other project\'s record', (records: {projectType: number}[]) => records.filter(r => r.projectType === 0)],
    ['no data', () => null],
  ])('an answer holding %s is a refusal: nothing stored, no notice, no "登录成功"', async (_n, pick) => {
    const {current, records} = await homeSignedIn('0');
    renderScreen('Home');
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    relogin(0, pick(records));
    switchTo('专业课');
    // Both answers come with code 200, so the refusal has to be decided from the data and not from
    // the code.
    await waitFor(() => expect(screen.getByText('登录失败：未返回该项目的账号')).toBeTruthy());
    expect(host.storage.json('user_json')).toEqual(current);
    expect(host.storage.json('user_data_json')).toEqual(records);
    expect(host.storage.json('login_param')).toEqual(expect.objectContaining({projectType: '0'}));
    expect(notices()).toBe(0);
    expect(screen.queryByText('登录成功')).toBeNull();
    // The chosen project stays switched while the account, the records and login_param remain
    // those of project "0".
    expect(host.storage.get('url_type')).toBe('"1"');
  });
});

describe('screens opened during the swap', () => {
  test('a screen opened while the re-login is under way asks with the new account, never the old token', async () => {
    await switchWhileReloginWaits();
    // the Mine tab opens meanwhile
    render(
      <RootContainer>
        <Stack.Navigator screenOptions={{headerShown: false}}>
          <Stack.Screen name="Mine" component={MineScreen} />
        </Stack.Navigator>
      </RootContainer>,
    );
    // 100 ms lie within the 300 ms the re-login takes, so a request sent too early by this screen
    // would be counted on the next line.
    await settle(100);
    expect(server.requests('/account/get-personal-info')).toHaveLength(0);
    await waitFor(() => expect(server.requests('/account/get-personal-info')).toHaveLength(1));
    const info = server.requests('/account/get-personal-info')[0];
    const zyk = host.storage.json('user_json') as {accountId: string; token: string};
    expect(info.project).toBe('1');
    // The token travels in the header and the account id in the query; both must come from the
    // account stored by the swap.
    expect([info.headers.token, info.query.accountId]).toEqual([zyk.token, 'zyk-2001']);
    // Waiting for the swap must not be taken for being signed out, which would send the learner to
    // the login.
    expect(host.callsOf('ActivityStarter', 'goLogin')).toHaveLength(0);
  });

  test('a login opened while the swap is under way closes once the new account is stored', async () => {
    await switchWhileReloginWaits();
    render(
      <RootContainer>
        <LoginStack />
      </RootContainer>,
    );
    // After the second render, screen searches the login's tree and no longer Home's, although
    // Home stays mounted and finishes the swap.
    await waitFor(() => expect(screen.getByText('登 录')).toBeTruthy());
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(0);
    await waitFor(() => expect(notices()).toBe(1));
    // Checked right after the notice without a wait, so the login closes together with it, and
    // only once.
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
  });

  test('a login opened while a swap ends refused stays open', async () => {
    // undefined keeps the default way of opening Home; only the answer is replaced, by a refusal
    // that comes after 300 ms.
    await switchWhileReloginWaits(undefined, () =>
      server.script(RELOGIN, {delay: 300, times: 1, code: '500', respDesc: '账号已停用'}),
    );
    render(
      <RootContainer>
        <LoginStack />
      </RootContainer>,
    );
    // Outlasts the refusal, so the login is checked after the swap has ended and not while it is
    // still waiting.
    await settle(500);
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(0);
    expect(screen.getByText('登 录')).toBeTruthy();
  });
});

describe('class taps', () => {
  test('a class check that answers after a switch opens nothing; a double tap checks once', async () => {
    await homeSignedIn('0');
    renderScreen('Home');
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    // The delay keeps the check open long enough for both the second tap and the switch to happen
    // before its answer.
    server.script(STATUS, {delay: 300, times: 1, code: '200', attribute: {}});
    const first = shownClassNames()[0];
    fireEvent.press(screen.getByText(first));
    fireEvent.press(screen.getByText(first));
    await requestsArrive(server, STATUS, 1);
    switchTo('专业课');
    await waitFor(() => expect(notices()).toBe(1));
    // The status answer has come back by now. It belongs to the project left behind, so no goVideo
    // call may follow it.
    await settle(400);
    // The second tap came while the first check was unanswered and must not start another.
    expect(server.requests(STATUS)).toHaveLength(1);
    expect(host.callsOf('ActivityStarter', 'goVideo')).toEqual([]);
  });

  test('after the check, the tap opens its class once', async () => {
    await homeSignedIn('0');
    renderScreen('Home');
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    const first = shownClassNames()[0];
    fireEvent.press(screen.getByText(first));
    await waitFor(() => expect(host.callsOf('ActivityStarter', 'goVideo')).toHaveLength(1));
    // The fourth argument must point to the project "0" side, the project in which the class was
    // tapped.
    expect(String(host.callsOf('ActivityStarter', 'goVideo')[0][3])).toContain('/gxk/');
  });
});

describe('next pages extend their page 1', () => {
  // Drops pageNo alone and keeps the order of the rest, so the comparisons below also notice
  // reordered parameters.
  const withoutPage = (params: [string, string][]) => params.filter(([name]) => name !== 'pageNo');

  // Each row gives a label, a script set before the mount, a change made after page 1 and the
  // parameter expected once the list is refreshed.
  test.each([
    [
      'a trade list led by a trade other than "不限" arriving after page 1',
      () => server.script('/class/get-class-type-zb', {delay: 200, code: '200', attribute: {data: [{tradeId: 't1', tradeName: '工程技术'}, {tradeId: 't2', tradeName: '卫生技术'}]}}),
      async () => {
        // Longer than the 200 ms delay of the trades, so they arrive after page 1 was asked for
        // and before the list is scrolled.
        await settle(300);
      },
      ['classTradeId', 't1'],
    ],
    [
      'a chip chosen and the panel closed without "完成"',
      () => undefined,
      async () => {
        // The chip changes the filter choice, but leaving through the close area does not reload
        // the list. The choice must therefore wait for the next refresh instead of slipping into
        // page 2.
        fireEvent.press(screen.getByTestId('ic_fenlei'));
        fireEvent.press(screen.getAllByText('选修')[0]);
        fireEvent.press(screen.getByTestId('filter-close-area'));
      },
      ['attribute', '1'],
    ],
    [
      'a year sent by the host',
      () => undefined,
      async () => host.emit('goBackHome', {year: 2025}),
      ['year', '2025'],
    ],
  ])('%s: page 2 asks as page 1 did; the next refresh carries the change', async (_n, script, change, carried) => {
    script();
    host.storage.set('url_type', '"1"');
    renderScreen('Home');
    await requestsArrive(server, LIST, 1);
    // requestsArrive only sees the request leave; this pause lets page 1 be received before
    // anything is changed.
    await settle();
    await change();
    scrollToBottom('catalogue');
    await requestsArrive(server, LIST, 2);
    const [page1, page2] = paramsOf(server, LIST);
    expect(page2[0]).toEqual(['pageNo', '2']);
    // Mixing filters between pages would join rows of two different result lists, so page 2 must
    // repeat the parameters page 1 was asked with, not the current ones.
    expect(withoutPage(page2)).toEqual(withoutPage(page1));
    await settle();
    pullToRefresh('catalogue');
    await requestsArrive(server, LIST, 3);
    // In the year row, requests 1 and 2 agree on everything but the page, and request 3, the
    // refresh, is the first that must hold ['year', '2025'].
    expect(paramsOf(server, LIST)[2]).toContainEqual(carried);
    // and the pages after that refresh extend it
    await settle();
    scrollToBottom('catalogue');
    await requestsArrive(server, LIST, 4);
    // Indexes 2 and 3 are the refresh and the page after it: the refresh becomes the new page 1
    // whose parameters the following pages copy.
    expect(withoutPage(paramsOf(server, LIST)[3])).toEqual(withoutPage(paramsOf(server, LIST)[2]));
  });
});

test('a double tap on a trade of the trade home opens its classes once', async () => {
  Url.IS_TOLVEN = '1';
  host.storage.set('url_type', '"1"');
  renderScreen('Home');
  // The trade home needs several answers before it is drawn, so the search is allowed 3000 ms
  // instead of the library's shorter default.
  const trade = await screen.findByText('工程技术', {}, {timeout: 3000});
  fireEvent.press(trade);
  // Uses the element found before the first press, so the second tap arrives even though the first
  // has already started the navigation.
  fireEvent.press(trade);
  await settle();
  const stands = screen.getAllByTestId('stand-in').map(n => String(n.props.children));
  // Other routes may be drawn the same way, so only texts that begin with ClassList are counted;
  // two would mean that the second tap pushed the screen again.
  expect(stands.filter(t => t.startsWith('ClassList'))).toHaveLength(1);
});

