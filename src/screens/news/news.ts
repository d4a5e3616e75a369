// The news screens' own logic: the segment, the search over both lists, the detail's item and
// its button. A link from data opens only when it is an absolute http(s) address.

import { buildPath } from '../../core/api/paths';
import { isRecord, textOf } from '../../core/api/values';
import { searchKey, searchNeedle } from '../../core/session/listView';
import { safeExternalUrl } from '../../core/session/links';
import type { NewsFeed, NewsItem, NewsSegment } from './api';

/** The segment at mount: the user's news setting, or none (no button selected). */
export function initialSegment(setting: unknown): NewsSegment | undefined {
  return setting === 'sakai' || setting === 'velmora' ? setting : undefined;
}

/** Which list shows: the learning platform's for "sakai", the university's otherwise. */
export function shownSource(segment: NewsSegment | undefined): keyof NewsFeed {
  return segment === 'sakai' ? 'sakainews' : 'velmoranews';
}

export interface NewsSearchKeys {
  sakainews: string[];
  velmoranews: string[];
}

/** Title and text in lower case, once per load. */
export function newsSearchKeys(feed: NewsFeed): NewsSearchKeys {
  const keys = (items: readonly NewsItem[]) =>
    items.map((item) => searchKey([item.title, item.content]));
  return { sakainews: keys(feed.sakainews), velmoranews: keys(feed.velmoranews) };
}

/** Both lists after the search: the items whose title or text contains it, in their order. */
export function searchNews(feed: NewsFeed, keys: NewsSearchKeys, searchText: string): NewsFeed {
  const needle = searchNeedle(searchText);
  if (needle === '') return feed;
  const keep = (source: keyof NewsFeed) =>
    feed[source].filter((_item, index) => (keys[source][index] ?? '').includes(needle));
  return { sakainews: keep('sakainews'), velmoranews: keep('velmoranews') };
}

export type NewsButtonIcon = 'open-in-browser' | 'news';

export interface NewsButton {
  textKey: string;
  icon: NewsButtonIcon;
}

/** The detail button by the item's type. */
export function newsButton(type: unknown): NewsButton {
  return type === 'sakai'
    ? { textKey: 'redirect_button_open_in_browser', icon: 'open-in-browser' }
    : { textKey: 'redirect_button_read_full_article', icon: 'news' };
}

/** The article's address when it may be opened; null gives no button. */
export function newsLink(link: unknown): string | null {
  return safeExternalUrl(link);
}

export function newsDetailPath(millis: string | number): string {
  return buildPath(['news', 'detail', millis]);
}

/** The item handed to the detail screen, when the navigation state holds one for this route. */
export function newsFromState(state: unknown, routeId: string | undefined): NewsItem | null {
  if (!isRecord(state) || !isRecord(state.news)) return null;
  const item = state.news;
  const id = textOf(item.millis);
  if (id === '' || (routeId !== undefined && id !== routeId)) return null;
  return item as unknown as NewsItem;
}
