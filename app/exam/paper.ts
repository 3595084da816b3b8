/**
 * The rules of a paper that the exam screen and the answer review share: the flat question list, option letters,
 * single or several choices, the clock text, the hand-in's answer list and whether a reviewed answer was wrong.
 * Malformed server data never throws here: missing lists read as empty, nulls are left out.
 */
import {isId, isRecord, numberOf} from '../frame/values';
import type {PaperAnswer, PaperContent, PaperOption, PaperQuestion, QuestionStem} from './types';

/** Whether the paper row is an exam (type 0) rather than a practice paper. */
export function isExamType(type: unknown): boolean {
  return numberOf(type, NaN) === 0;
}

/** "考试" for an exam, "练习" otherwise. */
export function paperTitle(type: unknown): string {
  return isExamType(type) ? '考试' : '练习';
}

/** Blocks of these kinds take one option; every other kind takes several. */
export function isSingleChoice(stemName: unknown): boolean {
  return stemName === '单选题' || stemName === '判断题';
}

/** The most options a question may have to be lettered (A to Z). */
export const MAX_LETTERED = 26;

/** "A" for the first option, "B" for the second ... "Z" for the 26th; nothing beyond. */
export function letterOf(index: number): string {
  return index >= 0 && index < MAX_LETTERED ? String.fromCharCode(65 + index) : '';
}

function listOrEmpty<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export function stemsOf(content: PaperContent | null | undefined): QuestionStem[] {
  return listOrEmpty<QuestionStem>(content?.questionStemRPS);
}

export function questionsOf(stem: QuestionStem | null | undefined): PaperQuestion[] {
  return listOrEmpty<PaperQuestion>(stem?.listPaperQuestionRP);
}

/**
 * A question's options at the server's positions: an entry that is no record (a null, say) keeps its place as an
 * option without id or text, so that the letters and the positions still match the server's.
 */
export function optionsOf(question: PaperQuestion | null | undefined): PaperOption[] {
  const list = question?.paperOptionRPS;
  if (!Array.isArray(list)) return [];
  return list.map(option => (isRecord(option) ? option : {}));
}

/**
 * Whether the learner can answer a question: it and every one of its options carry the server's ids, without
 * which no answer of it could be handed in.
 */
export function isAnswerable(question: PaperQuestion | null | undefined): boolean {
  return !!question && isId(question.paperQuestionId) && optionsOf(question).every(option => isId(option.paperOptionId));
}

/**
 * The paper's questions in paper order (blocks in order, questions in order within a block), each carrying its
 * block's name, its number from 1, no answer and no mark, and every option unchosen.
 */
export function flattenForExam(content: PaperContent | null | undefined): PaperQuestion[] {
  const flat: PaperQuestion[] = [];
  for (const stem of stemsOf(content)) {
    for (const question of questionsOf(stem)) {
      flat.push({
        ...question,
        questionStemName: stem.questionStemName,
        isTag: false,
        answer: false,
        indexNum: flat.length + 1,
        paperOptionRPS: Array.isArray(question.paperOptionRPS)
          ? optionsOf(question).map(option => ({...option, isSelect: false}))
          : undefined,
      });
    }
  }
  return flat;
}

/** The question after a tap on its option at `index`: one choice for single kinds, a toggle for the others. */
export function chooseOption(question: PaperQuestion, index: number): PaperQuestion {
  const options = optionsOf(question);
  if (index < 0 || index >= options.length || !isAnswerable(question)) return question;
  const single = isSingleChoice(question.questionStemName);
  const next = options.map((option, i) => {
    if (single) return {...option, isSelect: i === index};
    return i === index ? {...option, isSelect: !option.isSelect} : option;
  });
  return {...question, paperOptionRPS: next, answer: next.some(o => o.isSelect === true)};
}

/** Count of questions with an answer. */
export function answeredCount(questions: PaperQuestion[]): number {
  return questions.filter(q => q.answer === true).length;
}

/**
 * The hand-in's answer list: one element per question in paper order, the chosen options in option order. A
 * question that came without its id cannot be named in the list and is left out; no element or option is ever
 * sent without its id.
 */
export function answerElements(questions: PaperQuestion[]): PaperAnswer[] {
  const elements: PaperAnswer[] = [];
  for (const question of questions) {
    const id = question.paperQuestionId;
    if (!isId(id)) continue;
    const answers: {optionId: string | number}[] = [];
    for (const option of optionsOf(question)) {
      if (option.isSelect === true && isId(option.paperOptionId)) answers.push({optionId: option.paperOptionId});
    }
    elements.push({PaperQuestionId: id, answers});
  }
  return elements;
}

/** The form field `answerList`: the JSON text of the answer elements. */
export function answerListText(questions: PaperQuestion[]): string {
  return JSON.stringify(answerElements(questions));
}

/** Minutes, ":" and seconds, neither padded (60:0, 1:1, 0:59). */
export function clockText(timeLeft: number): string {
  const left = Math.max(0, Math.floor(timeLeft));
  return `${Math.floor(left / 60)}:${left % 60}`;
}

/**
 * Whether the learner's answer to a reviewed question was wrong. A question without options is never wrong; one
 * without the learner's answer is; a chosen option marked incorrect makes it wrong; otherwise it is wrong when the
 * count of chosen options differs from the count of correct options. The chosen entries' own marks are read.
 */
export function isWrongAnswer(question: PaperQuestion): boolean {
  if (!Array.isArray(question.paperOptionRPS)) return false;
  if (!Array.isArray(question.myAnswerRPS)) return true;
  const chosen = question.myAnswerRPS.filter(isRecord);
  if (chosen.some(c => numberOf(c.standardAnswer, NaN) === 0)) return true;
  const correct = optionsOf(question).filter(o => numberOf(o.standardAnswer, NaN) === 1).length;
  return chosen.length !== correct;
}

/** The reviewed paper's questions in paper order, each carrying its block's name and whether it was wrong. */
export function flattenForReview(content: PaperContent | null | undefined): PaperQuestion[] {
  const flat: PaperQuestion[] = [];
  for (const stem of stemsOf(content)) {
    for (const question of questionsOf(stem)) {
      const copy = {...question, questionStemName: stem.questionStemName};
      flat.push({...copy, isError: isWrongAnswer(copy)});
    }
  }
  return flat;
}

/** Whether an option is a correct one. */
export function isCorrectOption(option: PaperOption): boolean {
  return numberOf(option.standardAnswer, NaN) === 1;
}

/** A blank followed by the letters of the correct options, in option order. */
export function correctLetters(question: PaperQuestion): string {
  return ' ' + optionsOf(question).map((o, i) => (isCorrectOption(o) ? letterOf(i) : '')).join('');
}

/** A blank followed by the letters of the options the learner chose, in option order. */
export function myLetters(question: PaperQuestion): string {
  const chosen = new Set(
    (Array.isArray(question.myAnswerRPS) ? question.myAnswerRPS : [])
      .filter(c => isRecord(c) && isId(c.paperOptionId))
      .map(c => String(c.paperOptionId)),
  );
  return (
    ' ' +
    optionsOf(question)
      .map((o, i) => (isId(o.paperOptionId) && chosen.has(String(o.paperOptionId)) ? letterOf(i) : ''))
      .join('')
  );
}
