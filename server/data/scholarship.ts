// Demo scholarship records of the stand-in back end, one per enrolment of an account.
//
// The student's first enrolment may apply (a SEPA and a non-SEPA stored account, graduating year);
// the second waits for the next application period, which opens a set time after the server's
// start (`scholarshipOpensInMs`). Every other enrolment does not meet the requirements. The
// received view, the not-eligible view of the student and a record without accounts come from
// scripted answers of the test-mode control route (server/faults.ts).

import type { BankConnection, BankNation } from '../../src/core/api/types';
import type { Account, ServerState } from '../state';

export interface StoredScholarship {
  possibleForStudent: boolean;
  hasLeistungsstipendium: boolean;
  inskriptionenOK: boolean;
  /** true: the period opens `scholarshipOpensInMs` after the server's start; false: a year ago */
  opensLater: boolean;
  absolvent: boolean;
  bankverbindungen: BankConnection[];
}

export interface ReceivedApplication {
  matrikelnummer: string;
  /** the body exactly as it came */
  body: unknown;
  receivedAt: string;
}

export interface ScholarshipBook {
  byEnrolment: Record<string, StoredScholarship>;
  applications: ReceivedApplication[];
}

export const AUSTRIA = 4;
export const UNITED_STATES = 40;

export function bankNations(): BankNation[] {
  return [
    { id: AUSTRIA, name: 'Österreich', code: 'AT', sepa: true },
    { id: 12, name: 'Deutschland', code: 'DE', sepa: true },
    { id: 17, name: 'Italien', code: 'IT', sepa: true },
    { id: 23, name: 'Schweiz', code: 'CH', sepa: true },
    { id: UNITED_STATES, name: 'Vereinigte Staaten', code: 'US', sepa: false },
    { id: 41, name: 'China', code: 'CN', sepa: false },
    { id: 42, name: 'Hongkong', code: 'HK', sepa: false },
  ];
}

function storedAccounts(): BankConnection[] {
  return [
    {
      id: 711,
      bank: 'Raiffeisenbank Kelvarn',
      land: AUSTRIA,
      sepa: true,
      iban: 'AT611904300234573201',
      bic: 'RZOOAT2L',
      kontonummer: '',
      blz: '',
      // members the app does not know must reach the back end unchanged
      gueltigAb: '2024-10-01',
      kontoinhaber: 'Mira Hollstein',
    },
    {
      id: 712,
      bank: 'First Harbor Bank',
      land: UNITED_STATES,
      sepa: false,
      iban: '',
      bic: 'FHBKUS33',
      kontonummer: '000123456789',
      blz: '021000021',
      gueltigAb: '2023-03-01',
    },
  ];
}

const notEligible = (): StoredScholarship => ({
  possibleForStudent: false,
  hasLeistungsstipendium: false,
  inskriptionenOK: false,
  opensLater: false,
  absolvent: false,
  bankverbindungen: [],
});

const SEEDS: Record<string, Record<string, () => StoredScholarship>> = {
  'st1234@velmora.example': {
    '52110734': () => ({
      possibleForStudent: true,
      hasLeistungsstipendium: false,
      inskriptionenOK: true,
      opensLater: false,
      absolvent: true,
      bankverbindungen: storedAccounts(),
    }),
    '52310734': () => ({
      possibleForStudent: false,
      hasLeistungsstipendium: false,
      inskriptionenOK: true,
      opensLater: true,
      absolvent: false,
      bankverbindungen: storedAccounts(),
    }),
  },
};

/** The scholarship records and the received applications of an account, created on first use. */
export function scholarshipBook(state: ServerState, account: Account): ScholarshipBook {
  return state.records('scholarship', account, (owner) => {
    const seeds = SEEDS[owner.login] ?? {};
    const byEnrolment: Record<string, StoredScholarship> = {};
    for (const { matrikelnummer } of owner.info.immatrikulationen) {
      byEnrolment[matrikelnummer] = (seeds[matrikelnummer] ?? notEligible)();
    }
    return { byEnrolment, applications: [] };
  });
}
