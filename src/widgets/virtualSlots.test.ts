/*
 * Checks how assignSlots carries element keys from one window of a list to the next, by feeding
 * the map of one call into the following one.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots, type SlotRequest } from './virtualSlots';

/**
 * Keys starting with h go to the header pool and the others to the row pool.
 */
const rows = (...keys: string[]): SlotRequest[] =>
  keys.map((key) => ({ key, pool: key.startsWith('h') ? 'header' : 'row' }));

describe('assignSlots', () => {
  it('keeps the element of a row that stays and hands freed ones to entering rows of the same pool', () => {
    const first = assignSlots(new Map(), rows('h1', 'a', 'b', 'c'));
    const second = assignSlots(first, rows('h2', 'b', 'd', 'e', 'f'));
    expect(second.get('b')).toBe(first.get('b'));
    expect(second.get('h2')).toBe(first.get('h1'));
    // a and c left: d and e take their elements, f gets a new one
    expect([second.get('d'), second.get('e')].sort()).toEqual(
      [first.get('a'), first.get('c')].sort(),
    );
    // The first window used row#0 to row#2, and d and e empty the pool of freed ones, so f gets
    // row#3.
    expect([...first.values()]).not.toContain(second.get('f'));
  });

  it.each([
    ['an empty window', [], []],
    ['distinct rows', rows('h1', 'a', 'b'), rows('a', 'x', 'h1', 'y', 'z', 'h2')],
    ['rows seen before and after a gap', rows('a', 'b', 'c'), rows('c', 'd', 'a')],
  ])('gives every row a distinct element and is repeatable: %s', (_name, before, after) => {
    const previous = assignSlots(new Map(), before);
    const next = assignSlots(previous, after);
    expect(new Set(next.values()).size).toBe(after.length);
    expect(assignSlots(previous, after)).toEqual(next);
  });

  it('never hands an element to a row of another pool', () => {
    const first = assignSlots(new Map(), rows('h1', 'a'));
    const second = assignSlots(first, rows('b', 'c'));
    // b takes the element a left, and c gets a new one although the header's is free.
    expect([second.get('b'), second.get('c')]).not.toContain(first.get('h1'));
  });
});
