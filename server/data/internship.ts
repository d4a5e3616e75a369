// Demo internships of the stand-in back end, per account and enrolment. The student's first
// enrolment holds positions in every status the screen tells apart (1 with `soa` and the organisation
// still "?", 5, 6, 21 without an organisation, 32, 33, and 2 filled in up to the upload) and recognitions that are approved (13),
// declined (14, with both decision dates) and open (submitted, or still without the signed form);
// the second enrolment allows nothing and holds nothing. The mixed account may start both kinds.
// Dates are relative to the server's today.

import type {
  InternshipNation,
  InternshipPosition,
  RecognitionRecord,
  Sector,
} from '../../src/screens/internship/api';
import type { Account, ServerState } from '../state';

export interface StoredPosition extends InternshipPosition {
  id: number;
  step: number;
  /** false for a new record that has not been saved yet: the list leaves it out */
  listed: boolean;
}

export interface StoredRecognition extends RecognitionRecord {
  id: number;
  step: number;
  erstelltam: string;
}

export interface EnrolmentInternships {
  newAntragAllowed: boolean;
  newAnrechnungAllowed: boolean;
  positions: StoredPosition[];
  recognitions: StoredRecognition[];
}

export interface InternshipStore {
  byEnrolment: Record<string, EnrolmentInternships>;
  /** the fields of the newest saves, oldest first (the tests read them); at most SAVES_KEPT */
  saves: Record<string, unknown>[];
  /** the newest accepted uploads: the position and the file's size; at most SAVES_KEPT */
  uploads: { id: number; bytes: number }[];
}

/** saves and uploads kept per account */
export const SAVES_KEPT = 20;
/** positions of one enrolment, its one draft included */
export const POSITIONS_KEPT = 50;

/** Appends `entry`, dropping the oldest beyond `SAVES_KEPT`. */
export function keepNewest<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > SAVES_KEPT) list.splice(0, list.length - SAVES_KEPT);
}

const nextIds = new WeakMap<ServerState, number>();

/** A position id no account holds yet: ids are counted per server, not per account. */
export function newPositionId(state: ServerState): number {
  const id = nextIds.get(state) ?? 900;
  nextIds.set(state, id + 1);
  return id;
}

export const NATIONS: InternshipNation[] = [
  { code: 'AT', name: 'Österreich' },
  { code: 'DE', name: 'Deutschland' },
  { code: 'CH', name: 'Schweiz' },
  { code: 'IT', name: 'Italien' },
];

export const SECTORS: Sector[] = [
  { bezeichnung: 'Informationstechnologie' },
  { bezeichnung: 'Beratung' },
  { bezeichnung: 'Logistik' },
  { bezeichnung: 'Öffentliche Verwaltung' },
];

/** The document ids of the application-form templates (see templateKeys). */
export const TEMPLATE_IDS = { de: 'vorlage-praktikum-de', en: 'vorlage-praktikum-en' } as const;

function isoDay(time: number, days = 0): string {
  return new Date(time + days * 86_400_000).toISOString().slice(0, 10);
}

/** A position with every field empty, as the back end answers a new one. */
export function emptyPosition(id: number): StoredPosition {
  return {
    id,
    step: 1,
    listed: false,
    studstrasse: '',
    studplz: '',
    studort: '',
    studnation: '',
    studtelefon: '',
    firmaname: '',
    firmastrasse: '',
    firmaplz: '',
    firmaort: '',
    firmawww: '',
    firmanation: '',
    firmabranche: '',
    firmagroesse: '',
    aptitel: '',
    apvorname: '',
    apnachname: '',
    apemail: '',
    apabteilung: '',
    apfunktion: '',
    aptelefon: '',
    apfax: '',
    apineinrichtungseit: '',
    apstudium: '',
    apabschlussjahr: '',
    von: '',
    bis: '',
    studabteilung: '',
    stundenausmass: '',
    rechtlichestellung: '',
    rechtlichestellungdetails: '',
    bezahlt: false,
    bezahlung: '',
    aufgaben: '',
    ziele: '',
    soa: false,
    formularDeId: TEMPLATE_IDS.de,
    formularEnId: TEMPLATE_IDS.en,
    genehmigungsdatum: '',
    nationen: NATIONS,
    branchen: SECTORS,
    praktikumsbewertungen: [],
    tourismus: false,
    frage19zwingend: false,
  };
}

function filled(
  id: number,
  step: number,
  firma: string,
  now: number,
  extra: Partial<StoredPosition> = {},
): StoredPosition {
  return {
    ...emptyPosition(id),
    listed: true,
    step,
    studstrasse: 'Lindengasse 4',
    studplz: '1070',
    studort: 'Wien',
    studnation: 'AT',
    studtelefon: '+43 660 1234567',
    firmaname: firma,
    firmastrasse: 'Hafenstraße 12',
    firmaplz: '4020',
    firmaort: 'Linz',
    firmawww: 'https://firma.example',
    firmanation: 'AT',
    firmabranche: 'Informationstechnologie',
    firmagroesse: '3',
    aptitel: 'DI',
    apvorname: 'Eva',
    apnachname: 'Brandl',
    apemail: 'eva.brandl@firma.example',
    apabteilung: 'Entwicklung',
    apfunktion: 'Teamleitung',
    aptelefon: '+43 732 555010',
    von: isoDay(now, 30),
    bis: isoDay(now, 120),
    studabteilung: 'Softwareentwicklung',
    stundenausmass: '38.5',
    rechtlichestellung: '1',
    bezahlt: true,
    bezahlung: '1800',
    aufgaben: 'Mitarbeit an der Weiterentwicklung einer Logistik-Plattform.',
    ziele: 'Praxis in agiler Softwareentwicklung sammeln.',
    ...extra,
  };
}

function studentInternships(now: number): Record<string, EnrolmentInternships> {
  return {
    '52110734': {
      newAntragAllowed: true,
      newAnrechnungAllowed: true,
      positions: [
        {
          ...emptyPosition(701),
          listed: true,
          firmaname: '?',
          soa: true,
          studstrasse: 'Lindengasse 4',
          studplz: '1070',
          studort: 'Wien',
          studnation: 'AT',
          studtelefon: '+43 660 1234567',
        },
        filled(702, 5, 'Nordlicht Software GmbH', now),
        filled(703, 6, 'Alpenwerk AG', now, { genehmigungsdatum: isoDay(now, -10) }),
        filled(704, 21, '', now, { von: isoDay(now, -150), bis: isoDay(now, -20) }),
        filled(705, 32, 'Danubia Consulting', now, {
          soa: true,
          apineinrichtungseit: '2015',
          apstudium: 'Wirtschaftsinformatik',
          apabschlussjahr: '2012',
        }),
        filled(706, 33, 'Kaiser Logistik', now, { von: isoDay(now, -400), bis: isoDay(now, -300) }),
        // filled in and not yet submitted: every page passes as loaded
        filled(707, 2, 'Brückner Medien', now),
      ],
      recognitions: [
        {
          id: 801,
          step: 13,
          erstelltam: isoDay(now, -200),
          anrechnungBeantragtAm: isoDay(now, -199),
          anrechnungGewaehrtAm: isoDay(now, -180),
          anrechnungAbgelehntAm: '',
        },
        {
          id: 802,
          step: 14,
          erstelltam: isoDay(now, -90),
          anrechnungBeantragtAm: isoDay(now, -89),
          anrechnungGewaehrtAm: isoDay(now, -80),
          anrechnungAbgelehntAm: isoDay(now, -70),
        },
        {
          id: 803,
          step: 11,
          erstelltam: isoDay(now, -30),
          anrechnungBeantragtAm: isoDay(now, -29),
          anrechnungGewaehrtAm: null,
          anrechnungAbgelehntAm: null,
        },
        { id: 804, step: 10, erstelltam: isoDay(now, -3) },
      ],
    },
    '52310734': {
      newAntragAllowed: false,
      newAnrechnungAllowed: false,
      positions: [],
      recognitions: [],
    },
  };
}

function seed(now: number) {
  return (account: Account): InternshipStore => {
    const byEnrolment: Record<string, EnrolmentInternships> =
      account.info.username === 'st1234' ? studentInternships(now) : {};
    for (const { matrikelnummer } of account.info.immatrikulationen) {
      byEnrolment[matrikelnummer] ??= {
        newAntragAllowed: true,
        newAnrechnungAllowed: true,
        positions: [],
        recognitions: [],
      };
    }
    return { byEnrolment, saves: [], uploads: [] };
  };
}

export function internshipStore(state: ServerState, account: Account): InternshipStore {
  return state.records('internship', account, seed(state.now()));
}
