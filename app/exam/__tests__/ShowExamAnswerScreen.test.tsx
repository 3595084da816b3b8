/** The answer review of a practice record against the stand-in server. */
import {fireEvent, screen} from '@testing-library/react-native';
import {signIn, useCourseServer} from '../../../test/server';
import {turns, untilStill as until} from '../../../test/time';
import {PATHS, renderRoute} from './fixture';

const server = useCourseServer();
beforeEach(() => signIn(server));

/** The older demo attempt: the second and the fourth of four questions answered wrong. */
const record = {type: 1, myExamRecordId: 'gxk-rec-1', paperId: 'gxk-paper-2', className: '公需·考试班级41'};

/**
 * Waits for the paper only. The record comes from a call of its own and may arrive later, so tests
 * that need its values wait for them separately.
 */
async function openReview(examinfo: object = record) {
  renderRoute('ShowExamAnswer', {accountId: 'gxk-1001', examinfo});
  await until(() => screen.getByText('公需科目随堂练习'), 'the paper');
}

/** The letters under "正确答案" and "我的答案", each after its blank. */
const letters = () => [screen.getByTestId('correct-answer').props.children, screen.getByTestId('my-answer').props.children];

test('the paper with the learner\'s answers and the record: calls, strip, letters', async () => {
  await openReview();
  expect(screen.getByText('练习')).toBeTruthy();
  expect(server.requests(PATHS.answers)[0].params).toEqual([['myExamRecordId', 'gxk-rec-1'], ['paperId', 'gxk-paper-2']]);
  expect(server.requests(PATHS.record)[0].params).toEqual([['myExamRecordId', 'gxk-rec-1']]);
  // Time, right answers and score come with the second call, so one of them has to be awaited
  // before the other two are read.
  await until(() => screen.getByText('用时：6分12秒'), 'the record');
  expect(screen.getByText('答对：2题')).toBeTruthy();
  expect(screen.getByText('得分：50分')).toBeTruthy();
  expect(screen.getByText('【单选题】')).toBeTruthy();
  // The first question was answered correctly, so both letters agree. The second one below shows B
  // as correct and A as chosen, which makes it a wrong one.
  expect(letters()).toEqual([' A', ' A']);
  // Correct options are drawn in blue with a filled circle; options cannot be tapped.
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  fireEvent.press(screen.getByLabelText('下一题'));
  expect(screen.getByText('数字经济的核心生产要素是：', {exact: false})).toBeTruthy();
  expect(letters()).toEqual([' B', ' A']);
});

test('only wrong ones: the switch keeps the shown question; the arrows move between wrong ones and stop', async () => {
  await openReview();
  // The test id carries the state of the switch: the ending _n means off and _p means on, so the
  // press is checked by looking for the other id.
  fireEvent.press(screen.getByTestId('btn_boshijingli_n'));
  expect(screen.getByTestId('btn_boshijingli_p')).toBeTruthy();
  // Question 1 was answered correctly, yet it stays on screen after switching; only the arrows
  // apply the filter.
  expect(screen.getByText('人工智能的英文缩写是：', {exact: false})).toBeTruthy();
  // With questions 2 and 4 wrong, the steps run 1 to 2, 2 to 4 past question 3, and then stay at
  // 4. Backwards they go from 4 to 2 and stay there, since no wrong one lies before it.
  fireEvent.press(screen.getByLabelText('下一题'));
  expect(screen.getByText('数字经济的核心生产要素是：', {exact: false})).toBeTruthy();
  fireEvent.press(screen.getByLabelText('下一题'));
  expect(screen.getByText('【判断题】')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('下一题'));
  expect(screen.getByText('【判断题】')).toBeTruthy();
  expect(screen.getByTestId('btn_you_p')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('上一题'));
  expect(screen.getByText('数字经济的核心生产要素是：', {exact: false})).toBeTruthy();
  fireEvent.press(screen.getByLabelText('上一题'));
  expect(screen.getByText('数字经济的核心生产要素是：', {exact: false})).toBeTruthy();
  // Off again, the arrows step one by one.
  fireEvent.press(screen.getByTestId('btn_boshijingli_p'));
  // Question 1 can be reached again from 2, although it is not a wrong one.
  fireEvent.press(screen.getByLabelText('上一题'));
  expect(screen.getByText('人工智能的英文缩写是：', {exact: false})).toBeTruthy();
});

test('a refused paper leaves the area empty after the toast; a refused record leaves the labels bare', async () => {
  server.script(PATHS.answers, {code: '500', respDesc: '记录不存在', times: 1});
  renderRoute('ShowExamAnswer', {accountId: 'gxk-1001', examinfo: record});
  await until(() => screen.getByText('记录不存在'), 'the toast');
  await turns();
  // The label of the switch stands for the whole paper area, which must be missing when there is
  // no paper to show.
  expect(screen.queryByText('仅显示错题')).toBeNull();

  // The screen must still be left normally, back to the one it was opened over.
  fireEvent.press(screen.getByTestId('img_back'));
  await until(() => screen.getByText('below'));
});

test('a refused record: the strip shows its labels without values', async () => {
  server.script(PATHS.record, {code: '500', respDesc: '无记录'});
  // The paper still opens, because a refusal of the record call must not hold it back.
  await openReview();
  await until(() => screen.getByText('无记录'), 'the toast');
  // The text is matched in full, so a label followed by any value would not be found.
  expect(screen.getByText('用时：')).toBeTruthy();
  expect(screen.getByText('答对：')).toBeTruthy();
  expect(screen.getByText('得分：')).toBeTruthy();
});

test('a malformed paper answer does not take the review down', async () => {
  // Three faults at once: a null among the options, text where the list of chosen answers belongs,
  // and a null in place of a question block. The unreadable answers count as none chosen, which
  // leaves only the blank.
  server.script(PATHS.answers, {code: '200', attribute: {data: {paperName: '公需科目随堂练习', questionStemRPS: [{questionStemName: '单选题', listPaperQuestionRP: [{questionName: '题', paperOptionRPS: [null, {context: '甲', standardAnswer: '1'}], myAnswerRPS: 'x'}]}, null]}}});
  await openReview();
  expect(screen.getByText('甲')).toBeTruthy();
  // The null keeps its place as option A, so the correct option is lettered B, as the server counts it.
  expect(letters()).toEqual([' B', ' ']);
});
