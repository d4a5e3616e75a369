import { IonButton, IonIcon, IonList, IonSearchbar, useIonToast } from '@ionic/react';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { apiGet, apiPost } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import type { NotificationRecord, ReadToggleRequest, UserInfo } from '../../core/api/types';
import { useScrollMemory, useTopLevelEntry } from '../../core/session/entryRules';
import { networkConnectedState, unreadNotificationCountState } from '../../core/session/flags';
import { useLatestRequest } from '../../core/session/latestRequest';
import { useRequestErrorHandler, useUnreadCountsWriter } from '../../core/session/requests';
import { useActions, useAppState } from '../../core/session/store';
import { errorToast, presentToast } from '../../core/session/toasts';
import { usePolledRefresh } from '../../core/session/usePolledRefresh';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { SwipeListItem, type SwipeListEntry } from '../../widgets/SwipeListItem';
import { formatDate } from '../../widgets/dates';
import {
  applyNotificationRead,
  filterNotifications,
  isRead,
  notificationDetailPath,
  notificationSearchKeys,
  rowKeys,
  toNotifications,
} from './notifications';
import './notifications.css';

const ROUTE = '/notifications/overview';

function languageOf(user: UserInfo | null): string | undefined {
  const sprache = user?.settings?.sprache;
  return typeof sprache === 'string' && sprache !== '' ? sprache : undefined;
}

type ReadChange = (entry: SwipeListEntry<NotificationRecord>) => void;
type ItemClick = (
  event: MouseEvent<HTMLIonItemElement>,
  entry: SwipeListEntry<NotificationRecord>,
) => void;

interface NotificationRowProps {
  record: NotificationRecord;
  index: number;
  disabled: boolean;
  /** re-renders the row when the date locale changes */
  locale: string;
  onReadChange: ReadChange;
  onItemClick: ItemClick;
}

// A keystroke in the search re-renders only the rows whose props changed.
const NotificationRow = memo(function NotificationRow({
  record,
  index,
  disabled,
  onReadChange,
  onItemClick,
}: NotificationRowProps) {
  return (
    <SwipeListItem<NotificationRecord>
      index={index}
      data={record}
      id={record.id}
      notification={record.id}
      date={formatDate(record.zeitstempel, true)}
      read={isRead(record)}
      title={record.artlabel}
      content={record.text}
      previewContent
      onReadChange={onReadChange}
      onItemClick={onItemClick}
      disabled={disabled}
    />
  );
});

export default function NotificationsOverviewPage() {
  const { t, i18n } = useTranslation();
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
  const [searchText, setSearchText] = useState('');
  const [fetching, setFetching] = useState(false);
  const [initialLoading, setInitialLoading] = useState(true);

  const latest = useRef({ user, online, navigate, presentToastOptions });
  latest.current = { user, online, navigate, presentToastOptions };
  const fetchingNow = useRef(false);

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

  // the search applies to every load, not only to the next keystroke
  const keys = useMemo(() => notificationSearchKeys(full), [full]);
  const shown = useMemo(
    () => filterNotifications(full, keys, searchText),
    [full, keys, searchText],
  );
  const shownKeys = useMemo(() => rowKeys(shown), [shown]);

  const applyNotificationReadState = useCallback(
    (read: boolean, id?: string | number) => {
      setFull((records) => applyNotificationRead(records, read, id));
      refreshCounts();
    },
    [refreshCounts],
  );

  /** Nothing changes unless the back end took the change: the list always shows its state. */
  const sendsWhileOnline = useCallback(() => {
    if (latest.current.online) return true;
    presentToast(latest.current.presentToastOptions, errorToast(new Error('network')));
    return false;
  }, []);

  const toggleNotificationRead = useCallback<ReadChange>(
    (entry) => {
      const id = entry.id;
      if (id === null || id === undefined || !sendsWhileOnline()) return;
      const checked = !entry.read;
      const body: ReadToggleRequest = { checked };
      apiPost(
        buildPath(['read-notifikation', id], { lang: languageOf(latest.current.user) }),
        body,
      ).then(
        () => applyNotificationReadState(checked, id),
        (error: unknown) => {
          onError(error);
        },
      );
    },
    [applyNotificationReadState, onError, sendsWhileOnline],
  );

  const openNotification = useCallback<ItemClick>(
    (_event, entry) => {
      const id = entry.id;
      if (id === null || id === undefined || String(id) === '') return;
      // marks it read; the detail opens at once with the record as listed
      if (!entry.read) toggleNotificationRead(entry);
      latest.current.navigate(notificationDetailPath(id), { state: { notification: entry.data } });
    },
    [toggleNotificationRead],
  );

  const markAllNotificationsRead = () => {
    if (!sendsWhileOnline()) return;
    apiGet(buildPath(['notifikationen', 'read', '0'], { lang: languageOf(user) })).then(
      () => applyNotificationReadState(true),
      (error: unknown) => {
        onError(error);
      },
    );
  };

  const loadingText = `${t('lade')} ${t('benachrichtigungen')}`;
  const showMarkAll = notificationCount > 0 && online;

  return (
    <PageFrame
      title={t('benachrichtigungen')}
      className="notifications-overview-page"
      refreshButton={{
        disabled: !online || fetching || busy,
        onClick: () => refreshNow(loadNotifications, true, () => setSearchText('')),
      }}
      loading={initialLoading || loaderShown}
      loadingMessage={loadingText}
      pullToRefresh={{
        ref: refresher,
        disabled: !online,
        message: loadingText,
        onRefresh: () => refreshNow(loadNotifications, false, () => setSearchText('')),
      }}
      scroll={scroll}
    >
      <div className="notifications-search">
        <IonSearchbar
          className="custom-searchbar"
          value={searchText}
          placeholder={t('suchen')}
          onIonInput={(event) => setSearchText(event.detail.value ?? '')}
        />
      </div>
      {shown.length === 0 ? (
        <NotFoundLabel label={t('keine-benachrichtigungen')} />
      ) : (
        <IonList className={showMarkAll ? 'notifications-list with-footer' : 'notifications-list'}>
          {shown.map((record, index) => (
            <NotificationRow
              key={shownKeys[index]}
              record={record}
              index={index}
              disabled={!online}
              locale={i18n.language}
              onReadChange={toggleNotificationRead}
              onItemClick={openNotification}
            />
          ))}
        </IonList>
      )}
      {showMarkAll && (
        <div slot="fixed" className="gelesen mark-all-footer">
          <IonButton
            expand="full"
            fill="clear"
            onClick={markAllNotificationsRead}
            className="mark-all-button"
          >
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
