import type { ComponentProps } from 'react';
import { IonItem, IonTextarea } from '@ionic/react';
import { useController, type FieldPath, type FieldValues } from 'react-hook-form';
import { FieldError } from './FieldError';
import type { FieldBaseProps } from './fieldProps';

type TextareaProps = ComponentProps<typeof IonTextarea>;

export interface TextAreaFieldProps<T extends FieldValues, N extends FieldPath<T>>
  extends
    FieldBaseProps<T, N>,
    Pick<
      TextareaProps,
      | 'label'
      | 'labelPlacement'
      | 'placeholder'
      | 'autoGrow'
      | 'rows'
      | 'maxlength'
      | 'minlength'
      | 'required'
      | 'aria-label'
    > {
  /** class of the message under the field */
  errorClassName?: string;
  /** the line under the item ("full", "none"...) */
  lines?: ComponentProps<typeof IonItem>['lines'];
}

/** A multi-line input bound to a form value, with its message. */
export function TextAreaField<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  rules,
  previously,
  className,
  errorClassName,
  lines,
  ...textarea
}: TextAreaFieldProps<T, N>) {
  const { field, fieldState } = useController({ control, name, rules });
  return (
    <>
      <IonItem className={className} lines={lines}>
        <IonTextarea
          {...textarea}
          name={name}
          helperText={previously?.(field.value)}
          value={field.value ?? ''}
          onIonInput={(event) => field.onChange(String(event.detail.value ?? ''))}
          onIonBlur={field.onBlur}
        />
      </IonItem>
      <FieldError message={fieldState.error?.message} className={errorClassName} />
    </>
  );
}
