/**
 * The Mine tab against the stand-in course server: the rows by edition flag and project, the header, what each
 * row opens, the refresh and the three listeners.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import MineScreen from '../MineScreen';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import {signInOnServer, useCourseServer} from '../../../test/server';
import {SECOND_CARD} from '../../../server/data/account';
import {advance, turns, untilStill as until, useFakeClock} from '../../../test/time';
import {Target} from '../../../test/screens';
import {navRef} from '../../../test/screens';
import {useEditionFlags} from '../../../test/edition';

const server = useCourseServer();
const setFlags = useEditionFlags();
useFakeClock();

const INFO = '/account/get-personal-info';
/**
 * The labels stand in the order the screen shows them. rows() compares against this list, so a new
 * menu row stays unseen by the tests until its label is added here.
 */
const ROWS = ['培训计划', '在线学习', '我的订单', '我的考试', '我的练习', '资料设置', '下载中心'];
/**
 * Each route that Mine can push on the root stack is registered with Target, which prints the
 * route's name and parameters as text. A row that opened an unregistered route would show nothing
 * to wait for.
 */
const OPENED = ['UserData', 'AccountSettings', 'MyOrder', 'ExamIndex', 'Training', 'downloadCenter', 'TrainPlan'];

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Mine is real while its two neighbours are Target screens. It is the last tab but opens first,
 * and a switch can be seen by a text such as "Home:null".
 */
function TabsUnderTest() {
  return (
    <Tabs.Navigator initialRouteName="Mine" screenOptions={{headerShown: false, animation: 'none'}}>
      <Tabs.Screen name="Study" component={Target} options={{tabBarLabel: 'tab-study'}} />
      <Tabs.Screen name="Home" component={Target} options={{tabBarLabel: 'tab-home'}} />
      <Tabs.Screen name="Mine" component={MineScreen} options={{tabBarLabel: 'tab-mine'}} />
    </Tabs.Navigator>
  );
}

function renderMine() {
  return render(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="Tab" component={TabsUnderTest} />
        {OPENED.map(name => (
          <Stack.Screen key={name} name={name} component={Target} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Puts the records of a learner into the store as a login would, with the one of the given project
 * as the current one. The projectType of a record is a number, hence the String before comparing.
 * It does not write url_type, so each test sets that itself.
 */
function signIn(project: '0' | '1' = '0', card?: string) {
  const records = signInOnServer(server, card);
  const mine = records.find(r => String(r.projectType) === project)!;
  host.storage.setJson('user_json', mine);
  host.storage.setJson('user_data_json', records);
  return mine;
}

/** The menu rows shown, in order. */
function rows(): string[] {
  // Only nodes of the type 'Text' count, so a label is not found again through the components
  // around it. Tree order is taken as the order on the screen.
  return screen.root
    .findAll(n => (n.type as unknown) === 'Text' && ROWS.includes(n.props.children))
    .map(n => n.props.children as string);
}

/**
 * This row is present in each combination of flags and projects tested below, so its appearance is
 * a fit sign that the menu has been drawn.
 */
async function drawn() {
  await until(() => screen.getByText('资料设置'));
}

describe('rows', () => {
  // Each exam flag acts on one project and hides both 我的考试 and 我的练习: IS_HIDE_EXAM_GON_XU for "0"
  // and IS_HIDE_EXAM_ZHUAN_YE for "1". With project "2" neither applies, so the rows stay even
  // when both are on. IS_TOLVEN hides them only together with model "1".
  test.each([
    ['this edition', '0', {}, ['在线学习', '我的订单', '我的考试', '我的练习', '资料设置']],
    ['train-plan mode', '0', {LEARN_TASK_MODE: 1}, ['培训计划', '在线学习', '我的订单', '我的考试', '我的练习', '资料设置']],
    ['HOVAL', '0', {IS_HOVAL: '1'}, ['在线学习', '资料设置']],
    ['TOLVEN with model "1"', '0', {IS_TOLVEN: '1', model: '1'}, ['在线学习', '我的订单', '资料设置']],
    ['TOLVEN with model "2"', '0', {IS_TOLVEN: '1'}, ['在线学习', '我的订单', '我的考试', '我的练习', '资料设置']],
    ['no exams in project 0, project 0', '0', {IS_HIDE_EXAM_GON_XU: '1'}, ['在线学习', '我的订单', '资料设置']],
    ['no exams in project 0, project 1', '1', {IS_HIDE_EXAM_GON_XU: '1'}, ['在线学习', '我的订单', '我的考试', '我的练习', '资料设置']],
    ['no exams in project 1, project 1', '1', {IS_HIDE_EXAM_ZHUAN_YE: '1'}, ['在线学习', '我的订单', '资料设置']],
    [
      'project not chosen, both exam flags on',
      '2',
      {IS_HIDE_EXAM_GON_XU: '1', IS_HIDE_EXAM_ZHUAN_YE: '1'},
      ['在线学习', '我的订单', '我的考试', '我的练习', '资料设置'],
    ],
    ['downloads', '0', {HAVE_DOWNLOAD: '1'}, ['在线学习', '我的订单', '我的考试', '我的练习', '资料设置', '下载中心']],
  ])('%s (url_type %s)', async (_name, project, flags, expected) => {
    setFlags(flags);
    host.storage.setJson('url_type', project);
    renderMine();
    await drawn();
    expect(rows()).toEqual(expected);
  });

  test('nothing is drawn until the stored project is read; with none, "2" is stored', () => {
    renderMine();
    // This check runs in the same turn as the render, before the store can answer. Rows drawn that
    // early could belong to the wrong project. The promise is returned below so that Jest waits
    // for the rest of the test.
    expect(screen.queryByText('资料设置')).toBeNull();
    return until(() => screen.getByText('资料设置')).then(() => {
      expect(host.storage.get('url_type')).toBe('"2"');
    });
  });

  test('ChangeType redraws the rows for the new project at once, without a request', async () => {
    setFlags({IS_HIDE_EXAM_ZHUAN_YE: '1'});
    host.storage.setJson('url_type', '0');
    signIn();
    renderMine();
    await until(() => screen.getByText('张三'));
    const asked = server.requests().length;
    host.emit('ChangeType', '1');
    // There is no wait between the event and this check, so the rows must follow from the event's
    // payload itself. Going back to "0" brings the exam rows in again, as the flag concerns
    // project 1 only.
    expect(rows()).toEqual(['在线学习', '我的订单', '资料设置']);
    host.emit('ChangeType', '0');
    expect(rows()).toContain('我的考试');
    await turns(60);
    expect(server.requests()).toHaveLength(asked);
  });
});

describe('header', () => {
  test('the signed-in learner: the request, the name, the employer and the avatar of the picture host', async () => {
    host.storage.setJson('url_type', '0');
    signIn();
    renderMine();
    await until(() => screen.getByText('张三'));
    // The id comes from the stored record of project 0, and it is the only parameter of the
    // request.
    expect(server.requests(INFO)[0].params).toEqual([['accountId', 'gxk-1001']]);
    expect(screen.getByText('市第一人民医院')).toBeTruthy();
    // The answer carries a path, and the screen puts the picture host in front of it before
    // handing it to the native image loader.
    expect(host.callsOf('MainActivity', 'loadImage')[0][0]).toBe(Url.IMG_URL + '/upload/avatar/zhangsan.png');
  });

  // The second line depends on whether an employer is given at all, not on whether it has text. An
  // empty unitName keeps the line blank, and only a missing one lets the card number C-1 take its
  // place. A null in the last two columns means that nothing is checked there.
  test.each([
    ['an employer', {realName: '王五', unitName: '某单位', cardNum: 'C-1'}, {}, '某单位', 'C-1'],
    ['an empty employer: an empty line', {realName: '王五', unitName: '', cardNum: 'C-1'}, {}, null, 'C-1'],
    ['no employer: the ID-card number', {realName: '王五', cardNum: 'C-1'}, {}, 'C-1', null],
    ['the second line hidden', {realName: '王五', unitName: '某单位', cardNum: 'C-1'}, {IS_HIDE_MOBILE: '1'}, null, '某单位'],
  ])('%s', async (_name, info, flags, shown, hidden) => {
    setFlags(flags);
    host.storage.setJson('url_type', '0');
    signIn();
    // The code is the number 200 here and the string '200' in other tests. The screen must accept
    // both.
    server.script(INFO, {code: 200, attribute: {data: info}});
    renderMine();
    await until(() => screen.getByText('王五'));
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });

  test('no stored account: no request, the placeholder avatar, no texts', async () => {
    host.storage.setJson('url_type', '0');
    renderMine();
    await drawn();
    await turns(60);
    expect(server.requests(INFO)).toHaveLength(0);
    // The placeholder is drawn without the native loader, so with no picture to fetch no loadImage
    // call may appear.
    expect(host.callsOf('MainActivity', 'loadImage')).toHaveLength(0);
  });

  test.each([
    ['a refusal', {code: '500', respDesc: '出错了'}],
    ['a dropped connection', {drop: true}],
    ['an answer without data', {code: '200', attribute: {}}],
    ['a list for data', {code: '200', attribute: {data: [1, 2]}}],
  ])('the refresh after %s keeps the header, without a message', async (_name, answer) => {
    host.storage.setJson('url_type', '0');
    signIn();
    renderMine();
    await until(() => screen.getByText('张三'));
    // The script is set only after the first answer has filled the header, so the bad answer meets
    // the refresh and there is something that could be lost.
    server.script(INFO, answer);
    await act(async () => {
      // The handler is called through the props of the refresh control, in place of a pull on the
      // list. The awaited act lets the state changes it starts settle.
      screen.getByTestId('mine-scroll').props.refreshControl.props.onRefresh();
    });
    await until(() => server.requests(INFO).length === 2);
    await turns(60);
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByText('市第一人民医院')).toBeTruthy();
    expect(screen.queryByText('出错了')).toBeNull();
  });

  test('the pull-to-refresh shows the new personal info', async () => {
    host.storage.setJson('url_type', '0');
    signIn();
    renderMine();
    await until(() => screen.getByText('张三'));
    // The server's data changes only after the first load, so the new employer can reach the
    // header in no other way than by a second request.
    server.state.account.profiles['gxk-1001'].unitName = '新单位';
    await act(async () => {
      screen.getByTestId('mine-scroll').props.refreshControl.props.onRefresh();
    });
    await until(() => screen.getByText('新单位'));
  });
});

describe('what the rows open', () => {
  test.each([
    ['我的订单', 'MyOrder'],
    ['我的考试', 'ExamIndex'],
    ['我的练习', 'Training'],
    ['资料设置', 'UserData'],
  ])('%s opens %s with the account id', async (row, route) => {
    host.storage.setJson('url_type', '0');
    signIn();
    renderMine();
    // The request carries the account id, so once it has been sent the screen knows the id. A
    // press before that could open the route without it, as in the test without a stored account.
    await until(() => server.requests(INFO).length === 1);
    fireEvent.press(screen.getByText(row));
    await until(() => screen.getByText(`${route}:{"accountId":"gxk-1001"}`));
  });

  test('培训计划 opens the train plans without parameters; 下载中心 opens the downloads', async () => {
    setFlags({LEARN_TASK_MODE: 1, HAVE_DOWNLOAD: '1'});
    host.storage.setJson('url_type', '0');
    signIn();
    renderMine();
    await until(() => server.requests(INFO).length === 1);
    fireEvent.press(screen.getByText('培训计划'));
    await until(() => screen.getByText('TrainPlan:null'));
    // The opened route covers the Mine tab, so it has to be taken off again before the next row
    // can be tried.
    await act(async () => navRef.goBack());
    fireEvent.press(screen.getByText('下载中心'));
    await until(() => screen.getByText('downloadCenter:{"accountId":"gxk-1001"}'));
  });

  test('在线学习 shows the Study tab', async () => {
    host.storage.setJson('url_type', '0');
    renderMine();
    await drawn();
    fireEvent.press(screen.getByText('在线学习'));
    await until(() => screen.getByText('Study:null'));
  });

  test('without a stored account the rows pass no account id', async () => {
    host.storage.setJson('url_type', '0');
    renderMine();
    await drawn();
    fireEvent.press(screen.getByText('我的订单'));
    // JSON.stringify leaves out a key whose value is undefined, so the text is "{}" whether
    // accountId is absent or undefined. What it must not show is an invented id.
    await until(() => screen.getByText('MyOrder:{}'));
  });

  test('"账户设置 >" opens the settings with the full picture address and the name', async () => {
    host.storage.setJson('url_type', '0');
    signIn();
    renderMine();
    await until(() => screen.getByText('张三'));
    fireEvent.press(screen.getByText('账户设置 >'));
    // The parameters are compared as text, so the order of the keys matters as well: imagePath
    // first, then realName.
    const params = {imagePath: Url.IMG_URL + '/upload/avatar/zhangsan.png', realName: '张三'};
    await until(() => screen.getByText(`AccountSettings:${JSON.stringify(params)}`));
  });

  test('with no picture the settings get an empty picture address, never "undefined"', async () => {
    host.storage.setJson('url_type', '0');
    signIn();
    // The data has a name but no picture path. Joining the picture host with a missing path would
    // give an address ending in "undefined", so the screen must pass an empty string.
    server.script(INFO, {code: '200', attribute: {data: {realName: '王五'}}});
    renderMine();
    await until(() => screen.getByText('王五'));
    fireEvent.press(screen.getByText('账户设置 >'));
    await until(() => screen.getByText('AccountSettings:{"imagePath":"","realName":"王五"}'));
  });
});

describe('listeners', () => {
  test('loginResult with a truthy result fetches again; a falsy one does not', async () => {
    host.storage.setJson('url_type', '0');
    renderMine();
    await drawn();
    // The account is stored after the screen has mounted without one, so the event must make it
    // read the store again. The record is that of project 1 while url_type is "0", and the id
    // asked for follows the record.
    signIn('1');
    host.emit('loginResult', {result: false});
    await turns(60);
    expect(server.requests(INFO)).toHaveLength(0);
    host.emit('loginResult', {result: true});
    await until(() => server.requests(INFO).length === 1);
    expect(server.requests(INFO)[0].query.accountId).toBe('zyk-2001');
  });

  test('quit shows the Home tab and clears the header', async () => {
    host.storage.setJson('url_type', '0');
    signIn();
    renderMine();
    await until(() => screen.getByText('张三'));
    host.emit('quit', 'quit');
    await until(() => screen.getByText('Home:null'));
    // Home is reached by switching tabs and not by pushing a screen, so the root stack still holds
    // its one route.
    expect(navRef.getRootState()!.routes).toHaveLength(1);
    fireEvent.press(screen.getByText('tab-mine'));
    // Going back to Mine shows what the header has kept. The texts must have been cleared by the
    // event itself, since the switch of tabs does not reload them.
    expect(screen.queryByText('张三')).toBeNull();
    expect(screen.queryByText('市第一人民医院')).toBeNull();
  });

  test('the listeners end with the screen', async () => {
    host.storage.setJson('url_type', '0');
    signIn();
    renderMine();
    await until(() => server.requests(INFO).length === 1);
    screen.unmount();
    // All three events are sent after the unmount. The count stays at the one request of the
    // mount, so loginResult in particular no longer starts a fetch.
    host.emit('loginResult', {result: true});
    host.emit('ChangeType', '1');
    host.emit('quit', 'quit');
    await turns(60);
    expect(server.requests(INFO)).toHaveLength(1);
  });
});

describe('one learner after another', () => {
  async function signedInAsFirst() {
    host.storage.setJson('url_type', '0');
    signIn();
    renderMine();
    await until(() => screen.getByText('张三'));
  }

  test('after a logout and another learner\'s login whose info request is lost, nothing of the first shows', async () => {
    await signedInAsFirst();
    // The record is cleared before the event goes out, as the logout does it, so a listener that
    // reads the store on quit finds no account there.
    host.storage.setJson('user_json', null);
    host.emit('quit', 'quit');
    expect(screen.queryByText('张三')).toBeNull();
    // Only the second learner's request is lost. Nothing then arrives to overwrite the header, so
    // anything left over from the first learner would stay visible.
    server.script(INFO, {drop: true, times: 1});
    const second = signIn('0', SECOND_CARD);
    host.emit('loginResult', {result: true});
    await until(() => server.requests(INFO).length === 2);
    await turns(60);
    expect(server.requests(INFO)[1].query.accountId).toBe(second.accountId);
    fireEvent.press(screen.getByText('tab-mine'));
    expect(screen.queryByText('张三')).toBeNull();
    expect(screen.queryByText('市第一人民医院')).toBeNull();
    // the settings tab passes no picture and no name of the first learner
    fireEvent.press(screen.getByText('账户设置 >'));
    await until(() => screen.getByText(/^AccountSettings:/));
    // The whole text is compared, because the parameters are kept apart from what is drawn. A
    // header that looks empty could still pass on the first learner's picture or name.
    expect(screen.getByText(/^AccountSettings:/).props.children).toBe('AccountSettings:{"imagePath":"","realName":""}');
  });

  test('a late answer for the earlier learner does not replace the next learner\'s info', async () => {
    await signedInAsFirst();
    // the first learner pulls to refresh; the answer is slow
    server.script(INFO, {delay: 300, times: 1, code: '200', attribute: {data: {realName: '张三', unitName: '市第一人民医院'}}});
    const scroll = screen.getByTestId('mine-scroll');
    // The refresh is not awaited, so the test goes on while the answer is still held back for 300
    // ms. The logout and the second login below happen within that time.
    act(() => scroll.props.refreshControl.props.onRefresh());
    await until(() => server.requests(INFO).length === 2);
    host.storage.setJson('user_json', null);
    host.emit('quit', 'quit');
    signIn('0', SECOND_CARD);
    host.emit('loginResult', {result: true});
    fireEvent.press(screen.getByText('tab-mine'));
    await until(() => screen.getByText('李四'));
    // 400 ms is longer than the 300 ms delay, so the first learner's answer has arrived by now. It
    // belongs to an earlier request and must be dropped. Taking it would put 张三 back over 李四.
    await advance(400);
    await turns(60);
    expect(screen.getByText('李四')).toBeTruthy();
    expect(screen.queryByText('张三')).toBeNull();
  });
});
