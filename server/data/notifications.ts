// Demo notifications of the stand-in back end, per account. Each grade notification announces the
// grades that name it (data/grades.ts) and keeps their read state; those count as
// `beurteilungencount`, are marked all at once by "/notifikationen/read/1" and are not listed by
// GET "/notifikationen", which lists the others (`othercount`, "/notifikationen/read/0").
//
// The student's list reaches every branch of the detail screen: each kind, a link that replaces
// the kind's route, a link with `preventRedirect`, a kind without target, an empty text, and two
// hostile records (a "javascript:" link, and HTML text with script and handlers) that the app must
// render harmless. With the count setting (ORVANA_DEMO_NOTIFICATIONS) every account gets that
// many generated notifications instead, for the benchmark.

import type { NotificationRecord } from '../../src/screens/notifications/api';
import type { Account, ServerState } from '../state';
import { allGrades, gradeBook } from './grades';

export interface Texts {
  de: string;
  en: string;
}

export interface StoredNotification {
  id: number;
  art: string;
  kontext: number | string | null;
  link: string;
  preventRedirect: boolean;
  /** local date-time, "YYYY-MM-DDTHH:mm:ss" */
  zeitstempel: string;
  gesehen: boolean;
  artlabel: Texts;
  text: Texts;
  /** announces grades: counted and marked with them, not listed */
  grade: boolean;
}

function localDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}

function hoursBefore(now: number, hours: number): string {
  return localDateTime(new Date(now - hours * 3_600_000));
}

interface DemoNotification {
  id: number;
  art: string;
  kontext?: number | string | null;
  link?: string;
  preventRedirect?: boolean;
  /** how long ago it came */
  hoursAgo: number;
  gesehen: boolean;
  artlabel: Texts;
  text: Texts;
}

const labels = {
  document: { de: 'Neues Dokument', en: 'New document' },
  date: { de: 'Terminänderung', en: 'Appointment change' },
  account: { de: 'Portal-Account', en: 'Portal account' },
  evaluationStart: { de: 'Evaluierung gestartet', en: 'Evaluation started' },
  evaluationEnd: { de: 'Evaluierung endet', en: 'Evaluation ending' },
  info: { de: 'Information', en: 'Information' },
  security: { de: 'Sicherheitshinweis', en: 'Security notice' },
};

// st1234 starts with three unread: 7001, 7002 and 7009.
const STUDENT: DemoNotification[] = [
  {
    id: 7001,
    art: 'DOKUMENT',
    kontext: 3001,
    hoursAgo: 5,
    gesehen: false,
    artlabel: labels.document,
    text: {
      de: 'Ihre <b>Studienbestätigung</b> für das aktuelle Semester steht zum Download bereit.',
      en: 'Your <b>confirmation of enrolment</b> for the current semester is ready to download.',
    },
  },
  {
    id: 7002,
    art: 'TERMINAEND',
    kontext: 2001,
    hoursAgo: 26,
    gesehen: false,
    artlabel: labels.date,
    text: {
      de: 'Der Termin <i>Datenbanksysteme</i> findet in einem anderen Raum statt.',
      en: 'The appointment <i>Database systems</i> takes place in another room.',
    },
  },
  {
    id: 7003,
    art: 'LIFECYCLE',
    hoursAgo: 50,
    gesehen: true,
    artlabel: labels.account,
    text: {
      de: 'Ihr Portal-Passwort läuft in 14 Tagen ab.',
      en: 'Your portal password expires in 14 days.',
    },
  },
  {
    id: 7004,
    art: 'EVSTART',
    hoursAgo: 75,
    gesehen: true,
    artlabel: labels.evaluationStart,
    text: {
      de: 'Die Lehrveranstaltungsevaluierung hat begonnen.',
      en: 'The course evaluation has started.',
    },
  },
  {
    id: 7005,
    art: 'EVEND',
    hoursAgo: 99,
    gesehen: true,
    artlabel: labels.evaluationEnd,
    text: {
      de: 'Die Evaluierung endet in drei Tagen.',
      en: 'The evaluation ends in three days.',
    },
  },
  {
    id: 7006,
    art: 'INFO',
    hoursAgo: 124,
    gesehen: true,
    artlabel: labels.info,
    text: {
      de: 'Die Bibliothek bleibt am Freitag geschlossen.',
      en: 'The library is closed on Friday.',
    },
  },
  {
    id: 7007,
    art: 'DOKUMENT',
    kontext: 3002,
    link: 'https://portal.velmora.example/dokumente',
    hoursAgo: 150,
    gesehen: true,
    artlabel: labels.document,
    text: {
      de: 'Ihr Studienerfolgsnachweis liegt im Web-Portal bereit.',
      en: 'Your transcript is waiting in the web portal.',
    },
  },
  {
    id: 7008,
    art: 'INFO',
    link: 'https://portal.velmora.example/wartung',
    preventRedirect: true,
    hoursAgo: 170,
    gesehen: true,
    artlabel: labels.info,
    text: {
      de: 'Das Portal wird am Sonntag gewartet.',
      en: 'The portal is under maintenance on Sunday.',
    },
  },
  {
    id: 7009,
    art: 'DOKUMENT',
    kontext: 3003,
    link: 'javascript:alert(document.cookie)',
    hoursAgo: 200,
    gesehen: false,
    artlabel: labels.security,
    text: {
      de: 'Bitte bestätigen Sie Ihre Daten.',
      en: 'Please confirm your details.',
    },
  },
  {
    id: 7010,
    art: 'INFO',
    hoursAgo: 230,
    gesehen: true,
    artlabel: labels.info,
    text: {
      de:
        'Wichtige Mitteilung<img src="x" onerror="alert(1)"><script>alert(2)</script>' +
        ' <a href="javascript:alert(3)">hier</a> <a href="https://velmora.example">Velmora</a>',
      en:
        'Important message<img src="x" onerror="alert(1)"><script>alert(2)</script>' +
        ' <a href="javascript:alert(3)">here</a> <a href="https://velmora.example">Velmora</a>',
    },
  },
  {
    id: 7011,
    art: 'EVSTART',
    hoursAgo: 260,
    gesehen: true,
    artlabel: labels.evaluationStart,
    text: { de: '', en: '' },
  },
];

const LECTURER: DemoNotification[] = [
  {
    id: 7101,
    art: 'LIFECYCLE',
    hoursAgo: 8,
    gesehen: false,
    artlabel: labels.account,
    text: {
      de: 'Ihr Portal-Passwort läuft in 7 Tagen ab.',
      en: 'Your portal password expires in 7 days.',
    },
  },
  {
    id: 7102,
    art: 'INFO',
    hoursAgo: 80,
    gesehen: true,
    artlabel: labels.info,
    text: {
      de: 'Die Abgabefrist für Syllabi endet am Monatsende.',
      en: 'Syllabi are due at the end of the month.',
    },
  },
];

const MIXED: DemoNotification[] = [
  {
    id: 7201,
    art: 'EVSTART',
    hoursAgo: 12,
    gesehen: false,
    artlabel: labels.evaluationStart,
    text: {
      de: 'Die Lehrveranstaltungsevaluierung hat begonnen.',
      en: 'The course evaluation has started.',
    },
  },
  {
    id: 7202,
    art: 'DOKUMENT',
    kontext: 3101,
    hoursAgo: 30,
    gesehen: false,
    artlabel: labels.document,
    text: {
      de: 'Ein neues Dokument steht bereit.',
      en: 'A new document is available.',
    },
  },
];

const DEMO_BY_LOGIN: Record<string, DemoNotification[]> = {
  'st1234@velmora.example': STUDENT,
  'le1234@velmora.example': LECTURER,
  'mx1234@velmora.example': MIXED,
};

function stored(demo: DemoNotification, now: number): StoredNotification {
  return {
    id: demo.id,
    art: demo.art,
    kontext: demo.kontext ?? null,
    link: demo.link ?? '',
    preventRedirect: demo.preventRedirect ?? false,
    zeitstempel: hoursBefore(now, demo.hoursAgo),
    gesehen: demo.gesehen,
    artlabel: demo.artlabel,
    text: demo.text,
    grade: false,
  };
}

const GENERATED_KINDS = ['DOKUMENT', 'TERMINAEND', 'LIFECYCLE', 'EVSTART', 'EVEND', 'INFO'];

/** `count` notifications, one an hour back from now; ids never meet the demo ones. */
export function generatedNotifications(count: number, now: number): StoredNotification[] {
  return Array.from({ length: count }, (_unused, index) => {
    const art = GENERATED_KINDS[index % GENERATED_KINDS.length];
    return {
      id: 1_000_000 + index,
      art,
      kontext: art === 'DOKUMENT' || art === 'TERMINAEND' ? 100 + index : null,
      link: index % 11 === 10 ? `https://portal.velmora.example/mitteilungen/${index}` : '',
      preventRedirect: false,
      zeitstempel: hoursBefore(now, index + 1),
      gesehen: index % 7 !== 0,
      artlabel: { de: `Mitteilung ${art}`, en: `Message ${art}` },
      text: {
        de: `Mitteilung Nummer <b>${index + 1}</b> zu ${art.toLowerCase()}`,
        en: `Message number <b>${index + 1}</b> about ${art.toLowerCase()}`,
      },
      grade: false,
    };
  });
}

/** One notification per notification id that the account's grades name. */
function gradeNotifications(state: ServerState, account: Account): StoredNotification[] {
  const byId = new Map<number, StoredNotification>();
  const now = state.now();
  for (const grade of allGrades(gradeBook(state, account))) {
    if (grade.notifikation === null || byId.has(grade.notifikation)) continue;
    byId.set(grade.notifikation, {
      id: grade.notifikation,
      art: 'BEURTEILUNG',
      kontext: grade.id,
      link: '',
      preventRedirect: false,
      zeitstempel: localDateTime(
        new Date(Math.min(now, Date.parse(`${grade.erstelldatum}T12:00:00`))),
      ),
      gesehen: grade.gesehen,
      artlabel: { de: 'Neue Beurteilung', en: 'New grade' },
      text: {
        de: `Neue Beurteilung: ${grade.pruefungtitel}`,
        en: `New grade: ${grade.pruefungtitel}`,
      },
      grade: true,
    });
  }
  return [...byId.values()];
}

/** Every notification of an account (grade notifications included), created on first use. */
export function notificationStore(state: ServerState, account: Account): StoredNotification[] {
  return state.records('notifications', account, (owner) => {
    const now = state.now();
    const count = state.settings.demoNotifications;
    const others =
      count > 0
        ? generatedNotifications(count, now)
        : (DEMO_BY_LOGIN[owner.login] ?? []).map((demo) => stored(demo, now));
    return [...others, ...gradeNotifications(state, owner)];
  });
}

/** The unread notifications of one group: grade notifications or the others. */
export function unreadCount(state: ServerState, account: Account, grade: boolean): number {
  let count = 0;
  for (const notification of notificationStore(state, account)) {
    if (notification.grade === grade && !notification.gesehen) count += 1;
  }
  return count;
}

/** "de" for German, "en" for both English settings. */
export function textLanguage(lang: unknown): keyof Texts {
  return typeof lang === 'string' && lang.toLowerCase().startsWith('en') ? 'en' : 'de';
}

export function toNotificationRecord(
  notification: StoredNotification,
  lang: keyof Texts,
): NotificationRecord {
  return {
    id: notification.id,
    text: notification.text[lang],
    artlabel: notification.artlabel[lang],
    zeitstempel: notification.zeitstempel,
    gesehen: notification.gesehen,
    art: notification.art,
    kontext: notification.kontext,
    link: notification.link,
    preventRedirect: notification.preventRedirect,
  };
}

/** Files a new unread notification for an account, dated now. */
export function fileNotification(
  state: ServerState,
  account: Account,
  fields: Pick<StoredNotification, 'art' | 'kontext' | 'artlabel' | 'text'>,
): StoredNotification {
  const notifications = notificationStore(state, account);
  const notification: StoredNotification = {
    ...fields,
    id: notifications.reduce((highest, known) => Math.max(highest, known.id), 7000) + 1,
    link: '',
    preventRedirect: false,
    zeitstempel: localDateTime(new Date(state.now())),
    gesehen: false,
    grade: false,
  };
  notifications.push(notification);
  return notification;
}

/** The kind labels of the demo notifications, for the notifications other modules file. */
export { labels as notificationLabels };
