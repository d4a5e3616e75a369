import { useState } from 'react';
import type { FieldPath, FieldValues, UseFormTrigger } from 'react-hook-form';
import { moveStep, stepPosition, type StepPosition, type StepSpec } from './steps';

export interface FormWizard<Id, F extends string> extends StepPosition<Id, F> {
  /** validates the fields of the step shown; moves on when they hold. True when it moved */
  next: () => Promise<boolean>;
  /** one step back, without validating */
  previous: () => void;
  goTo: (id: Id) => void;
  /** back to the first step */
  reset: () => void;
  /** validates the fields of the step shown (the last step's finish button) */
  validateShown: () => Promise<boolean>;
}

/**
 * A wizard over one form: every step shows some of its fields, and "Next" validates only those
 * through the form's `trigger`. The steps are given on every render, so their count and gates
 * follow the loaded data.
 */
export function useFormWizard<T extends FieldValues, Id>(
  steps: readonly StepSpec<Id, FieldPath<T>>[],
  trigger: UseFormTrigger<T>,
): FormWizard<Id, FieldPath<T>> {
  const [current, setCurrent] = useState<Id>(() => steps[0].id);
  const position = stepPosition(steps, current) ?? {
    id: current,
    number: 0,
    total: 0,
    first: true,
    last: true,
    canGoNext: false,
    fields: [],
  };

  const validateShown = async () =>
    position.fields.length === 0 ? true : trigger([...position.fields]);

  return {
    ...position,
    validateShown,
    next: async () => {
      if (!position.canGoNext || !(await validateShown())) return false;
      // from the step the user validated, not from a step that a later render shows
      setCurrent(moveStep(steps, position.id, { to: 'next' }));
      return true;
    },
    previous: () => setCurrent((step) => moveStep(steps, step, { to: 'previous' })),
    goTo: (id) => setCurrent((step) => moveStep(steps, step, { to: 'step', id })),
    reset: () => setCurrent(steps[0].id),
  };
}
