/*
 * Checks which paths the menus offer: the logged-in menu is built from a user record, the guest
 * menu is a fixed list. Each case turns a record into its menu's paths and compares only those, so
 * icons and labels can change without touching these expectations.
 */
import type { UserInfo } from '../core/api/types';
import { makeUser } from '../test/users';
import { loggedInMenu } from './LoggedInMenu';
import { loggedOutMenu } from './SideMenu';

const enrolment = { matrikelnummer: '1', bezeichnung: 'BA' };

const paths = (record: UserInfo) => loggedInMenu(record).map((entry) => entry.path);

describe('side menu', () => {
  // Each row gives a case name, a record, paths that must appear and paths that must not. The
  // first and third rows share an enrolment but differ in the acting role: "student" gets
  // "/grades/overview", "referent" does not.
  it.each<[string, UserInfo, string[], string[]]>([
    [
      'student with a card',
      makeUser({
        immatrikulationen: [enrolment],
        studierendenausweissichtbar: true,
        settings: { sprache: 'de', role: 'student' },
      }),
      ['/grades/overview', '/studies', '/attendances', '/studentcard'],
      ['/syllabi/overview', '/syllabi/otherOverview'],
    ],
    [
      'lecturer without enrolments',
      makeUser({ referent: true, mitarbeiter: true }),
      ['/syllabi/overview', '/syllabi/otherOverview', '/documents/overview', '/studies'],
      ['/grades/overview', '/studentcard'],
    ],
    [
      'future lecturer who also studies, acting as lecturer',
      makeUser({
        futurereferent: true,
        immatrikulationen: [enrolment],
        settings: { sprache: 'en', role: 'referent' },
      }),
      ['/syllabi/overview', '/studies'],
      ['/grades/overview'],
    ],
  ])('%s', (_case, record, shown, hidden) => {
    // Only membership is checked here, so the order of entries and paths named in neither list go
    // unnoticed.
    const menu = paths(record);
    shown.forEach((path) => expect(menu).toContain(path));
    hidden.forEach((path) => expect(menu).not.toContain(path));
  });

  it('leads everyone to the screens no other screen links to', () => {
    const menu = paths(makeUser({}));
    [
      '/settings',
      '/about',
      '/feedback',
      '/playground',
      '/contacts',
      '/profile',
      '/studies',
      '/attendances',
      '/velmoraschedule',
      '/reset',
    ].forEach((path) => expect(menu).toContain(path));
    // Unlike the checks above, this pins the guest menu's exact entries and their order.
    expect(loggedOutMenu.map((entry) => entry.path)).toEqual([
      '/login',
      '/news/overview',
      '/velmoraschedule',
      '/about',
    ]);
  });
});
