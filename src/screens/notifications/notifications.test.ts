/*
 * Checks the pure functions behind the notification screens: search, read state, row keys, the
 * target of the detail button and the handover through the navigation state. Records come from one
 * builder, and a case overrides only the fields it is about. The search and read-state cases share
 * the same three records, so they depend on the functions leaving their input unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationRecord } from './api';
import {
  applyNotificationRead,
  detailTarget,
  filterNotifications,
  isAppRoute,
  notificationDetailPath,
  notificationFromState,
  notificationSearchKeys,
  notificationTarget,
  rowKeys,
  unreadNotifications,
} from './notifications';

/**
 * The defaults lead to no button: "INFO" has no in-app target and an empty link counts as none, so
 * a target can come only from the fields a case passes. The spread stands last so that these
 * fields win, even when they are null.
 */
function notification(id: number, fields: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    id,
    text: `Text ${id}`,
    artlabel: 'Information',
    zeitstempel: '2025-03-04T10:15:00',
    gesehen: true,
    art: 'INFO',
    kontext: null,
    link: '',
    preventRedirect: false,
    ...fields,
  };
}

/**
 * Records 1 and 3 are unread. Only record 1 contains markup and only record 2 is dated 2024, which
 * lets a match be traced to a single field.
 */
const records = [
  notification(1, {
    text: 'Ihre <b>Studienbestätigung</b> ist da',
    artlabel: 'Neues Dokument',
    gesehen: false,
  }),
  notification(2, {
    text: 'Raum geändert',
    artlabel: 'Terminänderung',
    zeitstempel: '2024-11-20T08:00:00',
  }),
  notification(3, { text: 'Evaluierung', artlabel: 'EVALUIERUNG', gesehen: false }),
];

describe('filterNotifications', () => {
  // Built from the same list that the filter receives, as the list area does with its memoised
  // keys.
  const keys = notificationSearchKeys(records);
  const ids = (search: string) => filterNotifications(records, keys, search).map((r) => r.id);

  // The search works on the fields as sent, not on what the row displays: "2025-03-04" finds
  // records 1 and 3, while "04.03.2025" finds nothing. The expected ids also fix that matches keep
  // the order of the list.
  it.each<[string, string, number[]]>([
    ['an empty search', '', [1, 2, 3]],
    ['the text, any case', 'RAUM', [2]],
    ['the markup of the text as sent', '<b>', [1]],
    ['the kind label', 'dokument', [1]],
    ['the kind label in capitals', 'evaluierung', [3]],
    ['the year of the date as sent', '2024', [2]],
    ['the date as sent, not as shown', '2025-03-04', [1, 3]],
    ['the date as shown', '04.03.2025', []],
    ['no match', 'Mensa', []],
  ])('finds by %s', (_case, search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  // Record 9 has nothing but an id, so building its key must not throw and it must not match.
  // Record 10 is found through its default text "Text 10".
  it('treats missing fields as empty', () => {
    const odd = [{ id: 9 } as NotificationRecord, notification(10)];
    expect(filterNotifications(odd, notificationSearchKeys(odd), 'text').map((r) => r.id)).toEqual([
      10,
    ]);
  });
});

describe('read state', () => {
  // Object keys are strings, so numeric ids end up as the same keys as the numbers written in the
  // expected maps.
  const readMap = (list: NotificationRecord[]) =>
    Object.fromEntries(list.map((r) => [r.id, r.gesehen]));

  // undefined and null differ as an id: undefined marks the whole list, while null matches no
  // record, so a null id cannot mark everything as read. Ids are compared as text, so "3" hits
  // record 3. The last column is the unread count afterwards: of the unread 1 and 3, marking 1
  // leaves one, and setting 2 back to unread makes three.
  it.each<[string, boolean, string | number | null | undefined, Record<number, boolean>, number]>([
    ['one read', true, 1, { 1: true, 2: true, 3: false }, 1],
    ['the id as text', true, '3', { 1: false, 2: true, 3: true }, 1],
    ['one back to unread', false, 2, { 1: false, 2: false, 3: false }, 3],
    ['all read', true, undefined, { 1: true, 2: true, 3: true }, 0],
    ['an unknown id', true, 99, { 1: false, 2: true, 3: false }, 2],
    ['a null id', true, null, { 1: false, 2: true, 3: false }, 2],
  ])('%s', (_case, read, id, expected, unread) => {
    const changed = applyNotificationRead(records, read, id);
    expect(readMap(changed)).toEqual(expected);
    expect(unreadNotifications(changed)).toBe(unread);
  });

  // toBe compares identity. An untouched record has to remain the same object, because the
  // memoised row compares its record by reference and would otherwise render again. A change in
  // place would also reach the cases that share these records.
  it('keeps unchanged records and leaves the input alone', () => {
    const changed = applyNotificationRead(records, true, 1);
    expect(changed[1]).toBe(records[1]);
    expect(records[0].gesehen).toBe(false);
  });

  // The second pass runs over a list that is already read: two unread become 0, and 0 stays 0.
  it('never counts below zero', () => {
    expect(unreadNotifications([])).toBe(0);
    expect(
      unreadNotifications(applyNotificationRead(applyNotificationRead(records, true), true)),
    ).toBe(0);
  });
});

// React compares keys as text, so the ids 1, 1 and "1" would collide if used directly. Four
// records therefore need four different keys.
it('gives repeated ids distinct row keys', () => {
  const keys = rowKeys([
    notification(1),
    notification(2),
    notification(1),
    { id: '1' } as NotificationRecord,
  ]);
  expect(new Set(keys).size).toBe(4);
});

describe('notificationTarget', () => {
  // The kind is compared exactly, so "dokument" in lower case leads nowhere. DOKUMENT and
  // TERMINAEND need a kontext, while the other kinds with a target ignore it, as EVEND with 12
  // shows. Encoding turns "/" into "%2F", but "." and ".." contain nothing to encode and would be
  // resolved as path steps, so they give null.
  it.each<[string, unknown, string | null]>([
    ['DOKUMENT', 3001, '/documents/detail/3001'],
    ['DOKUMENT', '3001', '/documents/detail/3001'],
    ['TERMINAEND', 2001, '/dates/detail/2001'],
    ['LIFECYCLE', null, '/profile/account'],
    ['EVSTART', null, '/evaluations'],
    ['EVEND', 12, '/evaluations'],
    ['INFO', 3001, null],
    ['dokument', 3001, null],
    ['', null, null],
    // the related record is missing: no button rather than a broken route
    ['DOKUMENT', null, null],
    ['DOKUMENT', '  ', null],
    ['TERMINAEND', undefined, null],
    // an id from data stays one segment of the route
    ['DOKUMENT', '../../profile/account', '/documents/detail/..%2F..%2Fprofile%2Faccount'],
    ['DOKUMENT', '7?x=1#y', '/documents/detail/7%3Fx%3D1%23y'],
    ['DOKUMENT', '..', null],
    ['TERMINAEND', '.', null],
  ])('%s with kontext %s leads to %s', (art, kontext, route) => {
    expect(notificationTarget(art, kontext)).toBe(route);
  });
});

describe('isAppRoute', () => {
  // A path has to start with a single slash and name a screen that is accepted as a target;
  // further segments and a query are allowed, but "/login" is not accepted. Browsers read "//host"
  // and "/\host" as another host, so both are refused although they begin with a slash. Dot
  // segments and whitespace are refused too, since URL parsing would change the path after the
  // check.
  it.each<[unknown, boolean]>([
    ['/profile/account', true],
    ['/documents/detail/12', true],
    ['/news/overview?x=1', true],
    ['/grades/detail/5/extra', true],
    ['/', false],
    ['/no/such/screen', false],
    ['/login', false],
    ['//evil.example/profile', false],
    ['/\\evil.example', false],
    ['/documents/detail/..', false],
    ['/documents/detail/./x', false],
    ['/profile/account\n', false],
    ['/profile/ account', false],
    ['profile/account', false],
    ['https://velmora.example/profile/account', false],
    ['javascript:alert(1)', false],
    [42, false],
    [null, false],
  ])('%j: %s', (path, expected) => {
    expect(isAppRoute(path)).toBe(expected);
  });
});

describe('detailTarget', () => {
  // The cases fix an order of precedence: preventRedirect beats everything, then a link that is
  // set decides, and the kind counts only when the link is empty or null. An accepted address
  // comes back in parsed form: the one with blanks around it loses them and gains the slash that
  // stands for an empty path.
  it.each<[string, Partial<NotificationRecord>, ReturnType<typeof detailTarget>]>([
    [
      'an in-app kind',
      { art: 'DOKUMENT', kontext: 3001 },
      { kind: 'internal', route: '/documents/detail/3001' },
    ],
    ['evaluations', { art: 'EVSTART' }, { kind: 'internal', route: '/evaluations' }],
    ['a kind without target', { art: 'INFO' }, null],
    [
      'a link over the kind',
      { art: 'DOKUMENT', kontext: 3001, link: 'https://portal.velmora.example/dokumente' },
      { kind: 'external', url: 'https://portal.velmora.example/dokumente' },
    ],
    [
      'an http link',
      { link: 'http://velmora.example/x' },
      { kind: 'external', url: 'http://velmora.example/x' },
    ],
    [
      'a link with blanks around it',
      { link: '  https://velmora.example ' },
      { kind: 'external', url: 'https://velmora.example/' },
    ],
    [
      'a link that is a route of the app',
      { link: '/profile/account' },
      { kind: 'internal', route: '/profile/account' },
    ],
    [
      'preventRedirect with a link',
      { link: 'https://velmora.example', preventRedirect: true },
      null,
    ],
    ['preventRedirect with a kind', { art: 'LIFECYCLE', preventRedirect: true }, null],
    // hostile or odd links show no button, and do not fall back to the kind's route
    ['a javascript link', { art: 'DOKUMENT', kontext: 1, link: 'javascript:alert(1)' }, null],
    ['a javascript link in capitals with blanks', { link: ' JaVaScRiPt:alert(1)' }, null],
    ['a data link', { link: 'data:text/html,<script>alert(1)</script>' }, null],
    ['a vbscript link', { link: 'vbscript:msgbox(1)' }, null],
    ['a mail link', { link: 'mailto:office@velmora.example' }, null],
    ['a file link', { link: 'file:///etc/passwd' }, null],
    ['a host-relative link', { link: '//evil.example/x' }, null],
    ['a relative link', { link: 'profile/account' }, null],
    ['a route the app does not have', { link: '/admin' }, null],
    [
      'an empty link with a kind',
      { art: 'EVEND', link: '' },
      { kind: 'internal', route: '/evaluations' },
    ],
    [
      'a missing link',
      { art: 'LIFECYCLE', link: null },
      { kind: 'internal', route: '/profile/account' },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(detailTarget(notification(1, fields))).toEqual(expected);
  });
});

describe('navigation to the detail', () => {
  // An id with a slash must remain one segment; unencoded, "a/b" would add a part to the route and
  // miss the detail screen.
  it.each<[string | number, string]>([
    [7001, '/notifications/detail/7001'],
    ['a/b', '/notifications/detail/a%2Fb'],
    ['..', '/notifications/detail/..'],
  ])('the detail path of %s is %s', (id, path) => {
    expect(notificationDetailPath(id)).toBe(path);
  });

  // The route parameter is text and the record's id a number, so 5 has to match "5". A null in the
  // last column means that no record is taken.
  it.each<[string, unknown, string | undefined, number | null]>([
    ['the record of the route', { notification: notification(5) }, '5', 5],
    ['no state (reload, typed address)', undefined, '5', null],
    ['a state without the key', { other: notification(5) }, '5', null],
    ['a record without id', { notification: { text: 'x' } }, '5', null],
    ['a record of another id', { notification: notification(6) }, '5', null],
    ['a key that is no record', { notification: 'x' }, '5', null],
  ])('takes %s', (_case, state, routeId, expected) => {
    // A missing record and a missing id both fold into null, so one column can hold either
    // outcome.
    expect(notificationFromState(state, routeId)?.id ?? null).toBe(expected);
  });
});
