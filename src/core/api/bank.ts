// Parsers of the bank records that the data check and the scholarship dialog share.

import type { BankConnection, BankNation } from './types';
import { isRecord, textOf } from './values';

function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

/** The bank countries in the order sent; entries without a whole-number id are dropped. */
export function parseBankNations(raw: unknown): BankNation[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const id = wholeNumber(entry.id);
    if (id === null) return [];
    return [{ id, name: textOf(entry.name), code: textOf(entry.code), sepa: entry.sepa === true }];
  });
}

/** A received account with its known members made safe to edit; other members are kept. */
export function parseBankConnection(raw: unknown): BankConnection | null {
  if (!isRecord(raw)) return null;
  return {
    ...raw,
    id: wholeNumber(raw.id) ?? 0,
    bank: textOf(raw.bank),
    land: wholeNumber(raw.land) ?? 0,
    sepa: raw.sepa === true,
    iban: textOf(raw.iban),
    bic: textOf(raw.bic),
    kontonummer: textOf(raw.kontonummer),
    blz: textOf(raw.blz),
  };
}

/** The account the data check puts in place of a missing one. */
export function emptyBankConnection(): BankConnection {
  return { id: 0, bank: '', land: 4, sepa: false, iban: '', bic: '', kontonummer: '', blz: '' };
}
