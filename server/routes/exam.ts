/*
 * Runs a learner's exams from the paper lists to the answer review, all on `state.exam`. Opening
 * an exam checks the learner's row and stores an attempt under a new record id; the later calls
 * find the attempt by that id. The hand-in parses the answers strictly, scores them and marks the
 * attempt submitted. That flag divides the routes: the paper is served only before it is set, the
 * result and review only after. Scoring also decides what happens to the row, which may move
 * between the pending, make-up and passed lists.
 */
import {fail, ok, pageOf, type HandlerContext, type Router} from '../core';
import {correctOptionIds, type DemoAttempt, type DemoExamLists, type DemoExamRow, type DemoPaper, type DemoQuestion} from '../data/exam';

const FORMAT_ERROR = '答题数据格式错误';

/** The learner's own account id, or null when the request asks about somebody else. */
function ownAccount(ctx: HandlerContext): string | null {
  // Testing `mine` first matters: without a session both ids could be undefined and would compare
  // as equal.
  const asked = ctx.req.query.accountId;
  const mine = ctx.account?.accountId;
  return mine && asked === mine ? mine : null;
}

const LIST_OF_CMS_TYPE: Record<string, keyof DemoExamLists> = {'0': 'pending', '1': 'passed', '2': 'makeUp', '3': 'practice'};

/** The signed-in learner's paper row and the list it is in. */
function findRow(ctx: HandlerContext, myExamId: string): {row: DemoExamRow; list: keyof DemoExamLists} | null {
  // The list name is returned with the row because the rules for opening an attempt and for moving
  // the row after scoring depend on it. The first list holding the id wins.
  const lists = ctx.account ? ctx.state.exam.exams[ctx.account.accountId] : undefined;
  if (!lists) return null;
  for (const list of Object.keys(lists) as (keyof DemoExamLists)[]) {
    const row = lists[list].find(r => r.myExamId === myExamId);
    if (row) return {row, list};
  }
  return null;
}

/** The signed-in learner's attempt. */
function findAttempt(ctx: HandlerContext, myExamRecordId: string): DemoAttempt | null {
  // Another learner's attempt is answered as null, just like an unknown id, so callers refuse both
  // in the same way.
  const attempt = ctx.state.exam.attempts[myExamRecordId];
  return attempt && attempt.accountId === ctx.account?.accountId ? attempt : null;
}

/**
 * Flattens block by block, which defines the paper order that the hand-in must follow and that
 * scoring counts over.
 */
function questionsOf(paper: DemoPaper): DemoQuestion[] {
  return paper.blocks.flatMap(b => b.questions);
}

function isSingle(paper: DemoPaper, q: DemoQuestion): boolean {
  // The block is found by object identity, so `q` must be a question object of this very paper and
  // not a copy.
  const block = paper.blocks.find(b => b.questions.includes(q));
  return block?.questionStemName === '单选题' || block?.questionStemName === '判断题';
}

/** The paper as the learner takes it (no correct marks), or with the marks and the learner's answers. */
function paperContent(paper: DemoPaper, answers?: Record<string, string[]>) {
  // The presence of `answers` picks the form, not its content: an empty record is truthy and still
  // shows the correct marks. A new attempt starts with an empty record, so the route that serves
  // the paper for answering must leave the argument out.
  return {
    paperName: paper.paperName,
    questionStemRPS: paper.blocks.map(block => ({
      questionStemName: block.questionStemName,
      listPaperQuestionRP: block.questions.map(q => ({
        paperQuestionId: q.paperQuestionId,
        questionName: q.questionName,
        paperOptionRPS: q.options.map(o =>
          answers ? {paperOptionId: o.paperOptionId, context: o.context, standardAnswer: o.standardAnswer} : {paperOptionId: o.paperOptionId, context: o.context},
        ),
        ...(answers
          ? {
              myAnswerRPS: (answers[q.paperQuestionId] ?? []).map(id => ({
                paperOptionId: id,
                standardAnswer: q.options.find(o => o.paperOptionId === id)?.standardAnswer ?? 0,
              })),
            }
          : {}),
      })),
    })),
  };
}

/**
 * Reads the hand-in's `answerList`: the JSON text of one element per question of the paper in paper order, each
 * `{"PaperQuestionId": <the question's id>, "answers": [{"optionId": <option id>}, ...]}` with exactly these
 * fields in this order, the chosen options in option order, at most one for a single-choice or true/false
 * question. Answers the chosen ids per question, or null when the text breaks the format.
 */
export function readAnswerList(paper: DemoPaper, text: string | undefined): Record<string, string[]> | null {
  let parsed: unknown;
  try {
    // A missing text is parsed as an empty string, which throws and so ends as null like any other
    // broken JSON.
    parsed = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  const questions = questionsOf(paper);
  // With equal lengths, element i can be checked against question i alone, so missing, extra and
  // swapped questions are all refused.
  if (!Array.isArray(parsed) || parsed.length !== questions.length) return null;
  const chosen: Record<string, string[]> = {};
  for (let i = 0; i < questions.length; i++) {
    const q = questions[i];
    const element = parsed[i] as Record<string, unknown> | null;
    if (!element || typeof element !== 'object' || Array.isArray(element)) return null;
    // Joining the keys checks names, number and order at once, since string keys keep the order in
    // which the JSON gave them.
    if (Object.keys(element).join(',') !== 'PaperQuestionId,answers') return null;
    if (element.PaperQuestionId !== q.paperQuestionId) return null;
    const answers = element.answers;
    if (!Array.isArray(answers)) return null;
    const ids: string[] = [];
    // Starting at -1 lets one comparison catch each bad case. An unknown id has index -1, which is
    // not above -1; indexes 0 then 2 pass, while 2 then 0 or 2 then 2 fail.
    let lastIndex = -1;
    for (const answer of answers) {
      if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
      if (Object.keys(answer).join(',') !== 'optionId') return null;
      const index = q.options.findIndex(o => o.paperOptionId === (answer as {optionId: unknown}).optionId);
      if (index <= lastIndex) return null; // unknown, repeated or out of option order
      lastIndex = index;
      ids.push(q.options[index].paperOptionId);
    }
    // Only the upper limit is checked, so a question left unanswered is accepted and stored as an
    // empty list.
    if (isSingle(paper, q) && ids.length > 1) return null;
    chosen[q.paperQuestionId] = ids;
  }
  return chosen;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function stamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Scores a handed-in attempt and moves the exam row to the list it now belongs to. */
function finish(ctx: HandlerContext, attempt: DemoAttempt, paper: DemoPaper, answers: Record<string, string[]>): void {
  const questions = questionsOf(paper);
  // A question counts only when the chosen ids equal the correct ones position by position; two
  // out of three correct options earn nothing. This relies on both lists being in option order,
  // which `readAnswerList` enforces for the learner's.
  const right = questions.filter(q => {
    const mine = answers[q.paperQuestionId] ?? [];
    const correct = correctOptionIds(q);
    return mine.length === correct.length && mine.every((id, i) => id === correct[i]);
  }).length;
  // The score is rounded before it is compared with the pass score: 2 of 3 right at a total of 100
  // gives 66.67, so 67. A paper without questions scores 0 and avoids a division by zero.
  const score = questions.length ? Math.round((paper.totalScore * right) / questions.length) : 0;
  const now = Date.now();
  // The lower bound of 0 covers a clock set back during the exam. 125 seconds become "2分5秒".
  const seconds = Math.max(0, Math.round((now - attempt.startedAt) / 1000));
  // Writes into the stored attempt object itself, so the record and review routes see the result
  // without a further save.
  Object.assign(attempt, {
    submitted: true,
    answers,
    score,
    rightQuestionNum: right,
    totalQuestionNum: questions.length,
    result: score >= paper.passScore ? '通过' : '未通过',
    duration: `${Math.floor(seconds / 60)}分${seconds % 60}秒`,
    endTime: stamp(now),
  });
  const accountId = attempt.accountId;
  // Types other than 0 leave the exam row where it is; the record id goes to the front, so the
  // practice list shows the newest first.
  if (attempt.examType !== 0) {
    ctx.state.exam.records[accountId] = [attempt.myExamRecordId, ...(ctx.state.exam.records[accountId] ?? [])];
    return;
  }
  const lists = ctx.state.exam.exams[accountId];
  // The row is looked up again because another attempt on the same exam may have moved it since
  // this one was opened. If it already sits in the passed list, this attempt keeps its score but
  // moves nothing.
  const found = findRow(ctx, attempt.myExamId);
  if (!lists || !found || (found.list !== 'pending' && found.list !== 'makeUp')) return;
  const {row, list} = found;
  // The old row object is taken out here, and a changed copy is put at the front of its new list
  // below.
  lists[list] = lists[list].filter(r => r !== row);
  if (score >= paper.passScore) {
    lists.passed.unshift({...row, statusId: 4, statusName: '已通过', score});
  } else if (list === 'pending') {
    // A first failure grants one make-up exam: number 1 of 1.
    lists.makeUp.unshift({...row, statusId: 0, statusName: '补考', examNum: 1, examTimes: 1, passScore: paper.passScore});
  } else {
    // Failing make-up 1 of 1 gives number 2, which exceeds 1, so the row gets status 3 and can no
    // longer be opened.
    const examNum = (row.examNum ?? 0) + 1;
    const none = examNum > (row.examTimes ?? 0);
    lists.makeUp.unshift({...row, examNum, statusId: none ? 3 : 0, statusName: none ? '无法补考' : '补考'});
  }
}

/**
 * The paper lists, the practice records, the paper rules, opening an attempt, the paper, the hand-in with its
 * scoring, the attempt record and the answer review. Every call needs a session of the project and answers only
 * about the signed-in learner.
 */
export function register(router: Router): void {
  router.get('/cms/paper/find-paper-list', ctx => {
    const id = ownAccount(ctx);
    if (!id) return fail('无权查看该账号');
    const list = LIST_OF_CMS_TYPE[ctx.req.query.cmsType ?? ''];
    if (!list) return fail('参数错误');
    return ok(pageOf(ctx.state.exam.exams[id]?.[list] ?? [], ctx.req.query));
  });

  router.get('/cms/paper/find-test-list', ctx => {
    const id = ownAccount(ctx);
    if (!id) return fail('无权查看该账号');
    if (ctx.req.query.type !== '1') return fail('参数错误');
    // Record ids without a stored attempt are dropped before mapping, which would otherwise throw
    // on them.
    const rows = (ctx.state.exam.records[id] ?? [])
      .map(recordId => ctx.state.exam.attempts[recordId])
      .filter(Boolean)
      .map(a => ({
        type: 1,
        myExamRecordId: a.myExamRecordId,
        myExamId: a.myExamId,
        paperId: a.paperId,
        className: a.className,
        imagePath: a.imagePath,
        score: a.score,
        endTime: a.endTime,
      }));
    return ok(pageOf(rows, ctx.req.query));
  });

  router.get('/cms/paper/get-paper-detail', ctx => {
    const {myClassId, classExamId, type, myExamId} = ctx.req.query;
    const found = findRow(ctx, myExamId ?? '');
    // The type is a number in the row but text in the query, hence the conversion before
    // comparing.
    if (!found || found.row.myClassId !== myClassId || found.row.classExamId !== classExamId || String(found.row.type) !== type) {
      return fail('试卷不存在');
    }
    const paper = ctx.state.exam.papers[found.row.paperId];
    if (!paper) return fail('试卷不存在');
    return ok({paper: {paperId: paper.paperId, paperName: paper.paperName, answerTime: paper.answerTime, totalScore: paper.totalScore, passScore: paper.passScore}});
  });

  router.get('/cms/paper/save-my-exam-record', ctx => {
    const id = ownAccount(ctx);
    if (!id) return fail('无权查看该账号');
    const {examType, isMakeUp, myExamId} = ctx.req.query;
    const found = findRow(ctx, myExamId ?? '');
    if (!found || String(found.row.type) !== examType || (isMakeUp !== '0' && isMakeUp !== '1')) return fail('参数错误');
    const {row, list} = found;
    if (list === 'passed') return fail('考试已通过');
    // A pending exam opens only as a regular one with status 0, a make-up only with the make-up
    // flag and attempts left. Practice rows meet neither rule and open with either flag.
    if (list === 'pending' && (isMakeUp !== '0' || row.statusId !== 0)) return fail('不能参加考试');
    if (list === 'makeUp' && (isMakeUp !== '1' || row.statusId === 3)) return fail('无考试次数');
    const data = ctx.state.exam;
    const myExamRecordId = `rec-${data.nextRecord++}`;
    // Class name and image are copied from the row, so the practice list can be built from
    // attempts alone. `startedAt` is the base of the duration, and the result fields stay blank
    // until scoring.
    data.attempts[myExamRecordId] = {
      myExamRecordId,
      accountId: id,
      myExamId: row.myExamId,
      paperId: row.paperId,
      examType: row.type,
      isMakeUp: Number(isMakeUp),
      className: row.className,
      imagePath: row.imagePath,
      startedAt: Date.now(),
      submitted: false,
      answers: {},
      score: 0,
      rightQuestionNum: 0,
      totalQuestionNum: 0,
      result: '',
      duration: '',
      endTime: '',
    };
    return ok(myExamRecordId);
  });

  router.get('/cms/paper/start-do-paper-or-test', ctx => {
    const attempt = findAttempt(ctx, ctx.req.query.myExamRecordId ?? '');
    if (!attempt || attempt.paperId !== ctx.req.query.paperId) return fail('试卷不存在');
    if (attempt.submitted) return fail('已交卷');
    return ok(paperContent(ctx.state.exam.papers[attempt.paperId]));
  });

  router.post('/cms/paper/submit-paper', ctx => {
    const id = ownAccount(ctx);
    if (!id) return fail('无权查看该账号');
    const {examType, isMakeUp, myExamId, myExamRecordId, answerList} = ctx.req.query;
    const attempt = findAttempt(ctx, myExamRecordId ?? '');
    if (!attempt || attempt.myExamId !== myExamId || String(attempt.examType) !== examType || String(attempt.isMakeUp) !== isMakeUp) {
      return fail('考试记录不存在');
    }
    // Must come before scoring: a second hand-in would overwrite the score and could use up
    // another make-up.
    if (attempt.submitted) return fail('已交卷，请勿重复提交');
    const paper = ctx.state.exam.papers[attempt.paperId];
    const answers = readAnswerList(paper, answerList);
    // Nothing has been changed at this point, so after a format error the attempt stays open and
    // can be handed in again.
    if (!answers) return fail(FORMAT_ERROR);
    finish(ctx, attempt, paper, answers);
    return {respCode: '200', respDesc: '交卷成功', attribute: {data: attempt.myExamRecordId}};
  });

  router.get('/cms/paper/get-my-exam-record-detail', ctx => {
    const attempt = findAttempt(ctx, ctx.req.query.myExamRecordId ?? '');
    if (!attempt || !attempt.submitted) return fail('考试记录不存在');
    const {result, score, rightQuestionNum, totalQuestionNum, duration} = attempt;
    return ok({result, score, rightQuestionNum, totalQuestionNum, duration});
  });

  router.get('/cms/paper/get-paper-and-answer-detail', ctx => {
    // The submitted test keeps the correct marks back until the answers are in.
    const attempt = findAttempt(ctx, ctx.req.query.myExamRecordId ?? '');
    if (!attempt || !attempt.submitted || attempt.paperId !== ctx.req.query.paperId) return fail('考试记录不存在');
    return ok(paperContent(ctx.state.exam.papers[attempt.paperId], attempt.answers));
  });
}
