/**
 * The one rule for storing a successful login answer. The login screen and the Home tab's silent re-login on a
 * project switch both sign in and then store what the server answered by this same rule, so that every screen
 * finds the same records afterwards.
 */
import StorageUtil from '../frame/StorageUtil';
import {LOGIN_PARAM_KEY} from '../frame/SystemUtils';
import {BlankActivity} from '../frame/host';
import {Url} from '../frame/Url';
import {isId, isRecord} from '../frame/values';
import {accountChanged} from './session';
import type {AccountRecord, LoginParams} from './types';

/** What the login screen and the re-login show for a "200" answer that holds no account to sign in with. */
export const NO_ACCOUNT_TEXT = '登录失败：未返回该项目的账号';

/** Whether an account record belongs to a project ("0" or "1"; 0 and "0" are the same). */
export function isOfProject(record: unknown, project: string): record is AccountRecord {
  if (!record || typeof record !== 'object') return false;
  const type = (record as AccountRecord).projectType;
  if (type === undefined || type === null || type === '') return false;
  return String(type) === project;
}

/** The longest token a record may carry: anything longer is no account record. */
const MAX_TOKEN = 4096;

/**
 * A record that can sign the learner in: a record with a token (a text) and an account id (a text or a number)
 * of sane lengths, of project "0" or "1".
 */
function usable(record: unknown): record is AccountRecord {
  if (!isRecord(record)) return false;
  const {token, accountId} = record;
  if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN) return false;
  if (!isId(accountId)) return false;
  return isOfProject(record, '0') || isOfProject(record, '1');
}

/**
 * Whether a login answer's `data` holds an account to sign in with for `project`. In the two-project login it is
 * the accounts list of both projects: a list of usable records, at most one per project, with one of `project`
 * when a project is chosen (a project not chosen yet takes the list alone, and the later choice swaps in its
 * record). Otherwise it is one usable record. Anything else (null rows, junk fields, a list of thousands) counts
 * as refused: storing it would leave the learner without an account, or with another project's, and the next
 * screen would ask for the login again.
 */
export function holdsAccount(data: unknown, project: string): boolean {
  if (Url.model === '2' && Url.IS_LOGIG_TWO === '1') {
    if (!Array.isArray(data) || data.length === 0 || !data.every(usable)) return false;
    const projects = data.map(record => String((record as AccountRecord).projectType));
    if (new Set(projects).size !== projects.length) return false;
    if (project !== '0' && project !== '1') return true;
    return projects.includes(project);
  }
  return usable(data);
}

/**
 * Stores the `data` of a login answer for `project`, the project the login was for ("0", "1", or the unchosen
 * `model` value):
 * - with `model` "2" and the two-project login on, `data` is the accounts list of both projects: the list goes
 *   under `user_data_json`; then, walking the list in order, each record of `project` is stored under `user_json`
 *   with the empty text saved just before it (the last match stays current). No match, or a project that is
 *   neither "0" nor "1": `user_json` keeps what it held;
 * - otherwise `data` is one account record, stored whole under `user_json`; `user_data_json` is not written.
 * The saves are issued in this order without waiting; the host's store applies them in that order.
 */
export function storeLoginAnswer(data: unknown, project: string): void {
  if (Url.model === '2' && Url.IS_LOGIG_TWO === '1') {
    StorageUtil.saveJsonObject(Url.USER_DATA_JSON, data);
    if (!Array.isArray(data) || (project !== '0' && project !== '1')) return;
    for (const record of data) {
      if (isOfProject(record, project)) {
        StorageUtil.saveJsonObject(Url.USER_JSON, '');
        StorageUtil.saveJsonObject(Url.USER_JSON, record);
      }
    }
    return;
  }
  StorageUtil.saveJsonObject(Url.USER_JSON, data);
}

/**
 * Everything that follows a successful login answer ("200") that holds an account (`holdsAccount`), in this
 * order; answers false and does nothing for one that holds none:
 * 0. every silent re-login still under way is dropped (a new account is being stored);
 * 1. the answer's `data` is stored for `project` (see `storeLoginAnswer`);
 * 2. `BlankActivity.sendLoginSuccessEvent()` tells the host, which answers every listening screen with
 *    `loginResult`; those screens read the records anew and find the ones just stored;
 * 3. when the login went through the two-project call (`twoProjectCall`, true unless given) and
 *    `IS_APP_NEED_RELOGIN` is "1", `params` (the form exactly as it was posted) are stored under `login_param`
 *    for the next silent re-login.
 *
 * Callers:
 * - the login screen: `saveLoginRecords(dataOf(res), params, loginType, Url.IS_LOGIG_TWO === '1')`;
 * - the Home tab's silent re-login (always the two-project call):
 *   `saveLoginRecords(dataOf(res), params, project)` with the re-login answer, the `LoginParams` it posted (the
 *   stored ones with the new `projectType`) and the chosen project.
 * The caller shows its own "登录成功" afterwards. Nothing here writes to the debug log: the params carry the
 * password and the records carry the token.
 */
export function saveLoginRecords(
  data: unknown,
  params: LoginParams,
  project: string,
  twoProjectCall: boolean = true,
): boolean {
  if (!holdsAccount(data, project)) return false;
  accountChanged();
  storeLoginAnswer(data, project);
  BlankActivity.sendLoginSuccessEvent();
  if (twoProjectCall && Url.IS_APP_NEED_RELOGIN === '1') {
    StorageUtil.saveJsonObject(LOGIN_PARAM_KEY, params);
  }
  return true;
}
