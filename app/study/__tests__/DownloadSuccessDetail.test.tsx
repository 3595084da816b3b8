/** The downloaded videos of one class: the kept courses and videos, ticking and deleting, offline play. */
import React from 'react';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {host} from '../../../test/host';
import {advance, pause, useFakeClock} from '../../../test/time';
import {START_GUARD_MS} from '../../frame/host';
import {Url} from '../../frame/Url';
import DownloadSuccessDetailScreen from '../DownloadSuccessDetailScreen';
import {answer, calls, course, klass, navRef, renderStack, stackNames, video} from '../download/__tests__/downloadFixture';
import type {MyClass} from '../types';

/**
 * getByText with a string matches the whole text, so the dialog's question has to agree with this
 * to the character.
 */
const OFFLINE = '当前网络不可用，播放将不计入学时，是否播放';

/**
 * The class as the route hands it to the screen. It deliberately differs from detail (one course,
 * one video), so the player test can tell which of the two classes is passed on.
 */
const listed = klass('a', [course('k1', [video('1', 3)])], {className: '数字经济班', classId: 'c-a'});

/** What the downloader answers now for the class. */
const detail = klass(
  'a',
  [
    course('k1', [video('1', 3, {videoName: '第一讲数字经济概论', learnSpeed: 45.67}), video('2', 1), video('3', '3', {learnSpeed: undefined})], {
      courseName: '一二三四五六七八九十一二三四五六',
      hours: 3,
    }),
    course('k2', [video('4', 2), video('5', 4)]),
    course('k3', [video('6', 3), video('3', 3)]),
  ],
  {className: '数字经济班', classId: 'c-a'},
);

/**
 * The downloader's answer is registered before the render, because the screen asks for the detail
 * as it opens. ClassDownloadOther is registered as a route so that the strip at the bottom has
 * somewhere to go.
 */
async function open(answered: MyClass | null = detail) {
  answer('getDownloadClassDetail', answered);
  renderStack(
    [{name: 'downloadSuccessDetail', params: {classDetailBean: listed}}],
    [
      ['downloadSuccessDetail', DownloadSuccessDetailScreen],
      ['ClassDownloadOther', null],
    ],
  );
  // The native answer arrives as a promise; this turn lets it settle and the rows draw before a
  // test queries them.
  await pause(0);
}

/**
 * Climbs two parents from the name to the row, which must hold that row's own 播放 button and no
 * other. A change in how deeply the name is nested breaks this helper. It takes the name as
 * displayed, so a long one has to be given in its shortened form.
 */
const videoRow = (name: string) => within(screen.getByText(name).parent!.parent!);

// In the fixture the second argument of video decides: 3 counts as downloaded, as number or as
// text. That leaves videos 1 and 3 in k1, nothing in k2 (states 2 and 4), and 6 and 3 in k3, so
// four rows are drawn.
test('shows the downloaded videos only, by course; a course without one is left out', async () => {
  await open();
  expect(calls('getDownloadClassDetail')[0][0]).toBe('my-a');
  expect(screen.getByText('数字经济班')).toBeTruthy();
  // The course name has 16 characters and is cut to 15 plus three dots; the video name below has 9
  // and is cut to 8.
  expect(screen.getByText('一二三四五六七八九十一二三四五...')).toBeTruthy();
  expect(screen.getByText('3课时')).toBeTruthy();
  expect(screen.queryByText('课程k2')).toBeNull();
  expect(screen.getByText('课程k3')).toBeTruthy();
  expect(screen.getByText('第一讲数字经济概...')).toBeTruthy();
  expect(screen.queryByText('视频2')).toBeNull();
  // Video 3 is held by k1 with the state '3' and by k3 with the state 3, and is drawn once under
  // each course.
  expect(screen.getAllByText('视频3')).toHaveLength(2);
  expect(screen.getByText('45.67%')).toBeTruthy();
  // The three are video 3 in k1, whose learnSpeed is undefined, and videos 6 and 3 in k3. An
  // absent rate has to read as 0%, not as "undefined%".
  expect(screen.getAllByText('0%')).toHaveLength(3);
  const bars = screen.getAllByRole('progressbar').map(b => b.props.accessibilityValue.now);
  // The text keeps the decimals of 45.67, while the bar reports the whole number 45. The order is
  // that of the rows: 1, 3, 6, 3.
  expect(bars).toEqual([45, 0, 0, 0]);
  expect(screen.getAllByText('播放')).toHaveLength(4);
});

test.each([
  ['the JSON text of null', null],
  ['no JSON', 'garbage'],
])('an answer with %s leaves the list as it was', async (_name, value) => {
  await open();
  // A string is sent as it stands, so 'garbage' reaches the screen as unparsable text; null goes
  // out as the JSON text "null", which parses well but holds no class.
  host.respond('VideoActivity', 'getDownloadClassDetail', () => (typeof value === 'string' ? value : JSON.stringify(value)));
  host.emit('video_download_list', {video_download_list: '[]'});
  await pause(0);
  // The second call proves that the notice did cause a reload. Without this check the next line
  // would also pass if the screen had ignored the notice.
  expect(calls('getDownloadClassDetail')).toHaveLength(2);
  expect(screen.getByText('第一讲数字经济概...')).toBeTruthy();
});

test('a class with no downloaded video shows an empty list without an empty-state text', async () => {
  await open(klass('a', [course('k1', [video('1', 1)])]));
  expect(screen.queryByText('课程k1')).toBeNull();
  expect(screen.queryByText('暂无下载内容哦~')).toBeNull();
  expect(screen.getByText('下载该班级其他视频')).toBeTruthy();
});

test('a course row folds and unfolds its videos', async () => {
  await open();
  fireEvent.press(screen.getByText('课程k3'));
  // Folding k3 hides its copy of video 3 but not the one under k1, so one of the two remains.
  expect(screen.getAllByText('视频3')).toHaveLength(1);
  expect(screen.queryByText('视频6')).toBeNull();
  // getByLabelText fails on more than one match, so this also shows that the course still unfolded
  // does not carry the label.
  expect(screen.getByLabelText('展开')).toBeTruthy();
  fireEvent.press(screen.getByText('课程k3'));
  expect(screen.getByText('视频6')).toBeTruthy();
});

describe('choose mode', () => {
  test('a video held by two courses is ticked in both; a course is ticked when all its videos are', async () => {
    await open();
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('选择视频3')[0]);
    // Pressing the box under k1 ticks the one under k3 too: a tick on a video follows the video,
    // not the row.
    expect(screen.getAllByLabelText('选择视频3').map(b => b.props.accessibilityState.checked)).toEqual([true, true]);
    expect(screen.getByLabelText('选择课程k3').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByLabelText('选择视频6'));
    expect(screen.getByLabelText('选择课程k3').props.accessibilityState.checked).toBe(true);
    // Videos 3 and 6 are ticked but video 1 is not, so the button still offers 全选. Ticking video 1
    // completes the set and turns the caption round.
    expect(screen.getByText('全选')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('选择第一讲数字经济概...'));
    expect(screen.getByText('取消全选')).toBeTruthy();
    // k1 also holds video 2, which is not downloaded; it does not count towards the course's tick.
    expect(screen.getByLabelText('选择一二三四五六七八九十一二三四五...').props.accessibilityState.checked).toBe(true);
  });

  test('a course box ticks its own videos only; 全选 and 取消全选 set everything', async () => {
    await open();
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByLabelText('选择一二三四五六七八九十一二三四五...'));
    // Reads the boxes afresh at each call, in drawing order, so one expression can be compared
    // before and after a press.
    const checked = () => screen.getAllByRole('checkbox').map(b => b.props.accessibilityState.checked);
    // course k1 with its two videos, then course k3 with its two
    expect(checked()).toEqual([true, true, true, false, false, false]);
    expect(screen.getByText('全选')).toBeTruthy();
    fireEvent.press(screen.getByText('全选'));
    expect(checked()).toEqual([true, true, true, true, true, true]);
    fireEvent.press(screen.getByText('取消全选'));
    expect(checked()).toEqual([false, false, false, false, false, false]);
  });

  test('delete: nothing ticked says so; a confirmed delete sends each ticked download once and stays in choose mode', async () => {
    // Nothing is ticked when choose mode opens, so the first press on 删除 must stop at the hint and
    // never reach the confirmation.
    await open();
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('请选择要删除内容')).toBeTruthy();
    expect(screen.queryByText('确定删除已选中的视频吗?')).toBeNull();

    fireEvent.press(screen.getAllByLabelText('选择视频3')[0]);
    fireEvent.press(screen.getByLabelText('选择第一讲数字经济概...'));
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('确定删除'));
    // Three rows are ticked (video 1 once, video 3 twice) but two downloads are sent. They travel
    // as one JSON text in list order, although video 3 was ticked first.
    expect(calls('deleteDownload')).toEqual([['["src-1","src-3"]']]);
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('删除')).toBeTruthy();
    // the deleted videos lose their ticks, in every course that holds them; 删除 does not send them again
    expect(screen.getAllByLabelText('选择视频3').map(b => b.props.accessibilityState.checked)).toEqual([false, false]);
    expect(screen.getByLabelText('选择第一讲数字经济概...').props.accessibilityState.checked).toBe(false);
    // A second press finds no ticks left. If the deleted videos kept theirs, this would ask the
    // downloader to delete them again.
    fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('请选择要删除内容')).toBeTruthy();
    expect(calls('deleteDownload')).toHaveLength(1);
  });

  test('a new downloaded list reloads, expands every course and clears the ticks', async () => {
    await open();
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByText('全选'));
    // k3 is folded before the reload, so that video 6 appearing afterwards, with no press in
    // between, proves that the courses are unfolded again.
    fireEvent.press(screen.getByText('课程k3'));
    answer('getDownloadClassDetail', klass('a', [course('k3', [video('6', 3)])]));
    // The notice carries an empty list, yet the rows drawn next are those of
    // getDownloadClassDetail: the notice is a signal to ask again, and its payload is not what
    // gets shown.
    host.emit('video_download_list', {video_download_list: '[]'});
    await pause(0);
    expect(screen.queryByText('视频3')).toBeNull();
    expect(screen.getByText('视频6')).toBeTruthy();
    // Two boxes are left, course k3 and its one video. That there are boxes at all shows that
    // choose mode outlives the reload.
    expect(screen.getAllByRole('checkbox').map(b => b.props.accessibilityState.checked)).toEqual([false, false]);
    expect(screen.getByText('全选')).toBeTruthy();
  });
});

describe('offline play', () => {
  // The guard against double openings runs on time, so the test moves the clock itself instead of
  // waiting.
  useFakeClock();

  // The arguments the host expects, in order. The video and the class are compared as JSON text,
  // so key order counts: isChoose is appended after the video's own keys. The class is listed,
  // from the route, not the fuller detail the downloader answered.
  const playerArgs = (v: object) => [
    'c-a',
    'PlayVideoView',
    '3',
    Url.COUNT_TIMING,
    Url.GET_CURRENT_QUESTION,
    JSON.stringify({...v, isChoose: false}),
    JSON.stringify(listed),
  ];

  test('online, 播放 (or the row) opens the offline player with the video and the class as listed, once per tap', async () => {
    await open();
    const play = videoRow('视频6').getByText('播放');
    fireEvent.press(play);
    // The second tap falls within START_GUARD_MS of the first and must not open another player.
    fireEvent.press(play);
    await pause(0);
    expect(host.callsOf('ActivityStarter', 'goPlayVideoActivity')).toEqual([playerArgs(video('6', 3))]);
    // playerArgs reads the same constant as the screen and would follow any change to it; this
    // pins the end of the address itself.
    expect(Url.COUNT_TIMING).toMatch(/\/cms\/my-video\/count-timing$/);
    // the row opens it too, once the first opening is over
    await advance(START_GUARD_MS);
    fireEvent.press(screen.getByText('视频6'));
    await pause(0);
    expect(host.callsOf('ActivityStarter', 'goPlayVideoActivity')).toEqual([playerArgs(video('6', 3)), playerArgs(video('6', 3))]);
  });

  test('offline, it asks first; 播放 plays the pressed video, 取消 nothing', async () => {
    await open();
    host.setConnection({type: 'none'});
    fireEvent.press(videoRow('视频6').getByText('播放'));
    await pause(0);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    // Refusing must leave nothing behind. The next press opens the player without the clock being
    // moved, so a cancelled question does not count as an opening.
    expect(host.callsOf('ActivityStarter', 'goPlayVideoActivity')).toEqual([]);

    // A different video from the one just refused, so that a question still holding the earlier
    // video would be noticed.
    fireEvent.press(videoRow('第一讲数字经济概...').getByText('播放'));
    await pause(0);
    // The rows carry the same caption as the dialog's button; the dialog comes last in the tree,
    // hence the last match.
    fireEvent.press(screen.getAllByText('播放').at(-1)!);
    expect(host.callsOf('ActivityStarter', 'goPlayVideoActivity')).toEqual([
      playerArgs(video('1', 3, {videoName: '第一讲数字经济概论', learnSpeed: 45.67})),
    ]);
  });
});

test('the strip opens the choice of the class\'s other videos; the back icon pops the screen', async () => {
  await open();
  fireEvent.press(screen.getByText('下载该班级其他视频'));
  expect(navRef.getCurrentRoute()).toMatchObject({name: 'ClassDownloadOther', params: {itemId: 'my-a'}});
  act(() => navRef.goBack());
  fireEvent.press(screen.getByTestId('img_back'));
  expect(stackNames()).toEqual(['Below']);
  // There was a screen beneath to return to, so the host is not asked to close the activity.
  expect(host.callsOf('ActivityStarter', 'goBack')).toEqual([]);
  // With the screen popped the notice must find no listener. The count stays at the single call
  // made on opening.
  host.emit('video_download_list', {video_download_list: '[]'});
  expect(calls('getDownloadClassDetail')).toHaveLength(1);
});
