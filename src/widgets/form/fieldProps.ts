import type {
  Control,
  FieldPath,
  FieldPathValue,
  FieldValues,
  UseControllerProps,
} from 'react-hook-form';

/** What every field of the kit takes: the form's control, the field's name, its rules and hint. */
export interface FieldBaseProps<T extends FieldValues, N extends FieldPath<T>> {
  control: Control<T>;
  name: N;
  rules?: UseControllerProps<T, N>['rules'];
  /**
   * The "previously" hint under the input (see `changedFrom`), or nothing while none shows.
   * Called with the current value on every render.
   */
  previously?: (value: FieldPathValue<T, N>) => string | undefined;
  /** class of the item that holds the input */
  className?: string;
}
