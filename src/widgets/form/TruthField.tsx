import type { ComponentProps, ReactNode } from 'react';
import { IonCheckbox, IonItem, IonToggle } from '@ionic/react';
import type { FieldPath, FieldValues } from 'react-hook-form';
import { FieldError } from './FieldError';
import { hostTarget, useFieldControl } from './fieldControl';
import type { FieldBaseProps } from './fieldProps';

export interface TruthFieldProps<
  T extends FieldValues,
  N extends FieldPath<T>,
> extends FieldBaseProps<T, N> {
  /** the text beside the control */
  children: ReactNode;
  /** where the text stands; "end" puts the control at the start of the line */
  labelPlacement?: ComponentProps<typeof IonCheckbox>['labelPlacement'];
  lines?: ComponentProps<typeof IonItem>['lines'];
  /** where the control and its text stand in the line */
  justify?: ComponentProps<typeof IonCheckbox>['justify'];
  /** a class of the control itself (`className` is the line's) */
  controlClassName?: string;
}

/** A check box or a switch bound to a truth value of the form, with its message. */
export function TruthField<T extends FieldValues, N extends FieldPath<T>>({
  as: Control,
  control,
  name,
  rules,
  previously,
  className,
  children,
  labelPlacement,
  lines,
  justify,
  controlClassName,
}: TruthFieldProps<T, N> & { as: typeof IonCheckbox | typeof IonToggle }) {
  const { field, message, errorId, ref } = useFieldControl({ control, name, rules }, hostTarget);
  return (
    <>
      <IonItem className={className} lines={lines}>
        <Control
          ref={ref}
          name={name}
          className={controlClassName}
          checked={Boolean(field.value)}
          labelPlacement={labelPlacement}
          justify={justify}
          helperText={previously?.(field.value)}
          onIonChange={(event: CustomEvent<{ checked: boolean }>) =>
            field.onChange(event.detail.checked)
          }
          onIonBlur={field.onBlur}
        >
          {children}
        </Control>
      </IonItem>
      <FieldError id={errorId} message={message} />
    </>
  );
}
