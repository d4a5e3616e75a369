import { peopleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useTopLevelEntry } from '../../core/session/entryRules';
import { PageFrame } from '../../widgets/PageFrame';
import { HubList, type HubEntry } from './HubList';

const ENTRIES: readonly HubEntry[] = [
  {
    route: '/contacts/oeh',
    icon: peopleOutline,
    titleKey: 'kontakte_oeh',
    infoKey: 'kontakte_oeh_beschreibung',
  },
];

export default function ContactsPage() {
  const { t } = useTranslation();
  useTopLevelEntry('/contacts', { screen: 'ContactsPage' });
  return (
    <PageFrame title={t('kontakte')} className="contacts-page">
      <HubList entries={ENTRIES} />
    </PageFrame>
  );
}
