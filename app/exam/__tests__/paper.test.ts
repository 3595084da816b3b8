/** The paper rules shared by the exam screen and the review. */
import {
  answerListText,
  chooseOption,
  clockText,
  correctLetters,
  flattenForExam,
  isAnswerable,
  isWrongAnswer,
  letterOf,
  myLetters,
  paperTitle,
} from '../paper';
import {stepTo} from '../ShowExamAnswerScreen';
import type {PaperQuestion} from '../types';

// Minutes and seconds are written without leading zeros, and minutes do not turn into hours: 3600
// seconds are 60:0 and 61 are 1:1. A countdown that has run past its end stays at 0:0.
test.each([
  [3600, '60:0'],
  [61, '1:1'],
  [59, '0:59'],
  [0, '0:0'],
  [-3, '0:0'],
])('clock text of %i seconds is %s', (seconds, text) => {
  expect(clockText(seconds)).toBe(text);
});

// Only 0, as a number or as text, means an exam. A missing type must not be taken for 0, so it
// falls to practice like any other value.
test.each([
  [0, '考试'],
  ['0', '考试'],
  [1, '练习'],
  [undefined, '练习'],
  ['', '练习'],
])('type %p is titled %s', (type, title) => {
  expect(paperTitle(type)).toBe(title);
});

test('letters run A to Z by position and stop after the 26th', () => {
  // Positions count from 0, so 25 is Z and 26 has no letter left.
  expect([0, 1, 25, 26].map(letterOf)).toEqual(['A', 'B', 'Z', '']);
});

test('the flat list numbers questions over the whole paper and carries the block names', () => {
  const flat = flattenForExam({
    questionStemRPS: [
      {questionStemName: '单选题', listPaperQuestionRP: [{paperQuestionId: 1, paperOptionRPS: [{paperOptionId: 11}]}, {paperQuestionId: 2}]},
      {questionStemName: '多选题', listPaperQuestionRP: [{paperQuestionId: '3', paperOptionRPS: []}]},
    ],
  });
  // The number runs on across blocks: the first question of the second block is 3, not 1. The
  // second question has no option list at all and must still come through.
  expect(flat.map(q => [q.indexNum, q.questionStemName, q.answer, q.isTag])).toEqual([
    [1, '单选题', false, false],
    [2, '单选题', false, false],
    [3, '多选题', false, false],
  ]);
  expect(flat[0].paperOptionRPS?.[0].isSelect).toBe(false);
});

describe('choosing', () => {
  // Four options without a selection mark, so a missing mark has to count as not chosen. The
  // block's name is what decides between single and multiple choice.
  const question = (stem: string): PaperQuestion => ({
    questionStemName: stem,
    paperQuestionId: 'q',
    paperOptionRPS: [{paperOptionId: 'a'}, {paperOptionId: 'b'}, {paperOptionId: 'c'}, {paperOptionId: 'd'}],
  });
  const chosenIds = (q: PaperQuestion) => (q.paperOptionRPS ?? []).filter(o => o.isSelect).map(o => o.paperOptionId);

  test.each(['单选题', '判断题'])('%s: B then D leaves only D; D again keeps it', stem => {
    // Options are chosen by position from 0, so 1 is b and 3 is d. Each call returns the question
    // to go on with, which is why the calls are nested.
    let q = chooseOption(chooseOption(question(stem), 1), 3);
    expect(chosenIds(q)).toEqual(['d']);
    q = chooseOption(q, 3);
    expect(chosenIds(q)).toEqual(['d']);
    expect(q.answer).toBe(true);
  });

  test.each(['多选题', '不定项'])('%s toggles; untapping the only choice leaves the question unanswered', stem => {
    // Tapped as c and then a, but listed as a and c: the options keep their places and only their
    // marks change.
    let q = chooseOption(chooseOption(question(stem), 2), 0);
    expect(chosenIds(q)).toEqual(['a', 'c']);
    q = chooseOption(chooseOption(q, 0), 2);
    expect(chosenIds(q)).toEqual([]);
    expect(q.answer).toBe(false);
  });

  test('the answer list keeps every question, ids unchanged in type, chosen options in option order', () => {
    // Tapped d before b, yet b is written first, as the server accepts options in option order
    // only. The ids 7 and x also show that a number stays a number and text stays text.
    const multi = chooseOption(chooseOption({...question('多选题'), paperQuestionId: 7}, 3), 1);
    const text = answerListText([multi, {paperQuestionId: 'x', paperOptionRPS: [{paperOptionId: 1}]}, chooseOption({...question('单选题'), paperQuestionId: 9}, 0)]);
    // Compared as text and not as parsed JSON, because the order of the fields is part of the
    // format.
    expect(text).toBe(
      '[{"PaperQuestionId":7,"answers":[{"optionId":"b"},{"optionId":"d"}]},{"PaperQuestionId":"x","answers":[]},{"PaperQuestionId":9,"answers":[{"optionId":"a"}]}]',
    );
  });
});

describe('ids and positions', () => {
  // An id of 0 is a valid id, so a plain truthiness test would wrongly turn that question away.
  // One option without an id is enough to make the whole question unanswerable.
  test.each([
    ['every id there', {paperQuestionId: 1, paperOptionRPS: [{paperOptionId: 0}, {paperOptionId: 'b'}]}, true],
    ['no options at all', {paperQuestionId: 'q', paperOptionRPS: []}, true],
    ['no question id', {paperOptionRPS: [{paperOptionId: 'a'}]}, false],
    ['an empty question id', {paperQuestionId: '', paperOptionRPS: [{paperOptionId: 'a'}]}, false],
    ['an option without id', {paperQuestionId: 'q', paperOptionRPS: [{paperOptionId: 'a'}, {context: '乙'}]}, false],
    ['a null option', {paperQuestionId: 'q', paperOptionRPS: [null, {paperOptionId: 'a'}]}, false],
    ['an id that is a record', {paperQuestionId: {id: 1}, paperOptionRPS: []}, false],
  ])('%s: answerable %p', (_case, question, answerable) => {
    expect(isAnswerable(question as PaperQuestion)).toBe(answerable);
  });

  test('a question that cannot be answered takes no choice; a null option keeps its position', () => {
    const q = flattenForExam({questionStemRPS: [{questionStemName: '多选题', listPaperQuestionRP: [{paperQuestionId: 'q', paperOptionRPS: [null, {paperOptionId: 'b'}]} as PaperQuestion]}]})[0];
    expect(q.paperOptionRPS).toHaveLength(2);
    // The tapped option has an id, but the null beside it blocks the question. The very same
    // object comes back, not an equal copy.
    expect(chooseOption(q, 1)).toBe(q);
  });

  test('the answer list leaves out a question without id and never an option without id', () => {
    // Both options are marked as chosen, but only the one with id 0 can be sent. The question
    // itself stays in the list, while the one without an id is dropped together with its choice.
    const chosenWithoutId: PaperQuestion = {paperQuestionId: 5, paperOptionRPS: [{isSelect: true}, {paperOptionId: 0, isSelect: true}]};
    expect(answerListText([{paperOptionRPS: [{paperOptionId: 'a', isSelect: true}]}, chosenWithoutId])).toBe(
      '[{"PaperQuestionId":5,"answers":[{"optionId":0}]}]',
    );
  });
});

describe('the review', () => {
  // Turns marks into options with ids by position: options(1, 0, 1, 0) gives o0 to o3 with o0 and
  // o2 correct.
  const options = (...marks: number[]) => marks.map((standardAnswer, i) => ({paperOptionId: `o${i}`, standardAnswer}));

  test.each([
    ['correct first and third, only the first chosen', options(1, 0, 1, 0), [{paperOptionId: 'o0', standardAnswer: 1}], true, ' AC', ' A'],
    ['both correct ones chosen', options(1, 0, 1, 0), [{paperOptionId: 'o0', standardAnswer: 1}, {paperOptionId: 'o2', standardAnswer: 1}], false, ' AC', ' AC'],
    ['a correct one and a wrong one', options(1, 1, 0), [{paperOptionId: 'o0', standardAnswer: 1}, {paperOptionId: 'o2', standardAnswer: 0}], true, ' AB', ' AC'],
    ['an empty answer', options(0, 1), [], true, ' B', ' '],
    ['no answer at all', options(0, 1), undefined, true, ' B', ' '],
  ])('%s', (_case, paperOptionRPS, myAnswerRPS, wrong, correct, mine) => {
    const q: PaperQuestion = {paperOptionRPS, myAnswerRPS};
    // An answer is right only if it has all the correct options and no others. In the third case
    // two are chosen and two are correct, so the counts agree, but o2 is marked 0 and the question
    // is still wrong.
    expect(isWrongAnswer(q)).toBe(wrong);
    expect(correctLetters(q)).toBe(correct);
    // The letter comes from the option's place in the question, not in the answer: o2 is C even as
    // the second entry. The leading blank stays when nothing was chosen.
    expect(myLetters(q)).toBe(mine);
  });

  test('a question without options is never wrong; the chosen entries\' own marks decide', () => {
    expect(isWrongAnswer({myAnswerRPS: []})).toBe(false);
    // The entry says correct although the option it names is not: the entry's mark is read.
    expect(isWrongAnswer({paperOptionRPS: options(1, 0), myAnswerRPS: [{paperOptionId: 'o1', standardAnswer: 1}]})).toBe(false);
  });

  test('options after the 26th are lettered A to Z as far as they go', () => {
    // Of 28 options, those at positions 25 and 27 are correct. The first is Z; the second has no
    // letter and adds nothing.
    const many = options(...Array.from({length: 28}, (_v, i) => (i === 25 || i === 27 ? 1 : 0)));
    expect(correctLetters({paperOptionRPS: many})).toBe(' Z');
  });

  test('with only wrong ones, wrong 2 and 5 of 10: the arrows move between them and stop at either end', () => {
    // Positions 1 and 4 in the array are questions 2 and 5, because stepTo takes and returns
    // numbers that count from 1.
    const qs: PaperQuestion[] = Array.from({length: 10}, (_v, i) => ({isError: i === 1 || i === 4}));
    expect(stepTo(qs, 5, true, true)).toBe(5);
    expect(stepTo(qs, 5, false, true)).toBe(2);
    expect(stepTo(qs, 2, false, true)).toBe(2);
    // The starting question need not be a wrong one: from 3, the next wrong one forwards is 5.
    expect(stepTo(qs, 3, true, true)).toBe(5);
    // Without the filter each step moves by one and stops at the first and last question.
    expect(stepTo(qs, 10, true, false)).toBe(10);
    expect(stepTo(qs, 1, false, false)).toBe(1);
    expect(stepTo(qs, 4, true, false)).toBe(5);
  });
});
