// The news area's calls and records. A logged-in user's feed is asked for with the whole user
// record as the body (POST "/feed"), a guest's with the interface language (GET "/public/feed").

import { apiGet, apiPost } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import type { UserInfo } from '../../core/api/types';
import { isRecord, listRecords } from '../../core/api/values';

export type NewsSegment = 'sakai' | 'velmora';

export interface NewsItem {
  /** the item's id: the detail route's segment */
  millis: number | string;
  /** "DD.MM.YYYY" */
  date?: string;
  title?: string;
  content?: string;
  type?: string;
  link?: string;
}

export interface NewsFeed {
  sakainews: NewsItem[];
  velmoranews: NewsItem[];
}

export const EMPTY_FEED: NewsFeed = { sakainews: [], velmoranews: [] };

/** The items of one source: records with an id, in the order sent; anything else gives none. */
function newsItems(data: unknown): NewsItem[] {
  return listRecords(data, ['millis']) as unknown as NewsItem[];
}

/** Both lists of a feed answer; a missing or odd source gives an empty list for it alone. */
export function toNewsFeed(data: unknown): NewsFeed {
  if (!isRecord(data)) return EMPTY_FEED;
  return { sakainews: newsItems(data.sakainews), velmoranews: newsItems(data.velmoranews) };
}

export type FeedRequest =
  { kind: 'user'; user: UserInfo; lang: string | undefined } | { kind: 'guest'; lang: string };

export function fetchFeed(request: FeedRequest): Promise<NewsFeed> {
  const answer =
    request.kind === 'user'
      ? apiPost(buildPath(['feed'], { lang: request.lang }), request.user)
      : apiGet(buildPath(['public', 'feed'], { lang: request.lang }));
  return answer.then((response) => toNewsFeed(response.data));
}
