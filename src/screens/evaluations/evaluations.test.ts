/*
 * Pins down the pure rules behind the evaluations page and the reading of its answers, without
 * rendering anything. Entries come from one small builder, and the select-all cases run against
 * the same three open ids. The cases follow a request's path: splitting a load, ticking, building
 * the body, moving what was granted, and finally the row texts and site addresses.
 */
import { describe, expect, it } from 'vitest';
import { toEvaluationItems, toTanResult, type EvaluationItem } from './api';
import {
  classRowText,
  courseRowText,
  evaluationStartUrl,
  evaluationTanUrl,
  moveRequested,
  selectAllBox,
  splitEvaluations,
  tanBody,
  tapSelectAll,
  toggleSelection,
  UNTICKED,
  type SelectAllBox,
} from './evaluations';

/**
 * Defaults describe a course without a lecturer; `fields` is spread last, so a case names only
 * what differs.
 */
function item(id: string, tanVergeben: unknown, fields: Partial<EvaluationItem> = {}) {
  return {
    id,
    typ: 'LV',
    semester: 'WS',
    name: `Kurs ${id}`,
    referent: '',
    tanVergeben,
    ...fields,
  };
}

const TICKED: SelectAllBox = { checked: true, indeterminate: false };
const OPEN = ['1', '2', '3'];

describe('splitEvaluations', () => {
  it('splits by the flag in answer order and drops entries with any other value', () => {
    // The text 'true' and a missing flag are neither boolean, so entries 3 and 5 land in no list.
    const lists = splitEvaluations([
      item('1', false),
      item('2', true),
      item('3', 'true'),
      item('4', false),
      item('5', undefined),
    ]);
    expect(lists.open.map((entry) => entry.id)).toEqual(['1', '4']);
    expect(lists.requested.map((entry) => entry.id)).toEqual(['2']);
  });

  it('reads ids as their decimal text', () => {
    // The numeric id becomes text, the entry without an id is dropped, and absent text fields turn
    // into empty strings.
    expect(toEvaluationItems([{ id: 9001, tanVergeben: false }, { typ: 'JG' }])).toEqual([
      item('9001', false, { typ: '', semester: '', name: '' }),
    ]);
  });
});

describe('the select-all box', () => {
  // Columns are the box before, the selection and the box expected. The first selection is out of
  // list order, since only membership counts.
  it.each([
    ['every open one selected', UNTICKED, ['3', '1', '2'], TICKED],
    ['none selected', TICKED, [], UNTICKED],
    [
      'some after all: indeterminate, last ticked',
      TICKED,
      ['1'],
      { checked: true, indeterminate: true },
    ],
    [
      'some after none: indeterminate, last unticked',
      UNTICKED,
      ['2'],
      { checked: false, indeterminate: true },
    ],
  ])('%s', (_case, box, selection, expected) => {
    expect(selectAllBox(box, selection, OPEN)).toEqual(expected);
  });

  it('stays as it was while there is no open evaluation', () => {
    // `toBe` asks for the very same object, not just an equal one.
    expect(selectAllBox(TICKED, [], [])).toBe(TICKED);
  });

  // Only `checked` decides; the indeterminate flag makes no difference to a tap.
  it.each([
    ['ticked', TICKED, []],
    ['unticked', UNTICKED, OPEN],
    ['indeterminate, last ticked', { checked: true, indeterminate: true }, []],
    ['indeterminate, last unticked', { checked: false, indeterminate: true }, OPEN],
  ])('a tap on the %s box', (_case, box, selection) => {
    expect(tapSelectAll(box, OPEN)).toEqual(selection);
  });

  it('is unticked after unticking every row one by one, and a tap then selects all', () => {
    // Unticking 1 and then 2 leaves the box indeterminate but still ticked underneath; only the
    // empty selection after 3 resets it. Without that reset the next tap would clear instead of
    // selecting all.
    let selection = [...OPEN];
    let box = selectAllBox(UNTICKED, selection, OPEN);
    for (const id of OPEN) {
      selection = toggleSelection(selection, id, false);
      box = selectAllBox(box, selection, OPEN);
    }
    expect(box).toEqual(UNTICKED);
    expect(tapSelectAll(box, OPEN)).toEqual(OPEN);
  });
});

describe('the TAN request', () => {
  it('sends the ids in the order selected: list order, then those ticked later', () => {
    // Unticking 1 and 2 leaves 3; ticking 2 and then 1 appends them, giving 3, 2, 1.
    let selection = toggleSelection(toggleSelection(OPEN, '1', false), '2', false);
    selection = toggleSelection(toggleSelection(selection, '2', true), '1', true);
    expect(tanBody(selection, true)).toEqual({ evalIds: ['3', '2', '1'], sendMail: true });
  });

  it('moves the requested open entries to the end of the requested list, in open order', () => {
    const lists = {
      open: [item('1', false), item('2', false), item('3', false)],
      requested: [item('9', true)],
    };
    // The ids are passed as 3, 2 on purpose: the result still lists 2 before 3, because the open
    // list sets the order.
    const moved = moveRequested(lists, ['3', '2']);
    expect(moved.open.map((entry) => entry.id)).toEqual(['1']);
    expect(moved.requested.map((entry) => entry.id)).toEqual(['9', '2', '3']);
  });

  it('takes an answer without a TAN as none, and mail as sent only when it says so', () => {
    // Only the boolean true counts as a sent mail, so the text 'true' reads as false.
    expect(toTanResult({ tan: 'AB12', mailSent: 'true' })).toEqual({
      tan: 'AB12',
      mailSent: false,
    });
    // An empty TAN gives null even with the mail flag set, which `postTanRequest` turns into an
    // error.
    expect(toTanResult({ tan: '', mailSent: true })).toBeNull();
    expect(toTanResult(null)).toBeNull();
  });
});

describe('texts and addresses', () => {
  // Both row texts get the same entry; only the lecturer's form differs, bare for a class and in
  // parentheses for a course, with no stray space or brackets when it is empty.
  it.each([
    [
      'a class with a lecturer',
      classRowText,
      { typ: 'JG', referent: 'Dr. Moser' },
      'WS Kurs 1 Dr. Moser',
    ],
    ['a class without one', classRowText, { typ: 'JG' }, 'WS Kurs 1'],
    ['a course with a lecturer', courseRowText, { referent: 'Dr. Moser' }, 'WS Kurs 1 (Dr. Moser)'],
    ['a course without one', courseRowText, {}, 'WS Kurs 1'],
  ])('%s', (_case, text, fields, expected) => {
    expect(text(item('1', false, fields))).toBe(expected);
  });

  it('builds the site addresses with the TAN encoded', () => {
    // The trailing slash of the base is removed first, so the path does not start with a double
    // one.
    expect(evaluationStartUrl('https://eval.example/')).toBe('https://eval.example/m');
    // Unencoded, the & would end the `newtan` parameter early; here it becomes %26, = becomes %3D
    // and the space %20.
    expect(evaluationTanUrl('https://eval.example', 'A&B=C D')).toBe(
      'https://eval.example/m/?request=logout&newtan=A%26B%3DC%20D',
    );
  });
});
