/*
 * Follows the four priority slots from a loaded offer through choices, drags and a reload to the
 * send check and the body that is sent. Two numbers run side by side: a slot's id travels with its
 * row, while the prio of its content follows the position after a choice or a drag. The slot
 * functions return new arrays, so a result can be passed straight into the next call.
 */
import { describe, expect, it } from 'vitest';
import { toElectivesOffer, type ElectiveModule } from './api';
import {
  chooseModule,
  emptySlots,
  keepChosen,
  moveSlot,
  placeholder,
  priorityLabel,
  sendBody,
  sendProblem,
  slotsFromOffer,
  type PrioritySlot,
} from './electives';

/**
 * A prio of 0, the default, means the module is not chosen.
 */
const module = (id: number, prio = 0): ElectiveModule => ({ id, name: `Modul ${id}`, prio });
const ids = (slots: PrioritySlot[]) => slots.map((slot) => slot.content.id);
const prios = (slots: PrioritySlot[]) => slots.map((slot) => slot.content.prio);
/**
 * Slot ids run from 1 in the order given, and each content keeps the prio passed in, so a test can
 * tell whether a function renumbered.
 */
const filled = (...contents: ElectiveModule[]): PrioritySlot[] =>
  contents.map((content, index) => ({ id: index + 1, content }));

describe('the load rule', () => {
  it('fills the slots by the stored priorities 3, 1, 4, 2', () => {
    const slots = slotsFromOffer([
      module(1, 3),
      module(2, 1),
      module(3),
      module(4, 4),
      module(5, 2),
    ]);
    // Module 3 has prio 0 and drops out; the others sort by prio into modules 2, 5, 1, 4. Slot ids
    // are given before the sort, so module 5, the fourth one chosen, holds id 4 in second place.
    expect(ids(slots)).toEqual([2, 5, 1, 4]);
    // each slot keeps the id of the position it was filled into
    expect(slots.map((slot) => slot.id)).toEqual([2, 4, 1, 3]);
  });

  it.each([
    ['three', [module(1, 1), module(2, 2), module(3, 3), module(4)]],
    ['five', [1, 2, 3, 4, 5].map((n) => module(n, n))],
    ['none', [module(1), module(2)]],
  ])('%s stored priorities leave four empty slots', (_case, modules) => {
    // Five fail just as three do: a partial or overfull set is dropped whole, not cut or filled
    // up.
    expect(slotsFromOffer(modules)).toEqual(emptySlots());
  });

  it('keeps the received order among equal priorities', () => {
    // Module 3 leads with prio 1, then the three modules with prio 2 follow as received, which
    // rests on the sort being stable.
    expect(ids(slotsFromOffer([module(1, 2), module(2, 2), module(3, 1), module(4, 2)]))).toEqual([
      3, 1, 2, 4,
    ]);
  });
});

describe('choices and drags renumber every slot', () => {
  it('a choice puts the module into its slot and numbers all four by position', () => {
    // The 3 is a slot id, not an index; in fresh slots it sits at index 2. The module's own prio 0
    // is replaced by 3.
    const slots = chooseModule(emptySlots(), 3, module(9, 0));
    expect(ids(slots)).toEqual([0, 0, 9, 0]);
    expect(prios(slots)).toEqual([1, 2, 3, 4]);
  });

  it('a drag from position 4 to 1 moves the row and numbers by the new positions', () => {
    // Here the numbers are indexes from 0: the row at 3 is taken out, then put in at 0, which
    // pushes the other three down by one.
    const slots = moveSlot(filled(module(1, 1), module(2, 2), module(3, 3), module(4, 4)), 3, 0);
    expect(ids(slots)).toEqual([4, 1, 2, 3]);
    expect(slots.map((slot) => slot.id)).toEqual([4, 1, 2, 3]);
    expect(sendBody(slots).map((entry) => [entry.id, entry.prio])).toEqual([
      [4, 1],
      [1, 2],
      [2, 3],
      [3, 4],
    ]);
  });

  it.each([
    [0, 0],
    [-1, 2],
    [1, 4],
  ])('a drag from %i to %i changes nothing', (from, to) => {
    const slots = filled(module(1, 1), module(2, 2), module(3, 3), module(4, 4));
    // With four rows the last index is 3, so 4 is out of range. A negative index has to be stopped
    // before splice, which would count it from the end and move the wrong row.
    expect(moveSlot(slots, from, to)).toEqual(slots);
  });
});

describe('the send checks', () => {
  it.each([
    [
      'the same module twice and an empty slot',
      filled(module(1), module(2), module(1), placeholder()),
      'electiveModules-error-duplicate',
    ],
    ['four empty slots', emptySlots(), 'electiveModules-error-empty'],
    [
      'one empty slot',
      filled(module(1), module(2), module(3), placeholder()),
      'electiveModules-error-empty',
    ],
    ['four modules', filled(module(1), module(2), module(3), module(4)), null],
  ])('%s', (_case, slots, problem) => {
    // The first case has both problems and reports the duplicate, as that check runs first. Empty
    // slots are filtered out before it, so four placeholders sharing id 0 count as empty, not as
    // duplicates.
    expect(sendProblem(slots)).toBe(problem);
  });

  it('sends the modules with the fields the app does not know', () => {
    const extra = { ...module(1, 3), sprache: 'DE' };
    // The stored prio 3 gives way to 1, the position in the list, while sprache goes along
    // untouched.
    expect(sendBody(filled(extra, module(2), module(3), module(4)))[0]).toEqual({
      ...extra,
      prio: 1,
    });
  });
});

describe('slots kept over a load', () => {
  it('take the new offer’s module of the same id, or none once it is gone', () => {
    const fresh = [{ ...module(1), name: 'Neu 1' }, module(3)];
    // Module 1 takes the new name but keeps its prio 1 over the offer's 0. Module 2 is no longer
    // offered, so its slot turns empty, and the slot that was already empty stays so.
    const kept = keepChosen(filled(module(1, 1), module(2, 2), placeholder(), module(3, 4)), fresh);
    expect(kept.map((slot) => slot.content.name)).toEqual(['Neu 1', '', '', 'Modul 3']);
    expect(kept[0].content.prio).toBe(1);
    // a module chosen again from the new offer is the same as the kept one
    expect(sendProblem(chooseModule(kept, 2, fresh[0]))).toBe('electiveModules-error-duplicate');
  });
});

describe('the offer of an answer', () => {
  it('keeps modules with an id, with their further fields, and reads odd priorities as none', () => {
    const offer = toElectivesOffer({
      iels: [
        { id: 1, name: 'A', prio: '2', ects: 3 },
        { name: 'no id' },
        null,
        { id: 2, prio: 1.5 },
      ],
      deadline: '2025-05-01',
      semester: 7,
    });
    // The text '2' becomes the number 2, 1.5 falls to 0 and a missing name becomes empty text. The
    // record without an id and the null are dropped.
    expect(offer.iels).toEqual([
      { id: 1, name: 'A', prio: 2, ects: 3 },
      { id: 2, name: '', prio: 0 },
    ]);
    expect(offer.semester).toBe('7');
    expect(toElectivesOffer('x').iels).toEqual([]);
  });
});

it.each([
  [1, true, 'Prio 1'],
  [4, false, 'Priority 4'],
])('the row at %i on a phone %s reads %s', (position, phone, label) => {
  expect(priorityLabel(position, phone)).toBe(label);
});
