import type { ComponentProps, ReactNode } from 'react';
import { IonInput, IonItem } from '@ionic/react';
import type { FieldPath, FieldValues } from 'react-hook-form';
import { Text } from '../Text';
import { FieldError } from './FieldError';
import { nativeInputTarget, textRules, useFieldControl } from './fieldControl';
import type { FieldBaseProps } from './fieldProps';

type InputProps = ComponentProps<typeof IonInput>;

export interface TextFieldProps<T extends FieldValues, N extends FieldPath<T>>
  extends
    FieldBaseProps<T, N>,
    Pick<
      InputProps,
      | 'type'
      | 'label'
      | 'labelPlacement'
      | 'placeholder'
      | 'autocomplete'
      | 'inputmode'
      | 'autocapitalize'
      | 'maxlength'
      | 'min'
      | 'max'
      | 'aria-label'
    > {
  /** slotted into the input, such as a button at its end */
  children?: ReactNode;
}

/**
 * A one-line input bound to a form value (text, e-mail, number, date...), with its message. A
 * required text of blanks counts as empty.
 */
export function TextField<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  rules,
  previously,
  className,
  children,
  ...input
}: TextFieldProps<T, N>) {
  const { field, message, errorId, ref } = useFieldControl(
    { control, name, rules: textRules(rules) },
    nativeInputTarget,
  );
  return (
    <>
      <IonItem className={className}>
        <IonInput
          ref={ref}
          {...input}
          name={name}
          helperText={previously?.(field.value)}
          value={field.value ?? ''}
          onIonInput={(event) => field.onChange(String(event.detail.value ?? ''))}
          onIonBlur={field.onBlur}
        >
          <Text>{children}</Text>
        </IonInput>
      </IonItem>
      <FieldError id={errorId} message={message} />
    </>
  );
}
