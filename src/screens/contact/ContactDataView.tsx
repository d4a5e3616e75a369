/*
 * Renders the logged-in user's person card and, below it, the cards for addresses, phones, e-mails
 * and companies. The user record comes from the app store and the contact data from the caller;
 * contactView turns both into a plain view object that already settles order, titles and labels.
 * The components here translate the catalogue keys and lay the result out, so a change to what is
 * shown belongs in contactView.
 */
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
} from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { useAppState } from '../../core/session/store';
import { Text } from '../../widgets/Text';
import type { ContactData } from '../../core/api/types';
import { contactView, type Avatar, type ContactCard } from './contact';
import './contact.css';

/**
 * Both hooks run before the early return, so their order stays the same when editable changes.
 */
function AvatarPicture({ avatar }: { avatar: Avatar }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // The empty alt hides the picture from screen readers; in the editable case the button's
  // aria-label supplies the name.
  const picture = <img src={avatar.src} alt="" width={95} height={95} />;
  // Without the upload permission the picture is a plain div that can't be focused or tapped.
  if (!avatar.editable) return <div className="contact-avatar">{picture}</div>;
  return (
    <button
      type="button"
      className="contact-avatar editable"
      // the tap leads to the photo upload: named for that, in the UI language
      aria-label={t('uploadimage')}
      onClick={() => navigate('/profile/foto-upload')}
    >
      {picture}
      <IonIcon icon={createOutline} className="contact-avatar-edit" aria-hidden="true" />
    </button>
  );
}

/**
 * A company card brings its title ready to show, while the others bring a catalogue key that is
 * translated and put after the prefix.
 */
function CardList({ card }: { card: ContactCard }) {
  const { t } = useTranslation();
  // Index keys suffice, as rows and lines carry no id and hold no state of their own. A row with
  // joinLabels puts its translated labels on one line, matching values such as "IT / Lead";
  // otherwise each label gets its own element, keyed by its catalogue key, which occurs once per
  // row.
  return (
    <IonCard className="profile-card contact-card">
      <IonCardHeader>
        <IonCardTitle>
          <Text>{card.title ?? card.prefix + t(card.titleKey ?? '')}</Text>
        </IonCardTitle>
      </IonCardHeader>
      <IonList>
        {card.rows.map((row, index) => (
          <IonItem
            key={index}
            className="contact-item"
            lines={index === card.rows.length - 1 ? 'none' : 'inset'}
          >
            <IonLabel>
              {row.lines.map((line, lineIndex) => (
                <span key={lineIndex} className="profile-value">
                  {line}
                </span>
              ))}
              {row.note ? <small className="profile-label">{row.note}</small> : null}
              {row.joinLabels !== undefined ? (
                <small className="profile-label">
                  {row.labelKeys.map((key) => t(key)).join(row.joinLabels)}
                </small>
              ) : (
                row.labelKeys.map((key) => (
                  <small key={key} className="profile-label">
                    {t(key)}
                  </small>
                ))
              )}
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonCard>
  );
}

/** The logged-in user's person card over the given contact data, read-only. */
export function ContactDataView({ kontaktdaten }: { kontaktdaten: ContactData | null }) {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  // Null contact data is allowed: contactView then returns an empty card list and the person card
  // stands alone.
  const view = contactView(user, kontaktdaten);
  // Happens when the first or last name is missing, and it hides the contact cards as well. The
  // hooks have to stay above this return.
  if (!view) return null;
  return (
    <div className="contact-data-view">
      <IonCard className="profile-card contact-person-card">
        <IonCardHeader>
          <IonCardTitle>Person</IonCardTitle>
        </IonCardHeader>
        <IonCardContent>
          <div className="contact-person">
            {view.avatar && <AvatarPicture avatar={view.avatar} />}
            <div>
              <div className="profile-row">
                <span className="profile-label">Name</span>
                <span className="profile-value contact-name">{view.name}</span>
              </div>
              <div className="profile-row">
                <span className="profile-label">{t('geburtsdatum')}</span>
                <span className="profile-value">{view.birthdate}</span>
              </div>
            </div>
          </div>
        </IonCardContent>
      </IonCard>
      {view.cards.map((card, index) => (
        <CardList key={index} card={card} />
      ))}
    </div>
  );
}
