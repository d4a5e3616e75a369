// The documents area's calls and records: the list, one document by id, and the alternative list,
// which always asks in English.

import { apiGet } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import { hasValue, isRecord, listRecords } from '../../core/api/values';

export interface DocumentRecord {
  id: number | string;
  typecode?: string;
  name?: string;
  /** "YYYY-MM-DD" first */
  datum?: string;
  /** a name of the regular icon set */
  icon?: string;
  color?: string;
}

export interface DocumentDetail {
  id: number | string;
  typecode?: string;
  name?: string;
  datum?: string;
  /** bytes */
  groesse?: number;
  suffix?: string;
  download?: boolean;
  /** the key that `documentDownloadUrl` takes */
  downloadurl?: string;
}

/** The documents of a list answer that a row can show (those with an id), in the order sent. */
export function toDocuments(data: unknown): DocumentRecord[] {
  return listRecords(data, ['id']) as unknown as DocumentRecord[];
}

/** A found document; an empty body, one without id or one that is no record is not found. */
export function toDocumentDetail(data: unknown): DocumentDetail | null {
  return isRecord(data) && hasValue(data.id) ? (data as unknown as DocumentDetail) : null;
}

export function fetchDocuments(lang: string | undefined): Promise<DocumentRecord[]> {
  return apiGet(buildPath(['dokumente'], { lang })).then((response) => toDocuments(response.data));
}

/** The alternative list's request: English whatever the user's language. */
export function fetchDocumentsInEnglish(): Promise<DocumentRecord[]> {
  return fetchDocuments('en');
}

export function fetchDocument(
  id: string,
  lang: string | undefined,
): Promise<DocumentDetail | null> {
  return apiGet(buildPath(['dokument', id], { lang })).then((response) =>
    toDocumentDetail(response.data),
  );
}
