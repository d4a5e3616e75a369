// Parsers of the shared bank records.

import type { BankConnection, BankNation } from './types';
import { isRecord, textOf } from './values';

function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

export function parseBankNations(raw: unknown): BankNation[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return [];
    const id = wholeNumber(entry.id);
    if (id === null) return [];
    return [{ id, name: textOf(entry.name), code: textOf(entry.code), sepa: entry.sepa === true }];
  });
}

export function parseBankConnection(raw: unknown): BankConnection | null {
  if (!isRecord(raw)) return null;
  const id = wholeNumber(raw.id);
  if (id === null) return null;
  return {
    ...raw,
    id,
    bank: textOf(raw.bank),
    land: wholeNumber(raw.land) ?? 0,
    sepa: raw.sepa === true,
    iban: textOf(raw.iban),
    bic: textOf(raw.bic),
    kontonummer: textOf(raw.kontonummer),
    blz: textOf(raw.blz),
  };
}

export function emptyBankConnection(): BankConnection {
  return { id: 0, bank: '', land: 4, sepa: false, iban: '', bic: '', kontonummer: '', blz: '' };
}
