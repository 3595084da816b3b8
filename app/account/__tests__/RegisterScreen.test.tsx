/**
 * Registration against the stand-in course server: the checks in their order, the region and job pickers, the
 * form, the answer; and the two steps of the forgotten password.
 */
import React from 'react';
import {Modal} from 'react-native';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import RegisterScreen from '../RegisterScreen';
import ForgetPasswordScreen from '../ForgetPasswordScreen';
import LoginStack from '../LoginStack';
import ToastUtil from '../../frame/ToastUtil';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import {DEMO_CARD} from '../../../server/data/account';
import {advance, turns, untilStill as until, useFakeClock} from '../../../test/time';
import {stackWith} from '../../../test/screens';
import {useEditionFlags} from '../../../test/edition';

const server = useCourseServer();
const setFlags = useEditionFlags();
useFakeClock();

/**
 * The three server paths double as keys: server.requests(path) lists what the app sent there and
 * server.script(path, ...) replaces the answer.
 */
const REGISTER = '/register';
const REGION = '/dictionary/get-region';
const TREE = '/dictionary/get-diction-tree';
/**
 * Exactly 18 characters long, the accepted length. The table of checks derives its bad numbers
 * from it: slice(1) leaves 17 characters, and adding 'X' makes 19.
 */
const CARD = '220102199202023456';

let tip: jest.SpyInstance;
// The spy swallows the toast, so the messages of this screen are read from tip's calls and not
// from the rendered text. Restoring it after each test lets the next spy count from zero, which
// toHaveBeenCalledTimes(1) depends on.
beforeEach(() => {
  tip = jest.spyOn(ToastUtil, 'showTip').mockImplementation(() => {});
});
afterEach(() => tip.mockRestore());

/**
 * Flags and scripted answers have to be set before this call, because rendering already sends both
 * tree requests. A request is counted when it reaches the server, so the ten extra turns give the
 * screen time to take in the answers.
 */
async function openRegister() {
  render(stackWith('Registered', RegisterScreen));
  await until(() => server.requests(REGION).length === 1 && server.requests(TREE).length === 1);
  await turns(10);
}

function type(hint: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}

/**
 * The default for `again` copies whatever password was given, so a test that changes the password
 * still has a matching pair unless it passes a fourth argument. No region is picked here; a test
 * that wants to get past the region check must call pickPath as well.
 */
function fillForm(name = '王五', card = CARD, password = 'pw123456', again = password) {
  type('填写真实姓名', name);
  type('输入身份证', card);
  type('设置登录密码', password);
  type('确认密码', again);
}

function picker(id: 'region-picker' | 'job-picker') {
  return within(screen.getByTestId(id));
}

/**
 * Columns are numbered from 1. Searching inside one column keeps a tap from landing on the same
 * text in another column or on the row behind the picker.
 */
function col(id: 'region-picker' | 'job-picker', n: 1 | 2 | 3) {
  return within(screen.getByTestId(`${id}-column-${n}`));
}

/** Picks a path through a picker and confirms it. */
function pickPath(row: 'region-row' | 'job-row', id: 'region-picker' | 'job-picker', path: string[]) {
  // The row must be pressed first, since a closed picker is not in the tree and col() would throw.
  fireEvent.press(screen.getByTestId(row));
  // The order of the path matters: a column gets its entries from the pick to its left. Index 0
  // goes to column 1, so ['上海市', '市辖区'] taps columns 1 and 2 and stops there, which is enough only
  // where the second entry has no children.
  path.forEach((text, i) => fireEvent.press(col(id, (i + 1) as 1 | 2 | 3).getByText(text)));
  fireEvent.press(picker(id).getByText('确定'));
}

function submit() {
  fireEvent.press(screen.getByText('下一步'));
}

describe('the checks, in order', () => {
  // No row picks a region, so every row also breaks the last rule. Getting the earlier message
  // therefore proves the order: with no name and no region, the name is the one reported.
  test.each([
    ['no name', '请输入真实姓名', () => fillForm('')],
    ['no ID-card number', '请输入身份证', () => fillForm('王五', '')],
    ['17 characters', '身份证格式不正确', () => fillForm('王五', CARD.slice(1))],
    ['19 characters', '身份证格式不正确', () => fillForm('王五', CARD + 'X')],
    ['no password', '请输入密码', () => fillForm('王五', CARD, '')],
    ['two different passwords', '两次输入密码不一致', () => fillForm('王五', CARD, 'pw123456', 'pw1234567')],
    ['no region', '请选择区域', () => fillForm()],
  ])('%s: %s, nothing sent', async (_name, message, fill) => {
    await openRegister();
    fill();
    submit();
    expect(tip).toHaveBeenLastCalledWith(message);
    // A single toast shows that checking stops at the first failure and doesn't go on to report
    // the region too.
    expect(tip).toHaveBeenCalledTimes(1);
    // A request may leave some turns after the tap. Without this wait the empty list would prove
    // nothing.
    await turns(60);
    expect(server.requests(REGISTER)).toHaveLength(0);
  });

  test('an ID-card number of 18 characters of any kind passes', async () => {
    await openRegister();
    // Seventeen letters and a '!' make 18 characters, so only the length is tested, not digits or
    // a check digit.
    fillForm('王五', 'abcdefghijklmnopq!');
    pickPath('region-row', 'region-picker', ['上海市', '市辖区']);
    submit();
    await until(() => server.requests(REGISTER).length === 1);
    expect(server.requests(REGISTER)[0].query.cardNum).toBe('abcdefghijklmnopq!');
  });

  test('with the job required, a job completed at level 2 is refused with "请选择职称"', async () => {
    setFlags({REGIST_NEED_JOB_DUTY: '1'});
    await openRegister();
    fillForm();
    pickPath('region-row', 'region-picker', ['上海市', '市辖区']);
    // '中级' has no children, so the picker itself accepts the two-level pick and closes, with no
    // trailing dash in the label. The refusal comes later, from the register check, which wants a
    // third level when the flag is '1'.
    pickPath('job-row', 'job-picker', ['工程系列', '中级']);
    expect(screen.getByText('工程系列-中级')).toBeTruthy();
    submit();
    expect(tip).toHaveBeenLastCalledWith('请选择职称');
    await turns(60);
    expect(server.requests(REGISTER)).toHaveLength(0);
  });
});

describe('the form', () => {
  test('a region that is a leaf at level 2: the level-2 id and a path ending in ","; no job fields', async () => {
    await openRegister();
    fillForm();
    // A complete job is picked although the edition doesn't require one. The missing job fields
    // below are thus due to the flag and not to an empty pick.
    pickPath('job-row', 'job-picker', ['工程系列', '高级', '高级工程师']);
    pickPath('region-row', 'region-picker', ['上海市', '市辖区']);
    expect(screen.getByText('上海市-市辖区')).toBeTruthy();
    submit();
    await until(() => server.requests(REGISTER).length === 1);
    // The params are compared as ordered pairs, so an extra field or a changed order fails too.
    // The path joins three ids with commas; with no level-3 id the last place is empty, which
    // gives '310000,310100,'.
    expect(server.requests(REGISTER)[0].params).toEqual([
      ['realName', '王五'],
      ['cardNum', CARD],
      ['password', 'pw123456'],
      ['regionId', '310100'],
      ['type', '3'],
      ['regionPath', '310000,310100,'],
    ]);
  });

  test('with the job required: a full region and a full job, the three job ids after the region', async () => {
    setFlags({REGIST_NEED_JOB_DUTY: '1'});
    await openRegister();
    fillForm();
    pickPath('region-row', 'region-picker', ['北京市', '北京城区', '东城区']);
    pickPath('job-row', 'job-picker', ['卫生系列', '初级', '护士']);
    expect(screen.getByText('北京市-北京城区-东城区')).toBeTruthy();
    expect(screen.getByText('卫生系列-初级-护士')).toBeTruthy();
    submit();
    await until(() => server.requests(REGISTER).length === 1);
    // slice(3) skips the name, card and password. Even with a level-3 region picked, regionId
    // carries the level-2 id 110100, and the district 110101 appears only at the end of
    // regionPath.
    expect(server.requests(REGISTER)[0].params.slice(3)).toEqual([
      ['regionId', '110100'],
      ['type', '3'],
      ['regionPath', '110000,110100,110101'],
      ['postSeriesId', '2'],
      ['majorId', '21'],
      ['dutyId', '212'],
    ]);
  });

  test('the password never reaches the debug log', async () => {
    const log = jest.mocked(console.log);
    // Drops the calls recorded earlier, so that the search below covers this registration alone.
    // It needs console.log to be a mock already; jest.mocked changes only the type.
    log.mockClear();
    await openRegister();
    fillForm('王五', CARD, 'Very-Secret-9');
    pickPath('region-row', 'region-picker', ['上海市', '市辖区']);
    submit();
    // Waiting for the success toast lets both the request and its answer pass through any logging
    // before the log is read.
    await until(() => tip.mock.calls.some(c => c[0] === '注册成功'));
    expect(log.mock.calls.flat().map(String).join('\n')).not.toContain('Very-Secret-9');
  });
});

describe('the pickers', () => {
  test('the labels follow each tap; "确定" before a complete pick asks for one', async () => {
    await openRegister();
    expect(screen.getByText('选择区域')).toBeTruthy();
    expect(screen.getByText('选择职务')).toBeTruthy();
    fireEvent.press(screen.getByTestId('region-row'));
    fireEvent.press(col('region-picker', 1).getByText('北京市'));
    // The trailing dash shows that a further level is still to be picked. It moves along with each
    // tap and is gone once the pick is complete.
    expect(screen.getByText('北京市-')).toBeTruthy();
    fireEvent.press(col('region-picker', 2).getByText('北京城区'));
    expect(screen.getByText('北京市-北京城区-')).toBeTruthy();
    // Two levels are not enough here because '北京城区' has children, unlike '市辖区' under '上海市', where
    // the same tap would close the picker.
    fireEvent.press(picker('region-picker').getByText('确定'));
    expect(tip).toHaveBeenLastCalledWith('选择完整地区');
    expect(screen.getByTestId('region-picker')).toBeTruthy();
    fireEvent.press(col('region-picker', 3).getByText('西城区'));
    fireEvent.press(picker('region-picker').getByText('确定'));
    expect(screen.queryByTestId('region-picker')).toBeNull();
    expect(screen.getByText('北京市-北京城区-西城区')).toBeTruthy();

    fireEvent.press(screen.getByTestId('job-row'));
    fireEvent.press(col('job-picker', 1).getByText('工程系列'));
    fireEvent.press(picker('job-picker').getByText('确定'));
    expect(tip).toHaveBeenLastCalledWith('选择完整职务');
  });

  test('"取消" after a complete pick clears the region, and the register check then fails', async () => {
    await openRegister();
    fillForm();
    pickPath('region-row', 'region-picker', ['上海市', '市辖区']);
    fireEvent.press(screen.getByTestId('region-row'));
    // Cancelling here throws away the confirmed region as well; it does not go back to it. The row
    // then reads '请选择区域', which differs from the '选择区域' shown at the start.
    fireEvent.press(picker('region-picker').getByText('取消'));
    expect(screen.queryByTestId('region-picker')).toBeNull();
    expect(screen.getByText('请选择区域')).toBeTruthy();
    fireEvent.press(screen.getByTestId('region-row'));
    // Reopening shows that the picker's own state was cleared with the label: level 1 is listed,
    // column 2 is empty again and nothing is marked as selected.
    expect(col('region-picker', 1).getByText('上海市')).toBeTruthy();
    expect(col('region-picker', 2).queryByText('市辖区')).toBeNull();
    expect(screen.queryAllByRole('button', {selected: true})).toHaveLength(0);
    fireEvent.press(picker('region-picker').getByText('取消'));
    submit();
    expect(tip).toHaveBeenLastCalledWith('请选择区域');
  });

  test('"取消" in the job picker clears it to "请选择职务"', async () => {
    await openRegister();
    pickPath('job-row', 'job-picker', ['工程系列', '中级']);
    fireEvent.press(screen.getByTestId('job-row'));
    fireEvent.press(picker('job-picker').getByText('取消'));
    expect(screen.getByText('请选择职务')).toBeTruthy();
  });

  test('the back key has no effect: the picker stays open', async () => {
    await openRegister();
    fireEvent.press(screen.getByTestId('region-row'));
    // More than one Modal may be mounted, so the visible one is looked up. React Native reports
    // the Android back key to it as requestClose.
    const modal = screen.UNSAFE_getAllByType(Modal).find(m => m.props.visible)!;
    fireEvent(modal, 'requestClose');
    expect(screen.getByTestId('region-picker')).toBeTruthy();
  });

  // The two trees use different field names, regName and nextRegion against name and children. In
  // both, the children of '乙' are the text 'x' and not a list, so '乙' has to count as a leaf for
  // the two-level pick to be confirmed.
  test.each([
    ['region', REGION, {regionId: 1, regName: '甲', nextRegion: [null, 7, {regionId: 2, regName: '乙', nextRegion: 'x'}]}],
    ['job', TREE, {id: 1, name: '甲', children: [null, 7, {id: 2, name: '乙', children: 'x'}]}],
  ] as const)('a %s tree with nulls and bare values in its lists: the records are shown and picked', async (_name, path, node) => {
    server.script(path, {attribute: {data: [null, 'x', node]}});
    await openRegister();
    const id = path === REGION ? 'region-picker' : 'job-picker';
    const row = path === REGION ? 'region-row' : 'job-row';
    fireEvent.press(screen.getByTestId(row));
    fireEvent.press(col(id, 1).getByText('甲'));
    fireEvent.press(col(id, 2).getByText('乙'));
    fireEvent.press(picker(id).getByText('确定'));
    expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId(row)).toHaveTextContent('甲-乙');
  });

  test('a failed region tree: nothing to pick, and the region check keeps failing', async () => {
    // The dropped request is still counted by the server, so openRegister's wait ends as usual
    // although no tree arrives.
    server.script(REGION, {drop: true});
    await openRegister();
    fillForm();
    fireEvent.press(screen.getByTestId('region-row'));
    expect(col('region-picker', 1).queryByText('北京市')).toBeNull();
    // Confirming and then cancelling an empty picker must neither throw nor leave something behind
    // that the region check would accept as a pick.
    fireEvent.press(picker('region-picker').getByText('确定'));
    fireEvent.press(picker('region-picker').getByText('取消'));
    submit();
    expect(tip).toHaveBeenLastCalledWith('请选择区域');
  });
});

describe('the answer', () => {
  test('"注册成功" and back to the login screen, where the new account signs in', async () => {
    setFlags({NEED_REGIST: '1'});
    // The stored value is JSON text, so the inner quotes belong to it: it parses to the string
    // "0", not to a number.
    host.storage.set('url_type', '"0"');
    render(stackWith('Login', LoginStack));
    await until(() => screen.getByText('创建账号'));
    fireEvent.press(screen.getByText('创建账号'));
    await advance(1000);
    await until(() => screen.getByPlaceholderText('填写真实姓名'));
    await until(() => server.requests(REGION).length === 1);
    await turns(10);
    fillForm('王五', CARD, 'pw123456');
    pickPath('region-row', 'region-picker', ['上海市', '市辖区']);
    // Both taps come before any turn passes, while the first request is still open. The count of
    // one request below proves that the second tap was ignored.
    submit();
    submit();
    await until(() => tip.mock.calls.some(c => c[0] === '注册成功'));
    await advance(1000);
    await until(() => expect(screen.queryByPlaceholderText('填写真实姓名')).toBeNull());
    expect(server.requests(REGISTER)).toHaveLength(1);
    expect(screen.getByText('登 录')).toBeTruthy();
    // nothing stored but the project
    expect(host.callsOf('StorageModule', 'save')).toHaveLength(0);

    // Either hint is accepted for the account field, so the test doesn't depend on which of the
    // two the login screen shows.
    fireEvent.changeText(screen.getByPlaceholderText(/输入登录账号|请输入身份证/), CARD);
    fireEvent.changeText(screen.getByPlaceholderText('请输入登录密码'), 'pw123456');
    fireEvent.press(screen.getByText('登 录'));
    // showTip is mocked to do nothing, so this text has to reach the screen by another way than
    // the registration toasts.
    await until(() => screen.getByText('登录成功'));
  });

  test('a refusal shows its message; the form keeps its values and may be sent again', async () => {
    await openRegister();
    // This card already belongs to an account on the server, which is why the registration is
    // refused.
    fillForm('张三', DEMO_CARD);
    pickPath('region-row', 'region-picker', ['上海市', '市辖区']);
    submit();
    await until(() => tip.mock.calls.some(c => c[0] === '该身份证号已注册'));
    // 'Below:null' is the text of the screen beneath, so its absence means that the form was not
    // left.
    expect(screen.queryByText('Below:null')).toBeNull();
    submit();
    await until(() => server.requests(REGISTER).length === 2);
    expect(server.requests(REGISTER)[1].query.cardNum).toBe(DEMO_CARD);
  });

  test('a registration lost on the network frees the form: the next tap sends it again', async () => {
    await openRegister();
    fillForm('王五', CARD);
    pickPath('region-row', 'region-picker', ['上海市', '市辖区']);
    // The single-use script loses the first registration and lets the second reach the normal
    // answer. It is set after openRegister, as only the later submit is concerned.
    server.script(REGISTER, {drop: true, times: 1});
    submit();
    await until(() => server.requests(REGISTER).length === 1);
    // The request is counted before the screen has dealt with the loss. A tap made too early would
    // meet a form that is still busy and be ignored.
    await turns(20);
    submit();
    await until(() => tip.mock.calls.some(c => c[0] === '注册成功'));
    expect(server.requests(REGISTER)).toHaveLength(2);
  });

  test('"已有账号" goes back to the screen beneath', async () => {
    await openRegister();
    fireEvent.press(screen.getByText('已有账号'));
    await until(() => screen.getByText('Below:null'));
  });
});

describe('the forgotten password', () => {
  test('two steps; the second "下一步" leaves through the host, once; nothing is sent or stored', async () => {
    render(stackWith('Forget', ForgetPasswordScreen));
    // the host stays on the screen, so that a further tap can be seen doing nothing
    host.respond('ActivityStarter', 'goBack', () => undefined);
    expect(screen.getByText('忘记密码')).toBeTruthy();
    expect(screen.getByPlaceholderText('身份证').props.maxLength).toBe(30);
    expect(screen.getByPlaceholderText('姓名')).toBeTruthy();
    // The fields are still empty at this point, so the first step moves on without checking them.
    fireEvent.press(screen.getByText('下一步'));
    expect(screen.queryByPlaceholderText('身份证')).toBeNull();
    expect(screen.getByText('登录密码')).toBeTruthy();
    expect(screen.getByText('设置6-18位登录密码')).toBeTruthy();
    // These two taps test the leave: the first calls goBack, and the second finds the same screen
    // still there, because the host was told to do nothing, and must not call it again.
    fireEvent.press(screen.getByText('下一步'));
    fireEvent.press(screen.getByText('下一步'));
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
    await turns(60);
    expect(server.requests()).toHaveLength(0);
    expect(host.callsOf('StorageModule', 'save')).toHaveLength(0);
  });

  test('its title bar leaves through the host', () => {
    render(stackWith('Forget', ForgetPasswordScreen));
    fireEvent.press(screen.getByTestId('ic_back_hei'));
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
  });
});
