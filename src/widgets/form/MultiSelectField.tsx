import type { ComponentProps } from 'react';
import { IonItem, IonSelect, IonSelectOption } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { FieldPath, FieldPathValue, FieldValues } from 'react-hook-form';
import { Text } from '../Text';
import { FieldError } from './FieldError';
import { invalidSelectClass, selectTarget, useFieldControl } from './fieldControl';
import type { FieldBaseProps } from './fieldProps';
import type { SelectOption } from './SelectField';

type Element<V> = V extends readonly (infer E)[] ? E : never;

export interface MultiSelectFieldProps<T extends FieldValues, N extends FieldPath<T>>
  extends
    FieldBaseProps<T, N>,
    Pick<ComponentProps<typeof IonSelect>, 'label' | 'labelPlacement' | 'placeholder'> {
  /** the options, in the order shown; the form value lists the chosen ones */
  options: readonly SelectOption<Element<FieldPathValue<T, N>>>[];
  /** class of the select itself */
  selectClassName?: string;
}

/**
 * A select of several values at once (the framework's alert with check boxes), bound to a list
 * value of the form, with its message. Anything but a list reads as nothing chosen.
 */
export function MultiSelectField<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  rules,
  previously,
  className,
  selectClassName,
  options,
  ...select
}: MultiSelectFieldProps<T, N>) {
  const { t } = useTranslation();
  const { field, message, errorId, ref } = useFieldControl({ control, name, rules }, selectTarget);
  const value: unknown[] = Array.isArray(field.value) ? field.value : [];
  const classes = [selectClassName, invalidSelectClass(message)].filter(Boolean).join(' ');
  return (
    <>
      <IonItem className={className}>
        <IonSelect
          ref={ref}
          {...select}
          name={name}
          className={classes || undefined}
          multiple
          interface="alert"
          cancelText={t('abbrechen')}
          okText={t('ok')}
          value={value}
          helperText={previously?.(value as FieldPathValue<T, N>)}
          errorText={message}
          onIonChange={(event) => {
            const picked: unknown = event.detail.value;
            field.onChange(Array.isArray(picked) ? picked : []);
          }}
          onIonBlur={field.onBlur}
        >
          {options.map((option) => (
            <IonSelectOption key={String(option.value)} value={option.value}>
              <Text>{option.label}</Text>
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
      <FieldError id={errorId} message={message} />
    </>
  );
}
