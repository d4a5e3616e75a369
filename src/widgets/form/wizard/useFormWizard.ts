import { useState } from 'react';
import type { FieldPath, FieldValues, UseFormGetValues, UseFormTrigger } from 'react-hook-form';
import type { SubmitValidator } from '../useSubmit';
import { moveStep, stepPosition, type StepPosition, type StepSpec } from './steps';

export interface FormWizard<
  Id,
  F extends string,
  V extends FieldValues = FieldValues,
> extends StepPosition<Id, F> {
  /** validates the fields of the step shown; moves on when they hold. True when it moved */
  next: () => Promise<boolean>;
  /** one step back, without validating */
  previous: () => void;
  goTo: (id: Id) => void;
  /** back to the first step */
  reset: () => void;
  /** validates the fields of the step shown; the focus moves to the first one in error */
  validateShown: () => Promise<boolean>;
  /** the validator of a send from the step shown (`useSubmit`): its fields, then all values */
  handleShown: (getValues: UseFormGetValues<V>) => SubmitValidator<V>;
}

/**
 * A wizard over one form: every step shows some of its fields, and "Next" validates only those
 * through the form's `trigger`; a failure moves the focus to the first field in error. The steps
 * are given on every render, so their count and gates follow the loaded data.
 */
export function useFormWizard<T extends FieldValues, Id>(
  steps: readonly StepSpec<Id, FieldPath<T>>[],
  trigger: UseFormTrigger<T>,
): FormWizard<Id, FieldPath<T>, T> {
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
    position.fields.length === 0 ? true : trigger([...position.fields], { shouldFocus: true });

  return {
    ...position,
    validateShown,
    handleShown: (getValues) => (onValid) => async () => {
      if (await validateShown()) await onValid(getValues());
    },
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
