import type { FieldPath, FieldValues } from 'react-hook-form';
import { TextField, type TextFieldProps } from './TextField';

/** The framework's date input; the form value is the date as "YYYY-MM-DD", or "" when empty. */
export function DateField<T extends FieldValues, N extends FieldPath<T>>(
  props: Omit<TextFieldProps<T, N>, 'type' | 'inputmode' | 'maxlength'>,
) {
  return <TextField {...props} type="date" />;
}
