/** The download centre: its two tabs, the queue's rows and their reports, choose mode, deletes and leaving. */
import React from 'react';
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {StackActions} from '@react-navigation/native';
import {host} from '../../../test/host';
import {pause} from '../../../test/time';
import ToastUtil from '../../frame/ToastUtil';
import {Url} from '../../frame/Url';
import DownloadCenterScreen from '../DownloadCenterScreen';
import {answer, calls, course, klass, navRef, renderStack, stackNames, video} from '../download/__tests__/downloadFixture';
import type {MyClassCourseVideo} from '../types';

const NO_NETWORK = '当前无网络，请检查网络连接是否可用';
const METERED = '当前网络为非wifi环境下，下载视频需要耗费一定流量，是否继续下载该班级';

/**
 * The spy is made anew for each test and shows nothing on screen, so calls counted in one test do
 * not leak into the next.
 */
let tip: jest.SpyInstance;
beforeEach(() => {
  tip = jest.spyOn(ToastUtil, 'showTip').mockImplementation(() => {});
});
afterEach(() => tip.mockRestore());

/**
 * The centre lies above a route called Below, which gives leaving it somewhere to go.
 * downloadSuccessDetail is registered with null in place of a screen, since these tests look only
 * at the route's name and params.
 */
function openCentre() {
  renderStack(
    [{name: 'downloadCenter', params: {accountId: 'gxk-1001'}}],
    [
      ['downloadCenter', DownloadCenterScreen],
      ['downloadSuccessDetail', null],
    ],
  );
}

/**
 * The answer has to be in place before the centre opens, because the queue is requested on
 * opening. The zero pause then lets the rows appear.
 */
async function openQueue(records: MyClassCourseVideo[]) {
  answer('getDownloadVideoList', records);
  openCentre();
  await pause(0);
}

/**
 * As with the other downloader events, the event name is also the key of the JSON text.
 * videoSource is what matches a report to its row.
 */
function report(videoSource: string, fields: object) {
  host.emit('video_download_json', {video_download_json: JSON.stringify({videoSource, ...fields})});
}

/** The queue row of a video, found by the id of the fixture's video. */
const row = (id: string) => within(screen.getByTestId('queue-src-' + id));

describe('the downloading queue', () => {
  // Eight records cover the known states, the odd ones and a missing one. State '5' arrives as
  // text and must work like a number; 0, 3, 9 and undefined fall back to 下载中 but get no button,
  // since neither 暂停 nor 继续 applies.
  test('rows show the name, the state label, the percentage and the state button; each row listens to its video', async () => {
    await openQueue([
      video('1', 1, {percent: 3, total: 8, videoName: '一二三四五六七八九十一二三四五六'}),
      video('2', 2, {percent: 8, total: 8}),
      video('3', 4),
      video('4', '5', {percent: undefined}),
      video('5', 0),
      video('6', 3),
      video('7', 9),
      video('8', undefined),
    ]);
    expect(calls('getDownloadVideoList')[0][0]).toBe(1);
    // One listener is registered for each row, by its videoSource and in queue order.
    expect(calls('setDownloadListener')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'].map(id => [`src-${id}`]));

    // The name has sixteen characters; fifteen are kept and dots follow.
    expect(screen.getByText('一二三四五六七八九十一二三四五...')).toBeTruthy();
    const long = row('1');
    expect(long.getByText('下载中:')).toBeTruthy();
    // 3 / 8 is 37.5%, which is cut to 37 and not rounded to 38.
    expect(long.getByText('37%')).toBeTruthy();
    expect(long.getByRole('progressbar').props.accessibilityValue).toEqual({min: 0, max: 100, now: 37});
    expect(long.getByText('暂停')).toBeTruthy();

    // The last column is the expected button, with null for a row that must show neither of them.
    const cases: [string, string, string, string | null][] = [
      ['2', '已暂停:', '100%', '继续'],
      ['3', '下载失败:', '0%', '继续'],
      ['4', '等待中:', '0%', '暂停'],
      ['5', '下载中:', '0%', null],
      ['6', '下载中:', '0%', null],
      ['7', '下载中:', '0%', null],
      ['8', '下载中:', '0%', null],
    ];
    for (const [name, label, percent, button] of cases) {
      const r = row(name);
      // The row's name stands on both sides of the comparison so that a failure says which record
      // is wrong. A text that was found is replaced by its own string, which keeps rendered
      // elements out of the output.
      expect([name, r.getByText(label) && label, r.getByText(percent) && percent]).toEqual([name, label, percent]);
      expect([name, r.queryByText('暂停') ? '暂停' : r.queryByText('继续') ? '继续' : null]).toEqual([name, button]);
    }
    expect(screen.getByText('编辑')).toBeTruthy();
    // One event with true says that the tab has rows to edit. An empty tab sends false, and the
    // edit text follows from it.
    expect(host.events.filter(e => e.name === 'showDownloadCenter').map(e => e.payload)).toEqual([true]);
  });

  test('an empty queue shows the empty picture and no edit text; choosing 已下载 and back loads the queue again', async () => {
    answer('getDownloadClassList', []);
    await openQueue([]);
    expect(screen.getByText('暂无下载内容哦~')).toBeTruthy();
    expect(screen.queryByText('编辑')).toBeNull();
    fireEvent.press(screen.getByText('已下载'));
    await pause(0);
    fireEvent.press(screen.getByText('正在下载'));
    await pause(0);
    // The count includes the load on opening, so returning to the tab asks the downloader again
    // and does not reuse the earlier answer.
    expect(calls('getDownloadVideoList')).toHaveLength(2);
    expect(calls('getDownloadClassList')).toHaveLength(1);
    expect(screen.getByText('暂无下载内容哦~')).toBeTruthy();
  });

  test('a report moves its own row only; a new state changes the label and the button at once', async () => {
    await openQueue([video('1', 1), video('2', 1)]);
    report('src-1', {percent: 40, total: 100, state: 1});
    expect(row('1').getByText('40%')).toBeTruthy();
    expect(row('2').getByText('0%')).toBeTruthy();

    report('src-1', {percent: 40, total: 100, state: 2});
    expect(row('1').getByText('已暂停:')).toBeTruthy();
    expect(row('1').getByText('继续')).toBeTruthy();
    // The state comes as the text '1' here and must resume the row just as the number would.
    report('src-1', {percent: 50, total: 100, state: '1'});
    expect(row('1').getByText('下载中:')).toBeTruthy();
    expect(row('1').getByText('暂停')).toBeTruthy();

    // This names a video that is not in the queue, with the failed state. If it reached the wrong
    // row, 下载失败 would appear, which the last check rules out.
    report('src-9', {percent: 90, total: 100, state: 4});
    host.emit('video_download_json', {video_download_json: 'not json'});
    expect(row('2').getByText('0%')).toBeTruthy();
    expect(screen.queryByText('下载失败:')).toBeNull();
  });

  // A queue report is the whole truth about the queue: its list replaces the rows, so videos 2 and
  // 3 go because they are missing from it, and even the surviving row loses its tick.
  test('a queue report rebuilds the list: rows no longer reported go, ticks are cleared', async () => {
    await openQueue([video('1', 1), video('2', 1), video('3', 5)]);
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByLabelText('选择视频1'));
    expect(screen.getByLabelText('选择视频1').props.accessibilityState.checked).toBe(true);

    host.emit('video_download_success', {video_download_success: JSON.stringify([video('1', 1, {percent: 70})])});
    expect(screen.queryByText('视频2')).toBeNull();
    expect(screen.queryByText('视频3')).toBeNull();
    expect(row('1').getByText('70%')).toBeTruthy();
    expect(screen.getByLabelText('选择视频1').props.accessibilityState.checked).toBe(false);
    // the rebuilt row listens afresh
    expect(calls('setDownloadListener').filter(([s]) => s === 'src-1')).toHaveLength(2);

    host.emit('video_download_success', {video_download_success: '[]'});
    expect(screen.getByText('暂无下载内容哦~')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
  });

  // A payload that does not yield a list must not be taken for an empty queue, as that would wipe
  // the rows and end choose mode. Only a real '[]' does so.
  test.each([
    ['without its field', {}],
    ['with null', {video_download_success: null}],
    ['with the JSON text of null', {video_download_success: 'null'}],
    ['with a record instead of a list', {video_download_success: JSON.stringify({videoSource: 'src-9'})}],
    ['with a text that is not JSON', {video_download_success: '[{'}],
  ])('a queue report %s changes nothing shown', async (_name, payload) => {
    await openQueue([video('1', 1, {percent: 40}), video('2', 2)]);
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByLabelText('选择视频1'));
    // Counted beforehand, because an announcement repeated with the same value would leave the
    // screen looking right and go unnoticed.
    const told = host.events.filter(e => e.name === 'showDownloadCenter').length;
    host.emit('video_download_success', payload as {video_download_success: string});
    expect(row('1').getByText('40%')).toBeTruthy();
    expect(row('2').getByText('已暂停:')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByLabelText('选择视频1').props.accessibilityState.checked).toBe(true);
    expect(host.events.filter(e => e.name === 'showDownloadCenter')).toHaveLength(told);
  });

  // Every case starts from 40 of 100 in state 1, and a field without a usable number keeps its old
  // value. Null and '' are the tricky ones, as JavaScript converts both to 0: a state of 0 would
  // remove the button, and a total of 0 would spoil the percentage.
  test.each([
    ['a null state', {percent: 60, total: 100, state: null}, '60%', '下载中:', '暂停'],
    ['no state', {percent: 60, total: 100}, '60%', '下载中:', '暂停'],
    ['a state that is no number', {percent: 60, total: 100, state: 'x'}, '60%', '下载中:', '暂停'],
    ['no total', {percent: 60, state: 1}, '60%', '下载中:', '暂停'],
    ['a null total', {percent: 60, total: null, state: 2}, '60%', '已暂停:', '继续'],
    ['no percent', {total: 100, state: 2}, '40%', '已暂停:', '继续'],
    ['amounts that are no numbers', {percent: 'x', total: '', state: 1}, '40%', '下载中:', '暂停'],
  ])('a progress report with %s keeps what it does not give', async (_name, fields, percent, label, button) => {
    await openQueue([video('1', 1, {percent: 40, total: 100})]);
    report('src-1', fields);
    expect([row('1').queryByText(percent) && percent, row('1').queryByText(label) && label, row('1').queryByText(button) && button]).toEqual([
      percent,
      label,
      button,
    ]);
  });

  // Choose mode has to end together with the rows. If it lingered, the next rows would come back
  // with tick boxes and a bottom bar that nobody had asked for.
  test('a queue that empties in choose mode ends it: no bottom bar, and the edit text reads 编辑 when rows come back', async () => {
    await openQueue([video('1', 1), video('2', 1)]);
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByLabelText('选择视频1'));
    expect(screen.getByText('删除')).toBeTruthy();
    host.emit('video_download_success', {video_download_success: '[]'});
    expect(screen.getByText('暂无下载内容哦~')).toBeTruthy();
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.queryByText('全选')).toBeNull();

    host.emit('video_download_success', {video_download_success: JSON.stringify([video('3', 1)])});
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.queryByTestId('download_normal')).toBeNull();
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getAllByTestId('download_normal')).toHaveLength(1);
  });

  test('暂停 stops the download at once, without a connection check', async () => {
    // Being offline would block anything that checks the connection first, so the immediate
    // stopDownload shows that pausing does not.
    host.setConnection({type: 'none'});
    await openQueue([video('1', 1)]);
    fireEvent.press(screen.getByText('暂停'));
    expect(calls('stopDownload')).toEqual([['src-1']]);
  });

  // 继续 means two things: a paused row (state 2) is resumed, while a failed one (state 4) is
  // deleted and queued again. Both need a connection first.
  test.each([
    ['resume', 2, 'startDownloadOne'],
    ['re-download', 4, 'reDownload'],
  ])('%s while offline says so and sends nothing', async (_name, state, method) => {
    await openQueue([video('1', state)]);
    host.setConnection({type: 'none'});
    fireEvent.press(screen.getByText('继续'));
    await pause(0);
    expect(tip).toHaveBeenCalledWith(NO_NETWORK);
    expect(calls(method)).toEqual([]);
    // The delete half of a re-download matters most: sent while offline, it would drop the video
    // with no way to fetch it again at that moment.
    expect(calls('deleteDownload')).toEqual([]);
  });

  test('resume on Wi-Fi goes on at once', async () => {
    await openQueue([video('1', 2)]);
    fireEvent.press(screen.getByText('继续'));
    await pause(0);
    expect(calls('startDownloadOne')).toEqual([['src-1']]);
    expect(screen.queryByText(METERED)).toBeNull();
  });

  test('re-download on mobile data asks first; 继续下载 deletes the one video, then queues its record afresh', async () => {
    const failed = video('1', 4);
    await openQueue([failed]);
    host.setConnection({type: 'cellular', metered: true});
    fireEvent.press(screen.getByText('继续'));
    await pause(0);
    expect(screen.getByText(METERED)).toBeTruthy();
    expect(calls('deleteDownload')).toEqual([]);
    expect(calls('reDownload')).toEqual([]);

    fireEvent.press(screen.getByText('继续下载'));
    // Both methods are taken from the single call log, since their order counts: the old download
    // must be deleted before the same video is queued, or the delete would hit the new entry.
    const sent = host.calls.filter(c => c.method === 'deleteDownload' || c.method === 'reDownload');
    expect(sent.map(c => [c.method, ...c.args])).toEqual([
      ['deleteDownload', '["src-1"]'],
      ['reDownload', JSON.stringify({...failed, isChoose: false})],
    ]);
  });

  test('the prompt runs the latest 继续; 取消 only closes it', async () => {
    host.setConnection({type: 'cellular', metered: true});
    await openQueue([video('1', 2), video('2', 4)]);
    // Both buttons are taken before any prompt opens, the first for the paused video and the
    // second for the failed one, so each can be pressed again later without a new search.
    const [resume, redownload] = screen.getAllByText('继续');
    fireEvent.press(resume);
    await pause(0);
    fireEvent.press(screen.getByText('取消'));
    expect(calls('startDownloadOne')).toEqual([]);

    // Two presses follow each other before either check has answered. The later one owns the
    // prompt, so accepting it deletes and requeues video 2 and does not resume video 1.
    fireEvent.press(resume);
    fireEvent.press(redownload);
    await pause(0);
    fireEvent.press(screen.getAllByText('继续下载')[0]);
    expect(calls('startDownloadOne')).toEqual([]);
    expect(calls('deleteDownload')).toEqual([['["src-2"]']]);
  });

  // The last column lists the stopAll calls expected right after opening: [[]] is one call without
  // arguments, [] is none. A centre opened on mobile data stops at once, one opened on Wi-Fi waits
  // for a change.
  test.each([
    ['already on mobile data when the centre opens', 'cellular', [[]]],
    ['on Wi-Fi when the centre opens', 'wifi', []],
  ])('mobile data stops every download, with no prompt: %s, and on every change to it', async (_name, atOpen, stopsAtOpen) => {
    host.setConnection({type: atOpen, metered: atOpen === 'cellular'});
    answer('getDownloadVideoList', [video('1', 1)]);
    openCentre();
    await pause(0);
    expect(calls('stopAll')).toEqual(stopsAtOpen);
    // another report of the same kind is no change
    host.setConnection({type: atOpen, metered: atOpen === 'cellular'});
    expect(calls('stopAll')).toEqual(stopsAtOpen);
    host.setConnection({type: 'wifi', metered: false});
    host.setConnection({type: 'cellular', metered: true});
    // The change from Wi-Fi to mobile data adds exactly one stop to whatever happened at opening.
    expect(calls('stopAll')).toEqual([...stopsAtOpen, []]);
    // Wi-Fi coming back restarts nothing
    host.setConnection({type: 'wifi', metered: false});
    expect(calls('stopAll')).toHaveLength(stopsAtOpen.length + 1);
    expect(calls('startDownloadOne')).toEqual([]);
    expect(screen.queryByText(METERED)).toBeNull();
  });

  test('choose mode: ticks, select all, and a confirmed delete sends the ticked videos and leaves choose mode', async () => {
    await openQueue([video('1', 1), video('2', 2), video('3', 5)]);
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getAllByTestId('download_normal')).toHaveLength(3);

    // Nothing is ticked yet, so 删除 only shows a hint and the confirmation does not open.
    fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('请选择要删除内容')).toBeTruthy();
    expect(screen.queryByText('确定删除已选中的视频吗?')).toBeNull();

    fireEvent.press(screen.getByLabelText('选择视频1'));
    fireEvent.press(screen.getByLabelText('选择视频3'));
    expect(screen.getByText('全选')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('选择视频2'));
    // Ticking the last open row by hand switches the label, without 全选 having been pressed. It
    // depends on whether all rows are ticked, so removing one tick below switches it back.
    expect(screen.getByText('取消全选')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('选择视频2'));
    expect(screen.getByText('全选')).toBeTruthy();

    fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('确定删除已选中的视频吗?')).toBeTruthy();
    fireEvent.press(screen.getByText('确定删除'));
    // The ids go out in one call as a JSON list, in queue order and without the unticked video 2.
    expect(calls('deleteDownload')).toEqual([['["src-1","src-3"]']]);
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.queryByText('删除')).toBeNull();
    // the rows stay until the downloader reports the queue, without their ticks: back in choose mode nothing is
    // ticked, and 删除 does not send them again
    expect(screen.getByText('视频1')).toBeTruthy();
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.getAllByTestId('download_normal')).toHaveLength(3);
    expect(screen.getByText('全选')).toBeTruthy();
    fireEvent.press(screen.getByText('删除'));
    expect(screen.queryByText('确定删除已选中的视频吗?')).toBeNull();
    expect(calls('deleteDownload')).toHaveLength(1);
  });

  test('全选 ticks every row and 取消全选 unticks them', async () => {
    await openQueue([video('1', 1), video('2', 2)]);
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByText('全选'));
    // The two test ids are the two pictures of a tick box: download_choose when ticked,
    // download_normal when not.
    expect(screen.getAllByTestId('download_choose')).toHaveLength(2);
    fireEvent.press(screen.getByText('取消全选'));
    expect(screen.getAllByTestId('download_normal')).toHaveLength(2);
  });
});

// Choose mode belongs to one tab's visit. The edit text is checked before the class list has
// arrived, because the reset must come with the tap and not with the data.
test('choosing a tab builds it afresh outside choose mode, and the edit text reads 编辑 again', async () => {
  answer('getDownloadClassList', [klass('d', [course('k1', [video('d1', 3)])])]);
  await openQueue([video('1', 1)]);
  fireEvent.press(screen.getByText('编辑'));
  expect(screen.getByText('取消')).toBeTruthy();
  fireEvent.press(screen.getByText('已下载'));
  expect(screen.getByText('编辑')).toBeTruthy();
  await pause(0);
  expect(screen.queryByText('删除')).toBeNull();
  expect(screen.queryByLabelText('选择班级d')).toBeNull();
  expect(screen.getByRole('tab', {name: '已下载'}).props.accessibilityState.selected).toBe(true);
});

describe('the downloaded tab', () => {
  // State 3 counts as downloaded, here also as the text '3'. Only a4 qualifies, which is enough to
  // list the class, while lastVideoId names a1, a video that is not downloaded itself.
  const onlyLast = klass('a', [course('k1', [video('a1', 1), video('a2', 2)]), course('k2', [video('a3', 4), video('a4', '3')])], {
    lastVideoId: 'vid-a1',
  });
  // No video is in state 3, so this class must stay off the tab.
  const pending = klass('b', [course('k1', [video('b1', 1), video('b2', 2), video('b3', 4)])]);
  // Two videos match the last one studied: c1 by its own id and c3 through myClassCourseVideoId.
  // c2 is not downloaded and must be left out when the class is deleted.
  const mixed = klass('c', [course('k1', [video('c1', 3), video('c2', 1)]), course('k2', [video('c3', 3, {myClassCourseVideoId: 'vid-c1'})])], {
    lastVideoId: 'vid-c1',
  });
  // lastVideoId fits no video, so the row shows the label 最近学习: with nothing after it.
  const unmatched = klass('d', [course('k1', [video('d1', 3)])], {lastVideoId: 'nothing'});

  // The null in the class list has to be skipped without losing the classes after it. The queue is
  // empty, so any rows and any edit text seen here come from the downloaded tab.
  async function openDownloaded() {
    answer('getDownloadVideoList', []);
    answer('getDownloadClassList', [onlyLast, pending, null, mixed, unmatched]);
    openCentre();
    await pause(0);
    fireEvent.press(screen.getByText('已下载'));
    await pause(0);
  }

  test('lists the classes with a downloaded video, with the picture and the video studied last', async () => {
    await openDownloaded();
    expect(calls('getDownloadClassList')).toEqual([[1, expect.any(Function)]]);
    expect(screen.getByText('班级a')).toBeTruthy();
    expect(screen.queryByText('班级b')).toBeNull();
    expect(screen.getByText('班级c')).toBeTruthy();
    // the last match in course and video order names it; by vid or by myClassCourseVideoId alike
    expect(screen.getByText('最近学习:视频a1')).toBeTruthy();
    expect(screen.getByText('最近学习:视频c3')).toBeTruthy();
    expect(screen.getByText('最近学习:')).toBeTruthy();
    expect(host.callsOf('MainActivity', 'loadImage').map(a => a[0])).toEqual(
      expect.arrayContaining([Url.IMG_URL + '/class-a.png', Url.IMG_URL + '/class-c.png']),
    );
    // False comes from the empty queue shown first, true from the classes once the other tab has
    // loaded.
    expect(host.events.filter(e => e.name === 'showDownloadCenter').map(e => e.payload)).toEqual([false, true]);
    expect(screen.getByText('编辑')).toBeTruthy();
  });

  test('a row opens the class\'s downloaded videos, in choose mode too', async () => {
    await openDownloaded();
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByText('班级c'));
    expect(stackNames()).toEqual(['Below', 'downloadCenter', 'downloadSuccessDetail']);
    const params = navRef.getCurrentRoute()?.params as {classDetailBean: object};
    // The whole class is handed over, including c2, which is not downloaded. isChoose is false
    // even though choose mode is on, so pressing the row opens it and does not tick it.
    expect(params.classDetailBean).toEqual({...mixed, isChoose: false});
  });

  test('deleting removes only the downloaded videos of the ticked classes; a new list clears the ticks', async () => {
    await openDownloaded();
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByLabelText('选择班级a'));
    fireEvent.press(screen.getByLabelText('选择班级c'));
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('确定删除'));
    // Of the two ticked classes only the videos in state 3 are sent: a4 from class a, c1 and c3
    // from class c. Sending the others would cancel downloads that are still in the queue.
    expect(calls('deleteDownload')).toEqual([['["src-a4","src-c1","src-c3"]']]);
    expect(screen.getByText('编辑')).toBeTruthy();

    // the deleted classes lose their ticks
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.getByLabelText('选择班级a').props.accessibilityState.checked).toBe(false);
    expect(screen.getByLabelText('选择班级c').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByText('删除'));
    expect(screen.queryByText('确定删除已选中的视频吗?')).toBeNull();
    expect(calls('deleteDownload')).toHaveLength(1);

    // Every class is ticked again, class d among them. Class d is also the one in the next list,
    // so its cleared tick below must come from the new list and not from never having been ticked.
    fireEvent.press(screen.getByText('全选'));
    answer('getDownloadClassList', [unmatched]);
    // The event serves only as a signal: its own text is an empty list, yet class d appears,
    // because the tab asks getDownloadClassList again and uses that answer.
    host.emit('video_download_list', {video_download_list: '[]'});
    await pause(0);
    expect(calls('getDownloadClassList')).toHaveLength(2);
    expect(screen.queryByText('班级a')).toBeNull();
    expect(screen.getByLabelText('选择班级d').props.accessibilityState.checked).toBe(false);
    expect(screen.getByText('全选')).toBeTruthy();
  });

  test('a list that empties in choose mode ends it; a list that holds no list changes nothing', async () => {
    await openDownloaded();
    fireEvent.press(screen.getByText('编辑'));
    // An answer that is no list leaves rows and choose mode as they were, so a broken reply cannot
    // be mistaken for having nothing downloaded.
    answer('getDownloadClassList', {not: 'a list'});
    host.emit('video_download_list', {video_download_list: '[]'});
    await pause(0);
    expect(screen.getByText('班级a')).toBeTruthy();
    expect(screen.getByText('删除')).toBeTruthy();

    // This list is not empty, but its only class has no downloaded video. What counts is the rows
    // left after filtering, so the tab turns empty and choose mode ends.
    answer('getDownloadClassList', [pending]);
    host.emit('video_download_list', {video_download_list: '[]'});
    await pause(0);
    expect(screen.getByText('暂无下载内容哦~')).toBeTruthy();
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.queryByText('编辑')).toBeNull();
  });

  // The edit text goes by the tab that is open: the queue still has a row, but the text disappears
  // when the empty downloaded tab is chosen.
  test('nothing downloaded: the empty picture, no edit text', async () => {
    answer('getDownloadVideoList', [video('1', 1)]);
    answer('getDownloadClassList', [pending]);
    openCentre();
    await pause(0);
    expect(screen.getByText('编辑')).toBeTruthy();
    fireEvent.press(screen.getByText('已下载'));
    await pause(0);
    expect(screen.getByText('暂无下载内容哦~')).toBeTruthy();
    expect(screen.queryByText('编辑')).toBeNull();
  });
});

describe('leaving', () => {
  // Both ways out must end alike. For the back key, true means that the app has handled it, so the
  // host does nothing further of its own.
  test.each([
    ['the back icon', () => fireEvent.press(screen.getByTestId('img_back'))],
    ['the back key', () => expect(host.back()).toBe(true)],
  ])('%s pops the centre and tells the screens beneath once', async (_name, leave) => {
    await openQueue([]);
    act(leave);
    expect(stackNames()).toEqual(['Below']);
    expect(host.events.filter(e => e.name === 'resumeDownloadList')).toHaveLength(1);
    // Leaving pops a screen within the app's stack; the host is not asked to close its own
    // activity.
    expect(host.callsOf('ActivityStarter', 'goBack')).toEqual([]);
    // the centre's back handler went with it
    host.back();
    expect(host.events.filter(e => e.name === 'resumeDownloadList')).toHaveLength(1);
  });

  test('the back key pops the screen above the centre, and the centre stays', async () => {
    answer('getDownloadClassList', [klass('d', [course('k1', [video('d1', 3)])])]);
    await openQueue([]);
    fireEvent.press(screen.getByText('已下载'));
    await pause(0);
    fireEvent.press(screen.getByText('班级d'));
    expect(stackNames()).toEqual(['Below', 'downloadCenter', 'downloadSuccessDetail']);
    host.back();
    expect(stackNames()).toEqual(['Below', 'downloadCenter']);
    // resumeDownloadList is sent on this path too, once, although the centre itself stays on the
    // stack.
    expect(host.events.filter(e => e.name === 'resumeDownloadList')).toHaveLength(1);
  });
});

test('a centre opened above another does not speak for it: back on top, the lower one shows its own edit text', async () => {
  // the lower centre's queue has rows, the upper one's is empty
  let loads = 0;
  // Only the first load gets a row; later ones get an empty list. If the lower centre loaded again
  // on return it would lose 视频1, so finding that row at the end shows that it kept its own state.
  host.respond('VideoActivity', 'getDownloadVideoList', () => JSON.stringify(loads++ === 0 ? [video('1', 1)] : []));
  openCentre();
  await pause(0);
  expect(screen.getByText('编辑')).toBeTruthy();
  // A push always adds a route, so the stack really holds two centres at the same time, both
  // listening to the same host events.
  act(() => navRef.dispatch(StackActions.push('downloadCenter', {accountId: ''})));
  await pause(0);
  expect(stackNames()).toEqual(['Below', 'downloadCenter', 'downloadCenter']);
  expect(host.back()).toBe(true);
  await pause(0);
  expect(stackNames()).toEqual(['Below', 'downloadCenter']);
  expect(screen.getByText('视频1')).toBeTruthy();
  expect(screen.getByText('编辑')).toBeTruthy();
});

test('a centre opened above another does not speak for it: the lower one keeps its edit text meanwhile', async () => {
  let loads = 0;
  host.respond('VideoActivity', 'getDownloadVideoList', () => JSON.stringify(loads++ === 0 ? [video('1', 1)] : []));
  openCentre();
  await pause(0);
  act(() => navRef.dispatch(StackActions.push('downloadCenter', {accountId: ''})));
  await pause(0);
  // the upper centre's empty queue says "no rows"; only the lower centre, beneath, still shows its edit text
  expect(host.events.filter(e => e.name === 'showDownloadCenter').map(e => e.payload)).toEqual([true, false]);
  // A screen beneath another is hidden from ordinary queries, so hidden elements are included to
  // see both centres. One empty picture and one edit text then show that each centre kept its own.
  expect(screen.getAllByText('暂无下载内容哦~', {includeHiddenElements: true})).toHaveLength(1);
  expect(screen.getAllByText('编辑', {includeHiddenElements: true})).toHaveLength(1);
});

// After the centre is gone, mobile data must no longer stop downloads. The two reports that follow
// are sent to check that handlers left behind do not fail on a screen that has closed.
test('a connection listener and the event listeners end with the centre', async () => {
  await openQueue([video('1', 1)]);
  act(() => navRef.goBack());
  await waitFor(() => expect(stackNames()).toEqual(['Below']));
  host.setConnection({type: 'cellular', metered: true});
  report('src-1', {percent: 50, total: 100, state: 1});
  host.emit('video_download_success', {video_download_success: '[]'});
  expect(calls('stopAll')).toEqual([]);
});
