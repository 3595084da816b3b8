/** Demo learners. Each person has one account in each project; both sign in with the same ID-card number. */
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

export function createAccountData() {
  const accounts: DemoAccount[] = [
    {accountId: 'gxk-1001', project: '0', account: '110101199001011234', password: '123456', dbNumber: 3, realName: '张三', imagePath: '/upload/avatar/zhangsan.png'},
    {accountId: 'zyk-2001', project: '1', account: '110101199001011234', password: '123456', dbNumber: 5, realName: '张三', imagePath: '/upload/avatar/zhangsan.png'},
  ];
  return {accounts};
}
