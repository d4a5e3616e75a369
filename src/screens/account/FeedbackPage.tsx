import { useState } from 'react';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCheckbox,
  IonIcon,
  IonItem,
  IonLoading,
  IonRadio,
  IonRadioGroup,
  IonText,
  IonTextarea,
  useIonToast,
} from '@ionic/react';
import { sendOutline } from 'ionicons/icons';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { apiPost } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import { useTopLevelEntry } from '../../core/session/entryRules';
import { useRequestErrorHandler } from '../../core/session/requests';
import { useAppState } from '../../core/session/store';
import { presentToast, successToast } from '../../core/session/toasts';
import { PageFrame } from '../../widgets/PageFrame';
import {
  FEEDBACK_DEFAULTS,
  RATING_ICONS,
  RATINGS,
  hasComment,
  type FeedbackRequest,
  type Rating,
} from './feedback';

export default function FeedbackPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [present] = useIonToast();
  const handleError = useRequestErrorHandler();
  const sprache = useAppState((state) => state.userInfoData?.settings?.sprache);
  const [sending, setSending] = useState(false);
  const { control, handleSubmit } = useForm<FeedbackRequest>({ defaultValues: FEEDBACK_DEFAULTS });

  useTopLevelEntry('/feedback', { screen: 'FeedbackPage' });

  const send = handleSubmit(async (values) => {
    if (sending) return;
    setSending(true);
    try {
      await apiPost(buildPath(['feedback'], { lang: sprache || undefined }), values);
      setSending(false);
      presentToast(present, successToast(t('feedback-erfolgreich')));
      navigate('/');
    } catch (error) {
      setSending(false);
      // the form keeps what was typed
      handleError(error);
    }
  });

  const commentMessage = `${t('feedback')} ${t('nicht-leer')}!`;

  return (
    <PageFrame title={t('feedback')}>
      <IonCard className="feedback-card">
        <IonCardHeader>
          <IonCardTitle color="primary">{t('feedback')}</IonCardTitle>
        </IonCardHeader>
        <IonCardContent>
          <form
            className="feedback-form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void send();
            }}
          >
            {/* a group of fields, not a list: the rating group and the error line are no entries;
                it keeps the list's background */}
            <div
              className="feedback-fields"
              style={{
                background: 'var(--ion-item-background, var(--ion-background-color, #fff))',
              }}
            >
              <Controller
                name="rating"
                control={control}
                render={({ field }) => (
                  <IonRadioGroup
                    className="iconGroup"
                    value={field.value}
                    onIonChange={(event) => field.onChange(event.detail.value as Rating)}
                    style={{ display: 'flex', justifyContent: 'center' }}
                  >
                    {RATINGS.map((rating) => (
                      <IonItem
                        key={rating}
                        lines="none"
                        className="feedback-rating"
                        // the face picks its rating as well as the radio beside it
                        onClick={() => field.onChange(rating)}
                        style={{
                          cursor: 'pointer',
                          flex: '0 0 auto',
                          '--padding-start': '4px',
                          '--inner-padding-end': '4px',
                        }}
                      >
                        <IonIcon
                          slot="start"
                          icon={RATING_ICONS[rating]}
                          aria-hidden="true"
                          style={{ fontSize: '1.6em', marginInlineEnd: '4px' }}
                        />
                        <IonRadio value={rating} aria-label={rating} />
                      </IonItem>
                    ))}
                  </IonRadioGroup>
                )}
              />
              <Controller
                name="text"
                control={control}
                rules={{ validate: (text) => hasComment(text) || commentMessage }}
                render={({ field, fieldState }) => (
                  <>
                    <IonItem lines="full">
                      <IonTextarea
                        name="text"
                        autoGrow
                        required
                        aria-label={t('feedback')}
                        placeholder={t('feedback-text')}
                        value={field.value}
                        onIonInput={(event) => field.onChange(String(event.detail.value ?? ''))}
                        onIonBlur={field.onBlur}
                      />
                    </IonItem>
                    {fieldState.error?.message && (
                      <IonText color="danger" role="alert">
                        <p className="feedback-error" style={{ margin: '4px 16px 0' }}>
                          {fieldState.error.message}
                        </p>
                      </IonText>
                    )}
                  </>
                )}
              />
              <Controller
                name="allowAnswer"
                control={control}
                render={({ field }) => (
                  <IonItem lines="none">
                    <IonCheckbox
                      checked={field.value}
                      onIonChange={(event) => field.onChange(event.detail.checked)}
                    >
                      {t('feedback-inquiry')}
                    </IonCheckbox>
                  </IonItem>
                )}
              />
            </div>
            <IonButton
              type="submit"
              expand="block"
              shape="round"
              className="feedback-send"
              style={{ fontWeight: 'bold' }}
              disabled={sending}
            >
              <IonIcon slot="start" icon={sendOutline} aria-hidden="true" />
              {t('senden')}
            </IonButton>
          </form>
        </IonCardContent>
      </IonCard>
      <IonCard className="feedback-note-card">
        <IonCardContent>
          <p>{t('feedback-note')}</p>
        </IonCardContent>
      </IonCard>
      <IonLoading isOpen={sending} message={t('loading-message')} />
    </PageFrame>
  );
}
