/*
 * Checks three rules of the tab bar: which tab stands third for a user, which tab a path selects,
 * and when a badge has text. The first two are linked, because tabOfPath searches the list that
 * tabsFor built for that user.
 */
import type { UserInfo } from '../core/api/types';
import { makeUser } from '../test/users';
import { badgeText, tabOfPath, tabsFor } from './tabs';

const enrolment = { matrikelnummer: '1', bezeichnung: 'BA' };

/**
 * Without the second argument the settings still hold a role key, with the value undefined.
 */
function user(immatrikulationen: UserInfo['immatrikulationen'], role?: string | null): UserInfo {
  return makeUser({ immatrikulationen, settings: { role } });
}

describe('tabsFor', () => {
  it.each<[string, UserInfo | null, string]>([
    ['student role', user([enrolment], 'student'), 'grades'],
    ['role null', user([enrolment], null), 'grades'],
    ['no role at all', user([enrolment]), 'grades'],
    ['role "referent"', user([enrolment], 'referent'), 'documents'],
    ['role "staff"', user([enrolment], 'staff'), 'documents'],
    ['no enrolment, student role', user([], 'student'), 'documents'],
    ['enrolments missing in the record', user(undefined as unknown as [], null), 'documents'],
    ['no user', null, 'documents'],
  ])('%s: third tab %s', (_case, record, third) => {
    // Comparing the whole list pins the order and the number of tabs as well as the third one.
    expect(tabsFor(record).map((entry) => entry.tab)).toEqual([
      'news',
      'dates',
      third,
      'notifications',
    ]);
  });
});

describe('tabOfPath', () => {
  const studentTabs = tabsFor(user([enrolment], 'student'));
  // These paths run against a student's tabs, which hold grades in place of documents, so
  // '/documents/overview' finds no tab.
  it.each<[string, string | undefined]>([
    ['/news/overview', 'news'],
    ['/news/detail/1', 'news'],
    ['/dates/detail/sakai/12', 'dates'],
    ['/grades/detail/7?x=1', 'grades'],
    ['/notifications/detail/3', 'notifications'],
    ['/documents/overview', undefined],
    ['/settings', undefined],
    ['/profile/data', undefined],
    ['/', undefined],
  ])('%s belongs to %s', (path, tab) => {
    expect(tabOfPath(studentTabs, path)).toBe(tab);
  });

  it('only a shown tab is selected', () => {
    expect(tabOfPath(tabsFor(user([], 'staff')), '/documents/detail/2')).toBe('documents');
    expect(tabOfPath(tabsFor(user([], 'staff')), '/grades/overview')).toBeUndefined();
  });
});

describe('badgeText', () => {
  // The text '3' gives null because the count must be a number already; it is not converted.
  it.each<[unknown, string | null]>([
    [0, null],
    [3, '3'],
    [-1, null],
    [Number.NaN, null],
    ['3', null],
    [undefined, null],
  ])('%s gives %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
