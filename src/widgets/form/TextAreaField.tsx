/*
 * Renders a multi-line input in a list item and ties it to one value of a react-hook-form form.
 * The value comes from useFieldControl, and each input event sends the new text back through
 * field.onChange. The message and errorId from the same call go to FieldError below the item.
 */
import type { ComponentProps } from 'react';
import { IonItem, IonTextarea } from '@ionic/react';
import type { FieldPath, FieldValues } from 'react-hook-form';
import { FieldError } from './FieldError';
import { nativeInputTarget, textRules, useFieldControl } from './fieldControl';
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

/** A multi-line input bound to a form value, with its message; a required text of blanks is empty. */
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
  // Only `rules` reaches the form's validation; a `required` or `maxlength` prop stays in the rest
  // object and goes to the textarea alone.
  const { field, message, errorId, ref } = useFieldControl(
    { control, name, rules: textRules(rules) },
    nativeInputTarget,
  );
  // A null or undefined form value is shown as "", and a cleared input stores "", never null.
  return (
    <>
      <IonItem className={className} lines={lines}>
        <IonTextarea
          ref={ref}
          {...textarea}
          name={name}
          helperText={previously?.(field.value)}
          value={field.value ?? ''}
          onIonInput={(event) => field.onChange(String(event.detail.value ?? ''))}
          onIonBlur={field.onBlur}
        />
      </IonItem>
      <FieldError id={errorId} message={message} className={errorClassName} />
    </>
  );
}
