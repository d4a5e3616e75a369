// Demo certificates of the stand-in back end, per account and enrolment, and the print requests
// made for them. The student's first enrolment offers four (one already requested), the second
// two, both requested; the mixed account's enrolment two to request.
//
// A print request marks its certificates requested for good (the back end produces each once)
// and, a moment later, files one document with them and a "DOKUMENT" notification that leads to
// it (routes/grades.ts).

import type { Account, ServerState } from '../state';
import type { Texts } from './notifications';

export interface StoredTranscript {
  id: number;
  bezeichnung: Texts;
  druckauftrag: boolean;
}

/** The certificates of one account by `matrikelnummer`. */
export type TranscriptBook = Record<string, StoredTranscript[]>;

export interface PrintRequest {
  matrikelnummer: string;
  /** the body as it came */
  body: unknown;
  /** the ids ordered by it (those already requested are left out) */
  ordered: number[];
}

const ofRecords = (name: string): Texts => ({
  de: `Lehrveranstaltungszeugnis ${name}`,
  en: `Course transcript ${name}`,
});
const TRANSCRIPT_OF_RECORDS: Texts = {
  de: 'Transcript of Records (Studienerfolgsnachweis)',
  en: 'Transcript of Records',
};

const DEMO: Record<string, StoredTranscript[]> = {
  // st1234, Bachelor Informatik
  '52110734': [
    { id: 9101, bezeichnung: TRANSCRIPT_OF_RECORDS, druckauftrag: false },
    { id: 9102, bezeichnung: ofRecords('Algorithmen und Datenstrukturen'), druckauftrag: false },
    { id: 9103, bezeichnung: ofRecords('Theoretische Informatik'), druckauftrag: false },
    { id: 9104, bezeichnung: ofRecords('Datenbanksysteme'), druckauftrag: true },
  ],
  // st1234, Master Data Science
  '52310734': [
    { id: 9201, bezeichnung: TRANSCRIPT_OF_RECORDS, druckauftrag: true },
    { id: 9202, bezeichnung: ofRecords('Maschinelles Lernen'), druckauftrag: true },
  ],
  // mx1234, Master Wirtschaftsinformatik
  '51920455': [
    { id: 9301, bezeichnung: TRANSCRIPT_OF_RECORDS, druckauftrag: false },
    { id: 9302, bezeichnung: ofRecords('IT-Recht'), druckauftrag: false },
  ],
};

/** The certificates of an account's enrolments, created on first use. */
export function transcriptBook(state: ServerState, account: Account): TranscriptBook {
  return state.records('transcripts', account, (owner) => {
    const book: TranscriptBook = {};
    for (const { matrikelnummer } of owner.info.immatrikulationen) {
      book[matrikelnummer] = structuredClone(DEMO[matrikelnummer] ?? []);
    }
    return book;
  });
}

/** The print requests kept for the tests: the last ones only. */
export const KEPT_PRINT_REQUESTS = 20;

export function printRequests(state: ServerState, account: Account): PrintRequest[] {
  return state.records('printRequests', account, () => [] as PrintRequest[]);
}

export function keepPrintRequest(
  state: ServerState,
  account: Account,
  request: PrintRequest,
): void {
  const kept = printRequests(state, account);
  kept.push(request);
  if (kept.length > KEPT_PRINT_REQUESTS) kept.splice(0, kept.length - KEPT_PRINT_REQUESTS);
}
