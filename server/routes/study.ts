import {fail, ok, pageOf, type HandlerContext, type Router} from '../core';
import type {DemoStudyRow} from '../data/study';

/** The learner's own account id, or null when the request asks about somebody else. */
function ownAccount(ctx: HandlerContext): string | null {
  const asked = ctx.req.query.accountId;
  const mine = ctx.account?.accountId;
  return mine && asked === mine ? mine : null;
}

/** A study row in the shape of the learning list: the class fields inside `classEntity`. */
function learningRow(row: DemoStudyRow) {
  return {
    classId: row.classId,
    status: String(row.studyStatus),
    learningStatusName: row.studyStatusName,
    studySpeed: row.studySpeed,
    createTime: row.createTime,
    classEntity: {
      className: row.className,
      year: row.year,
      imagePath: row.imagePath,
      limitTimeType: row.limitTimeType,
      limitTime: row.limitTime,
      limitDataTime: row.limitDate,
    },
  };
}

/**
 * The learning summary, the study and learning lists, the train plans and the free claim of a plan. Every call
 * needs a session of the project and answers only about the signed-in learner.
 */
export function register(router: Router): void {
  router.get('/cms/task/get-my-learn-task', ctx => {
    const id = ownAccount(ctx);
    if (!id) return fail('无权查看该账号');
    const data = ctx.state.study;
    const classes = data.classes[id] ?? [];
    const summary = data.summaries[id] ?? {totalHour: 0, learnTotalHour: 0, learningClass: 0, learningClasses: 0, passClass: 0, learnYear: 0};
    const last = classes.find(c => c.studyStatus === 1);
    return ok({
      ...summary,
      taskNum: (data.plans[id] ?? []).length,
      myLastLearningClass: last ? {classId: last.classId, className: last.className} : null,
    });
  });

  router.get('/cms/study/find-my-study-list', ctx => {
    const id = ownAccount(ctx);
    if (!id) return fail('无权查看该账号');
    return ok(pageOf(ctx.state.study.classes[id] ?? [], ctx.req.query));
  });

  router.get('/cms/study/learning-list', ctx => {
    const id = ownAccount(ctx);
    if (!id) return fail('无权查看该账号');
    return ok(pageOf((ctx.state.study.classes[id] ?? []).map(learningRow), ctx.req.query));
  });

  router.get('/cms/task/find-train-plan', ctx => {
    const id = ownAccount(ctx);
    if (!id) return fail('无权查看该账号');
    return ok(pageOf(ctx.state.study.plans[id] ?? [], ctx.req.query));
  });

  // A plan whose price is 0 is claimed by this one call: it becomes bought, with no class chosen yet, and its
  // training year counts as enrolled for the catalogue.
  router.get('/cms/task-enroll/task/free', ctx => {
    const id = ownAccount(ctx);
    if (!id) return fail('无权操作该账号');
    const found = (ctx.state.study.plans[id] ?? []).find(p => p.learnTaskId === ctx.req.query.taskId);
    if (!found) return fail('培训计划不存在');
    if (found.state !== 0) return fail('您已拥有该培训计划');
    if (found.favorablePrice !== 0) return fail('该培训计划需要付费购买');
    found.state = 3;
    found.myLearnTaskId = `mt-${id}-${found.learnYear}`;
    const years = (ctx.state.catalogue.plans[id] ??= []);
    if (!years.includes(found.learnYear)) years.push(found.learnYear);
    return ok(null);
  });
}
