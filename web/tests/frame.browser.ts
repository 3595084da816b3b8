/**
 * The frame in the browser host: the main root and its login gate, the hardware back key, the store's sealing,
 * the player activity with watch counting, and the host's own player, downloader and connection switch.
 */
import {signedInSeed, type BrowserTest} from './harness';

/**
 * The seed holds only the project and no user_json, so a test opened with it starts as a visitor
 * without an account. The value is JSON text: what is stored for '0' is three characters, the
 * quotes included.
 */
const PROJECT_0 = {url_type: JSON.stringify('0')};
/**
 * Home asks this path for its classes. The tests script an answer for it and count its requests to
 * tell when Home has loaded or loaded again.
 */
const CATALOGUE = '/class/query-class-list';

/**
 * Host events carry their data as JSON text inside the payload, under a field that here bears the
 * event's own name, so reading one takes a second parse. A missing field makes JSON.parse throw,
 * which fails the test at once.
 */
function parseField(payload: unknown, field: string): Record<string, any> {
  return JSON.parse((payload as Record<string, string>)[field]);
}

export const tests: BrowserTest[] = [
  {
    name: 'the page lists every chunk that its start loads, each once, so that none waits for the code before it',
    async run({open, page, topActivity, assert}) {
      await open({seed: PROJECT_0});
      await topActivity().getByText('公需·数字经济与创新驱动（第1期）').waitFor();
      // (no named functions inside: the page has not the helpers that the test's compiler wraps them in)
      const {listed, started} = await page.evaluate(() => {
        // Both sides are compared by pathname, without origin or query. The initiator type tells
        // the app's own requests apart from script loads.
        const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(e => ({
          path: new URL(e.name).pathname,
          api: e.initiatorType === 'fetch',
          at: e.startTime,
        }));
        // the start is over once Home asks for its catalogue; the host loads the rest later, when idle
        const firstRequest = Math.min(...entries.filter(e => e.api && e.path.includes('/class/')).map(e => e.at));
        // With no class request recorded, Math.min over nothing gives Infinity and every script
        // would count as part of the start. The class card is therefore awaited before anything is
        // measured.
        return {
          listed: [...document.querySelectorAll('script[type="module"][src], link[rel="modulepreload"]')].map(
            e => new URL(e.getAttribute('src') ?? e.getAttribute('href') ?? '', location.href).pathname,
          ),
          started: entries.filter(e => e.at < firstRequest && e.path.endsWith('.js')).map(e => e.path),
        };
      });
      // A Set drops repeats, so its size equals the list's length only when no path occurs twice.
      assert.equal(new Set(listed).size, listed.length, `a chunk listed twice: ${listed.join(' ')}`);
      // Guards the next assertion, which would pass on an empty list of started chunks.
      assert.ok(started.length > 1, `the start loads the app's chunks: ${started.join(' ')}`);
      // The check runs one way only: a listed chunk that had not started yet is no failure, while
      // a started one that is not listed is.
      assert.deepEqual(started.filter(p => !listed.includes(p)), [], 'chunks asked for only once the code before them ran');
    },
  },
  {
    name: 'the main root opens on Home; Study goes through the login gate on the main stack and back returns to Home',
    async run({open, host, topActivity, assert, waitFor}) {
      await open({seed: PROJECT_0});
      const home = topActivity().getByTestId('tab-home');
      await home.waitFor();
      for (const label of ['学习', '报班', '我']) await topActivity().getByRole('tab', {name: label}).waitFor();
      assert.equal(await home.getAttribute('aria-selected'), 'true');
      assert.deepEqual(await host.activities(), [{root: 'tavrin_app', props: {}}]);

      // The length of the log marks a place in it, so that reads of user_json made while the app
      // was starting are not taken for the gate's.
      const before = (await host.log()).length;
      await topActivity().getByTestId('tab-study').click();
      await topActivity().getByText('登 录').waitFor();
      const asked = (await host.log()).slice(before);
      assert.ok(
        asked.some(e => e.type === 'call' && e.module === 'StorageModule' && e.method === 'get' && e.args[0] === 'user_json'),
        'the gate reads the stored account',
      );
      // The login screen is a route of the main stack, not an activity of its own.
      assert.deepEqual((await host.activities()).map(a => a.root), ['tavrin_app']);

      // back() answers who took the key: 'handler' when the app dealt with it, as by popping a
      // route here, 'dialog' when an open dialog closed, and 'none' when nobody wanted it.
      assert.equal(await host.back(), 'handler');
      await waitFor(async () => (await topActivity().getByText('登 录').count()) === 0, 'the login screen to leave');
      assert.equal(await home.getAttribute('aria-selected'), 'true');
      // The login route was shown in place of Study, so going back must not leave Study selected.
      assert.equal(await topActivity().getByTestId('tab-study').getAttribute('aria-selected'), 'false');
      // Nothing left to pop: the main activity stays.
      assert.equal(await host.back(), 'none');
      // An answer of 'none' must also leave the activity list as it was, since the main activity
      // is the last one.
      assert.deepEqual((await host.activities()).map(a => a.root), ['tavrin_app']);
    },
  },
  {
    name: 'visited tabs stay mounted but are not drawn: back on Home, a class card opens the class',
    async run({open, host, server, topActivity, assert, waitFor}) {
      await open({seed: signedInSeed(server, '0')});
      const top = topActivity();
      // Texts found on one tab only, and a class shown both on Home and (as a class studied) on Study.
      const study = top.getByText('目标学时', {exact: true});
      // Locators are looked up afresh at each use, so these can be made before the tabs that hold
      // their texts have been opened.
      const mine = top.getByText('我的订单', {exact: true});
      // The name comes from the learner's first studied class in the server's state. The test
      // needs that class to be in Home's catalogue too, and to be 0-c1, the id expected when the
      // card is opened.
      const className = server.state.study.classes['gxk-1001'][0].className;
      const cards = top.getByText(className, {exact: true});

      await top.getByTestId('tab-study').click();
      await study.waitFor();
      await top.getByTestId('tab-mine').click();
      await mine.waitFor();
      // count() finds elements whether drawn or not, and isVisible() looks at the drawing. One
      // element that is not visible means the tab is still mounted but hidden; a count of zero
      // would mean that it was thrown away.
      assert.equal(await study.count(), 1, 'the Study tab keeps its screen');
      assert.equal(await study.isVisible(), false, 'the Study tab is not drawn beneath Mine');

      await top.getByTestId('tab-home').click();
      await waitFor(async () => (await cards.filter({visible: true}).count()) === 1, 'the class on Home alone');
      // Without the visible filter the hidden copy on Study counts as well, which shows that the
      // single card found above is due to hiding and not to unmounting.
      assert.ok((await cards.count()) >= 2, 'the Study tab still holds its copy of the class');
      for (const [what, text] of [['Study', study], ['Mine', mine]] as const) {
        assert.equal(await text.count(), 1, `the ${what} tab keeps its screen`);
        assert.equal(await text.isVisible(), false, `the ${what} tab is not drawn beneath Home`);
      }
      // A click needs a locator that matches exactly one element, so the filter has to stay: the
      // class name alone also matches the hidden copy.
      await cards.filter({visible: true}).click();
      await waitFor(async () => (await host.activities()).length === 2, 'the class activity');
      assert.deepEqual((await host.activities())[1], {root: 'ClassDetail', props: {bussId: '0-c1'}});
      await host.back();
      await waitFor(async () => (await host.activities()).length === 1, 'the class activity to close');
      assert.equal(await cards.filter({visible: true}).count(), 1);
    },
  },
  {
    name: 'the store keeps the password and tokens sealed at rest and reads them back after a restart',
    async run({open, host, assert}) {
      await open({seed: PROJECT_0});
      // The password mixes ASCII with Chinese characters, so reading it back also proves that text
      // outside ASCII survives the sealing.
      const password = 'Pa55-秘密-word';
      const token = 'tok-4f9d2c7be1a0';
      const loginParam = JSON.stringify({account: '110101199001011234', password, loginConfig: '1', roleType: '1', projectType: 0});
      const accounts = JSON.stringify([{accountId: 'gxk-1001', token, projectType: 0}]);
      await host.storage.set('login_param', loginParam);
      await host.storage.set('user_data_json', accounts);
      assert.equal(await host.storage.get('login_param'), loginParam);

      // Looks at the store as it lies at rest, past the reading that unseals it. It hands back the
      // raw entries so that two saves of the same text can be compared later.
      const sealed = async () => {
        const raw = await host.storage.raw();
        const text = JSON.stringify(raw);
        assert.ok(Object.keys(raw).some(k => k.endsWith('login_param')), 'login_param is kept');
        for (const secret of [password, token, '"password"', 'Pa55']) {
          assert.ok(!text.includes(secret), `the store shows ${secret} in the clear`);
        }
        // Each raw value, seeded ones included, must be Base64 from end to end. A value left as
        // JSON would fail on its first brace or quote.
        for (const value of Object.values(raw)) assert.match(value, /^[A-Za-z0-9+/]+=*$/);
        return raw;
      };
      const first = await sealed();

      // A restart opens the same store: the texts come back, still sealed at rest.
      await open({fresh: false});
      // Reading is checked before the text is saved again below; otherwise it would prove only the
      // new save and not the one from before the restart.
      assert.equal(await host.storage.get('login_param'), loginParam);
      assert.equal(await host.storage.get('user_data_json'), accounts);
      await host.storage.set('login_param', loginParam);
      const second = await sealed();
      // The raw key is matched by its ending, as the store may put something in front of the name.
      const name = Object.keys(first).find(k => k.endsWith('login_param'))!;
      // The same text was saved both times, so differing raw values show that the sealed form does
      // not depend on the text alone.
      assert.notEqual(second[name], first[name], 'every save seals afresh');

      // A fresh start forgets everything.
      await open();
      assert.equal(await host.storage.get('login_param'), null);
    },
  },
  {
    name: 'a class opened from Home runs in the player activity, its watching is counted and back closes it',
    async run({open, host, server, topActivity, activity, assert, waitFor}) {
      const seed = signedInSeed(server, '0');
      // The token is taken from the seeded account, to be compared with the header that the host
      // sends along with its watch count.
      const token = JSON.parse(seed.user_json).token;
      await open({seed});
      await topActivity().getByText('公需·数字经济与创新驱动（第1期）').click();
      await waitFor(async () => (await host.activities()).length === 2, 'the player activity');
      assert.deepEqual((await host.activities())[1], {root: 'ClassDetail', props: {bussId: '0-c1'}});
      assert.equal(await topActivity().getAttribute('data-root'), 'ClassDetail');
      assert.equal(await topActivity().getAttribute('data-activity'), '1');
      assert.equal(await activity(0).isVisible(), false, 'the main activity lies hidden beneath');
      await topActivity().getByRole('button', {name: '视频开始播放'}).waitFor();

      // at(-1) is undefined until the first call, which keeps waitFor polling; then it returns
      // that call's argument list, so videoIds[0] is the id itself. Playing has to wait for this,
      // as the start event reports the id the player was fed.
      const videoIds = await waitFor(async () => (await host.calls('VideoActivity', 'setmyClassCourseVideoId')).at(-1), 'the player fed');
      await host.player.play();
      const [started] = await host.events('onClickPlay', 'host');
      assert.equal((started.payload as {myClassCourseVideoId: string}).myClassCourseVideoId, videoIds[0]);
      await waitFor(async () => (await host.calls('PlayVideoActivity', 'setSvSuccess')).length > 0, 'the accepted watch start');

      const report = await host.player.count();
      assert.ok(report, 'the count answers with rates');
      const counted = server.requests('/cms/my-video/cv').at(-1)!;
      // params keeps the order in which the parameters were sent, so this checks names and order
      // together; the values are read by name through query below.
      assert.deepEqual(
        counted.params.map(([n]) => n),
        ['myClassId', 'myClassCourseId', 'myClassCourseVideoId', 'accountId', 'dbNumber1', 'watchTime'],
      );
      assert.equal(counted.query.myClassCourseVideoId, videoIds[0]);
      assert.equal(counted.query.accountId, 'gxk-1001');
      assert.equal(counted.headers.token, token);
      const [progress] = await host.events('video_progress_json', 'host');
      const sent = parseField(progress.payload, 'video_progress_json');
      assert.equal(sent.respCode, 200);
      assert.equal(sent.attribute.data.videoId, videoIds[0]);
      assert.equal(typeof sent.attribute.data.videoLearnRate, 'number');

      // Mobile data while watching: the screen's prompt opens over its own activity and the player pauses.
      await host.setConnection('cellular');
      const prompt = topActivity().getByText('当前网络为非wifi环境下，播放视频需要耗费一定流量，是否继续播放该课程');
      await prompt.waitFor();
      await waitFor(async () => (await host.calls('VideoActivity', 'setPause')).length > 0, 'the player paused');
      // The back key closes the dialog first, then leaves the class.
      assert.equal(await host.back(), 'dialog');
      // Waiting until the prompt is detached, not merely faded, matters for the next key press: a
      // dialog still open would take it instead of the class.
      await prompt.waitFor({state: 'detached'});
      assert.equal((await host.activities()).length, 2);
      await host.back();
      await waitFor(async () => (await host.activities()).length === 1, 'the player activity to close');
      assert.equal(await topActivity().getAttribute('data-root'), 'tavrin_app');
      assert.equal(await activity(0).isVisible(), true);
      assert.ok((await host.events('updateStudy', 'app')).length > 0, 'leaving the class tells the Study tab');
    },
  },
  {
    name: "the host's player and downloader simulation emit what the real ones would; back acts on the top activity only",
    async run({open, host, topActivity, activity, assert, waitFor}) {
      await open({seed: PROJECT_0});
      // The main activity has a screen to pop (the login route) beneath the class.
      await topActivity().getByTestId('tab-study').click();
      await topActivity().getByText('登 录').waitFor();
      // The answer is the new activity's place in the stack: the main one is 0, so the class is 1.
      assert.equal(await host.start('ClassDetail', {bussId: '0-c2'}), 1);
      assert.equal(await topActivity().getAttribute('data-root'), 'ClassDetail');
      await topActivity().locator('[data-host-chrome="player"]').waitFor();
      const fed = await waitFor(async () => (await host.calls('VideoActivity', 'setVid')).at(-1), 'a video for the player');

      const started = (await host.player.play()) as {watchInfo: string};
      // watchInfo is itself JSON text within the event's payload, hence the parse.
      assert.equal(JSON.parse(started.watchInfo).videoSource, fed[0]);
      assert.equal((await host.events('onClickPlay', 'host')).length, 1);
      await host.player.press('play');
      await host.player.press('download');
      // The host emits other events as well, such as onClickPlay from the start above. The filter
      // keeps the two button events in the order they came.
      assert.deepEqual(
        (await host.events(undefined, 'host')).map(e => e.name).filter(n => n === 'onlinePlayClick' || n === 'downloadClick'),
        ['onlinePlayClick', 'downloadClick'],
      );
      // On Wi-Fi the screen opens the download choice at once: the host starts it with the player's class and video.
      await waitFor(async () => (await host.activities()).length === 3, 'the download choice activity');
      const [myClassId] = (await host.calls('VideoActivity', 'setMyClassId')).at(-1)!;
      assert.deepEqual((await host.activities())[2], {root: 'ClassDownloadTab', props: {itemId: myClassId, onclickDownloadID: fed[0]}});
      const [, classId] = (await host.calls('ActivityStarter', 'goClassDownloadListActivity'))[0];
      assert.equal(classId, '0-c2');
      await host.back();
      await waitFor(async () => (await host.activities()).length === 2, 'the download choice to close');
      await host.player.progress(33.339, 100);
      const report = parseField((await host.events('video_progress_json', 'host')).at(-1)!.payload, 'video_progress_json');
      assert.equal(report.respCode, 200);
      // The host passes the rate on uncut, 33.339 staying 33.339. Cutting to two decimals happens
      // in the app, where a reported 99.999 shows as 99.99%.
      assert.equal(report.attribute.data.videoLearnRate, 33.339);
      assert.equal(report.attribute.data.courseLearnRate, 100);
      await host.offlinePlayer.progress(45.678);
      const local = parseField((await host.events('video_local_progress_json', 'host')).at(-1)!.payload, 'video_local_progress_json');
      assert.equal(local.attribute.data.videoLearnRate, 45.678);

      // With the automatic run off, a video changes only when the test sets it; otherwise the
      // downloader could move on before the values are checked.
      await host.downloader.auto(false);
      // The state numbers are 1 for downloading, 2 for paused, 3 for finished, 4 for failed and 5
      // for waiting.
      await host.downloader.set('https://video.example/lesson-1.mp4', {state: 1, percent: 3, total: 8});
      const one = parseField((await host.events('video_download_json', 'host')).at(-1)!.payload, 'video_download_json');
      assert.deepEqual(one, {videoSource: 'https://video.example/lesson-1.mp4', percent: 3, total: 8, state: 1});
      assert.deepEqual((await host.downloader.items()).map(i => [i.videoSource, i.state, i.percent]), [
        ['https://video.example/lesson-1.mp4', 1, 3],
      ]);
      await host.downloader.set('https://video.example/lesson-1.mp4', {state: 3, percent: 8});
      const queue = JSON.parse(((await host.events('video_download_success', 'host')).at(-1)!.payload as Record<string, string>).video_download_success);
      assert.deepEqual(queue, [], 'a finished video leaves the queue');
      assert.equal((await host.events('video_download_list', 'host')).length, 1);
      // An empty list is truthy, so it is turned into null to make waitFor go on polling until a
      // file is there.
      const files = await waitFor(() => host.downloader.files().then(f => (f.length ? f : null)), 'the file written');
      assert.match(files[0], /^video\/[0-9a-f]{64}\.mp4$/, 'file names are a hash of the video, never parts of it');

      // The downloader on its own: one video at a time, waiting → downloading → downloaded, while connected.
      await host.downloader.set('https://video.example/lesson-2.mp4', {state: 5, percent: 0, total: 100});
      // Both videos are queued before the downloader is let loose, so that it has to choose an
      // order and the second one can be seen waiting its turn.
      await host.downloader.set('https://video.example/lesson-3.mp4', {state: 5, percent: 0, total: 100});
      await host.downloader.auto(true);
      // Gives the whole history of states reported for one video, oldest first. A state comes up
      // repeatedly when several reports are sent while it lasts.
      const states = async (source: string) =>
        (await host.events('video_download_json', 'host'))
          .map(e => parseField(e.payload, 'video_download_json'))
          .filter(r => r.videoSource === source)
          .map(r => r.state);
      await waitFor(async () => (await states('https://video.example/lesson-2.mp4')).includes(3), 'the second video downloaded', 15_000);
      // A Set keeps the order of first appearance, so a history of 5, 1, 1, 1, 3 becomes 5, 1, 3
      // however many progress reports came between.
      assert.deepEqual([...new Set(await states('https://video.example/lesson-2.mp4'))], [5, 1, 3]);
      await waitFor(async () => (await states('https://video.example/lesson-3.mp4')).includes(1), 'the next video started');
      // The connection is cut only once this video is known to be downloading, because the failure
      // expected next is that of a running download.
      await host.setConnection('none');
      await waitFor(async () => (await states('https://video.example/lesson-3.mp4')).at(-1) === 4, 'the download failing offline');
      await host.setConnection('wifi');
      await host.setConnection('cellular', true);

      // The class heard the change to mobile data and asks whether to go on: back closes that dialog first, then
      // the class; the main activity's login route stays where it was.
      await topActivity().getByRole('dialog').waitFor();
      assert.equal(await host.back(), 'dialog');
      await topActivity().getByRole('dialog').waitFor({state: 'detached'});
      await host.back();
      await waitFor(async () => (await host.activities()).length === 1, 'the class activity to close');
      // The login route opened at the start is still there, so neither of the two key presses
      // above reached the main activity. Only the next one pops it.
      await activity(0).getByText('登 录').waitFor();
      assert.equal(await host.back(), 'handler');
      await waitFor(async () => (await activity(0).getByText('登 录').count()) === 0, 'the login route to pop');
    },
  },
  {
    name: 'a refused login opens one login activity however often it is refused; back closes it',
    async run({open, host, server, topActivity, assert, waitFor}) {
      // The refusal is scripted before the app opens, since Home asks for the catalogue as soon as
      // it loads.
      server.script(CATALOGUE, {code: '402', respDesc: '登录已失效'});
      await open({seed: signedInSeed(server, '0')});
      await waitFor(async () => (await host.calls('ActivityStarter', 'goLogin')).length > 0, 'the login asked for');
      // A signed-in Home loads again on a login notice, and is refused again while the login is open.
      const asked = server.requests(CATALOGUE).length;
      await host.emit('loginResult', {result: true});
      await waitFor(() => server.requests(CATALOGUE).length > asked, 'a second refusal');
      // Both refusals have arrived by now, and still there is one Login above the main root. A
      // login opened per refusal would show as a third entry.
      assert.deepEqual((await host.activities()).map(a => a.root), ['tavrin_app', 'Login']);
      assert.equal(await topActivity().getAttribute('data-root'), 'Login');
      await topActivity().getByText('登 录').waitFor();
      await host.back();
      await waitFor(async () => (await host.activities()).length === 1, 'the login activity to close');
      assert.equal(await topActivity().getAttribute('data-root'), 'tavrin_app');
    },
  },
  {
    name: "a pull past the top of Home's list refreshes the catalogue; without a connection nothing reaches the server",
    async run({open, host, server, topActivity, page, assert, waitFor}) {
      await open({seed: PROJECT_0});
      await topActivity().getByText('公需·数字经济与创新驱动（第1期）').waitFor();
      // Forgetting the requests of the first load ensures that the one found below was caused by
      // the pull.
      server.clearRequests();
      assert.equal(await host.pullToRefresh(), true);
      const asked = await waitFor(() => server.requests(CATALOGUE).at(-1), 'the catalogue asked again');
      assert.equal(asked.query.pageNo, '1');

      // The running refresh has to end before the connection goes, so that the second pull starts
      // a refresh of its own and no earlier request is mixed into the count.
      await waitFor(async () => !(await page.evaluate(() => !!document.querySelector('[data-refresh-control] [role="progressbar"]'))), 'the refresh to end');
      await host.setConnection('none');
      server.clearRequests();
      const api = server.bases().api0;
      // The request is made inside the page, where the host's connection switch applies. Success
      // and failure both become text, so an unexpected answer fails the match below with
      // 'answered' instead of throwing here.
      const offline = await page.evaluate(url => fetch(url + '/class/get-class-year').then(() => 'answered', e => String(e)), api);
      assert.match(offline, /Network request failed/);
      await host.pullToRefresh();
      // That nothing happens cannot be waited for as a condition, so a fixed pause gives a stray
      // request time to arrive before the count.
      await new Promise(r => setTimeout(r, 300));
      assert.equal(server.requests().length, 0);
      await host.setConnection('wifi');
      // The same address answers once the connection is back, which shows that the earlier failure
      // came from the switch and not from the address or the server.
      assert.equal(await page.evaluate(url => fetch(url + '/class/get-class-year').then(r => r.status), api), 200);
    },
  },
];
