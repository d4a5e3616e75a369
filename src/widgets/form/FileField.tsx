import { useEffect, useRef } from 'react';
import { IonButton, IonIcon, IonItem } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useController, type FieldPath, type FieldValues } from 'react-hook-form';
import { FieldError } from './FieldError';
import type { FieldBaseProps } from './fieldProps';

export interface FileFieldProps<T extends FieldValues, N extends FieldPath<T>> extends Omit<
  FieldBaseProps<T, N>,
  'previously'
> {
  /** the accessible name of the chooser */
  label: string;
  /** the type filter, as the file input's `accept` */
  accept?: string;
  multiple?: boolean;
  /** the accessible name of the button that clears the choice; without it there is none */
  clearLabel?: string;
}

/**
 * A file chooser whose form value is the list of chosen files (an empty list when none is). A
 * value emptied from outside (a reset) empties the chooser too.
 */
export function FileField<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  rules,
  className,
  label,
  accept,
  multiple = false,
  clearLabel,
}: FileFieldProps<T, N>) {
  const { field, fieldState } = useController({ control, name, rules });
  const input = useRef<HTMLInputElement>(null);
  const files: readonly File[] = Array.isArray(field.value) ? field.value : [];
  const chosen = files.length > 0;

  useEffect(() => {
    if (!chosen && input.current) input.current.value = '';
  }, [chosen]);

  return (
    <>
      <IonItem className={className}>
        <input
          ref={input}
          className="file-field-input"
          type="file"
          name={name}
          accept={accept}
          multiple={multiple}
          aria-label={label}
          onChange={(event) => field.onChange(Array.from(event.currentTarget.files ?? []))}
          onBlur={field.onBlur}
        />
        {clearLabel && chosen && (
          <IonButton
            slot="end"
            fill="clear"
            aria-label={clearLabel}
            onClick={() => field.onChange([])}
          >
            <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          </IonButton>
        )}
      </IonItem>
      <FieldError message={fieldState.error?.message} />
    </>
  );
}
