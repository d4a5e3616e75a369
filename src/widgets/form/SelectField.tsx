import type { ComponentProps } from 'react';
import { IonItem, IonSelectOption } from '@ionic/react';
import type { FieldPath, FieldPathValue, FieldValues, UseFormSetValue } from 'react-hook-form';
import { ActionSheetSelect } from '../ActionSheetSelect';
import { FieldError } from './FieldError';
import { selectTarget, useFieldControl, invalidSelectClass } from './fieldControl';
import type { FieldBaseProps } from './fieldProps';

export interface SelectOption<V> {
  value: V;
  /** the shown text, already translated */
  label: string;
}

type SheetProps = ComponentProps<typeof ActionSheetSelect>;

export interface SelectFieldProps<T extends FieldValues, N extends FieldPath<T>>
  extends
    FieldBaseProps<T, N>,
    Pick<SheetProps, 'label' | 'labelPlacement' | 'placeholder' | 'header'> {
  options: readonly SelectOption<FieldPathValue<T, N>>[];
  /**
   * The form's `setValue`: with it a pick only sets the value, so a message under the select
   * stays until the form is submitted again; without it a pick validates like any change.
   */
  setValue?: UseFormSetValue<T>;
  /** called after a pick, with the picked value */
  onPicked?: (value: FieldPathValue<T, N>) => void;
  lines?: ComponentProps<typeof IonItem>['lines'];
}

/** A select on the action sheet bound to a form value, with its message. */
export function SelectField<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  rules,
  previously,
  className,
  options,
  setValue,
  onPicked,
  lines,
  ...select
}: SelectFieldProps<T, N>) {
  const { field, message, errorId, ref } = useFieldControl({ control, name, rules }, selectTarget);
  const pick = (value: FieldPathValue<T, N>) => {
    if (setValue) setValue(name, value, { shouldDirty: true, shouldTouch: true });
    else field.onChange(value);
    onPicked?.(value);
  };
  return (
    <>
      <IonItem className={className} lines={lines}>
        <ActionSheetSelect<FieldPathValue<T, N>>
          ref={ref}
          {...select}
          className={invalidSelectClass(message)}
          errorText={message}
          name={name}
          helperText={previously?.(field.value)}
          value={field.value}
          onChange={pick}
          onIonBlur={field.onBlur}
        >
          {options.map((option) => (
            <IonSelectOption key={String(option.value)} value={option.value}>
              {option.label}
            </IonSelectOption>
          ))}
        </ActionSheetSelect>
      </IonItem>
      <FieldError id={errorId} message={message} />
    </>
  );
}
