/**
 * The login screen against the stand-in course server: the stored project and the hint at mount, the empty-field
 * messages, the form of each login, what is stored in which order, the refusal, double taps and the single leave.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import LoginStack from '../LoginStack';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import {DEMO_CARD, DEMO_PASSWORD} from '../../../server/data/account';
import {advance, turns, untilStill as until, useFakeClock} from '../../../test/time';
import {storeAndNotice} from './helpers';
import {stackWith} from '../../../test/screens';
import {useEditionFlags} from '../../../test/edition';

const server = useCourseServer();
const setFlags = useEditionFlags();
useFakeClock();

/**
 * MODEL is asked at mount and decides the hint of the account field. A tap then calls TWO, or ONE
 * when IS_LOGIG_TWO is '0', so a test can count one path and prove the other was left alone.
 */
const MODEL = '/login/login-model';
const TWO = '/login/login-no-platform';
const ONE = '/login/login';

function renderLogin() {
  return render(stackWith('Login', LoginStack));
}

/** Types into the two fields (hint of the account field: the ID-card one, as the demo server answers). */
function fill(account: string, password: string) {
  // The pattern takes either hint, because the field starts with one and changes to the other once
  // the login-model answer arrives.
  fireEvent.changeText(screen.getByPlaceholderText(/输入登录账号|请输入身份证/), account);
  fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), password);
}

function tapLogin() {
  fireEvent.press(screen.getByText('登 录'));
}

/** Renders the login and waits until the stored project has been read and the hint has arrived. */
async function ready() {
  // Two independent things must finish before a tap is meaningful: the hint request and the read
  // of url_type. Seeing the read in the calls only proves that it was asked for, so five more
  // turns let its answer reach the screen. Without this wait a tap would send project "0".
  renderLogin();
  await until(() => screen.getByPlaceholderText('请输入身份证'));
  await until(() => host.callsOf('StorageModule', 'get').some(a => a[0] === 'url_type'));
  await turns(5);
}

describe('mount', () => {
  test('nothing stored under url_type: "2" is stored, Url stays, and "2" is sent as the project', async () => {
    // The base is noted before the mount, because storing the default "2" must not move Url to
    // another server.
    const base = Url.API_URI_PRE;
    await ready();
    expect(host.storage.get('url_type')).toBe('"2"');
    expect(Url.API_URI_PRE).toBe(base);
    fill(DEMO_CARD, DEMO_PASSWORD);
    tapLogin();
    await until(() => server.requests(TWO).length === 1);
    expect(server.requests(TWO)[0].query.projectType).toBe('2');
    await until(() => host.callsOf('BlankActivity', 'sendLoginSuccessEvent').length === 1);
    // the list is stored, but no record of the unchosen project becomes current
    expect(host.storage.json('user_data_json')).toHaveLength(2);
    // The two records belong to projects 0 and 1. With "2" as the project neither of them matches,
    // so no record is made current even though the login went through.
    expect(host.storage.get('user_json')).toBeNull();
  });

  test('url_type "1" points Url at the professional server; the login-model request already went to the first base', async () => {
    host.storage.set('url_type', '"1"');
    await ready();
    // The login-model request leaves before the stored project is known, so it still carries
    // project 0. The assertions after it hold only once the read of "1" has switched the addresses
    // together.
    expect(server.requests(MODEL)[0].project).toBe('0');
    expect(Url.API_URI_PRE).toBe(Url.API_ZYK_1);
    expect(Url.IMG_URL).toBe(Url.IMG_ZYK_1);
    expect(Url.API_LOGIN_NO_PLATFORM).toBe(Url.API_ZYK_1 + '/login/login-no-platform');
    expect(Url.WXPAYNAME).toBe(Url.WXPAYNAME_ZYK);
  });

  test.each([
    [1, '输入登录账号'],
    ['1', '输入登录账号'],
    [2, '请输入身份证'],
    ['2', '请输入身份证'],
  ])('a login-model answer of %p gives the hint %s', async (data, hint) => {
    // The answer's data may be a number or a string. 1 and '1' must lead to the same hint, and so
    // must 2 and '2'.
    server.script(MODEL, {code: '200', attribute: {data}});
    renderLogin();
    await until(() => screen.getByPlaceholderText(hint));
  });

  test.each([
    ['a refusal', {code: '500', attribute: {data: 2}}],
    ['a dropped connection', {drop: true}],
    ['a text that is not JSON', {raw: '<html>'}],
  ])('%s keeps the hint "输入登录账号"', async (_name, answer) => {
    server.script(MODEL, answer);
    renderLogin();
    await until(() => server.requests(MODEL).length === 1);
    // An unchanged hint gives nothing to wait for, so the test waits for the request and then
    // grants sixty turns in which a wrongly accepted answer would have had time to replace it.
    await turns(60);
    expect(screen.getByPlaceholderText('输入登录账号')).toBeTruthy();
  });

  test('a tap before the stored project has been read sends projectType "0"', async () => {
    // A stored value other than "0" is needed here: the "0" that is sent can then only be the
    // screen's starting value, not the one read from the store.
    host.storage.set('url_type', '"1"');
    renderLogin();
    // still in the same turn: the store has not answered yet
    fireEvent.changeText(screen.getByPlaceholderText('输入登录账号'), DEMO_CARD);
    fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), DEMO_PASSWORD);
    tapLogin();
    await until(() => server.requests(TWO).length === 1);
    expect(server.requests(TWO)[0].query.projectType).toBe('0');
  });
});

describe('empty fields', () => {
  test.each([
    ['1', '请输入手机号'],
    ['2', '请输入身份证'],
    ['3', '请输入账号'],
  ])('LOGIN_CONFIG %s: an empty account shows %s and sends nothing', async (config, message) => {
    // The flag picks only the wording of the message. The check itself stops the login before a
    // request is made, whichever of the three values is set.
    setFlags({LOGIN_CONFIG: config});
    await ready();
    fill('', 'secret');
    tapLogin();
    expect(screen.getByText(message)).toBeTruthy();
    await turns(60);
    expect(server.requests(TWO)).toHaveLength(0);
  });

  test('an empty password shows "请输入密码" and sends nothing', async () => {
    await ready();
    fill(DEMO_CARD, '');
    tapLogin();
    expect(screen.getByText('请输入密码')).toBeTruthy();
    await turns(60);
    expect(server.requests(TWO)).toHaveLength(0);
  });
});

describe('a successful login', () => {
  test('two-project login: the form in order, the records, the notice, the login form, the toast, one leave', async () => {
    host.storage.set('url_type', '"1"');
    await ready();
    fill(DEMO_CARD, DEMO_PASSWORD);
    tapLogin();
    await until(() => screen.getByText('登录成功'));
    const sent = server.requests(TWO)[0];
    // Unlike the login-model request, the login goes to the server of the stored project, since by
    // now the addresses have been switched to project 1.
    expect(sent.project).toBe('1');
    // The form is compared as a list of pairs and not as an object, so the order of the fields
    // counts as well as their values, and projectType must be a string.
    expect(sent.params).toEqual([
      ['account', DEMO_CARD],
      ['password', DEMO_PASSWORD],
      ['loginConfig', '2'],
      ['roleType', '1'],
      ['projectType', '1'],
    ]);
    // every write of the login, in order (url_type was already stored)
    expect(storeAndNotice()).toEqual([
      'save user_data_json',
      'save user_json',
      'save user_json',
      'sendLoginSuccessEvent',
      'save login_param',
    ]);
    // Index 0 is the list of accounts, so index 1 is the first of the two user_json writes. It
    // blanks the current record, and the second write then puts in the record of the chosen
    // project.
    expect(host.callsOf('StorageModule', 'save')[1][1]).toBe('""');
    const accounts = host.storage.json('user_data_json') as {projectType: number; token: string}[];
    expect(accounts.map(a => a.projectType)).toEqual([0, 1]);
    // The chosen project is 1, so the current record must be the second of the list, whose
    // projectType is 1. The whole record is compared, not just its id.
    expect(host.storage.json('user_json')).toEqual(accounts[1]);
    expect(host.storage.json('login_param')).toEqual({
      account: DEMO_CARD,
      password: DEMO_PASSWORD,
      loginConfig: '2',
      roleType: '1',
      projectType: '1',
    });
    // the leave waits for the toast
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(0);
    // The two steps pin the delay to the millisecond: after 499 ms no leave has been asked for,
    // and the 500th brings exactly one.
    await advance(499);
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(0);
    await advance(1);
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
    expect(screen.getByText('Below:null')).toBeTruthy();
  });

  test('one-project login: the project\'s own call, only user_json is written', async () => {
    setFlags({IS_LOGIG_TWO: '0'});
    host.storage.set('url_type', '"0"');
    // The login form is filled beforehand with a marker, so that the one-project login can be
    // shown to leave it alone instead of merely not creating it.
    host.storage.set('login_param', '"kept"');
    await ready();
    fill(DEMO_CARD, DEMO_PASSWORD);
    tapLogin();
    await until(() => screen.getByText('登录成功'));
    expect(server.requests(TWO)).toHaveLength(0);
    expect(server.requests(ONE)[0].params.map(p => p[0])).toEqual([
      'account',
      'password',
      'loginConfig',
      'roleType',
      'projectType',
    ]);
    // There is no blanking write here as in the two-project login: one save of the record, then
    // the notice, and neither the account list nor the login form is stored.
    expect(storeAndNotice()).toEqual(['save user_json', 'sendLoginSuccessEvent']);
    expect(host.storage.json('user_json')).toMatchObject({accountId: 'gxk-1001', projectType: 0});
    expect(host.storage.get('login_param')).toBe('"kept"');
    expect(host.storage.get('user_data_json')).toBeNull();
  });

  test('without the re-login the two-project login keeps no login form', async () => {
    setFlags({IS_APP_NEED_RELOGIN: '0'});
    host.storage.set('url_type', '"0"');
    await ready();
    fill(DEMO_CARD, DEMO_PASSWORD);
    tapLogin();
    await until(() => host.callsOf('BlankActivity', 'sendLoginSuccessEvent').length === 1);
    expect(host.storage.get('login_param')).toBeNull();
    expect(host.storage.json('user_json')).toMatchObject({accountId: 'gxk-1001'});
  });
});

describe('a refused login', () => {
  test.each([
    ['a wrong password', DEMO_CARD, 'wrong'],
    ['an account with a space (nothing is trimmed)', ' ' + DEMO_CARD, DEMO_PASSWORD],
  ])('%s is a plain refusal: its message, nothing stored, no notice, no leave, no login root', async (_n, account, password) => {
    host.storage.set('url_type', '"0"');
    await ready();
    fill(account, password);
    tapLogin();
    await until(() => screen.getByText('账号或密码错误'));
    // The query is compared with the very text that was typed. In the second case the leading
    // space must still be there, since it is what makes the server refuse the account.
    expect(server.requests(TWO)[0].query).toMatchObject({account, password});
    expect(storeAndNotice()).toEqual([]);
    expect(host.callsOf('ActivityStarter', 'goLogin')).toHaveLength(0);
    await advance(1000);
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(0);
    // the learner may try again
    fill(DEMO_CARD, DEMO_PASSWORD);
    // A refusal has to release the guard against double taps, otherwise this second attempt on the
    // same screen would be ignored and the success text would never come.
    tapLogin();
    await until(() => screen.getByText('登录成功'));
  });

  test.each([
    ['the two-project login answering no data', {}, TWO, null],
    ['the two-project login answering one record, not a list', {}, TWO, 'gxk-record'],
    ['the two-project login answering only the other project\'s record', {}, TWO, ['zyk-record']],
    ['the two-project login answering a record of the project without a token', {}, TWO, ['gxk-no-token']],
    ['the two-project login answering a null row beside the records', {}, TWO, ['gxk-record', 'none', 'zyk-record']],
    ['the two-project login answering two records of one project', {}, TWO, ['gxk-record', 'gxk-record', 'zyk-record']],
    ['the two-project login answering a token that is a number', {}, TWO, ['gxk-number-token', 'zyk-record']],
    ['the two-project login answering an account id of 200,000 characters', {}, TWO, ['gxk-long-id', 'zyk-record']],
    ['the one-project login answering no data', {IS_LOGIG_TWO: '0'}, ONE, null],
  ])('%s is a refusal: its text, nothing stored, no notice, no leave', async (_n, flags, path, data) => {
    setFlags(flags);
    // The table above names its rows by these keys, and the objects are looked up here. Each
    // faulty record differs from a good one in a single point, such as a missing token or a token
    // that is the number 7.
    const records = {
      'gxk-record': {accountId: 'gxk-1001', projectType: 0, token: 't0'},
      'zyk-record': {accountId: 'zyk-2001', projectType: 1, token: 't1'},
      'gxk-no-token': {accountId: 'gxk-1001', projectType: 0},
      'gxk-number-token': {accountId: 'gxk-1001', projectType: 0, token: 7},
      'gxk-long-id': {accountId: 'g'.repeat(200000), projectType: 0, token: 't0'},
      none: null,
    } as Record<string, object | null>;
    // Three shapes can result: a list of keys becomes a list of records, null stays null, and a
    // single key becomes a bare object. So ['gxk-record', 'none', 'zyk-record'] turns into a
    // record, a null and a record.
    const answer = Array.isArray(data) ? data.map(k => records[k]) : data === null ? null : records[data];
    // The code says success in all of these cases, so the refusal has to come from looking at the
    // data. One unusable row is enough to refuse the list, even beside a good record of the other
    // project.
    server.script(path, {code: '200', attribute: {data: answer}});
    host.storage.set('url_type', '"0"');
    // An older record is stored first, because the refusal must come before the write that blanks
    // user_json. Had the login begun to store, this record would be gone.
    host.storage.setJson('user_json', {accountId: 'gxk-1001', token: 'expired'});
    await ready();
    fill(DEMO_CARD, DEMO_PASSWORD);
    tapLogin();
    await until(() => screen.getByText('登录失败：未返回该项目的账号'));
    expect(screen.queryByText('登录成功')).toBeNull();
    expect(storeAndNotice()).toEqual([]);
    expect(host.storage.json('user_json')).toEqual({accountId: 'gxk-1001', token: 'expired'});
    await advance(1000);
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(0);
  });

  test('a network failure shows nothing and lets the learner tap again', async () => {
    // The script covers one request only. The first tap loses its connection and the second meets
    // the normal answer, which shows that a failure also releases the guard against double taps.
    server.script(TWO, {drop: true, times: 1});
    host.storage.set('url_type', '"0"');
    await ready();
    fill(DEMO_CARD, DEMO_PASSWORD);
    tapLogin();
    await until(() => server.requests(TWO).length === 1);
    await turns(60);
    expect(storeAndNotice()).toEqual([]);
    tapLogin();
    await until(() => server.requests(TWO).length === 2);
    await until(() => screen.getByText('登录成功'));
  });
});

describe('taps and leaves', () => {
  test('taps while the login is under way or after it succeeded are ignored; the screen leaves once', async () => {
    host.storage.set('url_type', '"0"');
    await ready();
    fill(DEMO_CARD, DEMO_PASSWORD);
    // Three taps follow each other without a wait, so the guard must already hold before any
    // answer has come or the first request has been seen by the server.
    tapLogin();
    tapLogin();
    tapLogin();
    await until(() => host.callsOf('BlankActivity', 'sendLoginSuccessEvent').length === 1);
    // This tap falls after the success notice and the later one 250 ms into the 500 ms wait. The
    // guard must therefore stay closed after a success, where a refusal or a network failure opens
    // it again.
    tapLogin();
    await turns(60);
    await advance(250);
    tapLogin();
    await advance(1000);
    await turns(60);
    expect(server.requests(TWO)).toHaveLength(1);
    expect(host.callsOf('BlankActivity', 'sendLoginSuccessEvent')).toHaveLength(1);
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
  });

  test('the back icon while the leave waits for the toast leaves once, at once', async () => {
    host.storage.set('url_type', '"0"');
    await ready();
    fill(DEMO_CARD, DEMO_PASSWORD);
    tapLogin();
    await until(() => screen.getByText('登录成功'));
    fireEvent.press(screen.getByTestId('ic_back_hei'));
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
    // The clock runs past the 500 ms of the delayed leave. The back icon has already left, so the
    // waiting timer must not ask for a second leave, which would take away a further screen.
    await advance(1000);
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
  });

  test('a leave still waiting when the screen closes is dropped', async () => {
    host.storage.set('url_type', '"0"');
    await ready();
    fill(DEMO_CARD, DEMO_PASSWORD);
    tapLogin();
    await until(() => screen.getByText('登录成功'));
    // Closing the screen must cancel the timer of the delayed leave. If it still fired, its goBack
    // would act on whatever is in front by then.
    screen.unmount();
    await advance(1000);
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(0);
  });

  test('the back icon leaves; a second tap does nothing more', async () => {
    await ready();
    const back = screen.getByTestId('ic_back_hei');
    expect(back.props.accessibilityLabel).toBe('返回');
    fireEvent.press(back);
    // Both presses use the same element with no wait between them, so the second one must be
    // stopped by the screen itself and not by its having gone.
    fireEvent.press(back);
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
  });
});

test('neither the password nor the token reaches the debug log', async () => {
  // jest.mocked changes only the type, so console.log must already be a mock at this point.
  // Clearing it drops the lines logged before this login.
  const log = jest.mocked(console.log);
  log.mockClear();
  host.storage.set('url_type', '"0"');
  await ready();
  // A refused login comes first and a successful one second, so the log is searched after both
  // paths, each with a password of its own.
  fill(DEMO_CARD, 'Secret-Pw-1');
  tapLogin();
  await until(() => screen.getByText('账号或密码错误'));
  fill(DEMO_CARD, DEMO_PASSWORD);
  tapLogin();
  await until(() => host.callsOf('BlankActivity', 'sendLoginSuccessEvent').length === 1);
  // Tokens are taken from the whole stored list and not from the current record alone, so the
  // token of the project that was not chosen must stay out of the log too.
  const tokens = (host.storage.json('user_data_json') as {token: string}[]).map(a => a.token);
  const lines = log.mock.calls.map(args => args.map(String).join(' ')).join('\n');
  expect(lines).not.toContain('Secret-Pw-1');
  expect(lines).not.toContain(DEMO_PASSWORD);
  for (const token of tokens) expect(lines).not.toContain(token);
});

describe('edition', () => {
  test('this edition: white header with the edition icon, no title lines, no registration, the dark back icon', async () => {
    await ready();
    expect(screen.queryByText('Tolven市专业技术人员')).toBeNull();
    expect(screen.queryByText('创建账号')).toBeNull();
    expect(screen.getByTestId('ic_back_hei')).toBeTruthy();
  });

  test('title lines, the light back icon and "创建账号", which opens the registration', async () => {
    // LOGIN_BG does more than change the header picture: with '1' the back icon is img_back in
    // place of ic_back_hei, so a test that wants to leave must look for the right one.
    setFlags({SHOW_LOGIN_TITLE: '1', LOGIN_BG: '1', NEED_REGIST: '1'});
    await ready();
    expect(screen.getByText('Tolven市专业技术人员')).toBeTruthy();
    expect(screen.getByText('继续教育公共服务平台')).toBeTruthy();
    expect(screen.getByTestId('img_back')).toBeTruthy();
    fireEvent.press(screen.getByText('创建账号'));
    await advance(1000);
    await until(() => screen.getByText('注册'));
    expect(screen.getByPlaceholderText('填写真实姓名')).toBeTruthy();
    // The registration asks for the regions when it opens. Waiting for that request, and some
    // turns more, keeps its answer from arriving after the test has ended.
    await until(() => server.requests('/dictionary/get-region').length === 1);
    await turns(10);
  });

  /** The bundled pictures drawn on the screen, by file name. */
  function pictures(): string[] {
    // Under Jest a bundled picture is an object with a testUri, so a path ending in
    // "/login_btn.png" gives "login_btn". The null check is needed because typeof null is also
    // 'object'.
    return screen.root
      .findAll(n => typeof n.props.source === 'object' && n.props.source !== null && 'testUri' in n.props.source)
      .map(n => String(n.props.source.testUri).split('/').pop()!.replace('.png', ''));
  }

  // The icon flags have an order. The first row shows that the gv icon is on by default, so the
  // others switch it off. The second row has zb and selka both on, and zb wins. With none of them
  // on, the plain ic_launcher is left.
  test.each([
    [{}, 'ic_launcher_gv', 'white'],
    [{IS_GV_APP_ICON: '0', IS_ZB_APP_ICON: '1', IS_SELKA_APP_ICON: '1'}, 'ic_launcher_zb', 'white'],
    [{IS_GV_APP_ICON: '0', IS_SELKA_APP_ICON: '1', LOGIN_BG: '1'}, 'ic_launcher_selka', 'login_bg'],
    [{IS_GV_APP_ICON: '0', LOGIN_BG: '2'}, 'ic_launcher', null],
  ])('edition %j: the icon %s over the header picture %s', async (flags, icon, ground) => {
    setFlags(flags);
    await ready();
    const shown = pictures();
    expect(shown).toContain(icon);
    for (const other of ['ic_launcher_gv', 'ic_launcher_zb', 'ic_launcher_selka', 'ic_launcher'].filter(i => i !== icon)) {
      expect(shown).not.toContain(other);
    }
    // A ground of null, as in the last row, matches neither name, so both header pictures must
    // then be absent.
    for (const picture of ['white', 'login_bg']) {
      if (picture === ground) expect(shown).toContain(picture);
      else expect(shown).not.toContain(picture);
    }
    expect(shown).toEqual(expect.arrayContaining(['login', 'password', 'login_btn']));
  });
});
