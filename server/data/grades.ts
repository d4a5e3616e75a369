// Demo grades of the stand-in back end, per account and enrolment. Semesters and dates are counted
// back from today, so the newest group is always the semester before the current one.
//
// The read state of a grade with a notification lives in that notification (data/notifications.ts):
// `gesehen` here is only the state it starts with, and the read state of a grade without one.
// With the count setting (ORVANA_DEMO_GRADES) every enrolment gets that many generated grades
// instead, for the benchmark.

import type { GradeDetail } from '../../src/screens/grades/api';
import type { Account, ServerState } from '../state';

export interface StoredGrade {
  id: number;
  /** the notification that announced the grade; null: none */
  notifikation: number | null;
  /** "YYYY-MM-DD" */
  erstelldatum: string;
  pruefungtitel: string;
  notenwert: number | null;
  notentext: string;
  infotext: string;
  gesehen: boolean;
}

export interface StoredGradeGroup {
  bezeichnung: string;
  /** the semester behind the label (the grade detail's year and kind) */
  semester: Semester;
  beurteilungen: StoredGrade[];
}

/** The grades of one account by `matrikelnummer`, newest semester first. */
export type GradeBook = Record<string, StoredGradeGroup[]>;

export interface Semester {
  winter: boolean;
  /** a winter semester runs from October of this year to February of the next */
  year: number;
}

function semesterOf(date: Date): Semester {
  const month = date.getMonth() + 1;
  if (month >= 10) return { winter: true, year: date.getFullYear() };
  if (month <= 2) return { winter: true, year: date.getFullYear() - 1 };
  return { winter: false, year: date.getFullYear() };
}

function previousSemester(semester: Semester): Semester {
  return semester.winter
    ? { winter: false, year: semester.year }
    : { winter: true, year: semester.year - 1 };
}

/** The semester `back` semesters before the one of `today` (1: the last completed one). */
export function semesterBefore(today: Date, back: number): Semester {
  let semester = semesterOf(today);
  for (let step = 0; step < back; step += 1) semester = previousSemester(semester);
  return semester;
}

export function semesterLabel(semester: Semester): string {
  return semester.winter
    ? `WS ${semester.year}/${String((semester.year + 1) % 100).padStart(2, '0')}`
    : `SS ${semester.year}`;
}

/** A day of the semester's exam weeks; a completed semester's lie before today. */
function examDay(semester: Semester, offsetDays: number): string {
  const date = semester.winter
    ? new Date(semester.year + 1, 1, 3 + offsetDays)
    : new Date(semester.year, 6, 8 + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

type GradeSeed = Omit<StoredGrade, 'erstelldatum'> & { day: number };

interface SemesterSeed {
  back: number;
  grades: GradeSeed[];
}

function seed(
  id: number,
  notifikation: number | null,
  day: number,
  pruefungtitel: string,
  notenwert: number | null,
  notentext: string,
  gesehen: boolean,
  infotext = '',
): GradeSeed {
  return { id, notifikation, day, pruefungtitel, notenwert, notentext, infotext, gesehen };
}

// Unread at the start: the student has two unread grade notifications (5101, and 5103 that
// announces two grades), the mixed account one; a grade without a notification starts unread.
const DEMO_GRADES: Record<string, SemesterSeed[]> = {
  // st1234, Bachelor Informatik
  '52110734': [
    {
      back: 1,
      grades: [
        seed(
          1101,
          5101,
          6,
          'Algorithmen und Datenstrukturen',
          2,
          'gut',
          false,
          'Klausur 70 %, Übung 30 %',
        ),
        seed(1102, null, 5, 'Seminar Softwaretechnik', null, 'mit Erfolg teilgenommen', false),
        seed(1103, 5102, 2, 'Theoretische Informatik', 1, 'sehr gut', true),
      ],
    },
    {
      back: 2,
      grades: [
        seed(1104, 5103, 9, 'Datenbanksysteme VO', 3, 'befriedigend', false),
        seed(1105, 5103, 9, 'Datenbanksysteme UE', 2, 'gut', false),
        seed(
          1106,
          5104,
          4,
          'Rechnernetze',
          5,
          'nicht genügend',
          true,
          'Wiederholungsprüfung möglich',
        ),
      ],
    },
    {
      back: 3,
      grades: [
        seed(1107, 5105, 7, 'Einführung in die Programmierung', 1, 'sehr gut', true),
        seed(1108, 5106, 3, 'Mathematik 1', 4, 'genügend', true),
        seed(1109, 5107, 1, 'Englisch für Informatik', 0, 'angerechnet', true),
        seed(1110, 5108, 8, 'Wahlfach Sportwissenschaft', 6, 'nicht beurteilt', true),
      ],
    },
  ],
  // st1234, Master Data Science
  '52310734': [
    {
      back: 1,
      grades: [
        seed(1201, 5201, 4, 'Maschinelles Lernen', 1, 'sehr gut', true),
        seed(1202, 5202, 2, 'Statistische Modellierung', 2, 'gut', true),
      ],
    },
    {
      back: 2,
      grades: [
        seed(1203, 5203, 8, 'Big Data Infrastrukturen', 3, 'befriedigend', true),
        seed(1204, null, 1, 'Forschungsseminar', null, 'mit Erfolg teilgenommen', true),
      ],
    },
  ],
  // mx1234, Master Wirtschaftsinformatik
  '51920455': [
    {
      back: 1,
      grades: [
        seed(1301, 5301, 3, 'Geschäftsprozessmanagement', 2, 'gut', false),
        seed(1302, 5302, 6, 'IT-Recht', 1, 'sehr gut', true),
      ],
    },
  ],
};

function demoGradeBook(account: Account, today: Date): GradeBook {
  const book: GradeBook = {};
  for (const { matrikelnummer } of account.info.immatrikulationen) {
    book[matrikelnummer] = (DEMO_GRADES[matrikelnummer] ?? []).map(({ back, grades }) => {
      const semester = semesterBefore(today, back);
      return {
        bezeichnung: semesterLabel(semester),
        semester,
        beurteilungen: grades.map(({ day, ...grade }) => ({
          ...grade,
          erstelldatum: examDay(semester, day),
        })),
      };
    });
  }
  return book;
}

const SUBJECTS = [
  'Algorithmen',
  'Analysis',
  'Betriebssysteme',
  'Compilerbau',
  'Datenbanken',
  'Digitaltechnik',
  'Diskrete Mathematik',
  'Formale Sprachen',
  'Grafik',
  'IT-Sicherheit',
  'Kryptographie',
  'Lineare Algebra',
  'Logik',
  'Mensch-Maschine-Interaktion',
  'Numerik',
  'Programmierung',
  'Rechnernetze',
  'Robotik',
  'Softwaretechnik',
  'Statistik',
  'Verteilte Systeme',
  'Web-Technologien',
];

const GRADE_TEXTS: [number | null, string][] = [
  [1, 'sehr gut'],
  [2, 'gut'],
  [3, 'befriedigend'],
  [4, 'genügend'],
  [5, 'nicht genügend'],
  [null, 'mit Erfolg teilgenommen'],
  [0, 'angerechnet'],
];

/** `count` grades per enrolment over at most a dozen semesters; ids never meet the demo ones. */
export function generatedGradeBook(account: Account, count: number, today: Date): GradeBook {
  const book: GradeBook = {};
  const perSemester = Math.max(10, Math.ceil(count / 12));
  account.info.immatrikulationen.forEach(({ matrikelnummer }, enrolmentIndex) => {
    const groups: StoredGradeGroup[] = [];
    for (let index = 0; index < count; index += 1) {
      const back = 1 + Math.floor(index / perSemester);
      if (groups.length < back) {
        const semester = semesterBefore(today, back);
        groups.push({ bezeichnung: semesterLabel(semester), semester, beurteilungen: [] });
      }
      const id = 10_000_000 * (enrolmentIndex + 1) + index;
      const [notenwert, notentext] = GRADE_TEXTS[index % GRADE_TEXTS.length];
      groups[back - 1].beurteilungen.push({
        id,
        notifikation: index % 10 === 9 ? null : id + 5_000_000,
        erstelldatum: examDay(semesterBefore(today, back), index % 20),
        pruefungtitel: `${SUBJECTS[index % SUBJECTS.length]} ${Math.floor(index / SUBJECTS.length) + 1}`,
        notenwert,
        notentext,
        infotext: index % 6 === 0 ? 'Prüfung und Übung' : '',
        gesehen: index % 8 !== 0,
      });
    }
    book[matrikelnummer] = groups;
  });
  return book;
}

/** The grades of an account, created on first use; the count setting replaces the demo data. */
export function gradeBook(state: ServerState, account: Account): GradeBook {
  return state.records('grades', account, (owner) => {
    const today = new Date(state.now());
    const count = state.settings.demoGrades;
    return count > 0 ? generatedGradeBook(owner, count, today) : demoGradeBook(owner, today);
  });
}

/** Every grade of an account, over all its enrolments. */
export function allGrades(book: GradeBook): StoredGrade[] {
  return Object.values(book).flatMap((groups) => groups.flatMap((group) => group.beurteilungen));
}

/** What the detail of a demo grade adds to its list record. */
interface DetailSeed {
  punkte: number | null;
  /** undefined: the back end leaves the field out */
  maximalpunkte?: number | null;
  mittelwert?: number | null;
  median?: number | null;
  lvaname: string;
  lvatyp: string;
  /** the exam came this many days before the grade */
  examDaysBefore: number;
  /** a grade credited from elsewhere has no semester year */
  noYear?: boolean;
}

// Every branch of the detail screen: 17 of 20 points, 17 without a maximum, 0 points, no points;
// mean and median present, null and left out; winter and summer semesters and no year; the grades
// 1 to 5, 0, 6 and null (with a text). Grades without a seed (and generated ones) have no points.
const DETAILS: Record<number, DetailSeed> = {
  1101: {
    punkte: 17,
    maximalpunkte: 20,
    mittelwert: 2.6,
    median: 3,
    lvaname: 'Algorithmen und Datenstrukturen',
    lvatyp: 'VO',
    examDaysBefore: 3,
  },
  1102: {
    punkte: null,
    maximalpunkte: null,
    mittelwert: null,
    median: null,
    lvaname: 'Seminar aus Softwaretechnik',
    lvatyp: 'SE',
    examDaysBefore: 0,
  },
  1103: {
    punkte: 17,
    maximalpunkte: null,
    mittelwert: 2.1,
    median: 2,
    lvaname: 'Theoretische Informatik',
    lvatyp: 'VU',
    examDaysBefore: 5,
  },
  1104: {
    punkte: 31,
    maximalpunkte: 50,
    mittelwert: 3.2,
    median: 3,
    lvaname: 'Datenbanksysteme',
    lvatyp: 'VO',
    examDaysBefore: 4,
  },
  // mean and median left out
  1105: {
    punkte: 44,
    maximalpunkte: 50,
    lvaname: 'Datenbanksysteme',
    lvatyp: 'UE',
    examDaysBefore: 1,
  },
  1106: {
    punkte: 0,
    maximalpunkte: 40,
    mittelwert: 3.4,
    median: 4,
    lvaname: 'Rechnernetze',
    lvatyp: 'VO',
    examDaysBefore: 2,
  },
  1109: {
    punkte: null,
    maximalpunkte: null,
    mittelwert: null,
    median: null,
    lvaname: 'Englisch für Informatik',
    lvatyp: 'UE',
    examDaysBefore: 0,
    noYear: true,
  },
  1110: {
    punkte: null,
    maximalpunkte: null,
    mittelwert: null,
    median: null,
    lvaname: 'Sportwissenschaft Grundlagen',
    lvatyp: 'UE',
    examDaysBefore: 6,
  },
};

function daysBefore(day: string, days: number): string {
  const date = new Date(`${day}T12:00:00`);
  date.setDate(date.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** One grade of the account's enrolments with its detail, or undefined for an id it has not. */
export function gradeDetail(
  state: ServerState,
  account: Account,
  id: string,
): GradeDetail | undefined {
  for (const groups of Object.values(gradeBook(state, account))) {
    for (const group of groups) {
      const grade = group.beurteilungen.find((candidate) => String(candidate.id) === id);
      if (!grade) continue;
      const seed: DetailSeed = DETAILS[grade.id] ?? {
        punkte: null,
        maximalpunkte: null,
        mittelwert: null,
        median: null,
        lvaname: grade.pruefungtitel,
        lvatyp: '',
        examDaysBefore: 0,
      };
      return {
        id: grade.id,
        pruefungtitel: grade.pruefungtitel,
        notenwert: grade.notenwert,
        notentext: grade.notentext,
        punkte: seed.punkte,
        maximalpunkte: seed.maximalpunkte,
        infotext: grade.infotext,
        mittelwert: seed.mittelwert,
        median: seed.median,
        lvaname: seed.lvaname,
        lvatyp: seed.lvatyp,
        semesterjahr: seed.noYear ? null : group.semester.year,
        wintersemester: group.semester.winter,
        pruefungdatum: daysBefore(grade.erstelldatum, seed.examDaysBefore),
        erstelldatum: grade.erstelldatum,
      };
    }
  }
  return undefined;
}
