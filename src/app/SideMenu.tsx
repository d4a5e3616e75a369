import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  bugOutline,
  calendarClearOutline,
  cardOutline,
  chatbubbleEllipsesOutline,
  checkmarkDoneOutline,
  informationCircleOutline,
  keyOutline,
  libraryOutline,
  logInOutline,
  logOutOutline,
  peopleOutline,
  personCircleOutline,
  readerOutline,
  settingsOutline,
  bookOutline,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router-dom';
import type { UserInfo } from '../core/api/types';
import { useActions, useAppState } from '../core/session/store';
import { appIcons } from './icons';
import { showsGrades } from './tabs';

export interface MenuEntry {
  path: string;
  icon: string;
  /** catalogue key of the label */
  labelKey?: string;
  /** a fixed label */
  label?: string;
}

function hasEnrolment(user: UserInfo): boolean {
  return Array.isArray(user.immatrikulationen) && user.immatrikulationen.length > 0;
}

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
    hasEnrolment(user) && { path: '/studies', icon: libraryOutline, labelKey: 'myStudy' },
    hasEnrolment(user) && {
      path: '/attendances',
      icon: checkmarkDoneOutline,
      labelKey: 'anwesenheiten',
    },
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

/** The menu of a guest: the public screens and the login. */
export const loggedOutMenu: MenuEntry[] = [
  { path: '/login', icon: logInOutline, labelKey: 'anmelden' },
  { path: '/news/overview', icon: appIcons.news, labelKey: 'neuigkeiten' },
  { path: '/velmoraschedule', icon: calendarClearOutline, labelKey: 'velmora-schedule' },
  { path: '/about', icon: informationCircleOutline, labelKey: 'about' },
];

// The framework sets an entry's address as a property only; as an attribute it also shows in the
// page's markup, where tools and tests find the entry by its path.
function showHref(path: string) {
  return (item: HTMLIonItemElement | null) => item?.setAttribute('href', path);
}

// The catalogues hold no word for logging out, so the entry has a fixed label per language.
function logoutLabel(language: string): string {
  return language.startsWith('de') ? 'Abmelden' : 'Log out';
}

export function SideMenu() {
  const { t, i18n } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const { doLogout } = useActions();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const entries = user ? loggedInMenu(user) : loggedOutMenu;

  const logout = () => {
    doLogout().then(
      () => navigate('/login', { replace: true }),
      (error: unknown) => console.error('Logout failed', error),
    );
  };

  return (
    <IonMenu contentId="main" type="overlay" className="side-menu">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Orvana</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList lines="none">
          {entries.map((entry) => (
            <IonMenuToggle key={entry.path} autoHide={false}>
              <IonItem
                button
                detail={false}
                routerLink={entry.path}
                routerDirection="root"
                ref={showHref(entry.path)}
                className={pathname === entry.path ? 'side-menu-entry selected' : 'side-menu-entry'}
              >
                <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
                <IonLabel>{entry.label ?? t(entry.labelKey ?? '')}</IonLabel>
              </IonItem>
            </IonMenuToggle>
          ))}
          {user && (
            <IonMenuToggle autoHide={false}>
              <IonItem
                button
                detail={false}
                onClick={logout}
                className="side-menu-entry side-menu-logout"
              >
                <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
                <IonLabel>{logoutLabel(i18n.language ?? '')}</IonLabel>
              </IonItem>
            </IonMenuToggle>
          )}
        </IonList>
      </IonContent>
    </IonMenu>
  );
}
