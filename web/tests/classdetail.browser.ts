/**
 * The class detail in the browser host: a signed-in learner opens an enrolled class from Home, the player
 * activity shows it, a play is reported and accepted, the host's counts and progress reports move the video,
 * the course and the ring, and leaving tells the Study tab. A second road enrols in a free class and asks before
 * playing on a metered connection.
 */
import {signedInSeed, type BrowserTest} from './harness';

const SV = '/cms/my-video/sv';
const CV = '/cms/my-video/cv';

export const tests: BrowserTest[] = [
  {
    name: 'an enrolled class opens from Home; a play is accepted, progress moves the rows and the ring; leaving tells the Study tab',
    async run({open, host, server, topActivity, assert, waitFor}) {
      await open({seed: signedInSeed(server, '0')});
      await topActivity().getByText('公需·数字经济与创新驱动（第1期）').click();
      await waitFor(async () => (await host.activities()).length === 2, 'the player activity');
      assert.deepEqual((await host.activities())[1], {root: 'ClassDetail', props: {bussId: '0-c1'}});

      const detail = topActivity();
      await detail.getByText('培训期限:2026-03-01~2027-3-1').waitFor();
      await detail.getByText('28.4%', {exact: true}).waitFor();
      await waitFor(async () => (await host.calls('VideoActivity', 'setImg')).length === 1, 'the poster');
      assert.deepEqual(await host.calls('VideoActivity', 'setVid'), [['0-c1-k1-v2', '360']]);
      assert.deepEqual(await host.calls('VideoActivity', 'setMyClassId'), [['mc-gxk-1001-1']]);

      // The host's player starts the video: the start is reported and accepted.
      await host.player.play();
      await waitFor(async () => (await host.calls('PlayVideoActivity', 'setSvSuccess')).length === 1, 'setSvSuccess');
      assert.deepEqual(await host.calls('PlayVideoActivity', 'setSvSuccess'), [[true]]);
      const [start] = server.requests(SV);
      assert.deepEqual(
        start.params.filter(([name]) => name !== 'watchInfo'),
        [
          ['myClassId', 'mc-gxk-1001-1'],
          ['myClassCourseId', 'mc-gxk-1001-1-k1'],
          ['myClassCourseVideoId', 'mc-gxk-1001-1-k1-v2'],
          ['accountId', 'gxk-1001'],
          ['dbNumber1', '3'],
        ],
      );
      assert.equal(start.params[3][0], 'watchInfo');
      assert.match(start.params[3][1], /0-c1-k1-v2/);

      // The first course opens; the host counts watch time against the server, which answers the new rates.
      await detail.getByText('公需·数字经济与创新驱动·案例分析').click();
      await detail.getByText('第2讲 实务操作').waitFor();
      await new Promise(r => setTimeout(r, 1200));
      await host.player.count();
      await waitFor(() => server.requests(CV).length > 0, 'the watch count');
      const counted = server.requests(CV).at(-1)!;
      assert.equal(counted.query.myClassCourseVideoId, 'mc-gxk-1001-1-k1-v2');
      const speed = server.state.classes.enrolments['mc-gxk-1001-1'].progress['k1-v2'].learnSpeed;
      assert.ok(speed > 40.5, `the server advanced the video (${speed})`);
      await detail.getByText(`${speed}%`, {exact: true}).waitFor();

      // The player's report moves the playing video, the course and the ring.
      await host.player.progress(99.999, 99.9);
      await detail.getByText('99.99%', {exact: true}).waitFor();
      await detail.getByText('已学习99.9%', {exact: true}).waitFor();
      // (100 × 3 + 99.999 × 1) / 12 = 33.33
      await detail.getByText('33.3%', {exact: true}).waitFor();
      // A late, lower report takes nothing back.
      await host.player.progress(41, 50);
      await new Promise(r => setTimeout(r, 200));
      assert.equal(await detail.getByText('99.99%', {exact: true}).count(), 1);
      assert.equal(await detail.getByText('已学习99.9%', {exact: true}).count(), 1);
      assert.equal(await detail.getByText('33.3%', {exact: true}).count(), 1);

      await host.back();
      await waitFor(async () => (await host.activities()).length === 1, 'the player activity to close');
      await waitFor(async () => (await host.events('updateStudy', 'app')).length === 1, 'updateStudy');
    },
  },
  {
    name: 'a free class enrols at once; on mobile data the play button asks first',
    async run({open, host, server, topActivity, assert, waitFor}) {
      await open({seed: signedInSeed(server, '0')});
      await host.start('ClassDetail', {bussId: '0-c5'});
      const detail = topActivity();
      // The introduction shows the cleaned fragment at the height of its content.
      const frameHeight = () => detail.locator('iframe').evaluate(el => el.getBoundingClientRect().height);
      await waitFor(async () => (await frameHeight()) > 100, 'the introduction sized to its content');
      const frame = await (await detail.locator('iframe').elementHandle())!.contentFrame();
      const page = await frame!.content();
      assert.match(page, /学习目标/);
      assert.doesNotMatch(page, /onclick|document\.title = "1"|href=/);
      await detail.getByText('报名学习', {exact: true}).click();
      await detail.getByText('报班成功!').waitFor();
      await detail.getByText(/^培训期限:/).waitFor();
      await waitFor(async () => (await host.events('updateStudy', 'app')).length === 1, 'updateStudy');
      assert.equal(server.requests('/cms/pay/is-free-order').length, 1);
      // the visitor's first video, then the reset after the free order, then the learner's video
      assert.deepEqual(await host.calls('VideoActivity', 'setplay_state'), [[true], [false], [false]]);
      assert.equal(await detail.getByText('报名学习', {exact: true}).count(), 0);

      await host.setConnection('cellular', true);
      await host.player.press('play');
      await detail.getByText('当前网络为非wifi环境下，观看视频需要耗费一定流量，是否继续观看该课程').waitFor();
      assert.equal((await host.calls('VideoActivity', 'setPlay')).length, 0);
      await detail.getByText('继续', {exact: true}).click();
      await waitFor(async () => (await host.calls('VideoActivity', 'setPlay')).length === 1, 'setPlay');
    },
  },
];
