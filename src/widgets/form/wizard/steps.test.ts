/*
 * Exercises the step machine as plain functions, without rendering a wizard. Both tables build
 * their list through `fiveSteps`, whose flag puts the fourth step in or leaves it out, and compare
 * one call's result with the row. The remaining tests cover a step's fields, a wizard with nothing
 * shown, a whole walk in which each result is the next start, and steps that hold "Next" shut.
 */
import { moveStep, stepPosition, type StepMove, type StepSpec } from './steps';

/** Five steps whose fourth is only part of the wizard with `withFourth`. */
function fiveSteps(withFourth: boolean): StepSpec<number>[] {
  // Ids equal the step numbers only while the fourth step is in: without it, id 5 is number 4 of
  // 4. Steps that leave `shown` unset count as shown, since only `false` takes one out.
  return [
    { id: 1, fields: ['vorname'] },
    { id: 2, fields: ['emailadressen'] },
    { id: 3 },
    { id: 4, shown: withFourth, fields: ['iban'] },
    { id: 5 },
  ];
}

describe('stepPosition', () => {
  it.each([
    { withFourth: true, current: 1, number: 1, total: 5, first: true, last: false },
    { withFourth: true, current: 4, number: 4, total: 5, first: false, last: false },
    { withFourth: true, current: 5, number: 5, total: 5, first: false, last: true },
    { withFourth: false, current: 3, number: 3, total: 4, first: false, last: false },
    { withFourth: false, current: 5, number: 4, total: 4, first: false, last: true },
    // a step that has left the wizard shows as the next one shown
    { withFourth: false, current: 4, number: 4, total: 4, first: false, last: true },
  ])(
    'step $current with the fourth step $withFourth is $number/$total',
    ({ withFourth, current, ...expected }) => {
      // `expected` holds just number, total, first and last, and `toMatchObject` passes over the
      // other properties, so these rows say nothing about `id`, `canGoNext` or `fields`.
      expect(stepPosition(fiveSteps(withFourth), current)).toMatchObject(expected);
    },
  );

  it('gives the shown step its fields, and none to a step without', () => {
    expect(stepPosition(fiveSteps(true), 4)?.fields).toEqual(['iban']);
    // A step without `fields` gives an empty list, not undefined: `useFormWizard` reads its length
    // to skip validation.
    expect(stepPosition(fiveSteps(true), 3)?.fields).toEqual([]);
  });

  it('is undefined when no step is shown', () => {
    // The id is found here, but neither the search from it onwards nor the fallback to the last
    // shown step yields one.
    expect(stepPosition([{ id: 'a', shown: false }], 'a')).toBeUndefined();
  });
});

describe('moveStep', () => {
  const next: StepMove<number> = { to: 'next' };
  const previous: StepMove<number> = { to: 'previous' };
  it.each([
    { name: 'next from 3 passes over a left-out 4', withFourth: false, from: 3, move: next, to: 5 },
    { name: 'next from 3 reaches a shown 4', withFourth: true, from: 3, move: next, to: 4 },
    {
      name: 'back from 5 passes over a left-out 4',
      withFourth: false,
      from: 5,
      move: previous,
      to: 3,
    },
    { name: 'back from 5 reaches a shown 4', withFourth: true, from: 5, move: previous, to: 4 },
    { name: 'next stays on the last step', withFourth: true, from: 5, move: next, to: 5 },
    { name: 'back stays on the first step', withFourth: true, from: 1, move: previous, to: 1 },
    { name: 'first from anywhere', withFourth: true, from: 4, move: { to: 'first' }, to: 1 },
    { name: 'to a shown step', withFourth: true, from: 1, move: { to: 'step', id: 4 }, to: 4 },
    {
      name: 'not to a left-out step',
      withFourth: false,
      from: 1,
      move: { to: 'step', id: 4 },
      to: 1,
    },
    {
      name: 'not to an unknown step',
      withFourth: true,
      from: 2,
      move: { to: 'step', id: 9 },
      to: 2,
    },
  ] satisfies {
    name: string;
    withFourth: boolean;
    from: number;
    move: StepMove<number>;
    to: number;
  }[])('$name', ({ withFourth, from, move, to }) => {
    expect(moveStep(fiveSteps(withFourth), from, move)).toBe(to);
  });

  it('walks a four-step wizard there and back with the footer counts 1/4 to 4/4', () => {
    const steps = fiveSteps(false);
    const walk = [1];
    // The last two moves start on 5, where "Next" is shut, so 5 repeats instead of the walk
    // running past the end.
    while (walk.length < 6) walk.push(moveStep(steps, walk[walk.length - 1], next));
    expect(walk).toEqual([1, 2, 3, 5, 5, 5]);
    expect([1, 2, 3, 5].map((id) => stepPosition(steps, id)?.number)).toEqual([1, 2, 3, 4]);
    // The inner move goes from 5 to 3, over the left-out 4; the outer one from 3 to 2.
    expect(moveStep(steps, moveStep(steps, 5, previous), previous)).toBe(2);
  });

  it('keeps "Next" shut on a step whose gate is shut, while "Back" still works', () => {
    // The gates are arguments because `moveStep` keeps no state: a gate opens when the caller
    // passes a new list.
    const steps = (confirmed: boolean, chosen: boolean): StepSpec<number>[] => [
      { id: 1, open: confirmed },
      { id: 2, open: chosen },
      { id: 3 },
    ];
    expect(stepPosition(steps(false, false), 1)?.canGoNext).toBe(false);
    expect(moveStep(steps(false, false), 1, next)).toBe(1);
    expect(moveStep(steps(true, false), 1, next)).toBe(2);
    expect(moveStep(steps(true, false), 2, next)).toBe(2);
    expect(moveStep(steps(true, false), 2, previous)).toBe(1);
    expect(moveStep(steps(true, true), 2, next)).toBe(3);
    // the last step has no "Next"
    expect(stepPosition(steps(true, true), 3)?.canGoNext).toBe(false);
  });
});
