import type { ComponentProps, ReactNode } from 'react';
import { IonCheckbox, IonItem } from '@ionic/react';
import { useController, type FieldPath, type FieldValues } from 'react-hook-form';
import { FieldError } from './FieldError';
import type { FieldBaseProps } from './fieldProps';

export interface CheckboxFieldProps<
  T extends FieldValues,
  N extends FieldPath<T>,
> extends FieldBaseProps<T, N> {
  /** the text beside the box */
  children: ReactNode;
  /** where the text stands; "end" puts the box at the start of the line */
  labelPlacement?: ComponentProps<typeof IonCheckbox>['labelPlacement'];
  lines?: ComponentProps<typeof IonItem>['lines'];
}

/** A check box bound to a truth value of the form, with its message. */
export function CheckboxField<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  rules,
  previously,
  className,
  children,
  labelPlacement,
  lines,
}: CheckboxFieldProps<T, N>) {
  const { field, fieldState } = useController({ control, name, rules });
  return (
    <>
      <IonItem className={className} lines={lines}>
        <IonCheckbox
          name={name}
          checked={Boolean(field.value)}
          labelPlacement={labelPlacement}
          helperText={previously?.(field.value) ?? undefined}
          onIonChange={(event) => field.onChange(event.detail.checked)}
          onIonBlur={field.onBlur}
        >
          {children}
        </IonCheckbox>
      </IonItem>
      <FieldError message={fieldState.error?.message} />
    </>
  );
}
