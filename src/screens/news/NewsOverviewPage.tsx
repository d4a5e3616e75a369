import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { publicRequestLanguage } from '../../core/session/requestLanguage';
import { useAppState } from '../../core/session/store';
import { useLatest } from '../../core/session/useLatest';
import { useScreenLoad } from '../../core/session/useScreenLoad';
import { PageFrame } from '../../widgets/PageFrame';
import { Text } from '../../widgets/Text';
import { EMPTY_FEED, fetchFeed, type NewsFeed, type NewsSegment } from './api';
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
  // read by the click, so it keeps its identity and the memoised rows stay untouched
  const navigateRef = useLatest(useNavigate());

  const [feed, setFeed] = useState<NewsFeed>(EMPTY_FEED);
  // from the setting at mount; a change here is never saved
  const [segment, setSegment] = useState<NewsSegment | undefined>(() =>
    initialSegment(user?.settings?.news),
  );
  // kept here, not in the list area: the loading view of a reconnect replaces the area, and the
  // search must survive it (only the header button and pull-to-refresh clear it)
  const [searchText, setSearchText] = useState('');
  const clearSearch = useCallback(() => setSearchText(''), []);

  const load = useScreenLoad({
    screen: 'NewsOverviewPage',
    route: ROUTE,
    // a logged-in user's feed is asked for with the whole user record; a guest's is public
    request: (lang) =>
      fetchFeed(
        loggedIn && user
          ? { kind: 'user', user, lang }
          : { kind: 'guest', lang: publicRequestLanguage() },
      ),
    onData: setFeed,
    clearLists: () => setFeed(EMPTY_FEED),
    loadingMessage: `${t('lade')} ${t('neuigkeiten')}`,
    refreshButton: { beforeLoad: clearSearch },
    pullToRefresh: { beforeLoad: clearSearch },
  });

  // rows stay tappable offline: the item travels with the navigation
  const openNewsItem = useCallback<NewsClick>(
    (_event, entry) => {
      const item = entry.data;
      if (!item) return;
      navigateRef.current(newsDetailPath(item.millis), { state: { news: item } });
    },
    [navigateRef],
  );

  return (
    <PageFrame title={t('neuigkeiten')} className="news-overview-page" {...load.frame}>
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
        feed={feed}
        searchText={searchText}
        onSearchChange={setSearchText}
        segment={loggedIn ? segment : undefined}
        content={load.scroll.contentRef}
        onItemClick={openNewsItem}
      />
    </PageFrame>
  );
}
