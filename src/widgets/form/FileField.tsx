import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, IonItem } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { FieldPath, FieldValues } from 'react-hook-form';
import { FieldError } from './FieldError';
import { useFieldControl, type FieldTarget } from './fieldControl';
import type { FieldBaseProps } from './fieldProps';
import { fileRefusal } from './files';

export interface FileFieldProps<T extends FieldValues, N extends FieldPath<T>> extends Omit<
  FieldBaseProps<T, N>,
  'previously'
> {
  /** the accessible name of the chooser */
  label: string;
  /** the type filter, as the file input's `accept`; a chosen file of another type is refused */
  accept?: string;
  /** the size in bytes that no chosen file may pass */
  maxSize?: number;
  multiple?: boolean;
  /** the accessible name of the button that clears the choice; without it there is none */
  clearLabel?: string;
}

const fileInputTarget: FieldTarget<HTMLInputElement> = {
  described: (input) => input,
  focus: (input) => input.focus(),
};

/**
 * A file chooser whose form value is the list of chosen files (an empty list when none is). A
 * choice with a file of a type `accept` does not name, or larger than `maxSize`, is refused as a
 * whole before anything is sent: the value stays empty and the message under the chooser says
 * which file and why. A value emptied from outside (a reset) empties the chooser too.
 */
export function FileField<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  rules,
  className,
  label,
  accept,
  maxSize,
  multiple = false,
  clearLabel,
}: FileFieldProps<T, N>) {
  const { t, i18n } = useTranslation();
  const [refusal, setRefusal] = useState<string | undefined>();
  const { field, message, errorId, ref } = useFieldControl(
    { control, name, rules },
    fileInputTarget,
    refusal,
  );
  const input = useRef<HTMLInputElement | null>(null);
  const files: readonly File[] = Array.isArray(field.value) ? field.value : [];
  const chosen = files.length > 0;

  const inputRef = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      ref(element);
    },
    [ref],
  );

  useEffect(() => {
    if (!chosen && input.current) input.current.value = '';
  }, [chosen]);

  const choose = (picked: File[]) => {
    const refused = fileRefusal(picked, { accept, maxSize }, t, i18n.language);
    setRefusal(refused);
    field.onChange(refused === undefined ? picked : []);
  };

  return (
    <>
      <IonItem className={className}>
        <input
          ref={inputRef}
          className="file-field-input"
          type="file"
          name={name}
          accept={accept}
          multiple={multiple}
          aria-label={label}
          onChange={(event) => choose(Array.from(event.currentTarget.files ?? []))}
          onBlur={field.onBlur}
        />
        {clearLabel && chosen && (
          <IonButton slot="end" fill="clear" aria-label={clearLabel} onClick={() => choose([])}>
            <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          </IonButton>
        )}
      </IonItem>
      <FieldError id={errorId} message={message} />
    </>
  );
}
