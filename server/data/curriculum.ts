// Demo curricula of the stand-in back end, per enrolment, with the syllabi of their courses, and
// the elective-module offer with each account's stored priorities.
//
// The student's first enrolment has terms of two years (winter 2023, summer and winter 2024) and
// a course without a year whose names contain a year; one course has two syllabi (one with HTML
// that must be sanitised and work placements written "KeInE"), one has none. The second
// enrolment and the mixed account's enrolment have short curricula of their own. Every entry
// carries an `lvid` the app does not know: it comes back with the syllabus request.
//
// The student has stored the priorities 3, 1, 4, 2 (in the order the offer lists the modules);
// the mixed account has stored none; the lecturer is offered nothing.

import type { CurriculumEntry, ElectiveModule } from '../../src/screens/curriculum/api';
import type { Syllabus } from '../../src/core/api/syllabus';
import { ownEntry } from '../http';
import type { Account, ServerState } from '../state';

export interface StoredEntry extends CurriculumEntry {
  lvid: number;
}

export interface CurriculumPlan {
  entries: StoredEntry[];
  /** the syllabi of each course, by its `lvid` */
  syllabi: Record<number, Syllabus[]>;
}

export interface ElectivesStore {
  modules: ElectiveModule[];
  /** the bodies the save took, newest last, at most `SAVES_KEPT` (the tests read them) */
  saves: unknown[];
}

export const SAVES_KEPT = 20;

type Term = { winter: boolean; year?: number };

function entry(
  lvid: number,
  name: string,
  nameEnglish: string,
  lvtyp: string,
  semesterzahl: number,
  term: Term,
  sws: number,
  ects: number,
): StoredEntry {
  return {
    lvid,
    name,
    nameEnglish,
    lvtyp,
    semesterzahl,
    wintersemester: term.winter,
    ...(term.year === undefined ? {} : { semesterjahr: term.year }),
    sws,
    ects,
  };
}

function syllabus(id: number, fields: Syllabus): Syllabus {
  return {
    id,
    studiengang: 'Bachelor Informatik',
    lvaname: '',
    modul: '',
    lvanr: '',
    lvatyp: 'VO',
    niveau: 'Bachelor',
    unterrichtssprache: 'Deutsch',
    studienjahr: '1',
    semester: '1',
    ectsLabel: '3 ECTS',
    lehrende: '',
    wissenvermittlung: 'Präsenz',
    zugangsvoraussetzungen: 'keine',
    optionalelvas: 'keine',
    praktika: 'keine',
    lernziele: '',
    lehrinhalte: '',
    literatur: '',
    zusatzliteratur: '',
    methode: 'Vortrag, Übungen',
    pruefungsmodalitaeten: 'Schriftliche Prüfung',
    pruefungsmodalitaetenZusatz: '',
    ...fields,
  };
}

const W2023 = { winter: true, year: 2023 };
const S2024 = { winter: false, year: 2024 };
const W2024 = { winter: true, year: 2024 };
const S2025 = { winter: false, year: 2025 };

function informatics(): CurriculumPlan {
  return {
    entries: [
      entry(
        1101,
        'Algorithmen und Datenstrukturen',
        'Algorithms and Data Structures',
        'VO',
        1,
        W2023,
        2,
        3,
      ),
      entry(1102, 'Programmieren 1', 'Programming 1', 'UE', 1, W2023, 4, 6),
      entry(1103, 'Lineare Algebra', 'Linear Algebra', 'VO', 2, S2024, 2, 3),
      entry(1104, 'Datenbanken', 'Databases', 'ILV', 2, S2024, 3, 5),
      entry(1105, 'Softwareentwicklung', 'Software Engineering', 'ILV', 3, W2024, 4, 6),
      entry(1106, 'Sommerakademie 2024', 'Summer Academy 2024', 'SE', 4, { winter: false }, 2, 3),
    ],
    syllabi: {
      1101: [
        syllabus(5101, {
          lvaname: 'Algorithmen und Datenstrukturen',
          lvanr: 'INF-B-101',
          modul: 'Grundlagen der Informatik',
          lehrende: 'Dr. Lea Brandner',
          // the programme's texts are HTML: a script in them must never run
          lernziele:
            '<p onclick="alert(1)">Die Studierenden können</p><ul><li>Laufzeiten abschätzen</li><li>Datenstrukturen wählen</li></ul><a href="javascript:alert(2)">Mehr</a>',
          lehrinhalte: 'Sortieren\nSuchen\nGraphen<script>alert(3)</script>',
          literatur: 'Cormen et al.: Introduction to Algorithms',
          praktika: 'KeInE',
          zugangsvoraussetzungen: 'Keine',
          optionalelvas: 'Programmieren 1',
        }),
      ],
      1102: [
        syllabus(5102, {
          lvaname: 'Programmieren 1',
          lvanr: 'INF-B-102',
          lvatyp: 'UE',
          lehrende: 'Jonas Achleitner',
          lernziele: 'Einfache Programme schreiben',
          lehrinhalte: '',
          literatur: 'Skriptum',
          praktika: 'NONE',
          ectsLabel: '',
        }),
      ],
      1103: [
        syllabus(5103, {
          lvaname: 'Lineare Algebra',
          lvanr: 'INF-B-201',
          semester: '2',
          lehrende: 'Dr. Paul Reiter',
          lernziele: 'Vektorräume und lineare Abbildungen',
          literatur: 'Fischer: Lineare Algebra',
          zusatzliteratur: 'Übungsblätter',
        }),
      ],
      // 1104 has no syllabus
      1105: [
        syllabus(5105, {
          lvaname: 'Softwareentwicklung',
          lvanr: 'INF-B-301',
          lvatyp: 'ILV',
          semester: '3',
          studienjahr: '2',
          lehrende: 'Dr. Lea Brandner',
          lernziele: 'Software im Team planen und bauen',
          lehrinhalte: 'Anforderungen\nEntwurf\nTest',
          literatur: 'Sommerville: Software Engineering',
          praktika: 'Projekt bei einer Partnerfirma',
          pruefungsmodalitaetenZusatz: 'Projektabgabe im Team',
        }),
        syllabus(5106, {
          lvaname: 'Softwareentwicklung',
          lvanr: 'INF-B-301',
          lvatyp: 'ILV',
          semester: '3',
          studienjahr: '2',
          lehrende: 'Jonas Achleitner',
          unterrichtssprache: 'Englisch',
          lernziele: 'Plan and build software in a team',
          literatur: 'Fowler: Refactoring',
        }),
      ],
      1106: [
        syllabus(5107, {
          lvaname: 'Sommerakademie 2024',
          lvatyp: 'SE',
          semester: '4',
          lehrende: 'Mehrere Lehrende',
          lernziele: 'Interdisziplinär arbeiten',
          literatur: '-',
        }),
      ],
    },
  };
}

function dataScience(): CurriculumPlan {
  return {
    entries: [
      entry(2101, 'Maschinelles Lernen', 'Machine Learning', 'VO', 1, W2024, 2, 5),
      entry(2102, 'Statistische Modellierung', 'Statistical Modelling', 'ILV', 2, S2025, 3, 5),
    ],
    syllabi: {
      2101: [
        syllabus(5201, {
          studiengang: 'Master Data Science',
          niveau: 'Master',
          lvaname: 'Maschinelles Lernen',
          lehrende: 'Dr. Paul Reiter',
          lernziele: 'Modelle trainieren und bewerten',
          literatur: 'Bishop: Pattern Recognition',
        }),
      ],
    },
  };
}

function businessInformatics(): CurriculumPlan {
  return {
    entries: [
      entry(3101, 'Geschäftsprozesse', 'Business Processes', 'VO', 1, W2024, 2, 4),
      entry(3102, 'IT-Recht', 'IT Law', 'VO', 2, S2025, 2, 3),
    ],
    syllabi: {
      3101: [
        syllabus(5301, {
          studiengang: 'Master Wirtschaftsinformatik',
          niveau: 'Master',
          lvaname: 'Geschäftsprozesse',
          lehrende: 'Dr. Lea Brandner',
          lernziele: 'Prozesse modellieren',
          literatur: 'Skriptum',
        }),
      ],
    },
  };
}

const PLANS: Record<string, () => CurriculumPlan> = {
  '52110734': informatics,
  '52310734': dataScience,
  '51920455': businessInformatics,
};

/** The curriculum of one of the account's enrolments; another user's number has none. */
export function curriculumPlan(
  state: ServerState,
  account: Account,
  matrikelnummer: string,
): CurriculumPlan | undefined {
  const own = account.info.immatrikulationen.some(
    (enrolment) => enrolment.matrikelnummer === matrikelnummer,
  );
  const plan = ownEntry(PLANS, matrikelnummer);
  if (!own || !plan) return undefined;
  return state.records(`curriculum:${matrikelnummer}`, account, plan);
}

function offeredModules(): ElectiveModule[] {
  const module = (id: number, name: string, language: string): ElectiveModule => ({
    id,
    name,
    prio: 0,
    // fields the app does not know: they come back with the priorities
    sprache: language,
    ects: 3,
  });
  return [
    module(601, 'Nachhaltiges Wirtschaften', 'DE'),
    module(602, 'Interkulturelle Kommunikation', 'EN'),
    module(603, 'Design Thinking', 'EN'),
    module(604, 'Recht im Alltag', 'DE'),
    module(605, 'Spanisch für Anfänger', 'ES'),
    module(606, 'Kreatives Schreiben', 'DE'),
  ];
}

function seedElectives(account: Account): ElectivesStore {
  if (account.info.immatrikulationen.length === 0) return { modules: [], saves: [] };
  const modules = offeredModules();
  if (account.login === 'st1234@velmora.example') {
    [3, 1, 4, 2].forEach((prio, index) => {
      modules[index].prio = prio;
    });
  }
  return { modules, saves: [] };
}

export function electivesStore(state: ServerState, account: Account): ElectivesStore {
  return state.records('electives', account, seedElectives);
}

/** The term of the offer: the winter term that starts after `now`. */
export function offerTerm(now: number): string {
  const date = new Date(now);
  const year = date.getUTCMonth() >= 9 ? date.getUTCFullYear() + 1 : date.getUTCFullYear();
  return `Wintersemester ${year}/${String((year + 1) % 100).padStart(2, '0')}`;
}

/** The registration deadline: three weeks after `now`. */
export function offerDeadline(now: number): string {
  return new Date(now + 21 * 86_400_000).toISOString().slice(0, 10);
}
