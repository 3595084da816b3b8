/** The account screens against malformed answers of every call they make, and malformed host events. */
import React from 'react';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {host} from '../../../test/host';
import {stackWith} from '../../../test/screens';
import {Target} from '../../../test/screens';
import {signIn, useCourseServer} from '../../../test/server';
import {until, useFakeClock} from '../../../test/time';
import {describeEvent, describePath, shows, showsOrStaysEmpty, type PathCase} from '../../../test/robustness';
import {DEMO_CARD, DEMO_PASSWORD} from '../../../server/data/account';
import LoginStack from '../LoginStack';
import MineScreen from '../MineScreen';
import RegisterScreen from '../RegisterScreen';
import UserDataNavigator from '../UserDataNavigator';
import AccountSettingsScreen from '../AccountSettingsScreen';
import {useEditionFlags} from '../../../test/edition';

const server = useCourseServer();
useFakeClock();

/** A login that is not accepted stores nothing, announces nothing and stays on the screen. */
function nothingStored() {
  // A missing value, the JSON text of null and the JSON text of an empty string count as nothing
  // stored; any other text under these keys fails. In the app this rests on `holdsAccount`, which
  // makes `saveLoginRecords` return before its first save.
  for (const key of ['user_json', 'user_data_json', 'login_param']) {
    const text = host.storage.get(key);
    if (text !== null && text !== 'null' && text !== '""') throw new Error(`"${key}" was stored: ${text.slice(0, 80)}`);
  }
  if (host.callsOf('BlankActivity', 'sendLoginSuccessEvent').length) throw new Error('a login was announced');
  // Only a `loginResult` marked as sent by the app counts; one coming from the host's side does
  // not.
  if (host.events.some(e => e.name === 'loginResult' && e.from === 'app')) throw new Error('loginResult was sent');
}

const login: Omit<PathCase, 'path'> = {
  screenName: 'Login',
  open: () => render(stackWith('Login', LoginStack)),
  drawn: shows('登 录'),
};
// Without a trigger the case relies on opening the screen to send the request. The answer serves
// the account field's hint, so the login button must be drawn even when it is malformed.
describePath(() => server, {path: '/login/login-model', ...login});

/** The demo learner types the form and taps "登 录". */
async function signInByForm() {
  // The hint's wording depends on the login model's answer, so either one is accepted here.
  await until(() => screen.getByPlaceholderText(/输入登录账号|请输入身份证/));
  fireEvent.changeText(screen.getByPlaceholderText(/输入登录账号|请输入身份证/), DEMO_CARD);
  fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), DEMO_PASSWORD);
  fireEvent.press(screen.getByText('登 录'));
}
describePath(() => server, {
  path: '/login/login-no-platform',
  ...login,
  trigger: signInByForm,
  check: () => nothingStored(),
});

// The one-project login of an edition without the two-project login.
const setFlags = useEditionFlags();
describePath(() => server, {
  path: '/login/login',
  ...login,
  screenName: 'Login (one project)',
  prepare: () => {
    // With this flag off, `holdsAccount` expects one usable record, so even a well-formed accounts
    // list counts as refused.
    setFlags({IS_LOGIG_TWO: '0'});
    // The store holds JSON text, so the inner quotes belong to the value.
    host.storage.set('url_type', '"0"');
  },
  trigger: signInByForm,
  check: () => nothingStored(),
});

const Tabs = createBottomTabNavigator();
/**
 * Mine is mounted inside a real tab navigator with Target as the Home tab; `initialRouteName`
 * opens it first although Home is listed before it.
 */
function MineTabs() {
  return (
    <NavigationContainer>
      <Tabs.Navigator initialRouteName="Mine" screenOptions={{headerShown: false}}>
        <Tabs.Screen name="Home" component={Target} options={{tabBarLabel: 'tab-home'}} />
        <Tabs.Screen name="Mine" component={MineScreen} options={{tabBarLabel: 'tab-mine'}} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}
const mine: Omit<PathCase, 'path'> = {
  screenName: 'Mine',
  prepare: s => {
    signIn(s);
  },
  open: () => render(<MineTabs />),
  drawn: shows('资料设置'),
};
describePath(() => server, {path: '/account/get-personal-info', ...mine});
describeEvent(() => server, {
  event: 'loginResult',
  ...mine,
  // Holds once Mine has sent its first profile request, so the event meets a screen that is
  // already mounted.
  ready: s => expect(s.requests('/account/get-personal-info').length).toBeGreaterThan(0),
});

const profile = (): Omit<PathCase, 'path'> => ({
  screenName: 'UserData',
  prepare: s => {
    signIn(s);
  },
  // The id has to be the signed-in learner's own: the server refuses the profile of another id
  // with "500", and the screen would then stay empty.
  open: () => render(stackWith('UserData', UserDataNavigator, {accountId: 'gxk-1001'})),
  // the profile draws nothing until its personal info is accepted
  drawn: showsOrStaysEmpty('基本信息'),
});
describePath(() => server, {path: '/account/get-personal-info', ...profile()});
describePath(() => server, {path: '/dictionary/get-diction-tree', ...profile()});
describePath(() => server, {
  path: '/account/save-personal-info',
  ...profile(),
  // The save button is drawn only after the personal info has been accepted, so the press has to
  // wait for it.
  trigger: async () => {
    await until(() => screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
  },
});

const register = (): Omit<PathCase, 'path'> => ({
  screenName: 'Register',
  open: () => render(stackWith('Registered', RegisterScreen)),
  drawn: shows('下一步'),
});
describePath(() => server, {path: '/dictionary/get-region', ...register()});
describePath(() => server, {path: '/dictionary/get-diction-tree', ...register()});
describePath(() => server, {
  path: '/register',
  ...register(),
  // an accepted registration leaves for the screen below
  drawn: shows(/下一步|^Below:/),
  trigger: async () => {
    // the region tree must have been drawn into the picker before a region can be picked
    await until(() => expect(server.requests('/dictionary/get-region')).toHaveLength(1));
    fireEvent.changeText(screen.getByPlaceholderText('填写真实姓名'), '王五');
    fireEvent.changeText(screen.getByPlaceholderText('输入身份证'), '110101199202021238');
    fireEvent.changeText(screen.getByPlaceholderText('设置登录密码'), 'pw123456');
    fireEvent.changeText(screen.getByPlaceholderText('确认密码'), 'pw123456');
    fireEvent.press(screen.getByTestId('region-row'));
    // Lookups stay within one column, because `getByText` throws when the same name appears more
    // than once in the part it searches.
    await until(() => within(screen.getByTestId('region-picker-column-1')).getByText('上海市'));
    fireEvent.press(within(screen.getByTestId('region-picker-column-1')).getByText('上海市'));
    fireEvent.press(within(screen.getByTestId('region-picker-column-2')).getByText('市辖区'));
    fireEvent.press(within(screen.getByTestId('region-picker')).getByText('确定'));
    fireEvent.press(screen.getByText('下一步'));
  },
  // A registration signs nobody in, so even an accepted one must leave the account keys empty.
  check: () => nothingStored(),
});

// The settings show the version the host answers; an unreadable answer leaves the row as it was.
describeEvent(() => server, {
  event: 'apk_version',
  screenName: 'AccountSettings',
  prepare: s => {
    signIn(s);
  },
  open: () => render(stackWith('AccountSettings', AccountSettingsScreen, {accountId: 'gxk-1001'})),
  // `shows` returns a check, hence the second call. The scan then looks for a missing or wrongly
  // typed version that was turned into text, such as "undefined" or "[object Object]"; the pattern
  // also matches inside longer text.
  drawn: () => {
    shows('退出登录')();
    if (screen.queryAllByText(/undefined|null|NaN|\[object Object\]/).length) throw new Error('junk in the version row');
  },
  // The version event is the host's answer to `getVersion`, so the screen must have asked before
  // it comes.
  ready: () => expect(host.callsOf('MainActivity', 'getVersion').length).toBeGreaterThan(0),
});
describeEvent(() => server, {
  event: 'loginResult',
  ...profile(),
  // The request may still be unanswered at this point, which the profile's `drawn` check allows
  // for by accepting an empty screen.
  ready: s => expect(s.requests('/account/get-personal-info').length).toBeGreaterThan(0),
});
