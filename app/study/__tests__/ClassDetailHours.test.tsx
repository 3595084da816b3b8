/**
 * Class detail off the main road: study hours are never lost and never credited to the wrong video. Late and
 * superseded watch starts, a class status that is neither enrolled nor "not enrolled", a watch start refused as
 * signed out, progress values out of range or late, connection changes while a prompt is up, a connection whose
 * metering cannot be told, missing start positions and numeric sources.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {configure, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import {pause} from '../../../test/time';
import NetFlags from '../../frame/NetFlags';
import {Url} from '../../frame/Url';
import ClassDetailScreen from '../ClassDetailScreen';
import {HIGHLIGHT} from '../classDetail/rows';
import {PROMPT_PLAY, PROMPT_RESUME, NO_NETWORK} from '../classDetail/usePlayerFeed';
import {course, myClass, openLearner as openLearnerOf, signIn, useWatchingSetup, video} from './ClassDetailFixture';
import type {MyClass} from '../types';

const server = useCourseServer();

// Gives `waitFor` up to five seconds before it fails, since several tests wait through a request,
// a login and a second request in a row.
configure({asyncUtilTimeout: 5000});

const SV = '/cms/my-video/sv';
const STATUS = '/class/class-status';

/**
 * Must stay at the top level, because it registers the hooks that reset the seek ban and the
 * mobile data flag. The value is a reader, not the spy: the spy is made anew before each test, so
 * call `spyTip()` inside the test body.
 */
const spyTip = useWatchingSetup();

/**
 * With a method name, `callsOf` gives argument lists only, so a call without arguments reads as
 * `[]` and one such call as `[[]]`.
 */
const calls = (method: string) => host.callsOf('VideoActivity', method);
/**
 * The signal that a watch start was accepted goes to a different host module from the other player
 * calls, so it needs its own reader.
 */
const accepted = () => host.callsOf('PlayVideoActivity', 'setSvSuccess');

const openLearner = (record?: MyClass) => openLearnerOf(server, record);

/**
 * Payload of the host's `onClickPlay` event. The default course is the first one of the demo
 * class, so pass `courseId` for a video that belongs elsewhere.
 */
const start = (videoId: string, courseId = 'mc-gxk-1001-1-k1') => ({
  watchInfo: `{"video":"${videoId}"}`,
  myClassCourseId: courseId,
  myClassCourseVideoId: videoId,
});

describe('watch starts', () => {
  // Both starts are in flight together and the earlier one is answered last. The single `[true]`
  // in the third row belongs to the later start; a second entry there, or one in the first two
  // rows, would credit hours to a video that has been superseded.
  test.each([
    ['the later start refused', {code: '500', respDesc: '视频不存在'}, []],
    ['the later start not answered', {drop: true}, []],
    ['the later start accepted', {code: '200'}, [[true]]],
  ])('an earlier start accepted late never signals the host: %s', async (_name, later, expected) => {
    await openLearner();
    // scripts are matched newest first: the first start gets the slow acceptance, the second `later`
    server.script(SV, {...later, times: 1});
    // The delay keeps this acceptance open until the second start has been sent and answered.
    server.script(SV, {code: '200', delay: 300, times: 1});
    host.emit('onClickPlay', start('mc-gxk-1001-1-k1-v1'));
    // The second start may be emitted only after the first request has arrived; otherwise the two
    // could take each other's scripted answer.
    await waitFor(() => expect(server.requests(SV)).toHaveLength(1));
    host.emit('onClickPlay', start('mc-gxk-1001-1-k1-v2'));
    await waitFor(() => expect(server.requests(SV)).toHaveLength(2));
    // Longer than the 300 ms delay, so the late acceptance has come in by now. Without this wait
    // an empty list would prove nothing.
    await pause(500);
    expect(accepted()).toEqual(expected);
  });

  // Here no second start is sent: the tap alone has to invalidate the pending one. The start for
  // `k1-v2` is accepted after 300 ms, but by then the player has been told to play a video of
  // another course.
  test('a video tapped in the catalogue makes the start under way out of date', async () => {
    await openLearner();
    server.script(SV, {code: '200', delay: 300, times: 1});
    host.emit('onClickPlay', start('mc-gxk-1001-1-k1-v2'));
    await waitFor(() => expect(server.requests(SV)).toHaveLength(1));
    fireEvent.press(screen.getByText(/数字经济与创新驱动·实务操作/));
    fireEvent.press(screen.getByText(/第1讲 实务操作/));
    await waitFor(() => expect(calls('goplay')).toHaveLength(1));
    // Outlasts the delayed acceptance, so the empty list below shows that it was ignored and not
    // merely still awaited.
    await pause(500);
    expect(accepted()).toEqual([]);
  });

  // The screen has to keep the refused start across the login and send it again itself, since the
  // host emits `onClickPlay` only once. Losing it would lose the study time of that video.
  test('a start refused as signed out is reported again after the login, with the new token', async () => {
    const old = await openLearner();
    // Refuses one request only, so the repeated report meets the normal handling and can be
    // accepted.
    server.script(SV, {code: '402', respDesc: '登录已失效', times: 1});
    host.emit('onClickPlay', start('mc-gxk-1001-1-k1-v2'));
    await waitFor(() => expect(host.callsOf('ActivityStarter', 'goLogin')).toEqual([['Login', 'act']]));
    expect(accepted()).toEqual([]);

    // the login stores a new session
    const renewed = signIn(server);
    // Guards the header checks below: if both sessions had the same token, they could not tell the
    // old one from the new.
    expect(renewed.token).not.toBe(old.token);
    host.emit('loginResult', {result: true});
    await waitFor(() => expect(accepted()).toEqual([[true]]));
    // Requests are listed in the order they arrived, and destructuring takes the refused one first
    // and its repeat second.
    const [first, again] = server.requests(SV);
    expect(first.headers.token).toBe(old.token);
    expect(again.headers.token).toBe(renewed.token);
    // Only the token may change. The repeat must carry the same watch info and ids, or the time
    // would go to another record.
    expect(again.params).toEqual(first.params);
    // The player holds a token of its own, so the last one it was handed must be the renewed one.
    expect(calls('setToken').at(-1)).toEqual([renewed.token]);
    expect(calls('setToken').flat()).toContain(renewed.token);
  });
});

describe('the class status', () => {
  // The learner is signed in but not enrolled in `0-c6`, and the server's unscripted status answer
  // says so. This is the one signed-in case in this group that leads to the enrol button.
  test('only the explicit "not enrolled" shows the visitor view', async () => {
    signIn(server);
    render(<ClassDetailScreen bussId="0-c6" />);
    await waitFor(() => screen.getByText('报名学习'));
    expect(server.requests(STATUS)[0].query.classId).toBe('0-c6');
  });

  // The third column is the text the learner sees. A refusal shows the server's own description;
  // the other rows have no usable one and fall back to the general reload message. An object in
  // place of the class id counts as no id, even under code "200".
  test.each([
    ['refused', {code: '500', respDesc: '服务器繁忙'}, '服务器繁忙'],
    ['"200" without the learner class', {code: '200', attribute: {}}, Url.String_ERROR_RELOAD],
    ['"200" with a record for the id', {code: '200', attribute: {data: {x: 1}}}, Url.String_ERROR_RELOAD],
    ['not answered', {drop: true}, Url.String_ERROR_RELOAD],
    ['not JSON', {raw: 'garbage'}, Url.String_ERROR_RELOAD],
  ])('%s: says so, never the visitor view; a tap tries again', async (_name, answer, message) => {
    signIn(server);
    server.script(STATUS, {...answer, times: 1});
    render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => screen.getByText(message));
    // An enrolled learner must not be offered enrolment because of a failed answer. So there is no
    // enrol button, no class id goes to the player and the visitor's detail call is not made.
    expect(screen.queryByText('报名学习')).toBeNull();
    expect(calls('setMyClassId')).toEqual([]);
    expect(server.requests('/class/get-class-detail')).toHaveLength(0);

    // The message itself is the retry control. The scripted failure is used up, so this second
    // status request finds the demo learner's class.
    fireEvent.press(screen.getByText(message));
    await waitFor(() => screen.getByText(/^培训期限:/));
    expect(calls('setMyClassId')).toEqual([['mc-gxk-1001-1']]);
    expect(server.requests(STATUS)).toHaveLength(2);
  });

  // Nobody signs in here, which puts the screen on the visitor route. For both calls a transport
  // failure and a well-formed answer without usable data must end alike: a null detail, or a
  // course answer lacking its list, is not shown as an empty class.
  test.each([
    ['detail', '/class/get-class-detail', {drop: true}],
    ['detail', '/class/get-class-detail', {code: '200', attribute: {data: null}}],
    ['course list', '/class/query-class-course', {raw: '<html>500</html>', status: 500}],
    ['course list', '/class/query-class-course', {code: '200', attribute: {data: {}}}],
  ])('a visitor whose class %s cannot be had is told so; a tap loads the class', async (_what, path, answer) => {
    server.script(path, {...answer, times: 1});
    render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => screen.getByText(Url.String_ERROR_RELOAD));
    fireEvent.press(screen.getByText(Url.String_ERROR_RELOAD));
    await waitFor(() => screen.getByText('报名学习'));
    // Two requests to the failing path: the one that failed and the one made by the tap.
    expect(server.requests(path)).toHaveLength(2);
  });

  // The class status succeeds here and the next call fails, so this covers the second step of the
  // learner route.
  test('a learner class that cannot be had says so too', async () => {
    signIn(server);
    server.script('/class/my-class', {code: '500', respDesc: '未找到该班级', times: 1});
    render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => screen.getByText('未找到该班级'));
    fireEvent.press(screen.getByText('未找到该班级'));
    await waitFor(() => screen.getByText(/^培训期限:/));
  });
});

describe('progress', () => {
  // With a single video of weight 1 the class rate equals the video's rate, so one expected
  // percentage serves for both the row and the ring.
  const one = () => myClass([course('k1', '0', [video('a', 'k1', {learnRate: 1})])]);
  // Leaves the `courseLearnRate` key out altogether when no second argument is given, which is
  // what the "no course rate" case needs.
  const rates = (videoLearnRate: unknown, courseLearnRate?: unknown) => ({
    videoId: 'a',
    courseId: 'k1',
    videoLearnRate,
    ...(courseLearnRate === undefined ? {} : {courseLearnRate}),
  });

  // Shown rates stay within 0 to 100 and never go back. Video and course are judged separately:
  // after (60, 60) and (70, 20) the video moves to 70 while the course keeps 60. The string "1e21"
  // must be read as a number and then limited to 100; reading only its leading digits would give
  // 1.
  test.each<[string, object[], string, string, string]>([
    ['80 then a late 40 keeps 80', [rates(80, 80), rates(40, 40)], '80%', '已学习80%', '学习中'],
    ['-20 shows 0', [rates(-20, -20)], '0%', '已学习0%', '已学习'],
    ['500 shows 100', [rates(500, 500)], '100%', '已学习100%', '已完成'],
    ['"1e21" shows 100', [rates('1e21', '1e21')], '100%', '已学习100%', '已完成'],
    ['no course rate: the video still counts', [rates(50)], '50%', '已学习0%', '学习中'],
    ['a course rate that is no number: the video still counts', [rates(30, 'x')], '30%', '已学习0%', '学习中'],
    ['a late lower course rate keeps the course', [rates(60, 60), rates(70, 20)], '70%', '已学习60%', '学习中'],
  ])('%s', async (_name, reports, shown, courseShown, state) => {
    await openLearner(one());
    fireEvent.press(screen.getByText('课程k1'));
    // Reports are emitted in table order, because the late, lower ones matter only after a higher
    // one. The host sends the report as a JSON string inside the event object.
    for (const data of reports) {
      host.emit('video_progress_json', {video_progress_json: JSON.stringify({respCode: 200, attribute: {data}})});
    }
    // the video row and the ring (one video of weight 1)
    expect(screen.getAllByText(shown)).toHaveLength(2);
    expect(screen.getByText(courseShown)).toBeTruthy();
    expect(screen.getByText(state)).toBeTruthy();
    // Assistive technology must get the same limited value as the visible text: "80%" parses to
    // 80.
    expect(screen.getByRole('progressbar', {name: '视频a'}).props.accessibilityValue.now).toBe(parseInt(shown, 10));
  });

  // Rates loaded with the class are limited before they are averaged. With equal weights, 250
  // becomes 100 and -40 becomes 0, which gives 50; averaging the raw values would give 105.
  test('rates the server sends out of range are shown within 0 to 100', async () => {
    await openLearner(
      myClass([course('k1', '0', [video('a', 'k1', {learnSpeed: 250}), video('b', 'k1', {learnSpeed: -40})], {learnSpeed: 180})]),
    );
    fireEvent.press(screen.getByText('课程k1'));
    expect(screen.getByText('已学习100%')).toBeTruthy();
    // (100 + 0) / 2
    expect(screen.getAllByText('50%')).toHaveLength(1);
    // A string matches the whole text and must match exactly once, so this finds the row of the
    // first video and not the course line "已学习100%".
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
  });
});

describe('connection changes while watching', () => {
  /** Whether the player was last paused or resumed by the screen. */
  const player = () => {
    // Only pause and resume calls count, and the latest decides. Earlier ones are expected in the
    // longer sequences, so checking the whole list would tie the tests to intermediate steps.
    const last = host.callsOf('VideoActivity').filter(([m]) => m === 'setPause' || m === 'setPlay').at(-1);
    return last ? (last[0] === 'setPause' ? 'paused' : 'playing') : 'untouched';
  };

  // Each row replays connection types on a video already started and checks only the end state. In
  // the last row the prompt opens, is closed by Wi-Fi, opens again, is dropped when the connection
  // goes, and the video plays on over the final Wi-Fi.
  test.each<[string, string[], string | null, string]>([
    ['mobile data asks', ['cellular'], PROMPT_RESUME, 'paused'],
    ['back on Wi-Fi closes the prompt and plays on', ['cellular', 'wifi'], null, 'playing'],
    ['mobile data twice: one prompt', ['cellular', 'cellular'], PROMPT_RESUME, 'paused'],
    ['no connection: no prompt', ['none'], null, 'paused'],
    ['no connection, then mobile data asks', ['none', 'cellular'], PROMPT_RESUME, 'paused'],
    ['cellular, Wi-Fi, cellular, none, Wi-Fi', ['cellular', 'wifi', 'cellular', 'none', 'wifi'], null, 'playing'],
  ])('%s', async (_name, sequence, prompt, state) => {
    await openLearner();
    host.emit('onClickPlay', start('mc-gxk-1001-1-k1-v2'));
    for (const type of sequence) host.setConnection({type, metered: type === 'cellular'});
    if (prompt) expect(screen.getAllByText(prompt)).toHaveLength(1);
    // A null prompt differs from both texts, so in those rows both must be absent.
    for (const other of [PROMPT_PLAY, PROMPT_RESUME]) if (other !== prompt) expect(screen.queryByText(other)).toBeNull();
    expect(player()).toBe(state);
    // A prompt closed by a connection change was not accepted by the learner, so the next metered
    // play must ask again.
    expect(NetFlags.ignore4GDialog).toBe(false);
  });

  test('no connection says so, opens no prompt and accepts nothing for later', async () => {
    await openLearner();
    host.emit('onClickPlay', start('mc-gxk-1001-1-k1-v2'));
    host.setConnection({type: 'none'});
    expect(spyTip()).toHaveBeenCalledWith(NO_NETWORK);
    // One pause without arguments: the loss of connection stops the player once.
    expect(calls('setPause')).toEqual([[]]);
    expect(screen.queryByText('确定播放')).toBeNull();
    expect(NetFlags.ignore4GDialog).toBe(false);
    // a later metered play still asks
    host.setConnection({type: 'cellular', metered: true});
    // Accepting is what sets the flag. This prompt is accepted with 确定播放, the one for a tapped
    // video with 继续.
    fireEvent.press(screen.getByText('确定播放'));
    expect(NetFlags.ignore4GDialog).toBe(true);
  });

  // Brings the screen to the point where two videos compete: `k1-v2` was reported as started, and
  // a video of the second course has been tapped but is held back by its prompt. The metered
  // connection is set first, so that the tap asks instead of playing.
  async function tappedVideoWaiting() {
    host.setConnection({type: 'cellular', metered: true});
    await openLearner();
    host.emit('onClickPlay', start('mc-gxk-1001-1-k1-v2'));
    fireEvent.press(screen.getByText(/数字经济与创新驱动·实务操作/));
    fireEvent.press(screen.getByText(/第1讲 实务操作/));
    await waitFor(() => screen.getByText(PROMPT_PLAY));
  }

  test('a tapped video waiting on its prompt stays the video that plays after a change to mobile data', async () => {
    await tappedVideoWaiting();
    host.setConnection({type: 'cellular', metered: true});
    expect(screen.getByText(PROMPT_PLAY)).toBeTruthy();
    expect(screen.queryByText(PROMPT_RESUME)).toBeNull();
    fireEvent.press(screen.getByText('继续'));
    await waitFor(() => expect(calls('goplay')).toEqual([['0-c1-k2-v1', '0']]));
    // `setPlay` would resume the earlier video, so the tapped one has to go through `goplay`
    // alone.
    expect(calls('setPlay')).toEqual([]);
  });

  test('a tapped video waiting on its prompt plays at once when Wi-Fi comes', async () => {
    await tappedVideoWaiting();
    host.setConnection({type: 'wifi', metered: false});
    expect(screen.queryByText(PROMPT_PLAY)).toBeNull();
    // Checked without waiting: the connection event itself closes the prompt and starts the tapped
    // video.
    expect(calls('goplay')).toEqual([['0-c1-k2-v1', '0']]);
    expect(NetFlags.ignore4GDialog).toBe(false);
  });
});

describe('metering that cannot be told', () => {
  beforeEach(() => {
    // With `details` null there is no metering flag to read, although the device is connected. The
    // screen must then ask, as if the data could cost money.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({type: 'unknown', isConnected: true, details: null} as never);
  });
  afterEach(() => jest.restoreAllMocks());

  test('the host play button asks as on a metered connection', async () => {
    await openLearner();
    host.emit('onlinePlayClick', {});
    await waitFor(() => screen.getByText(PROMPT_PLAY));
    fireEvent.press(screen.getByText('继续'));
    // The host button concerns the video already loaded, so accepting resumes it with `setPlay`;
    // the catalogue tap in the next test names a video and goes through `goplay`.
    await waitFor(() => expect(calls('setPlay')).toEqual([[]]));
  });

  test('a catalogue tap asks, and plays the tapped video once accepted', async () => {
    await openLearner();
    fireEvent.press(screen.getByText(/数字经济与创新驱动·实务操作/));
    fireEvent.press(screen.getByText(/第1讲 实务操作/));
    await waitFor(() => screen.getByText(PROMPT_PLAY));
    fireEvent.press(screen.getByText('继续'));
    await waitFor(() => expect(calls('goplay')).toEqual([['0-c1-k2-v1', '0']]));
  });
});

describe('what the player is handed', () => {
  test.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('a %s start position goes as "0"', async (_name, watchTimeLength) => {
    // Both videos lack a position because it reaches the player by two routes: `setVid` for the
    // first video when the screen opens, and `goplay` for one that is tapped.
    const klass = myClass([course('k1', '0', [video('a', 'k1', {watchTimeLength: watchTimeLength as never}), video('b', 'k1', {watchTimeLength: watchTimeLength as never})])]);
    await openLearner(klass);
    expect(calls('setVid')).toEqual([['src-a', '0']]);
    fireEvent.press(screen.getByText('课程k1'));
    fireEvent.press(screen.getByText('视频b'));
    await waitFor(() => expect(calls('goplay')).toEqual([['src-b', '0']]));
  });

  // The player gets the source as text, "501", while the record holds the number 501. Comparing
  // the two without converting would leave the playing row unmarked.
  test('a numeric video source is marked as playing', async () => {
    await openLearner(myClass([course('k1', '0', [video('a', 'k1', {videoSource: 501 as never}), video('b', 'k1', {videoSource: 502 as never})])]));
    expect(calls('setVid')).toEqual([['501', '0']]);
    fireEvent.press(screen.getByText('课程k1'));
    // Styles may be nested arrays, so they are flattened before the colour is read.
    const color = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style)?.color;
    expect(color('视频a')).toBe(HIGHLIGHT);
    expect(color('视频b')).not.toBe(HIGHLIGHT);
    // The course that holds the playing video is marked along with it.
    expect(color('课程k1')).toBe(HIGHLIGHT);
  });
});
