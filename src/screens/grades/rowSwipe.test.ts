import { describe, expect, it } from 'vitest';
import { dragAmount, restingAmount } from './rowSwipe';

describe('dragAmount', () => {
  it.each([
    // initial, deltaX (negative: towards the start), options width, expected
    [0, -40, 80, 40],
    [0, 30, 80, 0], // never to the other side
    [0, -80, 80, 80],
    [0, -180, 80, 80 + 100 * 0.55], // elastic past the options
    [80, 20, 80, 60], // an open row dragged back
    [80, 200, 80, 0],
  ])('from %d dragged by %d with %dpx of options: %d', (initial, deltaX, width, expected) => {
    expect(dragAmount(initial, deltaX, width)).toBeCloseTo(expected);
  });
});

describe('restingAmount', () => {
  it.each([
    // amount, options width, velocityX (negative: towards the start), expected
    [0, 80, 0, 0],
    [30, 80, 0, 0], // released before half its options: shut
    [50, 80, 0, 80], // past half: open
    [30, 80, -0.5, 80], // flung open
    [70, 80, 0.5, 0], // flung back
    [120, 80, 0.1, 80], // dragged past its options: comes back to them
  ])('released at %d with %dpx of options at %d px/ms: %d', (amount, width, velocity, expected) => {
    expect(restingAmount(amount, width, velocity)).toBe(expected);
  });
});
