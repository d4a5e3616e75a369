/*
 * Collects a rating, a comment and a permission to answer, and sends them as one request. The form
 * library holds the three values; the submit hook connects its validation to the request, the
 * loading overlay and the steps after success. Those steps empty the form, show a toast and lead
 * to the start page. The form's values go out unchanged, so the field names used in the markup
 * have to match the request type.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
  IonItem,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import { sendOutline } from 'ionicons/icons';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { useTopLevelEntry } from '../../core/session/entryRules';
import { requestLanguage } from '../../core/session/requestLanguage';
import { useAppState } from '../../core/session/store';
import { presentToast, successToast, useToastPresenter } from '../../core/session/toasts';
import { PageFrame } from '../../widgets/PageFrame';
import { CheckboxField } from '../../widgets/form/CheckboxField';
import { TextAreaField } from '../../widgets/form/TextAreaField';
import { useLoadingOverlay } from '../../widgets/form/useLoadingOverlay';
import { useSubmit } from '../../widgets/form/useSubmit';
import { FEEDBACK_DEFAULTS, RATING_ICONS, hasComment } from './feedback';
import { postFeedback, RATINGS, type FeedbackRequest, type Rating } from './api';
import './feedback.css';

export default function FeedbackPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const present = useToastPresenter();
  // The language sent along comes from the user info in the store, not from the translation hook
  // that supplies the texts on this screen.
  const lang = useAppState((state) => requestLanguage(state.userInfoData));
  // Each field starts from a defined value, because a controlled field that begins as undefined
  // would later switch from uncontrolled to controlled. The same defaults serve the reset after
  // sending, so the first visit and later ones begin alike.
  const { control, handleSubmit, reset } = useForm<FeedbackRequest>({
    defaultValues: FEEDBACK_DEFAULTS,
  });

  useTopLevelEntry('/feedback', { screen: 'FeedbackPage' });

  // a failure keeps what was typed
  const { onSubmit, busy } = useSubmit(handleSubmit, {
    overlay: useLoadingOverlay(t('loading-message')),
    // The values are passed on as the form holds them, with no mapping in between; a field added
    // to the form thus becomes part of the request.
    send: (values: FeedbackRequest) => postFeedback(values, lang),
    done: () => {
      // the screen stays mounted: the next visit starts afresh, not with this feedback again
      reset(FEEDBACK_DEFAULTS);
      presentToast(present, successToast(t('feedback-erfolgreich')));
      // This adds a history entry instead of replacing the current one, so going back leads to
      // this screen again, which by then shows the emptied form.
      navigate('/');
    },
  });

  // The comment's rule yields either true or this text. The form library takes a returned string
  // as the error message and blocks the submit, so the text must never be empty: an empty string
  // would leave the user without an explanation.
  const commentMessage = `${t('feedback')} ${t('nicht-leer')}!`;

  // The browser's own validation is switched off, so an empty comment is reported by the form's
  // rule in the app's language. A tap on a radio can reach both the item's click handler and the
  // group's change handler; both write the same rating, so the order does not matter. The faces
  // are hidden from screen readers, which leaves the radio's label to name the rating. While a
  // submit is running the button is disabled, so a second tap does not send the feedback twice.
  return (
    <PageFrame title={t('feedback')}>
      <IonCard className="feedback-card">
        <IonCardHeader>
          <IonCardTitle color="primary">{t('feedback')}</IonCardTitle>
        </IonCardHeader>
        <IonCardContent>
          <form className="feedback-form" noValidate onSubmit={onSubmit}>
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
              <TextAreaField
                control={control}
                name="text"
                rules={{ validate: (text) => hasComment(text) || commentMessage }}
                lines="full"
                errorClassName="feedback-error"
                autoGrow
                required
                aria-label={t('feedback')}
                placeholder={t('feedback-text')}
              />
              <CheckboxField control={control} name="allowAnswer" lines="none">
                {t('feedback-inquiry')}
              </CheckboxField>
            </div>
            <IonButton
              type="submit"
              expand="block"
              shape="round"
              className="feedback-send"
              style={{ fontWeight: 'bold' }}
              disabled={busy}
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
    </PageFrame>
  );
}
