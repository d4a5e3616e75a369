// The one user record of the unit tests: the demo student with no enrolments, in English. Tests
// give only the fields their case is about.
import type { UserInfo, UserSettings } from '../core/api/types';

type KnownFields = {
  [K in keyof UserInfo as string extends K ? never : K]: UserInfo[K];
};

export type UserOverrides = Partial<Omit<KnownFields, 'settings'>> & {
  settings?: Partial<UserSettings>;
  /** fields the type does not know travel with the record */
  [field: string]: unknown;
};

export function makeUser({ settings, ...fields }: UserOverrides = {}): UserInfo {
  return {
    vorname: 'Ada',
    nachname: 'Muster',
    username: 'st1234',
    geburtsdatum: '2000-01-01',
    bild: '',
    maennlich: false,
    student: true,
    studentFH: false,
    incoming: false,
    unterbrecher: false,
    mitarbeiter: false,
    referent: false,
    futurereferent: false,
    possibleRoles: ['student'],
    photouploadsichtbar: false,
    studierendenausweissichtbar: false,
    immatrikulationen: [],
    ...fields,
    settings: { sprache: 'en', darkmode: 'default', role: 'student', ...settings },
  };
}
