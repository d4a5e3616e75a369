// The layout of a logged-in user: side menu, tab bar with its badges, and the outlet of the
// logged-in routes. A guest at the login form needs none of it, so it is a chunk of its own that
// the app shell loads for a login (see AppShell.tsx).
import { useRef } from 'react';
import {
  IonBadge,
  IonIcon,
  IonLabel,
  IonRouterOutlet,
  IonSplitPane,
  IonTabBar,
  IonTabButton,
  IonTabs,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Route, useLocation } from 'react-router-dom';
import { unreadGradeCountState, unreadNotificationCountState } from '../core/session/flags';
import { useAppState } from '../core/session/store';
// The logged-in screens read the date library's locale, some of them straight from the library:
// loading the formatters with the layout hands the locale that the language set over to it.
import '../widgets/dates';
import { loggedInMenu, LogoutMenuEntry } from './LoggedInMenu';
import { EmptyOutletPage, routeElements } from './RouteOutlet';
import { SideMenu } from './SideMenu';
import { TabBadgePoller } from './TabBadgePoller';
import { useSessionEndNotice } from './useSessionEndNotice';
import { isNativePhone } from '../platform/checks';
import { loggedInRoutes } from '../core/routing/routes';
import { currentStartPath } from './startPath';
import { badgeText, tabOfPath, tabsFor } from './tabs';
import { Text } from '../widgets/Text';

/**
 * The tab bar with its badges (native phones only). It follows the unread counts and the path
 * itself, so that neither re-renders the layout and with it every route of the outlet.
 */
function TabBar() {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const gradeCount = useAtomValue(unreadGradeCountState);
  const notificationCount = useAtomValue(unreadNotificationCountState);
  const { pathname } = useLocation();
  const counts = { grades: gradeCount, notifications: notificationCount };
  const shownTabs = tabsFor(user);
  // The tab bar itself highlights a tab only on its target and the paths below it, so it would
  // drop the news tab on "/news/detail/…" pages: the buttons are told which one is selected.
  // TabBadgePoller clears what the tab bar has set on routes outside the tabs.
  const selectedTab = tabOfPath(shownTabs, pathname);
  return (
    <IonTabBar slot="bottom">
      {shownTabs.map((entry) => {
        const badge = entry.badge ? badgeText(counts[entry.badge]) : null;
        return (
          <IonTabButton
            key={entry.tab}
            tab={entry.tab}
            href={entry.href}
            selected={entry.tab === selectedTab}
            className="orvana-tab-button"
          >
            <IonIcon icon={entry.icon} aria-hidden="true" />
            <IonLabel className="tabBarFontSize">
              <Text>{t(entry.labelKey)}</Text>
            </IonLabel>
            {badge && (
              <IonBadge color="danger">
                <Text>{badge}</Text>
              </IonBadge>
            )}
          </IonTabButton>
        );
      })}
    </IonTabBar>
  );
}

export function LoggedInLayout() {
  const tabs = useRef<IonTabs>(null);
  const user = useAppState((state) => state.userInfoData);
  const startTarget = currentStartPath(user);
  useSessionEndNotice();

  return (
    <IonSplitPane contentId="main">
      <SideMenu entries={user ? loggedInMenu(user) : []}>
        <LogoutMenuEntry />
      </SideMenu>
      <TabBadgePoller tabs={tabs} />
      <div id="main" className="RouterWrapper">
        <IonTabs ref={tabs}>
          <IonRouterOutlet animated={false}>
            {routeElements(loggedInRoutes, startTarget)}
            {/* no route of the table: an empty outlet rather than the last screen */}
            <Route path="*" element={<EmptyOutletPage />} />
          </IonRouterOutlet>
          {isNativePhone() && <TabBar />}
        </IonTabs>
      </div>
    </IonSplitPane>
  );
}
