// The side menu's entries for a logged-in user; they load with the logged-in layout.
import { IonIcon, IonItem, IonLabel, IonMenuToggle } from '@ionic/react';
import {
  bugOutline,
  calendarClearOutline,
  cardOutline,
  chatbubbleEllipsesOutline,
  checkmarkDoneOutline,
  informationCircleOutline,
  keyOutline,
  libraryOutline,
  logOutOutline,
  peopleOutline,
  personCircleOutline,
  readerOutline,
  settingsOutline,
  bookOutline,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import type { UserInfo } from '../core/api/types';
import { useActions } from '../core/session/store';
import { appIcons } from '../widgets/appIcons';
import type { MenuEntry } from './SideMenu';
import { showsGrades } from './tabs';
import { Text } from '../widgets/Text';

function isLecturer(user: UserInfo): boolean {
  return user.referent === true || user.futurereferent === true;
}

/** The menu of a logged-in user: the main areas (the tab bar's, for desktops), then the rest. */
export function loggedInMenu(user: UserInfo): MenuEntry[] {
  const entries: (MenuEntry | false)[] = [
    { path: '/dates/overview', icon: appIcons.calendar, labelKey: 'kalender' },
    { path: '/news/overview', icon: appIcons.news, labelKey: 'neuigkeiten' },
    showsGrades(user) && {
      path: '/grades/overview',
      icon: appIcons.grades,
      labelKey: 'beurteilungen',
    },
    { path: '/documents/overview', icon: appIcons.documents, labelKey: 'dokumente' },
    {
      path: '/notifications/overview',
      icon: appIcons.notifications,
      labelKey: 'benachrichtigungen',
    },
    // every user: the target screens decide what they show without an enrolment
    { path: '/studies', icon: libraryOutline, labelKey: 'myStudy' },
    { path: '/attendances', icon: checkmarkDoneOutline, labelKey: 'anwesenheiten' },
    isLecturer(user) && { path: '/syllabi/overview', icon: bookOutline, labelKey: 'syllabi' },
    isLecturer(user) && {
      path: '/syllabi/otherOverview',
      icon: readerOutline,
      labelKey: 'othersyllabi',
    },
    { path: '/velmoraschedule', icon: calendarClearOutline, labelKey: 'velmora-schedule' },
    { path: '/profile', icon: personCircleOutline, labelKey: 'profil' },
    user.studierendenausweissichtbar === true && {
      path: '/studentcard',
      icon: cardOutline,
      labelKey: 'studierendenausweis',
    },
    { path: '/contacts', icon: peopleOutline, labelKey: 'kontakte' },
    { path: '/settings', icon: settingsOutline, labelKey: 'einstellungen' },
    { path: '/reset', icon: keyOutline, labelKey: 'passwort-reset' },
    { path: '/feedback', icon: chatbubbleEllipsesOutline, labelKey: 'feedback' },
    { path: '/about', icon: informationCircleOutline, labelKey: 'about' },
    { path: '/playground', icon: bugOutline, label: 'Playground' },
  ];
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}

// The catalogues hold no word for logging out, so the entry has a fixed label per language.
function logoutLabel(language: string): string {
  return language.startsWith('de') ? 'Abmelden' : 'Log out';
}

/** The menu's last entry for a logged-in user: the logout, then the login screen. */
export function LogoutMenuEntry() {
  const { i18n } = useTranslation();
  const { doLogout } = useActions();
  const navigate = useNavigate();

  const logout = () => {
    doLogout().then(
      () => navigate('/login', { replace: true }),
      (error: unknown) => console.error('Logout failed', error),
    );
  };

  return (
    <IonMenuToggle autoHide={false}>
      <IonItem button detail={false} onClick={logout} className="side-menu-entry side-menu-logout">
        <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
        <IonLabel>
          <Text>{logoutLabel(i18n.language ?? '')}</Text>
        </IonLabel>
      </IonItem>
    </IonMenuToggle>
  );
}
