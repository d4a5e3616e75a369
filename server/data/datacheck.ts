// Demo records of the data check. The lecturer has two teaching activities (one with a SEPA
// account, one without an account), the student has student data, mx1234 has neither (four steps).
// The lecturer's stored private e-mail address ends in ".online".

import type { DataCheckRecord, LookupEntry } from '../../src/screens/datacheck/api';
import type { Account } from '../state';

/**
 * Citizenships refer to these ids: `staatsbuergerschaftenIds: [1, 2]` on the lecturer means
 * Österreich and Deutschland, the student's `[3]` means Italien. The lecturer's addresses carry
 * the nation as a name instead of an id, so renaming an entry here leaves them unchanged.
 */
const NATIONS = [
  { id: 1, name: 'Österreich' },
  { id: 2, name: 'Deutschland' },
  { id: 3, name: 'Italien' },
  { id: 4, name: 'Schweiz' },
  { id: 5, name: 'Slowenien' },
];

/**
 * These ids are a numbering of their own, apart from `NATIONS`: 4 is Österreich here but Schweiz
 * there. A bank account's `land` refers to this list, so the lecturer's `land: 4` is Österreich,
 * whose `sepa: true` agrees with the flag on the account itself.
 */
const BANK_NATIONS = [
  { id: 4, name: 'Österreich', code: 'AT', sepa: true },
  { id: 7, name: 'Deutschland', code: 'DE', sepa: true },
  { id: 12, name: 'China', code: 'CN', sepa: false },
  { id: 15, name: 'United States', code: 'US', sepa: false },
];

/**
 * Ids follow from the position and start at 1, so 0 matches no entry and can stand for no choice.
 * Inserting or reordering labels shifts the meaning of ids already used in the records:
 * `haschulbildung: 5` is Doktorat only while that label stays fifth.
 */
const entries = (...labels: string[]): LookupEntry[] =>
  labels.map((bezeichnung, index) => ({ id: index + 1, bezeichnung }));

/**
 * `Omit` has to drop `svnummer` before it is declared again, because an intersection alone can
 * narrow a member's type but not widen it to admit null.
 */
type DemoRecord = Omit<DataCheckRecord, 'svnummer'> & { svnummer: string | null };

/**
 * The six members left out differ between the accounts, so there is no default for them; all three
 * record functions set them after spreading this base.
 */
function baseRecord(): Omit<
  DemoRecord,
  | 'vorname'
  | 'nachname'
  | 'geburtsdatum'
  | 'showReferentenInformationen'
  | 'showStudentenDaten'
  | 'svnummer'
> {
  // Each call builds new arrays, so adding an address to one record leaves the others alone.
  // `NATIONS` and `BANK_NATIONS` are the exception: every record holds the same two arrays, and a
  // change made in place would show in all of them.
  return {
    staatsbuergerschaftenIds: [1],
    akademischertitel: '',
    berufstitel: '',
    suffixtitel: '',
    weitereVornamen: '',
    hauptberuf: 0,
    haschulbildung: 0,
    adressen: [],
    telefonnummern: [],
    emailadressen: [],
    businessadressen: [],
    berufstaetigkeit: 0,
    geburtsort: '',
    heimatort: '',
    bundesland: 0,
    titelVorStudium: '',
    suffixTitelVorStudium: '',
    anmerkung: '',
    referentenInformationen: [],
    nationen: NATIONS,
    haschulbildungen: entries('Pflichtschule', 'Matura', 'Bachelor', 'Master', 'Doktorat'),
    hauptberufe: entries('Angestellt', 'Selbstständig', 'Beamtet', 'Im Ruhestand'),
    berufstaetigkeiten: entries('Nicht berufstätig', 'Teilzeit', 'Vollzeit'),
    bundeslaender: entries('Burgenland', 'Kärnten', 'Niederösterreich', 'Salzburg', 'Tirol'),
    banknationen: BANK_NATIONS,
  };
}

function lecturerRecord(account: Account): DemoRecord {
  // The spread must come first: later members win, so placed last it would overwrite the values
  // below with the empty defaults.
  return {
    ...baseRecord(),
    showReferentenInformationen: true,
    showStudentenDaten: false,
    staatsbuergerschaftenIds: [1, 2],
    akademischertitel: 'Dr.',
    berufstitel: 'Hofrat',
    suffixtitel: 'MSc',
    vorname: account.info.vorname,
    weitereVornamen: 'Maria',
    nachname: account.info.nachname,
    svnummer: '1234 031178',
    geburtsdatum: account.birthdate,
    hauptberuf: 1,
    haschulbildung: 5,
    adressen: [
      {
        id: 311,
        fulladresse: 'Lindengasse 12, 8010 Welsing',
        zustelladresse: true,
        rechnungsadresse: false,
        nation: 'Österreich',
      },
      {
        id: 312,
        fulladresse: 'Am Hang 3, 8044 Oberkirch',
        zustelladresse: false,
        rechnungsadresse: true,
        nation: 'Österreich',
      },
    ],
    telefonnummern: [{ id: 321, fullnummer: '+43 664 5550101', typ: 'Mobil' }],
    emailadressen: [
      { id: 331, adresse: 'jonas@achleitner.online', zustelladresse: true },
      { id: 332, adresse: 'j.achleitner@mail.example', zustelladresse: false },
    ],
    businessadressen: [
      {
        id: 341,
        firma: 'Kelvarn Software GmbH',
        abteilung: 'Forschung',
        funktion: 'Berater',
        fulladresse: 'Werkstraße 5, 8020 Welsing',
        zustelladresse: false,
        rechnungsadresse: true,
        telefonnummern: [
          { id: 342, fullnummer: '+43 316 555200', typ: 'Büro' },
          { id: 343, fullnummer: '+43 316 555201', typ: 'Fax' },
        ],
        emailadressen: [
          { id: 344, adresse: 'jonas.achleitner@kelvarn.example', zustelladresse: true },
        ],
      },
    ],
    referentenInformationen: [
      {
        mandant: 'Velmora Universität',
        bankverbindung: {
          id: 351,
          bank: 'Welsinger Sparkasse',
          land: 4,
          sepa: true,
          iban: 'AT611904300234573201',
          bic: 'BKAUATWW',
          kontonummer: '',
          blz: '',
          // a member the app does not know: it travels back unchanged
          gueltigAb: '2020-01-01',
        },
      },
      { mandant: 'Velmora Weiterbildung GmbH', bankverbindung: null },
    ],
  };
}

/**
 * With the base lists, `berufstaetigkeit: 2` reads as Teilzeit, while `bundesland: 0` matches no
 * entry. The address has no `nation` and the business phone has an empty `typ`, unlike the
 * lecturer's.
 */
function studentRecord(account: Account): DemoRecord {
  return {
    ...baseRecord(),
    showReferentenInformationen: false,
    showStudentenDaten: true,
    staatsbuergerschaftenIds: [3],
    vorname: account.info.vorname,
    nachname: account.info.nachname,
    svnummer: '5678 120401',
    geburtsdatum: account.birthdate,
    adressen: [
      {
        id: 411,
        fulladresse: 'Via Roma 4, 39100 Bolzano',
        zustelladresse: true,
        rechnungsadresse: false,
      },
    ],
    telefonnummern: [{ id: 421, fullnummer: '+43 660 1234567', typ: 'Mobil' }],
    emailadressen: [{ id: 431, adresse: 'mira.hollstein@mail.example', zustelladresse: true }],
    businessadressen: [
      {
        id: 441,
        firma: 'Stadtbibliothek Welsing',
        abteilung: '',
        funktion: 'Tutorin',
        fulladresse: 'Bücherplatz 1, 8010 Welsing',
        zustelladresse: false,
        rechnungsadresse: false,
        telefonnummern: [{ id: 442, fullnummer: '+43 316 777100', typ: '' }],
        emailadressen: [{ id: 443, adresse: 'tutorium@bibliothek.example', zustelladresse: false }],
      },
    ],
    berufstaetigkeit: 2,
    geburtsort: 'Bolzano',
    heimatort: 'Meran',
    bundesland: 0,
    titelVorStudium: 'BSc',
    suffixTitelVorStudium: '',
  };
}

/**
 * Phone numbers and business addresses stay empty and the citizenship stays `[1]` from the base.
 * Name and birth date come from the account, but the postal and e-mail addresses are fixed, so
 * every account that ends up here shares them.
 */
function plainRecord(account: Account): DemoRecord {
  return {
    ...baseRecord(),
    showReferentenInformationen: false,
    showStudentenDaten: false,
    vorname: account.info.vorname,
    nachname: account.info.nachname,
    svnummer: null,
    geburtsdatum: account.birthdate,
    adressen: [
      {
        id: 511,
        fulladresse: 'Kirchweg 9, 8160 Weiz',
        zustelladresse: true,
        rechnungsadresse: false,
      },
    ],
    emailadressen: [{ id: 531, adresse: 'sami.oberleitner@mail.example', zustelladresse: true }],
  };
}

/** A fresh data-check record of an account. */
export function dataCheckRecord(account: Account): DemoRecord {
  // The match is on the exact `username`. Nothing is kept between calls, so a caller that wants
  // edits to last has to hold on to the record it got.
  switch (account.info.username) {
    case 'le1234':
      return lecturerRecord(account);
    case 'st1234':
      return studentRecord(account);
    // Any other username gets the plain record rather than an error.
    default:
      return plainRecord(account);
  }
}
