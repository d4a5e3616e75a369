import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { useScrollMemory, useTopLevelEntry } from '../../core/session/entryRules';
import { networkConnectedState } from '../../core/session/flags';
import { useLatestRequest } from '../../core/session/latestRequest';
import { languageOf } from '../../core/session/readMarks';
import { useRequestErrorHandler } from '../../core/session/requests';
import { useAppState } from '../../core/session/store';
import { usePolledRefresh } from '../../core/session/usePolledRefresh';
import { uiLanguage } from '../../i18n';
import { PageFrame } from '../../widgets/PageFrame';
import { Text } from '../../widgets/Text';
import { EMPTY_FEED, fetchFeed, type FeedRequest, type NewsFeed, type NewsSegment } from './api';
import { NewsListArea, type NewsClick } from './NewsListArea';
import { initialSegment, newsDetailPath } from './news';
import './news.css';

const ROUTE = '/news/overview';

// fixed labels in both languages
const SEGMENTS: readonly { value: NewsSegment; label: string }[] = [
  { value: 'sakai', label: 'Studies / Sakai' },
  { value: 'velmora', label: 'Services / Velmora' },
];

export default function NewsOverviewPage() {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const loggedIn = useAppState((state) => state.isLoggedIn);
  const online = useAtomValue(networkConnectedState);
  const onError = useRequestErrorHandler();
  const navigate = useNavigate();
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const scroll = useScrollMemory();
  const { busy, loaderShown, setLoaderShown, refreshNow, refreshIfDue, invalidate } =
    usePolledRefresh({ timeout: 400, interval: 60000, refresher }, { interval: 1800000 }, ROUTE);

  const [feed, setFeed] = useState<NewsFeed>(EMPTY_FEED);
  // from the setting at mount; a change here is never saved
  const [segment, setSegment] = useState<NewsSegment | undefined>(() =>
    initialSegment(user?.settings?.news),
  );
  // a new value mounts the search bar and the list anew, with an empty search
  const [searchGeneration, setSearchGeneration] = useState(0);
  const [fetching, setFetching] = useState(false);
  const [initialLoading, setInitialLoading] = useState(true);

  const latest = useRef({ user, loggedIn, navigate });
  latest.current = { user, loggedIn, navigate };

  const clearSearch = useCallback(() => setSearchGeneration((generation) => generation + 1), []);
  const loadNews = useCallback(() => setFetching(true), []);

  const finishLoad = useCallback(() => {
    setFetching(false);
    setInitialLoading(false);
    // also completes the pull-to-refresh control
    setLoaderShown(false);
  }, [setLoaderShown]);

  const gate = useLatestRequest();
  useEffect(() => {
    if (!fetching) return;
    const token = gate.begin();
    const { user: current, loggedIn: isLoggedIn } = latest.current;
    const request: FeedRequest =
      isLoggedIn && current
        ? { kind: 'user', user: current, lang: languageOf(current) }
        : { kind: 'guest', lang: uiLanguage() };
    fetchFeed(request)
      .then(token.guard(setFeed))
      .catch(
        token.guard((error: unknown) => {
          onError(error, { clearLists: () => setFeed(EMPTY_FEED), invalidate });
        }),
      )
      .finally(() => {
        if (token.isCurrent()) finishLoad();
      });
  }, [fetching, gate, finishLoad, onError, invalidate]);

  useTopLevelEntry(ROUTE, {
    screen: 'NewsOverviewPage',
    startLoad: loadNews,
    controller: { refreshNow, refreshIfDue },
    onOfflineMount: () => setInitialLoading(false),
    restoreScroll: scroll.restore,
  });

  // rows stay tappable offline: the item travels with the navigation
  const openNewsItem = useCallback<NewsClick>((_event, entry) => {
    const item = entry.data;
    if (!item) return;
    latest.current.navigate(newsDetailPath(item.millis), { state: { news: item } });
  }, []);

  const loadingText = `${t('lade')} ${t('neuigkeiten')}`;

  return (
    <PageFrame
      title={t('neuigkeiten')}
      className="news-overview-page"
      refreshButton={{
        disabled: !online || fetching || busy,
        onClick: () => refreshNow(loadNews, true, clearSearch),
      }}
      loading={initialLoading || loaderShown}
      loadingMessage={loadingText}
      pullToRefresh={{
        ref: refresher,
        disabled: !online,
        message: loadingText,
        onRefresh: () => refreshNow(loadNews, false, clearSearch),
      }}
      scroll={scroll}
    >
      {loggedIn && (
        <IonSegment
          className="orvana-segment"
          value={segment}
          onIonChange={(event) => {
            const value = event.detail.value;
            if (value === 'sakai' || value === 'velmora') setSegment(value);
          }}
        >
          {SEGMENTS.map((entry) => (
            <IonSegmentButton key={entry.value} value={entry.value}>
              <IonLabel>
                <Text>{entry.label}</Text>
              </IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      )}
      <NewsListArea
        key={searchGeneration}
        feed={feed}
        segment={loggedIn ? segment : undefined}
        content={scroll.contentRef}
        onItemClick={openNewsItem}
      />
    </PageFrame>
  );
}
