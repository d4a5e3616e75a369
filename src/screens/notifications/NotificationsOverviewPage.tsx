import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { networkConnectedState, unreadNotificationCountState } from '../../core/session/flags';
import { useReadMarkRequests } from '../../core/session/readMarks';
import { useRequestErrorHandler, useUnreadCountsRefresh } from '../../core/session/requests';
import { useLatest } from '../../core/session/useLatest';
import { useScreenLoad } from '../../core/session/useScreenLoad';
import { PageFrame } from '../../widgets/PageFrame';
import {
  NotificationListArea,
  type NotificationClick,
  type NotificationReadChange,
} from './NotificationListArea';
import { fetchNotifications, type NotificationRecord } from './api';
import { applyNotificationRead, notificationDetailPath } from './notifications';
import './notifications.css';

const ROUTE = '/notifications/overview';

export default function NotificationsOverviewPage() {
  const { t } = useTranslation();
  const online = useAtomValue(networkConnectedState);
  const notificationCount = useAtomValue(unreadNotificationCountState);
  const refreshCounts = useUnreadCountsRefresh();
  const onError = useRequestErrorHandler();
  // read by the click, so it keeps its identity and the memoised rows stay untouched
  const navigateRef = useLatest(useNavigate());

  const [full, setFull] = useState<NotificationRecord[]>([]);
  // a new value mounts the search bar and the list anew, with an empty search
  const [searchGeneration, setSearchGeneration] = useState(0);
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

  const applyNotificationReadState = useCallback(
    (read: boolean, id?: string | number) => {
      setFull((records) => applyNotificationRead(records, read, id));
      refreshCounts();
    },
    [refreshCounts],
  );

  const { send: sendReadMark, markAll: markAllRead } = useReadMarkRequests(
    '0',
    applyNotificationReadState,
    onError,
  );

  const toggleNotificationRead = useCallback<NotificationReadChange>(
    (entry) => {
      const id = entry.id;
      if (id === null || id === undefined) return;
      sendReadMark(id, !entry.read);
    },
    [sendReadMark],
  );

  const openNotification = useCallback<NotificationClick>(
    (_event, entry) => {
      const id = entry.id;
      if (id === null || id === undefined || String(id) === '') return;
      // marks it read; the detail opens at once with the record as listed
      if (!entry.read) toggleNotificationRead(entry);
      navigateRef.current(notificationDetailPath(id), { state: { notification: entry.data } });
    },
    [toggleNotificationRead, navigateRef],
  );

  const showMarkAll = notificationCount > 0 && online;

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
        withFooter={showMarkAll}
        onReadChange={toggleNotificationRead}
        onItemClick={openNotification}
      />
      {showMarkAll && (
        <div slot="fixed" className="gelesen mark-all-footer">
          <IonButton expand="full" fill="clear" onClick={markAllRead} className="mark-all-button">
            <IonIcon
              slot="start"
              icon={checkmarkDoneOutline}
              className="gelesen-button"
              aria-hidden="true"
            />
            {t('gelesen_markieren')}
          </IonButton>
        </div>
      )}
    </PageFrame>
  );
}
