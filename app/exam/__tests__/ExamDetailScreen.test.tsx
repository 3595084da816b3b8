/** The exam screen against the stand-in server: rules, attempt, countdown, answering, hand-in, result and leaving. */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {host} from '../../../test/host';
import {signIn, useCourseServer} from '../../../test/server';
import {turns, useFakeClock, untilStill as until} from '../../../test/time';
import {HAND_IN_FAILED_HINT, LEAVE_HINT, NO_TIME_HINT, NOT_ANSWERABLE_HINT, PAPER_FAILED_HINT} from '../ExamDetailScreen';
import {monotonicNow} from '../useExamAttempt';
import {PATHS, renderRoute, seconds} from './fixture';

/**
 * One server object serves all tests: script sets the answer for a path, requests lists the calls
 * made to it from the first on, and state holds the rows and papers. Exact counts such as one
 * hand-in hold only if the request list is empty when a test starts.
 */
const server = useCourseServer();

// Clock texts such as 29:59 are compared exactly, so the tests move time themselves with seconds()
// and no real second may slip in.
useFakeClock();
// Every test begins signed in. A test about a lost login therefore scripts the 402 answer itself.
beforeEach(() => signIn(server));

/**
 * The row is read from the server state at each call and copied one level deep, so a test can pass
 * it as a route parameter and still compare its ids with what was sent.
 */
const pendingRow = () => ({...server.state.exam.exams['gxk-1001'].pending[0]});
const practiceRow = () => ({...server.state.exam.exams['gxk-1001'].practice[0]});

/**
 * Sets the answering time in minutes; a fraction works too, 0.1 being six seconds. Call it before
 * openExam, because the rules are requested when the screen opens.
 */
function scriptAnswerTime(minutes: number) {
  server.script(PATHS.detail, {code: '200', attribute: {data: {paper: {answerTime: minutes, totalScore: 100, passScore: 60}}}});
}

/** Opens the exam screen on a row and waits for the rules. */
async function openExam(params: object = {accountId: 'gxk-1001', examinfo: pendingRow(), isMakeUp: 0}) {
  // The default parameters are those of a pending exam; a test passes its own object to change the
  // row or to leave out isMakeUp.
  renderRoute('ExamDetail', params);
  // The start button stands for loaded rules. Tests in which the rules are refused or carry no
  // usable time call renderRoute directly, since this wait could not be met there.
  await until(() => screen.getByText('开始做题'), 'the rules');
}

/** Starts the attempt and waits for the first question. */
async function startAttempt() {
  // Needs openExam first, as the button belongs to the rules. Tests that expect a failed paper
  // press it themselves instead of waiting here for a question.
  fireEvent.press(screen.getByText('开始做题'));
  // The type labels 【单选题】, 【多选题】 and 【判断题】 all begin with this bracket, so the wait does not
  // depend on which type comes first.
  await until(() => screen.getByText(/^【/), 'the first question');
}

/** The number of the shown question and the count, beside the progress bar. */
function shown() {
  // Returns the raw child, which the tests compare with a string such as 1/7. The screen must
  // therefore render the count as one string; separate number and slash children would arrive as
  // an array and fail.
  return screen.getByTestId('exam-count').props.children;
}

/**
 * The text becomes an unanchored pattern, so part of an option's name is enough. It must match
 * exactly one option of the shown question, because getByRole throws on none and on several.
 * Single-choice options carry the checkbox role too.
 */
function option(text: string) {
  return screen.getByRole('checkbox', {name: new RegExp(text)});
}

/**
 * Only a checked state of exactly true counts as chosen; a missing state reads as not chosen. A
 * missing option is no false result, since option() throws.
 */
function chosen(text: string): boolean {
  return option(text).props.accessibilityState?.checked === true;
}

/**
 * Presses both buttons in one go and does not wait for the server, so each caller waits for the
 * outcome it expects. The first lookup matches the whole text, which keeps it apart from the
 * longer label of the confirmation button.
 */
async function handIn() {
  fireEvent.press(screen.getByText('交卷'));
  fireEvent.press(screen.getByText('确认交卷'));
}

/**
 * Parses the first hand-in, even when a second has followed. Tests about a repeated hand-in read
 * the request at index 1 themselves.
 */
function submittedAnswers() {
  const [request] = server.requests(PATHS.submit);
  return JSON.parse(request.query.answerList);
}

test('the rules, the attempt and the paper: calls in order, the clock, the first question', async () => {
  // Taken before the screen opens, so the ids expected below come from the same row that is passed
  // in.
  const row = pendingRow();
  await openExam();
  expect(screen.getByText('考试')).toBeTruthy();
  for (const line of ['考试时间：30分钟', '考试总分：100分', '及格总分：60分']) expect(screen.getByText(line)).toBeTruthy();
  // Params are name and value pairs in the order sent, so this comparison fixes the order as well
  // as the values. Numbers travel as text: type is '0', not 0.
  expect(server.requests(PATHS.detail)[0].params).toEqual([
    ['myClassId', row.myClassId],
    ['classExamId', row.classExamId],
    ['type', '0'],
    ['myExamId', row.myExamId],
  ]);

  await startAttempt();
  // The examType of a pending row is 0, while isMakeUp comes from the route parameters. Opening
  // the attempt comes before asking for the paper.
  expect(server.requests(PATHS.open)[0].params).toEqual([
    ['examType', '0'],
    ['isMakeUp', '0'],
    ['myExamId', row.myExamId],
    ['accountId', 'gxk-1001'],
  ]);
  // The id is taken from the request itself, so the next check covers the parameter names, their
  // order and the paper id. Another test checks the form of the id.
  const recordId = server.requests(PATHS.start)[0].query.myExamRecordId;
  expect(server.requests(PATHS.start)[0].params).toEqual([['myExamRecordId', recordId], ['paperId', row.paperId]]);
  // One call belongs to the start of the attempt. Confirming the result adds the second, which
  // later tests count as two.
  expect(host.callsOf('MainActivity', 'eaxmEnd')).toHaveLength(1);
  expect(screen.getByText('公需科目结业考试')).toBeTruthy();
  expect(screen.getByText('【单选题】')).toBeTruthy();
  expect(shown()).toBe('1/7');
  // Minutes and seconds are shown without leading zeros: thirty minutes read 30:0, and one second
  // later 29:59.
  expect(screen.getByTestId('exam-clock').props.children).toBe('30:0');
  // The progress is the position of the question in percent, rounded: 1 of 7 is 14.3, shown as 14.
  // Answering plays no part in it.
  expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({min: 0, max: 100, now: 14});
  await seconds(1);
  expect(screen.getByTestId('exam-clock').props.children).toBe('29:59');
});

test('single, multiple and true/false choices make the answer list the server scores; the result view ends the exam', async () => {
  await openExam();
  await startAttempt();
  const paper = server.state.exam.papers['gxk-paper-1'];
  // Questions of all blocks in paper order, so the index is the shown number less one: 0 to 2 are
  // single choice, 3 and 4 multiple choice, 5 and 6 true/false.
  const q = paper.blocks.flatMap(b => b.questions);

  // Single choice: the later tap replaces the earlier one; tapping the chosen option keeps it.
  fireEvent.press(option('取得学历'));
  fireEvent.press(option('更新知识'));
  fireEvent.press(option('更新知识'));
  expect(chosen('更新知识')).toBe(true);
  expect(chosen('取得学历')).toBe(false);

  // The back arrow on the first question and the forward arrow on the last change nothing.
  fireEvent.press(screen.getByLabelText('上一题'));
  expect(shown()).toBe('1/7');
  fireEvent.press(screen.getByLabelText('下一题'));
  fireEvent.press(screen.getByLabelText('下一题'));
  fireEvent.press(screen.getByLabelText('下一题'));
  // Three steps forward from question 1 lead to question 4, the first with several choices.
  expect(screen.getByText('【多选题】')).toBeTruthy();
  // Several choices toggle; untapping the only one leaves the question unanswered.
  fireEvent.press(option('如实记录数据'));
  fireEvent.press(option('尊重合作者贡献'));
  fireEvent.press(option('规范引用他人成果'));
  fireEvent.press(option('如实记录数据'));
  fireEvent.press(option('如实记录数据'));
  fireEvent.press(screen.getByLabelText('下一题'));
  fireEvent.press(option('节约能源'));
  fireEvent.press(option('节约能源'));
  expect(chosen('节约能源')).toBe(false);
  fireEvent.press(screen.getByLabelText('下一题'));
  expect(screen.getByText('【判断题】')).toBeTruthy();
  fireEvent.press(option('正确'));
  // True/false behaves like single choice: the second tap replaces the first, so the answer list
  // below holds the second option alone.
  fireEvent.press(option('错误'));
  // The first press goes from question 6 to 7; the other two meet the end of the paper and must
  // leave the count at 7/7.
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByLabelText('下一题'));
  expect(shown()).toBe('7/7');
  expect(screen.getByTestId('btn_you_p')).toBeTruthy();

  fireEvent.press(screen.getByText('交卷'));
  // Questions 1, 4 and 6 have answers, which leaves 7 - 3 = 4. Question 5 was tapped and untapped
  // again, so it counts as unanswered.
  expect(screen.getByText('你还有4题未答，确认交卷？')).toBeTruthy();
  fireEvent.press(screen.getByText('确认交卷'));
  await until(() => screen.getByText('确定'), 'the result');

  const answers = submittedAnswers();
  // The order of the parameter names is fixed here; the contents of answerList are checked
  // separately below.
  expect(server.requests(PATHS.submit)[0].params.map(p => p[0])).toEqual([
    'examType',
    'isMakeUp',
    'myExamId',
    'accountId',
    'myExamRecordId',
    'answerList',
  ]);
  // Each of the seven questions has an entry in paper order, an unanswered one with an empty array
  // rather than being left out. Option ids stand in the order of the options in the paper.
  expect(answers).toEqual([
    {PaperQuestionId: q[0].paperQuestionId, answers: [{optionId: q[0].options[0].paperOptionId}]},
    {PaperQuestionId: q[1].paperQuestionId, answers: []},
    {PaperQuestionId: q[2].paperQuestionId, answers: []},
    {
      PaperQuestionId: q[3].paperQuestionId,
      answers: [{optionId: q[3].options[0].paperOptionId}, {optionId: q[3].options[1].paperOptionId}, {optionId: q[3].options[3].paperOptionId}],
    },
    {PaperQuestionId: q[4].paperQuestionId, answers: []},
    {PaperQuestionId: q[5].paperQuestionId, answers: [{optionId: q[5].options[1].paperOptionId}]},
    {PaperQuestionId: q[6].paperQuestionId, answers: []},
  ]);
  // Three right of seven.
  expect(screen.getByText('已交卷')).toBeTruthy();
  // Three of seven gives 42.9, rounded to 43, which is below the pass mark of 60.
  expect(screen.getByText('未通过')).toBeTruthy();
  expect(screen.getByText('43')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('交卷成功')).toBeTruthy();
  const recordId = server.requests(PATHS.submit)[0].query.myExamRecordId;
  expect(server.requests(PATHS.record)[0].params).toEqual([['myExamRecordId', recordId]]);

  // The clock never hands in after an accepted hand-in.
  await seconds(31 * 60);
  // Lets work already started finish, so that a hand-in set off by the clock would show up in the
  // count that follows.
  await turns();
  expect(server.requests(PATHS.submit)).toHaveLength(1);

  // A second tap before the exam screen has gone leaves nothing more: the host's back would take the list too.
  fireEvent.press(screen.getByText('确定'));
  fireEvent.press(screen.getByText('确定'));
  // One call from the start of the attempt and one from the first tap on the confirm button. The
  // second tap must add neither this call nor another goBack.
  expect(host.callsOf('MainActivity', 'eaxmEnd')).toHaveLength(2);
  expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
  // The filter on 'app' counts the events the app itself sent and leaves out those a test emits
  // through the host.
  expect(host.events.filter(e => e.name === 'updateLearnTotalHour' && e.from === 'app')).toHaveLength(1);
});

// The parameters carry no isMakeUp, and the request must still hold the text '0' for it. The
// examType changes to 1 with the practice row.
test('a practice paper: title "练习", no isMakeUp from the list, examType 1 sent', async () => {
  await openExam({accountId: 'gxk-1001', examinfo: practiceRow()});
  expect(screen.getByText('练习')).toBeTruthy();
  await startAttempt();
  expect(server.requests(PATHS.open)[0].query).toMatchObject({examType: '1', isMakeUp: '0'});
});

// One minute passes as 1:0 at the start, 0:1 after 59 ticks and 0:0 after 60. The hand-in belongs
// to the tick after 0:0, and the clock must not send another on later ticks.
test('with one minute the clock shows 1:0, reaches 0:0 after sixty ticks and hands in once on the sixty-first', async () => {
  scriptAnswerTime(1);
  await openExam();
  await startAttempt();
  expect(screen.getByTestId('exam-clock').props.children).toBe('1:0');
  await seconds(59);
  expect(screen.getByTestId('exam-clock').props.children).toBe('0:1');
  await seconds(1);
  expect(screen.getByTestId('exam-clock').props.children).toBe('0:0');
  // The options go as soon as the clock reads 0:0, one tick before the hand-in, so no answer can
  // change in between.
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  await turns();
  expect(server.requests(PATHS.submit)).toHaveLength(0);
  await seconds(1);
  await until(() => screen.getByText('确定'), 'the automatic hand-in');
  // Nothing was answered, yet the list still has its seven entries.
  expect(submittedAnswers()).toHaveLength(7);
  await seconds(5);
  await turns();
  expect(server.requests(PATHS.submit)).toHaveLength(1);
});

test('with no answering time no options show, yet the learner pages, marks and hands in an empty answer list', async () => {
  // Zero is a valid number, so the paper starts, unlike with a missing or non-numeric time. The
  // time is simply up from the beginning.
  scriptAnswerTime(0);
  await openExam();
  await startAttempt();
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  fireEvent.press(screen.getByLabelText('下一题'));
  expect(shown()).toBe('2/7');
  fireEvent.press(screen.getByText('标记'));
  // Three ticks would be enough for the automatic hand-in if a paper without answering time had
  // one. Only the learner's own confirmation may send it.
  await seconds(3);
  await turns();
  expect(server.requests(PATHS.submit)).toHaveLength(0);
  fireEvent.press(screen.getByText('交卷'));
  expect(screen.getByText('你还有7题未答，确认交卷？')).toBeTruthy();
  fireEvent.press(screen.getByText('确认交卷'));
  await until(() => server.requests(PATHS.submit).length === 1);
  // An empty answer list means entries with empty answers arrays; each entry must have none.
  expect(submittedAnswers().every((a: {answers: unknown[]}) => a.answers.length === 0)).toBe(true);
});

test('a paper that cannot be loaded shows the failure, never hands in an empty paper, and the learner leaves', async () => {
  // Without a times limit this failure is not restricted to the first request, in contrast to the
  // tests that let a second try succeed.
  server.script(PATHS.start, {code: '500', respDesc: '试卷生成失败'});
  scriptAnswerTime(1);
  await openExam();
  fireEvent.press(screen.getByText('开始做题'));
  await until(() => screen.getByText(PAPER_FAILED_HINT), 'the failure');
  expect(screen.getByText('试卷生成失败')).toBeTruthy();
  // The automatic hand-in of a one-minute paper would come at second 61, so 65 seconds are past
  // it.
  await seconds(65);
  await turns();
  expect(server.requests(PATHS.submit)).toHaveLength(0);

  // The attempt was opened before the paper failed, so the back key asks for confirmation, just as
  // it does with a paper on screen.
  host.back();
  expect(screen.getByText(LEAVE_HINT)).toBeTruthy();
  fireEvent.press(screen.getByText('确定退出'));
  await until(() => screen.getByText('below'), 'the screen beneath');
  expect(host.events.filter(e => e.name === 'updateExam' && e.from === 'app')).toHaveLength(1);
});

test('a refused hand-in keeps the answers and lets the learner hand in again; one hand-in at a time', async () => {
  // With times: 1 only the first hand-in is refused; the second gets the server's usual scoring.
  server.script(PATHS.submit, {code: '500', respDesc: '提交失败，请重试', times: 1});
  await openExam();
  await startAttempt();
  fireEvent.press(option('更新知识'));
  await handIn();
  // A second confirmation while the first hand-in is under way sends nothing.
  await handIn();
  await until(() => screen.getByText('提交失败，请重试'), 'the refusal');
  expect(server.requests(PATHS.submit)).toHaveLength(1);
  // The refusal must bring the learner back to the same question with the choice still set,
  // otherwise the next hand-in would lose it.
  expect(chosen('更新知识')).toBe(true);
  expect(shown()).toBe('1/7');

  await handIn();
  await until(() => screen.getByText('确定'), 'the result');
  // The refused hand-in and the accepted one; the confirmation pressed in between while the first
  // was under way is not among them.
  expect(server.requests(PATHS.submit)).toHaveLength(2);
  expect(submittedAnswers()[0].answers).toHaveLength(1);
});

// Checks the part before the start: the icon leads to the screen beneath without a question, and
// updateExam is sent once. Leaving a started attempt is the subject of the next test.
test('leaving: before the start the back icon pops; once started it asks, also after the hand-in', async () => {
  await openExam();
  fireEvent.press(screen.getByTestId('img_back'));
  await until(() => screen.getByText('below'));
  expect(host.events.filter(e => e.name === 'updateExam')).toHaveLength(1);
});

// Icon and back key must open the same confirmation. Both are tried, and each time the learner
// stays, which must keep the question on screen.
test('once started the back icon and the back key ask first; "继续答题" stays; after the hand-in the icon still asks', async () => {
  await openExam();
  await startAttempt();
  fireEvent.press(screen.getByTestId('img_back'));
  expect(screen.getByText(LEAVE_HINT)).toBeTruthy();
  fireEvent.press(screen.getByText('继续答题'));
  expect(screen.queryByText(LEAVE_HINT)).toBeNull();
  host.back();
  expect(screen.getByText(LEAVE_HINT)).toBeTruthy();
  fireEvent.press(screen.getByText('继续答题'));
  expect(shown()).toBe('1/7');

  await handIn();
  await until(() => screen.getByText('确定'));
  // The result view does not shorten the way out through the icon: the confirmation still comes
  // first, and only its button leaves.
  fireEvent.press(screen.getByTestId('img_back'));
  expect(screen.getByText(LEAVE_HINT)).toBeTruthy();
  fireEvent.press(screen.getByText('确定退出'));
  await until(() => screen.getByText('below'));
});

test('leaving during the answering: waiting past the end time sends nothing', async () => {
  scriptAnswerTime(1);
  await openExam();
  await startAttempt();
  fireEvent.press(screen.getByTestId('img_back'));
  fireEvent.press(screen.getByText('确定退出'));
  await until(() => screen.getByText('below'));
  // The deadline of the one-minute paper and its hand-in tick at second 61 both pass after the
  // screen is gone. A countdown that outlived the screen would send the answers here.
  await seconds(70);
  await turns();
  expect(server.requests(PATHS.submit)).toHaveLength(0);
});

// Question 1 is marked but not answered, question 2 answered but not marked, so the two states are
// checked apart from each other.
test('the answer sheet: counts, answered and marked numbers, a tap shows that question', async () => {
  await openExam();
  await startAttempt();
  fireEvent.press(screen.getByText('标记'));
  fireEvent.press(screen.getByLabelText('下一题'));
  fireEvent.press(option('爱岗敬业'));
  fireEvent.press(screen.getByTestId('ic_datika_tishu'));
  // The whole text is matched: three blocks, seven questions, one answered. The mark on question 1
  // does not raise the answered count.
  expect(screen.getByText(' 共3大题， 共7小题， 已答1题')).toBeTruthy();
  expect(screen.getByLabelText('第1题').props.accessibilityState).toMatchObject({checked: false});
  // On the sheet the checked state means answered; a mark shows as a picture instead.
  expect(screen.getByLabelText('第2题').props.accessibilityState).toMatchObject({checked: true});
  expect(screen.getAllByTestId('ic_datika_biaoji')).toHaveLength(1);
  // Answering the marked question keeps its mark.
  fireEvent.press(screen.getByLabelText('第1题'));
  expect(shown()).toBe('1/7');
  fireEvent.press(option('更新知识'));
  fireEvent.press(screen.getByTestId('ic_datika_tishu'));
  expect(screen.getByLabelText('第1题').props.accessibilityState).toMatchObject({checked: true});
  expect(screen.getAllByTestId('ic_datika_biaoji')).toHaveLength(1);
  // The dim layer closes the sheet and keeps the shown question.
  fireEvent.press(screen.getByLabelText('关闭答题卡'));
  expect(screen.queryByText(/共3大题/)).toBeNull();
  expect(shown()).toBe('1/7');
  fireEvent.press(screen.getByTestId('ic_datika_tishu'));
  // Jumps from question 1 straight to 6, the first true/false question, without passing the ones
  // between.
  fireEvent.press(screen.getByLabelText('第6题'));
  expect(shown()).toBe('6/7');
  expect(screen.getByText('【判断题】')).toBeTruthy();
});

test('with every question answered the confirmation says so; the close picture hands nothing in', async () => {
  await openExam();
  await startAttempt();
  // One option per question in paper order. The texts are looked up on the shown question, so the
  // same word can serve for the last two.
  const firsts = ['更新知识', '爱岗敬业', '普通员工', '如实记录数据', '节约能源', '正确', '正确'];
  firsts.forEach((text, i) => {
    fireEvent.press(option(text));
    // No step after the last answer, since there is no next question to show.
    if (i < firsts.length - 1) fireEvent.press(screen.getByLabelText('下一题'));
  });
  fireEvent.press(screen.getByText('交卷'));
  expect(screen.getByText('你已全部答完，确认交卷？')).toBeTruthy();
  // Closing the confirmation is not a hand-in; the check after turns() would catch a request sent
  // late.
  fireEvent.press(screen.getByTestId('close'));
  expect(screen.queryByText('你已全部答完，确认交卷？')).toBeNull();
  await turns();
  expect(server.requests(PATHS.submit)).toHaveLength(0);
});

test('a malformed paper answer does not take the screen down; a null option keeps its place and letter', async () => {
  // Three blocks of differing damage: null, a question list that is a text, and one usable
  // question. Only the last gives a question, hence the count 1/1. Its first option is null, so
  // the second keeps the letter B.
  server.script(PATHS.start, {code: '200', attribute: {data: {paperName: '坏卷', questionStemRPS: [null, {questionStemName: '单选题', listPaperQuestionRP: 'x'}, {questionStemName: '多选题', listPaperQuestionRP: [{paperQuestionId: 'z', paperOptionRPS: [null, {paperOptionId: 1, context: '甲'}]}]}]}}});
  await openExam();
  fireEvent.press(screen.getByText('开始做题'));
  await until(() => screen.getByText('坏卷'));
  expect(shown()).toBe('1/1');
  // The server's second option is still B; without the first option's id the question cannot be answered.
  expect(screen.getByText('A')).toBeTruthy();
  expect(screen.getByText('B')).toBeTruthy();
  expect(screen.getByText(NOT_ANSWERABLE_HINT)).toBeTruthy();
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
});

test('a block name that is not a text does not take the answer sheet down', async () => {
  // The block name is an object, which React refuses to render as a child. The paper itself opens,
  // and the answer sheet is where such a name could throw.
  server.script(PATHS.start, {code: '200', attribute: {data: {paperName: '怪卷', questionStemRPS: [{questionStemName: {name: '单选题'}, listPaperQuestionRP: [{paperQuestionId: 'q', questionName: '题', paperOptionRPS: [{paperOptionId: 1, context: '甲'}]}]}]}}});
  await openExam();
  fireEvent.press(screen.getByText('开始做题'));
  await until(() => screen.getByText('怪卷'));
  fireEvent.press(screen.getByTestId('ic_datika_tishu'));
  expect(screen.getByLabelText('第1题')).toBeTruthy();
});

test('a question with 27 options shows no option rows', async () => {
  // One option more than the 26 letters from A to Z, while options are labelled by letter.
  const options = Array.from({length: 27}, (_v, i) => ({paperOptionId: `o${i}`, context: `选项${i}`}));
  server.script(PATHS.start, {code: '200', attribute: {data: {paperName: '长卷', questionStemRPS: [{questionStemName: '多选题', listPaperQuestionRP: [{paperQuestionId: 'q', questionName: '题', paperOptionRPS: options}]}]}}});
  await openExam();
  fireEvent.press(screen.getByText('开始做题'));
  await until(() => screen.getByText('长卷'));
  // All rows are left out, not just the twenty-seventh, so the learner never sees an incomplete
  // choice.
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
});

describe('the time running out while the learner\'s hand-in is under way', () => {
  /** Hands in at 0:1 with the server holding the answer for two seconds, then lets the clock run out. */
  async function handInAtTheLastSecond() {
    // The time must be scripted before the exam opens. Each test scripts its own hand-in answer
    // with a delay of 2000 ms before calling this.
    scriptAnswerTime(1);
    await openExam();
    await startAttempt();
    fireEvent.press(option('更新知识'));
    await seconds(59);
    await handIn();
    // The request has to be out before time moves on, so that the two seconds below cover both the
    // server's delay and the ticks 60 and 61.
    await until(() => server.requests(PATHS.submit).length === 1, 'the hand-in sent');
    // Second 60 brings the clock to 0:0, second 61 is the tick of the automatic hand-in, and the
    // held answer arrives within the same span.
    await seconds(2);
  }

  test('the learner\'s hand-in accepted: the automatic one is never sent', async () => {
    server.script(PATHS.submit, {code: '200', respDesc: '交卷成功', attribute: {data: 'rec-x'}, delay: 2000, times: 1});
    await handInAtTheLastSecond();
    await until(() => screen.getByText('已交卷'), 'the result');
    // The clock gets three more seconds after the result, in which a postponed automatic hand-in
    // would go out.
    await seconds(3);
    await turns();
    expect(server.requests(PATHS.submit)).toHaveLength(1);
  });

  test('the learner\'s hand-in refused: the answers are handed in once more, automatically', async () => {
    server.script(PATHS.submit, {code: '500', respDesc: '提交失败', delay: 2000, times: 1});
    await handInAtTheLastSecond();
    await until(() => screen.getByText('确定'), 'the result of the second hand-in');
    // The refused one and the automatic one. The test presses nothing after the first, so the
    // second can only come from the time being up.
    expect(server.requests(PATHS.submit)).toHaveLength(2);
    expect(JSON.parse(server.requests(PATHS.submit)[1].query.answerList)[0].answers).toHaveLength(1);
  });
});

/** An answer chosen, the time run out, and the automatic hand-in answered by asking for a new login. */
async function timeUpHandInSentToLogin() {
  // Only the first hand-in gets 402, so the one after the login is scored normally.
  server.script(PATHS.submit, {code: '402', times: 1});
  scriptAnswerTime(1);
  await openExam();
  await startAttempt();
  fireEvent.press(option('更新知识'));
  // Sixty ticks take the clock to 0:0 and the sixty-first hands in. Callers then decide how the
  // login ends by emitting loginResult.
  await seconds(61);
  await until(() => host.callsOf('ActivityStarter', 'goLogin').length === 1, 'the login');
}

describe('the time running out with a hand-in answered by asking for a new login', () => {
  test('the automatic hand-in: once signed in again it is handed in anew', async () => {
    await timeUpHandInSentToLogin();
    // The host event changes React state outside a press, so it is wrapped in act to have the
    // updates applied before the next check.
    act(() => host.emit('loginResult', {result: true}));
    await until(() => screen.getByText('已交卷'), 'the result');
    expect(server.requests(PATHS.submit)).toHaveLength(2);
    expect(JSON.parse(server.requests(PATHS.submit)[1].query.answerList)[0].answers).toHaveLength(1);
  });

  // Here the learner's own hand-in meets the 402, but the time runs out while the server holds its
  // answer. That makes the login resend it, whereas with time left the login would send nothing.
  test('the learner\'s hand-in under way as the time runs out: handed in once the learner is signed in again', async () => {
    server.script(PATHS.submit, {code: '402', delay: 2000, times: 1});
    scriptAnswerTime(1);
    await openExam();
    await startAttempt();
    await seconds(59);
    await handIn();
    await until(() => server.requests(PATHS.submit).length === 1, 'the hand-in sent');
    await seconds(2);
    await until(() => host.callsOf('ActivityStarter', 'goLogin').length === 1, 'the login');
    // Until the learner has signed in, the expired time must not set off another hand-in that
    // would be refused the same way.
    expect(server.requests(PATHS.submit)).toHaveLength(1);
    act(() => host.emit('loginResult', {result: true}));
    await until(() => screen.getByText('已交卷'), 'the result');
    expect(server.requests(PATHS.submit)).toHaveLength(2);
  });
});

describe('a hand-in refused as signed out', () => {
  test('the learner\'s: the overlay goes at once, the answers stay, nothing goes out by itself, and the learner hands in again', async () => {
    server.script(PATHS.submit, {code: '402', times: 1});
    await openExam();
    await startAttempt();
    fireEvent.press(option('更新知识'));
    await handIn();
    await until(() => host.callsOf('ActivityStarter', 'goLogin').length === 1, 'the login');
    // The overlay must go with the refusal and not wait for the login, because it would otherwise
    // keep the learner from the answers.
    await until(() => screen.queryByTestId('progress-overlay') === null, 'the overlay gone');
    expect(chosen('更新知识')).toBe(true);
    // Nothing covers the screen: the back key asks before leaving again.
    host.back();
    expect(screen.getByText(LEAVE_HINT)).toBeTruthy();
    fireEvent.press(screen.getByText('继续答题'));

    // The login closed without signing in, or a login with the time not yet up: nothing is handed in by itself.
    act(() => host.emit('loginResult', {result: false}));
    act(() => host.emit('loginResult', {result: true}));
    await turns();
    // Neither login result leads to a request while time is left; the next hand-in needs the
    // learner's confirmation.
    expect(server.requests(PATHS.submit)).toHaveLength(1);

    await handIn();
    await until(() => screen.getByText('确定'), 'the result');
    expect(server.requests(PATHS.submit)).toHaveLength(2);
    expect(submittedAnswers()[0].answers).toHaveLength(1);
  });

  // A closed login gives no signal for a resend, so the screen has to show the hint and leave the
  // hand-in button usable. The choice made before the time ran out must still be in the second
  // request.
  test('at time up with the login closed unsigned: it says so, and "交卷" hands in', async () => {
    await timeUpHandInSentToLogin();
    act(() => host.emit('loginResult', {result: false}));
    await until(() => screen.getByText(HAND_IN_FAILED_HINT), 'the hint');
    // An overlay left behind after the closed login would cover the button the learner now needs.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(server.requests(PATHS.submit)).toHaveLength(1);
    await handIn();
    await until(() => screen.getByText('确定'), 'the result');
    expect(server.requests(PATHS.submit)).toHaveLength(2);
    expect(JSON.parse(server.requests(PATHS.submit)[1].query.answerList)[0].answers).toHaveLength(1);
  });
});

// Four shapes of a successful answer that yield no question. In the last, one block has an empty
// list and the other has no list at all.
test.each([
  ['data null', null],
  ['data {}', {}],
  ['no blocks', {paperName: '空卷', questionStemRPS: []}],
  ['blocks without questions', {paperName: '空卷', questionStemRPS: [{questionStemName: '单选题', listPaperQuestionRP: []}, {questionStemName: '多选题'}]}],
])('a paper without questions (%s) is a failed paper: the failure, no clock, nothing handed in at time up', async (_case, data) => {
  // The code says success, so the failure must be recognised from the missing questions, not from
  // the code.
  server.script(PATHS.start, {code: '200', respDesc: '成功', attribute: {data}});
  scriptAnswerTime(1);
  await openExam();
  fireEvent.press(screen.getByText('开始做题'));
  await until(() => screen.getByText(PAPER_FAILED_HINT), 'the failure');
  expect(screen.queryByTestId('exam-clock')).toBeNull();
  expect(screen.queryByText(/确认交卷/)).toBeNull();
  // Runs past second 61, where a one-minute paper with questions would be handed in by itself.
  await seconds(65);
  await turns();
  expect(server.requests(PATHS.submit)).toHaveLength(0);
  // The attempt is already open, so leaving the failed paper still goes through the confirmation.
  fireEvent.press(screen.getByTestId('img_back'));
  fireEvent.press(screen.getByText('确定退出'));
  await until(() => screen.getByText('below'), 'the screen beneath');
});

// None of these is a number, which sets them apart from 0, a time with which the paper does start.
test.each([
  ['a text', {answerTime: '三十', totalScore: 100, passScore: 60}],
  ['null', {answerTime: null, totalScore: 100, passScore: 60}],
  ['a record', {answerTime: {minutes: 30}, totalScore: 100, passScore: 60}],
  ['missing', {totalScore: 100, passScore: 60}],
  ['missing with the whole paper', null],
])('an answering time that is %s: the paper does not start, says so, and the back icon leaves', async (_case, paper) => {
  // A null case stands for an answer without any paper, so data itself becomes null; the other
  // cases wrap their paper in data.
  server.script(PATHS.detail, {code: '200', attribute: {data: paper === null ? null : {paper}}});
  renderRoute('ExamDetail', {accountId: 'gxk-1001', examinfo: pendingRow(), isMakeUp: 0});
  await until(() => screen.getByText(NO_TIME_HINT), 'the hint');
  expect(screen.queryByText('开始做题')).toBeNull();
  // No minutes line may appear, as it could only show a value that is not a time.
  expect(screen.queryByText(/分钟/)).toBeNull();
  fireEvent.press(screen.getByTestId('img_back'));
  // Nothing has been started, so the icon leaves without asking, and no attempt was opened on the
  // server.
  await until(() => screen.getByText('below'), 'the screen beneath');
  expect(server.requests(PATHS.open)).toHaveLength(0);
});

describe('the countdown keeps real time', () => {
  // Holds the undo of the clock shift for afterEach, so it runs even when a test fails halfway.
  let restore: (() => void) | null = null;
  /** Lets `ms` pass on the monotonic clock with no timer firing, as while the app is in the background. */
  function inBackground(ms: number) {
    // The earlier function is taken before the spy replaces it; otherwise the replacement would
    // call itself without end. The bind keeps performance as its receiver when it is called on its
    // own.
    const now = performance.now.bind(performance);
    // Adds a fixed offset to a clock that still moves, so later calls of seconds() count on top of
    // the jump.
    const spy = jest.spyOn(performance, 'now').mockImplementation(() => now() + ms);
    restore = () => spy.mockRestore();
  }
  afterEach(() => {
    // Tests that never shifted the clock leave this null, hence the optional call. Clearing it
    // afterwards keeps an old undo from running again after the next test.
    restore?.();
    restore = null;
  });

  test('paused and resumed: the time in the background counts at the next tick', async () => {
    await openExam();
    await startAttempt();
    await seconds(10);
    // Ten seconds of 1800 leave 1790, which is 29:50.
    expect(screen.getByTestId('exam-clock').props.children).toBe('29:50');
    inBackground(95_000);
    // One tick is needed to show the jump, since no timer fires during it. The sum is 10 + 95 + 1
    // = 106 seconds; 1800 - 106 = 1694 reads 28:14.
    await seconds(1);
    // 30 minutes less 10, 95 and 1 seconds.
    expect(screen.getByTestId('exam-clock').props.children).toBe('28:14');
    await seconds(1);
    expect(screen.getByTestId('exam-clock').props.children).toBe('28:13');
  });

  test('a change of the phone\'s clock adds or takes no time', async () => {
    await openExam();
    await startAttempt();
    // Moves the date back one hour, then below forward by two, while the monotonic clock goes on
    // evenly. A countdown built on Date would gain or lose that time instead of showing 29:59 and
    // 29:58.
    jest.setSystemTime(Date.now() - 3_600_000);
    await seconds(1);
    expect(screen.getByTestId('exam-clock').props.children).toBe('29:59');
    jest.setSystemTime(Date.now() + 7_200_000);
    await seconds(1);
    expect(screen.getByTestId('exam-clock').props.children).toBe('29:58');
  });

  test('back after the deadline: the answers go in at the first tick', async () => {
    scriptAnswerTime(1);
    await openExam();
    await startAttempt();
    fireEvent.press(option('更新知识'));
    // 120 seconds are gone from a 60-second paper before any tick. The first tick finds the
    // deadline passed and hands in at once, without showing the remaining seconds one by one.
    inBackground(120_000);
    await seconds(1);
    await until(() => screen.getByText('确定'), 'the automatic hand-in');
    expect(server.requests(PATHS.submit)).toHaveLength(1);
    expect(submittedAnswers()[0].answers).toHaveLength(1);
  });

  test('a paper that arrives after the deadline is handed in at once', async () => {
    const paper = {paperName: '迟到的卷', questionStemRPS: [{questionStemName: '单选题', listPaperQuestionRP: [{paperQuestionId: 'q1', questionName: '题一', paperOptionRPS: [{paperOptionId: 'o1', context: '甲'}]}]}]};
    // The paper takes ten seconds against an answering time of six, so the deadline passes while
    // there is nothing to answer.
    server.script(PATHS.start, {code: '200', attribute: {data: paper}, delay: 10_000, times: 1});
    server.script(PATHS.submit, {code: '200', respDesc: '交卷成功', attribute: {data: 'rec-late'}, times: 1});
    // Six seconds of answering time.
    scriptAnswerTime(0.1);
    await openExam();
    fireEvent.press(screen.getByText('开始做题'));
    await until(() => server.requests(PATHS.start).length === 1, 'the paper asked for');
    // Eight seconds are beyond the deadline but short of the paper's arrival. Nothing may be sent
    // yet, because there are no questions to build the answer list from.
    await seconds(8);
    await turns();
    expect(server.requests(PATHS.submit)).toHaveLength(0);
    // Completes the ten seconds. The countdown runs from the start of the attempt and not from the
    // paper's arrival, so the paper is already late and goes in unanswered.
    await seconds(2);
    await until(() => server.requests(PATHS.submit).length === 1, 'the hand-in');
    expect(submittedAnswers()).toEqual([{PaperQuestionId: 'q1', answers: []}]);
    await until(() => screen.getByText('已交卷'), 'the result');
  });

  test('without performance.now the wall clock stands in', () => {
    // Keeps the full property descriptor, so that the finally block puts back the property as it
    // was and not just its value.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'performance');
    // It stays configurable because the second defineProperty in the finally block could not
    // replace it otherwise.
    Object.defineProperty(globalThis, 'performance', {value: undefined, configurable: true, writable: true});
    try {
      // Two separate reads of the clock can be equal here because the fake clock stands still
      // between them.
      expect(monotonicNow()).toBe(Date.now());
    } finally {
      if (saved) Object.defineProperty(globalThis, 'performance', saved);
    }
  });
});

// A lost request and a refusal must end the same way for the learner: the hint, the answers kept,
// and a hand-in by button that succeeds because the failure is scripted once.
test.each([
  ['lost on the network', {drop: true, times: 1}],
  ['refused', {code: '500', respDesc: '提交失败', times: 1}],
])('a time-up hand-in %s says so and keeps "交卷", which hands the same answers in', async (_case, answer) => {
  server.script(PATHS.submit, answer);
  scriptAnswerTime(1);
  await openExam();
  await startAttempt();
  fireEvent.press(option('更新知识'));
  await seconds(61);
  await until(() => screen.getByText(HAND_IN_FAILED_HINT), 'the hint');
  // The time is up, so the options stay away even though the hand-in failed; only handing in again
  // is left.
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  expect(server.requests(PATHS.submit)).toHaveLength(1);
  await handIn();
  await until(() => screen.getByText('确定'), 'the result');
  expect(server.requests(PATHS.submit)).toHaveLength(2);
  // The second request, at index 1, must hold the choice made before the time ran out.
  expect(JSON.parse(server.requests(PATHS.submit)[1].query.answerList)[0].answers).toHaveLength(1);
});

// None of the three values can serve as a record id, yet the hand-in was accepted. The screen has
// to fall back on the id the attempt was started with and must not treat the answer as a failure.
test.each([[null], [''], [{}]])('an accepted hand-in whose record id is %p shows the attempt\'s own record and ends the exam', async data => {
  server.script(PATHS.submit, {code: '200', respDesc: '交卷成功', attribute: {data}, times: 1});
  server.script(PATHS.record, {code: '200', attribute: {data: {result: '通过', score: 100, rightQuestionNum: 7, totalQuestionNum: 7, duration: '1分0秒'}}});
  await openExam();
  await startAttempt();
  await handIn();
  await until(() => screen.getByText('确定'), 'the result');
  const own = server.requests(PATHS.start)[0].query.myExamRecordId;
  // Makes sure there is a real id to compare with, so the next check cannot pass on two missing
  // values.
  expect(own).toMatch(/^rec-/);
  expect(server.requests(PATHS.record)[0].query.myExamRecordId).toBe(own);
  fireEvent.press(screen.getByText('确定'));
  // The usual end must follow: the second eaxmEnd, one goBack and one update event.
  expect(host.callsOf('MainActivity', 'eaxmEnd')).toHaveLength(2);
  expect(host.callsOf('ActivityStarter', 'goBack')).toHaveLength(1);
  expect(host.events.filter(e => e.name === 'updateLearnTotalHour' && e.from === 'app')).toHaveLength(1);
});

test('the server\'s ids and positions: a question without ids is shown and cannot be answered; no hand-in entry lacks an id', async () => {
  // Question 1 lacks the id of its second option, question 2 its own id, question 3 has a null
  // among its options, and question 4 is complete. One missing id is enough to close the whole
  // question to answers.
  const paper = {
    paperName: '缺号卷',
    questionStemRPS: [
      {
        questionStemName: '单选题',
        listPaperQuestionRP: [
          {paperQuestionId: 'q1', questionName: '题一', paperOptionRPS: [{paperOptionId: 'a', context: '甲'}, {context: '乙'}, {paperOptionId: 'c', context: '丙'}]},
          {questionName: '题二', paperOptionRPS: [{paperOptionId: 'x', context: '戊'}]},
          {paperQuestionId: 7, questionName: '题三', paperOptionRPS: [null, {paperOptionId: 70, context: '庚'}, {paperOptionId: 71, context: '辛'}]},
          {paperQuestionId: 8, questionName: '题四', paperOptionRPS: [{paperOptionId: 80, context: '壬'}, {paperOptionId: 81, context: '癸'}]},
        ],
      },
    ],
  };
  server.script(PATHS.start, {code: '200', attribute: {data: paper}});
  server.script(PATHS.submit, {code: '200', respDesc: '交卷成功', attribute: {data: 'rec-x'}});
  await openExam();
  fireEvent.press(screen.getByText('开始做题'));
  await until(() => screen.getByText('缺号卷'));
  // Each round checks the shown question and then moves on, so the loop ends on question 4, the
  // only one that can be answered.
  for (const question of ['题一', '题二', '题三']) {
    expect(screen.getByText(question, {exact: false})).toBeTruthy();
    expect(screen.getByText(NOT_ANSWERABLE_HINT)).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('下一题'));
  }
  // The third question's options keep their letters B and C after the null.
  fireEvent.press(screen.getByLabelText('上一题'));
  expect(screen.getByText('C')).toBeTruthy();
  // Presses the text directly, since the question has no checkbox to find. The empty answers for
  // id 7 below show that the tap chose nothing.
  fireEvent.press(screen.getByText('辛'));
  fireEvent.press(screen.getByLabelText('下一题'));
  fireEvent.press(option('癸'));
  expect(chosen('癸')).toBe(true);
  await handIn();
  await until(() => server.requests(PATHS.submit).length === 1);
  const text = server.requests(PATHS.submit)[0].query.answerList;
  // Question 2 has no id and is left out, so four questions give three entries. Ids keep the type
  // the server gave them: 'q1' is a text, while 7, 8 and 81 are numbers.
  expect(JSON.parse(text)).toEqual([
    {PaperQuestionId: 'q1', answers: []},
    {PaperQuestionId: 7, answers: []},
    {PaperQuestionId: 8, answers: [{optionId: 81}]},
  ]);
  // Checks the raw text, because JSON.stringify drops keys whose value is undefined: an option
  // without an id would go out as an empty object.
  expect(text).not.toMatch(/\{\}|null/);
});

describe('one hand-in in flight, ended only by its own outcome', () => {
  test('a login meanwhile frees nothing: a second confirmation sends nothing', async () => {
    // The two-second delay keeps the hand-in open while the login event and the second
    // confirmation arrive.
    server.script(PATHS.submit, {code: '200', respDesc: '交卷成功', attribute: {data: 'rec-x'}, delay: 2000, times: 1});
    await openExam();
    await startAttempt();
    await handIn();
    await until(() => server.requests(PATHS.submit).length === 1, 'the hand-in sent');
    act(() => host.emit('loginResult', {result: true}));
    // The login result belongs to no refused hand-in, so it must not clear the overlay or the
    // state that blocks a second request.
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    await handIn();
    await seconds(2);
    await until(() => screen.getByText('已交卷'), 'the result');
    await turns();
    expect(server.requests(PATHS.submit)).toHaveLength(1);
  });

  test('a leave dialog open as the time-up hand-in is accepted goes with the questions', async () => {
    scriptAnswerTime(1);
    await openExam();
    await startAttempt();
    // Stops at 0:0, one tick before the automatic hand-in, which leaves room to open the leave
    // dialog.
    await seconds(60);
    fireEvent.press(screen.getByTestId('img_back'));
    expect(screen.getByText(LEAVE_HINT)).toBeTruthy();
    await seconds(1);
    await until(() => screen.getByText('确定'), 'the result');
    // The dialog was asked about the questions; left open, it would cover the result that has
    // replaced them.
    expect(screen.queryByText(LEAVE_HINT)).toBeNull();
  });
});

describe('the back key goes to the dialog on top first', () => {
  // Each row gives a way to open a dialog and a check that it has closed. One press of the back
  // key may do only that, neither opening the leave confirmation instead nor moving or handing in
  // the paper.
  test.each([
    ['the answer sheet closes; the question stays', async () => fireEvent.press(screen.getByTestId('ic_datika_tishu')), () => expect(screen.queryByText(/共3大题/)).toBeNull()],
    ['the hand-in confirmation closes without handing in', async () => fireEvent.press(screen.getByText('交卷')), () => expect(screen.queryByText(/确认交卷？/)).toBeNull()],
    ['the leave confirmation closes; the learner stays', async () => fireEvent.press(screen.getByTestId('img_back')), () => expect(screen.queryByText(LEAVE_HINT)).toBeNull()],
  ])('%s', async (_case, openDialog, closed) => {
    await openExam();
    await startAttempt();
    // Moves off the first question, so the later check for 2/7 would notice a jump back to the
    // start.
    fireEvent.press(screen.getByLabelText('下一题'));
    await openDialog();
    // True means the app has dealt with the key itself, so the host does not go on to leave the
    // screen.
    expect(host.back()).toBe(true);
    closed();
    expect(screen.queryByText(LEAVE_HINT)).toBeNull();
    expect(shown()).toBe('2/7');
    await turns();
    expect(server.requests(PATHS.submit)).toHaveLength(0);
  });

  test('the progress overlay takes the key and does nothing: no leave dialog, the hand-in goes on', async () => {
    server.script(PATHS.submit, {code: '200', respDesc: '交卷成功', attribute: {data: 'rec-x'}, delay: 2000, times: 1});
    await openExam();
    await startAttempt();
    await handIn();
    await until(() => server.requests(PATHS.submit).length === 1, 'the hand-in sent');
    // The key is taken although nothing changes. Passing it on would open the leave dialog or
    // close the screen with a hand-in still open.
    expect(host.back()).toBe(true);
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    expect(screen.queryByText(LEAVE_HINT)).toBeNull();
    await seconds(2);
    await until(() => screen.getByText('已交卷'), 'the result');
  });
});

describe('the other calls of the attempt refused as signed out', () => {
  test('the rules: asked for again once the learner has signed in', async () => {
    server.script(PATHS.detail, {code: '402', times: 1});
    // Rendered directly because openExam waits for the start button, which cannot appear before
    // the login here.
    renderRoute('ExamDetail', {accountId: 'gxk-1001', examinfo: pendingRow(), isMakeUp: 0});
    await until(() => host.callsOf('ActivityStarter', 'goLogin').length === 1, 'the login');
    act(() => host.emit('loginResult', {result: true}));
    await until(() => screen.getByText('开始做题'), 'the rules');
    // The refused request and the one repeated after the login, without a press by the learner.
    expect(server.requests(PATHS.detail)).toHaveLength(2);
  });

  test('opening the attempt: back on the rules, and "开始做题" starts it', async () => {
    server.script(PATHS.open, {code: '402', times: 1});
    await openExam();
    fireEvent.press(screen.getByText('开始做题'));
    await until(() => screen.getByText('开始做题'), 'the rules again');
    // The host call marks a start that succeeded, so a refused opening must not make it.
    expect(host.callsOf('MainActivity', 'eaxmEnd')).toHaveLength(0);
    await startAttempt();
    // Unlike the rules, the opening is not repeated by the login; the second request comes from
    // pressing the button again.
    expect(server.requests(PATHS.open)).toHaveLength(2);
  });

  test('the paper: the failure until the learner has signed in, then the paper on the same clock', async () => {
    server.script(PATHS.start, {code: '402', times: 1});
    await openExam();
    fireEvent.press(screen.getByText('开始做题'));
    await until(() => screen.getByText(PAPER_FAILED_HINT), 'the failure');
    // These seconds pass without a paper on screen, yet they count against the answering time.
    await seconds(20);
    act(() => host.emit('loginResult', {result: true}));
    await until(() => screen.getByText(/^【/), 'the paper');
    expect(server.requests(PATHS.start)).toHaveLength(2);
    // Only the paper is asked for again, under the same record id, so the login does not open a
    // second attempt.
    expect(server.requests(PATHS.start)[1].query.myExamRecordId).toBe(server.requests(PATHS.start)[0].query.myExamRecordId);
    // Thirty minutes less the 20 seconds of waiting. A clock restarted with the paper would show
    // 30:0 here.
    expect(screen.getByTestId('exam-clock').props.children).toBe('29:40');
  });
});
