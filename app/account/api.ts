/**
 * The server calls of the account screens. Each reads its `Url` key when it sends, so that it goes to the server
 * base current at that moment. Forms carry passwords: nothing here logs parameters.
 */
import HttpUtil, {answered, type ApiResponse, type Failure, type Params} from '../frame/HttpUtil';
import StorageUtil from '../frame/StorageUtil';
import {Url} from '../frame/Url';
import {isRecord, textOf} from '../frame/values';
import type {LoginParams} from './types';

type Answer = (response: ApiResponse) => void;

export const AccountApi = {
  /** The kind of the account field's hint. */
  loginModel(owner: unknown, answer: Answer): void {
    HttpUtil.get(owner, Url.API_LOGIN_MODEL, null, answered(answer));
  },
  /**
   * The two-project login (both projects' accounts) or the one-project login, with the stored token as every
   * request. The stored account is read at once: a project switch's re-login is what the account swap waits for.
   */
  login(owner: unknown, params: LoginParams, twoProject: boolean, answer: Answer, failure?: Failure): void {
    const url = twoProject ? Url.API_LOGIN_NO_PLATFORM : Url.API_LOGIN;
    StorageUtil.getJsonObject(Url.USER_JSON, user => {
      const token = textOf(isRecord(user) ? user.token : undefined);
      HttpUtil.postByToken(owner, url, {...params}, answered(answer), failure, token);
    });
  },
  personalInfo(owner: unknown, accountId: string | undefined, answer: Answer, failure?: Failure): void {
    HttpUtil.get(owner, Url.API_GET_PERSONAL_INFO, {accountId}, answered(answer), failure);
  },
  savePersonalInfo(owner: unknown, form: Params, answer: Answer, failure?: Failure): void {
    HttpUtil.post(owner, Url.API_GET_save_PERSONAL_INFO, form, answered(answer), failure);
  },
  dictionTree(owner: unknown, answer: Answer): void {
    HttpUtil.get(owner, Url.API_GET_DICTION_TREE, null, answered(answer));
  },
  region(owner: unknown, answer: Answer): void {
    HttpUtil.get(owner, Url.API_GET_REGION, null, answered(answer));
  },
  register(owner: unknown, form: Params, answer: Answer, failure?: Failure): void {
    HttpUtil.post(owner, Url.API_IS_REGISTER, form, answered(answer), failure);
  },
};

export default AccountApi;
