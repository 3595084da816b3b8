/**
 * Account settings inside the real root stack: the version row, the update check, and the logout, which signs
 * the learner out and removes exactly one screen, leaving the Home tab. Also About us and the message centre.
 */
import React from 'react';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import RootStack from '../../frame/RootStack';
import AboutUsScreen from '../AboutUsScreen';
import MessageCenterScreen from '../MessageCenterScreen';
import {Url, applyStoredProject} from '../../frame/Url';
import {host} from '../../../test/host';
import {signIn as storeLogin, useCourseServer} from '../../../test/server';
import {advance, turns, untilStill as until, useFakeClock} from '../../../test/time';
import {navRef, stackWith} from '../../../test/screens';
import {useEditionFlags} from '../../../test/edition';

// The Home and Study tabs are other features' screens; here it only matters which one shows.
jest.mock('../../catalogue/HomeScreen', () => () => {
  // The component is required inside the factory because Jest moves mock calls above the imports,
  // so a factory that used an imported Text would run before that import had happened.
  const {Text: T} = require('react-native');
  return <T>home-screen</T>;
});
jest.mock('../../study/StudyScreen', () => () => {
  const {Text: T} = require('react-native');
  return <T>study-screen</T>;
});

const server = useCourseServer();
const setFlags = useEditionFlags();
useFakeClock();

/**
 * Both stores are filled because the logout is checked against both: the account record it must
 * clear, and the login form, which it clears or keeps depending on the IS_APP_NEED_RELOGIN flag.
 */
function signIn() {
  storeLogin(server, '0');
  host.storage.setJson('login_param', {account: 'a', password: 'p', loginConfig: '2', roleType: '1', projectType: '0'});
}

function renderApp() {
  return render(
    <GestureHandlerRootView style={{flex: 1}}>
      <NavigationContainer ref={navRef}>
        <RootStack />
      </NavigationContainer>
    </GestureHandlerRootView>,
  );
}

/**
 * Moves the fake clock a full second and then gives pending work ten turns, so that a route change
 * started by a press is over before the next check reads the routes or the texts.
 */
async function moveOn() {
  await advance(1000);
  await turns(10);
}

/** Signs in, opens Mine and then the settings from its header tab. */
async function openSettings() {
  // The account has to be stored before the app renders, since the Mine tab asks for personal info
  // only when it finds one. The wait for the name matters too: picture and name are handed to the
  // settings as route parameters at the moment of the press.
  signIn();
  renderApp();
  await moveOn();
  fireEvent.press(screen.getByTestId('tab-mine'));
  await until(() => screen.getByText('张三'));
  fireEvent.press(screen.getByText('账户设置 >'));
  await moveOn();
  await until(() => screen.getByText('退出登录'));
}

const rootRoutes = () => navRef.getRootState()!.routes.map(r => r.name);

describe('the version row', () => {
  test('"V" alone until the host answers; each answer replaces the text', async () => {
    await openSettings();
    // callsOf gives one argument list per call, so [[]] means a single call without arguments. The
    // version itself comes back later as an apk_version event, not as the result of that call.
    expect(host.callsOf('MainActivity', 'getVersion')).toEqual([[]]);
    expect(screen.getByText('V')).toBeTruthy();
    host.emit('apk_version', {apk_version: '1.2.3'});
    expect(screen.getByText('V1.2.3')).toBeTruthy();
    host.emit('apk_version', {apk_version: '1.3.0'});
    expect(screen.getByText('V1.3.0')).toBeTruthy();
    // The cast lets a null payload past the types. The row must then drop the earlier 1.3.0 and
    // fall back to the bare letter instead of failing on the missing object.
    host.emit('apk_version', null as never);
    expect(screen.getByText('V')).toBeTruthy();
  });

  test('the learner\'s picture and name come from the route', async () => {
    await openSettings();
    // The Mine tab lies underneath and may show the same name, and getByText throws on two
    // matches, so the test only asks for at least one.
    expect(screen.getAllByText('张三').length).toBeGreaterThan(0);
    expect(host.callsOf('MainActivity', 'loadImage').map(a => a[0])).toContain(
      Url.IMG_URL + '/upload/avatar/zhangsan.png',
    );
  });

  test('"检查版本" hands the host the version URL of the current server', async () => {
    await openSettings();
    // The project changes after the screen is already open, so the expected address is reached
    // only if it is read from Url at the tap and not kept from the mount.
    applyStoredProject('1');
    fireEvent.press(screen.getByText('检查版本'));
    expect(host.callsOf('MainActivity', 'checkAPK')).toEqual([[true, Url.API_ZYK_1 + '/common/version/get-new-version']]);
  });
});

describe('the logout', () => {
  test('clears the account and the login form, tells the tabs, and leaves only the Home tab', async () => {
    await openSettings();
    expect(rootRoutes()).toEqual(['Tab', 'AccountSettings']);
    // Emptying the recorded calls here leaves only those of the logout, which is why the save list
    // below can be compared exactly. The same array is emptied in place, so host keeps recording
    // into it.
    host.calls.length = 0;
    // The spy has to stand before the press. React Navigation reports a back action that no
    // navigator takes through console.error in development, and that is how a second removal would
    // show.
    const errors = jest.spyOn(console, 'error');
    fireEvent.press(screen.getByText('退出登录'));
    await moveOn();
    // no second back went looking for a screen to remove
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/not handled/);
    errors.mockRestore();
    expect(host.callsOf('StorageModule', 'save')).toEqual([
      ['user_json', 'null'],
      ['user_data_json', 'null'],
      ['login_param', 'null'],
    ]);
    // The tabs learn of the logout through this event, and the Mine tab's listener answers it by
    // showing Home. Exactly one may be sent, and its origin is the app itself.
    expect(host.events.filter(e => e.name === 'quit')).toEqual([{name: 'quit', payload: 'quit', from: 'app'}]);
    expect(host.storage.get('url_type')).toBe('"0"');
    // The settings route is taken off by the navigation inside the app. A call to the host's
    // ActivityStarter would mean that a further leave was asked for.
    expect(host.calls.filter(c => c.module === 'ActivityStarter')).toEqual([]);
    // exactly one screen removed: the app stays open on the Home tab
    expect(rootRoutes()).toEqual(['Tab']);
    // The tab navigator keeps its own state under the root route, and its index names the tab in
    // front. Mine was in front before the logout, so Home here proves that the switch took place.
    const tabs = navRef.getRootState()!.routes[0].state!;
    expect(tabs.routes[tabs.index!].name).toBe('Home');
    expect(screen.getByText('home-screen')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  test('after the logout, Study and Mine open the login again', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('退出登录'));
    await moveOn();
    fireEvent.press(screen.getByTestId('tab-study'));
    await moveOn();
    await until(() => screen.getByText('登 录'));
    expect(rootRoutes()).toEqual(['Tab', 'Login']);
  });

  test('without the re-login the login form is left as it was', async () => {
    setFlags({IS_APP_NEED_RELOGIN: '0'});
    await openSettings();
    // The raw text is kept before the press and compared with toBe afterwards, so a rewrite with
    // any different content would be noticed, while user_json is still cleared.
    const kept = host.storage.get('login_param');
    fireEvent.press(screen.getByText('退出登录'));
    await moveOn();
    expect(host.storage.get('login_param')).toBe(kept);
    expect(host.storage.get('user_json')).toBe('null');
  });

  test('the version listener ends with the screen', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('退出登录'));
    await moveOn();
    host.emit('apk_version', {apk_version: '9.9.9'});
    expect(screen.queryByText('V9.9.9')).toBeNull();
  });
});

test('the title bar back removes the settings route', async () => {
  await openSettings();
  fireEvent.press(screen.getByTestId('black_back'));
  await moveOn();
  expect(rootRoutes()).toEqual(['Tab']);
  // Leaving by the back icon is no logout: the route goes, but the account record must stay.
  expect(host.storage.json('user_json')).not.toBeNull();
});

describe('About us and the message centre', () => {
  test('About us shows the operator in order and leaves through the host', () => {
    render(stackWith('AboutUs', AboutUsScreen));
    expect(screen.getByText('关于我们')).toBeTruthy();
    // Only nodes of the type 'Text' with a plain string as child are taken, in tree order.
    // Filtering by that type keeps the components wrapped around a text from counting the same
    // line again.
    const lines = screen.root
      .findAll(n => (n.type as unknown) === 'Text' && typeof n.props.children === 'string')
      .map(n => n.props.children as string);
    const start = lines.indexOf('Q:关于我们');
    // The four contact lines begin two places after the question, past the line that follows it.
    // Splitting at the full-width colon keeps the label alone, so the order is checked without
    // fixing the values.
    expect(lines.slice(start + 2, start + 6).map(l => l.split('：')[0])).toEqual(['联系电话', '邮箱', '邮编', '地址']);
    fireEvent.press(screen.getByTestId('black_back'));
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
  });

  test('the message centre: "通知" first with its badge, a tap selects the other tab', () => {
    render(stackWith('messageCenter', MessageCenterScreen));
    expect(screen.getByText('消息中心')).toBeTruthy();
    const [notices, messages] = screen.getAllByRole('tab');
    expect(within(notices).getByText('通知')).toBeTruthy();
    expect(within(notices).getByText('12')).toBeTruthy();
    expect(notices.props.accessibilityState.selected).toBe(true);
    expect(messages.props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByText('留言'));
    // The tabs are queried again because the elements taken before the tap may still carry their
    // old props. The pair [false, true] also shows that selecting one tab releases the other.
    expect(screen.getAllByRole('tab').map(t => t.props.accessibilityState.selected)).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('black_back'));
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
  });
});
