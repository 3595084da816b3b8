/** The Home tab's project: applied at mount, chosen on first start, switched later with the account swap. */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import {pullToRefresh} from '../../../test/lists';
import {LIST, paramsOf, renderScreen, settle, shownClassNames, storeSignedIn} from './homeHarness';

/**
 * One server object serves every test here. The absolute request counts below rely on each test
 * starting with an empty request log and an empty host storage.
 */
const server = useCourseServer();

/**
 * queryByText gives null instead of throwing when the text is absent, so the helper can be used to
 * assert both the open and the closed state.
 */
const chooserShown = () => screen.queryByText('您选择的课程是?') !== null;
/**
 * Keeps the order of sending and pairs the payload with its sender. Comparing with [['1', 'app']]
 * therefore also proves that no second ChangeType went out.
 */
const changeTypes = () => host.events.filter(e => e.name === 'ChangeType').map(e => [e.payload, e.from]);

describe('mount', () => {
  test('first start: "2" is stored, the catalogue loads behind the compulsory chooser; "专业课" switches all three hosts', async () => {
    const b = server.bases();
    renderScreen('Home');
    await waitFor(() => expect(chooserShown()).toBe(true));
    // Storage holds JSON text, so the string 2 is stored with its own quotes. Here "2" means that
    // no project has been chosen yet; the two choices are "0" and "1".
    expect(host.storage.get('url_type')).toBe('"2"');
    // Without the close icon the learner can only leave the chooser by picking a project.
    expect(screen.queryByTestId('ic_close')).toBeNull();

    // the mount order: account, year, project; the update check once the project is known
    const order = host.calls
      .filter(c => c.module === 'MainActivity' || (c.module === 'StorageModule' && c.method === 'get'))
      .map(c => (c.module === 'StorageModule' ? `get ${c.args[0]}` : c.method));
    // Just the first three calls are compared, so further storage reads may follow in whatever
    // order they come.
    expect(order.slice(0, 3)).toEqual(['get user_json', 'getYear', 'get url_type']);
    // The address is built on api0, which shows that the start base was already in place when the
    // update check ran.
    expect(host.callsOf('MainActivity', 'checkAPK')).toEqual([[false, b.api0 + '/common/version/get-new-version']]);

    // behind the chooser the start base (project "0") served the catalogue
    await waitFor(() => expect(paramsOf(server, LIST, '0')).toHaveLength(1));
    expect(shownClassNames()).toEqual([]);

    fireEvent.press(screen.getByText('专业课'));
    // No wait stands between the press and the next three checks: the stored choice, the three
    // hosts and the ChangeType event must all be done within the press itself. Moving one of them
    // behind a request would break this.
    expect(host.storage.get('url_type')).toBe('"1"');
    expect([Url.API_URI_PRE, Url.IMG_URL, Url.WXPAYNAME]).toEqual([b.api1, b.img1, b.pay1]);
    expect(changeTypes()).toEqual([['1', 'app']]);
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    // every() is true for an empty list, so this check has meaning only because the line before
    // waits for at least one class name.
    expect(shownClassNames().every(name => name.startsWith('专业·'))).toBe(true);
    for (const path of ['/class/get-class-year', '/class/type-option-show', '/class/get-class-type-zb', LIST]) {
      // The start base was asked for the catalogue as well, so the log is narrowed to project "1"
      // before counting. Each of the four paths must be asked once by the switch, not repeated by
      // a second load.
      expect(server.requests(path).filter(r => r.project === '1')).toHaveLength(1);
    }
    // nobody is signed in: no silent login
    expect(server.requests('/login/login-no-platform')).toHaveLength(0);
    expect(chooserShown()).toBe(false);
  });

  test('restart with "0" stored: the public-required server from the first request, the pay host unchanged', async () => {
    const b = server.bases();
    Url.API_URI_PRE = b.api1; // wherever the last run left the base
    host.storage.set('url_type', '"0"');
    renderScreen('Home');
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    // The base pointed at api1 before rendering, so a request sent before url_type was read would
    // carry project "1" and fail here.
    expect(server.requests().every(r => r.project === '0')).toBe(true);
    // Applying project "0" moves the API base but leaves WXPAYNAME as it was, unlike a choice of
    // "1", which sets all three hosts.
    expect(Url.WXPAYNAME).toBe(b.pay1);
    expect(chooserShown()).toBe(false);
  });

  test('an edition whose project is fixed ("0"): stored, no chooser, "切换" without its icon does nothing', async () => {
    // Set before rendering, because the project is applied at mount. Nothing is put into url_type
    // here, so the "0" found there afterwards can only have been written by the app.
    Url.model = '0';
    renderScreen('Home');
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    expect(host.storage.get('url_type')).toBe('"0"');
    expect(screen.queryByTestId('qiehuanlog')).toBeNull();
    fireEvent.press(screen.getByText('切换'));
    expect(chooserShown()).toBe(false);
  });

  // Each row holds a label, the answer for the first page and the check of what that answer draws.
  // The transform in the first row returns its input, so that row changes nothing but the timing.
  test.each([
    ['classes', {delay: 150, transform: (answer: unknown) => answer}, () => expect(shownClassNames().length).toBeGreaterThan(0)],
    ['a refusal', {delay: 150, code: '500', respDesc: '查询失败'}, () => expect(screen.getAllByText('查询失败').length).toBeGreaterThan(0)],
    ['a lost connection', {delay: 150, drop: true}, () => expect(screen.getByText('网络连接错误')).toBeTruthy()],
  ])('the tab is first drawn together with its first page (%s), not empty before it', async (_name, answer, shown) => {
    // times: 1 limits the script to the first list request. It has to be set before rendering,
    // since that request leaves during the mount.
    server.script(LIST, {times: 1, ...answer});
    host.storage.set('url_type', '"0"');
    renderScreen('Home');
    await waitFor(() => expect(paramsOf(server, LIST, '0')).toHaveLength(1));
    // 60 ms fall inside the 150 ms delay: the request is on record, its answer is still about 90
    // ms away, and the checks below look at the screen in between.
    await settle(60);
    // the page is still on its way: nothing of the tab yet, not even its title bar or "正在加载中"
    expect(screen.queryByTestId('ic_fenlei')).toBeNull();
    expect(screen.queryByText('正在加载中')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('ic_fenlei')).not.toBeNull());
    // Runs without a wait right after the title bar icon is found, so the classes or the error
    // text must be there in that same drawing, not in a later one.
    shown();
    expect(screen.queryByText('正在加载中')).toBeNull();
  });

  test('"切换" opens the chooser with its close icon; closing changes nothing', async () => {
    host.storage.set('url_type', '"0"');
    renderScreen('Home');
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    // Taken after the first load, so the slice below holds only what opening and closing the
    // chooser asked for.
    const before = server.requests().length;
    fireEvent.press(screen.getByTestId('qiehuanlog'));
    expect(chooserShown()).toBe(true);
    fireEvent.press(screen.getByTestId('ic_close'));
    expect(chooserShown()).toBe(false);
    expect(host.storage.get('url_type')).toBe('"0"');
    expect(changeTypes()).toEqual([]);
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    // the banner is built afresh, nothing else is asked
    expect(server.requests().slice(before).map(r => r.path)).toEqual(['/class/query-photo-list']);
  });
});

describe('the review account of the HOVAL edition', () => {
  test.each([
    ['the review account is sent to the review server at mount', true],
    ['any other account keeps the server', false],
  ])('%s', async (_name, review) => {
    const b = server.bases();
    Url.IS_HOVAL = '1';
    // Both addresses point to the test server's project "1", so a move to them becomes visible as
    // requests logged with that project.
    Url.API_ZYK_1_for_ios = b.api1;
    Url.IMG_ZYK_1_for_ios = b.img1;
    const {current} = storeSignedIn(server, '0');
    // The id has to come from the account that storeSignedIn has just stored, so this line must
    // follow that call. The other row uses an id that no stored account has.
    Url.REVIEW_ACCOUNT_ID = review ? current.accountId : 'another-account';
    host.storage.set('url_type', '"0"');
    renderScreen('Home');
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    // Gives a late change of the base time to happen; without the pause the row that expects no
    // change could pass too early.
    await settle(100);
    expect(screen.queryByText('切换')).toBeNull();
    if (review) {
      expect([Url.API_URI_PRE, Url.IMG_URL]).toEqual([b.api1, b.img1]);
      // Some requests on project "1" are enough here. A first page that was still asked of the
      // start server does not fail this row, whereas the other row demands project "0" throughout.
      expect(paramsOf(server, LIST, '1').length).toBeGreaterThan(0);
      expect(server.requests('/class/query-photo-list').some(r => r.project === '1')).toBe(true);
    } else {
      expect([Url.API_URI_PRE, Url.IMG_URL]).toEqual([b.api0, b.img0]);
      expect(server.requests().every(r => r.project === '0')).toBe(true);
    }
  });
});

describe('switch with the silent re-login', () => {
  test('ChangeType goes out before the re-login answers; the first page waits for the new account; then the records, the notice and the parameters are stored', async () => {
    const {records} = storeSignedIn(server, '0');
    // Records carry projectType as a number, while url_type, the request parameters and
    // login_param use the strings "0" and "1". Comparing across the two without converting finds
    // nothing.
    const gxk = records.find(r => r.projectType === 0)!;
    host.storage.set('url_type', '"0"');
    renderScreen('Home');
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    // From here on the log holds only what the switch causes, so the list counts below start at
    // zero.
    server.clearRequests();
    // The 150 ms delay opens the window in which the next checks run: the project is already
    // switched, but the account is not.
    server.script('/login/login-no-platform', {delay: 150, times: 1, ...loginAnswer(server)});

    fireEvent.press(screen.getByTestId('qiehuanlog'));
    fireEvent.press(screen.getByText('专业课'));
    expect(changeTypes()).toEqual([['1', 'app']]);
    await waitFor(() => expect(server.requests('/login/login-no-platform')).toHaveLength(1));
    // not answered yet: the other project's account is still the stored one
    expect(host.callsOf('BlankActivity', 'sendLoginSuccessEvent')).toHaveLength(0);
    expect(host.storage.json('user_json')).toEqual(gxk);

    const [login] = server.requests('/login/login-no-platform');
    // The re-login goes to the server of the project just chosen, so the base must be switched
    // before it is sent.
    expect(login.project).toBe('1');
    // The parameters are compared as a list of pairs, so their order counts and an extra one would
    // fail too.
    expect(login.params).toEqual([
      ['account', '110101199001011234'],
      ['password', '123456'],
      ['loginConfig', '2'],
      ['roleType', '1'],
      ['projectType', '1'],
    ]);
    // the first professional page waits for the account swap: never the previous project's token on this server
    expect(server.requests(LIST)).toHaveLength(0);

    await waitFor(() => expect(host.callsOf('BlankActivity', 'sendLoginSuccessEvent')).toHaveLength(1));
    // Safe to read only after the notice: the records are saved before it is sent, so user_json
    // already holds the new account.
    const zyk = host.storage.json('user_json') as {accountId: string; token: string};
    await waitFor(() => expect(server.requests(LIST)).toHaveLength(1));
    // Ties the request to the stored account: the first page must carry the very token that the
    // re-login saved.
    expect(server.requests(LIST)[0].headers.token).toBe(zyk.token);
    expect(server.requests(LIST)[0].params).toContainEqual(['accountId', 'zyk-2001']);
    expect(zyk.accountId).toBe('zyk-2001');
    // Both projects' records are kept after the switch; only user_json, the current one, changes
    // project.
    expect(host.storage.json('user_data_json')).toHaveLength(2);
    expect(host.storage.json('login_param')).toEqual(expect.objectContaining({projectType: '1'}));
    // the records were stored before the host was told
    const calls = host.calls.filter(c => c.method === 'save' || c.method === 'sendLoginSuccessEvent');
    // Cuts off everything up to the saving of the choice. For the calls url_type, user_data_json,
    // user_json, user_json, notice, login_param, the slice starts at user_data_json, noticeAt is
    // 3, the three entries before it are the records and the entry after it is login_param.
    const saves = calls.slice(calls.findIndex(c => c.args[0] === 'url_type') + 1);
    const noticeAt = saves.findIndex(c => c.method === 'sendLoginSuccessEvent');
    expect(saves.slice(0, noticeAt).map(c => c.args[0])).toEqual(['user_data_json', 'user_json', 'user_json']);
    expect(saves[noticeAt + 1].args[0]).toBe('login_param');
    await waitFor(() => expect(screen.getByText('登录成功')).toBeTruthy());

    // the host's answer reloads the catalogue with the new account
    host.emit('loginResult', {result: true});
    // The first page after the swap was request 1; the host's loginResult has to add exactly one
    // more.
    await waitFor(() => expect(server.requests(LIST)).toHaveLength(2));
    expect(server.requests(LIST)[1].headers.token).toBe(zyk.token);
    expect(server.requests(LIST)[1].params).toContainEqual(['accountId', 'zyk-2001']);
  });

  test('a refused re-login shows its message and leaves the previous account stored', async () => {
    const {current} = storeSignedIn(server, '0');
    host.storage.set('url_type', '"0"');
    renderScreen('Home');
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    server.script('/login/login-no-platform', {code: '500', respDesc: '账号已停用'});
    fireEvent.press(screen.getByTestId('qiehuanlog'));
    fireEvent.press(screen.getByText('专业课'));
    await waitFor(() => expect(screen.getByText('账号已停用')).toBeTruthy());
    expect(host.storage.json('user_json')).toEqual(current);
    expect(host.callsOf('BlankActivity', 'sendLoginSuccessEvent')).toHaveLength(0);
    // A refusal does not undo the switch: the chosen project stays "1" although the stored account
    // still belongs to "0".
    expect(host.storage.get('url_type')).toBe('"1"');
  });
});

describe('answers of the project left behind', () => {
  test('the first start\'s trades answering after the choice do not become the new project\'s trades', async () => {
    // the start base (project "0") answers the trades late, with a trade the professional server does not know
    server.script('/class/get-class-type-zb', {
      project: '0',
      delay: 300,
      code: '200',
      attribute: {data: [{tradeId: 'old', tradeName: '旧分类'}]},
    });
    renderScreen('Home');
    await waitFor(() => expect(chooserShown()).toBe(true));
    // Makes sure the start base's trades request has left before the choice, so its answer is
    // still outstanding when the project changes.
    await waitFor(() => expect(server.requests('/class/get-class-type-zb')).toHaveLength(1));
    fireEvent.press(screen.getByText('专业课'));
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    // Longer than the 300 ms delay, so the old trades have arrived by the time the filter panel is
    // opened; otherwise their absence would prove nothing.
    await settle(400);
    fireEvent.press(screen.getByTestId('ic_fenlei'));
    expect(screen.queryByText('旧分类')).toBeNull();
    expect(screen.getByText('工程技术')).toBeTruthy();
    fireEvent.press(screen.getByText('完成'));
    // One page came from the choice and the second comes from "完成", which asks again with the
    // panel's filters.
    await waitFor(() => expect(paramsOf(server, LIST, '1')).toHaveLength(2));
    // Had the late answer preselected its trade "old", this page would carry a classTradeId.
    expect(paramsOf(server, LIST, '1')[1].map(([name]) => name)).not.toContain('classTradeId');
  });

  test('a re-login of a project switched away from is dropped; the account of the last choice stays', async () => {
    const {current} = storeSignedIn(server, '0');
    host.storage.set('url_type', '"0"');
    renderScreen('Home');
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    // Only the first re-login to project "1" is slowed down. The later one to project "0" is not
    // covered by this script and overtakes it, so the answers come back in the reverse order of
    // the choices.
    server.script('/login/login-no-platform', {project: '1', delay: 300, times: 1, ...loginAnswer(server)});

    fireEvent.press(screen.getByTestId('qiehuanlog'));
    fireEvent.press(screen.getByText('专业课'));
    // The first re-login must really be on its way before the second switch, or there would be no
    // late answer to drop.
    await waitFor(() => expect(server.requests('/login/login-no-platform')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('qiehuanlog'));
    fireEvent.press(screen.getByText('公需课'));
    await waitFor(() => expect(server.requests('/login/login-no-platform')).toHaveLength(2));
    await waitFor(() => expect(host.callsOf('BlankActivity', 'sendLoginSuccessEvent')).toHaveLength(1));
    // Outlasts the 300 ms of the first re-login. The notice count is checked again below, and a
    // dropped answer must not have raised it to 2.
    await settle(400);

    expect(changeTypes()).toEqual([
      ['1', 'app'],
      ['0', 'app'],
    ]);
    expect(Url.API_URI_PRE).toBe(server.bases().api0);
    expect(host.callsOf('BlankActivity', 'sendLoginSuccessEvent')).toHaveLength(1);
    expect((host.storage.json('user_json') as {accountId: string}).accountId).toBe(current.accountId);
    // login_param follows the last choice too, so a later silent login would not go back to the
    // project left behind.
    expect(host.storage.json('login_param')).toEqual(expect.objectContaining({projectType: '0'}));
  });
});

describe('switch in other editions', () => {
  test('without the re-login the stored record of the chosen project becomes current; without one nothing changes', async () => {
    Url.IS_APP_NEED_RELOGIN = '0';
    const {records, current} = storeSignedIn(server, '0');
    host.storage.set('url_type', '"0"');
    renderScreen('Home');
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('qiehuanlog'));
    fireEvent.press(screen.getByText('专业课'));
    await waitFor(() => expect(host.callsOf('BlankActivity', 'sendLoginSuccessEvent')).toHaveLength(1));
    // The new current account is taken from the stored records, which is why no login request is
    // expected on the next line.
    expect(host.storage.json('user_json')).toEqual(records.find(r => r.projectType === 1));
    expect(server.requests('/login/login-no-platform')).toHaveLength(0);

    // stored accounts lacking the other project: the record stays, no notice follows
    host.storage.setJson('user_data_json', [records.find(r => r.projectType === 1)]);
    fireEvent.press(screen.getByTestId('qiehuanlog'));
    fireEvent.press(screen.getByText('公需课'));
    // No event marks the end of a switch that changes nothing, so the test waits a fixed time in
    // which a wrong notice would show up.
    await settle(100);
    expect(host.callsOf('BlankActivity', 'sendLoginSuccessEvent')).toHaveLength(1);
    expect(host.storage.json('user_json')).toEqual(records.find(r => r.projectType === 1));
    // Confirms that the starting account belonged to project "0", so the change to the project 1
    // record above was a real one.
    expect(current.projectType).toBe(0);
  });

  test('a one-project login: the switch signs the learner out, and Home forgets the account as on quit', async () => {
    Url.IS_LOGIG_TWO = '0';
    // Under these settings the catalogue offers "添加班级", which is pressed later to see whether Home
    // still believes somebody is signed in.
    Url.LEARN_TASK_MODE = 1;
    storeSignedIn(server, '0');
    host.storage.set('url_type', '"0"');
    renderScreen('Home');
    await waitFor(() => expect(screen.getAllByText('添加班级').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('qiehuanlog'));
    fireEvent.press(screen.getByText('专业课'));
    // Signing out stores the JSON text null instead of removing the key, and it happens within the
    // press.
    expect(host.storage.get('user_json')).toBe('null');
    expect(host.storage.get('user_data_json')).toBe('null');
    // Waits for the new project's classes, so that the button pressed next does not belong to the
    // old list.
    await waitFor(() => expect(shownClassNames()[0]).toMatch(/^专业·/));
    fireEvent.press(screen.getAllByText('添加班级')[0]);
    // The press must lead to the login; the text drawn for the opened route begins with the
    // route's name.
    await waitFor(() => expect(screen.getByTestId('stand-in').props.children).toMatch(/^Login/));
    // An enrolment check here would mean that Home still held the account in memory after storage
    // was emptied.
    expect(server.requests('/cms/task-enroll/check-enroll-status')).toHaveLength(0);
  });
});

describe('listeners', () => {
  test('quit while the chooser is open reloads the catalogue behind it without an account', async () => {
    const {current} = storeSignedIn(server, '0');
    host.storage.set('url_type', '"0"');
    renderScreen('Home');
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    expect(server.requests(LIST)[0].params).toContainEqual(['accountId', current.accountId]);
    fireEvent.press(screen.getByTestId('qiehuanlog'));
    // Emptied before the event, so that a listener reading storage on quit finds no account.
    host.storage.set('user_json', 'null');
    host.emit('quit');
    await waitFor(() => expect(server.requests(LIST)).toHaveLength(2));
    // The parameter is still sent without an account, but with an empty value, and the token
    // header is empty as well.
    expect(server.requests(LIST)[1].params).toContainEqual(['accountId', '']);
    expect(server.requests(LIST)[1].headers.token).toBe('');
    expect(chooserShown()).toBe(true);
  });

  test('goBackHome sets the year without a reload; the next refresh carries it', async () => {
    host.storage.set('url_type', '"0"');
    renderScreen('Home');
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    host.emit('goBackHome', {year: 2026});
    await settle();
    // The year alone must not trigger a request; the count stays at the first page.
    expect(server.requests(LIST)).toHaveLength(1);
    host.emit('loginResult', {result: true}); // nobody signed in: nothing happens
    await settle();
    expect(server.requests(LIST)).toHaveLength(1);
    pullToRefresh('catalogue');
    await waitFor(() => expect(server.requests(LIST)).toHaveLength(2));
    // The host sent the number 2026; the request carries it as text.
    expect(server.requests(LIST)[1].params).toContainEqual(['year', '2026']);
  });

  test('the listeners end with the screen', async () => {
    host.storage.set('url_type', '"0"');
    const view = renderScreen('Home');
    await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
    view.unmount();
    // An account is stored first so that a listener still alive would have a reason to reload.
    // With nobody signed in, loginResult does nothing even on a mounted Home, and the count below
    // would prove little.
    host.storage.setJson('user_json', {accountId: 'x', token: ''});
    host.emit('quit');
    host.emit('loginResult', {result: true});
    await settle(100);
    expect(server.requests(LIST)).toHaveLength(1);
  });
});

/** The login answer of the demo learner, as the real route would give it (for a delayed script). */
function loginAnswer(server: ReturnType<typeof useCourseServer>) {
  // The answer is built when the script is set, not when the request arrives, so its records are
  // fixed before the switch begins.
  const {signInOnServer} = require('../../../test/server') as typeof import('../../../test/server');
  return {code: '200', attribute: {data: signInOnServer(server)}};
}
