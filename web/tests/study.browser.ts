/**
 * The Study tab in the browser host: a signed-in learner opens the tab, sees the summary and the classes, opens a
 * class in the player activity and, on leaving it, finds the tab reloaded; in train-plan mode a free plan is
 * claimed and the success page opens.
 */
import {signedInSeed, type BrowserTest} from './harness';

const SUMMARY = '/cms/task/get-my-learn-task';
const STUDY = '/cms/study/find-my-study-list';
const PLANS = '/cms/task/find-train-plan';
const FREE = '/cms/task-enroll/task/free';

export const tests: BrowserTest[] = [
  {
    name: 'the Study tab shows the summary and the classes; leaving an opened class reloads the tab',
    async run({open, host, server, topActivity, assert, waitFor}) {
      await open({seed: signedInSeed(server, '0')});
      await topActivity().getByTestId('tab-study').click();
      const study = topActivity().getByTestId('study-list');
      const classes = server.state.study.classes['gxk-1001'];
      await study.getByText('最近学习：' + classes[0].className).waitFor();
      await study.getByText('张三').waitFor();
      const ring = study.getByTestId('hours-ring');
      for (const text of ['60', '目标学时', '24', '获得学时', '12', '已报班级']) {
        await ring.getByText(text, {exact: true}).waitFor();
      }
      assert.equal(await ring.getByRole('progressbar').first().getAttribute('aria-valuenow'), '40');
      for (const caption of ['学习', '考试', '练习']) await study.getByText(caption, {exact: true}).waitFor();
      await study.getByText(classes[4].className, {exact: true}).waitFor();
      assert.deepEqual(
        server.requests(STUDY).map(r => r.params),
        [[['accountId', 'gxk-1001'], ['pageNo', '1'], ['pageSize', '10']]],
      );

      // A class whose study period is over does not open.
      await study.getByText(classes[1].className, {exact: true}).click();
      await topActivity().getByText('学习期限已过期').waitFor();
      assert.equal((await host.calls('ActivityStarter', 'goVideo')).length, 0);

      // The summary changes on the server while the class is open (the learner studies).
      await study.getByText(classes[0].className, {exact: true}).click();
      await waitFor(async () => (await host.activities()).length === 2, 'the player activity');
      assert.deepEqual((await host.activities())[1], {root: 'ClassDetail', props: {bussId: classes[0].classId}});
      const [goVideo] = await host.calls('ActivityStarter', 'goVideo');
      assert.deepEqual(goVideo.slice(0, 3), [classes[0].classId, 'ClassDetail', '3']);
      assert.match(String(goVideo[3]), /\/gxk\/train-api\/cms\/my-video\/cv$/);
      assert.match(String(goVideo[4]), /\/gxk\/train-api\/cms\/my-video\/get-current-question$/);
      server.state.study.summaries['gxk-1001'].learnTotalHour = 30;
      const asked = server.requests(SUMMARY).length;
      // The learner leaves the class once it is drawn (a root closed before its first frame has nothing to tell).
      await topActivity().getByText('目录').first().waitFor();

      await host.back();
      await waitFor(async () => (await host.activities()).length === 1, 'the player activity to close');
      // The class detail root tells every root that the learner studied; the Study tab of the main root reloads.
      await waitFor(async () => (await host.events('updateStudy', 'app')).length > 0, 'updateStudy from the class');
      await waitFor(() => server.requests(SUMMARY).length > asked, 'the summary asked again');
      await ring.getByText('30', {exact: true}).waitFor();
      assert.equal(await ring.getByRole('progressbar').first().getAttribute('aria-valuenow'), '50');
      assert.equal(server.requests(STUDY).at(-1)!.query.pageNo, '1');
    },
  },
  {
    name: 'a pull at the top of the Study tab refreshes it, and a scroll to the end brings the next page',
    async run({open, host, server, topActivity, page, waitFor, assert}) {
      await open({seed: signedInSeed(server, '0')});
      await topActivity().getByTestId('tab-study').click();
      const study = topActivity().getByTestId('study-list');
      const classes = server.state.study.classes['gxk-1001'];
      await study.getByText(classes[0].className, {exact: true}).waitFor();
      assert.equal(await host.pullToRefresh(), true);
      await waitFor(() => server.requests(SUMMARY).length === 2 && server.requests(STUDY).length === 2, 'the tab reloaded');

      // The rows after the tenth come with page 2, once the lock after the last page has passed.
      await new Promise(r => setTimeout(r, 400));
      await study.evaluate(el => {
        const scroller = (el.matches('[data-testid="study-list"]') ? el : el.querySelector('[data-testid="study-list"]')) as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await waitFor(() => server.requests(STUDY).some(r => r.query.pageNo === '2'), 'page 2 asked for');
      await page.waitForTimeout(50);
      await study.getByText(classes[11].className, {exact: true}).scrollIntoViewIfNeeded();
      await study.getByText(classes[11].className, {exact: true}).waitFor();
    },
  },
  {
    name: 'in train-plan mode the tab lists the plans; a free plan is claimed and the success page opens',
    async run({open, host, server, topActivity, assert, waitFor}) {
      await open({seed: signedInSeed(server, '0'), edition: {LEARN_TASK_MODE: 1}});
      await topActivity().getByTestId('tab-study').click();
      const study = topActivity().getByTestId('study-list');
      const plans = server.state.study.plans['gxk-1001'];
      for (const plan of plans) await study.getByText(plan.taskName).waitFor();
      for (const text of ['通过班级', '培训计划']) await study.getByText(text, {exact: true}).waitFor();
      assert.equal(server.requests(STUDY).length, 0);
      assert.equal(server.requests(PLANS).length, 1);

      await study.getByText('立即购买').click();
      await waitFor(() => server.requests(FREE).length === 1, 'the free claim');
      assert.deepEqual(server.requests(FREE)[0].params, [['taskId', 'task-gxk-2027'], ['accountId', 'gxk-1001']]);
      await waitFor(async () => (await host.events('payResult', 'app')).length === 1, 'the payment announced');
      assert.deepEqual((await host.events('payResult', 'app'))[0].payload, {success: true});
      // The claimed plan is bought, no class chosen yet; the tab reloads and shows it so.
      await waitFor(() => server.requests(PLANS).length === 2, 'the plans asked again');
      await waitFor(async () => (await study.getByText('未选班').count()) === 1, 'the claimed plan redrawn');
    },
  },
];
