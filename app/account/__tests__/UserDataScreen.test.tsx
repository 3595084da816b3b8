/**
 * The profile against the stand-in course server: what it shows, the save form (never "undefined" or "null"),
 * the sex chooser, the date picker, the title picker's steps and the single leave after a save.
 */
import React from 'react';
import {Modal} from 'react-native';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import UserDataNavigator from '../UserDataNavigator';
import ToastUtil from '../../frame/ToastUtil';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import {signInOnServer, useCourseServer} from '../../../test/server';
import {SECOND_CARD} from '../../../server/data/account';
import {advance, turns, untilStill as until, useFakeClock} from '../../../test/time';
import {stackWith} from '../../../test/screens';
import {stepDate} from '../DatePicker';
import {useEditionFlags} from '../../../test/edition';

const server = useCourseServer();
const setFlags = useEditionFlags();
useFakeClock();

const INFO = '/account/get-personal-info';
/**
 * Each test reads what the app sent to SAVE through saved() and changes the server's answers with
 * server.script on one of these paths.
 */
const SAVE = '/account/save-personal-info';
const TREE = '/dictionary/get-diction-tree';

let tip: jest.SpyInstance;
beforeEach(() => {
  // Only the pickers' '选择完整职务' is checked through this spy. The save messages are looked for on
  // the screen, so they must not depend on showTip, which does nothing here.
  tip = jest.spyOn(ToastUtil, 'showTip').mockImplementation(() => {});
});
afterEach(() => tip.mockRestore());

/**
 * The user record has to be in the host's storage before the screen is rendered. Of the records
 * the server returns, the one with projectType 0 is stored, and its accountId is handed back for
 * the route.
 */
function signIn(card?: string) {
  const records = signInOnServer(server, card);
  const mine = records.find(r => r.projectType === 0)!;
  host.storage.setJson('user_json', mine);
  return mine.accountId as string;
}

/**
 * Usable only when the info answer carries data: otherwise the heading never appears, no tree is
 * asked for and the waits fail. Scripts and flags must be set before the call.
 */
async function openProfile(card?: string) {
  const accountId = signIn(card);
  render(stackWith('UserData', UserDataNavigator, {accountId}));
  await until(() => screen.getByText('基本信息'));
  // the title tree follows the personal info
  await until(() => server.requests(TREE).length === 1);
  await turns(10);
  return accountId;
}

/**
 * After openProfile the tree has already been requested once, so the first wait ends at once. What
 * this adds is ten more turns for the title names to reach the row.
 */
async function treeLoaded() {
  await until(() => server.requests(TREE).length === 1);
  await turns(10);
}

function saved(index = 0) {
  return server.requests(SAVE)[index];
}

/**
 * It waits until some save exists, not a new one. For a second save in the same test it would
 * return at once, so the retry tests press the button themselves.
 */
async function tapSave() {
  fireEvent.press(screen.getByText('保存'));
  await until(() => server.requests(SAVE).length > 0);
}

/** The system back key while the modal holding `testID` is shown. */
function backKeyOn(testID: string) {
  // Several modals can be mounted together. The right one is visible and also has a node with the
  // given testID inside it.
  const modal = screen.UNSAFE_getAllByType(Modal).find(m => m.props.visible && m.findAll(n => n.props.testID === testID).length);
  fireEvent(modal!, 'requestClose');
}

function column(n: 1 | 2 | 3) {
  return within(screen.getByTestId(`title-picker-column-${n}`));
}

describe('what the profile shows', () => {
  test('the loaded info and the title names found in the tree', async () => {
    await openProfile();
    expect(server.requests(INFO)[0].params).toEqual([['accountId', 'gxk-1001']]);
    for (const text of ['张三', '110101199001011234', '男', '北京市', '2012-07-01', '详情信息']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The loaded employer is shown as the field's placeholder, not as its value, so it can't be
    // found by getByText like the others.
    expect(screen.getByLabelText('单位名称').props.placeholder).toBe('市第一人民医院');
    await treeLoaded();
    expect(screen.getByText('工程系列-高级-正高级工程师')).toBeTruthy();
    // The image is loaded from the server's relative path put behind Url.IMG_URL. [0][0] is the
    // first argument of the first call.
    expect(host.callsOf('MainActivity', 'loadImage')[0][0]).toBe(Url.IMG_URL + '/upload/avatar/zhangsan.png');
  });

  // Ids match whether they come as numbers or as texts, as '1' and 1 show. A level is searched
  // only inside its own series: 11 exists under series 1, so with series 2 the middle part stays
  // empty. An unfinished title keeps both dashes, so '工程系列-中级-' ends in one.
  test.each([
    ['a full match', {postSeriesId: '1', majorId: 11, dutyId: '111'}, '工程系列-高级-高级工程师'],
    ['no qualification found', {postSeriesId: 1, majorId: 11, dutyId: 999}, '工程系列-高级-'],
    ['a level-2 leaf', {postSeriesId: 1, majorId: 12}, '工程系列-中级-'],
    ['no level found', {postSeriesId: 2, majorId: 11}, '卫生系列--'],
    ['nothing found', {postSeriesId: 7}, '选择职务--'],
  ])('the title row: %s', async (_name, ids, label) => {
    server.script(INFO, {code: '200', attribute: {data: {realName: '王五', ...ids}}});
    await openProfile();
    await treeLoaded();
    expect(screen.getByText(label)).toBeTruthy();
  });

  test.each([
    ['an answer without data', {code: '200', attribute: {}}],
    ['a refusal without data', {code: '500', respDesc: '出错了'}],
    ['a dropped connection', {drop: true}],
    ['a text that is not JSON', {raw: 'oops'}],
  ])('%s leaves the screen empty', async (_name, answer) => {
    server.script(INFO, answer);
    signIn();
    // Rendered directly because openProfile would wait for a heading that these answers never
    // bring up.
    render(stackWith('UserData', UserDataNavigator, {accountId: 'gxk-1001'}));
    await until(() => server.requests(INFO).length === 1);
    await turns(60);
    expect(screen.queryByText('基本信息')).toBeNull();
    expect(screen.queryByText('资料设置')).toBeNull();
    // The tree is requested only after usable personal info, so there is no request for it here.
    expect(server.requests(TREE)).toHaveLength(0);
  });

  test('the refused answer that carries data is still shown', async () => {
    // What decides is the data and not the code: the '500' without data in the table above leaves
    // the screen empty, and this one is shown.
    server.script(INFO, {code: '500', attribute: {data: {realName: '王五'}}});
    await openProfile();
    expect(screen.getByText('王五')).toBeTruthy();
  });

  test('a failed title tree keeps "选择职务--"; the save still sends the loaded ids', async () => {
    server.script(TREE, {drop: true});
    await openProfile();
    await treeLoaded();
    expect(screen.getByText('选择职务--')).toBeTruthy();
    await tapSave();
    // The ids come from the loaded info and not from the tree, so saving while the names are
    // unknown doesn't wipe the stored title.
    expect(saved().query).toMatchObject({postSeriesId: '1', majorId: '11', dutyId: '112'});
  });

  test('train-plan mode shows the title row twice', async () => {
    setFlags({LEARN_TASK_MODE: 1});
    await openProfile();
    expect(screen.getAllByText('职务')).toHaveLength(2);
  });
});

describe('the save', () => {
  test('without a change it sends back the loaded values, in order; then "保存成功" and one leave', async () => {
    await openProfile();
    await treeLoaded();
    await tapSave();
    // Ordered pairs, so order and extra fields count as well. The employer goes back as loaded
    // although the field holds it only as a placeholder. The ids are sent as text.
    expect(saved().params).toEqual([
      ['accountId', 'gxk-1001'],
      ['imagePath', '/upload/avatar/zhangsan.png'],
      ['jobTime', '2012-07-01'],
      ['sex', '1'],
      ['unitName', '市第一人民医院'],
      ['email', 'zhangsan@example.com'],
      ['postSeriesId', '1'],
      ['majorId', '11'],
      ['dutyId', '112'],
      ['type', '2'],
    ]);
    await until(() => screen.getByText('保存成功'));
    // A tap between the success and the leave must not start another save; the single request at
    // the end confirms it.
    fireEvent.press(screen.getByText('保存'));
    // The leave comes 500 ms after the success: after 499 ms there is none, and one more
    // millisecond brings it. The extra second afterwards would show a second leave if the ignored
    // tap had started one.
    await advance(499);
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(0);
    await advance(1);
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
    expect(screen.getByText('Below:null')).toBeTruthy();
    await advance(1000);
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
    expect(server.requests(SAVE)).toHaveLength(1);
  });

  test('missing fields go as the empty text, never "undefined" or "null"', async () => {
    // This account has no picture, date, employer, email or title, so the save form has to fill
    // each gap itself.
    const id = await openProfile(SECOND_CARD);
    expect(screen.getByText('女')).toBeTruthy();
    await tapSave();
    expect(saved().params).toEqual([
      ['accountId', id],
      ['imagePath', ''],
      ['jobTime', ''],
      ['sex', '2'],
      ['unitName', ''],
      ['email', ''],
      ['postSeriesId', ''],
      ['majorId', ''],
      ['dutyId', ''],
      ['type', '2'],
    ]);
    // The raw body is searched too, since a missing value turned into text would arrive as the
    // word "undefined" or "null".
    expect(saved().body).not.toMatch(/undefined|null/);
    await until(() => screen.getByText('保存成功'));
  });

  test.each([
    ['typing a new employer sends it', '新单位', '新单位'],
    ['typing and clearing sends the empty text', '', ''],
  ])('%s', async (_name, typed, sent) => {
    await openProfile();
    const field = screen.getByLabelText('单位名称');
    // Typing 'x' first turns the second row into a real clearing. The empty text must then be sent
    // as it is, and not be taken for an untouched field, which would send back the loaded
    // employer.
    fireEvent.changeText(field, 'x');
    fireEvent.changeText(field, typed);
    await tapSave();
    expect(saved().query.unitName).toBe(sent);
    expect(server.state.account.profiles['gxk-1001'].unitName).toBe(sent);
  });

  test.each([
    ['a refusal shows its message', {code: '500', respDesc: '不能保存'}, '不能保存'],
    ['a dropped connection shows the network message', {drop: true}, '网络连接错误'],
  ])('%s; the screen stays with its values and may save again', async (_name, answer, message) => {
    // Only the first save fails; the retry below gets the server's normal answer.
    server.script(SAVE, {...answer, times: 1});
    await openProfile();
    await tapSave();
    await until(() => screen.getByText(message));
    // One second is twice the 500 ms delay of a leave, so a leave wrongly started by the failure
    // would have happened by now.
    await advance(1000);
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(0);
    expect(screen.getByText('张三')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    await until(() => screen.getByText('保存成功'));
    expect(server.requests(SAVE)).toHaveLength(2);
  });

  test('two quick taps on "保存" send one save', async () => {
    // The delayed answer keeps the first save open while the second tap arrives. Advancing 200 ms
    // then passes the 150 ms delay without reaching the leave.
    server.script(SAVE, {delay: 150, code: '200', attribute: {}});
    await openProfile();
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await until(() => server.requests(SAVE).length === 1);
    await advance(200);
    await until(() => screen.getByText('保存成功'));
    // By now the request is finished, so this tap meets a different state from the earlier one:
    // saved and waiting to leave. It must be ignored as well.
    fireEvent.press(screen.getByText('保存'));
    await turns(60);
    expect(server.requests(SAVE)).toHaveLength(1);
    await advance(1000);
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
  });

  test('a leave still waiting when the screen closes is dropped', async () => {
    await openProfile();
    await tapSave();
    await until(() => screen.getByText('保存成功'));
    // The screen closes inside the 500 ms between success and leave. A timer that outlived it
    // would call goBack for a screen that is already gone.
    screen.unmount();
    await advance(1000);
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(0);
  });

  test('the back icon leaves once', async () => {
    await openProfile();
    const back = screen.getByTestId('black_back');
    expect(back.props.accessibilityLabel).toBe('返回');
    fireEvent.press(back);
    fireEvent.press(back);
    expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
  });
});

describe('the sex chooser', () => {
  test('a loaded code other than "0" and "1" shows "女" and goes back unchanged', async () => {
    // '5' matches none of the chooser's codes. The row falls back to '女', but the loaded code
    // itself is kept, so a save doesn't turn it into '2'.
    server.script(INFO, {code: '200', attribute: {data: {realName: '王五', sex: '5'}}});
    await openProfile();
    expect(screen.getByText('女')).toBeTruthy();
    await tapSave();
    expect(saved().query.sex).toBe('5');
  });

  test.each([
    ['男', '1'],
    ['女', '2'],
    ['保密', '0'],
  ])('choosing %s sends %s', async (text, code) => {
    // Starting from '5' makes every choice a real change: no row of the table can pass by sending
    // back the loaded code.
    server.script(INFO, {code: '200', attribute: {data: {realName: '王五', sex: '5'}}});
    await openProfile();
    fireEvent.press(screen.getByText('性别'));
    // The search stays inside the chooser because the row behind it shows '女' as well.
    fireEvent.press(within(screen.getByTestId('sex-chooser')).getByText(text));
    expect(screen.queryByTestId('sex-chooser')).toBeNull();
    await tapSave();
    expect(saved().query.sex).toBe(code);
  });

  test('a tap beside the panel or the back key closes it without a change', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('性别'));
    fireEvent.press(screen.getByTestId('sex-chooser-ground'));
    expect(screen.queryByTestId('sex-chooser')).toBeNull();
    fireEvent.press(screen.getByText('性别'));
    backKeyOn('sex-chooser');
    expect(screen.queryByTestId('sex-chooser')).toBeNull();
    expect(screen.getByText('男')).toBeTruthy();
  });
});

describe('the date picker', () => {
  test('opens on the shown date; "取消" changes nothing; "确定" takes the stepped date', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('参加工作'));
    const picker = within(screen.getByTestId('date-picker'));
    expect(picker.getByText('2012-07-01')).toBeTruthy();
    // One year on and one month back from 2012-07-01 gives 2013-06-01. The steps are held in the
    // picker until '确定'.
    fireEvent.press(screen.getByLabelText('下一年'));
    fireEvent.press(screen.getByLabelText('上一月'));
    expect(picker.getByText('2013-06-01')).toBeTruthy();
    fireEvent.press(picker.getByText('取消'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(screen.getByText('2012-07-01')).toBeTruthy();

    fireEvent.press(screen.getByText('参加工作'));
    // Reopening starts from the date on the row and not from the abandoned 2013-06-01.
    expect(within(screen.getByTestId('date-picker')).getByText('2012-07-01')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('下一日'));
    fireEvent.press(within(screen.getByTestId('date-picker')).getByText('确定'));
    expect(screen.getByText('2012-07-02')).toBeTruthy();
    await tapSave();
    expect(saved().query.jobTime).toBe('2012-07-02');
  });

  test('without a loaded date it opens on today and sends what was chosen', async () => {
    // Months count from 0 in a JavaScript Date, so 2 is March, and the sent text pads month and
    // day to two digits: 2024-03-05. The clock is set before the screen opens.
    jest.setSystemTime(new Date(2024, 2, 5, 9, 7));
    server.script(INFO, {code: '200', attribute: {data: {realName: '王五'}}});
    await openProfile();
    fireEvent.press(screen.getByText('参加工作'));
    fireEvent.press(within(screen.getByTestId('date-picker')).getByText('确定'));
    await tapSave();
    expect(saved().query.jobTime).toBe('2024-03-05');
  });

  const min = {year: 1970, month: 1, day: 1};
  const max = {year: 2100, month: 12, day: 31};
  // The day is cut to the length of the new month: 31 January 2012 plus a month is 29 February. A
  // day step wraps inside its month, 29 to 1, and leaves the month alone. A result outside the
  // range becomes the limit itself: 1970-06-01 minus a year gives 1970-01-01, not 1970-06-01.
  test.each([
    ['the day follows a shorter month', {year: 2012, month: 1, day: 31}, 'month', 1, {year: 2012, month: 2, day: 29}],
    ['a leap day in a common year', {year: 2012, month: 2, day: 29}, 'year', 1, {year: 2013, month: 2, day: 28}],
    ['days wrap within the month', {year: 2012, month: 2, day: 29}, 'day', 1, {year: 2012, month: 2, day: 1}],
    ['not before the earliest date', {year: 1970, month: 6, day: 1}, 'year', -1, {year: 1970, month: 1, day: 1}],
    ['not after the latest date', {year: 2100, month: 6, day: 1}, 'year', 1, max],
  ] as const)('%s', (_name, from, part, delta, to) => {
    // The copy keeps the table's own object out of reach of stepDate.
    expect(stepDate({...from}, part, delta, min, max)).toEqual(to);
  });
});

describe('the title picker', () => {
  test('with the picker off in this edition the row does nothing and the title goes back as loaded', async () => {
    await openProfile();
    await treeLoaded();
    // The press is made on the title text, the same one that opens the picker once IS_SHOW_MODAL
    // is '1'.
    fireEvent.press(screen.getByText('工程系列-高级-正高级工程师'));
    expect(screen.queryByTestId('title-picker')).toBeNull();
    await tapSave();
    expect(saved().query).toMatchObject({postSeriesId: '1', majorId: '11', dutyId: '112'});
  });

  describe('where the edition shows it', () => {
    // The flag is set before each test opens the profile, so the screen is rendered with the
    // picker already switched on.
    beforeEach(() => setFlags({IS_SHOW_MODAL: '1'}));

    test('opens with nothing picked; "确定" before a complete pick asks for one and stays open', async () => {
      await openProfile();
      await treeLoaded();
      fireEvent.press(screen.getByText('工程系列-高级-正高级工程师'));
      expect(column(1).getByText('工程系列')).toBeTruthy();
      expect(column(1).getByText('卫生系列')).toBeTruthy();
      // The row shows a loaded title, yet the picker doesn't start from it: column 2 stays empty
      // until a series is tapped.
      expect(column(2).queryByText('高级')).toBeNull();
      expect(screen.queryAllByRole('button', {selected: true})).toHaveLength(0);
      fireEvent.press(within(screen.getByTestId('title-picker')).getByText('确定'));
      expect(tip).toHaveBeenCalledWith('选择完整职务');
      expect(screen.getByTestId('title-picker')).toBeTruthy();
    });

    test('each tap shows the pick on the row; a level-2 leaf completes it with an empty level-3 id', async () => {
      await openProfile();
      await treeLoaded();
      fireEvent.press(screen.getByText('工程系列-高级-正高级工程师'));
      fireEvent.press(column(1).getByText('工程系列'));
      expect(screen.getByText('工程系列--')).toBeTruthy();
      expect(column(2).getByText('高级')).toBeTruthy();
      fireEvent.press(column(2).getByText('高级'));
      expect(column(3).getByText('高级工程师')).toBeTruthy();
      // Changing from '高级' to '中级' must empty column 3, because '中级' has no children. A leftover
      // entry there could be combined with the wrong level.
      fireEvent.press(column(2).getByText('中级'));
      expect(column(3).queryByText('高级工程师')).toBeNull();
      expect(screen.getByText('工程系列-中级-')).toBeTruthy();
      fireEvent.press(within(screen.getByTestId('title-picker')).getByText('确定'));
      expect(screen.queryByTestId('title-picker')).toBeNull();
      await tapSave();
      // The empty dutyId replaces the loaded '112'. Sending the old one would pair a qualification
      // of level 11 with level 12.
      expect(saved().query).toMatchObject({postSeriesId: '1', majorId: '12', dutyId: ''});
    });

    test('a new level-1 pick after a complete pick makes it incomplete again', async () => {
      await openProfile();
      await treeLoaded();
      fireEvent.press(screen.getByText('工程系列-高级-正高级工程师'));
      fireEvent.press(column(1).getByText('工程系列'));
      fireEvent.press(column(2).getByText('中级'));
      // The pick was complete with '工程系列-中级'. A new series drops the level beneath it, so the
      // label falls back to '卫生系列--' and '确定' is refused again.
      fireEvent.press(column(1).getByText('卫生系列'));
      expect(screen.getByText('卫生系列--')).toBeTruthy();
      fireEvent.press(within(screen.getByTestId('title-picker')).getByText('确定'));
      expect(tip).toHaveBeenCalledWith('选择完整职务');
      fireEvent.press(column(2).getByText('初级'));
      fireEvent.press(column(3).getByText('护士'));
      fireEvent.press(within(screen.getByTestId('title-picker')).getByText('确定'));
      expect(screen.getByText('卫生系列-初级-护士')).toBeTruthy();
      await tapSave();
      expect(saved().query).toMatchObject({postSeriesId: '2', majorId: '21', dutyId: '212'});
    });

    // Both ways of closing must act alike. This differs from the registration pickers, where '取消'
    // clears the pick and the back key does nothing.
    test.each([
      ['取消', () => fireEvent.press(within(screen.getByTestId('title-picker')).getByText('取消'))],
      ['the back key', () => backKeyOn('title-picker')],
    ])('%s puts back the pick held when the picker opened; the save sends the loaded title', async (_name, close) => {
      await openProfile();
      await treeLoaded();
      fireEvent.press(screen.getByText('工程系列-高级-正高级工程师'));
      fireEvent.press(column(1).getByText('卫生系列'));
      fireEvent.press(column(2).getByText('初级'));
      fireEvent.press(column(3).getByText('医士'));
      // The row follows the taps even before they are confirmed, so closing has to put the earlier
      // label back actively.
      expect(screen.getByText('卫生系列-初级-医士')).toBeTruthy();
      close();
      expect(screen.queryByTestId('title-picker')).toBeNull();
      expect(screen.getByText('工程系列-高级-正高级工程师')).toBeTruthy();
      await tapSave();
      expect(saved().query).toMatchObject({postSeriesId: '1', majorId: '11', dutyId: '112'});
    });

    test('a title tree with nulls and bare values in its lists: the records are shown and picked', async () => {
      // The loaded title has level 11, which this tree lacks, so the row reads '工程系列--' at first.
      // The children of '中级' are a text and not a list, which makes it a leaf that completes the
      // pick with an empty dutyId.
      server.script(TREE, {
        attribute: {data: [null, 3, {id: 1, name: '工程系列', children: [null, {id: 12, name: '中级', children: 'x'}]}]},
      });
      await openProfile();
      fireEvent.press(screen.getByText('工程系列--'));
      fireEvent.press(column(1).getByText('工程系列'));
      fireEvent.press(column(2).getByText('中级'));
      fireEvent.press(within(screen.getByTestId('title-picker')).getByText('确定'));
      await tapSave();
      expect(saved().query).toMatchObject({postSeriesId: '1', majorId: '12', dutyId: ''});
    });

    test('after a confirmed pick, a cancelled change keeps the confirmed one, columns and marks included', async () => {
      await openProfile();
      await treeLoaded();
      fireEvent.press(screen.getByText('工程系列-高级-正高级工程师'));
      fireEvent.press(column(1).getByText('工程系列'));
      fireEvent.press(column(2).getByText('中级'));
      fireEvent.press(within(screen.getByTestId('title-picker')).getByText('确定'));
      fireEvent.press(screen.getByText('工程系列-中级-'));
      fireEvent.press(column(1).getByText('卫生系列'));
      // The cancelled tap had already dropped '中级'. Going back must restore the whole confirmed
      // pick, not just its series.
      fireEvent.press(within(screen.getByTestId('title-picker')).getByText('取消'));
      fireEvent.press(screen.getByText('工程系列-中级-'));
      // Each selected button is reduced to its text; /./ matches any text that isn't empty.
      // Exactly two marks in column order show that '卫生系列' left none behind.
      expect(screen.getAllByRole('button', {selected: true}).map(b => within(b).getByText(/./).props.children)).toEqual([
        '工程系列',
        '中级',
      ]);
      // Confirming without a tap works only if the restored pick still counts as complete, and the
      // ids saved next prove that it does.
      fireEvent.press(within(screen.getByTestId('title-picker')).getByText('确定'));
      await tapSave();
      expect(saved().query).toMatchObject({postSeriesId: '1', majorId: '12', dutyId: ''});
    });
  });
});
