import { useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { FieldPath, FieldValues } from 'react-hook-form';
import { TextField, type TextFieldProps } from './TextField';

export interface PasswordFieldProps<T extends FieldValues, N extends FieldPath<T>> extends Omit<
  TextFieldProps<T, N>,
  'type' | 'children'
> {
  autocomplete: 'current-password' | 'new-password';
  /** with the eye button that shows the password as text and hides it again */
  revealable?: boolean;
}

/** A password input; with `revealable`, the visibility toggle at its end. */
export function PasswordField<T extends FieldValues, N extends FieldPath<T>>({
  revealable = false,
  ...props
}: PasswordFieldProps<T, N>) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  return (
    <TextField {...props} type={revealable && visible ? 'text' : 'password'}>
      {revealable && (
        <IonButton
          slot="end"
          fill="clear"
          className="password-toggle"
          aria-label={t('passwort-anzeigen')}
          // as text: the button copies the attribute to its inner button, and a boolean does not
          // reach the attribute on every change
          aria-pressed={visible ? 'true' : 'false'}
          // the focus stays in the input: focus on the button reaches the input, whose scroll
          // assist then lets no pointer events through until it is done, and the tap is lost
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => setVisible((shown) => !shown)}
        >
          <IonIcon
            slot="icon-only"
            icon={visible ? eyeOutline : eyeOffOutline}
            aria-hidden="true"
          />
        </IonButton>
      )}
    </TextField>
  );
}
