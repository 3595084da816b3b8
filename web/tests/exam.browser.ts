/**
 * Exams and practice in the browser host: a signed-in learner opens My exams from the Mine tab, takes a paper,
 * answers every kind of question, hands it in, sees the result and is back on the list, where the passed exam has
 * moved on; and from the Study tab's practice entry opens a practice record and reviews the wrong answers.
 */
import {signedInSeed, type BrowserTest} from './harness';

const SUBMIT = '/cms/paper/submit-paper';
const LIST = '/cms/paper/find-paper-list';

export const tests: BrowserTest[] = [
  {
    name: 'My exams: take a paper, answer, hand in, see the result and find the list reloaded',
    async run({open, host, server, topActivity, assert, waitFor}) {
      await open({seed: signedInSeed(server, '0')});
      const app = topActivity();
      await app.getByTestId('tab-mine').click();
      await app.getByText('我的考试', {exact: true}).click();
      const row = server.state.exam.exams['gxk-1001'].pending[0];
      await app.getByText(row.className, {exact: true}).click();
      await app.getByText('考试时间：30分钟').waitFor();
      await app.getByText('开始做题').click();
      await app.getByText('【单选题】').waitFor();
      await waitFor(async () => (await host.calls('MainActivity', 'eaxmEnd')).length === 1, 'the host told of the attempt');

      // While the attempt is open the back key asks before leaving.
      assert.equal(await host.back(), 'handler');
      await app.getByText('考试中途退出，成绩将无效！').waitFor();
      await app.getByText('继续答题', {exact: true}).click();
      await app.getByText('考试中途退出，成绩将无效！').waitFor({state: 'hidden'});

      // A dialog on top takes the key first: the answer sheet closes, and no leave confirmation opens.
      await app.getByTestId('ic_datika_tishu').click();
      await app.getByText('已作答', {exact: true}).waitFor();
      assert.equal(await host.back(), 'dialog');
      await app.getByText('已作答', {exact: true}).waitFor({state: 'hidden'});
      assert.equal(await app.getByText('考试中途退出，成绩将无效！').count(), 0);

      // Every question answered right: single choices, multiple choices, true or false.
      const paper = server.state.exam.papers['gxk-paper-1'];
      const questions = paper.blocks.flatMap(b => b.questions);
      for (let i = 0; i < questions.length; i++) {
        await app.getByText(questions[i].questionName, {exact: false}).waitFor();
        for (const option of questions[i].options.filter(o => o.standardAnswer === 1)) {
          await app.getByText(option.context, {exact: true}).click();
        }
        if (i < questions.length - 1) await app.getByLabel('下一题').click();
      }
      await app.getByText('交卷', {exact: true}).click();
      await app.getByText('你已全部答完，确认交卷？').waitFor();
      await app.getByText('确认交卷', {exact: true}).click();
      await app.getByText('确定', {exact: true}).waitFor();
      await app.getByText('已交卷').waitFor();
      await app.getByText('通过', {exact: true}).waitFor();
      await app.getByText('7', {exact: true}).waitFor();

      const [submit] = server.requests(SUBMIT);
      assert.deepEqual(
        JSON.parse(submit.query.answerList),
        questions.map(q => ({
          PaperQuestionId: q.paperQuestionId,
          answers: q.options.filter(o => o.standardAnswer === 1).map(o => ({optionId: o.paperOptionId})),
        })),
      );

      const asked = server.requests(LIST).length;
      await app.getByText('确定', {exact: true}).click();
      await app.getByRole('tab', {name: '待考试'}).waitFor();
      await waitFor(async () => (await host.events('updateLearnTotalHour', 'app')).length === 1, 'the Study tab told');
      await waitFor(() => server.requests(LIST).length > asked, 'the list reloaded');
      await app.getByText(server.state.exam.exams['gxk-1001'].pending[0].className, {exact: true}).waitFor();
      await app.getByText(row.className, {exact: true}).waitFor({state: 'hidden'});
      await app.getByRole('tab', {name: '考试通过'}).click();
      await app.getByText(row.className, {exact: true}).waitFor();
      await app.getByText('100分', {exact: true}).waitFor();
    },
  },
  {
    name: 'My practice from the Study tab: a record opens the review; only wrong answers page between the wrong ones',
    async run({open, server, topActivity}) {
      await open({seed: signedInSeed(server, '1')});
      const app = topActivity();
      await app.getByTestId('tab-study').click();
      await app.getByText('练习', {exact: true}).click();
      await app.getByRole('tab', {name: '记录'}).click();
      await app.getByText('50分', {exact: true}).click();
      await app.getByText('专业科目随堂练习').waitFor();
      await app.getByText('用时：6分12秒').waitFor();
      await app.getByText('得分：50分').waitFor();
      await app.getByText('【单选题】').waitFor();
      await app.getByTestId('btn_boshijingli_n').click();
      await app.getByLabel('下一题').click();
      await app.getByText('数字经济的核心生产要素是：', {exact: false}).waitFor();
      await app.getByTestId('correct-answer').getByText('B').waitFor();
      await app.getByTestId('my-answer').getByText('A').waitFor();
      await app.getByLabel('下一题').click();
      await app.getByText('【判断题】').waitFor();
      await app.getByLabel('上一题').click();
      await app.getByText('数字经济的核心生产要素是：', {exact: false}).waitFor();
      // The review is the newest card of the stack; the practice screen beneath has a back icon too.
      await app.getByLabel('返回', {exact: true}).last().click();
      await app.getByText('专业科目随堂练习').waitFor({state: 'hidden'});
      await app.getByRole('tab', {name: '记录'}).waitFor();
    },
  },
];
