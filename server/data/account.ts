/**
 * Demo learners, their profiles, the title tree and the region tree. Each demo person has one account in each
 * project; both sign in with the same ID-card number and password. Deterministic: the same ids every run.
 */
export interface DemoAccount {
  accountId: string;
  project: '0' | '1';
  account: string;
  password: string;
  dbNumber: number;
  realName: string;
  imagePath: string;
  [field: string]: unknown;
}

/** The learner's profile, as the personal-info call answers it. */
export interface DemoProfile {
  realName?: string;
  cardNum?: string;
  unitName?: string;
  imagePath?: string;
  fullName?: string;
  sex?: string;
  jobTime?: string;
  email?: string;
  mobile?: string;
  postSeriesId?: string | number;
  majorId?: string | number;
  dutyId?: string | number;
}

export interface DictionNode {
  id: string | number;
  name: string;
  children: DictionNode[];
}

export interface RegionTreeNode {
  regionId: string | number;
  regName: string;
  nextRegion: RegionTreeNode[];
}

/** A registration the server accepted, as it arrived (the password is kept only as the account's own). */
export interface Registration {
  project: '0' | '1';
  realName: string;
  cardNum: string;
  regionId: string;
  regionPath: string;
  postSeriesId?: string;
  majorId?: string;
  dutyId?: string;
}

export const DEMO_CARD = '110101199001011234';
export const DEMO_PASSWORD = '123456';
export const SECOND_CARD = '310101198505052345';

/** Title series → title level → title qualification. "中级" of 工程系列 has no qualifications (a leaf at level 2). */
export const DICTION_TREE: DictionNode[] = [
  {
    id: 1,
    name: '工程系列',
    children: [
      {
        id: 11,
        name: '高级',
        children: [
          {id: 111, name: '高级工程师', children: []},
          {id: 112, name: '正高级工程师', children: []},
        ],
      },
      {id: 12, name: '中级', children: []},
    ],
  },
  {
    id: '2',
    name: '卫生系列',
    children: [
      {
        id: '21',
        name: '初级',
        children: [
          {id: '211', name: '医士', children: []},
          {id: '212', name: '护士', children: []},
        ],
      },
    ],
  },
];

/** Province → city → district. "市辖区" of 上海市 has no districts (a leaf at level 2). */
export const REGION_TREE: RegionTreeNode[] = [
  {
    regionId: 110000,
    regName: '北京市',
    nextRegion: [
      {
        regionId: 110100,
        regName: '北京城区',
        nextRegion: [
          {regionId: 110101, regName: '东城区', nextRegion: []},
          {regionId: 110102, regName: '西城区', nextRegion: []},
        ],
      },
    ],
  },
  {
    regionId: '310000',
    regName: '上海市',
    nextRegion: [{regionId: '310100', regName: '市辖区', nextRegion: []}],
  },
];

export function createAccountData() {
  const accounts: DemoAccount[] = [
    {accountId: 'gxk-1001', project: '0', account: DEMO_CARD, password: DEMO_PASSWORD, dbNumber: 3, realName: '张三', imagePath: '/upload/avatar/zhangsan.png'},
    {accountId: 'zyk-2001', project: '1', account: DEMO_CARD, password: DEMO_PASSWORD, dbNumber: 5, realName: '张三', imagePath: '/upload/avatar/zhangsan.png'},
    {accountId: 'gxk-1002', project: '0', account: SECOND_CARD, password: 'abc&123', dbNumber: 4, realName: '李四', imagePath: ''},
    {accountId: 'zyk-2002', project: '1', account: SECOND_CARD, password: 'abc&123', dbNumber: 6, realName: '李四', imagePath: ''},
  ];
  const zhang: DemoProfile = {
    realName: '张三',
    cardNum: DEMO_CARD,
    unitName: '市第一人民医院',
    imagePath: '/upload/avatar/zhangsan.png',
    fullName: '北京市',
    sex: '1',
    jobTime: '2012-07-01',
    email: 'zhangsan@example.com',
    mobile: '13800000000',
    postSeriesId: 1,
    majorId: 11,
    dutyId: 112,
  };
  // 李四's profile lacks several fields, as real profiles often do.
  const li: DemoProfile = {realName: '李四', cardNum: SECOND_CARD, sex: '2', fullName: '上海市'};
  const profiles: Record<string, DemoProfile> = {
    'gxk-1001': {...zhang},
    'zyk-2001': {...zhang},
    'gxk-1002': {...li},
    'zyk-2002': {...li},
  };
  return {
    accounts,
    profiles,
    /** What the login-model call answers: 1 for account names, anything else for ID-card numbers. */
    loginModel: 2 as number | string,
    registrations: [] as Registration[],
    dictionTree: DICTION_TREE,
    regionTree: REGION_TREE,
  };
}
