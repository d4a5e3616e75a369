// Demo syllabi of the stand-in back end for the lecturers.
//
// The lecturer (referent 871) edits four syllabi: one whose own texts are all "-" (the pencil
// copies the programme's), one the programme has released (the report instead of the save), one
// whose own entry carries the id as text, and one without an own entry among its lecturers. The
// other lecturers' list holds syllabi of three years, one without work placements and one with
// additional assessment information. Accounts that do not teach have neither list.

import type { Syllabus } from '../../src/core/api/syllabus';
import type { SyllabusListItem } from '../../src/screens/syllabi/api';
import type { Account, ServerState } from '../state';

export interface StoredSyllabus extends Syllabus {
  id: number;
  referentId: number;
  wintersemester: boolean;
  semesterJahr: number;
  lehrendendetails: Record<string, unknown>[];
}

export interface SyllabusStore {
  own: StoredSyllabus[];
  /** the bodies the save took, newest last, at most `SAVES_KEPT` (the tests read them) */
  saves: unknown[];
}

export const SAVES_KEPT = 20;

/** The lecturer's texts the save takes over; the programme's texts stay as they are. */
export const LECTURER_FIELDS = [
  'lernzieleReferent',
  'lehrinhalteReferent',
  'literaturReferent',
  'zusatzliteraturReferent',
  'pruefungsmodalitaetenZusatzReferent',
] as const;

/** The programme's texts of a syllabus, as the editor sends them back. */
export const PROGRAMME_FIELDS = [
  'studiengang',
  'lvaname',
  'modul',
  'lvanr',
  'lvatyp',
  'niveau',
  'unterrichtssprache',
  'studienjahr',
  'semester',
  'ectsLabel',
  'lehrende',
  'wissenvermittlung',
  'zugangsvoraussetzungen',
  'optionalelvas',
  'praktika',
  'lernziele',
  'lehrinhalte',
  'literatur',
  'zusatzliteratur',
  'methode',
  'pruefungsmodalitaeten',
  'pruefungsmodalitaetenZusatz',
] as const;

const LECTURER = 'le1234@velmora.example';

function record(id: number, fields: Partial<StoredSyllabus>): StoredSyllabus {
  return {
    id,
    referentId: 871,
    studiengang: 'Bachelor Informatik',
    lvaname: '',
    modul: 'Softwaretechnik',
    lvanr: `INF-B-${id}`,
    lvatyp: 'VO',
    niveau: 'Bachelor',
    unterrichtssprache: 'Deutsch',
    studienjahr: '2',
    semester: '3',
    ectsLabel: '5 ECTS',
    lehrende: 'Jonas Achleitner',
    wissenvermittlung: 'Präsenz',
    zugangsvoraussetzungen: '',
    optionalelvas: 'keine',
    praktika: '',
    lernziele: 'Die Studierenden kennen die Grundbegriffe.',
    lehrinhalte: 'Grundlagen\nVertiefung',
    literatur: 'Skriptum',
    zusatzliteratur: '',
    methode: 'Vortrag',
    pruefungsmodalitaeten: 'Schriftliche Prüfung',
    pruefungsmodalitaetenZusatz: '',
    lernzieleReferent: '',
    lehrinhalteReferent: '',
    literaturReferent: '',
    zusatzliteraturReferent: '',
    pruefungsmodalitaetenZusatzReferent: '',
    freigabeStudiengang: null,
    wintersemester: true,
    semesterJahr: 2023,
    lehrendendetails: [],
    ...fields,
  };
}

function lecturer(referentid: number | string, fullname: string, lehrinhalte: string, own = '') {
  return { referentid, fullname, lehrinhalte, lehrinhalteReferent: own };
}

function lecturersSyllabi(): StoredSyllabus[] {
  return [
    record(3101, {
      lvaname: 'Softwarearchitektur',
      lernziele: 'Architekturen entwerfen und bewerten',
      lehrinhalte: 'Schichten\nKomponenten\nSchnittstellen',
      literatur: 'Bass et al.: Software Architecture in Practice',
      zusatzliteratur: 'Aktuelle Artikel',
      pruefungsmodalitaetenZusatz: 'Mündliche Nachprüfung möglich',
      lernzieleReferent: '-',
      lehrinhalteReferent: '-',
      literaturReferent: '-',
      zusatzliteraturReferent: '',
      pruefungsmodalitaetenZusatzReferent: '-',
      lehrendendetails: [
        lecturer(900, 'Dr. Lea Brandner', 'Architekturstile', 'Eigene Beispiele'),
        lecturer(871, 'Jonas Achleitner', 'Entwurfsmuster', '-'),
      ],
    }),
    record(3102, {
      lvaname: 'Datenbanksysteme',
      lvatyp: 'ILV',
      semester: '2',
      wintersemester: false,
      semesterJahr: 2023,
      lernzieleReferent: 'Abfragen optimieren',
      freigabeStudiengang: '2025-02-14',
      lehrendendetails: [lecturer(871, 'Jonas Achleitner', 'SQL', 'Transaktionen')],
    }),
    record(3103, {
      lvaname: 'Verteilte Systeme',
      lvatyp: 'SE',
      semester: '5',
      studienjahr: '3',
      wintersemester: true,
      semesterJahr: 2022,
      lernzieleReferent: 'Eigene Lernziele zu Konsens',
      literaturReferent: 'Tanenbaum: Distributed Systems',
      // the back end sends this id as text
      lehrendendetails: [lecturer('871', 'Jonas Achleitner', 'Replikation', 'Raft und Paxos')],
    }),
    record(3104, {
      lvaname: 'Projektmanagement',
      lvatyp: 'UE',
      semester: '4',
      wintersemester: false,
      semesterJahr: 2024,
      lehrendendetails: [lecturer(900, 'Dr. Lea Brandner', 'Planung')],
    }),
  ];
}

/** The syllabi of the other lecturers, with the texts the read-only view shows. */
export function otherLecturersSyllabi(): SyllabusListItem[] {
  return [
    record(4101, {
      referentId: 900,
      lvaname: 'Betriebssysteme',
      lehrende: 'Dr. Lea Brandner',
      wintersemester: true,
      semesterJahr: 2023,
      praktika: 'Laborübungen',
      pruefungsmodalitaetenZusatz: 'Zwei Zwischentests',
    }),
    record(4102, {
      referentId: 901,
      lvaname: 'Computergrafik',
      lvatyp: 'ILV',
      lehrende: 'Dr. Paul Reiter, Mag. Eva Lind',
      wintersemester: false,
      semesterJahr: 2023,
      zusatzliteratur: 'Shirley: Fundamentals of Computer Graphics',
    }),
    record(4103, {
      referentId: 902,
      lvaname: 'Rechnernetze',
      lehrende: 'Mag. Eva Lind',
      wintersemester: true,
      semesterJahr: 2022,
      wissenvermittlung: '',
    }),
    record(4104, {
      referentId: 901,
      lvaname: 'Compilerbau',
      lvatyp: 'SE',
      lehrende: 'Dr. Paul Reiter',
      wintersemester: false,
      semesterJahr: 2024,
      zugangsvoraussetzungen: 'Theoretische Informatik',
    }),
  ].map(({ lehrendendetails: _details, ...item }) => item);
}

/** Whether the account teaches: only lecturers have syllabi of their own. */
export function isLecturer(account: Account): boolean {
  return account.info.referent === true || account.info.futurereferent === true;
}

export function syllabusStore(state: ServerState, account: Account): SyllabusStore {
  return state.records('syllabi', account, (owner) => ({
    own: owner.login === LECTURER ? lecturersSyllabi() : [],
    saves: [],
  }));
}

/**
 * The syllabi whose report is out: the released ones of the lecturers and those of the other
 * lecturers' list. A syllabus still being edited has no report yet.
 */
export function reportableSyllabi(state: ServerState): Syllabus[] {
  const released = state
    .accounts()
    .filter(isLecturer)
    .flatMap((account) => syllabusStore(state, account).own)
    .filter((record) => Boolean(record.freigabeStudiengang));
  return [...released, ...otherLecturersSyllabi()];
}
