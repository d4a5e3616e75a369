import { IonButton, IonIcon, useIonToast } from '@ionic/react';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { apiGet } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import type { NotificationRecord } from '../../core/api/types';
import { useScrollMemory, useTopLevelEntry } from '../../core/session/entryRules';
import { networkConnectedState, unreadNotificationCountState } from '../../core/session/flags';
import { useLatestRequest } from '../../core/session/latestRequest';
import { useRequestErrorHandler, useUnreadCountsWriter } from '../../core/session/requests';
import { languageOf, useReadMarkRequests } from '../../core/session/readMarks';
import { useActions, useAppState } from '../../core/session/store';
import { usePolledRefresh } from '../../core/session/usePolledRefresh';
import { PageFrame } from '../../widgets/PageFrame';
import {
  NotificationListArea,
  type NotificationClick,
  type NotificationReadChange,
} from './NotificationListArea';
import { applyNotificationRead, notificationDetailPath, toNotifications } from './notifications';
import './notifications.css';

const ROUTE = '/notifications/overview';

export default function NotificationsOverviewPage() {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const { doTabsRefresh } = useActions();
  const online = useAtomValue(networkConnectedState);
  const notificationCount = useAtomValue(unreadNotificationCountState);
  const writeCounts = useUnreadCountsWriter();
  const onError = useRequestErrorHandler();
  const [presentToastOptions] = useIonToast();
  const navigate = useNavigate();
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const scroll = useScrollMemory();
  const { busy, loaderShown, setLoaderShown, refreshNow, refreshIfDue, invalidate } =
    usePolledRefresh({ timeout: 400, interval: 60000, refresher }, { interval: 1800000 }, ROUTE);

  const [full, setFull] = useState<NotificationRecord[]>([]);
  // a new value mounts the search bar and the list anew, with an empty search
  const [searchGeneration, setSearchGeneration] = useState(0);
  const [fetching, setFetching] = useState(false);
  const [initialLoading, setInitialLoading] = useState(true);

  const latest = useRef({ user, online, navigate, presentToastOptions });
  latest.current = { user, online, navigate, presentToastOptions };
  const fetchingNow = useRef(false);

  const clearSearch = useCallback(() => setSearchGeneration((generation) => generation + 1), []);

  const refreshCounts = useCallback(() => {
    doTabsRefresh().then(
      (response) => writeCounts(response?.data),
      // not reported; the badges keep their values
      () => undefined,
    );
  }, [doTabsRefresh, writeCounts]);

  const loadNotifications = useCallback(() => {
    const joinsRunningLoad = fetchingNow.current;
    fetchingNow.current = true;
    setFetching(true);
    if (!joinsRunningLoad) refreshCounts();
  }, [refreshCounts]);

  const finishLoad = useCallback(() => {
    fetchingNow.current = false;
    setFetching(false);
    setInitialLoading(false);
    setLoaderShown(false);
  }, [setLoaderShown]);

  const gate = useLatestRequest();
  useEffect(() => {
    if (!fetching) return;
    const token = gate.begin();
    apiGet(buildPath(['notifikationen'], { lang: languageOf(latest.current.user) }))
      .then(token.guard((response) => setFull(toNotifications(response.data))))
      .catch(
        token.guard((error: unknown) => {
          onError(error, { clearLists: () => setFull([]), invalidate });
        }),
      )
      .finally(() => {
        if (token.isCurrent()) finishLoad();
      });
  }, [fetching, gate, finishLoad, onError, invalidate]);

  useTopLevelEntry(ROUTE, {
    screen: 'NotificationsOverviewPage',
    startLoad: loadNotifications,
    controller: { refreshNow, refreshIfDue },
    onOfflineMount: () => setInitialLoading(false),
    restoreScroll: scroll.restore,
  });

  const countSeen = useRef(false);
  useEffect(() => {
    if (!countSeen.current) {
      countSeen.current = true;
      return;
    }
    invalidate();
  }, [notificationCount, invalidate]);

  const applyNotificationReadState = useCallback(
    (read: boolean, id?: string | number) => {
      setFull((records) => applyNotificationRead(records, read, id));
      refreshCounts();
    },
    [refreshCounts],
  );

  const { send: sendReadMark, markAll: markAllRead } = useReadMarkRequests(
    latest,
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
      latest.current.navigate(notificationDetailPath(id), { state: { notification: entry.data } });
    },
    [toggleNotificationRead],
  );

  const loadingText = `${t('lade')} ${t('benachrichtigungen')}`;
  const showMarkAll = notificationCount > 0 && online;

  return (
    <PageFrame
      title={t('benachrichtigungen')}
      className="notifications-overview-page"
      refreshButton={{
        disabled: !online || fetching || busy,
        onClick: () => refreshNow(loadNotifications, true, clearSearch),
      }}
      loading={initialLoading || loaderShown}
      loadingMessage={loadingText}
      pullToRefresh={{
        ref: refresher,
        disabled: !online,
        message: loadingText,
        onRefresh: () => refreshNow(loadNotifications, false, clearSearch),
      }}
      scroll={scroll}
    >
      <NotificationListArea
        key={searchGeneration}
        full={full}
        content={scroll.contentRef}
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
