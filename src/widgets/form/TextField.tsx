import type { ComponentProps, ReactNode } from 'react';
import { IonInput, IonItem } from '@ionic/react';
import { useController, type FieldPath, type FieldValues } from 'react-hook-form';
import { Text } from '../Text';
import { FieldError } from './FieldError';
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

/** A one-line input bound to a form value (text, e-mail, number, date...), with its message. */
export function TextField<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  rules,
  previously,
  className,
  children,
  ...input
}: TextFieldProps<T, N>) {
  const { field, fieldState } = useController({ control, name, rules });
  return (
    <>
      <IonItem className={className}>
        <IonInput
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
      <FieldError message={fieldState.error?.message} />
    </>
  );
}
