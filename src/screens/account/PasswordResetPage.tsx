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
import { sendOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { Controller, useForm, type FieldPath, type RegisterOptions } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { apiPost, describeError } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import { config } from '../../core/config';
import { networkConnectedState } from '../../core/session/flags';
import { errorToast, presentToast, successToast } from '../../core/session/toasts';
import { PageFrame } from '../../widgets/PageFrame';
import { EMAIL_PATTERN, portalAddressPattern } from './login';
import { passwordResetRequest, type PasswordResetValues } from './passwordRequests';
import { requiredMessage } from './passwordRules';
import { useResetScreenEntry } from './resetScreenEntry';
import { FieldError } from '../../widgets/form/FieldError';
import './account.css';

const RESET_ROUTES = ['/password/reset', '/reset'] as const;

export default function PasswordResetPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const online = useAtomValue(networkConnectedState);
  const [presentLoading, dismissLoading] = useIonLoading();
  const [presentToastOverlay] = useIonToast();
  useResetScreenEntry(RESET_ROUTES);

  const { control, handleSubmit } = useForm<PasswordResetValues>({
    defaultValues: { username: '', birthdate: '', email: '' },
  });

  const closeOverlay = () =>
    dismissLoading().catch((error: unknown) =>
      console.error('Could not close the loading overlay', describeError(error)),
    );

  const running = useRef(false);
  const requestCode = async (values: PasswordResetValues) => {
    if (running.current) return;
    running.current = true;
    const request = passwordResetRequest(values);
    try {
      await presentLoading({ message: t('loading-message') }).catch((error: unknown) =>
        console.error('Could not show the loading overlay', describeError(error)),
      );
      try {
        await apiPost(buildPath(['password', 'reset']), request);
      } catch (error) {
        await closeOverlay();
        presentToast(presentToastOverlay, errorToast(error));
        return;
      }
      await closeOverlay();
      navigate('/password/new', { state: { username: request.username } });
      presentToast(presentToastOverlay, successToast(t('mail-erfolg')));
    } finally {
      running.current = false;
    }
  };

  const textInput = (
    name: FieldPath<PasswordResetValues>,
    label: string,
    rules: RegisterOptions<PasswordResetValues, FieldPath<PasswordResetValues>>,
    input: {
      type?: 'text' | 'date';
      placeholder?: string;
      autocomplete?: 'username' | 'email' | 'bday';
    },
  ) => (
    <Controller
      name={name}
      control={control}
      rules={rules}
      render={({ field, fieldState }) => (
        <>
          <IonItem>
            <IonInput
              name={name}
              type={input.type ?? 'text'}
              label={label}
              labelPlacement="stacked"
              placeholder={input.placeholder}
              autocomplete={input.autocomplete}
              autocapitalize="off"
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
    <PageFrame title={t('passwort-reset')} backHref="/login">
      <IonCard>
        <IonCardHeader color="primary">
          <IonCardTitle>{t('passwort-reset')}</IonCardTitle>
        </IonCardHeader>
        <IonCardContent>
          <p>{t('passwort-reset-text')}</p>
          <form
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void handleSubmit(requestCode)();
            }}
          >
            <IonList lines="full">
              {textInput(
                'username',
                t('benutzername'),
                {
                  required: requiredMessage(t, 'benutzername'),
                  pattern: {
                    value: portalAddressPattern(config.portalMailDomain),
                    message: `${t('ungueltiges-format')}! ${t('ungueltiges-format-corvix-beispiel')}`,
                  },
                },
                { placeholder: t('username-placeholder'), autocomplete: 'username' },
              )}
              {textInput(
                'birthdate',
                t('geburtsdatum'),
                {},
                { type: 'date', autocomplete: 'bday' },
              )}
              {textInput(
                'email',
                `${t('emailadresse')} (${t('velmora-known')})`,
                {
                  required: requiredMessage(t, 'emailadresse'),
                  pattern: { value: EMAIL_PATTERN, message: `${t('ungueltiges-format')}!` },
                },
                { autocomplete: 'email' },
              )}
            </IonList>
            <IonButton
              type="submit"
              expand="block"
              shape="round"
              className="account-button ion-margin-top reset-submit"
              disabled={!online}
            >
              <IonIcon slot="start" icon={sendOutline} aria-hidden="true" />
              {t('link-anfordern')}
            </IonButton>
          </form>
        </IonCardContent>
      </IonCard>
    </PageFrame>
  );
}
