import {
  cameraOutline,
  cardOutline,
  checkmarkCircleOutline,
  keyOutline,
  libraryOutline,
  mailOutline,
  personOutline,
  walkOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTopLevelEntry } from '../../core/session/entryRules';
import { usePolledRefresh } from '../../core/session/usePolledRefresh';
import { PageFrame } from '../../widgets/PageFrame';
import { HubList, type HubEntry } from './HubList';
import { useProfileLoader } from './useProfileRecord';

const ROUTE = '/profile';

const ENTRIES: readonly HubEntry[] = [
  { route: '/profile/data', icon: personOutline, titleKey: 'persoenliche-daten' },
  { route: '/profile/account', icon: mailOutline, titleKey: 'corvixaccount' },
  { route: '/profile/usi', icon: walkOutline, titleKey: 'usi' },
  { route: '/profile/ulb', icon: libraryOutline, titleKey: 'ulb' },
  { route: '/profile/payment', icon: cardOutline, titleKey: 'zahlungsstatus' },
  { route: '/profile/password', icon: keyOutline, titleKey: 'passwort-aendern' },
  { route: '/profile/foto-upload', icon: cameraOutline, titleKey: 'uploadimage' },
  { route: '/profile/datacheck', icon: checkmarkCircleOutline, titleKey: 'datacheck' },
];

export default function ProfilePage() {
  const { t } = useTranslation();
  const { loaderShown, setLoaderShown, refreshNow, refreshIfDue, invalidate } = usePolledRefresh(
    { timeout: 400, interval: 60000 },
    { interval: 1800000 },
    ROUTE,
  );
  const [firstLoad, setFirstLoad] = useState(true);
  const { load } = useProfileLoader({
    invalidate,
    onSettled: () => {
      setFirstLoad(false);
      setLoaderShown(false);
    },
  });

  useTopLevelEntry(ROUTE, {
    screen: 'ProfilePage',
    startLoad: load,
    controller: { refreshNow, refreshIfDue },
    onOfflineMount: () => setFirstLoad(false),
  });

  return (
    <PageFrame
      title={t('profil')}
      className="profile-page"
      loading={firstLoad || loaderShown}
      loadingMessage={`${t('lade')} ${t('profil')}`}
    >
      <HubList entries={ENTRIES} />
    </PageFrame>
  );
}
