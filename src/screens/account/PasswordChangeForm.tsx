import { useRef } from 'react';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  useIonLoading,
  useIonToast,
} from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { Controller, useForm, type FieldPath } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { apiPost, describeError } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import { networkConnectedState } from '../../core/session/flags';
import { useRequestErrorHandler } from '../../core/session/requests';
import { useActions, useAppState } from '../../core/session/store';
import { errorToast, presentToast, successToast } from '../../core/session/toasts';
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
  const handleError = useRequestErrorHandler();
  const [presentLoading, dismissLoading] = useIonLoading();
  const [presentToastOverlay] = useIonToast();
  const formMode: PasswordFormMode = mode ?? (isLoggedIn ? 'change' : 'reset');

  const { control, handleSubmit, getValues } = useForm<PasswordFormValues>({
    defaultValues: { oldPassword: '', code: '', newPassword1: '', newPassword2: '' },
  });

  const closeOverlay = () =>
    dismissLoading().catch((error: unknown) =>
      console.error('Could not close the loading overlay', describeError(error)),
    );

  const endLoggedOut = async () => {
    try {
      await doLogout();
    } catch (error) {
      console.error('Logout after the password change failed', describeError(error));
    }
  };

  const finishChanged = async () => {
    await closeOverlay();
    navigate('/login', { replace: true });
    presentToast(presentToastOverlay, successToast(t('password-geaendert')));
  };

  const submitChange = async (values: PasswordFormValues) => {
    try {
      await apiPost(buildPath(['password', 'change']), passwordChangeRequest(values));
    } catch (error) {
      await closeOverlay();
      handleError(error);
      return;
    }
    // the overlay closes and the login screen follows whether or not the logout succeeds
    await endLoggedOut();
    await finishChanged();
  };

  const submitReset = async (values: PasswordFormValues) => {
    try {
      await apiPost(buildPath(['password', 'new']), newPasswordRequest(values, username));
    } catch (error) {
      await closeOverlay();
      // a 401 here is a refused code, not an ended session
      presentToast(presentToastOverlay, errorToast(error));
      return;
    }
    // a reset started while logged in: the new password has ended the sessions of the account
    if (isLoggedIn) await endLoggedOut();
    await finishChanged();
  };

  const running = useRef(false);
  const onValid = async (values: PasswordFormValues) => {
    if (running.current) return;
    running.current = true;
    try {
      await presentLoading({ message: t('loading-message') }).catch((error: unknown) =>
        console.error('Could not show the loading overlay', describeError(error)),
      );
      if (formMode === 'change') await submitChange(values);
      else await submitReset(values);
    } finally {
      running.current = false;
    }
  };

  const passwordInput = (
    name: FieldPath<PasswordFormValues>,
    labelKey: string,
    validate: (value: string) => string | undefined,
    autocomplete: 'current-password' | 'new-password',
  ) => (
    <Controller
      name={name}
      control={control}
      rules={{ validate: (value) => validate(value) ?? true }}
      render={({ field, fieldState }) => (
        <>
          <IonItem>
            <IonInput
              name={name}
              type="password"
              label={t(labelKey)}
              labelPlacement="floating"
              autocomplete={autocomplete}
              value={field.value}
              onIonInput={(event) => field.onChange(String(event.detail.value ?? ''))}
              onIonBlur={field.onBlur}
            />
          </IonItem>
          <FieldError message={fieldState.error?.message} />
        </>
      )}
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
        <form
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void handleSubmit(onValid)();
          }}
        >
          <IonList lines="full">
            {formMode === 'change' &&
              passwordInput(
                'oldPassword',
                'bisheriges-passwort',
                (value) => (requiredProblem(value) ? passwordMessage(t, 'required') : undefined),
                'current-password',
              )}
            {formMode === 'reset' && (
              <Controller
                name="code"
                control={control}
                rules={{ validate: (value) => (codeProblem(value) ? codeMessage(t) : true) }}
                render={({ field, fieldState }) => (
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
                )}
              />
            )}
            {passwordInput(
              'newPassword1',
              'neues-passwort',
              (value) => {
                const problem = newPasswordProblem(value);
                return problem ? passwordMessage(t, problem) : undefined;
              },
              'new-password',
            )}
            {passwordInput(
              'newPassword2',
              'neues-passwort-bestaetigen',
              (value) => {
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

export default PasswordChangeForm;
