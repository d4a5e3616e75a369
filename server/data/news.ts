// Demo news of the stand-in back end: the learning platform's news (`sakainews`) and the
// university's (`velmoranews`). Dates count back from today. The university list holds every kind
// of item the detail screen tells apart, one item without a link and one whose link is a
// "javascript:" address that the app must never open; guests get the public university news only.

import type { Texts } from './notifications';

export interface NewsEntry {
  millis: number;
  /** "DD.MM.YYYY" */
  date: string;
  title: string;
  content: string;
  type: string;
  link: string;
}

export interface NewsFeedAnswer {
  sakainews: NewsEntry[];
  velmoranews: NewsEntry[];
}

interface DemoNews {
  daysAgo: number;
  type: string;
  link: string;
  title: Texts;
  content: Texts;
  /** shown to guests too */
  public?: boolean;
}

const SAKAI: DemoNews[] = [
  {
    daysAgo: 1,
    type: 'sakai',
    link: 'https://sakai.velmora.example/portal/site/dbs',
    title: { de: 'Datenbanksysteme: neue Übungsblätter', en: 'Database systems: new exercises' },
    content: {
      de: 'Die Übungsblätter 5 und 6 stehen im Kursbereich bereit.',
      en: 'Exercise sheets 5 and 6 are ready in the course area.',
    },
  },
  {
    daysAgo: 4,
    type: 'sakai',
    link: 'https://sakai.velmora.example/portal/site/algo',
    title: { de: 'Algorithmen: Klausurtermin', en: 'Algorithms: exam date' },
    content: {
      de: 'Die Klausur findet in der letzten Semesterwoche statt.',
      en: 'The exam takes place in the last week of the semester.',
    },
  },
];

const VELMORA: DemoNews[] = [
  {
    daysAgo: 0,
    type: 'velmora',
    link: 'https://www.velmora.example/news/mensa',
    public: true,
    title: { de: 'Neue Mensa eröffnet', en: 'New refectory opens' },
    content: {
      de: 'Ab Montag hat die neue Mensa am Campus Nord geöffnet.',
      en: 'From Monday the new refectory on the north campus is open.',
    },
  },
  {
    daysAgo: 3,
    type: 'meet',
    link: 'https://meet.velmora.example/infoabend',
    public: true,
    title: { de: 'Online-Infoabend Master', en: 'Online information evening' },
    content: {
      de: 'Alle Masterstudien stellen sich in einem Online-Meeting vor.',
      en: 'Every master programme introduces itself in an online meeting.',
    },
  },
  {
    daysAgo: 6,
    type: 'orvana',
    link: 'https://portal.velmora.example/news/rueckmeldung',
    title: { de: 'Rückmeldung zum Sommersemester', en: 'Re-registration for the summer' },
    content: {
      de: 'Die Rückmeldefrist endet am Monatsende.',
      en: 'Re-registration closes at the end of the month.',
    },
  },
  {
    daysAgo: 9,
    type: 'velmora',
    link: '',
    public: true,
    title: { de: 'Bibliothek: längere Öffnungszeiten', en: 'Library: longer opening hours' },
    content: {
      de: 'In der Prüfungszeit ist die Bibliothek bis Mitternacht geöffnet.',
      en: 'During the exams the library is open until midnight.',
    },
  },
  {
    daysAgo: 12,
    type: 'velmora',
    link: 'javascript:alert(document.cookie)',
    title: { de: 'Gewinnspiel', en: 'Prize draw' },
    content: {
      de: 'Jetzt mitmachen und gewinnen.',
      en: 'Take part now and win.',
    },
  },
];

function ddmmyyyy(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

function toEntry(demo: DemoNews, index: number, now: number, lang: keyof Texts): NewsEntry {
  const day = new Date(now);
  day.setHours(9, 0, 0, 0);
  day.setDate(day.getDate() - demo.daysAgo);
  return {
    // distinct even for two items of one day
    millis: day.getTime() + index,
    date: ddmmyyyy(day),
    title: demo.title[lang],
    content: demo.content[lang],
    type: demo.type,
    link: demo.link,
  };
}

/** The feed of a logged-in user; the learning platform's news only for students. */
export function userFeed(now: number, lang: keyof Texts, student: boolean): NewsFeedAnswer {
  return {
    sakainews: student ? SAKAI.map((demo, i) => toEntry(demo, i, now, lang)) : [],
    velmoranews: VELMORA.map((demo, i) => toEntry(demo, SAKAI.length + i, now, lang)),
  };
}

/** The guests' feed: the public university news, no learning-platform items. */
export function publicFeed(now: number, lang: keyof Texts): NewsFeedAnswer {
  return {
    sakainews: [],
    velmoranews: VELMORA.flatMap((demo, i) =>
      demo.public ? [toEntry(demo, SAKAI.length + i, now, lang)] : [],
    ),
  };
}
