import { useState, useSyncExternalStore, type ReactNode } from 'react';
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
import { calendarClearOutline, informationCircleOutline, logInOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router-dom';
import { newsIcon } from '../widgets/startIcons';
import { Text } from '../widgets/Text';

export interface MenuEntry {
  path: string;
  icon: string;
  /** catalogue key of the label */
  labelKey?: string;
  /** a fixed label */
  label?: string;
}

/** The menu of a guest: the public screens and the login. (A logged-in user's: LoggedInMenu.tsx.) */
export const loggedOutMenu: MenuEntry[] = [
  { path: '/login', icon: logInOutline, labelKey: 'anmelden' },
  { path: '/news/overview', icon: newsIcon, labelKey: 'neuigkeiten' },
  { path: '/velmoraschedule', icon: calendarClearOutline, labelKey: 'velmora-schedule' },
  { path: '/about', icon: informationCircleOutline, labelKey: 'about' },
];

// The framework sets an entry's address as a property only; as an attribute it also shows in the
// page's markup, where tools and tests find the entry by its path.
function showHref(path: string) {
  return (item: HTMLIonItemElement | null) => item?.setAttribute('href', path);
}

export interface SideMenuProps {
  entries: readonly MenuEntry[];
  /** further entries after the list (the logout) */
  children?: ReactNode;
}

// the split pane's "lg" breakpoint: from here on the menu shows beside the screens
const WIDE = '(min-width: 992px)';

function subscribeWide(listener: () => void): () => void {
  const query = window.matchMedia?.(WIDE);
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

function isWide(): boolean {
  return window.matchMedia?.(WIDE).matches ?? false;
}

export function SideMenu({ entries, children }: SideMenuProps) {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  // A phone shows the menu only when it is opened: its entries are built then, not with every
  // screen behind it. A wide window shows it beside the screens from the start.
  const wide = useSyncExternalStore(subscribeWide, isWide);
  const [opened, setOpened] = useState(false);
  const shown = wide || opened;

  return (
    <IonMenu
      contentId="main"
      type="overlay"
      className="side-menu"
      onIonWillOpen={() => setOpened(true)}
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>Orvana</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList lines="none">
          {(shown ? entries : []).map((entry) => (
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
                <IonLabel>
                  <Text>{entry.label ?? t(entry.labelKey ?? '')}</Text>
                </IonLabel>
              </IonItem>
            </IonMenuToggle>
          ))}
          {children}
        </IonList>
      </IonContent>
    </IonMenu>
  );
}
