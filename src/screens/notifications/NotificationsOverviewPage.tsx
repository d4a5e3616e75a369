/*
 * Loads the user's notifications and connects the list with search, read marks and the way to the
 * detail. The loader and the read marks both write to the same list state, and the list area only
 * receives it. A tap on an unread entry first marks it and then navigates, taking the record along
 * in the navigation state. Being offline disables the rows but leaves the list in place.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { networkConnectedState, unreadNotificationCountState } from '../../core/session/flags';
import { useListReadMarks } from '../../core/session/readMarks';
import { useUnreadCountsRefresh } from '../../core/session/requests';
import { useLatest } from '../../core/session/useLatest';
import { useScreenLoad } from '../../core/session/useScreenLoad';
import { MarkAllReadFooter } from '../../widgets/MarkAllReadFooter';
import { PageFrame } from '../../widgets/PageFrame';
import type { SwipeListEntry } from '../../widgets/SwipeListItem';
import { NotificationListArea, type NotificationClick } from './NotificationListArea';
import { fetchNotifications, type NotificationRecord } from './api';
import { applyNotificationRead, notificationDetailPath } from './notifications';
import './notifications.css';

const ROUTE = '/notifications/overview';

export default function NotificationsOverviewPage() {
  const { t } = useTranslation();
  const online = useAtomValue(networkConnectedState);
  // Serves only as a signal for staleWhen; the page does not display the number.
  const notificationCount = useAtomValue(unreadNotificationCountState);
  const refreshCounts = useUnreadCountsRefresh();
  // read by the click, so it keeps its identity and the memoised rows stay untouched
  const navigateRef = useLatest(useNavigate());

  const [full, setFull] = useState<NotificationRecord[]>([]);
  // a new value mounts the search bar and the list anew, with an empty search
  const [searchGeneration, setSearchGeneration] = useState(0);
  // The functional update needs no dependency, so the callback keeps its identity. Counting up
  // gives a key that differs from the last one, 0 then 1 then 2, so each clear mounts the area
  // again even if the search was already empty.
  const clearSearch = useCallback(() => setSearchGeneration((generation) => generation + 1), []);

  const load = useScreenLoad({
    screen: 'NotificationsOverviewPage',
    route: ROUTE,
    request: fetchNotifications,
    onData: setFull,
    clearLists: () => setFull([]),
    onLoadStart: refreshCounts,
    loadingMessage: `${t('lade')} ${t('benachrichtigungen')}`,
    refreshButton: { beforeLoad: clearSearch },
    pullToRefresh: { beforeLoad: clearSearch },
    // the count changed (here or elsewhere): the next entry loads again
    staleWhen: [notificationCount],
  });

  // The marks change the list that the load filled. applyNotificationRead with an id changes the
  // matching records, and without one it changes the whole list.
  const {
    toggle: toggleNotificationRead,
    markAll,
    markAllShown,
  } = useListReadMarks({
    kind: '0',
    setList: setFull,
    applyRead: applyNotificationRead,
    idOf: (entry: SwipeListEntry<NotificationRecord>) => entry.id,
  });

  const openNotification = useCallback<NotificationClick>(
    (_event, entry) => {
      // Without an id there is no detail route to open. The explicit checks let the number 0
      // through, since String(0) is "0"; a plain truth test would drop it.
      const id = entry.id;
      if (id === null || id === undefined || String(id) === '') return;
      // marks it read; the detail opens at once with the record as listed
      if (!entry.read) toggleNotificationRead(entry);
      // The detail page looks for the record under the key notification. With another name it
      // would find none and show its not-found label.
      navigateRef.current(notificationDetailPath(id), { state: { notification: entry.data } });
    },
    [toggleNotificationRead, navigateRef],
  );

  // The footer and the room left for it follow the same flag, so that the last row is not covered
  // while the footer shows.
  return (
    <PageFrame
      title={t('benachrichtigungen')}
      className="notifications-overview-page"
      {...load.frame}
    >
      <NotificationListArea
        key={searchGeneration}
        full={full}
        content={load.scroll.contentRef}
        disabled={!online}
        withFooter={markAllShown}
        onReadChange={toggleNotificationRead}
        onItemClick={openNotification}
      />
      {markAllShown && <MarkAllReadFooter onClick={markAll} />}
    </PageFrame>
  );
}
