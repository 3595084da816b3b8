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

/** An id as the servers send it: a number or a text; compared loosely (1 and "1" are the same id). */
export type NodeId = number | string;

/** The learner's profile, as the personal-info call returns it. Every field may be missing. */
export interface PersonalInfo {
  realName?: string;
  cardNum?: string;
  unitName?: string;
  /** the learner's picture, relative to `IMG_URL` */
  imagePath?: string;
  /** the learner's city */
  fullName?: string;
  /** "0" undisclosed, "1" male, any other value female ("2" when the profile writes it) */
  sex?: string;
  /** "YYYY-MM-DD" */
  jobTime?: string;
  email?: string;
  mobile?: string;
  /** title series, title level and title qualification: ids of the title tree */
  postSeriesId?: NodeId;
  majorId?: NodeId;
  dutyId?: NodeId;
  [field: string]: unknown;
}

/** A node of the title tree (series → level → qualification). */
export interface DictionTreeNode {
  id: NodeId;
  name: string;
  children?: DictionTreeNode[];
}

/** A node of the region tree. */
export interface RegionNode {
  regionId: NodeId;
  regName: string;
  nextRegion?: RegionNode[];
}
