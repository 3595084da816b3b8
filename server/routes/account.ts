import {fail, ok, type Router} from '../core';
import {openSession} from '../state';

/** Sign-in endpoints. */
export function register(router: Router): void {
  router.post(
    '/login/login-no-platform',
    ({req, state}) => {
      const {account, password} = req.query;
      const mine = state.account.accounts.filter(a => a.account === account);
      if (!mine.length || mine.some(a => a.password !== password)) return fail('账号或密码错误');
      const records = mine.map(a => {
        const {password: _pw, account: _acc, project, ...rest} = a;
        return {...rest, projectType: Number(project), token: openSession(state, a.accountId, project)};
      });
      return ok(records);
    },
    {public: true},
  );
}
