/*
 * Registers the catalogue endpoints and answers them from `state.catalogue`. The enrolment check
 * reads a learner's bought training years in `plans`; adding a class requires the class's year
 * there and then writes `planClasses`. The two banner routes share one handler.
 */
import {fail, ok, pageOf, type HandlerContext, type Router} from '../core';
import {informationPages, queryClasses, catalogueClasses} from '../data/catalogue';

const WEB_HOST = {'0': '/gxk', '1': '/zyk'} as const;

/**
 * An empty `accountId` falls back to the session like a missing one; with neither, the lookups run
 * with an empty key.
 */
function accountOf(ctx: HandlerContext): string {
  return ctx.req.query.accountId || ctx.account?.accountId || '';
}

function banners(ctx: HandlerContext) {
  // A banner link gets the server's origin only when it starts with a slash; a full address passes
  // unchanged.
  const base = ctx.origin;
  return ok(
    ctx.state.catalogue.banners[ctx.req.project].map(b => ({
      path: base + WEB_HOST[ctx.req.project] + b.path,
      url: b.url.startsWith('/') ? base + b.url : b.url,
    })),
  );
}

/**
 * The class catalogue. The catalogue itself, its years, filter options, trades and banners are answered before
 * sign-in and with the other project's token (the first page after a project switch goes out with it); the class
 * status, the enrolment check and adding a class need a session of the project.
 */
export function register(router: Router): void {
  const open = {public: true};

  router.get(
    '/class/query-class-list',
    ({req, state}) => ok(pageOf(queryClasses(state.catalogue, req.project, req.query), req.query)),
    open,
  );
  router.get('/class/get-class-year', ({state}) => ok([...state.catalogue.years]), open);
  router.get(
    '/class/type-option-show',
    ({state}) => ({respCode: '200', respDesc: '成功', attribute: {...state.catalogue.typeOption}}),
    open,
  );
  router.get('/class/get-class-type-zb', ({state}) => ok(state.catalogue.trades.map(t => ({...t}))), open);
  router.get('/class/query-photo-list', banners, open);
  router.get('/class/query-platform-banner', banners, open);

  router.get('/class/class-status', ctx => {
    const accountId = accountOf(ctx);
    const classId = ctx.req.query.classId ?? '';
    const data = ctx.state.catalogue;
    // Expiry is tested before enrolment, so a class found in both answers '-2' and not its
    // enrolment id.
    if ((data.expired[accountId] ?? []).includes(classId)) return fail('学习期限已过期', '-2');
    const myClassId = data.enrolled[accountId]?.[classId];
    return myClassId ? ok(myClassId) : fail('未报名该班级', '-1');
  });

  router.get('/cms/task-enroll/check-enroll-status', ctx => {
    // A missing year becomes NaN, which equals no real year, so the answer is false.
    const year = Number(ctx.req.query.year);
    return ok((ctx.state.catalogue.plans[accountOf(ctx)] ?? []).includes(year));
  });

  router.get('/cms/task-enroll/add-class', ctx => {
    const accountId = accountOf(ctx);
    const classId = ctx.req.query.classId ?? '';
    const data = ctx.state.catalogue;
    const known = catalogueClasses(data, ctx.req.project).find(c => c.classId === classId);
    if (!known) return fail('班级不存在');
    if (!(data.plans[accountId] ?? []).includes(known.year)) return fail('您还未购买该年度的培训计划');
    // `??=` stores the new list in the state, so the push below is kept; adding a class twice
    // succeeds but stores it once.
    const mine = (data.planClasses[accountId] ??= []);
    if (!mine.includes(classId)) mine.push(classId);
    return ok(null);
  });

  for (const [path, html] of informationPages()) router.page(path, 'text/html; charset=utf-8', html);
}
