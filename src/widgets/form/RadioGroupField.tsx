import type { ComponentProps } from 'react';
import { IonItem, IonLabel, IonListHeader, IonRadio, IonRadioGroup } from '@ionic/react';
import type { FieldPath, FieldPathValue, FieldValues } from 'react-hook-form';
import { Text } from '../Text';
import { FieldError } from './FieldError';
import { hostTarget, useFieldControl } from './fieldControl';
import type { FieldBaseProps } from './fieldProps';
import type { SelectOption } from './SelectField';

export interface RadioGroupFieldProps<T extends FieldValues, N extends FieldPath<T>> extends Omit<
  FieldBaseProps<T, N>,
  'previously'
> {
  /** the group's name, already translated: the line above the options, and the group's label */
  label: string;
  options: readonly SelectOption<FieldPathValue<T, N>>[];
  /** class of the label line */
  labelClassName?: string;
  lines?: ComponentProps<typeof IonItem>['lines'];
}

/**
 * One choice of several, one option per line, bound to a form value, with its message. The label
 * line names the group for screen readers (the framework takes it from the list header).
 */
export function RadioGroupField<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  rules,
  className,
  label,
  labelClassName,
  options,
  lines,
}: RadioGroupFieldProps<T, N>) {
  const { field, message, errorId, ref } = useFieldControl({ control, name, rules }, hostTarget);
  return (
    <>
      <IonRadioGroup
        ref={ref}
        name={name}
        className={className}
        value={field.value}
        onIonChange={(event) => {
          field.onChange(event.detail.value);
          field.onBlur();
        }}
      >
        <IonListHeader className={labelClassName}>
          <IonLabel>
            <Text>{label}</Text>
          </IonLabel>
        </IonListHeader>
        {options.map((option) => (
          <IonItem key={String(option.value)} lines={lines}>
            <IonRadio value={option.value}>
              <Text>{option.label}</Text>
            </IonRadio>
          </IonItem>
        ))}
      </IonRadioGroup>
      <FieldError id={errorId} message={message} />
    </>
  );
}
