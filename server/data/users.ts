// Demo accounts of the stand-in back end. Every call returns fresh records, so a server (or a
// reset of its state) starts from the same data. All accounts share the demo password setting.

import type { UnreadCounts, UserInfo } from '../../src/core/api/types';

export interface DemoAccount {
  /** the portal address used to log in */
  login: string;
  /** what the account shows, for the start-up banner */
  note: string;
  /** addresses known to the university; a password reset must name one of them */
  emails: string[];
  /** "YYYY-MM-DD"; a password reset that gives a birth date must give this one */
  birthdate: string;
  info: UserInfo;
  /** unread counts until the grade and notification records take over */
  unread: UnreadCounts;
}

const noRoles = {
  student: false,
  studentFH: false,
  incoming: false,
  unterbrecher: false,
  mitarbeiter: false,
  referent: false,
  futurereferent: false,
};

export function demoAccounts(): DemoAccount[] {
  return [
    {
      login: 'st1234@velmora.example',
      note: 'student, two enrolments, German settings',
      emails: ['st1234@velmora.example', 'mira.hollstein@mail.example'],
      birthdate: '2001-04-12',
      unread: { othercount: 3, beurteilungencount: 2 },
      info: {
        vorname: 'Mira',
        nachname: 'Hollstein',
        username: 'st1234',
        geburtsdatum: '2001-04-12',
        bild: '',
        maennlich: false,
        ...noRoles,
        student: true,
        possibleRoles: ['student'],
        photouploadsichtbar: true,
        studierendenausweissichtbar: true,
        immatrikulationen: [
          { matrikelnummer: '52110734', bezeichnung: 'Bachelor Informatik' },
          { matrikelnummer: '52310734', bezeichnung: 'Master Data Science' },
        ],
        settings: {
          sprache: 'de',
          darkmode: 'default',
          homepage: '',
          matrikelnummer: '52110734',
          calendar: 'month',
          news: 'velmora',
          notificationMail: 'off',
          role: 'student',
        },
        // a field the app does not know: it must travel back unchanged
        personId: 100234,
      },
    },
    {
      login: 'le1234@velmora.example',
      note: 'lecturer, no enrolments, English settings',
      emails: ['le1234@velmora.example'],
      birthdate: '1978-11-03',
      unread: { othercount: 1, beurteilungencount: 0 },
      info: {
        vorname: 'Jonas',
        nachname: 'Achleitner',
        username: 'le1234',
        geburtsdatum: '1978-11-03',
        bild: '',
        maennlich: true,
        ...noRoles,
        mitarbeiter: true,
        referent: true,
        possibleRoles: ['referent'],
        photouploadsichtbar: false,
        studierendenausweissichtbar: false,
        immatrikulationen: [],
        settings: {
          sprache: 'en-gb',
          darkmode: 'default',
          homepage: '',
          matrikelnummer: '',
          calendar: 'week',
          news: 'velmora',
          notificationMail: 'off',
          role: 'referent',
        },
        personId: 100871,
      },
    },
    {
      login: 'mx1234@velmora.example',
      note: 'student and lecturer, no role chosen yet',
      emails: ['mx1234@velmora.example', 'sami.oberleitner@mail.example'],
      birthdate: '1995-07-21',
      unread: { othercount: 2, beurteilungencount: 1 },
      info: {
        vorname: 'Sami',
        nachname: 'Oberleitner',
        username: 'mx1234',
        geburtsdatum: '1995-07-21',
        bild: '',
        maennlich: true,
        // a student of the university of applied sciences: no other role flag
        ...noRoles,
        studentFH: true,
        possibleRoles: ['student', 'referent'],
        photouploadsichtbar: true,
        studierendenausweissichtbar: true,
        immatrikulationen: [
          { matrikelnummer: '51920455', bezeichnung: 'Master Wirtschaftsinformatik' },
        ],
        settings: {
          sprache: 'de',
          darkmode: 'default',
          homepage: '',
          matrikelnummer: '51920455',
          calendar: 'month',
          news: 'velmora',
          notificationMail: 'off',
          role: null,
        },
        personId: 100512,
      },
    },
  ];
}
