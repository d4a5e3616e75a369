// Demo appointments of the stand-in back end (GET "/termine"), counted from today so the calendar
// always has current dates: lectures in several colours with one or more rooms, online ones,
// learning-platform ("sakai") and onboarding entries, overlapping times, one on a public holiday,
// and two broken records the app must cope with (an unreadable start and an unknown colour).
// Only the demo student has appointments.
//
// With the count setting (ORVANA_DEMO_APPOINTMENTS) the student gets that many generated
// appointments spread over the days the calendar can show, for the benchmark.

import type { DateRecord, LecturerRef, RoomRef } from '../../src/screens/calendar/api';
import type { Account, ServerState } from '../state';

const STUDENT_LOGIN = 'st1234@velmora.example';

type Lang = 'de' | 'en';

/** A local date-time text as the back end sends it. */
export function localDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}

function at(day: Date, offsetDays: number, hour: number, minute = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + offsetDays, hour, minute);
}

function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

const KINDS = {
  lecture: { de: 'Lehrveranstaltung', en: 'Lecture' },
  tutorial: { de: 'Tutorium', en: 'Tutorial' },
  submission: { de: 'Abgabe', en: 'Submission' },
  exam: { de: 'Prüfung', en: 'Exam' },
  other: { de: 'Sonstiges', en: 'Other' },
  quiz: { de: 'Test & Quizzes', en: 'Test & Quizzes' },
  onboarding: { de: 'Onboarding', en: 'Onboarding' },
} as const;

type Kind = keyof typeof KINDS;

const ROOMS = {
  hs1: {
    raum: 'HS 1',
    standort: 'Campus Nord',
    wegbeschreibung: '<p>Hauptgebäude, Erdgeschoss, <b>links</b>.</p>',
  },
  lab: { raum: 'Labor 2.14', standort: 'Technikum' },
  sem: { raum: 'SR 3.07', standort: '' },
  aula: { raum: 'Aula', standort: 'Campus Süd' },
  meet: { raum: 'https://meet.velmora.example/onboarding-123', standort: '' },
} satisfies Record<string, RoomRef>;

const LECTURERS: Record<string, LecturerRef> = {
  berger: { name: 'Dr. Anna Berger', geschlecht: 'W' },
  lenz: { name: 'Prof. Jonas Lenz', geschlecht: 'M' },
};

const SAKAI_SITE = 'https://sakai.velmora.example/portal/site/inf-ws';

interface Seed {
  id: number;
  /** days from today, and the local start time */
  day: number;
  hour: number;
  minute?: number;
  minutes: number;
  title: string;
  color: string;
  kind: Kind;
  rooms?: RoomRef[];
  course?: string;
  online?: boolean;
  sakai?: boolean;
  onboarding?: boolean;
  link?: string;
  referenten?: LecturerRef[];
}

const DEMO_SEEDS: Seed[] = [
  // today: an ordinary lecture with one room, and two that overlap with the same start
  {
    id: 7001,
    day: 0,
    hour: 8,
    minutes: 90,
    title: 'Algorithmen und Datenstrukturen',
    color: 'darkgreen',
    kind: 'lecture',
    rooms: [ROOMS.hs1],
    course: 'INF-101 VO',
  },
  {
    id: 7002,
    day: 0,
    hour: 10,
    minutes: 90,
    title: 'Datenbanksysteme',
    color: 'cyan',
    kind: 'lecture',
    rooms: [ROOMS.lab, ROOMS.sem],
    course: 'INF-204 UE',
  },
  {
    id: 7003,
    day: 0,
    hour: 10,
    minutes: 60,
    title: 'Tutorium Datenbanksysteme',
    color: 'lightblue',
    kind: 'tutorial',
    rooms: [ROOMS.sem],
  },
  {
    id: 7004,
    day: 0,
    hour: 14,
    minutes: 120,
    title: 'Softwaretechnik',
    color: 'green',
    kind: 'lecture',
    online: true,
    course: 'INF-310 VU',
  },
  // the coming days
  {
    id: 7005,
    day: 1,
    hour: 9,
    minutes: 90,
    title: 'Mathematik 2',
    color: 'magenta',
    kind: 'lecture',
    rooms: [ROOMS.aula],
    course: 'MAT-120 VO',
  },
  {
    id: 7006,
    day: 1,
    hour: 23,
    minutes: 59,
    title: 'Übungsblatt 5',
    color: 'darkorange',
    kind: 'submission',
    sakai: true,
    link: `${SAKAI_SITE}/assignments/5`,
  },
  {
    id: 7007,
    day: 2,
    hour: 12,
    minutes: 30,
    title: 'Quiz Kapitel 3',
    color: 'yellow',
    kind: 'quiz',
    sakai: true,
    online: true,
    link: `${SAKAI_SITE}/quiz/3`,
  },
  {
    id: 7008,
    day: 2,
    hour: 16,
    minutes: 60,
    title: 'Welcome Day: Studienstart',
    color: 'tertiary',
    kind: 'onboarding',
    onboarding: true,
    rooms: [ROOMS.aula],
    referenten: [LECTURERS.berger, LECTURERS.lenz],
  },
  {
    id: 7009,
    day: 3,
    hour: 17,
    minutes: 60,
    title: 'Onboarding online: Lernplattform',
    color: 'tertiary',
    kind: 'onboarding',
    onboarding: true,
    online: true,
    rooms: [ROOMS.meet],
    referenten: [LECTURERS.berger],
  },
  {
    id: 7010,
    day: 3,
    hour: 9,
    minutes: 60,
    title: 'Einführung in die Lernplattform',
    color: 'primary',
    kind: 'other',
    sakai: true,
    onboarding: true,
    link: `${SAKAI_SITE}/intro`,
  },
  // three with the same start, two of them equal in both times (their order is the received one)
  {
    id: 7011,
    day: 4,
    hour: 8,
    minutes: 120,
    title: 'Rechnernetze',
    color: 'darkgreen',
    kind: 'lecture',
    rooms: [ROOMS.hs1],
    course: 'INF-220 VO',
  },
  {
    id: 7012,
    day: 4,
    hour: 8,
    minutes: 60,
    title: 'Rechnernetze Labor A',
    color: 'cyan',
    kind: 'lecture',
    rooms: [ROOMS.lab],
  },
  {
    id: 7013,
    day: 4,
    hour: 8,
    minutes: 60,
    title: 'Rechnernetze Labor B',
    color: 'cyan',
    kind: 'lecture',
    rooms: [ROOMS.lab],
  },
  {
    id: 7014,
    day: 7,
    hour: 10,
    minutes: 90,
    title: 'Klausur Mathematik 1',
    color: 'purple',
    kind: 'exam',
    rooms: [ROOMS.aula, ROOMS.hs1],
  },
  {
    id: 7015,
    day: 9,
    hour: 13,
    minutes: 45,
    title: 'Studienberatung',
    color: 'darkgrey',
    kind: 'other',
    rooms: [{ raum: 'Büro 1.02', standort: '' }],
  },
  // earlier days (two months back is the first day the calendar shows)
  {
    id: 7016,
    day: -1,
    hour: 9,
    minutes: 90,
    title: 'Mathematik 2',
    color: 'magenta',
    kind: 'lecture',
    rooms: [ROOMS.aula],
    course: 'MAT-120 VO',
  },
  {
    id: 7017,
    day: -6,
    hour: 11,
    minutes: 90,
    title: 'Algorithmen und Datenstrukturen',
    color: 'darkgreen',
    kind: 'lecture',
    rooms: [ROOMS.hs1],
    course: 'INF-101 VO',
  },
  {
    id: 7018,
    day: -20,
    hour: 8,
    minutes: 120,
    title: 'Programmierpraktikum',
    color: 'green',
    kind: 'lecture',
    rooms: [ROOMS.lab],
    course: 'INF-110 PR',
  },
  {
    id: 7019,
    day: -45,
    hour: 10,
    minutes: 90,
    title: 'Klausur Programmierung',
    color: 'purple',
    kind: 'exam',
    rooms: [ROOMS.aula],
  },
  // later months
  {
    id: 7020,
    day: 24,
    hour: 9,
    minutes: 90,
    title: 'Datenbanksysteme',
    color: 'cyan',
    kind: 'lecture',
    rooms: [ROOMS.lab, ROOMS.sem],
    course: 'INF-204 UE',
  },
  {
    id: 7021,
    day: 40,
    hour: 14,
    minutes: 60,
    title: 'Projektpräsentation',
    color: 'darkorange',
    kind: 'submission',
    online: true,
  },
  {
    id: 7022,
    day: 75,
    hour: 8,
    minutes: 90,
    title: 'Softwaretechnik',
    color: 'green',
    kind: 'lecture',
    rooms: [ROOMS.hs1],
    course: 'INF-310 VU',
  },
  {
    id: 7023,
    day: 150,
    hour: 10,
    minutes: 120,
    title: 'Klausur Datenbanksysteme',
    color: 'purple',
    kind: 'exam',
    rooms: [ROOMS.aula],
  },
];

// The public holidays for the demo's field trip, kept here so the stand-in needs none of the app's
// code: the fixed dates, and Easter Sunday with the days counted from it, for the years the app's
// holiday table covers (2015 to 2029).
const FIXED_HOLIDAYS = [
  '01-01',
  '01-06',
  '05-01',
  '08-15',
  '10-26',
  '11-01',
  '12-08',
  '12-25',
  '12-26',
];
const DAYS_AFTER_EASTER = [0, 1, 39, 49, 50, 60];
const EASTER_SUNDAYS: Record<number, string> = {
  2015: '04-05',
  2016: '03-27',
  2017: '04-16',
  2018: '04-01',
  2019: '04-21',
  2020: '04-12',
  2021: '04-04',
  2022: '04-17',
  2023: '04-09',
  2024: '03-31',
  2025: '04-20',
  2026: '04-05',
  2027: '03-28',
  2028: '04-16',
  2029: '04-01',
};

function holidaysOf(year: number): Date[] {
  const easter = EASTER_SUNDAYS[year];
  if (!easter) return [];
  const [easterMonth, easterDay] = easter.split('-').map(Number);
  return [
    ...FIXED_HOLIDAYS.map((monthDay) => {
      const [month, day] = monthDay.split('-').map(Number);
      return new Date(year, month - 1, day);
    }),
    ...DAYS_AFTER_EASTER.map((offset) => new Date(year, easterMonth - 1, easterDay + offset)),
  ];
}

/** The first public holiday from today on, within the calendar's range; undefined when none. */
function nextHoliday(today: Date): Date | undefined {
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const last = new Date(today.getFullYear(), today.getMonth() + 8, today.getDate());
  return [...holidaysOf(today.getFullYear()), ...holidaysOf(today.getFullYear() + 1)]
    .filter((day) => day >= first && day <= last)
    .sort((a, b) => a.getTime() - b.getTime())[0];
}

function toRecord(seed: Seed, today: Date, lang: Lang): DateRecord {
  const start = at(today, seed.day, seed.hour, seed.minute ?? 0);
  const record: DateRecord = {
    id: seed.id,
    start: localDateTime(start),
    end: localDateTime(addMinutes(start, seed.minutes)),
    title: seed.title,
    color: seed.color,
    art: KINDS[seed.kind][lang],
    online: seed.online ?? false,
    sakai: seed.sakai ?? false,
    onboarding: seed.onboarding ?? false,
  };
  if (seed.rooms) record.raeume = seed.rooms.map((room) => ({ ...room }));
  if (seed.course) record.course = seed.course;
  if (seed.link) record.link = seed.link;
  if (seed.referenten) record.referenten = seed.referenten.map((lecturer) => ({ ...lecturer }));
  return record;
}

function demoRecords(today: Date, lang: Lang): DateRecord[] {
  const records = DEMO_SEEDS.map((seed) => toRecord(seed, today, lang));
  const holiday = nextHoliday(today);
  if (holiday) {
    const start = at(holiday, 0, 10);
    records.push({
      id: 7030,
      start: localDateTime(start),
      end: localDateTime(addMinutes(start, 180)),
      title: lang === 'de' ? 'Exkursion am Feiertag' : 'Field trip on the holiday',
      color: 'darkgrey',
      art: KINDS.other[lang],
      online: false,
      sakai: false,
      onboarding: false,
      raeume: [{ raum: 'Treffpunkt Haupteingang', standort: 'Campus Nord' }],
    });
  }
  // broken records: the app skips the first and shows the second in its default colour
  const broken = at(today, 5, 11);
  records.push(
    {
      id: 7031,
      start: 'Invalid date',
      end: localDateTime(broken),
      title: 'Kaputter Termin',
      color: 'cyan',
      art: KINDS.other[lang],
      online: false,
      sakai: false,
      onboarding: false,
    },
    {
      id: 7032,
      start: localDateTime(broken),
      end: localDateTime(addMinutes(broken, 60)),
      title: lang === 'de' ? 'Sprechstunde' : 'Office hour',
      color: 'not-a-colour',
      art: KINDS.other[lang],
      online: false,
      sakai: false,
      onboarding: false,
      raeume: [ROOMS.sem],
    },
  );
  return records;
}

const GENERATED_TITLES = [
  'Algorithmen und Datenstrukturen',
  'Datenbanksysteme',
  'Mathematik 2',
  'Softwaretechnik',
  'Rechnernetze',
  'Betriebssysteme',
  'Theoretische Informatik',
  'Projektmanagement',
];
const GENERATED_COLORS = [
  'darkgreen',
  'cyan',
  'green',
  'magenta',
  'lightblue',
  'darkorange',
  'purple',
  'yellow',
];
const GENERATED_ROOMS: RoomRef[][] = [
  [ROOMS.hs1],
  [ROOMS.lab, ROOMS.sem],
  [ROOMS.aula],
  [],
  [ROOMS.sem],
];

/** `count` appointments spread evenly over today minus two months to today plus eight months. */
export function generatedRecords(count: number, today: Date, lang: Lang): DateRecord[] {
  const first = new Date(today.getFullYear(), today.getMonth() - 2, today.getDate());
  const last = new Date(today.getFullYear(), today.getMonth() + 8, today.getDate());
  const days = Math.round((last.getTime() - first.getTime()) / 86_400_000) + 1;
  const records: DateRecord[] = [];
  for (let i = 0; i < count; i++) {
    const day = Math.floor((i * days) / count);
    const start = at(first, day, 8 + ((i * 3) % 10), (i % 4) * 15);
    const kind: Kind = i % 11 === 0 ? 'exam' : i % 5 === 0 ? 'tutorial' : 'lecture';
    const rooms = GENERATED_ROOMS[i % GENERATED_ROOMS.length];
    const record: DateRecord = {
      id: 100_000 + i,
      start: localDateTime(start),
      end: localDateTime(addMinutes(start, 45 + (i % 4) * 30)),
      title: GENERATED_TITLES[i % GENERATED_TITLES.length],
      color: GENERATED_COLORS[i % GENERATED_COLORS.length],
      art: KINDS[kind][lang],
      online: rooms.length === 0,
      sakai: i % 17 === 0,
      onboarding: i % 23 === 0,
      course: `INF-${100 + (i % 40)}`,
    };
    if (rooms.length > 0) record.raeume = rooms.map((room) => ({ ...room }));
    if (record.sakai) record.link = `${SAKAI_SITE}/generated/${i}`;
    if (record.onboarding) record.referenten = [LECTURERS.berger];
    records.push(record);
  }
  return records;
}

/** The count setting: a server option where the settings carry one, else the environment. */
export function demoAppointmentCount(state: ServerState, env = process.env): number {
  const fromSettings = (state.settings as { demoAppointments?: unknown }).demoAppointments;
  const value = fromSettings ?? env.ORVANA_DEMO_APPOINTMENTS;
  if (value === undefined || value === '') return 0;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 0) {
    throw new Error(`ORVANA_DEMO_APPOINTMENTS must be a whole number, got "${String(value)}"`);
  }
  return count;
}

export function appointmentLanguage(lang: unknown): Lang {
  return typeof lang === 'string' && lang.toLowerCase() === 'de' ? 'de' : 'en';
}

/** The appointments of an account as GET "/termine" answers them, for today of the server clock. */
export function appointmentsOf(state: ServerState, account: Account, lang: Lang): DateRecord[] {
  if (account.login !== STUDENT_LOGIN) return [];
  const today = new Date(state.now());
  const count = demoAppointmentCount(state);
  return count > 0 ? generatedRecords(count, today, lang) : demoRecords(today, lang);
}
