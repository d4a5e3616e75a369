// Demo grades of the stand-in back end, per account and enrolment. Semesters and dates are counted
// back from today, so the newest group is always the semester before the current one.
//
// The read state of a grade with a notification lives in that notification (data/notifications.ts):
// `gesehen` here is only the state it starts with, and the read state of a grade without one.
// With the count setting (ORVANA_DEMO_GRADES) every enrolment gets that many generated grades
// instead, for the benchmark.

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
  beurteilungen: StoredGrade[];
}

/** The grades of one account by `matrikelnummer`, newest semester first. */
export type GradeBook = Record<string, StoredGradeGroup[]>;

interface Semester {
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
        groups.push({ bezeichnung: semesterLabel(semesterBefore(today, back)), beurteilungen: [] });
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
