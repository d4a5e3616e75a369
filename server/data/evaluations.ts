// Demo course evaluations of the stand-in back end, per account and enrolment.
//
// The student's first enrolment has class (JG) and course (LV) evaluations, with and without a
// lecturer, one of another type and some already requested; the second has none. A TAN request
// marks its evaluations requested.

import type { Account, ServerState } from '../state';

export interface StoredEvaluation {
  id: number;
  typ: string;
  semester: string;
  name: string;
  /** absent: no lecturer */
  referent?: string;
  tanVergeben: boolean;
}

export interface IssuedTan {
  matrikelnummer: string;
  evalIds: string[];
  sendMail: boolean;
  tan: string;
}

export interface EvaluationBook {
  byEnrolment: Record<string, StoredEvaluation[]>;
  /** the TAN requests, the latest last; bounded */
  issued: IssuedTan[];
}

/** How many TAN requests a book keeps. */
export const ISSUED_LIMIT = 50;

const WINTER = 'WS 2024/25';
const SUMMER = 'SS 2024';

function demoEvaluations(account: Account): Record<string, StoredEvaluation[]> {
  switch (account.login) {
    case 'st1234@velmora.example':
      return {
        '52110734': [
          {
            id: 9001,
            typ: 'JG',
            semester: WINTER,
            name: 'Jahrgang Informatik 2023',
            referent: 'Dr. Lena Brandstätter',
            tanVergeben: false,
          },
          {
            id: 9002,
            typ: 'JG',
            semester: WINTER,
            name: 'Studieneingangsphase',
            tanVergeben: false,
          },
          {
            id: 9003,
            typ: 'LV',
            semester: WINTER,
            name: 'Algorithmen und Datenstrukturen',
            referent: 'Prof. Karl Wimmer',
            tanVergeben: false,
          },
          {
            id: 9004,
            typ: 'LV',
            semester: WINTER,
            name: 'Datenbanksysteme',
            referent: '',
            tanVergeben: false,
          },
          // a type without a row of its own: it counts and is sent all the same
          { id: 9005, typ: 'SO', semester: WINTER, name: 'Sommerakademie', tanVergeben: false },
          {
            id: 9006,
            typ: 'LV',
            semester: SUMMER,
            name: 'Statistik',
            referent: 'Dr. Eva Moser',
            tanVergeben: true,
          },
          {
            id: 9007,
            typ: 'JG',
            semester: SUMMER,
            name: 'Jahrgang Informatik 2023',
            tanVergeben: true,
          },
        ],
        '52310734': [],
      };
    case 'mx1234@velmora.example':
      return {
        '51920455': [
          {
            id: 9101,
            typ: 'LV',
            semester: WINTER,
            name: 'Geschäftsprozessmanagement',
            referent: 'Dr. Paul Leitner',
            tanVergeben: false,
          },
        ],
      };
    default:
      return {};
  }
}

export function evaluationBook(state: ServerState, account: Account): EvaluationBook {
  return state.records('evaluations', account, (owner) => ({
    byEnrolment: demoEvaluations(owner),
    issued: [],
  }));
}
