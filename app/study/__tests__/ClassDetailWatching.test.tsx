/** Class detail: watch starts, progress reports, metered-network prompts, connection changes, download, closing. */
import React from 'react';
import {configure, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import {pause} from '../../../test/time';
import NetFlags from '../../frame/NetFlags';
import ClassDetailScreen from '../ClassDetailScreen';
import {course, myClass, openLearner as openLearnerOf, useWatchingSetup, video} from './ClassDetailFixture';
import type {MyClass} from '../types';

const server = useCourseServer();

// Server answers take real time; a busy machine (other test files at once) may need more than a second.
configure({asyncUtilTimeout: 5000});

/**
 * The three prompts differ in a word or two, and getByText compares the whole string, so finding
 * one of them tells which flow asked. PROMPT_PLAY belongs to the host play button and to catalogue
 * taps, PROMPT_RESUME to a connection change while watching, and PROMPT_DOWNLOAD to the download
 * button.
 */
const PROMPT_PLAY = '当前网络为非wifi环境下，观看视频需要耗费一定流量，是否继续观看该课程';
const PROMPT_RESUME = '当前网络为非wifi环境下，播放视频需要耗费一定流量，是否继续播放该课程';
const PROMPT_DOWNLOAD = '当前网络为非wifi环境下，下载视频需要耗费一定流量，是否继续下载该班级';

/**
 * This is a function, not the spy itself, so assertions write spyTip() and fetch the spy while the
 * test runs.
 */
const spyTip = useWatchingSetup();

/**
 * Gives one argument list for each call of the method. An expected [[]] therefore means exactly
 * one call without arguments, while [] means that the method was not called.
 */
const calls = (method: string) => host.callsOf('VideoActivity', method);
/**
 * The payload nests a JSON text under a key that repeats the event's name, so the screen has to
 * parse it before it sees respCode and the data. Cases with broken payloads skip this helper and
 * emit the raw event.
 */
const report = (data: object, respCode: unknown = 200) =>
  host.emit('video_progress_json', {video_progress_json: JSON.stringify({respCode, attribute: {data}})});

const openLearner = (record?: MyClass) => openLearnerOf(server, record);

/**
 * A visitor's page is ready once the 报名学习 text is on it; an event emitted earlier could reach a
 * screen that is still loading.
 */
async function openVisitor() {
  render(<ClassDetailScreen bussId="0-c6" />);
  await waitFor(() => screen.getByText('报名学习'));
}

/**
 * One watch start as the host announces it. The ids nest: class mc-gxk-1001-1, course suffix -k1,
 * video suffix -v2. watchInfo is already a JSON text and must reach the server unchanged.
 */
const play = {
  watchInfo: '{"videoSource":"0-c1-k1-v2","startTime":1}',
  myClassCourseId: 'mc-gxk-1001-1-k1',
  myClassCourseVideoId: 'mc-gxk-1001-1-k1-v2',
};

describe('watch start', () => {
  test('the start is reported and, once accepted, the host times the watch', async () => {
    const user = await openLearner();
    host.emit('onClickPlay', play);
    await waitFor(() => expect(host.callsOf('PlayVideoActivity', 'setSvSuccess')).toEqual([[true]]));

    const [sent] = server.requests('/cms/my-video/sv');
    expect(sent.method).toBe('POST');
    expect(sent.headers.token).toBe(user.token);
    // The parameters are compared as an ordered list of pairs, so a reordered, repeated or
    // additional field fails the test as surely as a wrong value does.
    expect(sent.params).toEqual([
      ['myClassId', 'mc-gxk-1001-1'],
      ['myClassCourseId', 'mc-gxk-1001-1-k1'],
      ['myClassCourseVideoId', 'mc-gxk-1001-1-k1-v2'],
      ['watchInfo', play.watchInfo],
      ['accountId', 'gxk-1001'],
      ['dbNumber1', '3'],
    ]);
    expect(calls('setToken')).toEqual([[user.token]]);
    expect(server.state.classes.watchStarts).toHaveLength(1);
  });

  // In all three cases the request does go out but brings no acceptance. setSvSuccess(true)
  // follows only an accepted start, and it is not called with false for a failed one.
  test.each([
    ['refused', {code: '500', respDesc: '视频不存在'}],
    ['not answered', {drop: true}],
    ['not JSON', {raw: 'garbage'}],
  ])('a start the server %s: the host is not told', async (_name, answer) => {
    await openLearner();
    server.script('/cms/my-video/sv', answer);
    host.emit('onClickPlay', play);
    await waitFor(() => expect(server.requests('/cms/my-video/sv')).toHaveLength(1));
    // A call that must not happen cannot be awaited, so the test first sees the request leave and
    // then allows 100 ms in which a wrong call would show up.
    await pause(100);
    expect(host.callsOf('PlayVideoActivity', 'setSvSuccess')).toEqual([]);
  });

  // Reporting and following are separate: without a signed-in user no request and no token go out,
  // yet the same event still starts the connection listener. The later change to mobile data
  // proves it by pausing and asking.
  test('a visitor is not reported, but the screen starts following the connection', async () => {
    await openVisitor();
    host.emit('onClickPlay', {watchInfo: 'x', myClassCourseId: '', myClassCourseVideoId: ''});
    await pause(100);
    expect(server.requests('/cms/my-video/sv')).toHaveLength(0);
    expect(calls('setToken')).toEqual([]);
    host.setConnection({type: 'cellular', metered: true});
    expect(screen.getByText(PROMPT_RESUME)).toBeTruthy();
    expect(calls('setPause')).toEqual([[]]);
  });
});

describe('progress reports', () => {
  // The weights are 1 and 3, so finishing video a alone gives (100 × 1 + 0 × 3) / 4 = 25, where a
  // plain average would give 50.
  const weighted = () =>
    myClass([course('k1', '0', [video('a', 'k1', {learnRate: 1}), video('b', 'k1', {learnRate: 3})])]);

  test('move the video row, the course and the ring (weighted by learnRate)', async () => {
    await openLearner(weighted());
    // getByText fails on more than one match, so this also shows that the ring is the only 0%
    // while the course is closed. Opening the course adds a row for each of its two videos.
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('已学习')).toBeTruthy();
    fireEvent.press(screen.getByText('课程k1'));

    report({videoId: 'a', courseId: 'k1', videoLearnRate: 100, courseLearnRate: 25});
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('已学习25%')).toBeTruthy();
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByText('学习中')).toBeTruthy();

    // the cut is exact: 33.339 → 33.33, 64.35 stays 64.35; the ring counts the rate as reported
    report({videoId: 'b', courseId: 'k1', videoLearnRate: 33.339, courseLearnRate: 64.35});
    // Cutting and rounding differ here: 33.339 rounded to two decimals would read 33.34. Were the
    // ring computed from the cut 33.33, it would come to 49.9975 and miss the 50% expected below.
    expect(screen.getByText('33.33%')).toBeTruthy();
    expect(screen.getByText('已学习64.35%')).toBeTruthy();
    // (100 × 1 + 33.339 × 3) / 4 = 50.00425
    expect(screen.getByText('50%')).toBeTruthy();
    // The accessibility value is a whole number, so 33.339 becomes 33 here although the visible
    // text keeps two decimals.
    const bar = screen.getByRole('progressbar', {name: '视频b'});
    expect(bar.props.accessibilityValue).toEqual({min: 0, max: 100, now: 33});
  });

  // With electives the ring divides the hours of the fully learned ones by classHour: 8 / 30 =
  // 26.66…, cut to 26.6, and 24 / 30 = 80. All three make 40 hours, which count as 30, so the ring
  // stops at 100%. The compulsory course has 30 hours of its own, enough to fill the ring if it
  // were counted by mistake.
  test.each([
    ['one fully learned elective of 8 hours of 30', [['e1', 100]], '26.6%', '学习中'],
    ['electives of 8 and 16 hours', [['e1', 100], ['e2', 100]], '80%', '学习中'],
    ['40 hours capped at 30', [['e1', 100], ['e2', 100], ['e3', 100]], '100%', '已完成'],
    ['a compulsory course never counts', [['k', 100]], '0%', '已学习'],
    ['a course short of 100 does not count', [['e2', 99.99]], '0%', '已学习'],
  ])('elective hours: %s', async (_name, reports, ring, state) => {
    await openLearner(
      myClass(
        [
          course('k', '0', [video('vk', 'k')], {hours: 30}),
          course('e1', '1', [video('v1', 'e1')], {hours: 8}),
          course('e2', '1', [video('v2', 'e2')], {hours: 16}),
          course('e3', '1', [video('v3', 'e3')], {hours: 16}),
        ],
        {classHour: 30, electiveHour: 8},
      ),
    );
    for (const [courseId, rate] of reports as [string, number][]) {
      // Derives the video id from the course id: 'e1' becomes 'v1', while 'k' leaves an empty
      // slice and falls back to 'vk'.
      report({videoId: `v${courseId.slice(1) || 'k'}`, courseId, videoLearnRate: rate, courseLearnRate: rate});
    }
    expect(screen.getByText(ring)).toBeTruthy();
    expect(screen.getByText(state)).toBeTruthy();
  });

  // The elective comes first in the record and both courses hold a video called "same". The report
  // still lands on the compulsory course, so the search order is not the record's order.
  test('the first video with the id wins, compulsory courses first', async () => {
    await openLearner(
      myClass([course('e', '1', [video('same', 'e')]), course('k', '0', [video('same', 'k')])]),
    );
    report({videoId: 'same', courseId: 'k', videoLearnRate: 50, courseLearnRate: 50});
    // The pattern wants a digit after 已学习, which leaves out the ring's state label with the same
    // characters. The text is rendered in pieces, so its children are joined before they are
    // compared.
    expect(screen.getAllByText(/已学习\d/).map(t => t.props.children.join(''))).toEqual(['已学习50%', '已学习0%']);
  });

  // Where a case carries usable rates they are 9, so a report let through by mistake would show up
  // as a 9% somewhere. The last two cases cover a payload without its field and no payload at all.
  test.each([
    ['not JSON', {video_progress_json: '{bad'}],
    ['another code', {video_progress_json: JSON.stringify({respCode: 500, attribute: {data: {videoId: 'a', videoLearnRate: 9, courseLearnRate: 9}}})}],
    ['no video id', {video_progress_json: JSON.stringify({respCode: 200, attribute: {data: {videoLearnRate: 9, courseLearnRate: 9}}})}],
    ['a video of another class', {video_progress_json: JSON.stringify({respCode: 200, attribute: {data: {videoId: 'zz', videoLearnRate: 9, courseLearnRate: 9}}})}],
    ['rates that are no numbers', {video_progress_json: JSON.stringify({respCode: 200, attribute: {data: {videoId: 'a', videoLearnRate: 'x', courseLearnRate: {}}}})}],
    ['no text at all', {}],
    ['no payload', undefined],
  ])('a report that is %s changes nothing', async (_name, payload) => {
    await openLearner(weighted());
    fireEvent.press(screen.getByText('课程k1'));
    host.emit('video_progress_json', payload as never);
    // The three are the ring and the rows of videos a and b. The course line reads 已学习0%, which an
    // exact match for 0% does not find, so it is checked separately.
    expect(screen.getAllByText('0%')).toHaveLength(3);
    expect(screen.getByText('已学习0%')).toBeTruthy();
  });
});

describe('the host play button', () => {
  // The metered flag decides, not the connection type: a cellular connection that is not metered
  // plays without a prompt.
  test.each([
    ['Wi-Fi: plays at once', {type: 'wifi', metered: false}],
    ['an unmetered mobile connection: plays at once', {type: 'cellular', metered: false}],
  ])('%s', async (_name, connection) => {
    host.setConnection(connection);
    await openLearner();
    host.emit('onlinePlayClick', {});
    await waitFor(() => expect(calls('setPlay')).toEqual([[]]));
    expect(screen.queryByText(PROMPT_PLAY)).toBeNull();
  });

  test('metered: asks; "继续" plays and the process stops asking', async () => {
    host.setConnection({type: 'cellular', metered: true});
    await openLearner();
    host.emit('onlinePlayClick', {});
    await waitFor(() => screen.getByText(PROMPT_PLAY));
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText('继续'));
    // The flag is already set when the press returns, while setPlay follows later and has to be
    // awaited. The gap matters, because closing the screen within it must cancel the play, as a
    // test under "leaving" checks.
    expect(NetFlags.ignore4GDialog).toBe(true);
    await waitFor(() => expect(calls('setPlay')).toEqual([[]]));
  });

  test('"取消" only closes; a second press checks nothing and plays nothing', async () => {
    host.setConnection({type: 'cellular', metered: true});
    await openLearner();
    host.emit('onlinePlayClick', {});
    await waitFor(() => screen.getByText(PROMPT_PLAY));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText(PROMPT_PLAY)).toBeNull();
    // Wi-Fi would let a checked press play at once, so the silence after the second press shows
    // that the press itself is ignored, not that another prompt is waiting.
    host.setConnection({type: 'wifi', metered: false});
    host.emit('onlinePlayClick', {});
    await pause(50);
    expect(calls('setPlay')).toEqual([]);
    expect(NetFlags.ignore4GDialog).toBe(false);
  });

  test('without a connection the first press shows the tip, later presses do nothing', async () => {
    host.setConnection({type: 'none'});
    await openLearner();
    host.emit('onlinePlayClick', {});
    await waitFor(() => expect(spyTip()).toHaveBeenCalledWith('当前无网络，请检查网络连接是否可用'));
    // The connection is back before the second press, so neither a second tip nor a play can be
    // explained by the network. Only the first press of this screen is handled.
    host.setConnection({type: 'wifi', metered: false});
    host.emit('onlinePlayClick', {});
    await pause(50);
    expect(spyTip()).toHaveBeenCalledTimes(1);
    expect(calls('setPlay')).toEqual([]);
  });
});

describe('a video of the catalogue', () => {
  // Each entry is a method name followed by its arguments, in call order. The flags, ids and
  // account go to the host before goplay, which comes last and names the video to start.
  const catalogueSequence = [
    ['setIma_play', false],
    ['setplay_state', false],
    ['setmyClassCourseId', 'mc-gxk-1001-1-k2'],
    ['setmyClassCourseVideoId', 'mc-gxk-1001-1-k2-v1'],
    ['setdbNumber1', '3'],
    ['setaccountId', 'gxk-1001'],
    ['setIsSeekbarNoEnabel', true],
    ['goplay', '0-c1-k2-v1', '0'],
  ];

  // The course has to be opened first, since the video's row can be pressed only once it is shown
  // under its course.
  async function tapSecondCourseVideo() {
    fireEvent.press(screen.getByText(/数字经济与创新驱动·实务操作/));
    fireEvent.press(screen.getByText(/第1讲 实务操作/));
  }

  test('on Wi-Fi plays at once with the catalogue sequence and is marked as playing', async () => {
    await openLearner();
    // Opening the screen already makes VideoActivity calls, setImg among them. Counting them first
    // lets the comparison below cover exactly what the tap added.
    const before = host.callsOf('VideoActivity').length;
    await tapSecondCourseVideo();
    await waitFor(() => expect(calls('goplay')).toHaveLength(1));
    expect(host.callsOf('VideoActivity').slice(before)).toEqual(catalogueSequence);
    expect(screen.getByText(/第1讲 实务操作/).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({color: '#3595ff'})]),
    );
  });

  test('metered: accepted once, later taps play at once, also in a later class detail', async () => {
    host.setConnection({type: 'cellular', metered: true});
    await openLearner();
    await tapSecondCourseVideo();
    await waitFor(() => screen.getByText(PROMPT_PLAY));
    expect(calls('goplay')).toEqual([]);
    fireEvent.press(screen.getByText('继续'));
    await waitFor(() => expect(calls('goplay')).toHaveLength(1));

    fireEvent.press(screen.getByText(/第1讲 实务操作/));
    await waitFor(() => expect(calls('goplay')).toHaveLength(2));
    expect(screen.queryByText(PROMPT_PLAY)).toBeNull();

    screen.unmount();
    render(<ClassDetailScreen bussId="0-c1" />);
    // Calls made for the first screen are still recorded, so the second setImg is the sign that
    // the new screen has loaded.
    await waitFor(() => expect(calls('setImg')).toHaveLength(2));
    await tapSecondCourseVideo();
    await waitFor(() => expect(calls('goplay')).toHaveLength(3));
    expect(screen.queryByText(PROMPT_PLAY)).toBeNull();
  });

  // Both courses are opened first so that the two videos can be tapped back to back. The check for
  // the earlier tap is still pending when the later one arrives, and only the later video,
  // 0-c1-k1-v1, may start.
  test('a second tap before the check answers replaces the first: one play', async () => {
    await openLearner();
    fireEvent.press(screen.getByText(/数字经济与创新驱动·实务操作/));
    fireEvent.press(screen.getByText(/数字经济与创新驱动·案例分析/));
    fireEvent.press(screen.getByText(/第1讲 实务操作/));
    fireEvent.press(screen.getByText(/第1讲 案例分析/));
    await waitFor(() => expect(calls('goplay')).toHaveLength(1));
    await pause(50);
    expect(calls('goplay').map(c => c[0])).toEqual(['0-c1-k1-v1']);
    // goplay is the last step of the sequence, so counting it alone would miss a first tap that
    // had already sent its opening steps. One setIma_play(false) shows that the sequence began
    // only once.
    expect(calls('setIma_play').filter(([flag]) => flag === false)).toHaveLength(1);
  });

  test('a double tap without a connection shows the tip once', async () => {
    await openLearner();
    // The connection goes after the class has loaded, so the missing network affects only the
    // check made by the taps.
    host.setConnection({type: 'none'});
    fireEvent.press(screen.getByText(/数字经济与创新驱动·实务操作/));
    fireEvent.press(screen.getByText(/第1讲 实务操作/));
    fireEvent.press(screen.getByText(/第1讲 实务操作/));
    await waitFor(() => expect(spyTip()).toHaveBeenCalledWith('当前无网络，请检查网络连接是否可用'));
    await pause(50);
    expect(spyTip()).toHaveBeenCalledTimes(1);
    expect(calls('goplay')).toEqual([]);
  });
});

describe('a change of connection while watching', () => {
  // A new listener is told the current connection at once. That first value equals the one the
  // screen started with and is skipped, otherwise every watch begun on mobile data would be paused
  // immediately.
  test('the start value is ignored once; a mobile connection pauses and asks; "确定播放" resumes', async () => {
    await openLearner();
    host.emit('onClickPlay', play);
    host.setConnection({type: 'wifi', metered: false});
    expect(calls('setPause')).toEqual([]);
    host.setConnection({type: 'cellular', metered: true});
    expect(screen.getByText(PROMPT_RESUME)).toBeTruthy();
    expect(calls('setPause')).toEqual([[]]);
    fireEvent.press(screen.getByText('确定播放'));
    await waitFor(() => expect(calls('setPlay')).toEqual([[]]));
    expect(NetFlags.ignore4GDialog).toBe(true);
  });

  test('starting on a mobile connection: its first report is ignored, the same value later asks', async () => {
    host.setConnection({type: 'cellular', metered: true});
    await openLearner();
    // the new listener hears the current connection at once: equal to the start value, so ignored
    host.emit('onClickPlay', play);
    expect(screen.queryByText(PROMPT_RESUME)).toBeNull();
    // Leaving mobile data and coming back makes the same value count as a real change, because the
    // start value is skipped only once.
    host.setConnection({type: 'wifi', metered: false});
    host.setConnection({type: 'cellular', metered: true});
    expect(screen.getByText(PROMPT_RESUME)).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await pause(20);
    // One pause and no play: declining leaves the video paused.
    expect(calls('setPause')).toEqual([[]]);
    expect(calls('setPlay')).toEqual([]);
  });

  // The connection changes after opening but before the first play, so the first value heard
  // differs from the start value and is not skipped. ignore4GDialog silences the play prompts, not
  // this one.
  test('nothing is followed before the first play; an accepted prompt does not silence it', async () => {
    NetFlags.ignore4GDialog = true;
    await openLearner();
    host.setConnection({type: 'cellular', metered: true});
    expect(screen.queryByText(PROMPT_RESUME)).toBeNull();
    // the first play starts listening; the listener hears the mobile connection at once and asks
    host.emit('onClickPlay', play);
    host.emit('onClickPlay', play);
    expect(screen.getByText(PROMPT_RESUME)).toBeTruthy();
    // The play event was emitted twice, yet there is a single pause, so the second one did not add
    // another listener.
    expect(calls('setPause')).toEqual([[]]);
  });
});

describe('the host download button', () => {
  test('on an unmetered connection hands the class and its lists to the download choice', async () => {
    await openLearner();
    host.emit('downloadClick', {});
    await waitFor(() => expect(host.callsOf('ActivityStarter', 'goClassDownloadListActivity')).toHaveLength(1));
    const [[root, classId, compulsory, elective, catalogue]] = host.callsOf('ActivityStarter', 'goClassDownloadListActivity');
    // The lists travel as JSON text, so an empty one is the string '[]' and not an empty array.
    expect([root, classId, elective, catalogue]).toEqual(['ClassDownloadList', '0-c1', '[]', '[]']);
    const courses = JSON.parse(compulsory as string);
    expect(courses.map((c: {myClassCourseId: string}) => c.myClassCourseId)).toEqual([
      'mc-gxk-1001-1-k1',
      'mc-gxk-1001-1-k2',
      'mc-gxk-1001-1-k3',
    ]);
    expect(courses[0]).toMatchObject({is_show: false, isPlaying: true});
  });

  // Agreeing to play over mobile data is no consent to download over it, so the prompt appears
  // although ignore4GDialog is already true. Accepting must run the download and not the play that
  // other prompts lead to.
  test('metered: asks (even after an accepted play prompt); "继续下载" opens the download choice and plays nothing', async () => {
    NetFlags.ignore4GDialog = true;
    host.setConnection({type: 'cellular', metered: true});
    await openLearner();
    host.emit('downloadClick', {});
    await waitFor(() => screen.getByText(PROMPT_DOWNLOAD));
    fireEvent.press(screen.getByText('继续下载'));
    expect(host.callsOf('ActivityStarter', 'goClassDownloadListActivity')).toHaveLength(1);
    expect(NetFlags.ignore4GDialog).toBe(true);
    await pause(20);
    expect(calls('setPlay')).toEqual([]);
    expect(calls('goplay')).toEqual([]);
  });

  test('"取消" opens nothing', async () => {
    host.setConnection({type: 'cellular', metered: true});
    await openLearner();
    host.emit('downloadClick', {});
    await waitFor(() => screen.getByText(PROMPT_DOWNLOAD));
    fireEvent.press(screen.getByText('取消'));
    expect(host.callsOf('ActivityStarter', 'goClassDownloadListActivity')).toEqual([]);
    expect(NetFlags.ignore4GDialog).toBe(false);
  });
});

describe('leaving', () => {
  test('tells the Study tab to reload and hears nothing afterwards', async () => {
    await openLearner();
    // The watch start matters here: without it no connection listener would exist, and the silence
    // after setConnection below would prove nothing.
    host.emit('onClickPlay', play);
    await waitFor(() => expect(server.requests('/cms/my-video/sv')).toHaveLength(1));
    screen.unmount();
    // The host records events from both directions, hence the filter on those the app itself sent.
    expect(host.events.filter(e => e.name === 'updateStudy' && e.from === 'app')).toHaveLength(1);

    host.emit('onClickPlay', play);
    host.emit('downloadClick', {});
    host.emit('onlinePlayClick', {});
    host.emit('loginResult', {result: true});
    report({videoId: 'mc-gxk-1001-1-k1-v1', courseId: 'mc-gxk-1001-1-k1', videoLearnRate: 1, courseLearnRate: 1});
    host.setConnection({type: 'cellular', metered: true});
    await pause(100);
    // These counts belong to the time before the screen closed: one watch start and one class
    // load. Any handler left behind would raise them or cause one of the calls excluded below.
    expect(server.requests('/cms/my-video/sv')).toHaveLength(1);
    expect(server.requests('/class/class-status')).toHaveLength(1);
    expect(calls('setPause')).toEqual([]);
    expect(host.callsOf('ActivityStarter')).toEqual([]);
  });

  test('the prompt\'s pending play does not run after the screen closed', async () => {
    host.setConnection({type: 'cellular', metered: true});
    await openLearner();
    host.emit('onlinePlayClick', {});
    await waitFor(() => screen.getByText(PROMPT_PLAY));
    fireEvent.press(screen.getByText('继续'));
    // The screen closes between the press and the delayed play. If the pending step outlived the
    // screen, setPlay would turn up within the pause below.
    screen.unmount();
    await pause(20);
    expect(calls('setPlay')).toEqual([]);
  });
});

describe('removeNetworkListener', () => {
  test('stops only the following of connection changes', async () => {
    await openLearner();
    host.emit('onClickPlay', play);
    await waitFor(() => expect(server.requests('/cms/my-video/sv')).toHaveLength(1));
    // The play event before this had started the connection listener, so the test removes
    // something that exists.
    host.emit('removeNetworkListener', undefined);

    host.setConnection({type: 'cellular', metered: true});
    expect(screen.queryByText(PROMPT_RESUME)).toBeNull();
    expect(calls('setPause')).toEqual([]);

    // watch starts, progress, reloads still work
    host.emit('onClickPlay', play);
    // Two, because the start accepted before the removal counts as well.
    await waitFor(() => expect(host.callsOf('PlayVideoActivity', 'setSvSuccess')).toHaveLength(2));
    report({videoId: 'mc-gxk-1001-1-k3-v1', courseId: 'mc-gxk-1001-1-k3', videoLearnRate: 100, courseLearnRate: 50});
    expect(screen.getByText('已学习50%')).toBeTruthy();
    host.emit('loginResult', {result: true});
    await waitFor(() => expect(server.requests('/class/class-status')).toHaveLength(2));
  });
});
