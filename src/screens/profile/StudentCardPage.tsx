/*
 * Shows the student card: name, photo, date of birth and one row per enrolment, all read from the
 * session's user data. The card appears when the record exists, its visibility flag is true and a
 * name can be formed; otherwise a "no card" label takes its place.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useTopLevelEntry } from '../../core/session/entryRules';
import { useAppState } from '../../core/session/store';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { personName, photoOf } from '../contact/contact';
import { InfoCard } from './profileWidgets';
import './profile.css';

export default function StudentCardPage() {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  useTopLevelEntry('/studentcard', { screen: 'StudentCardPage' });

  // Strict comparison: a missing record, a missing flag or a text "true" all hide the card.
  const visible = user?.studierendenausweissichtbar === true;
  // a record without names shows no card, as the personal data show no person card for it
  const name = personName(user);
  // Anything but an array gives an empty list, so the card still draws without rows. Null entries
  // and those with an empty or zero `matrikelnummer` are dropped, because that number is both the
  // row's key and its text.
  const enrolments = Array.isArray(user?.immatrikulationen)
    ? user.immatrikulationen.filter(
        (entry) => typeof entry === 'object' && entry !== null && entry.matrikelnummer,
      )
    : [];

  return (
    <PageFrame title={t('studierendenausweis')} className="student-card-page">
      {user && visible && name !== null ? (
        <InfoCard title={name} className="student-card">
          <img className="student-card-photo" src={photoOf(user)} alt="" width={120} height={150} />
          <div className="profile-row">
            <span className="profile-label">{t('geburtsdatum')}</span>
            <span className="profile-value">{user.geburtsdatum}</span>
          </div>
          <IonList className="student-card-enrolments" lines="inset">
            {enrolments.map((entry) => (
              <IonItem key={entry.matrikelnummer}>
                <IonLabel>
                  <h2>{entry.bezeichnung}</h2>
                  <p>
                    {t('matrikelnummer')}: {entry.matrikelnummer}
                  </p>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        </InfoCard>
      ) : (
        <NotFoundLabel label={t('kein-ausweis')} />
      )}
    </PageFrame>
  );
}
