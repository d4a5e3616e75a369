// The scholarship area's calls and record: the scholarship record of an enrolment and the
// application. Odd answers give empty values; a stored account is kept as it came, so that an
// application sends it back exactly as received.

import { apiGet, apiPost } from '../../core/api/client';
import { parseBankConnection, parseBankNations } from '../../core/api/bank';
import { toContactData } from '../../core/api/contact';
import { buildPath, type ApiPath } from '../../core/api/paths';
import type { BankConnection, BankNation, ContactData } from '../../core/api/types';
import { isRecord } from '../../core/api/values';

export interface ScholarshipInfo {
  possibleForStudent: boolean;
  hasLeistungsstipendium: boolean;
  inskriptionenOK: boolean;
  /** the start of the next application period as sent (a date text or a time in ms) */
  nextStart?: unknown;
  absolvent: boolean;
  /** undefined when not sent: a new account starts without a country */
  defaultNationId?: number;
  nationen: BankNation[];
  bankverbindungen: BankConnection[];
  kontaktdaten: ContactData | null;
}

// the account as the back end sent it, for the application body
const received = new WeakMap<object, unknown>();

function flag(value: unknown): boolean {
  return value === true;
}

function nationId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The record of an answer; anything that is no record is none. */
export function toScholarshipInfo(data: unknown): ScholarshipInfo | null {
  if (!isRecord(data)) return null;
  const accounts = Array.isArray(data.bankverbindungen) ? data.bankverbindungen : [];
  const seen = new Set<number>();
  const bankverbindungen = accounts.flatMap((raw: unknown) => {
    const account = parseBankConnection(raw);
    // without an id of its own an account cannot be told from the new-account choice (0), the
    // entered one (-1) or another stored one
    if (!account || account.id <= 0 || seen.has(account.id)) return [];
    seen.add(account.id);
    received.set(account, raw);
    return [account];
  });
  return {
    possibleForStudent: flag(data.possibleForStudent),
    hasLeistungsstipendium: flag(data.hasLeistungsstipendium),
    inskriptionenOK: flag(data.inskriptionenOK),
    nextStart: data.nextStart,
    absolvent: flag(data.absolvent),
    defaultNationId: nationId(data.defaultNationId),
    nationen: parseBankNations(data.nationen),
    bankverbindungen,
    kontaktdaten: toContactData(data.kontaktdaten),
  };
}

/** The application body: a stored account exactly as received, an entered one as held. */
export function applicationBody(account: object): unknown {
  return received.has(account) ? received.get(account) : account;
}

export function scholarshipPath(matrikelnummer: string, sprache: string | undefined): ApiPath {
  return buildPath(['scholarship', matrikelnummer], { lang: sprache });
}

export async function fetchScholarshipInfo(
  matrikelnummer: string,
  sprache: string | undefined,
): Promise<ScholarshipInfo | null> {
  const response = await apiGet(scholarshipPath(matrikelnummer, sprache));
  return toScholarshipInfo(response.data);
}

export async function postScholarshipApplication(
  matrikelnummer: string,
  sprache: string | undefined,
  account: object,
): Promise<void> {
  await apiPost(
    buildPath(['scholarship', 'create', matrikelnummer], { lang: sprache }),
    applicationBody(account),
  );
}
