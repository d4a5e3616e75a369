/*
 * Draws the searchable list of one news source. Search keys are built per feed, both sources are
 * filtered with them, the segment then picks the list to show, and its items become rows for the
 * virtual list. Feed, search text and click handler belong to the parent, so this code holds only
 * memoised values derived from its props. The memo on the area and on its rows pays off only while
 * the parent passes references that stay the same.
 */
import { memo, useMemo, type MouseEvent, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { distinctRowKeys } from '../../core/session/listView';
import { SwipeListItem, type SwipeListEntry } from '../../widgets/SwipeListItem';
import { ListSearchbar } from '../../widgets/ListSearchbar';
import { VirtualList } from '../../widgets/VirtualList';
import { formatDate } from '../../widgets/dates';
import type { NewsFeed, NewsItem } from './api';
import { newsSearchKeys, searchNews, shownSource } from './news';
import type { NewsSegment } from './api';

export type NewsClick = (
  event: MouseEvent<HTMLIonItemElement>,
  entry: SwipeListEntry<NewsItem>,
) => void;

const ROW_HEIGHT = 72;

interface NewsRowProps {
  item: NewsItem;
  index: number;
  /** renders the row again when the date locale changes */
  locale: string;
  onItemClick: NewsClick;
}

/**
 * The body never reads locale, but memo still compares it, and that is what makes an otherwise
 * unchanged row call formatDate again.
 */
const NewsRow = memo(function NewsRow({ item, index, onItemClick }: NewsRowProps) {
  return (
    <SwipeListItem<NewsItem>
      index={index}
      data={item}
      id={item.millis}
      notification={null}
      date={formatDate(item.date, true, 'DD.MM.YYYY')}
      title={item.title}
      read
      onItemClick={onItemClick}
    />
  );
});

export interface NewsListAreaProps {
  feed: NewsFeed;
  searchText: string;
  onSearchChange: (text: string) => void;
  segment: NewsSegment | undefined;
  /** the page's content, which scrolls the list */
  content: RefObject<HTMLIonContentElement | null>;
  onItemClick: NewsClick;
}

/**
 * The search bar and the list of the chosen segment. The search applies to both lists and to
 * every load; the page keeps its text, so that it outlives the loading view.
 */
export const NewsListArea = memo(function NewsListArea({
  feed,
  searchText,
  onSearchChange,
  segment,
  content,
  onItemClick,
}: NewsListAreaProps) {
  const { t, i18n } = useTranslation();
  const keys = useMemo(() => newsSearchKeys(feed), [feed]);
  // Keys are matched to items by position, so both must come from the same feed. For an empty
  // needle searchNews returns the feed itself, so the arrays keep their identity.
  const shown = useMemo(() => searchNews(feed, keys, searchText), [feed, keys, searchText]);
  const source = shownSource(segment);
  const items = shown[source];
  // index counts within the filtered list: when a search drops an earlier item, the later rows get
  // a new index and render again.
  const rows = useMemo(() => {
    const rowKeyList = distinctRowKeys(items.map((item) => item.millis));
    return items.map((item, index) => ({
      key: rowKeyList[index],
      estimate: ROW_HEIGHT,
      item,
      index,
    }));
  }, [items]);
  const locale = i18n.language;

  // The search bar depends on the unfiltered feed, not on items. A search without a match would
  // otherwise remove the very field needed to change it.
  return (
    <>
      {feed[source].length > 0 && (
        <ListSearchbar className="news-search" value={searchText} onChange={onSearchChange} />
      )}
      <VirtualList
        emptyLabel={t('keine-news')}
        className="news-list"
        rows={rows}
        content={content}
        renderRow={(row) => (
          <NewsRow item={row.item} index={row.index} locale={locale} onItemClick={onItemClick} />
        )}
      />
    </>
  );
});
