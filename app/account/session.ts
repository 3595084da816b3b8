/**
 * Who is signed in, as one sequence of changes: every stored login and every logout starts a new account. A
 * silent re-login notes the account it started under and stores its answer only if no other login or logout has
 * come in between, so a late answer never signs back in a learner who has logged out.
 */
import {HostEvents} from '../frame/host';
import StorageUtil from '../frame/StorageUtil';
import SystemUtils, {LOGIN_PARAM_KEY} from '../frame/SystemUtils';
import {Url} from '../frame/Url';
import {cancelAccountSwap} from '../frame/accountSwap';

let account = 0;

/** The current account's number in the sequence of logins and logouts. */
export function accountNumber(): number {
  return account;
}

/** A login's records are being stored: every re-login still under way is dropped. */
export function accountChanged(): void {
  account += 1;
}

/**
 * The logout: the records go, the re-login parameters go (where the edition keeps them), a re-login still under
 * way is dropped and the reads waiting for it read the empty account; then the screens hear `quit`.
 */
export function signOut(): void {
  accountChanged();
  SystemUtils.quitLogin();
  if (Url.IS_APP_NEED_RELOGIN === '1') StorageUtil.saveJsonObject(LOGIN_PARAM_KEY, null);
  cancelAccountSwap();
  HostEvents.emit('quit', 'quit');
}
