// The data check's calls and records: GET "/datacheck/" answers the user's data as the university
// holds it, with the lookup lists of its selects; POST "/datacheck/result" takes the corrected data
// (part `daten`, JSON) and the evidence files (one part `files` each).

import { apiGet, apiUpload, type UploadProgress } from '../../core/api/client';
import { parseBankConnection, parseBankNations } from '../../core/api/bank';
import { buildPath } from '../../core/api/paths';
import type { BankConnection, BankNation } from '../../core/api/types';
import { isRecord, listRecords, textOf } from '../../core/api/values';

export interface DataCheckAddress {
  /** 0 for an address added in the app */
  id: number;
  fulladresse: string;
  zustelladresse: boolean;
  rechnungsadresse: boolean;
  [other: string]: unknown;
}

export interface DataCheckPhone {
  id: number;
  fullnummer: string;
  /** the kind of number; empty when added */
  typ: string;
  [other: string]: unknown;
}

export interface DataCheckEmail {
  id: number;
  adresse: string;
  zustelladresse: boolean;
  [other: string]: unknown;
}

export interface BusinessContact {
  id: number;
  firma: string;
  abteilung: string;
  funktion: string;
  fulladresse: string;
  zustelladresse: boolean;
  rechnungsadresse: boolean;
  telefonnummern: DataCheckPhone[];
  emailadressen: DataCheckEmail[];
  [other: string]: unknown;
}

export interface LecturerInfo {
  mandant: string;
  bankverbindung: BankConnection | null;
  [other: string]: unknown;
}

export interface Nation {
  id: number;
  name: string;
}

export interface LookupEntry {
  id: number;
  bezeichnung: string;
}

export interface DataCheckRecord {
  showReferentenInformationen: boolean;
  showStudentenDaten: boolean;
  staatsbuergerschaftenIds: number[];
  akademischertitel: string;
  berufstitel: string;
  suffixtitel: string;
  vorname: string;
  weitereVornamen: string;
  nachname: string;
  /** carried through as received, never shown */
  svnummer: unknown;
  /** "YYYY-MM-DD" */
  geburtsdatum: string;
  /** 0: none */
  hauptberuf: number;
  haschulbildung: number;
  adressen: DataCheckAddress[];
  telefonnummern: DataCheckPhone[];
  emailadressen: DataCheckEmail[];
  businessadressen: BusinessContact[];
  berufstaetigkeit: number;
  geburtsort: string;
  heimatort: string;
  bundesland: number;
  titelVorStudium: string;
  suffixTitelVorStudium: string;
  anmerkung: string;
  referentenInformationen: LecturerInfo[];
  nationen: Nation[];
  haschulbildungen: LookupEntry[];
  hauptberufe: LookupEntry[];
  berufstaetigkeiten: LookupEntry[];
  bundeslaender: LookupEntry[];
  banknationen: BankNation[];
}

/** A whole number, else 0 (absent, null, text, fraction). */
function idOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

const flag = (value: unknown): boolean => value === true;

function phones(value: unknown): DataCheckPhone[] {
  return listRecords(value).map((entry) => ({
    ...entry,
    id: idOf(entry.id),
    fullnummer: textOf(entry.fullnummer),
    typ: textOf(entry.typ),
  }));
}

function emails(value: unknown): DataCheckEmail[] {
  return listRecords(value).map((entry) => ({
    ...entry,
    id: idOf(entry.id),
    adresse: textOf(entry.adresse),
    zustelladresse: flag(entry.zustelladresse),
  }));
}

function addresses(value: unknown): DataCheckAddress[] {
  return listRecords(value).map((entry) => ({
    ...entry,
    id: idOf(entry.id),
    fulladresse: textOf(entry.fulladresse),
    zustelladresse: flag(entry.zustelladresse),
    rechnungsadresse: flag(entry.rechnungsadresse),
  }));
}

function businessContacts(value: unknown): BusinessContact[] {
  return listRecords(value).map((entry) => ({
    ...entry,
    id: idOf(entry.id),
    firma: textOf(entry.firma),
    abteilung: textOf(entry.abteilung),
    funktion: textOf(entry.funktion),
    fulladresse: textOf(entry.fulladresse),
    zustelladresse: flag(entry.zustelladresse),
    rechnungsadresse: flag(entry.rechnungsadresse),
    telefonnummern: phones(entry.telefonnummern),
    emailadressen: emails(entry.emailadressen),
  }));
}

function lecturerInfos(value: unknown): LecturerInfo[] {
  return listRecords(value).map((entry) => ({
    ...entry,
    mandant: textOf(entry.mandant),
    bankverbindung: parseBankConnection(entry.bankverbindung),
  }));
}

function lookups(value: unknown): LookupEntry[] {
  return listRecords(value, ['id'])
    .filter((entry) => Number.isInteger(entry.id))
    .map((entry) => ({ id: entry.id as number, bezeichnung: textOf(entry.bezeichnung) }));
}

function nations(value: unknown): Nation[] {
  return listRecords(value, ['id'])
    .filter((entry) => Number.isInteger(entry.id))
    .map((entry) => ({ id: entry.id as number, name: textOf(entry.name) }));
}

/**
 * The data check's record made safe to edit: texts as texts, ids as whole numbers (0 for none),
 * lists without junk entries; the list entries keep every member they came with. An answer that
 * is no record reads as an empty one.
 */
export function toDataCheckRecord(data: unknown): DataCheckRecord {
  const record = isRecord(data) ? data : {};
  const text = (field: string) => textOf(record[field]);
  return {
    showReferentenInformationen: flag(record.showReferentenInformationen),
    showStudentenDaten: flag(record.showStudentenDaten),
    staatsbuergerschaftenIds: Array.isArray(record.staatsbuergerschaftenIds)
      ? record.staatsbuergerschaftenIds.filter((id): id is number => Number.isInteger(id))
      : [],
    akademischertitel: text('akademischertitel'),
    berufstitel: text('berufstitel'),
    suffixtitel: text('suffixtitel'),
    vorname: text('vorname'),
    weitereVornamen: text('weitereVornamen'),
    nachname: text('nachname'),
    svnummer: record.svnummer,
    geburtsdatum: text('geburtsdatum'),
    hauptberuf: idOf(record.hauptberuf),
    haschulbildung: idOf(record.haschulbildung),
    adressen: addresses(record.adressen),
    telefonnummern: phones(record.telefonnummern),
    emailadressen: emails(record.emailadressen),
    businessadressen: businessContacts(record.businessadressen),
    berufstaetigkeit: idOf(record.berufstaetigkeit),
    geburtsort: text('geburtsort'),
    heimatort: text('heimatort'),
    bundesland: idOf(record.bundesland),
    titelVorStudium: text('titelVorStudium'),
    suffixTitelVorStudium: text('suffixTitelVorStudium'),
    anmerkung: text('anmerkung'),
    referentenInformationen: lecturerInfos(record.referentenInformationen),
    nationen: nations(record.nationen),
    haschulbildungen: lookups(record.haschulbildungen),
    hauptberufe: lookups(record.hauptberufe),
    berufstaetigkeiten: lookups(record.berufstaetigkeiten),
    bundeslaender: lookups(record.bundeslaender),
    banknationen: parseBankNations(record.banknationen),
  };
}

/**
 * The user's record. An answer without one fails: a wizard filled from nothing would send every
 * field back empty, as if the user had cleared it.
 */
export function fetchDataCheck(lang: string | undefined): Promise<DataCheckRecord> {
  return apiGet(buildPath(['datacheck', ''], { lang })).then((response) => {
    if (!isRecord(response.data)) throw new Error('The data check answer holds no record.');
    return toDataCheckRecord(response.data);
  });
}

/**
 * Sends the result as multipart form data. The browser sets the content type itself, with the
 * boundary the parts are separated by; a hand-set "multipart/form-data" would lack it.
 */
export function submitDataCheckResult(
  lang: string | undefined,
  body: FormData,
  onProgress?: UploadProgress,
): Promise<void> {
  return apiUpload(buildPath(['datacheck', 'result'], { lang }), body, onProgress).then(
    () => undefined,
  );
}
