/** The stand-in server's exam calls: token check, attempts, the answer-list format and scoring. */
import {useCourseServer} from '../../../test/server';
import {openSession} from '../../../server/state';
import {PATHS} from './fixture';

const server = useCourseServer();

/**
 * The parameters travel in the query for GET and as a form body for POST, and the token goes in a
 * header. The HTTP status is not looked at: a refusal is told by respCode in the JSON answer.
 */
async function call(path: string, params: Record<string, string>, token: string, method: 'GET' | 'POST' = 'GET') {
  const body = new URLSearchParams(params).toString();
  const url = server.bases().api0 + path + (method === 'GET' ? '?' + body : '');
  const res = await fetch(url, {
    method,
    headers: {token, 'Content-Type': 'application/x-www-form-urlencoded'},
    body: method === 'POST' ? body : undefined,
  });
  return (await res.json()) as {respCode: string; respDesc: string; attribute: {data?: any}};
}

/** Opens an attempt at the first pending exam of the demo learner; its token, row, record id and questions. */
async function attempt() {
  // The session is opened directly in the server's state, so no login call is needed. Opening the
  // attempt then returns the record id as its data, which every hand-in has to name. The questions
  // come from the state, in paper order and with their correct answers marked.
  const token = openSession(server.state, 'gxk-1001', '0');
  const row = server.state.exam.exams['gxk-1001'].pending[0];
  const opened = await call(PATHS.open, {examType: '0', isMakeUp: '0', myExamId: row.myExamId, accountId: 'gxk-1001'}, token);
  const questions = server.state.exam.papers[row.paperId].blocks.flatMap(b => b.questions);
  return {token, row, recordId: String(opened.attribute.data), questions};
}

type Q = Awaited<ReturnType<typeof attempt>>['questions'][number];
/**
 * Picks every option marked correct, in option order, and writes PaperQuestionId before answers.
 * Both orders matter, because the server refuses a list that departs from either.
 */
const right = (q: Q) => ({PaperQuestionId: q.paperQuestionId, answers: q.options.filter(o => o.standardAnswer === 1).map(o => ({optionId: o.paperOptionId}))});

/**
 * Takes the answer list as finished text, so a test can hand in one that is malformed.
 */
async function submit(a: Awaited<ReturnType<typeof attempt>>, answerList: string) {
  return call(
    PATHS.submit,
    {examType: '0', isMakeUp: '0', myExamId: a.row.myExamId, accountId: 'gxk-1001', myExamRecordId: a.recordId, answerList},
    a.token,
    'POST',
  );
}

test('every exam call refuses a missing or other-project token with 402', async () => {
  const other = openSession(server.state, 'zyk-2001', '1');
  // Only the account id is sent, so the 402 has to come before the other parameters are looked at.
  // The second token is valid in itself but belongs to another project.
  for (const path of Object.values(PATHS)) {
    const method = path === PATHS.submit ? 'POST' : 'GET';
    expect((await call(path, {accountId: 'gxk-1001'}, '', method)).respCode).toBe('402');
    expect((await call(path, {accountId: 'gxk-1001'}, other, method)).respCode).toBe('402');
  }
});

// Every case spoils a correct list in one respect only, so a refusal can be put down to that one.
// Reversing the options works on the question at index 3 because it needs at least two correct
// options; with one, the list would stay unchanged and be accepted.
test.each<[string, (qs: Q[]) => unknown]>([
  ['one element missing', qs => qs.slice(1).map(right)],
  ['fields in the other order', qs => qs.map(q => ({answers: right(q).answers, PaperQuestionId: q.paperQuestionId}))],
  ['a question id of another type', qs => qs.map((q, i) => (i === 0 ? {...right(q), PaperQuestionId: 1} : right(q)))],
  ['questions out of paper order', qs => [qs[1], qs[0], ...qs.slice(2)].map(right)],
  ['options out of option order', qs => qs.map((q, i) => (i === 3 ? {...right(q), answers: right(q).answers.reverse()} : right(q)))],
  ['two options of a single-choice question', qs => qs.map((q, i) => (i === 0 ? {...right(q), answers: q.options.slice(0, 2).map(o => ({optionId: o.paperOptionId}))} : right(q)))],
  ['an option of another question', qs => qs.map((q, i) => (i === 0 ? {...right(q), answers: [{optionId: qs[1].options[0].paperOptionId}]} : right(q)))],
  ['an answer with a further field', qs => qs.map((q, i) => (i === 0 ? {...right(q), answers: [{optionId: q.options[0].paperOptionId, x: 1}]} : right(q)))],
])('an answer list with %s is refused and leaves the attempt open', async (_case, build) => {
  const a = await attempt();
  const refused = await submit(a, JSON.stringify(build(a.questions)));
  expect(refused).toMatchObject({respCode: '500', respDesc: '答题数据格式错误'});
  // The same record id is used again with a correct list. A 200 shows that the refused hand-in did
  // not use up the attempt.
  expect((await submit(a, JSON.stringify(a.questions.map(right)))).respCode).toBe('200');
});

test('a right answer list passes; the exam moves to the passed list and a second hand-in is refused', async () => {
  const a = await attempt();
  const accepted = await submit(a, JSON.stringify(a.questions.map(right)));
  expect(accepted).toMatchObject({respCode: '200', respDesc: '交卷成功', attribute: {data: a.recordId}});
  const record = await call(PATHS.record, {myExamRecordId: a.recordId}, a.token);
  // All 7 of 7 questions are right, which gives the full score of 100.
  expect(record.attribute.data).toMatchObject({result: '通过', score: 100, rightQuestionNum: 7, totalQuestionNum: 7});
  const lists = server.state.exam.exams['gxk-1001'];
  // The exam has to leave the pending list as well as appear at the front of the passed one, or it
  // would be offered twice.
  expect(lists.pending.some(r => r.myExamId === a.row.myExamId)).toBe(false);
  expect(lists.passed[0]).toMatchObject({myExamId: a.row.myExamId, score: 100});
  expect((await submit(a, JSON.stringify(a.questions.map(right)))).respCode).toBe('500');
});

test('an empty answer for every question fails the exam, which goes to the make-up list', async () => {
  const a = await attempt();
  // Each question keeps its element with an empty list of answers. That is a valid hand-in that
  // scores nothing, whereas leaving an element out is a format error.
  const empty = a.questions.map(q => ({PaperQuestionId: q.paperQuestionId, answers: []}));
  expect((await submit(a, JSON.stringify(empty))).respCode).toBe('200');
  // Status 0 makes the row one that can be opened again, now as a make-up.
  expect(server.state.exam.exams['gxk-1001'].makeUp[0]).toMatchObject({myExamId: a.row.myExamId, statusName: '补考', statusId: 0});
});
