/**
 * The learner's road through the account screens in the browser host: signing in from the Mine tab's gate with
 * the demo account, the Mine tab, the profile and its save, the account settings and the logout, after which the
 * app stays on the Home tab and the gate is closed again.
 */
import {DEMO_ACCOUNT, signedInSeed, type BrowserTest} from './harness';

const DEMO_PASSWORD = '123456';
const TWO_PROJECT_LOGIN = '/login/login-no-platform';
const SAVE = '/account/save-personal-info';

export const tests: BrowserTest[] = [
  {
    name: 'sign in from the gate, open Mine and the profile, save it, sign out: Home shows and the gate closes again',
    async run({page, open, host, server, topActivity, assert, waitFor}) {
      // Listening starts before the app is opened, so the checks at the end cover start-up
      // messages too.
      const consoleLines: string[] = [];
      page.on('console', message => consoleLines.push(message.text()));
      // Stored values are JSON text, so the string 0 is seeded with its quotes. Without this key
      // the app would first ask which course to take.
      await open({seed: {url_type: JSON.stringify('0')}});
      const app = topActivity();

      // The gate: Mine without an account opens the login over Home.
      await app.getByTestId('tab-mine').click();
      await app.getByText('登 录').waitFor();
      // The gate leaves the selected tab alone: Home stays selected while the login shows over it.
      assert.equal(await app.getByTestId('tab-home').getAttribute('aria-selected'), 'true');
      const account = app.getByPlaceholder('请输入身份证');
      await account.waitFor();
      await account.fill(DEMO_ACCOUNT);
      await app.getByPlaceholder('请输入登录密码').fill(DEMO_PASSWORD);
      // Marks the end of the log just before the tap, so that the slice below holds only what the
      // sign-in itself caused.
      const before = (await host.log()).length;
      await app.getByText('登 录').click();
      await app.getByText('登录成功').waitFor();
      await waitFor(async () => (await app.getByText('登 录').count()) === 0, 'the login screen to leave');
      // This login was a screen inside the app's own activity, so the list never grows here. The
      // refused-token test below covers the login that is an activity of its own.
      assert.deepEqual((await host.activities()).map(a => a.root), ['tavrin_app']);
      assert.equal((await host.calls('ActivityStarter', 'goBack')).length, 1);

      // The login form went out in order; the records were stored before the host was told, then the form.
      assert.deepEqual(server.requests(TWO_PROJECT_LOGIN)[0].params.map(([name]) => name), [
        'account',
        'password',
        'loginConfig',
        'roleType',
        'projectType',
      ]);
      // Folds two kinds of call into one ordered list: a storage save is shown by its key, its
      // first argument, and a BlankActivity call by its method name. Comparing them in separate
      // lists would lose the order between saving and telling the host.
      const writes = (await host.log())
        .slice(before)
        .filter(e => e.type === 'call' && ((e.module === 'StorageModule' && e.method === 'save') || e.module === 'BlankActivity'))
        .map(e => (e.type === 'call' ? (e.module === 'BlankActivity' ? e.method : String(e.args[0])) : ''));
      // The order is the rule under test: the account records must be in storage by the time
      // sendLoginSuccessEvent goes out. user_json is expected twice, so dropping or adding a save
      // of it fails too.
      assert.deepEqual(writes, ['user_data_json', 'user_json', 'user_json', 'sendLoginSuccessEvent', 'login_param']);
      // Kept for the whole test: the logout clears the stored record, and the token is still
      // needed for the console check at the end.
      const user = JSON.parse((await host.storage.get('user_json'))!);
      assert.equal(user.accountId, 'gxk-1001');
      const raw = JSON.stringify(await host.storage.raw());
      assert.ok(!raw.includes(user.token) && !raw.includes(`"password":"${DEMO_PASSWORD}"`), 'the store keeps no secret in the clear');

      // Mine now opens, with the learner's header.
      await app.getByTestId('tab-mine').click();
      await app.getByText('张三').waitFor();
      await app.getByText('市第一人民医院').waitFor();

      // The profile: change the employer and save; the screen leaves once, back to Mine.
      await app.getByText('资料设置').click();
      await app.getByText('基本信息').waitFor();
      await app.getByLabel('单位名称').fill('新单位');
      // The exact match matters, since a plain text search for 保存 would also find the 保存成功
      // message.
      await app.getByText('保存', {exact: true}).click();
      await app.getByText('保存成功').waitFor();
      await waitFor(async () => (await app.getByText('基本信息').count()) === 0, 'the profile to leave');
      const saved = server.requests(SAVE);
      // One tap must give one request; a repeated save would show up here.
      assert.equal(saved.length, 1);
      assert.equal(saved[0].query.unitName, '新单位');
      assert.equal(saved[0].query.accountId, 'gxk-1001');
      // Turning an unset field into text would yield these words, so a field without a value has
      // to go out in another form.
      assert.ok(!/undefined|null/.test(saved[0].body), 'the save sends no "undefined" or "null"');
      // Looks past the request to the server's own record, to show that the new employer was
      // really applied.
      assert.equal(server.state.account.profiles['gxk-1001'].unitName, '新单位');
      await app.getByText('资料设置').waitFor();

      // Account settings and the logout: the app stays on Home with nothing above the tabs.
      await app.getByText('账户设置 >').click();
      await app.getByText('退出登录').waitFor();
      await app.getByText('当前版本').waitFor();
      await app.getByText('退出登录').click();
      await waitFor(async () => (await app.getByText('退出登录').count()) === 0, 'the settings to leave');
      await waitFor(
        async () => (await app.getByTestId('tab-home').getAttribute('aria-selected')) === 'true',
        'the Home tab to show',
      );
      // After a logout the keys hold the JSON text null, not a missing value, so a reader that
      // parses them gets null.
      assert.equal(await host.storage.get('user_json'), 'null');
      assert.equal(await host.storage.get('login_param'), 'null');
      assert.equal((await host.events('quit', 'app')).length, 1);
      assert.deepEqual((await host.activities()).map(a => a.root), ['tavrin_app']);
      // Only the tabs remain: the back key has nothing to pop.
      assert.equal(await host.back(), 'none');

      // The gate is closed again.
      await app.getByTestId('tab-mine').click();
      await app.getByText('登 录').waitFor();

      const logged = consoleLines.join('\n');
      assert.ok(!logged.includes(user.token), 'the token is never logged');
      assert.ok(!logged.includes(`password=${DEMO_PASSWORD}`) && !logged.includes(`"password":"${DEMO_PASSWORD}"`), 'the password is never logged');
    },
  },
  {
    name: 'a logout while a project switch is still signing in again stays a logout',
    async run({open, host, server, topActivity, assert, waitFor}) {
      const seed = signedInSeed(server, '0');
      const loginParam = {account: DEMO_ACCOUNT, password: DEMO_PASSWORD, loginConfig: '2', roleType: '1', projectType: '0'};
      // The switch signs in again without showing a form, so the account and password it sends
      // have to be in storage beforehand.
      await open({seed: {...seed, login_param: JSON.stringify(loginParam)}});
      const app = topActivity();
      await app.getByText('班级列表').waitFor();
      // the re-login answers late, with both projects' accounts as the real route would
      const records = JSON.parse(seed.user_data_json);
      // The answer is held for 2500 ms to leave time for the logout steps below. It is a
      // successful one, so it would sign the learner in again if the app still acted on it.
      server.script(TWO_PROJECT_LOGIN, {delay: 2500, times: 1, code: '200', attribute: {data: records}});

      await app.getByTestId('qiehuanlog').click();
      await app.getByText('专业课', {exact: true}).click();
      // The logout may start only once the server has the request; any earlier and the test would
      // not reach the overlap it is about.
      await waitFor(async () => server.requests(TWO_PROJECT_LOGIN).length === 1, 'the silent re-login');
      await app.getByTestId('tab-mine').click();
      await app.getByText('账户设置 >').click();
      await app.getByText('退出登录').click();
      await waitFor(async () => (await app.getByText('退出登录').count()) === 0, 'the settings to leave');
      assert.equal((await host.events('quit', 'app')).length, 1);

      // the late answer lands and changes nothing
      await new Promise(resolve => setTimeout(resolve, 3000));
      // The request was seen before the logout, so the 3000 ms wait outlasts its 2500 ms delay
      // however long the taps took. The key is passed as the message to name the one that failed.
      for (const key of ['user_json', 'user_data_json', 'login_param']) assert.equal(await host.storage.get(key), 'null', key);
      assert.equal((await host.calls('BlankActivity', 'sendLoginSuccessEvent')).length, 0);
      assert.equal((await host.events('loginResult')).length, 0);
      assert.equal(await app.getByText('登录成功').count(), 0);
      // still signed out: the Mine tab's gate opens the login
      await app.getByTestId('tab-mine').click();
      await app.getByText('登 录').waitFor();
    },
  },
  {
    name: 'a refused token opens the login activity; signing in there closes it and Mine reloads with the new account',
    async run({open, host, server, topActivity, activity, assert, waitFor}) {
      // A stored record is enough to pass the Mine gate, so here it is the server's refusal of the
      // token that leads to the login.
      const stale = {accountId: 'gxk-1001', token: 'stale-token', projectType: 0};
      await open({seed: {url_type: JSON.stringify('0'), user_json: JSON.stringify(stale)}});
      await topActivity().getByTestId('tab-mine').click();
      await waitFor(async () => (await host.activities()).length === 2, 'the login activity');
      assert.deepEqual((await host.activities()).map(a => a.root), ['tavrin_app', 'Login']);
      assert.deepEqual(await host.calls('ActivityStarter', 'goLogin'), [['Login', 'act']]);

      // Taken only now, when the second activity is on top; before the wait above it would have
      // been the app's own.
      const login = topActivity();
      assert.equal(await login.getAttribute('data-root'), 'Login');
      await login.getByPlaceholder('请输入身份证').fill(DEMO_ACCOUNT);
      await login.getByPlaceholder('请输入登录密码').fill('wrong');
      await login.getByText('登 录').click();
      await login.getByText('账号或密码错误').waitFor();
      // The sign-in request still carries the old token in its header, and a failed attempt does
      // not change that.
      assert.equal(server.requests(TWO_PROJECT_LOGIN).at(-1)!.headers.token, stale.token);
      await login.getByPlaceholder('请输入登录密码').fill(DEMO_PASSWORD);
      await login.getByText('登 录').click();
      await waitFor(async () => (await host.activities()).length === 1, 'the login activity to close');

      // Nothing is tapped after the login closes: the name appears because Mine, in the bottom
      // activity, loads again by itself.
      await activity(0).getByText('张三').waitFor();
      const fresh = JSON.parse((await host.storage.get('user_json'))!);
      assert.notEqual(fresh.token, stale.token);
      // The last profile request must use the new token, which shows that the reload came after
      // the new record was in place.
      assert.equal(server.requests('/account/get-personal-info').at(-1)!.headers.token, fresh.token);
      assert.ok((await host.events('loginResult', 'host')).length >= 1);
    },
  },
  {
    name: 'the login root in an activity of its own: the back icon closes the activity',
    async run({open, host, topActivity, assert, waitFor}) {
      await open({seed: {url_type: JSON.stringify('0')}});
      assert.equal(await host.start('Login', {}), 1);
      await topActivity().getByText('登 录').waitFor();
      await topActivity().getByTestId('ic_back_hei').click();
      await waitFor(async () => (await host.activities()).length === 1, 'the login activity to close');
      // Leaving by the icon uses the same single goBack call as a successful sign-in does in the
      // first test.
      assert.equal((await host.calls('ActivityStarter', 'goBack')).length, 1);
    },
  },
  {
    name: 'the profile pickers work in the browser: the date steppers and the title picker with its cancel',
    async run({open, host, server, topActivity, assert, waitFor}) {
      await open({seed: signedInSeed(server, '0'), edition: {IS_SHOW_MODAL: '1'}});
      const app = topActivity();
      await app.getByTestId('tab-mine').click();
      await app.getByText('资料设置').click();
      // Waits for the loaded title, so the pickers open on the profile's stored values.
      await app.getByText('工程系列-高级-正高级工程师').waitFor();

      // One step in years and one in months must end at 2013-08-01, so the picker starts from
      // 2012-07-01.
      await app.getByText('参加工作').click();
      await app.getByLabel('下一年').click();
      await app.getByLabel('下一月').click();
      await app.getByTestId('date-picker').getByText('2013-08-01').waitFor();
      await app.getByTestId('date-picker').getByText('确定').click();
      await waitFor(async () => (await app.getByTestId('date-picker').count()) === 0, 'the date picker to close');
      await app.getByRole('button', {name: '参加工作 2013-08-01'}).waitFor();

      await app.getByText('工程系列-高级-正高级工程师').click();
      // A locator is looked up afresh at each use, so the same helper serves the picker again
      // after it has closed and reopened.
      const column = (n: number) => app.getByTestId(`title-picker-column-${n}`);
      await column(1).getByText('卫生系列').click();
      await column(2).getByText('初级').click();
      await column(3).getByText('医士').click();
      await app.getByText('卫生系列-初级-医士').waitFor();
      await app.getByTestId('title-picker').getByText('取消').click();
      await waitFor(async () => (await app.getByTestId('title-picker').count()) === 0, 'the title picker to close');
      // Finding the old title on the row proves that the cancel dropped 卫生系列-初级-医士, which the
      // picker had already shown.
      await app.getByText('工程系列-高级-正高级工程师').click();
      await column(1).getByText('工程系列').click();
      await column(2).getByText('中级').click();
      // Confirmed with only two columns chosen, which is why dutyId is expected to be empty in the
      // save below and not to keep the earlier title's value.
      await app.getByTestId('title-picker').getByText('确定').click();
      await waitFor(async () => (await app.getByTestId('title-picker').count()) === 0, 'the title picker to close');

      await app.getByText('保存', {exact: true}).click();
      await app.getByText('保存成功').waitFor();
      const [saved] = server.requests('/account/save-personal-info');
      assert.deepEqual(
        saved.params.filter(([name]) => ['jobTime', 'postSeriesId', 'majorId', 'dutyId'].includes(name)),
        [
          ['jobTime', '2013-08-01'],
          ['postSeriesId', '1'],
          ['majorId', '12'],
          ['dutyId', ''],
        ],
      );
      await waitFor(async () => (await host.calls('ActivityStarter', 'goBack')).length === 1, 'one leave');
    },
  },
];
