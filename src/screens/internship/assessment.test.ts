/*
 * Exercises the assessment's answer list and the rules that judge it. Answers are built with
 * `choice` or the tap and typing functions, then read back through counts, texts and judgeStep.
 * Two facts shape most cases: operations return a new list and identify a row by question and
 * sub-question alone, and flags go into judgeStep and come back changed, so a case can feed one
 * judgement's flags into the next.
 */
import { describe, expect, it } from 'vitest';
import {
  answerCount,
  assessmentStepOf,
  choice,
  chooseOption,
  chosenOption,
  countWords,
  hasAnswer,
  judgeStep,
  NO_FLAGS,
  otherTexts,
  setAnswer,
  setAnswerText,
  stepMessage,
  tapTick,
  toAssessmentAnswers,
  typeOtherText,
  type AssessmentAnswer,
  type StepFlags,
} from './assessment';

/**
 * Builds a text of exactly n words, so that the 500-word limit can be tested from both sides and
 * with different separators.
 */
const words = (n: number, separator = ' ') =>
  Array.from({ length: n }, () => 'wort').join(separator);

describe('the answer operations', () => {
  it.each<{
    name: string;
    start: AssessmentAnswer[];
    run: (a: AssessmentAnswer[]) => AssessmentAnswer[];
    row: [frage: number, subfrage: number];
    ticked: boolean;
    count: number;
  }>([
    {
      name: 'a tap ticks a box',
      start: [],
      // The "Other:" row of question 1 is row 11, so for row 2 the text argument is ignored and
      // null is stored.
      run: (a) => tapTick(a, 1, 2, ''),
      row: [1, 2],
      ticked: true,
      count: 1,
    },
    {
      name: 'a second tap unticks it',
      start: [choice(1, 2)],
      run: (a) => tapTick(a, 1, 2, ''),
      row: [1, 2],
      ticked: false,
      count: 0,
    },
    {
      // stored with "" where a tap sends null: it must still untick
      name: 'a stored answer whose text is "" unticks',
      start: [choice(1, 2, 1, '')],
      run: (a) => tapTick(a, 1, 2, ''),
      row: [1, 2],
      ticked: false,
      count: 0,
    },
    {
      name: 'two stored entries of one row untick together',
      start: [choice(11, 9, 1, 'Übernahme'), choice(11, 9, 2, null), choice(11, 1)],
      // Both entries of row 9 go although their numbers and texts differ; the one answer left is
      // row 1 of the same question.
      run: (a) => tapTick(a, 11, 9, 'Übernahme'),
      row: [11, 9],
      ticked: false,
      count: 1,
    },
    {
      name: 'typing an "Other:" text ticks its box and counts once',
      start: [],
      run: (a) => typeOtherText(typeOtherText(a, 1, 'Mess'), 1, 'Messe'),
      row: [1, 11],
      ticked: true,
      count: 1,
    },
    {
      name: 'a typed-then-emptied "Other:" text still counts',
      start: [],
      // Emptying the text replaces the entry with one holding "", it does not remove it. Only a
      // tap on the box unticks the row.
      run: (a) => typeOtherText(typeOtherText(a, 1, 'M'), 1, ''),
      row: [1, 11],
      ticked: true,
      count: 1,
    },
    {
      name: 'a tap on the box with a typed text unticks it',
      start: [],
      run: (a) => tapTick(typeOtherText(a, 1, 'Messe'), 1, 11, 'Messe'),
      row: [1, 11],
      ticked: false,
      count: 0,
    },
  ])('$name', ({ start, run, row: [frage, subfrage], ticked, count }) => {
    // The copy is taken before the run, because a change made in place would alter `start` too and
    // could not be noticed afterwards.
    const copy = structuredClone(start);
    const after = run(start);
    expect(answerCount(after, frage)).toBe(count);
    expect(hasAnswer(after, { frage, subfrage })).toBe(ticked);
    // the list passed in is left as it was
    expect(start).toEqual(copy);
  });

  it('records question 3\'s "Other:" row with option 1 when typed before a choice, and keeps a later choice', () => {
    // No option is stored yet for row 8, so chosenOption gives undefined and typing falls back to
    // 1. Once option 4 is chosen, later typing reads it back and changes only the text.
    const typed = typeOtherText([], 3, 'Mentoring');
    expect(typed).toEqual([choice(3, 8, 1, 'Mentoring')]);
    expect(chosenOption(typed, 3, 8)).toBe(1);
    const chosen = chooseOption(typed, 3, 8, 4, 'Mentoring');
    expect(typeOtherText(chosen, 3, 'Mentoring-Programm')).toEqual([
      choice(3, 8, 4, 'Mentoring-Programm'),
    ]);
    // a plain row carries no text
    expect(chooseOption([], 3, 2, 5, 'Mentoring')).toEqual([choice(3, 2, 5, null)]);
  });

  it('replaces every entry of a sub-question with a choice, and sets the first text only', () => {
    // Sub-question 1 is stored twice. setAnswer overwrites both entries where they stand, so the
    // list keeps its length of three and its order.
    const twice = [choice(4, 1, 2), choice(4, 2, 1, 'gut'), choice(4, 1, 3)];
    expect(setAnswer(twice, choice(4, 1, 5))).toEqual([
      choice(4, 1, 5),
      choice(4, 2, 1, 'gut'),
      choice(4, 1, 5),
    ]);
    expect(setAnswerText(twice, 'sehr gut', 4, 2)[1]).toEqual(choice(4, 2, 1, 'sehr gut'));
    // With nothing stored for the sub-question, the text is appended as a new answer with
    // `antwort` 1.
    expect(setAnswerText([], 'Rat', 13, 1)).toEqual([choice(13, 1, 1, 'Rat')]);
  });

  it('reads the other-answer texts from the stored answers', () => {
    // The second entry has its numbers as texts; they are converted, otherwise the strict
    // comparisons with 3 and 8 would miss it. Its null text reads back as "".
    const stored = toAssessmentAnswers([
      { antwort: 1, text: 'Betriebsrat', frage: 11, subfrage: 9, version: 1 },
      { antwort: '3', text: null, frage: '3', subfrage: 8, version: 1 },
    ]);
    expect(otherTexts(stored)).toEqual({ 1: '', 2: '', 3: '', 11: 'Betriebsrat' });
    expect(chosenOption(stored, 3, 8)).toBe(3);
  });

  it.each([
    ['no list', { frage: 1 }, []],
    [
      'entries it cannot place',
      [
        null,
        'x',
        { frage: 1 },
        { frage: 0, subfrage: 1 },
        { frage: 2.5, subfrage: 1 },
        { frage: 20, subfrage: 1 },
      ],
      [],
    ],
    ['an odd text as none', [{ frage: 2, subfrage: 1, text: { html: 1 } }], [choice(2, 1)]],
  ])('drops %s from the stored answers', (_case, data, expected) => {
    // An entry is dropped only when its question or row is unusable, such as question 20 of 19.
    // With a valid place, an odd text becomes null and a missing `antwort` or `version` becomes 1.
    expect(toAssessmentAnswers(data)).toEqual(expected);
  });
});

describe('the word count', () => {
  // Trimming first matters: splitting "" gives one empty piece, which would count as a word, and
  // white space at the ends would add empty pieces too.
  it.each([
    ['empty', '', 0],
    ['blanks only', '   ', 0],
    ['two words and a run of blanks', 'gute  Arbeit', 2],
    ['words on separate lines', 'eins\nzwei\n\ndrei', 3],
    ['tabs and blanks at both ends', '\t eins zwei \n', 2],
    ['499 words', words(499), 499],
    ['500 words', words(500), 500],
  ])('%s', (_case, text, count) => {
    expect(countWords(text)).toBe(count);
  });
});

describe('the step rules', () => {
  const ticks = (n: number) => Array.from({ length: n }, (_, i) => choice(1, i + 1));
  const rows = (frage: number, n: number) =>
    Array.from({ length: n }, (_, i) => choice(frage, i + 1, 2));
  const report = (text: string | null) => [choice(19, 1, 1, text)];
  // reportRequired defaults to false because only step 16 looks at it.
  const judge = (
    step: number,
    answers: AssessmentAnswer[],
    flags: StepFlags = NO_FLAGS,
    reportRequired = false,
  ) => judgeStep(step, answers, flags, { reportRequired });

  // The rules count entries of a question, whatever their sub-question. That is why a lone comment
  // on question 4 satisfies step 4, and why step 12 passes on question 12 alone although question
  // 13 shares its page.
  it.each<[string, number, AssessmentAnswer[], boolean]>([
    ['no tick', 1, [], false],
    ['one tick', 1, ticks(1), true],
    ['three ticks', 1, ticks(3), true],
    ['four ticks', 1, ticks(4), false],
    ['question 3 with its seven rows', 3, rows(3, 7), false],
    ['question 3 with the "Other:" row too', 3, [...rows(3, 7), choice(3, 8, 1, 'x')], true],
    ['nine of ten competences', 7, rows(7, 9), false],
    ['a comment without a choice', 4, [choice(4, 2, 1, 'ok')], true],
    ['an answer of another question', 5, [choice(4, 1)], false],
    ['question 12 without the advice', 12, [choice(12, 1, 3)], true],
    ['no answer to question 16', 14, [], false],
  ])('step %#: %s', (_case, step, answers, holds) => {
    // the flag starts the other way round
    const judged = judge(step, answers, { ...NO_FLAGS, step: holds });
    // Starting from the opposite flag proves that a pass clears it and a failure sets it; a
    // judgement that left the flag alone would fail here.
    expect(judged.holds).toBe(holds);
    expect(judged.flags.step).toBe(!holds);
  });

  it('says "too many" while more than three are ticked, then "mandatory" again', () => {
    const t = (key: string) =>
      ({
        'ppfb.error.tooMany': 'You may not select more than ',
        'ppfb.error.tooManySelected': ' options',
        'nicht-leer': 'is mandatory',
      })[key] ?? key;
    const four = ticks(4);
    const judged = judge(1, four);
    expect(judged.flags.step).toBe(true);
    // assessmentStepOf takes a wizard page and judgeStep a step number, ten lower: page 11 is step
    // 1.
    const { rule } = assessmentStepOf(11)!;
    expect(stepMessage(t, rule, four)).toBe('You may not select more than 3 options');
    const three = tapTick(four, 1, 4, '');
    // The message follows the current ticks without a new judgement; the flag itself is cleared
    // only by the next judge call.
    expect(stepMessage(t, rule, three)).toBe('is mandatory');
    expect(judge(1, three, judged.flags)).toEqual({ holds: true, flags: NO_FLAGS });
  });

  it('sets the flags of a two-question page and leaves the step flag while it fails', () => {
    const liked = [choice(14, 1, 1, 'Team'), choice(14, 2, 1, 'Aufgaben')];
    // Question 14 needs three answers and has two, so `first` is set, while question 15 needs one
    // and has it. The step flag keeps its incoming value, true here and false in the last case
    // below.
    const failed = judge(13, [...liked, choice(15, 1, 1, 'Weg')], { ...NO_FLAGS, step: true });
    expect(failed).toEqual({ holds: false, flags: { step: true, first: true, second: false } });
    // The third line counts although its text is "", since the pair rule counts answers and does
    // not read them.
    const passed = judge(
      13,
      [...liked, choice(14, 3, 1, ''), choice(15, 1, 1, 'Weg')],
      failed.flags,
    );
    expect(passed).toEqual({ holds: true, flags: NO_FLAGS });
    expect(judge(15, [choice(18, 1, 1, 'Statistik')]).flags).toEqual({
      step: false,
      first: true,
      second: false,
    });
  });

  it.each<[string, AssessmentAnswer[], boolean, boolean]>([
    ['optional and empty', [], false, true],
    ['mandatory and empty', [], true, false],
    ['mandatory without a text', report(null), true, false],
    ['mandatory with 499 words', report(words(499)), true, false],
    ['mandatory with 500 words', report(words(500)), true, true],
    ['mandatory with 500 words on separate lines', report(words(500, '\n')), true, true],
    [
      'mandatory with 499 words and many blanks',
      report(words(499, '  ') + ' '.repeat(40)),
      true,
      false,
    ],
  ])('the long answer %s', (_case, answers, required, holds) => {
    // The step flag starts on, so the optional empty answer also shows that a report which is not
    // required clears it.
    const judged = judge(16, answers, { ...NO_FLAGS, step: true }, required);
    expect(judged.holds).toBe(holds);
    expect(judged.flags.step).toBe(!holds);
  });

  it('gives every page from 11 to 26 its step, and others none', () => {
    // Pages 10 and 27 lie just outside the table, so the lookup gives undefined instead of the
    // nearest step.
    expect([10, 11, 26, 27].map((page) => assessmentStepOf(page)?.step)).toEqual([
      undefined,
      1,
      16,
      undefined,
    ]);
  });
});
