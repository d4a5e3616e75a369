import type { ComponentProps, ReactNode } from 'react';
import { IonItem, IonToggle } from '@ionic/react';
import { useController, type FieldPath, type FieldValues } from 'react-hook-form';
import { FieldError } from './FieldError';
import type { FieldBaseProps } from './fieldProps';

export interface ToggleFieldProps<
  T extends FieldValues,
  N extends FieldPath<T>,
> extends FieldBaseProps<T, N> {
  /** the text beside the switch */
  children: ReactNode;
  labelPlacement?: ComponentProps<typeof IonToggle>['labelPlacement'];
  lines?: ComponentProps<typeof IonItem>['lines'];
}

/** A switch bound to a truth value of the form, with its message. */
export function ToggleField<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  rules,
  previously,
  className,
  children,
  labelPlacement,
  lines,
}: ToggleFieldProps<T, N>) {
  const { field, fieldState } = useController({ control, name, rules });
  return (
    <>
      <IonItem className={className} lines={lines}>
        <IonToggle
          name={name}
          checked={Boolean(field.value)}
          labelPlacement={labelPlacement}
          helperText={previously?.(field.value) ?? undefined}
          onIonChange={(event) => field.onChange(event.detail.checked)}
          onIonBlur={field.onBlur}
        >
          {children}
        </IonToggle>
      </IonItem>
      <FieldError message={fieldState.error?.message} />
    </>
  );
}
