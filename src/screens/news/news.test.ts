/*
 * Checks the pure helpers behind the news screens and the reading of a feed answer. Nearly all
 * cases are table rows that run through one shared assertion per group. The search cases share one
 * fixed feed.
 */
import { describe, expect, it } from 'vitest';
import { toNewsFeed, type NewsFeed } from './api';
import {
  initialSegment,
  newsButton,
  newsFromState,
  newsLink,
  newsSearchKeys,
  searchNews,
  shownSource,
} from './news';

/**
 * Item 4 has no content, so its key is built with a missing field. The ids differ across both
 * sources, so a result shows which list an item came from.
 */
const FEED: NewsFeed = {
  sakainews: [
    { millis: 1, title: 'Übungsblatt', content: 'Blatt 5 ist online' },
    { millis: 2, title: 'Klausur', content: 'Termin fix' },
  ],
  velmoranews: [
    { millis: 3, title: 'Mensa', content: 'Neue Mensa' },
    { millis: 4, title: 'Bibliothek' },
  ],
};

describe('the news search', () => {
  // The needle is trimmed and case is ignored: "  bib " finds "Bibliothek". "blatt" occurs in both
  // title and content of item 1, which is still listed once.
  it.each([
    ['', [1, 2], [3, 4]],
    ['blatt', [1], []],
    ['MENSA', [], [3]],
    ['termin', [2], []],
    ['  bib ', [], [4]],
    ['nothing', [], []],
  ])('%j filters both lists', (search, sakai, velmora) => {
    const result = searchNews(FEED, newsSearchKeys(FEED), search);
    expect([
      result.sakainews.map((i) => i.millis),
      result.velmoranews.map((i) => i.millis),
    ]).toEqual([sakai, velmora]);
  });
});

describe('segment and detail', () => {
  // An unknown setting leaves the segment undefined; a list is still chosen, the one of
  // velmoranews.
  it.each([
    ['sakai', 'sakai', 'sakainews'],
    ['velmora', 'velmora', 'velmoranews'],
    [undefined, undefined, 'velmoranews'],
    ['other', undefined, 'velmoranews'],
  ])('the setting %s starts the segment at %s', (setting, segment, source) => {
    expect(initialSegment(setting)).toBe(segment);
    expect(shownSource(initialSegment(setting))).toBe(source);
  });

  it.each([
    ['sakai', 'redirect_button_open_in_browser', 'open-in-browser'],
    ['velmora', 'redirect_button_read_full_article', 'news'],
    ['meet', 'redirect_button_read_full_article', 'news'],
    [undefined, 'redirect_button_read_full_article', 'news'],
  ])('type %s gives the button %s', (type, textKey, icon) => {
    expect(newsButton(type)).toEqual({ textKey, icon });
  });

  // A route of the app gives null here, whereas a notification's link of that form opens inside
  // the app.
  it.each([
    ['https://velmora.example/a', 'https://velmora.example/a'],
    ['javascript:alert(1)', null],
    ['/news/overview', null],
    ['', null],
    [42, null],
  ])('the link %j opens as %j', (link, expected) => {
    expect(newsLink(link)).toBe(expected);
  });

  // The route parameter is text while millis may be a number, so 5 has to match "5". An item with
  // another id is refused, or the detail would show news that does not belong to its address.
  it.each([
    ['the item for its route', { news: { millis: 5 } }, '5', { millis: 5 }],
    ['no state (a reload)', null, '5', null],
    ['an item of another route', { news: { millis: 6 } }, '5', null],
    ['an item without id', { news: { title: 'x' } }, '5', null],
  ])('takes %s', (_case, state, id, expected) => {
    expect(newsFromState(state, id)).toEqual(expected);
  });

  // The text in place of a list empties sakainews alone; in velmoranews the null and the record
  // without millis drop out and the valid one stays.
  it('reads each source of a feed on its own', () => {
    expect(
      toNewsFeed({ sakainews: 'x', velmoranews: [{ millis: 1 }, null, { title: 'no id' }] }),
    ).toEqual({ sakainews: [], velmoranews: [{ millis: 1 }] });
    expect(toNewsFeed(null)).toEqual({ sakainews: [], velmoranews: [] });
  });
});
