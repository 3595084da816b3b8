/** Named accessors for the stored account, the accounts of both projects and the chosen project; the date text. */
import StorageUtil from './StorageUtil';
import {Url} from './Url';
import {whenAccountReady} from './accountSwap';
import type {AccountRecord, ProjectAccounts} from '../account/types';

export const LOGIN_PARAM_KEY = 'login_param';

/** Whether a stored account entry counts as signed in: anything but null, the empty text or false. */
export function isSignedIn(value: unknown): value is AccountRecord {
  return value !== null && value !== undefined && value !== '' && value !== false;
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

export const SystemUtils = {
  /** The stored account; while a project switch swaps the account, the read waits for the new one. */
  getLoginUser(callback: (user: AccountRecord | '' | null) => void): void {
    whenAccountReady(() => StorageUtil.getJsonObject(Url.USER_JSON, callback));
  },
  getLoginUserData(callback: (accounts: ProjectAccounts | null) => void): void {
    StorageUtil.getJsonObject(Url.USER_DATA_JSON, callback);
  },
  /** Whether someone is signed in (the tab gates): answered at once, also while a project switch swaps the account. */
  isLogin(callback: (user: AccountRecord | '' | null) => void): void {
    StorageUtil.getJsonObject(Url.USER_JSON, callback);
  },
  quitLogin(): void {
    StorageUtil.saveJsonObject(Url.USER_JSON, null);
    StorageUtil.saveJsonObject(Url.USER_DATA_JSON, null);
  },
  getUrlType(callback: (type: string | null) => void): void {
    StorageUtil.getJsonObject(Url.URL_TYPE, value => callback(value === null ? null : String(value)));
  },
  setUrlType(type: string): void {
    StorageUtil.saveJsonObject(Url.URL_TYPE, type);
  },
  /**
   * The local date of a time as year-month-day with two-digit month and day. A number is milliseconds since the
   * epoch, a text is read by the platform's date reader; a time that cannot be read gives the empty text.
   */
  fmtDate(time: number | string | Date | null | undefined): string {
    if (time === null || time === undefined || time === '') return '';
    const date = time instanceof Date ? time : new Date(time);
    if (isNaN(date.getTime())) return '';
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  },
};

export default SystemUtils;
