import {fail, ok, type HandlerContext, type ProjectId, type Router} from '../core';
import {openSession, type ServerState} from '../state';
import type {DemoAccount, DemoProfile} from '../data/account';

/** The record a login answers for one account: every field but the password, with a fresh session token. */
function loginRecord(state: ServerState, a: DemoAccount) {
  const {password: _pw, account: _acc, project, ...rest} = a;
  return {...rest, projectType: Number(project), token: openSession(state, a.accountId, project)};
}

/** The learner's own account id, or a refusal when the request asks about somebody else. */
function ownAccount(ctx: HandlerContext): string | null {
  const asked = ctx.req.query.accountId;
  const mine = ctx.account?.accountId;
  return mine && asked === mine ? mine : null;
}

/** A form value that a client wrote from a missing field ("undefined", "null") is refused as a real server would. */
function malformed(values: (string | undefined)[]): boolean {
  return values.some(v => v === 'undefined' || v === 'null');
}

/** Sign-in, profile, the title and region trees and registration. */
export function register(router: Router): void {
  router.get('/login/login-model', ({state}) => ok(state.account.loginModel), {public: true});

  // Two-project login: one ID-card number and password sign the learner in to both projects at once.
  router.post(
    '/login/login-no-platform',
    ({req, state}) => {
      const {account, password} = req.query;
      if (!account || !password) return fail('账号或密码不能为空');
      const mine = state.account.accounts.filter(a => a.account === account);
      if (!mine.length || mine.some(a => a.password !== password)) return fail('账号或密码错误');
      return ok(mine.map(a => loginRecord(state, a)));
    },
    {public: true},
  );

  // One-project login: the account of the project whose server was asked.
  router.post(
    '/login/login',
    ({req, state}) => {
      const {account, password} = req.query;
      if (!account || !password) return fail('账号或密码不能为空');
      const found = state.account.accounts.find(a => a.account === account && a.project === req.project);
      if (!found || found.password !== password) return fail('账号或密码错误');
      return ok(loginRecord(state, found));
    },
    {public: true},
  );

  router.get('/account/get-personal-info', ctx => {
    const id = ownAccount(ctx);
    if (!id) return fail('无权查看该账号');
    return ok({...(ctx.state.account.profiles[id] ?? {})});
  });

  router.post('/account/save-personal-info', ctx => {
    const id = ownAccount(ctx);
    if (!id) return fail('无权修改该账号');
    const q = ctx.req.query;
    const fields = ['imagePath', 'jobTime', 'sex', 'unitName', 'email', 'postSeriesId', 'majorId', 'dutyId'] as const;
    if (malformed(fields.map(f => q[f]))) return fail('参数格式错误');
    if (q.jobTime && !/^\d{4}-\d{2}-\d{2}$/.test(q.jobTime)) return fail('参加工作时间格式错误');
    const profile: DemoProfile = ctx.state.account.profiles[id] ?? {};
    for (const f of fields) {
      if (q[f] !== undefined) profile[f] = q[f];
    }
    ctx.state.account.profiles[id] = profile;
    return ok(null);
  });

  router.get('/dictionary/get-diction-tree', ({state}) => ok(state.account.dictionTree), {public: true});
  router.get('/dictionary/get-region', ({state}) => ok(state.account.regionTree), {public: true});

  router.post(
    '/register',
    ({req, state}) => {
      const q = req.query;
      const project: ProjectId = req.project;
      if (!q.realName || !q.cardNum || !q.password) return fail('请填写完整的注册信息');
      if (q.cardNum.length !== 18) return fail('身份证格式不正确');
      if (!q.regionId || malformed([q.regionId, q.regionPath, q.postSeriesId, q.majorId, q.dutyId])) {
        return fail('请选择区域');
      }
      if (state.account.accounts.some(a => a.account === q.cardNum && a.project === project)) {
        return fail('该身份证号已注册');
      }
      const accountId = `${project === '0' ? 'gxk' : 'zyk'}-r${state.account.registrations.length + 1}`;
      state.account.accounts.push({
        accountId,
        project,
        account: q.cardNum,
        password: q.password,
        dbNumber: 1,
        realName: q.realName,
        imagePath: '',
      });
      state.account.profiles[accountId] = {realName: q.realName, cardNum: q.cardNum, sex: '0'};
      state.account.registrations.push({
        project,
        realName: q.realName,
        cardNum: q.cardNum,
        regionId: q.regionId,
        regionPath: q.regionPath ?? '',
        postSeriesId: q.postSeriesId,
        majorId: q.majorId,
        dutyId: q.dutyId,
      });
      return ok(null);
    },
    {public: true},
  );
}
