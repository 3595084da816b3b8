/** The stand-in course server's class detail endpoints: visitor views, token checks, watch counting, free orders. */
import {signInOnServer, useCourseServer} from '../../../test/server';

const server = useCourseServer();

/**
 * Sends one request as a client would and returns the parsed body. The HTTP status is not looked
 * at, so the tests judge by `respCode`. Without a token the header goes out empty, which stands
 * for a visitor, and `project` picks which of the two API bases is called.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string>, token = '', project = '0') {
  const base = project === '0' ? server.bases().api0 : server.bases().api1;
  const body = new URLSearchParams(params).toString();
  // Parameters travel in the query for GET and as a form body for POST; `fetch` rejects a GET that
  // has a body.
  const url = method === 'GET' ? `${base}${path}?${body}` : `${base}${path}`;
  const response = await fetch(url, {
    method,
    headers: {token, 'Content-Type': 'application/x-www-form-urlencoded'},
    body: method === 'POST' ? body : undefined,
  });
  return response.json();
}

/**
 * One sign-in yields a record for both projects, and the token of each is picked by account id. A
 * missing account would throw here instead of sending an empty token later.
 */
function tokens() {
  const records = signInOnServer(server);
  return {
    gxk: records.find(r => r.accountId === 'gxk-1001')!.token,
    zyk: records.find(r => r.accountId === 'zyk-2001')!.token,
  };
}

// These calls pass no token, so a "200" shows that they need no session. The seek ban is read from
// both projects because its value differs between them, "on" for the first and "off" for the
// second.
test('a visitor sees class detail, courses, first video and seek ban without a session', async () => {
  const detail = await call('GET', '/class/get-class-detail', {classId: '0-c1'});
  expect(detail.respCode).toBe('200');
  expect(detail.attribute.data).toMatchObject({className: expect.stringContaining('公需'), favorablePrice: 40, enrollType: 1});
  expect((await call('GET', '/class/query-class-course', {classId: '0-c1'})).attribute.data.list).toHaveLength(3);
  expect((await call('GET', '/class/get-class-first-video', {classId: '0-c1'})).attribute.data).toBe('0-c1-k1-v1');
  expect((await call('GET', '/dictionary/get-ban_seek', {})).attribute.data).toBe('on');
  expect((await call('GET', '/dictionary/get-ban_seek', {}, '', '1')).attribute.data).toBe('off');
  // a class of the other project is not found here
  expect((await call('GET', '/class/get-class-detail', {classId: '1-c1'})).respCode).not.toBe('200');
});

// `as const` keeps the methods as literals, which `call` requires for its first parameter.
test.each([
  ['GET', '/class/my-class', {myClassId: 'mc-gxk-1001-1'}],
  ['POST', '/cms/my-video/sv', {myClassId: 'mc-gxk-1001-1'}],
  ['POST', '/cms/my-video/cv', {myClassId: 'mc-gxk-1001-1'}],
  ['POST', '/cms/my-video/count-timing', {myClassId: 'mc-gxk-1001-1'}],
  ['GET', '/order/comment/check-class-major', {accountId: 'gxk-1001', classId: '0-c6'}],
  ['POST', '/cms/pay/is-free-order', {accountId: 'gxk-1001', classId: '0-c5'}],
] as const)('%s %s needs a session of the project', async (method, path, params) => {
  // This token is valid, but for the other project, while the calls go to project "0". It must be
  // refused with the same "402" as no token at all.
  const {zyk} = tokens();
  expect((await call(method, path, params)).respCode).toBe('402');
  expect((await call(method, path, params, zyk)).respCode).toBe('402');
});

// Follows one video through start, count and reload: the start is recorded, the count answers with
// the new rates, and the class read afterwards must agree with them.
test('watch start and watch count move the learner\'s progress', async () => {
  const {gxk} = tokens();
  const ids = {myClassId: 'mc-gxk-1001-1', myClassCourseId: 'mc-gxk-1001-1-k2', myClassCourseVideoId: 'mc-gxk-1001-1-k2-v1'};
  const start = await call('POST', '/cms/my-video/sv', {...ids, watchInfo: 'w', accountId: 'gxk-1001', dbNumber1: '3'}, gxk);
  expect(start.respCode).toBe('200');
  // The start is kept with all the parameters sent, which also shows that it is recorded once.
  expect(server.state.classes.watchStarts).toEqual([{...ids, watchInfo: 'w', accountId: 'gxk-1001', dbNumber1: '3'}]);

  // the video (k2-v1) is 300 s long: 90 s is 30 %; its course has only this video; the class weighs its six
  // videos 3, 1, 2, 1, 2, 3: (100 × 3 + 40.5 × 1 + 30 × 1) / 12 = 30.875
  const count = await call('POST', '/cms/my-video/cv', {...ids, accountId: 'gxk-1001', dbNumber1: '3', watchTime: '90'}, gxk);
  // The class rate of 30.875 is expected as 30.87, not 30.88, so a change in how it is cut to two
  // places fails here.
  expect(count.attribute.data).toEqual({videoLearnRate: 30, courseLearnRate: 30, classLearnRate: 30.87});
  const mine = (await call('GET', '/class/my-class', {myClassId: 'mc-gxk-1001-1'}, gxk)).attribute.data;
  // The last video is named by the learner's own record id, not by the id of the video in the
  // class.
  expect(mine.lastVideoId).toBe('mc-gxk-1001-1-k2-v1');
  expect(mine.myClassCourseRPList[1].videoRPs[0]).toMatchObject({learnSpeed: 30, watchTimeLength: 90});

  // never past 100
  await call('POST', '/cms/my-video/cv', {...ids, watchTime: '5000'}, gxk);
  // The first count already goes far beyond the 300 s length. This second one shows that adding to
  // a finished video leaves it at 100.
  const full = await call('POST', '/cms/my-video/cv', {...ids, watchTime: '10'}, gxk);
  expect(full.attribute.data.videoLearnRate).toBe(100);

  // a video of another enrolment, or nonsense, is refused
  expect((await call('POST', '/cms/my-video/sv', {...ids, myClassCourseVideoId: 'mc-zyk-2001-1-k1-v1'}, gxk)).respCode).toBe('500');
  // A watch time that is not a number is refused, so it cannot spoil the stored total.
  expect((await call('POST', '/cms/my-video/cv', {...ids, watchTime: 'lots'}, gxk)).respCode).toBe('500');
});

test('the offline player\'s count moves the same progress and names the video by the videoId of its record', async () => {
  const {gxk} = tokens();
  const ids = {myClassId: 'mc-gxk-1001-1', myClassCourseId: 'mc-gxk-1001-1-k2', myClassCourseVideoId: 'mc-gxk-1001-1-k2-v1'};
  // sent as the host's offline player sends it: a form, no watch start before
  const count = await call('POST', '/cms/my-video/count-timing', {...ids, accountId: 'gxk-1001', dbNumber1: '3', watchTime: '90'}, gxk);
  expect(count.respCode).toBe('200');
  // Unlike the answer to `cv`, this one also carries `videoId`, the id from the class and not the
  // learner's record id that was sent.
  expect(count.attribute.data).toEqual({videoId: '0-c1-k2-v1', videoLearnRate: 30, courseLearnRate: 30, classLearnRate: 30.87});
  const mine = (await call('GET', '/class/my-class', {myClassId: 'mc-gxk-1001-1'}, gxk)).attribute.data;
  expect(mine.lastVideoId).toBe('mc-gxk-1001-1-k2-v1');
  expect(mine.myClassCourseRPList[1].videoRPs[0]).toMatchObject({videoId: '0-c1-k2-v1', learnSpeed: 30, watchTimeLength: 90});

  // online and offline watching add up on the same video
  expect((await call('POST', '/cms/my-video/cv', {...ids, watchTime: '30'}, gxk)).attribute.data.videoLearnRate).toBe(40);
  // The seconds are summed over both routes: 90 + 30 = 120 of 300 s is 40 %, and 30 more make 150
  // s, or 50 %.
  expect((await call('POST', '/cms/my-video/count-timing', {...ids, watchTime: '30'}, gxk)).attribute.data.videoLearnRate).toBe(50);

  // a video of another enrolment, a course that does not hold the video, or nonsense time is refused
  const offline = (params: Record<string, string>) => call('POST', '/cms/my-video/count-timing', {...ids, watchTime: '5', ...params}, gxk);
  // Values passed to `offline` are spread last and replace the valid ones, so each refusal has a
  // single cause. In the next case both ids exist, but the video belongs to another course.
  expect((await offline({myClassCourseVideoId: 'mc-zyk-2001-1-k1-v1'})).respDesc).toBe('视频不存在');
  expect((await offline({myClassCourseId: 'mc-gxk-1001-1-k1'})).respDesc).toBe('视频不存在');
  expect((await offline({watchTime: '-1'})).respDesc).toBe('观看时长有误');
});

// All calls here name project "1", where this learner's session is valid. Type "1" marks the
// elective courses.
test('the elective-hour class completes once both electives are learned', async () => {
  const {zyk} = tokens();
  const mine = (await call('GET', '/class/my-class', {myClassId: 'mc-zyk-2001-1'}, zyk, '1')).attribute.data;
  expect(mine.electiveHour).toBeGreaterThan(0);
  const electives = mine.myClassCourseRPList.filter((c: {type: string}) => c.type === '1');
  expect(electives).toHaveLength(2);
  let last: {classLearnRate: number} | undefined;
  // The counts run one after another, so `last` ends up holding the class rate after the final
  // elective video. Running them in parallel would leave it open which answer came last.
  for (const c of electives) {
    for (const v of c.videoRPs) {
      const answer = await call(
        'POST',
        '/cms/my-video/cv',
        {myClassId: 'mc-zyk-2001-1', myClassCourseId: c.myClassCourseId, myClassCourseVideoId: v.myClassCourseVideoId, watchTime: '900'},
        zyk,
        '1',
      );
      last = answer.attribute.data;
    }
  }
  // Nothing outside the two electives is watched in this test, yet the class reaches 100. The
  // study status must then change to 2 as well, where a newly enrolled class has 1.
  expect(last?.classLearnRate).toBe(100);
  expect((await call('GET', '/class/my-class', {myClassId: 'mc-zyk-2001-1'}, zyk, '1')).attribute.data.studyStatus).toBe(2);
});

// Walks through enrolment in order, since each check depends on the state before it. The major
// check answers "2" before the order and "1" with code "-1" after it.
test('a free order enrols the learner: the class status then names the learner class', async () => {
  const {gxk} = tokens();
  const before = await call('GET', '/class/class-status', {accountId: 'gxk-1001', classId: '0-c5'}, gxk);
  expect(before.respCode).not.toBe('200');
  expect((await call('GET', '/order/comment/check-class-major', {accountId: 'gxk-1001', classId: '0-c5'}, gxk)).respDesc).toBe('2');
  expect((await call('POST', '/cms/pay/is-free-order', {accountId: 'gxk-1001', classId: '0-c5'}, gxk)).respCode).toBe('200');

  const status = await call('GET', '/class/class-status', {accountId: 'gxk-1001', classId: '0-c5'}, gxk);
  expect(status.respCode).toBe('200');
  // The status answer carries the new learner class id as plain text, and that id is what opens
  // the class.
  const mine = await call('GET', '/class/my-class', {myClassId: status.attribute.data}, gxk);
  expect(mine.attribute.data).toMatchObject({classId: '0-c5', studyStatus: 1, lastVideoId: null});
  const check = await call('GET', '/order/comment/check-class-major', {accountId: 'gxk-1001', classId: '0-c5'}, gxk);
  expect([check.respDesc, check.attribute.code]).toEqual(['1', '-1']);
  // Ordering the same class twice is refused, so a repeated tap cannot enrol the learner again. A
  // class that is not free is refused with its own description.
  expect((await call('POST', '/cms/pay/is-free-order', {accountId: 'gxk-1001', classId: '0-c5'}, gxk)).respCode).toBe('500');
  expect((await call('POST', '/cms/pay/is-free-order', {accountId: 'gxk-1001', classId: '0-c6'}, gxk)).respDesc).toBe(
    '该班级不是免费班级',
  );
});

test('one learner cannot open another\'s class', async () => {
  const records = signInOnServer(server, '310101198505052345');
  const other = records.find(r => r.accountId === 'gxk-1002')!.token;
  // The session is valid for this project, so the refusal is "500" and not the "402" of a missing
  // session: the class belongs to a different learner.
  expect((await call('GET', '/class/my-class', {myClassId: 'mc-gxk-1001-1'}, other)).respCode).toBe('500');
});
