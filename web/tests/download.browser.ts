/**
 * Downloads in the browser host: from an enrolled class the learner chooses videos to download, follows them
 * through the download centre's queue as the downloader moves them, opens the class among the downloaded ones and
 * plays a video offline, whose counted progress reaches the offline player. A second road stops downloads on
 * mobile data, downloads a failed video afresh after asking, and deletes from the queue.
 */
import {signedInSeed, type BrowserTest, type BrowserTestContext} from './harness';

const MY_CLASS = 'mc-gxk-1001-1';
const CLASS_NAME = '公需·数字经济与创新驱动（第1期）';
const CLASS_PICTURE = '/upload/class/1.png';
const COUNT = '/cms/my-video/count-timing';

/** Opens the enrolled class from Home and asks its player to download: the download choice opens for it. */
async function openChoice(ctx: BrowserTestContext) {
  const {open, host, server, topActivity, waitFor, assert} = ctx;
  await open({seed: signedInSeed(server, '0')});
  // The tests move the downloads themselves.
  await host.downloader.auto(false);
  await topActivity().getByText(CLASS_NAME).click();
  await waitFor(async () => (await host.calls('VideoActivity', 'setVid')).length === 1, 'the class detail to feed the player');
  await host.player.press('download');
  await waitFor(async () => (await host.activities()).length === 3, 'the download activity');
  assert.deepEqual((await host.activities())[2], {
    root: 'ClassDownloadTab',
    props: {itemId: MY_CLASS, onclickDownloadID: '0-c1-k1-v2'},
  });
  const choice = topActivity();
  await choice.getByText('选择下载').waitFor();
  await choice.getByText('第3讲 前沿进展').waitFor();
  return choice;
}

const state = async (host: BrowserTestContext['host'], videoSource: string) =>
  (await host.downloader.items()).find(v => v.videoSource === videoSource)?.state;

export const tests: BrowserTest[] = [
  {
    name: 'chosen videos move through the queue, then play offline from the downloaded class',
    timeoutMs: 90_000,
    async run(ctx) {
      const {host, server, topActivity, assert, waitFor} = ctx;
      const choice = await openChoice(ctx);
      // The video the player was showing comes ticked; one more is ticked by hand.
      assert.equal(await choice.getByLabel('选择第2讲 实务操作').getAttribute('aria-checked'), 'true');
      await choice.getByText('第3讲 前沿进展').click();
      await choice.getByText('确定下载').click();
      await choice.getByText('已加入下载列表，请至下载中心查看').waitFor();
      const [[, videosText]] = await host.calls('VideoActivity', 'downloadVideo');
      assert.deepEqual(JSON.parse(String(videosText)).map((v: {videoSource: string}) => v.videoSource), ['0-c1-k1-v2', '0-c1-k1-v3']);
      // The reload shows the queued videos as no longer selectable.
      await waitFor(async () => (await choice.getByTestId('unselect_enable').count()) === 2, 'the queued videos greyed');

      // The download centre on the root's own card stack.
      await choice.getByText('下载中心', {exact: true}).click();
      const centre = topActivity();
      await centre.getByText('正在下载').waitFor();
      const row = (source: string) => centre.getByTestId('queue-' + source);
      await row('0-c1-k1-v2').getByText('等待中:').waitFor();
      await row('0-c1-k1-v3').getByText('等待中:').waitFor();

      await host.downloader.set('0-c1-k1-v2', {state: 1, percent: 30});
      await row('0-c1-k1-v2').getByText('30%').waitFor();
      assert.equal(await row('0-c1-k1-v2').getByRole('progressbar').getAttribute('aria-valuenow'), '30');
      await row('0-c1-k1-v2').getByText('暂停').click();
      await row('0-c1-k1-v2').getByText('已暂停:').waitFor();
      assert.equal(await state(host, '0-c1-k1-v2'), 2);
      await row('0-c1-k1-v2').getByText('继续').click();
      await row('0-c1-k1-v2').getByText('等待中:').waitFor();
      assert.deepEqual(await host.calls('VideoActivity', 'startDownloadOne'), [['0-c1-k1-v2']]);

      // Finished: it leaves the queue and shows among the downloaded classes.
      await host.downloader.set('0-c1-k1-v2', {state: 3, percent: 100});
      await waitFor(async () => (await row('0-c1-k1-v2').count()) === 0, 'the finished video to leave the queue');
      // The downloaded class is listed with its name, its picture and the video studied last.
      const pictureAsks = async () =>
        (await host.calls('MainActivity', 'loadImage')).filter(([url]) => String(url).endsWith(CLASS_PICTURE)).length;
      const asked = await pictureAsks();
      await centre.getByText('已下载').click();
      const downloadedRow = centre.getByText('最近学习:第2讲 实务操作', {exact: true});
      await downloadedRow.waitFor();
      await centre.getByTestId('downloaded-list').getByText(CLASS_NAME, {exact: true}).waitFor();
      await waitFor(async () => (await pictureAsks()) > asked, 'the downloaded class to ask for its picture');
      await downloadedRow.click();

      const videos = topActivity();
      await videos.getByText('下载该班级其他视频').waitFor();
      // the title, over the downloaded classes still drawn beneath
      await waitFor(async () => (await videos.getByText(CLASS_NAME, {exact: true}).count()) === 2, 'the class name as the title');
      await videos.getByText('公需·数字经济与创新驱动·案例...', {exact: true}).waitFor();
      const list = videos.getByTestId('downloaded-videos');
      await list.getByText('第2讲 实务操作').waitFor();
      assert.equal(await list.getByText('第3讲 前沿进展').count(), 0);

      // Offline, the learner is told the playing counts no hours, and plays all the same.
      await host.setConnection('none');
      await list.getByText('播放', {exact: true}).click();
      await videos.getByText('当前网络不可用，播放将不计入学时，是否播放').waitFor();
      await videos.getByRole('button', {name: '播放', exact: true}).last().click();
      await waitFor(async () => (await host.activities()).at(-1)?.root === 'PlayVideoView', 'the offline player activity');
      const offline = await waitFor(async () => {
        const s = await host.offlinePlayer.state();
        return s.caption === '播放' && s.poster !== null ? s : null;
      }, 'the offline player to be fed');
      assert.equal(offline.videoSource, '0-c1-k1-v2');
      assert.equal(offline.startPosition, '360');
      assert.equal(offline.myClassId, MY_CLASS);
      assert.equal(offline.myClassCourseVideoId, 'mc-gxk-1001-1-k1-v2');
      assert.equal(offline.accountId, 'gxk-1001');
      assert.equal(offline.dbNumber, '3');
      assert.ok(String(offline.poster).endsWith(CLASS_PICTURE), `the poster ${offline.poster}`);
      const [play] = await host.calls('ActivityStarter', 'goPlayVideoActivity');
      assert.deepEqual(play.slice(1, 3), ['PlayVideoView', '3']);
      assert.match(String(play[3]), /\/gxk\/train-api\/cms\/my-video\/count-timing$/);

      // The host reports the progress it counted; the player is told the cut rate.
      await host.offlinePlayer.progress(45.678);
      await waitFor(async () => (await host.calls('PlayVideoActivity', 'updateVideoInfo')).length === 1, 'updateVideoInfo');
      const [[updated]] = await host.calls('PlayVideoActivity', 'updateVideoInfo');
      assert.equal(JSON.parse(String(updated)).learnSpeed, 45.67);

      // Back online the host counts the watch against the count address, with the signed-in learner's token, and
      // the player is told the rate the server counted, cut to two decimals.
      await host.setConnection('wifi');
      await host.offlinePlayer.play();
      await host.offlinePlayer.count();
      await waitFor(async () => (await host.calls('PlayVideoActivity', 'updateVideoInfo')).length === 2, 'the counted rate');
      const counted = await host.calls('PlayVideoActivity', 'updateVideoInfo');
      const rate = JSON.parse(String(counted[1][0])).learnSpeed;
      assert.ok(typeof rate === 'number' && rate > 0 && /^\d+(\.\d{1,2})?$/.test(String(rate)), `counted rate ${rate}`);
      assert.notEqual(server.requests(COUNT)[0].headers.token, '');
      assert.equal(server.requests(COUNT)[0].query.myClassId, MY_CLASS);
    },
  },
  {
    name: 'mobile data stops the downloads; a failed video is downloaded afresh after asking; the queue deletes',
    async run(ctx) {
      const {host, topActivity, assert, waitFor} = ctx;
      const choice = await openChoice(ctx);
      await choice.getByText('全选').click();
      await choice.getByText('确定下载').click();
      await choice.getByText('下载中心', {exact: true}).click();
      const centre = topActivity();
      const row = (source: string) => centre.getByTestId('queue-' + source);
      await row('0-c1-k3-v2').waitFor();
      assert.equal(await centre.getByTestId(/^queue-/).count(), 6);

      await host.downloader.set('0-c1-k1-v1', {state: 1, percent: 20});
      await row('0-c1-k1-v1').getByText('下载中:').waitFor();
      await host.setConnection('cellular', true);
      await waitFor(async () => (await host.calls('VideoActivity', 'stopAll')).length === 1, 'stopAll');
      await row('0-c1-k1-v1').getByText('已暂停:').waitFor();

      await host.downloader.set('0-c1-k2-v1', {state: 4});
      await row('0-c1-k2-v1').getByText('下载失败:').waitFor();
      await row('0-c1-k2-v1').getByText('继续').click();
      await centre.getByText('当前网络为非wifi环境下，下载视频需要耗费一定流量，是否继续下载该班级').waitFor();
      assert.equal((await host.calls('VideoActivity', 'reDownload')).length, 0);
      await centre.getByText('继续下载', {exact: true}).click();
      await waitFor(async () => (await state(host, '0-c1-k2-v1')) === 5, 'the video queued afresh');
      assert.deepEqual((await host.calls('VideoActivity', 'deleteDownload'))[0], ['["0-c1-k2-v1"]']);

      // Choose mode deletes two videos; the queue follows the downloader's next report.
      await centre.getByText('编辑', {exact: true}).click();
      await row('0-c1-k1-v1').getByLabel('选择第1讲 案例分析').click();
      await row('0-c1-k3-v2').getByLabel('选择第2讲 概论').click();
      await centre.getByText('删除', {exact: true}).click();
      await centre.getByText('确定删除', {exact: true}).click();
      await centre.getByText('编辑', {exact: true}).waitFor();
      await waitFor(async () => (await centre.getByTestId(/^queue-/).count()) === 4, 'the queue without the deleted videos');
      assert.equal(await row('0-c1-k1-v1').count(), 0);

      // Leaving the centre by the back key (once the dialog has faded) reloads the choice beneath.
      await waitFor(async () => (await centre.locator('[aria-modal="true"]').count()) === 0, 'the dialog to go');
      const loads = (await host.calls('VideoActivity', 'getDownloadClassDetail')).length;
      assert.equal(await host.back(), 'handler');
      await choice.getByText('选择下载').waitFor();
      await waitFor(async () => (await host.calls('VideoActivity', 'getDownloadClassDetail')).length === loads + 1, 'the choice to reload');
      assert.equal((await host.events('resumeDownloadList', 'app')).length, 1);
      assert.equal(await host.back(), 'handler');
      await waitFor(async () => (await host.activities()).length === 2, 'the download activity to close');
    },
  },
];
