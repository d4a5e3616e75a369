import { useTranslation } from 'react-i18next';
import { PageFrame } from '../../widgets/PageFrame';
import { toContactData } from './api';
import { ContactDataView } from './ContactDataView';
import { useProfileSubScreen } from './useProfileRecord';

export default function PersonalDataPage() {
  const { t } = useTranslation();
  const { profile, loading } = useProfileSubScreen();
  return (
    <PageFrame
      title={t('persoenliche-daten')}
      backHref="/profile"
      className="personal-data-page"
      loading={loading}
      loadingMessage={`${t('lade')} ${t('profil')}`}
    >
      <ContactDataView kontaktdaten={toContactData(profile?.kontaktdaten)} />
    </PageFrame>
  );
}
