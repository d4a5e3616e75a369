// Demo appointment details (GET "/termin/<id>") and the public schedule (GET "/velmoratermine",
// GET "/public/velmoratermine"), counted from today like the calendar. The details cover the
// student's ordinary calendar appointments, the two appointments her notifications point at, and
// every schedule entry. Between them they reach each row of the detail screen: one and two rooms,
// with and without directions (one set of directions hostile), teaching units 0 and 3, a female,
// another and two lecturers, a course link on a fetched appointment and on a schedule entry.
// The schedule spans two weeks from today, so each weekday appears twice; one day holds 25 entries
// and one entry has no title. With the days setting (ORVANA_DEMO_SCHEDULE_DAYS) it spans that many
// days instead, in the same pattern.

import type { DateDetail, LecturerRef, RoomRef, ScheduleDay } from '../../src/screens/calendar/api';
import type { Account } from '../state';
import { appointmentsOf, at, localDateTime } from './calendar';
import type { ServerState } from '../state';

type Lang = 'de' | 'en';

const STUDENT_LOGIN = 'st1234@velmora.example';

/** Directions that try to run script; the app must show them as harmless markup. */
export const HOSTILE_DIRECTIONS =
  '<p>Zweiter Stock<img src="x" onerror="window.__hostile=1"><script>window.__hostile=2</script>' +
  ' <a href="javascript:window.__hostile=3">Plan</a> <a href="https://maps.velmora.example/b">Karte</a></p>';

const ROOMS = {
  hs1: {
    raum: 'HS 1',
    standort: 'Campus Nord',
    wegbeschreibung: '<p>Hauptgebäude, Erdgeschoss, <b>links</b>.</p>',
  },
  lab: { raum: 'Labor 2.14', standort: 'Technikum' },
  sem: { raum: 'SR 3.07', standort: '' },
  aula: { raum: 'Aula', standort: 'Campus Süd', wegbeschreibung: '' },
  b204: { raum: 'B 2.04', standort: 'Campus Süd', wegbeschreibung: HOSTILE_DIRECTIONS },
} satisfies Record<string, RoomRef>;

const LECTURERS = {
  berger: { name: 'Dr. Anna Berger', geschlecht: 'W' },
  lenz: { name: 'Prof. Jonas Lenz', geschlecht: 'M' },
  huber: { name: 'Mag. Kim Huber', geschlecht: 'D' },
} satisfies Record<string, LecturerRef>;

const COURSE_SITE = 'https://sakai.velmora.example/portal/site';

const KINDS = {
  lecture: { de: 'Lehrveranstaltung', en: 'Lecture' },
  exam: { de: 'Prüfung', en: 'Exam' },
  event: { de: 'Veranstaltung', en: 'Event' },
  other: { de: 'Sonstiges', en: 'Other' },
} as const;

type Kind = keyof typeof KINDS;

/** What a detail adds to a calendar record, by the calendar's id. */
interface DetailExtras {
  raeume?: RoomRef[];
  lvnummern?: string[];
  einheiten?: number;
  gruppen?: string[];
  referenten?: LecturerRef[];
  info?: string;
  erlaubtehilfsmittel?: string;
  sakailink?: string;
}

const CALENDAR_EXTRAS: Record<number, DetailExtras> = {
  7001: {
    lvnummern: ['INF-101 VO'],
    einheiten: 3,
    gruppen: ['Gruppe A'],
    referenten: [LECTURERS.berger],
    info: 'Bitte Laptop mitbringen.',
    sakailink: `${COURSE_SITE}/inf-101`,
  },
  7002: {
    lvnummern: ['INF-204 UE', 'INF-205 UE'],
    einheiten: 0,
    gruppen: ['Gruppe A', 'Gruppe B'],
    referenten: [LECTURERS.berger, LECTURERS.lenz],
  },
  7003: { einheiten: 2, referenten: [LECTURERS.lenz] },
  7014: {
    raeume: [ROOMS.aula, ROOMS.b204],
    erlaubtehilfsmittel: 'Taschenrechner, ein handbeschriebenes A4-Blatt',
    referenten: [LECTURERS.huber],
  },
};

interface Seed {
  id: number;
  day: number;
  hour: number;
  minute?: number;
  minutes: number;
  title: string;
  color: string;
  kind: Kind;
  online?: boolean;
  extras?: DetailExtras;
}

// the appointments the demo student's "changed appointment" notifications point at
const NOTIFIED: Seed[] = [
  {
    id: 2001,
    day: 3,
    hour: 10,
    minutes: 90,
    title: 'Datenbanksysteme (Raumänderung)',
    color: 'cyan',
    kind: 'lecture',
    extras: {
      raeume: [ROOMS.b204],
      lvnummern: ['INF-204 UE'],
      einheiten: 2,
      referenten: [LECTURERS.lenz],
      info: 'Neuer Raum ab dieser Woche.',
    },
  },
  {
    id: 2002,
    day: 8,
    hour: 13,
    minutes: 60,
    title: 'Sprechstunde Softwaretechnik',
    color: 'green',
    kind: 'other',
    online: true,
    extras: { referenten: [LECTURERS.berger] },
  },
];

const SCHEDULE_TITLES = [
  'Ringvorlesung Informatik',
  'Tag der offenen Tür',
  'Bibliotheksführung',
  'Karriereforum',
  'Gastvortrag Data Science',
];
const SCHEDULE_COLORS = ['darkgreen', 'cyan', 'magenta', 'purple', 'darkorange'];
const BUSY_DAY = 2;
const SCHEDULE_DAYS = 14;

/** The schedule's entries, day by day from today (two weeks, or the setting's days), one day with 25. */
function scheduleSeeds(state: ServerState): Seed[][] {
  const days: Seed[][] = [];
  const dayCount = state.settings.demoScheduleDays || SCHEDULE_DAYS;
  for (let day = 0; day < dayCount; day++) {
    const count = day === BUSY_DAY ? 25 : 1 + (day % 3);
    const seeds: Seed[] = [];
    for (let n = 0; n < count; n++) {
      const id = 8000 + day * 100 + n;
      const seed: Seed = {
        id,
        day,
        hour: 8 + (n % 10),
        minute: n >= 10 ? 30 : 0,
        minutes: 60,
        title:
          day === BUSY_DAY
            ? `Infostand ${n + 1}`
            : SCHEDULE_TITLES[(day + n) % SCHEDULE_TITLES.length],
        color: SCHEDULE_COLORS[(day + n) % SCHEDULE_COLORS.length],
        kind: n % 4 === 3 ? 'lecture' : 'event',
        online: n % 5 === 4,
        extras: {
          raeume: n % 2 === 0 ? [ROOMS.aula] : [ROOMS.hs1, ROOMS.lab],
          gruppen: n % 3 === 0 ? ['Öffentlich'] : ['Öffentlich', 'Erstsemester'],
          referenten: n % 2 === 0 ? [LECTURERS.lenz] : [LECTURERS.berger, LECTURERS.huber],
          info: day === 0 && n === 0 ? 'Eintritt frei.' : '',
        },
      };
      seeds.push(seed);
    }
    days.push(seeds);
  }
  // a course link on a schedule entry: shown only when the entry is opened by id
  days[0][0].extras = { ...days[0][0].extras, sakailink: `${COURSE_SITE}/ringvorlesung` };
  // an entry without a title, found by its rooms and groups
  days[1][0].title = '';
  days[1][0].extras = {
    ...days[1][0].extras,
    raeume: [{ raum: 'Foyer West', standort: 'Campus Nord' }],
    gruppen: ['Alumni'],
  };
  return days;
}

function withExtras(detail: DateDetail, extras: DetailExtras | undefined): DateDetail {
  if (!extras) return detail;
  const result: DateDetail = { ...detail };
  if (extras.raeume) result.raeume = extras.raeume.map((room) => ({ ...room }));
  if (extras.lvnummern) result.lvnummern = extras.lvnummern.map((lvnummer) => ({ lvnummer }));
  if (extras.einheiten !== undefined) result.einheiten = extras.einheiten;
  if (extras.gruppen) result.gruppen = extras.gruppen.map((bezeichnung) => ({ bezeichnung }));
  if (extras.referenten) result.referenten = extras.referenten.map((lecturer) => ({ ...lecturer }));
  if (extras.info !== undefined) result.info = extras.info;
  if (extras.erlaubtehilfsmittel !== undefined) {
    result.erlaubtehilfsmittel = extras.erlaubtehilfsmittel;
  }
  if (extras.sakailink !== undefined) result.sakailink = extras.sakailink;
  return result;
}

function fromSeed(seed: Seed, today: Date, lang: Lang): DateDetail {
  const start = at(today, seed.day, seed.hour, seed.minute ?? 0);
  return withExtras(
    {
      id: seed.id,
      start: localDateTime(start),
      end: localDateTime(new Date(start.getTime() + seed.minutes * 60_000)),
      title: seed.title,
      color: seed.color,
      art: KINDS[seed.kind][lang],
      online: seed.online ?? false,
      info: '',
      erlaubtehilfsmittel: '',
      sakailink: '',
    },
    seed.extras,
  );
}

/** The public schedule; guests get it without lecturers. */
export function scheduleOf(state: ServerState, lang: Lang, withLecturers: boolean): ScheduleDay[] {
  const today = new Date(state.now());
  return scheduleSeeds(state).map((seeds) => {
    const first = at(today, seeds[0].day, 0, 0);
    return {
      day: localDateTime(first).slice(0, 10),
      dates: seeds.map((seed) => {
        const detail = fromSeed(seed, today, lang);
        if (!withLecturers) delete detail.referenten;
        return detail;
      }),
    };
  });
}

/** The detail of one appointment the account may see, or undefined. */
export function dateDetailOf(
  state: ServerState,
  account: Account,
  id: string,
  lang: Lang,
): DateDetail | undefined {
  const today = new Date(state.now());
  const scheduled = scheduleSeeds(state)
    .flat()
    .find((seed) => String(seed.id) === id);
  if (scheduled) return fromSeed(scheduled, today, lang);
  if (account.login !== STUDENT_LOGIN) return undefined;
  const notified = NOTIFIED.find((seed) => String(seed.id) === id);
  if (notified) return fromSeed(notified, today, lang);
  // the learning-platform and onboarding appointments have screens of their own, without details
  const record = appointmentsOf(state, account, lang).find(
    (candidate) => String(candidate.id) === id && !candidate.sakai && !candidate.onboarding,
  );
  if (!record) return undefined;
  const { sakai: _sakai, onboarding: _onboarding, course: _course, link: _link, ...rest } = record;
  return withExtras(
    { ...rest, info: '', erlaubtehilfsmittel: '', sakailink: '' },
    CALENDAR_EXTRAS[Number(record.id)],
  );
}
