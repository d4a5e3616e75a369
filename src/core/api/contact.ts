// The parser of the contact data that the profile record and the scholarship record carry.

import type { ContactAddress, ContactData, EmailAddress, PhoneNumber } from './types';
import { isRecord, listRecords, textOf } from './values';

/**
 * Strict on purpose: only the boolean true counts, so 1, "true" or a missing value gives false.
 */
const flag = (value: unknown): boolean => value === true;

function phones(value: unknown): PhoneNumber[] {
  return listRecords(value, ['fullnummer']).map((entry) => ({
    fullnummer: textOf(entry.fullnummer),
    typ: textOf(entry.typ),
  }));
}

function emails(value: unknown): EmailAddress[] {
  return listRecords(value, ['adresse']).map((entry) => ({
    adresse: textOf(entry.adresse),
    zustelladresse: flag(entry.zustelladresse),
  }));
}

/**
 * Both nested lists go through their parsers without an array check here, so their keys are
 * present on each address, unlike at the top level of the record.
 */
function address(entry: Record<string, unknown>): ContactAddress {
  // An undefined or null nation leaves the key out altogether, while an empty string keeps it.
  return {
    strasse: textOf(entry.strasse),
    strasse2: textOf(entry.strasse2),
    plz: textOf(entry.plz),
    ort: textOf(entry.ort),
    ...(entry.nation === undefined || entry.nation === null
      ? {}
      : { nation: textOf(entry.nation) }),
    zustelladresse: flag(entry.zustelladresse),
    rechnungsadresse: flag(entry.rechnungsadresse),
    firma: textOf(entry.firma),
    abteilung: textOf(entry.abteilung),
    funktion: textOf(entry.funktion),
    telefonnummern: phones(entry.telefonnummern),
    emailadressen: emails(entry.emailadressen),
  };
}

/** The contact data of a record; anything odd gives empty lists, never a failure. */
export function toContactData(value: unknown): ContactData | null {
  if (!isRecord(value)) return null;
  // A top-level list gets its key only if the input holds an array: telefonnummern [] gives an
  // empty list, null gives no key.
  return {
    adressen: listRecords(value.adressen).map(address),
    ...(Array.isArray(value.telefonnummern)
      ? { telefonnummern: phones(value.telefonnummern) }
      : {}),
    ...(Array.isArray(value.emailadressen) ? { emailadressen: emails(value.emailadressen) } : {}),
  };
}
