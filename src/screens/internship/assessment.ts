// The internship assessment: its answers and their operations (each returns a new list), the
// question table that draws pages 11 to 26, each step's rule with the flags it sets, and the word
// count of the long answer.

import { isRecord } from '../../core/api/values';
import { ANSWER_LIMITS } from './bounds';

/** One answer: `frage` 1 to 19, `subfrage` its row or line; 1 for a ticked box or a text. */
export interface AssessmentAnswer {
  antwort: number;
  text: string | null;
  frage: number;
  subfrage: number;
  version: number;
}

export type Answers = readonly AssessmentAnswer[];

const QUESTIONS = 19;
/** More rows than any question has: a sub-question beyond is junk. */
const MAX_ROW = 20;

function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
}

/** The stored answers as the questionnaire can use them: entries it cannot place are dropped. */
export function toAssessmentAnswers(data: unknown): AssessmentAnswer[] {
  if (!Array.isArray(data)) return [];
  const answers: AssessmentAnswer[] = [];
  for (const entry of data) {
    // fewer than 90 places can hold an answer: a longer list is junk from the back end
    if (answers.length >= ANSWER_LIMITS.answers) break;
    if (!isRecord(entry)) continue;
    const frage = wholeNumber(entry.frage);
    const subfrage = wholeNumber(entry.subfrage);
    if (frage === undefined || frage < 1 || frage > QUESTIONS) continue;
    if (subfrage === undefined || subfrage < 1 || subfrage > MAX_ROW) continue;
    answers.push({
      antwort: wholeNumber(entry.antwort) ?? 1,
      text: typeof entry.text === 'string' ? entry.text : null,
      frage,
      subfrage,
      version: wholeNumber(entry.version) ?? 1,
    });
  }
  return answers;
}

const sameQuestion = (
  a: Pick<AssessmentAnswer, 'frage' | 'subfrage'>,
  frage: number,
  sub: number,
) => a.frage === frage && a.subfrage === sub;

/** The answers of `frage` (and of its `subfrage`, when given), in list order. */
export function answersFor(answers: Answers, frage: number, subfrage?: number): AssessmentAnswer[] {
  return answers.filter(
    (answer) => answer.frage === frage && (subfrage === undefined || answer.subfrage === subfrage),
  );
}

/** Whether the question and sub-question of `answer` have an answer. */
export function hasAnswer(answers: Answers, answer: Pick<AssessmentAnswer, 'frage' | 'subfrage'>) {
  return answers.some((entry) => sameQuestion(entry, answer.frage, answer.subfrage));
}

/**
 * A tick box: a ticked one loses every answer of its question and sub-question (a stored answer
 * that differs from the tap in its text or number unticks too), an unticked one gets `answer`.
 */
export function toggleAnswer(answers: Answers, answer: AssessmentAnswer): AssessmentAnswer[] {
  if (!hasAnswer(answers, answer)) return [...answers, answer];
  return answers.filter((entry) => !sameQuestion(entry, answer.frage, answer.subfrage));
}

/** A choice or an other-answer text: `answer` in place of every answer of its sub-question. */
export function setAnswer(answers: Answers, answer: AssessmentAnswer): AssessmentAnswer[] {
  if (!hasAnswer(answers, answer)) return [...answers, answer];
  return answers.map((entry) =>
    sameQuestion(entry, answer.frage, answer.subfrage) ? answer : entry,
  );
}

/** A comment or a text answer: the first answer of the sub-question gets `text`. */
export function setAnswerText(
  answers: Answers,
  text: string,
  frage: number,
  subfrage: number,
): AssessmentAnswer[] {
  const index = answers.findIndex((entry) => sameQuestion(entry, frage, subfrage));
  if (index < 0) return [...answers, { antwort: 1, text, frage, subfrage, version: 1 }];
  return answers.map((entry, at) => (at === index ? { ...entry, text } : entry));
}

/** A tap on the box of a tick list's row; the "Other:" row's box carries its text. */
export function tapTick(answers: Answers, frage: number, row: number, otherText: string) {
  const text = OTHER_ROWS[frage] === row ? otherText : null;
  return toggleAnswer(answers, choice(frage, row, 1, text));
}

/** Typing in an "Other:" row records the row with the text: in a grid with its choice, else 1. */
export function typeOtherText(answers: Answers, frage: number, text: string) {
  const row = OTHER_ROWS[frage];
  return setAnswer(answers, choice(frage, row, chosenOption(answers, frage, row) ?? 1, text));
}

/** A choice in a row of options; the "Other:" row keeps its text. */
export function chooseOption(
  answers: Answers,
  frage: number,
  row: number,
  option: number,
  otherText: string,
) {
  const text = OTHER_ROWS[frage] === row ? otherText : null;
  return setAnswer(answers, choice(frage, row, option, text));
}

/** The number of answers of `frage`, comments and emptied texts included. */
export function answerCount(answers: Answers, frage: number): number {
  return answersFor(answers, frage).length;
}

/** A choice or a tick of row `subfrage`. */
export function choice(frage: number, subfrage: number, antwort = 1, text: string | null = null) {
  return { antwort, text, frage, subfrage, version: 1 } satisfies AssessmentAnswer;
}

/** The words of a text: what stands between runs of white space, once trimmed; "" has none. */
export function countWords(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? 0 : trimmed.split(/\s+/).length;
}

/** The long answer that question 19 needs when it is mandatory. */
export const REPORT_WORDS = 500;

// The blocks of a page, as data: each draws its question's header, its controls and its message.

export type QuestionBlock =
  /** tick boxes for rows 1 to `rows`; the last row is "Other:" with a text */
  | { kind: 'ticks'; frage: number; rows: number }
  /** a row of choices 1 to `options` for each row; `other`: that row has a text beside it */
  | { kind: 'grid'; frage: number; rows: number; options: number; other?: number; explained?: true }
  /** one row of choices (sub-question 1), and a comment under it (sub-question 2) */
  | { kind: 'scale'; frage: number; options: number; comment: boolean }
  /** one text input per line (sub-questions 1 to `lines`), "1.", "2.", "3." with three */
  | { kind: 'text'; frage: number; lines: 1 | 3 }
  /** the long answer of question 19 */
  | { kind: 'report'; frage: 19 };

/** What a step asks for: n(q) is the number of answers of question q. */
export type StepRule =
  | { kind: 'between'; frage: number; min: number; max: number }
  | { kind: 'atLeast'; frage: number; min: number }
  /** two questions on one page, each with its own flag */
  | { kind: 'pair'; first: { frage: number; min: number }; second: { frage: number; min: number } }
  | { kind: 'report' };

export interface AssessmentStep {
  step: number;
  page: number;
  blocks: readonly QuestionBlock[];
  rule: StepRule;
}

/** The question whose "Other:" row carries a text, and that row. */
export const OTHER_ROWS: Readonly<Record<number, number>> = { 1: 11, 2: 14, 3: 8, 11: 9 };

export const FIRST_ASSESSMENT_PAGE = 11;
export const LAST_ASSESSMENT_PAGE = 26;

const step = (n: number, blocks: QuestionBlock[], rule: StepRule): AssessmentStep => ({
  step: n,
  page: n + 10,
  blocks,
  rule,
});
const scale = (frage: number, comment = true): QuestionBlock => ({
  kind: 'scale',
  frage,
  options: 5,
  comment,
});
const atLeast = (frage: number, min = 1): StepRule => ({ kind: 'atLeast', frage, min });

export const ASSESSMENT_STEPS: readonly AssessmentStep[] = [
  step(1, [{ kind: 'ticks', frage: 1, rows: 11 }], { kind: 'between', frage: 1, min: 1, max: 3 }),
  step(2, [{ kind: 'ticks', frage: 2, rows: 14 }], { kind: 'between', frage: 2, min: 1, max: 3 }),
  step(3, [{ kind: 'grid', frage: 3, rows: 8, options: 5, other: 8 }], atLeast(3, 8)),
  step(4, [scale(4)], atLeast(4)),
  step(5, [scale(5)], atLeast(5)),
  step(6, [scale(6)], atLeast(6)),
  step(7, [{ kind: 'grid', frage: 7, rows: 10, options: 4, explained: true }], atLeast(7, 10)),
  step(8, [scale(8)], atLeast(8)),
  step(9, [scale(9)], atLeast(9)),
  step(10, [{ kind: 'grid', frage: 10, rows: 7, options: 5 }], atLeast(10, 7)),
  step(11, [{ kind: 'ticks', frage: 11, rows: 9 }], atLeast(11)),
  step(12, [scale(12, false), { kind: 'text', frage: 13, lines: 1 }], atLeast(12)),
  step(
    13,
    [
      { kind: 'text', frage: 14, lines: 3 },
      { kind: 'text', frage: 15, lines: 3 },
    ],
    { kind: 'pair', first: { frage: 14, min: 3 }, second: { frage: 15, min: 1 } },
  ),
  step(14, [scale(16, false)], atLeast(16)),
  step(
    15,
    [
      { kind: 'text', frage: 17, lines: 1 },
      { kind: 'text', frage: 18, lines: 1 },
    ],
    { kind: 'pair', first: { frage: 17, min: 1 }, second: { frage: 18, min: 1 } },
  ),
  step(16, [{ kind: 'report', frage: 19 }], { kind: 'report' }),
];

/** The step shown on wizard page `page`, if it is one of the assessment's. */
export function assessmentStepOf(page: number): AssessmentStep | undefined {
  return ASSESSMENT_STEPS.find((entry) => entry.page === page);
}

/** The three error flags the pages show their messages from. */
export interface StepFlags {
  /** one flag for every page: it stays on when the user goes back */
  step: boolean;
  /** the first question of a two-question page */
  first: boolean;
  /** the second one */
  second: boolean;
}

export const NO_FLAGS: StepFlags = { step: false, first: false, second: false };

export interface StepJudgement {
  holds: boolean;
  /** the flags as they are after the check */
  flags: StepFlags;
}

/**
 * The rule of assessment step `n` on `answers`. A simple rule sets the step flag when it fails
 * and clears it when it holds; a two-question page sets its own two flags and clears the step
 * flag only when it holds; the long answer counts words only while it is mandatory.
 */
export function judgeStep(
  n: number,
  answers: Answers,
  flags: StepFlags,
  { reportRequired }: { reportRequired: boolean },
): StepJudgement {
  const rule = ASSESSMENT_STEPS.find((entry) => entry.step === n)?.rule;
  if (!rule) return { holds: true, flags };
  const count = (frage: number) => answerCount(answers, frage);
  switch (rule.kind) {
    case 'between':
    case 'atLeast': {
      const n = count(rule.frage);
      const holds = n >= rule.min && (rule.kind === 'atLeast' || n <= rule.max);
      return { holds, flags: { ...flags, step: !holds } };
    }
    case 'pair': {
      const first = count(rule.first.frage) < rule.first.min;
      const second = count(rule.second.frage) < rule.second.min;
      const holds = !first && !second;
      return { holds, flags: { step: holds ? false : flags.step, first, second } };
    }
    case 'report': {
      const [report] = answersFor(answers, 19);
      const holds =
        !reportRequired || (report !== undefined && countWords(report.text) >= REPORT_WORDS);
      return { holds, flags: { ...flags, step: !holds } };
    }
  }
}

type Translate = (key: string) => string;

/**
 * The message of a failed step: "is mandatory", but on a "1 to 3 answers" page with more ticks
 * than that, the too-many text. It follows the count as the user ticks and unticks.
 */
export function stepMessage(t: Translate, rule: StepRule, answers: Answers): string {
  if (rule.kind === 'between' && answerCount(answers, rule.frage) > rule.max) {
    return `${t('ppfb.error.tooMany')}${rule.max}${t('ppfb.error.tooManySelected')}`;
  }
  return t('nicht-leer');
}

/** The other-answer texts as stored: the `text` of each question's "Other:" row, or "". */
export function otherTexts(answers: Answers): Record<number, string> {
  const texts: Record<number, string> = {};
  for (const [frage, row] of Object.entries(OTHER_ROWS)) {
    texts[Number(frage)] = answersFor(answers, Number(frage), row)[0]?.text ?? '';
  }
  return texts;
}

/** The text of the first answer of a sub-question, or "". */
export function answerText(answers: Answers, frage: number, subfrage: number): string {
  return answersFor(answers, frage, subfrage)[0]?.text ?? '';
}

/** The choice marked in a row of options: the `antwort` of the row's answer. */
export function chosenOption(
  answers: Answers,
  frage: number,
  subfrage: number,
): number | undefined {
  return answersFor(answers, frage, subfrage)[0]?.antwort;
}

/** The save after the last step: the record as loaded, with the answers in place of its own. */
export function assessmentSaveBody(
  record: Record<string, unknown>,
  answers: Answers,
): Record<string, unknown> {
  return { ...record, praktikumsbewertungen: [...answers] };
}

/** Three digits, as the option keys name their question ("ppfb.antwort003.1"). */
export function optionKey(frage: number, option: number): string {
  return `ppfb.antwort${String(frage).padStart(3, '0')}.${option}`;
}
