/** Records of the signed-in learner, as the login answers return them and as they are stored. */

/** One project's account of the signed-in learner, stored whole under `user_json`. */
export interface AccountRecord {
  token?: string;
  accountId?: string;
  dbNumber?: number | string;
  /** 0 public-required courses, 1 professional courses; compared loosely. */
  projectType?: number | string;
  imagePath?: string;
  [field: string]: unknown;
}

/** The accounts of both projects from a two-project login, in the server's order; stored under `user_data_json`. */
export type ProjectAccounts = AccountRecord[];

/** The form of the login call, fields in this order; stored under `login_param` for the silent re-login. */
export interface LoginParams {
  account: string;
  password: string;
  loginConfig: string;
  roleType: string;
  projectType: string;
}
