/*
 * Shows the user's personal data by passing the contact part of the profile record through
 * toContactData to the view shared with the contact screens; an absent profile is passed on as
 * undefined.
 */
import { useTranslation } from 'react-i18next';
import { toContactData } from '../../core/api/contact';
import { ContactDataView } from '../contact/ContactDataView';
import { ProfileSubFrame } from './profileWidgets';
import { useProfileSubScreen } from './useProfileRecord';

export default function PersonalDataPage() {
  const { t } = useTranslation();
  const { profile, loading } = useProfileSubScreen();
  return (
    <ProfileSubFrame
      title={t('persoenliche-daten')}
      className="personal-data-page"
      loading={loading}
    >
      <ContactDataView kontaktdaten={toContactData(profile?.kontaktdaten)} />
    </ProfileSubFrame>
  );
}
