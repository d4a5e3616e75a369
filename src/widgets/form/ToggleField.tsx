import { IonToggle } from '@ionic/react';
import type { FieldPath, FieldValues } from 'react-hook-form';
import { TruthField, type TruthFieldProps } from './TruthField';

/** A switch bound to a truth value of the form, with its message. */
export function ToggleField<T extends FieldValues, N extends FieldPath<T>>(
  props: TruthFieldProps<T, N>,
) {
  return <TruthField {...props} as={IonToggle} />;
}
