/*
 * Runs the certificate selection through its reducer and checks what the select-all box, the
 * request button, the posted rows and the thanks make of the resulting state. Selection cases fold
 * a row of actions over the empty initial selection, so a list has to be loaded first: a tick
 * finds no record in an empty list. The sample list is shared between cases, which works because
 * the reducer returns new arrays and records instead of altering the ones it is given.
 */
import { describe, expect, it } from 'vitest';
import type { TranscriptRecord } from './api';
import {
  initialSelection,
  requestBody,
  requestButton,
  requestedToastKey,
  selectAllBox,
  selectionReducer,
  type SelectionAction,
  type TranscriptSelection,
} from './transcripts';

/**
 * All that matters is that the two differ: the reducer compares enrolments for equality and reads
 * nothing out of them.
 */
const BACHELOR = '52110734';
const MASTER = '52310734';

/**
 * `druckauftrag` decides whether the record can be ticked; left out, it can.
 */
function transcript(id: number | string, druckauftrag = false): TranscriptRecord {
  return { id, bezeichnung: `Zeugnis ${id}`, druckauftrag };
}

// three selectable, one already requested
const list = [transcript(1), transcript(2), transcript(3), transcript(4, true)];

/**
 * Without actions this returns `initialSelection` itself.
 */
function run(...actions: SelectionAction[]): TranscriptSelection {
  return actions.reduce(selectionReducer, initialSelection);
}

/**
 * A second `loaded()` in the same run is a reload, since the enrolment stays the same.
 */
const loaded = (entries = list, enrolment = BACHELOR): SelectionAction => ({
  type: 'loaded',
  enrolment,
  list: entries,
});
/**
 * `checked` is the box's new state, not a flip, so two equal ticks do not cancel out.
 */
const tick = (id: number | string, checked = true): SelectionAction => ({
  type: 'toggle',
  id,
  checked,
});
/**
 * Keeps the order of the selection, so comparing these also checks the order of ticking.
 */
const ids = (state: TranscriptSelection) => state.selection.map((entry) => entry.id);

describe('selection', () => {
  it('every certificate requested: the box and the button are shut', () => {
    const state = run(loaded([transcript(1, true), transcript(2, true)]));
    expect(selectAllBox(state)).toEqual({
      checked: false,
      indeterminate: false,
      disabled: true,
      labelKey: 'select-all',
    });
    // nothing selectable is ticked, by a row or by the box
    expect(ids(selectionReducer(state, tick(1)))).toEqual([]);
    // Identity, not mere equality: with nothing selectable the reducer hands back the state it
    // got.
    expect(selectionReducer(state, { type: 'toggleAll' })).toBe(state);
    expect(requestButton(state.selection.length)).toMatchObject({ disabled: true });
  });

  it('ticking the three one by one turns the box on at the third; unticking one leaves it indeterminate', () => {
    // Record 4 is already requested and does not count, so this is 2 of 3: indeterminate.
    const two = run(loaded(), tick(3), tick(1));
    expect(ids(two)).toEqual([3, 1]);
    expect(selectAllBox(two)).toMatchObject({ checked: false, indeterminate: true });

    const three = selectionReducer(two, tick(2));
    expect(ids(three)).toEqual([3, 1, 2]);
    expect(selectAllBox(three)).toEqual({
      checked: true,
      indeterminate: false,
      disabled: false,
      labelKey: 'unselect-all',
    });

    // The flag outlives a single untick, so with 2 of 3 left the box is checked and indeterminate
    // at once.
    const unticked = selectionReducer(three, tick(1, false));
    expect(ids(unticked)).toEqual([3, 2]);
    expect(selectAllBox(unticked)).toMatchObject({
      checked: true,
      indeterminate: true,
      labelKey: 'unselect-all',
    });
    // the box goes off only with the last tick
    const none = [tick(3, false), tick(2, false)].reduce(selectionReducer, unticked);
    expect(selectAllBox(none)).toMatchObject({ checked: false, labelKey: 'select-all' });
  });

  // Ids are compared as text, so '2' finds record 2 and the numeric untick removes it again.
  it.each<[string, SelectionAction[], (number | string)[]]>([
    ['a requested row', [tick(4)], []],
    ['an id the list does not hold', [tick(9)], []],
    ['the same row twice', [tick(2), tick(2)], [2]],
    ['an id sent as text', [tick('2'), tick(2, false)], []],
  ])('a tick on %s', (_case, actions, expected) => {
    expect(ids(run(loaded(), ...actions))).toEqual(expected);
  });

  it('select all ticks the selectable ones in list order; again, it unticks them', () => {
    // The box replaces the selection instead of adding to it, hence 1, 2, 3 and not 2, 1, 3.
    const all = run(loaded(), tick(2), { type: 'toggleAll' });
    expect(ids(all)).toEqual([1, 2, 3]);
    expect(selectAllBox(all).checked).toBe(true);
    expect(ids(selectionReducer(all, { type: 'toggleAll' }))).toEqual([]);
  });

  it('select all and request: the posted rows are requested, nothing is ticked, the box is off', () => {
    const all = run(loaded(), { type: 'toggleAll' });
    // The body has to be read before the `requested` action, which empties the selection.
    expect(requestBody(all)).toEqual([transcript(1), transcript(2), transcript(3)]);
    const done = selectionReducer(all, {
      type: 'requested',
      enrolment: BACHELOR,
      ids: [1, 2, 3],
    });
    expect(done.list.map((entry) => entry.druckauftrag)).toEqual([true, true, true, true]);
    expect(ids(done)).toEqual([]);
    expect(selectAllBox(done)).toMatchObject({ checked: false, disabled: true });
    expect(requestButton(0).labelKey).toBe('nichts-ausgewählt');
  });

  it('an answer for another enrolment changes nothing', () => {
    const state = run(loaded(), tick(1));
    expect(selectionReducer(state, { type: 'requested', enrolment: MASTER, ids: [1] })).toBe(state);
  });

  // Columns: the case, the reloaded list, the ids still ticked in their old order, and the flag.
  // In the last row 2 of 2 selectable records are ticked, so the flag turns on without the box
  // being used.
  it.each<[string, TranscriptRecord[], (number | string)[], boolean]>([
    ['the same list', list, [2, 1], false],
    ['one ticked now requested', [transcript(1, true), transcript(2), transcript(3)], [2], false],
    ['one ticked gone', [transcript(2), transcript(3)], [2], false],
    ['what is left is all there is', [transcript(1), transcript(2)], [2, 1], true],
  ])('a reload with %s keeps what it still offers', (_case, reloaded, kept, all) => {
    const state = run(loaded(), tick(2), tick(1), loaded(reloaded));
    expect(ids(state)).toEqual(kept);
    expect(state.allSelected).toBe(all);
    // the kept entries are the new records, so a request posts what the back end sent last
    expect(state.selection.every((entry) => reloaded.includes(entry))).toBe(true);
  });

  it("a reload drops the select-all flag with the ticks that went; another enrolment's list starts empty", () => {
    const all = run(loaded(), { type: 'toggleAll' });
    // Record 5 was never ticked, so 0 of 1 is selected.
    expect(run(loaded(), { type: 'toggleAll' }, loaded([transcript(5)])).allSelected).toBe(false);
    // Ids 1 and 2 occur in both lists; the different enrolment alone clears them.
    const other = selectionReducer(all, loaded([transcript(1), transcript(2)], MASTER));
    expect(ids(other)).toEqual([]);
    expect(other.allSelected).toBe(false);
  });
});

describe('request button and thanks', () => {
  // `nr` comes only with the plural text, from 2 upwards.
  it.each([
    [0, { labelKey: 'nichts-ausgewählt', icon: 'none', disabled: true }],
    [1, { labelKey: 'ein-zeugnis-anfordern', icon: 'one', disabled: false }],
    [2, { labelKey: 'x-zeugnisse-anfordern', nr: 2, icon: 'several', disabled: false }],
    [12, { labelKey: 'x-zeugnisse-anfordern', nr: 12, icon: 'several', disabled: false }],
  ])('%d ticked', (count, expected) => {
    expect(requestButton(count)).toEqual(expected);
  });

  it.each([
    [1, 'zeugnisse-download-info-singular'],
    [2, 'zeugnisse-download-info-plural'],
  ])('%d posted', (posted, key) => {
    expect(requestedToastKey(posted)).toBe(key);
  });
});
