/*
 * Renders one form for two ways of setting a new password and posts it to the endpoint that fits
 * the mode. Submitting validates the visible fields, sends the request, ends the local session
 * where there is one and then replaces the screen with the login. Change mode asks for the current
 * password, reset mode for a code and sends the user name along. The rules return a problem or
 * nothing, and the fields turn that into a translated message. Both modes share one value shape,
 * so the field that isn't rendered stays an empty string.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
  IonList,
} from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useController, useForm, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { describeError } from '../../core/api/client';
import { networkConnectedState } from '../../core/session/flags';
import { useActions, useAppState } from '../../core/session/store';
import {
  errorToast,
  presentToast,
  successToast,
  useToastPresenter,
} from '../../core/session/toasts';
import { CodeInput } from '../../widgets/CodeInput';
import {
  codeMessage,
  codeProblem,
  confirmationProblem,
  newPasswordProblem,
  passwordMessage,
  requiredProblem,
} from './passwordRules';
import {
  newPasswordRequest,
  passwordChangeRequest,
  type PasswordFormValues,
} from './passwordRequests';
import { FieldError } from '../../widgets/form/FieldError';
import { PasswordField } from '../../widgets/form/PasswordField';
import { useLoadingOverlay } from '../../widgets/form/useLoadingOverlay';
import { useSubmit } from '../../widgets/form/useSubmit';
import { postNewPassword, postPasswordChange } from './api';
import './account.css';

export type PasswordFormMode = 'change' | 'reset';

export interface PasswordChangeFormProps {
  /** the user name entered on the reset screen; only the reset mode sends it */
  username?: string | null;
  /**
   * change: with the current password; reset: with the code from the e-mail. Without it the
   * mode follows the login state.
   */
  mode?: PasswordFormMode;
}

/** The form that sets a new password, with the current password or with a reset code. */
export function PasswordChangeForm({ username = null, mode }: PasswordChangeFormProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const isLoggedIn = useAppState((state) => state.isLoggedIn);
  const { doLogout } = useActions();
  const online = useAtomValue(networkConnectedState);
  const presentToastOverlay = useToastPresenter();
  // An explicit mode wins over the login state: with mode 'reset' a logged-in user still gets the
  // code field. Without the prop, isLoggedIn true gives 'change' and false gives 'reset'.
  const formMode: PasswordFormMode = mode ?? (isLoggedIn ? 'change' : 'reset');

  const { control, handleSubmit, getValues } = useForm<PasswordFormValues>({
    defaultValues: { oldPassword: '', code: '', newPassword1: '', newPassword2: '' },
  });

  // Catches its own failure so that send still resolves. By this point the server has accepted the
  // new password, and a rejection here would make the finished change count as a failed submit.
  const endLoggedOut = async () => {
    try {
      await doLogout();
    } catch (error) {
      console.error('Logout after the password change failed', describeError(error));
    }
  };

  const { onSubmit } = useSubmit(handleSubmit, {
    overlay: useLoadingOverlay(t('loading-message')),
    // The post comes first on purpose: if it rejects, the logout is never reached and the user
    // stays logged in with the old password. The logout is awaited, so done runs only after it has
    // settled.
    send: async (values: PasswordFormValues) => {
      if (formMode === 'change') {
        await postPasswordChange(passwordChangeRequest(values));
        // the overlay closes and the login screen follows whether or not the logout succeeds
        await endLoggedOut();
      } else {
        await postNewPassword(newPasswordRequest(values, username));
        // a reset started while logged in: the new password has ended the sessions of the account
        if (isLoggedIn) await endLoggedOut();
      }
    },
    // a 401 on a reset is a refused code, not an ended session
    failed:
      formMode === 'reset'
        ? (error) => presentToast(presentToastOverlay, errorToast(error))
        : undefined,
    // Replacing the history entry keeps the back button from returning to a form whose password,
    // or code, has already been used.
    done: () => {
      navigate('/login', { replace: true });
      presentToast(presentToastOverlay, successToast(t('password-geaendert')));
    },
  });

  // A plain function that returns an element, not a component. Declared as a component inside the
  // render it would be a new type each time, and React would remount the input and drop the focus
  // on every render. The validate callbacks return a message or undefined, and undefined is turned
  // into true, which react-hook-form reads as valid.
  const passwordInput = (
    name: 'oldPassword' | 'newPassword1' | 'newPassword2',
    labelKey: string,
    validate: (value: string) => string | undefined,
    autocomplete: 'current-password' | 'new-password',
  ) => (
    <PasswordField
      control={control}
      name={name}
      rules={{ validate: (value) => validate(value) ?? true }}
      label={t(labelKey)}
      labelPlacement="floating"
      autocomplete={autocomplete}
    />
  );

  return (
    <IonCard>
      <IonCardHeader color="primary">
        <IonCardTitle>{t('passwort-aendern')}</IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        <p className="password-rules">
          {formMode === 'reset' && (
            <>
              {t('passwort.sicherheit0')}
              <br />
            </>
          )}
          {t('passwort.sicherheit1')}
          <br />
          {t('passwort.sicherheit2')}
          <br />
        </p>
        <form noValidate onSubmit={onSubmit}>
          <IonList lines="full">
            {formMode === 'change' &&
              passwordInput(
                'oldPassword',
                'bisheriges-passwort',
                (value) => (requiredProblem(value) ? passwordMessage(t, 'required') : undefined),
                'current-password',
              )}
            {formMode === 'reset' && <ResetCodeField control={control} />}
            {passwordInput(
              'newPassword1',
              'neues-passwort',
              (value) => {
                // The rule yields a problem key and not a text, so the wording is looked up in the
                // current language when the validation runs.
                const problem = newPasswordProblem(value);
                return problem ? passwordMessage(t, problem) : undefined;
              },
              'new-password',
            )}
            {passwordInput(
              'newPassword2',
              'neues-passwort-bestaetigen',
              (value) => {
                // getValues reads the first field at the moment of validation, without subscribing
                // this component to its changes. If the first field is edited after this one,
                // handleSubmit runs the comparison again before anything is sent.
                const problem = confirmationProblem(value, getValues('newPassword1'));
                return problem ? passwordMessage(t, problem) : undefined;
              },
              'new-password',
            )}
          </IonList>
          <IonButton
            type="submit"
            expand="block"
            shape="round"
            className="account-button ion-margin-top password-submit"
            disabled={!online}
          >
            <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
            {t('speichern')}
          </IonButton>
        </form>
      </IonCardContent>
    </IonCard>
  );
}

/** The six boxes of the code from the e-mail, with their message. */
function ResetCodeField({ control }: { control: Control<PasswordFormValues> }) {
  // This has to be a component of its own because useController is a hook and the field exists in
  // reset mode only. Its rule is registered when it mounts, so in change mode the empty code can't
  // block the submit.
  const { t } = useTranslation();
  const { field, fieldState } = useController({
    control,
    name: 'code',
    rules: { validate: (value) => (codeProblem(value) ? codeMessage(t) : true) },
  });
  // The error text doubles as the label of the boxes, minus one exclamation mark at its very end:
  // 'Code!' becomes 'Code', while a mark in the middle stays.
  return (
    <>
      <div className="code-input-row">
        <CodeInput
          value={field.value}
          onChange={field.onChange}
          onBlur={field.onBlur}
          label={codeMessage(t).replace(/!$/, '')}
          invalid={fieldState.invalid}
        />
      </div>
      <FieldError message={fieldState.error?.message} />
    </>
  );
}

export default PasswordChangeForm;
