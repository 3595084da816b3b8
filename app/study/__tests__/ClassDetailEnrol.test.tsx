/** Class detail: the enrol bar, the enrolment check, the free order, the payment hand-off and the reloads. */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import {advance, until, useFakeClock} from '../../../test/time';
import {enrolLearner} from '../../../server/data/classdetail';
import {HostEvents} from '../../frame/host';
import HttpUtil, {REQUEST_TIMEOUT_MS} from '../../frame/HttpUtil';
import ToastUtil from '../../frame/ToastUtil';
import {Url} from '../../frame/Url';
import ClassDetailScreen, {resetSeekBan} from '../ClassDetailScreen';
import {APPLY_SUCCESS_TEXT} from '../classDetail/ApplySuccessDialog';
import {signIn} from './ClassDetailFixture';

const server = useCourseServer();

/**
 * Holds the showTip spy of the running test. Messages drawn inside the screen do not pass through
 * it and are looked up as text instead.
 */
let tip: jest.SpyInstance;
/** Spies of one test, undone after it (the console spy of the set-up stays). */
const spies: jest.SpyInstance[] = [];
/**
 * Returns the spy it was given, so a mock can be chained on directly, and registers it first, so
 * it is undone even when the test fails midway.
 */
function track<S extends jest.SpyInstance>(s: S): S {
  spies.push(s);
  return s;
}

// The in-screen toast animates: fake timers keep its frames inside the test's own steps.
useFakeClock();

beforeEach(() => {
  resetSeekBan();
  // showTip is silenced, so its messages leave a trace in the spy's calls and nowhere on the
  // screen.
  tip = track(jest.spyOn(ToastUtil, 'showTip')).mockImplementation(() => {});
});

afterEach(() => {
  // The newest spy is undone first, so spies stacked on one method unwind in the right order.
  while (spies.length) spies.pop()!.mockRestore();
});

/**
 * Signs in before rendering, because the first load already depends on the account. It returns
 * once one of the three button labels shows, so it suits classes the learner is not enrolled in;
 * an enrolled view has no such button and the wait would fail.
 */
async function open(classId: string, signedIn = true) {
  if (signedIn) signIn(server);
  render(<ClassDetailScreen bussId={classId} />);
  await until(() => screen.getByText(/^(报名学习|报名结束|线下报名)$/));
}

/** The class detail answer of the demo class with some fields replaced. */
async function scriptDetail(classId: string, fields: Record<string, unknown>) {
  const base = `${Url.API_GXK_2}/class/get-class-detail?classId=${classId}`;
  // The answer is fetched before the script is set. Afterwards the same path would return the
  // scripted answer.
  const real = await (await fetch(base)).json();
  // The given fields are spread last and so win over the demo class's own. This has to run before
  // the screen is opened, which is when the detail is read.
  server.script('/class/get-class-detail', {code: '200', attribute: {data: {...real.attribute.data, ...fields}}});
}

/**
 * The training period marks the enrolled view; a visitor sees the enrolment period in its place.
 */
const enrolledView = () => until(() => screen.getByText(/^培训期限:/));

describe('the enrol bar', () => {
  // A class without an end of enrolment counts as over, not as open without limit.
  test.each([
    ['open for enrolment', '0-c6', '报名学习'],
    ['enrolment over', '0-c11', '报名结束'],
    ['no end of enrolment', '0-c13', '报名结束'],
    ['offline enrolment only', '0-c7', '线下报名'],
  ])('%s: %s shows %p', async (_name, classId, label) => {
    await open(classId);
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('"报名结束" says so; "线下报名" ignores taps', async () => {
    await open('0-c11');
    fireEvent.press(screen.getByText('报名结束'));
    // Two matches are expected: the button's label and the message with the same words.
    expect(screen.getAllByText('报名结束')).toHaveLength(2);
    // The first screen has to go before the next opens, or its label would satisfy the wait in
    // open() at once.
    screen.unmount();
    await open('0-c7');
    fireEvent.press(screen.getByText('线下报名'));
    await advance(50);
    // The count covers both taps: neither the ended nor the offline button may start an enrolment
    // check.
    expect(server.requests('/order/comment/check-class-major')).toHaveLength(0);
  });

  // A bare date means midnight at the start of that day, and that instant still counts as open.
  // One second into 31 July the enrolment is over, so the last day itself is not included. Months
  // count from 0 in Date, so 6 is July.
  test.each([
    ['30 July 23:59:59', '报名学习', new Date(2018, 6, 30, 23, 59, 59).getTime()],
    ['31 July 00:00:00', '报名学习', new Date(2018, 6, 31, 0, 0, 0).getTime()],
    ['31 July 00:00:01', '报名结束', new Date(2018, 6, 31, 0, 0, 1).getTime()],
  ])('an enrolment ending 2018-07-31, local time, at %s shows %p', async (_at, label, now) => {
    await scriptDetail('0-c6', {endTime: '2018-07-31'});
    // The clock is fixed before the screen opens, because the label results from comparing the end
    // with Date.now().
    track(jest.spyOn(Date, 'now')).mockReturnValue(now);
    await open('0-c6');
    expect(screen.getByText(label)).toBeTruthy();
  });
});

// A zone in the text must be honoured: 10:00 at +08:00 is 02:00 UTC, so 02:00:01 UTC is too late.
// Fractions count as well: 10:00:00.500 at -05:00 is 15:00:00.500 UTC, and 15:00:00 is still half
// a second early. A date-time without a zone is read as local time.
describe('enrolment ends at a date-time with a zone', () => {
  // The tests run at Asia/Shanghai (UTC+8).
  test.each([
    ['2099-12-31T10:00:00Z', Date.UTC(2099, 11, 31, 9, 59, 59), '报名学习'],
    ['2099-12-31T10:00:00Z', Date.UTC(2099, 11, 31, 10, 0, 1), '报名结束'],
    ['2099-12-31T10:00:00+08:00', Date.UTC(2099, 11, 31, 1, 59, 59), '报名学习'],
    ['2099-12-31T10:00:00+08:00', Date.UTC(2099, 11, 31, 2, 0, 1), '报名结束'],
    ['2099-12-31T10:00:00.500-05:00', Date.UTC(2099, 11, 31, 15, 0, 0), '报名学习'],
    ['2099-12-31T10:00:00', new Date(2099, 11, 31, 10, 0, 1).getTime(), '报名结束'],
  ])('%s at %p shows %p', async (endTime, now, label) => {
    await scriptDetail('0-c6', {endTime});
    track(jest.spyOn(Date, 'now')).mockReturnValue(now);
    await open('0-c6');
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('the enrolment check', () => {
  // What a row expects: pay is the hand-off to the payment activity, tip a message through
  // showTip, and toast a text drawn in the screen. An empty object means that nothing visible
  // happens.
  type Effect = {pay?: true; tip?: string; toast?: string};
  // respDesc "2" decides alone, even with a null attribute or code "-1". Code "-1" has two
  // meanings: with respDesc "1" the learner is already enrolled, otherwise the learner's major
  // does not fit.
  test.each<[string, object, Effect]>([
    ['"2" enrols whatever attribute holds', {code: '200', respDesc: '2', attribute: null}, {pay: true}],
    ['"2" with code "-1" enrols', {code: '200', respDesc: '2', attribute: {code: '-1'}}, {pay: true}],
    ['code "-2" shows msg', {code: '200', respDesc: '0', attribute: {code: '-2', msg: '报名人数已满'}}, {tip: '报名人数已满'}],
    ['"1" with code "-1": already enrolled', {code: '200', respDesc: '1', attribute: {code: '-1'}}, {toast: '您已报名成功'}],
    [
      'code "-1" otherwise names the major',
      {code: '200', respDesc: '0', attribute: {code: '-1', major: '卫生管理'}},
      {tip: '该班级没有您个人资料中的卫生管理职称专业，无法报班'},
    ],
    ['code "200" enrols', {code: '200', respDesc: '0', attribute: {code: '200'}}, {pay: true}],
    ['any other code does nothing', {code: '200', respDesc: '0', attribute: {code: '9'}}, {}],
    ['a refusal shows respDesc', {code: '500', respDesc: '系统繁忙'}, {toast: '系统繁忙'}],
  ])('%s', async (_name, answer, effect) => {
    await open('0-c6');
    server.script('/order/comment/check-class-major', answer);
    fireEvent.press(screen.getByText('报名学习'));
    // The request is logged before its answer is handled; the short advance after it lets the
    // effect take place.
    await until(() => expect(server.requests('/order/comment/check-class-major')).toHaveLength(1));
    await advance(50);
    expect(server.requests('/order/comment/check-class-major')[0].params).toEqual([
      ['accountId', 'gxk-1001'],
      ['classId', '0-c6'],
    ]);
    expect(host.callsOf('ActivityStarter', 'goOrderPayInfoActivity')).toEqual(effect.pay ? [['OrderPayInfo', '0-c6']] : []);
    // The list is compared for each row, so the rows that expect a payment or a toast also prove
    // that no tip was shown.
    expect(tip.mock.calls).toEqual(effect.tip ? [[effect.tip]] : []);
    if (effect.toast) expect(screen.getByText(effect.toast)).toBeTruthy();
    // The class has a price, so no outcome of the check may lead to the free order.
    expect(server.requests('/cms/pay/is-free-order')).toHaveLength(0);
  });

  test('the demo server refuses by title major and by a full class', async () => {
    await open('0-c3');
    fireEvent.press(screen.getByText('报名学习'));
    await until(() => expect(tip).toHaveBeenCalledWith('该班级没有您个人资料中的卫生管理职称专业，无法报班'));
    // Removing the first screen leaves a single enrol button for the next press.
    screen.unmount();
    await open('0-c4');
    fireEvent.press(screen.getByText('报名学习'));
    await until(() => expect(tip).toHaveBeenCalledWith('该班级报名人数已满'));
  });

  test('taps while a check is under way are ignored; a check without an answer frees the button', async () => {
    await open('0-c6');
    // The unusable answer comes once and late. The second tap falls inside the 100 ms wait, and
    // the third tap gets the server's ordinary answer.
    server.script('/order/comment/check-class-major', {raw: 'garbage', delay: 100, times: 1});
    fireEvent.press(screen.getByText('报名学习'));
    fireEvent.press(screen.getByText('报名学习'));
    await advance(200);
    expect(server.requests('/order/comment/check-class-major')).toHaveLength(1);
    // An unreadable answer brings neither a message nor a payment, but it must release the button,
    // as the next tap shows.
    expect(tip).not.toHaveBeenCalled();
    expect(host.callsOf('ActivityStarter')).toEqual([]);
    fireEvent.press(screen.getByText('报名学习'));
    await until(() => expect(host.callsOf('ActivityStarter', 'goOrderPayInfoActivity')).toHaveLength(1));
  });
});

describe('a priced class handed to the payment activity', () => {
  test('acts once until the payment activity answers', async () => {
    await open('0-c6');
    fireEvent.press(screen.getByText('报名学习'));
    await until(() => expect(host.callsOf('ActivityStarter', 'goOrderPayInfoActivity')).toEqual([['OrderPayInfo', '0-c6']]));
    // long after the host's own guard of a second start
    await advance(3000);
    fireEvent.press(screen.getByText('报名学习'));
    await advance(200);
    // The check had finished long before, so what blocks this tap is the payment still being open.
    // The counts stay at one.
    expect(server.requests('/order/comment/check-class-major')).toHaveLength(1);
    expect(host.callsOf('ActivityStarter', 'goOrderPayInfoActivity')).toHaveLength(1);

    // Any payment answer ends the wait, a failure included. The next tap then runs the whole way
    // again, starting with a new check.
    host.emit('payResult', {success: false});
    expect(screen.getByText('支付失败')).toBeTruthy();
    fireEvent.press(screen.getByText('报名学习'));
    await until(() => expect(host.callsOf('ActivityStarter', 'goOrderPayInfoActivity')).toHaveLength(2));
    expect(server.requests('/order/comment/check-class-major')).toHaveLength(2);
  });
});

describe('a call refused as signed out', () => {
  // The host's login opens instead of an answer; the learner may leave it without signing in.
  test.each([
    ['the check', 'the login answers', '0-c6', '/order/comment/check-class-major'],
    ['the check', 'no answer', '0-c6', '/order/comment/check-class-major'],
    ['the free order', 'the login answers', '0-c5', '/cms/pay/is-free-order'],
    ['the free order', 'no answer', '0-c5', '/cms/pay/is-free-order'],
  ])('%s: the login opens and the button works again afterwards (%s)', async (_name, after, classId, path) => {
    await open(classId);
    // The refusal is given once, so the second attempt is answered normally. For the free order
    // the check before it passes, and the second tap repeats both calls.
    server.script(path, {code: '402', respDesc: '登录失效', times: 1});
    fireEvent.press(screen.getByText('报名学习'));
    await until(() => expect(host.callsOf('ActivityStarter', 'goLogin')).toEqual([['Login', 'act']]));
    // Either end of the wait has to free the button: the login reporting that it was left, or the
    // request timeout passing without any report.
    if (after === 'the login answers') host.emit('loginResult', {result: false});
    else await advance(REQUEST_TIMEOUT_MS);
    fireEvent.press(screen.getByText('报名学习'));
    await until(() => expect(server.requests(path)).toHaveLength(2));
  });
});

describe('a visitor without an account', () => {
  test('is sent to the login; after it the screen reloads and shows the learner class', async () => {
    await open('0-c1', false);
    fireEvent.press(screen.getByText('报名学习'));
    // A visitor's tap opens the login through goBlank, while a call refused as signed out opens it
    // through goLogin.
    await until(() => expect(host.callsOf('ActivityStarter', 'goBlank')).toEqual([['Login', 'act']]));
    expect(host.events.filter(e => e.name === 'removeNetworkListener' && e.from === 'app')).toHaveLength(1);
    expect(server.requests('/order/comment/check-class-major')).toHaveLength(0);

    // The account has to be in place before the event, because the reload that the event starts
    // looks up the learner's class.
    signIn(server);
    host.emit('loginResult', {result: true});
    await enrolledView();
    // The visitor's load has already sent its own setMyClassId, so the learner's id is looked for
    // among the calls instead of being the single one.
    expect(host.callsOf('VideoActivity', 'setMyClassId')).toContainEqual(['mc-gxk-1001-1']);

    // and still reports watch starts
    host.emit('onClickPlay', {watchInfo: 'w', myClassCourseId: 'mc-gxk-1001-1-k1', myClassCourseVideoId: 'mc-gxk-1001-1-k1-v1'});
    await until(() => expect(host.callsOf('PlayVideoActivity', 'setSvSuccess')).toEqual([[true]]));
  });

  test('a second tap after signing in runs the check', async () => {
    await open('0-c6', false);
    fireEvent.press(screen.getByText('报名学习'));
    await until(() => expect(host.callsOf('ActivityStarter', 'goBlank')).toHaveLength(1));
    signIn(server);
    // No login event was sent and the screen did not reload. The tap must therefore look up the
    // account afresh instead of using what the first load found.
    fireEvent.press(screen.getByText('报名学习'));
    await until(() => expect(host.callsOf('ActivityStarter', 'goOrderPayInfoActivity')).toEqual([['OrderPayInfo', '0-c6']]));
  });

  test('a login that failed reloads nothing', async () => {
    await open('0-c1', false);
    host.emit('loginResult', {result: false});
    await advance(50);
    // Each load asks for the seek ban once, so a count of one means there was no second load.
    expect(server.requests('/dictionary/get-ban_seek')).toHaveLength(1);
  });
});

describe('the free order', () => {
  test('in order: toast, player reset, reload, Study tab; then the learner class shows', async () => {
    await open('0-c5');
    // the visitor's first video is fed to the player by a load of its own, which may end after the enrol bar shows
    await until(() => expect(host.callsOf('VideoActivity', 'setplay_state')).toEqual([[true]]));
    // Requests, app events and the player reset go into one list, because separate logs could not
    // show their order relative to each other.
    const timeline: string[] = [];
    // The originals are bound before the spies replace them. Taken afterwards, they would be the
    // spies themselves and call themselves without end.
    const get = HttpUtil.get.bind(HttpUtil);
    const post = HttpUtil.post.bind(HttpUtil);
    track(jest.spyOn(HttpUtil, 'get')).mockImplementation((c, url, ...rest) => {
      timeline.push('GET ' + url.replace(Url.API_URI_PRE, ''));
      get(c, url, ...rest);
    });
    track(jest.spyOn(HttpUtil, 'post')).mockImplementation((c, url, ...rest) => {
      timeline.push('POST ' + url.replace(Url.API_URI_PRE, ''));
      post(c, url, ...rest);
    });
    const emit = HostEvents.emit.bind(HostEvents);
    track(jest.spyOn(HostEvents, 'emit')).mockImplementation((name, payload) => {
      timeline.push('emit ' + name);
      emit(name, payload);
    });
    // The player call happens on the host's side, so it is recorded through a host response
    // instead of a spy.
    host.respond('VideoActivity', 'setplay_state', flag => void timeline.push(`setplay_state(${flag})`));

    fireEvent.press(screen.getByText('报名学习'));
    await until(() => screen.getByText('报班成功!'));
    await enrolledView();
    // The first six entries hold the order that matters; later requests of the reload are left
    // open. The player is stopped before the reload starts, and the Study tab is told before the
    // class status is asked.
    expect(timeline.slice(0, 6)).toEqual([
      'GET /order/comment/check-class-major',
      'POST /cms/pay/is-free-order',
      'setplay_state(false)',
      'GET /dictionary/get-ban_seek',
      'emit updateStudy',
      'GET /class/class-status',
    ]);
    expect(server.requests('/cms/pay/is-free-order')[0].params).toEqual([
      ['accountId', 'gxk-1001'],
      ['classId', '0-c5'],
    ]);
    expect(screen.queryByText('报名学习')).toBeNull();
    // With the edition's setting left as it is, success shows as a toast and the dialog stays
    // away.
    expect(screen.queryByText(APPLY_SUCCESS_TEXT)).toBeNull();
  });

  test('a refused free order shows respDesc and reloads nothing', async () => {
    await open('0-c5');
    server.script('/cms/pay/is-free-order', {code: '500', respDesc: '该班级不是免费班级'});
    fireEvent.press(screen.getByText('报名学习'));
    await until(() => expect(tip).toHaveBeenCalledWith('该班级不是免费班级'));
    // The one status request belongs to the first load; a reload would have made it two.
    expect(server.requests('/class/class-status')).toHaveLength(1);
    expect(host.events.filter(e => e.name === 'updateStudy')).toHaveLength(0);
  });

  // The price is compared as a number, so the text "0" is free. A missing price must not count as
  // zero, or a class with incomplete data would be given away.
  test.each([
    ['"0" as text is free', '0', 'free'],
    ['0.01 is paid', 0.01, 'pay'],
    ['a missing price is paid', null, 'pay'],
  ])('price %s', async (_name, favorablePrice, road) => {
    await scriptDetail('0-c6', {favorablePrice});
    await open('0-c6');
    fireEvent.press(screen.getByText('报名学习'));
    // The wait ends on whichever road is taken, as exactly one of the two counts becomes 1. The
    // expectations after it tell which.
    await until(() =>
      expect(server.requests('/cms/pay/is-free-order').length + host.callsOf('ActivityStarter').length).toBe(1),
    );
    expect(server.requests('/cms/pay/is-free-order')).toHaveLength(road === 'free' ? 1 : 0);
    expect(host.callsOf('ActivityStarter', 'goOrderPayInfoActivity')).toEqual(
      road === 'pay' ? [['OrderPayInfo', '0-c6']] : [],
    );
  });

  test('where the edition shows it, the success dialog: "继续选课" leaves, "开始学习" stays', async () => {
    const saved = Url.IS_SHOW_APPLY_SUCCESS_DIALOG;
    Url.IS_SHOW_APPLY_SUCCESS_DIALOG = '1';
    try {
      await open('0-c5');
      fireEvent.press(screen.getByText('报名学习'));
      await until(() => screen.getByText(APPLY_SUCCESS_TEXT));
      fireEvent.press(screen.getByText('开始学习'));
      expect(screen.queryByText(APPLY_SUCCESS_TEXT)).toBeNull();
      // "开始学习" closes the dialog without leaving the screen.
      expect(host.callsOf('ActivityStarter', 'goBack')).toEqual([]);
      screen.unmount();

      // The first half has enrolled the learner in 0-c5, so its enrol button is gone and a
      // different class is needed.
      await open('0-c10');
      // respDesc "2" passes the check whatever the demo server would say about this class.
      server.script('/order/comment/check-class-major', {code: '200', respDesc: '2'});
      fireEvent.press(screen.getByText('报名学习'));
      await until(() => screen.getByText(APPLY_SUCCESS_TEXT));
      fireEvent.press(screen.getByText('继续选课'));
      expect(host.callsOf('ActivityStarter', 'goBack')).toEqual([[]]);
    } finally {
      Url.IS_SHOW_APPLY_SUCCESS_DIALOG = saved;
    }
  });
});

describe('the payment answer', () => {
  // The host may report success as a boolean or as text, and both have to count.
  test.each([
    ['true', true],
    ['the text "true"', 'true'],
  ])('success %s: "支付成功" and the screen loads again', async (_name, success) => {
    await open('0-c6');
    // The enrolment is entered on the server before the event, as a completed payment would have
    // done. The reload then finds the learner class; in the other order it could still get the
    // visitor's view.
    enrolLearner(server.state, '0', 'gxk-1001', '0-c6');
    host.emit('payResult', {success});
    expect(screen.getByText('支付成功')).toBeTruthy();
    await enrolledView();
    // One status request comes from opening the screen and one from the reload after the payment.
    expect(server.requests('/class/class-status')).toHaveLength(2);
  });

  test('failure: "支付失败" and no reload', async () => {
    await open('0-c6');
    host.emit('payResult', {success: false});
    expect(screen.getByText('支付失败')).toBeTruthy();
    // Time is moved on so that a reload started by mistake would have reached the request log.
    await advance(50);
    expect(server.requests('/class/class-status')).toHaveLength(1);
  });
});
