/*
 * Collects a user name, a birth date and an e-mail address, and asks the server to start a
 * password reset. Once the request succeeds, the user name travels through the router state to the
 * screen for the new password, where it goes into the second request. A failed request leaves the
 * user here with the entries intact and an error toast. The submit button is disabled while the
 * network flag says offline.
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
import { sendOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { config } from '../../core/config';
import { networkConnectedState } from '../../core/session/flags';
import {
  errorToast,
  presentToast,
  successToast,
  useToastPresenter,
} from '../../core/session/toasts';
import { PageFrame } from '../../widgets/PageFrame';
import { postPasswordReset } from './api';
import { EMAIL_PATTERN, portalAddressPattern } from './login';
import { passwordResetRequest, type PasswordResetValues } from './passwordRequests';
import { requiredMessage } from '../../widgets/form/messages';
import { useResetScreenEntry } from './resetScreenEntry';
import { DateField } from '../../widgets/form/DateField';
import { TextField } from '../../widgets/form/TextField';
import { useLoadingOverlay } from '../../widgets/form/useLoadingOverlay';
import { useSubmit } from '../../widgets/form/useSubmit';
import './account.css';

/**
 * Both paths lead to this screen. Being defined at module level, the array keeps the same identity
 * on every render.
 */
const RESET_ROUTES = ['/password/reset', '/reset'] as const;

export default function PasswordResetPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const online = useAtomValue(networkConnectedState);
  const presentToastOverlay = useToastPresenter();
  useResetScreenEntry(RESET_ROUTES);

  // The form is controlled from the start: empty strings as defaults mean no field begins as
  // undefined.
  const { control, handleSubmit } = useForm<PasswordResetValues>({
    defaultValues: { username: '', birthdate: '', email: '' },
  });

  const { onSubmit } = useSubmit(handleSubmit, {
    overlay: useLoadingOverlay(t('loading-message')),
    // Returns the user name from the built request and not from the raw form values, so the next
    // screen carries on with the same name the server was just sent. The returned value is what
    // done receives.
    send: async (values: PasswordResetValues) => {
      const request = passwordResetRequest(values);
      await postPasswordReset(request);
      return request.username;
    },
    // No status gets special treatment here, so a 401 that reaches this handler is shown as a
    // toast like any other error.
    failed: (error) => presentToast(presentToastOverlay, errorToast(error)),
    // This is a push, not a replace, so going back from the next screen leads here again to
    // request another mail. The name is kept in the history state and so does not show up in the
    // address.
    done: (username) => {
      navigate('/password/new', { state: { username } });
      presentToast(presentToastOverlay, successToast(t('mail-erfolg')));
    },
  });

  // noValidate switches off the browser's own checks, leaving the rules below to decide and to
  // supply translated messages. User name and e-mail must be filled in and match their patterns.
  // The birth date has no rule, so the form can be submitted with it empty.
  return (
    <PageFrame title={t('passwort-reset')} backHref="/login">
      <IonCard>
        <IonCardHeader color="primary">
          <IonCardTitle>{t('passwort-reset')}</IonCardTitle>
        </IonCardHeader>
        <IonCardContent>
          <p>{t('passwort-reset-text')}</p>
          <form noValidate onSubmit={onSubmit}>
            <IonList lines="full">
              <TextField
                control={control}
                name="username"
                rules={{
                  required: requiredMessage(t, 'benutzername'),
                  pattern: {
                    value: portalAddressPattern(config.portalMailDomain),
                    message: `${t('ungueltiges-format')}! ${t('ungueltiges-format-corvix-beispiel')}`,
                  },
                }}
                label={t('benutzername')}
                labelPlacement="stacked"
                placeholder={t('username-placeholder')}
                autocomplete="username"
                autocapitalize="off"
              />
              <DateField
                control={control}
                name="birthdate"
                label={t('geburtsdatum')}
                labelPlacement="stacked"
                autocomplete="bday"
                autocapitalize="off"
              />
              <TextField
                control={control}
                name="email"
                rules={{
                  required: requiredMessage(t, 'emailadresse'),
                  pattern: { value: EMAIL_PATTERN, message: `${t('ungueltiges-format')}!` },
                }}
                label={`${t('emailadresse')} (${t('velmora-known')})`}
                labelPlacement="stacked"
                autocomplete="email"
                autocapitalize="off"
              />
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
