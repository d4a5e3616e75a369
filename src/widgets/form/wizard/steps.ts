// The step machine of a wizard: which step shows, its number among the steps shown, and where
// "Next" and "Back" lead. Steps may leave the wizard (the count changes) and may hold "Next" shut
// until the user has done what the step asks.

export interface StepSpec<Id, F extends string = string> {
  id: Id;
  /** the form fields shown on the step: the ones "Next" validates */
  fields?: readonly F[];
  /** false: the step is left out, and the wizard counts one step fewer */
  shown?: boolean;
  /** false: "Next" is shut on this step */
  open?: boolean;
}

export interface StepPosition<Id, F extends string = string> {
  id: Id;
  /** 1 for the first step shown */
  number: number;
  /** the number of steps shown */
  total: number;
  first: boolean;
  last: boolean;
  /** "Next" leads on (it still validates the step's fields first) */
  canGoNext: boolean;
  fields: readonly F[];
}

export type StepMove<Id> =
  { to: 'next' } | { to: 'previous' } | { to: 'first' } | { to: 'step'; id: Id };

function isShown<Id>(step: StepSpec<Id>): boolean {
  return step.shown !== false;
}

/**
 * The step that shows for `current`: itself while shown; after its step has left the wizard,
 * the next one shown, else the last one shown. Undefined only when no step is shown.
 */
export function shownStep<Id, F extends string>(
  steps: readonly StepSpec<Id, F>[],
  current: Id,
): StepSpec<Id, F> | undefined {
  const index = steps.findIndex((step) => step.id === current);
  const shown = steps.filter(isShown);
  if (index < 0) return shown[0];
  return steps.slice(index).find(isShown) ?? shown[shown.length - 1];
}

export function stepPosition<Id, F extends string>(
  steps: readonly StepSpec<Id, F>[],
  current: Id,
): StepPosition<Id, F> | undefined {
  const step = shownStep(steps, current);
  if (!step) return undefined;
  const shown = steps.filter(isShown);
  const index = shown.indexOf(step);
  return {
    id: step.id,
    number: index + 1,
    total: shown.length,
    first: index === 0,
    last: index === shown.length - 1,
    canGoNext: index < shown.length - 1 && step.open !== false,
    fields: step.fields ?? [],
  };
}

/**
 * Where a move leads from `current`. "next" passes over left-out steps and stays while the step is
 * shut or the last; "previous" stays on the first; a step id that is not shown leads nowhere.
 */
export function moveStep<Id, F extends string>(
  steps: readonly StepSpec<Id, F>[],
  current: Id,
  move: StepMove<Id>,
): Id {
  const position = stepPosition(steps, current);
  if (!position) return current;
  const shown = steps.filter(isShown);
  const index = position.number - 1;
  switch (move.to) {
    case 'next':
      return position.canGoNext ? shown[index + 1].id : position.id;
    case 'previous':
      return index > 0 ? shown[index - 1].id : position.id;
    case 'first':
      return shown[0].id;
    case 'step':
      return shown.some((step) => step.id === move.id) ? move.id : position.id;
  }
}
