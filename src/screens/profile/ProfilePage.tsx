/*
 * Draws the profile area's entry screen: a fixed list of links to its sub-screens inside a page
 * frame. Opening it also starts the overview load, whose `frame` props go straight to `PageFrame`;
 * the list itself takes nothing from the loaded data.
 */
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
import { useTranslation } from 'react-i18next';
import { PageFrame } from '../../widgets/PageFrame';
import { HubList, type HubEntry } from './HubList';
import { useProfileOverviewLoad } from './useProfileRecord';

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
  // The hook gets its text already translated. `load.frame` is spread after title and class name
  // below, so a prop of the same name in it would win.
  const load = useProfileOverviewLoad(`${t('lade')} ${t('profil')}`);
  return (
    <PageFrame title={t('profil')} className="profile-page" {...load.frame}>
      <HubList entries={ENTRIES} />
    </PageFrame>
  );
}
