import {fail, ok, type HandlerContext, type Router} from '../core';
import {
  classDetailOf,
  countWatch,
  enrolLearner,
  enrolledClassId,
  enrolmentOf,
  findVideo,
  myClassRecord,
  videoIdOf,
  type Enrolment,
  type FoundVideo,
} from '../data/classdetail';

function param(ctx: HandlerContext, name: string): string {
  return ctx.req.query[name] ?? '';
}

/** The learner a request speaks for: the `accountId` it sends, else the signed-in account. */
function accountOf(ctx: HandlerContext): string {
  return param(ctx, 'accountId') || ctx.account?.accountId || '';
}

/** A class of the request's project, or null. */
function classOf(ctx: HandlerContext) {
  const classId = param(ctx, 'classId');
  const detail = classDetailOf(classId);
  return detail && detail.base.project === ctx.req.project ? detail : null;
}

/** The enrolment named by `myClassId`, when it belongs to the signed-in learner of this project. */
function ownEnrolment(ctx: HandlerContext) {
  const enrolment = enrolmentOf(ctx.state, param(ctx, 'myClassId'));
  if (!enrolment || enrolment.project !== ctx.req.project) return undefined;
  if (ctx.account && enrolment.accountId !== ctx.account.accountId) return undefined;
  return enrolment;
}

/**
 * Counts the watched seconds (`watchTime`) a player reports for a video of the learner's class and answers the
 * new rates in the shape `answer` gives them; an unknown video or a bad time is refused.
 */
function countedWatch(
  ctx: HandlerContext,
  answer: (rates: ReturnType<typeof countWatch>, enrolment: Enrolment, found: FoundVideo) => unknown,
) {
  const enrolment = ownEnrolment(ctx);
  const found = enrolment && findVideo(enrolment, param(ctx, 'myClassCourseId'), param(ctx, 'myClassCourseVideoId'));
  if (!enrolment || !found) return fail('视频不存在');
  const seconds = Number(param(ctx, 'watchTime'));
  if (!Number.isFinite(seconds) || seconds < 0) return fail('观看时长有误');
  return ok(answer(countWatch(enrolment, found, seconds), enrolment, found));
}

/**
 * The class detail. What a visitor sees of a class (detail, courses, first video) and the seek ban are answered
 * without a session; the learner's class, watch starts and counts, the enrolment check and the free order need one.
 */
export function register(router: Router): void {
  const open = {public: true};

  router.get('/dictionary/get-ban_seek', ({req, state}) => ok(state.classes.seekBan[req.project]), open);

  router.get(
    '/class/get-class-detail',
    ctx => {
      const detail = classOf(ctx);
      if (!detail) return fail('班级不存在');
      return ok({
        classId: detail.base.classId,
        className: detail.base.className,
        classHour: detail.base.classHour,
        imagePath: detail.base.imagePath,
        summary: detail.summary,
        teacherInfoRPS: detail.teachers.map(t => ({...t})),
        showPrice: detail.base.showPrice,
        price: detail.listPrice,
        favorablePrice: detail.favorablePrice,
        enrollType: detail.enrollType,
        startTime: detail.startTime,
        endTime: detail.endTime,
      });
    },
    open,
  );

  router.get(
    '/class/get-class-first-video',
    ctx => ok(classOf(ctx)?.courses.find(c => c.videos.length > 0)?.videos[0].videoSource ?? null),
    open,
  );

  router.get(
    '/class/query-class-course',
    ctx => {
      const detail = classOf(ctx);
      const list = (detail?.courses ?? []).map(c => ({
        type: c.type,
        teacherName: c.teacherName,
        courseEntity: {poster: c.poster, courseName: c.courseName, hours: c.hours},
      }));
      return ok({list, total: list.length});
    },
    open,
  );

  router.get('/class/my-class', ctx => {
    const enrolment = ownEnrolment(ctx);
    const record = enrolment && myClassRecord(enrolment);
    return record ? ok(record) : fail('未找到该班级');
  });

  // Watch start: the host times the watch once this is accepted.
  router.post('/cms/my-video/sv', ctx => {
    const enrolment = ownEnrolment(ctx);
    const courseId = param(ctx, 'myClassCourseId');
    const videoId = param(ctx, 'myClassCourseVideoId');
    if (!enrolment || !findVideo(enrolment, courseId, videoId)) return fail('视频不存在');
    enrolment.lastVideoId = videoId;
    ctx.state.classes.watchStarts.push({
      myClassId: enrolment.myClassId,
      myClassCourseId: courseId,
      myClassCourseVideoId: videoId,
      watchInfo: param(ctx, 'watchInfo'),
      accountId: param(ctx, 'accountId'),
      dbNumber1: param(ctx, 'dbNumber1'),
    });
    return ok(null);
  });

  // Watch count of the online player: the host reports watched seconds; the answer carries the new rates.
  router.any('/cms/my-video/cv', ctx => countedWatch(ctx, rates => rates));

  // Watch count of the offline player, sent as the online one; its answer also names the video by its `videoId`,
  // the id the offline player's screen matches against the downloaded video record.
  router.any('/cms/my-video/count-timing', ctx =>
    countedWatch(ctx, (rates, enrolment, found) => ({videoId: videoIdOf(enrolment.classId, found.course, found.video), ...rates})),
  );

  router.get('/order/comment/check-class-major', ctx => {
    const detail = classOf(ctx);
    if (!detail) return fail('班级不存在');
    const accountId = accountOf(ctx);
    if (enrolledClassId(ctx.state, accountId, detail.base.classId)) {
      return {respCode: '200', respDesc: '1', attribute: {code: '-1', msg: '您已报名该班级', major: ''}};
    }
    if (detail.number % 6 === 3) {
      return {respCode: '200', respDesc: '0', attribute: {code: '-1', msg: '', major: ctx.state.classes.refusedMajor}};
    }
    if (detail.number % 6 === 4) {
      return {respCode: '200', respDesc: '0', attribute: {code: '-2', msg: '该班级报名人数已满', major: ''}};
    }
    return {respCode: '200', respDesc: '2', attribute: {code: '200', msg: '', major: ''}};
  });

  router.post('/cms/pay/is-free-order', ctx => {
    const detail = classOf(ctx);
    if (!detail) return fail('班级不存在');
    const accountId = accountOf(ctx);
    if (enrolledClassId(ctx.state, accountId, detail.base.classId)) return fail('您已报名该班级');
    if (detail.favorablePrice !== 0) return fail('该班级不是免费班级');
    enrolLearner(ctx.state, ctx.req.project, accountId, detail.base.classId);
    return ok(null);
  });
}
