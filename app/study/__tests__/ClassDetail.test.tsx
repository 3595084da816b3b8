/** Class detail: loading, the first video, feeding the player, drawing, the seek ban across visits. */
import React from 'react';
import {act, configure, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import {pause} from '../../../test/time';
import {Url} from '../../frame/Url';
import ClassDetailScreen, {resetSeekBan} from '../ClassDetailScreen';
import {HIGHLIGHT} from '../classDetail/rows';
import {MAX_INTRO_HEIGHT} from '../classDetail/IntroWebView';
import {course, myClass, playerCalls, scriptEnrolled, signIn, video} from './ClassDetailFixture';

/**
 * One course server serves the whole suite. The tests index requests from 0 and count them
 * exactly, so each test relies on starting with an empty request log.
 */
const server = useCourseServer();

// Server answers take real time; a busy machine (other test files at once) may need more than a second.
configure({asyncUtilTimeout: 5000});

// The last seek-ban answer outlives an unmounted screen. Without this reset, an "off" learned in
// one test would make a later test's player receive false where it expects true.
beforeEach(() => {
  resetSeekBan();
});


/**
 * A React Native style may be a nested array with empty entries. The arrays are merged left to
 * right, so a later entry wins as it does on screen, and anything that is not an object counts as
 * no style.
 */
function flatStyle(element: {props: {style?: unknown}}): Record<string, unknown> {
  const flatten = (s: unknown): Record<string, unknown> =>
    Array.isArray(s) ? Object.assign({}, ...s.map(flatten)) : s && typeof s === 'object' ? (s as Record<string, unknown>) : {};
  return flatten(element.props.style);
}

describe('an enrolled learner', () => {
  test('the class status names the learner class; the learner sequence feeds the last watched video', async () => {
    signIn(server);
    render(<ClassDetailScreen bussId="0-c1" />);
    // setImg is the last call of the learner sequence, so once it is recorded the whole sequence
    // can be compared.
    await waitFor(() => expect(host.callsOf('VideoActivity', 'setImg')).toHaveLength(1));

    expect(server.requests('/class/class-status')[0].params).toEqual([
      ['accountId', 'gxk-1001'],
      ['classId', '0-c1'],
    ]);
    // The id asked for here is the one the class-status answer gave, so the two requests run one
    // after the other.
    expect(server.requests('/class/my-class')[0].params).toEqual([['myClassId', 'mc-gxk-1001-1']]);
    // Comparing the complete list fixes the order and the absence of further calls. The start
    // position goes to the player as text, '360', and the picture path is prefixed with the image
    // host.
    expect(playerCalls()).toEqual([
      ['setMyClassId', 'mc-gxk-1001-1'],
      ['setIma_play', true],
      ['setplay_state', false],
      ['setmyClassCourseId', 'mc-gxk-1001-1-k1'],
      ['setmyClassCourseVideoId', 'mc-gxk-1001-1-k1-v2'],
      ['setdbNumber1', '3'],
      ['setaccountId', 'gxk-1001'],
      ['setVid', '0-c1-k1-v2', '360'],
      ['setTxtPlay', '播放'],
      ['setIsSeekbarNoEnabel', true],
      ['setImg', Url.IMG_URL + '/upload/class/1.png'],
    ]);

    // the catalogue tab is selected, with the header of an enrolled learner and the ring
    expect(screen.getByRole('tab', {name: '目录'}).props.accessibilityState).toEqual({selected: true});
    expect(screen.getByText('公需·数字经济与创新驱动（第1期）')).toBeTruthy();
    expect(screen.getByText('6学时')).toBeTruthy();
    expect(screen.getByText('培训期限:2026-03-01~2027-3-1')).toBeTruthy();
    // weights 3, 1, 2, 1, 2, 3; progress 100 and 40.5 on the first two: 340.5 / 12 = 28.375
    expect(screen.getByText('28.4%')).toBeTruthy();
    expect(screen.getByText('学习中')).toBeTruthy();
    expect(screen.getByText('必修课程')).toBeTruthy();
    expect(screen.queryByText('选修课程')).toBeNull();
    // The enrol button belongs to the visitor's view, so its absence shows that the enrolled view
    // was drawn.
    expect(screen.queryByText('报名学习')).toBeNull();
  });

  test('a learner from the root stack reads the class id from the route', async () => {
    signIn(server);
    render(<ClassDetailScreen route={{params: {bussId: '0-c1'}}} />);
    // A my-class request means the status answer has already been handled, so the status request
    // is certain to be in the log.
    await waitFor(() => expect(server.requests('/class/my-class')).toHaveLength(1));
    expect(server.requests('/class/class-status')[0].query.classId).toBe('0-c1');
  });

  // The courses are built by functions so that each use gets its own objects. Start positions are
  // a number in one course and text in the other, since both forms have to reach the player.
  const k1 = () => course('k1', '0', [video('v1', 'k1'), video('v2', 'k1', {watchTimeLength: 75})]);
  const k2 = () => course('k2', '0', [video('v3', 'k2'), video('v4', 'k2', {watchTimeLength: '12'})]);
  // Each row gives the fields laid over the class, its courses, and the video and course expected
  // in the player. A studyStatus of 2 overrides lastVideoId, so v4 is passed over for v1. An empty
  // k0 is skipped, which leads to v3 in k2. A course of type '2' is still searched for the last
  // video although the catalogue leaves it out.
  test.each([
    ['no last video: the first video of the first course', {}, [k1(), k2()], 'v1', 'k1'],
    ['the last video in the second course', {lastVideoId: 'v4'}, [k1(), k2()], 'v4', 'k2'],
    ['a completed class starts at the first video', {studyStatus: 2, lastVideoId: 'v4'}, [k1(), k2()], 'v1', 'k1'],
    ['first courses without videos', {}, [course('k0', '0', []), k2()], 'v3', 'k2'],
    [
      'the last video in a course of neither type',
      {lastVideoId: 'v9'},
      [k1(), course('k9', '2', [video('v9', 'k9')])],
      'v9',
      'k9',
    ],
  ])('first video: %s', async (_name, extra, courses, videoId, courseId) => {
    signIn(server);
    scriptEnrolled(server, myClass(courses, extra));
    render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => expect(host.callsOf('VideoActivity', 'setImg')).toHaveLength(1));
    // The nested array checks two things at once: a single call, and the course id as its single
    // argument.
    expect(host.callsOf('VideoActivity', 'setmyClassCourseId')).toEqual([[courseId]]);
    expect(host.callsOf('VideoActivity', 'setmyClassCourseVideoId')).toEqual([[videoId]]);
    // The expected start is looked up in the row's own courses. For v4 it is already the text
    // '12'; String() brings numeric starts to the same form, because the player is given text.
    const start = courses.flatMap(c => c.videoRPs!).find(v => v.myClassCourseVideoId === videoId)!.watchTimeLength;
    expect(host.callsOf('VideoActivity', 'setVid')).toEqual([[`src-${videoId}`, String(start)]]);
  });

  test('the marked video and its course show in the highlight colour; other types are not shown', async () => {
    signIn(server);
    scriptEnrolled(
      server,
      myClass([k1(), k2(), course('k9', '2', [video('v9', 'k9')]), course('e1', '1', [video('v5', 'e1')])], {
        lastVideoId: 'v4',
      }),
    );
    render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => screen.getByText('课程k2'));
    // The cards are still closed here, so the course title alone has to show where the playing
    // video is. v4 lies in k2, hence k2 is marked and k1 is not.
    expect(flatStyle(screen.getByText('课程k2')).color).toBe(HIGHLIGHT);
    expect(flatStyle(screen.getByText('课程k1')).color).not.toBe(HIGHLIGHT);
    // Type '2' is neither compulsory nor elective, so the course gets no card. The elective
    // heading below comes from e1, the one course of type '1'.
    expect(screen.queryByText('课程k9')).toBeNull();
    expect(screen.getByText('选修课程')).toBeTruthy();

    // a compulsory card opens on a tap anywhere and shows its videos; the playing one highlighted
    fireEvent.press(screen.getByText('课程k2'));
    // Opening the card shows both of its videos, and the mark must fall on v4 alone and not on its
    // neighbour v3.
    expect(flatStyle(screen.getByText('视频v4')).color).toBe(HIGHLIGHT);
    expect(flatStyle(screen.getByText('视频v3')).color).not.toBe(HIGHLIGHT);
    // getByText fails on more than one match, so this also proves that k2 is the single open card.
    expect(screen.getByText('收起')).toBeTruthy();
    fireEvent.press(screen.getByText('课程k2'));
    expect(screen.queryByText('视频v4')).toBeNull();

    // an elective card opens only through its "展开"
    fireEvent.press(screen.getByText('课程e1'));
    expect(screen.queryByText('视频v5')).toBeNull();
    // Three closed cards offer "展开" at this point: k1, k2 (closed again above) and e1. Index 2 is
    // therefore the elective card; leaving k2 open would shift the index.
    fireEvent.press(screen.getAllByText('展开')[2]);
    expect(screen.getByText('视频v5')).toBeTruthy();
  });

  // An unknown last video does not fall back to the first one. The class id and the picture still
  // reach the player, but no video does.
  test('a last video the class does not have feeds nothing and marks nothing', async () => {
    signIn(server);
    scriptEnrolled(server, myClass([k1()], {lastVideoId: 'gone'}));
    render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => expect(host.callsOf('VideoActivity', 'setImg')).toHaveLength(1));
    // The names alone are compared, as the point is which calls are left out.
    expect(playerCalls().map(c => c[0])).toEqual(['setMyClassId', 'setImg']);
    expect(flatStyle(screen.getByText('课程k1')).color).not.toBe(HIGHLIGHT);
  });
});

describe('a visitor', () => {
  test('sees the class as a visitor; the visitor sequence feeds the first video', async () => {
    render(<ClassDetailScreen bussId="0-c1" />);
    // The visitor sequence ends with the seek-bar call, whereas the learner sequence ends with
    // setImg. Waiting for setImg here would compare the list too early.
    await waitFor(() => expect(host.callsOf('VideoActivity', 'setIsSeekbarNoEnabel')).toHaveLength(1));
    // Without an account there is no learner to ask about, so the status request is skipped
    // altogether.
    expect(server.requests('/class/class-status')).toHaveLength(0);
    // A visitor starts at '0' and gets setplay_state true, where the learner gets false. The order
    // differs too: the video comes first and the class id near the end.
    expect(playerCalls()).toEqual([
      ['setVid', '0-c1-k1-v1', '0'],
      ['setImg', Url.IMG_URL + '/upload/class/1.png'],
      ['setIma_play', true],
      ['setplay_state', true],
      ['setMyClassId', '11'],
      ['setIsSeekbarNoEnabel', true],
    ]);
    // A visitor lands on the introduction, while an enrolled learner lands on the catalogue.
    expect(screen.getByRole('tab', {name: '介绍'}).props.accessibilityState).toEqual({selected: true});
    expect(screen.getByText('报名期限:2025-01-01至2099-12-31')).toBeTruthy();
    expect(screen.getByText('¥40.00')).toBeTruthy();
    expect(screen.getByText('60')).toBeTruthy();
    expect(screen.getByText('报名学习')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', {name: '目录'}));
    expect(screen.getByText('必修课程')).toBeTruthy();
    expect(screen.getAllByText(/讲师:/).length).toBe(3);
  });

  test('a learner who is not enrolled sees the visitor view', async () => {
    signIn(server);
    render(<ClassDetailScreen bussId="0-c6" />);
    await waitFor(() => screen.getByText('报名学习'));
    // The status is asked once because there is an account. Its answer names no learner class, so
    // my-class is not requested and the visitor view is drawn.
    expect(server.requests('/class/class-status')).toHaveLength(1);
    expect(server.requests('/class/my-class')).toHaveLength(0);
    // no list price: the price text alone
    expect(screen.getByText('¥50.00')).toBeTruthy();
    expect(screen.queryByText(/价格:/)).toBeNull();
  });

  test('a first video of null feeds nothing; the class is still shown', async () => {
    server.script('/class/get-class-first-video', {code: '200', attribute: {data: null}});
    render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => screen.getByText('报名学习'));
    // There is no event to wait for when nothing should happen, so the pause gives a wrong late
    // call time to show up.
    await pause(150);
    expect(playerCalls()).toEqual([]);
  });

  test('the period texts are the edition\'s fixed texts where the edition says so', async () => {
    // Url is shared by all tests in this file. The old value goes back in the finally block, so a
    // failed expectation cannot change the texts of later tests.
    const saved = Url.CLASS_DETAIL_TIME_STATE;
    Url.CLASS_DETAIL_TIME_STATE = '1';
    try {
      // The project has to be stored before rendering, because the screen stores the edition's own
      // project when it finds none, as the next test shows.
      host.storage.setJson('url_type', '0');
      render(<ClassDetailScreen bussId="0-c1" />);
      await waitFor(() => screen.getByText('报名期限:' + Url.Time_GXK));
    } finally {
      Url.CLASS_DETAIL_TIME_STATE = saved;
    }
  });

  test('with nothing stored the project of the edition is stored', async () => {
    render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => screen.getByText('报名学习'));
    expect(host.storage.json('url_type')).toBe('2');
  });
});

describe('the introduction', () => {
  test('teachers collapse to the first; the arrow shows them all', async () => {
    render(<ClassDetailScreen bussId="0-c2" />);
    await waitFor(() => screen.getByText('课程介绍'));
    // class 2 has three teachers
    expect(screen.getAllByText(/教授|工程师|研究员|咨询师/)).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('展开全部讲师'));
    expect(screen.getAllByText(/教授|工程师|研究员|咨询师/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('back_bottom'));
    expect(screen.getAllByText(/教授|工程师|研究员|咨询师/)).toHaveLength(1);
  });

  test('one teacher: no arrow', async () => {
    render(<ClassDetailScreen bussId="0-c3" />);
    await waitFor(() => screen.getByText('课程介绍'));
    expect(screen.queryByLabelText('展开全部讲师')).toBeNull();
  });

  test('the web view shows the cleaned fragment, sizes itself from the title and opens no link', async () => {
    render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => screen.getByText('课程介绍'));
    // The element is looked up again on every use, since its props change with each render and a
    // kept reference could show an old height.
    const web = () => screen.getByTestId('class-intro');
    const html: string = web().props.source.html;
    // The text of the introduction must survive the cleaning, while its event handlers, its own
    // script and its link targets must be gone.
    expect(html).toContain('学习目标');
    expect(html).not.toContain('onclick');
    expect(html).not.toContain('document.title = "1"');
    expect(html).not.toContain('href=');
    // Until the page reports its height through the title, the view takes no room.
    expect(flatStyle(web()).height).toBe(0);

    act(() => web().props.onNavigationStateChange({url: 'about:blank#1', title: '412', loading: false}));
    // The page reports 412 and the view adds 20, which gives 432.
    expect(flatStyle(web()).height).toBe(432);
    // An event during loading carries an empty title. It must leave the height at 432, or the
    // introduction would collapse while it loads.
    act(() => web().props.onNavigationStateChange({url: 'about:blank', title: '', loading: true}));
    expect(flatStyle(web()).height).toBe(432);

    // a runaway height is bounded; the page then scrolls inside itself
    expect(web().props.scrollEnabled).toBe(false);
    act(() => web().props.onNavigationStateChange({url: 'about:blank#1', title: '680014', loading: false}));
    expect(flatStyle(web()).height).toBe(MAX_INTRO_HEIGHT);
    expect(web().props.scrollEnabled).toBe(true);

    // The fragment itself loads as about:blank and has to be let through. Other addresses are
    // refused, even one on the app's own image host or one that would start another app.
    expect(web().props.onShouldStartLoadWithRequest({url: 'about:blank'})).toBe(true);
    expect(web().props.onShouldStartLoadWithRequest({url: Url.IMG_URL + '/portal/node/160.jspx'})).toBe(false);
    expect(web().props.onShouldStartLoadWithRequest({url: 'intent://scan#Intent;end'})).toBe(false);
    expect(web().props.allowFileAccess).toBe(false);
  });
});

describe('answers that cannot be used', () => {
  test.each([
    ['the class status', '/class/class-status'],
    ['the learner class', '/class/my-class'],
  ])('%s not JSON: nothing is drawn and nothing is fed', async (_name, path) => {
    signIn(server);
    server.script(path, {raw: 'garbage'});
    render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => expect(server.requests(path)).toHaveLength(1));
    await pause(150);
    // When my-class is the broken answer, the status has already named the learner class, so
    // setMyClassId may have gone out. Filtering it lets one expectation serve both rows.
    expect(playerCalls().filter(c => c[0] !== 'setMyClassId')).toEqual([]);
    // Neither the catalogue nor the introduction is drawn, so a broken answer does not turn an
    // enrolled learner into a visitor.
    expect(screen.queryByText('必修课程')).toBeNull();
    expect(screen.queryByText('课程介绍')).toBeNull();
  });

  test.each([
    ['a learner class that is not a record', {code: '200', attribute: {data: 'x'}}],
    ['a learner class with courses of the wrong type', {code: '200', attribute: {data: {myClassCourseRPList: 7, className: 5}}}],
  ])('%s crashes nothing', async (_name, answer) => {
    signIn(server);
    // The status must name a learner class, otherwise the screen would not go on to request
    // my-class and the malformed answer would go unused.
    server.script('/class/class-status', {code: '200', attribute: {data: 'mc-1'}});
    server.script('/class/my-class', answer);
    render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => expect(server.requests('/class/my-class')).toHaveLength(1));
    await pause(150);
    expect(host.callsOf('VideoActivity', 'setVid')).toEqual([]);
  });

  test.each([
    ['the class detail', '/class/get-class-detail'],
    ['the course list', '/class/query-class-course'],
  ])('a visitor: %s not JSON leaves the screen empty', async (_name, path) => {
    server.script(path, {raw: '<html>'});
    render(<ClassDetailScreen bussId="0-c1" />);
    // The request is logged before its answer has been handled, so the pause that follows is
    // needed before checking that the screen is empty.
    await waitFor(() => expect(server.requests(path)).toHaveLength(1));
    await pause(150);
    expect(screen.queryByText('报名学习')).toBeNull();
  });

  test('a course list without rows draws a class without courses', async () => {
    // The list holds two entries that are not records and one record with a type but no teacher.
    // The first two are dropped and the third is drawn.
    server.script('/class/query-class-course', {code: '200', attribute: {data: {list: [null, 3, {type: '0'}]}}});
    render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => screen.getByText('报名学习'));
    fireEvent.press(screen.getByRole('tab', {name: '目录'}));
    // The text is matched in full, so the one hit is a teacher line with nothing after its label:
    // the single usable row.
    expect(screen.getAllByText('讲师:')).toHaveLength(1);
  });
});

describe('the seek ban', () => {
  test('is forbidden until answered, then the last answer of the process feeds the next visit', async () => {
    // The delay lets the player be fed before the answer arrives, which exposes the starting
    // value: seeking banned, sent as true.
    server.script('/dictionary/get-ban_seek', {code: '200', attribute: {data: 'off'}, delay: 300});
    const first = render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => expect(host.callsOf('VideoActivity', 'setIsSeekbarNoEnabel')).toEqual([[true]]));
    // The 400 ms outlast the 300 ms delay, so "off" arrives while the first screen is still
    // mounted.
    await pause(400);
    first.unmount();

    // the second visit feeds its player before its own seek-ban answer arrives
    server.script('/dictionary/get-ban_seek', {code: '200', attribute: {data: 'on'}, delay: 300});
    render(<ClassDetailScreen bussId="0-c2" />);
    // The host's log runs on across both visits. The second entry is false because "off" was
    // remembered; the visit's own answer "on" would have given true.
    await waitFor(() => expect(host.callsOf('VideoActivity', 'setIsSeekbarNoEnabel')).toEqual([[true], [false]]));
  });

  test('a refused or malformed answer keeps the value known', async () => {
    server.script('/dictionary/get-ban_seek', {code: '200', attribute: {data: 'off'}});
    // the first visit feeds its player after the seek-ban answer
    server.script('/class/get-class-first-video', {code: '200', attribute: {data: 'src-1'}, delay: 150, times: 1});
    const first = render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => expect(server.requests('/dictionary/get-ban_seek')).toHaveLength(1));
    // The answer has to be handled before the unmount, so that "off" is the known value for the
    // visits that follow.
    await pause(150);
    first.unmount();
    server.script('/dictionary/get-ban_seek', {raw: 'garbage'});
    const second = render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => expect(host.callsOf('VideoActivity', 'setIsSeekbarNoEnabel')).toHaveLength(2));
    await pause(150);
    second.unmount();
    // The refusal carries "on" as its data on purpose. If the code were ignored, that value would
    // replace "off" and the next visit would send true.
    server.script('/dictionary/get-ban_seek', {code: '500', attribute: {data: 'on'}});
    render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => expect(host.callsOf('VideoActivity', 'setIsSeekbarNoEnabel')).toHaveLength(3));
    await pause(150);
    // A visit may feed its player before its own answer arrives, so a fourth one is needed to show
    // what the refused answer left behind.
    render(<ClassDetailScreen bussId="0-c1" />);
    await waitFor(() => expect(host.callsOf('VideoActivity', 'setIsSeekbarNoEnabel')).toHaveLength(4));
    expect(host.callsOf('VideoActivity', 'setIsSeekbarNoEnabel')).toEqual([[false], [false], [false], [false]]);
  });
});

describe('two class details at once', () => {
  test('each keeps its own class and learner', async () => {
    signIn(server);
    render(
      <>
        <ClassDetailScreen bussId="0-c1" />
        <ClassDetailScreen bussId="0-c6" />
      </>,
    );
    await waitFor(() => expect(server.requests('/class/class-status')).toHaveLength(2));
    // The learner is enrolled in 0-c1 and not in 0-c6, so the button comes from the second screen.
    await waitFor(() => screen.getByText('报名学习'));
    // Both mounted screens hear the login event and load again, which raises the status requests
    // from two to four.
    host.emit('loginResult', {result: true});
    await waitFor(() => expect(server.requests('/class/class-status')).toHaveLength(4));
    const asked = server.requests('/class/class-status').map(r => r.query.classId);
    // The two screens' requests may interleave, so the ids are sorted first. Each class must
    // appear twice; a screen that took over the other's id would upset the pairs.
    expect(asked.sort()).toEqual(['0-c1', '0-c1', '0-c6', '0-c6']);
  });
});
