// Demo profile records of the stand-in back end, one per account: contact data, the portal account,
// the two data-transfer consents and the payment statuses. Dates are counted from today.
//
// The branches no demo account reaches (an active mailbox without an end date, `saved` false, odd
// records) come from scripted answers of the test-mode control route (server/faults.ts).

import type { Account, ServerState } from '../state';

/** The profile record as the back end keeps and answers it. */
export interface StoredProfile {
  /**
   * Only `adressen` is required. The third demo profile and the empty one leave out the phone and
   * mail lists altogether, so readers must cope with a missing list as well as an empty one.
   */
  kontaktdaten: {
    /**
     * Kept loose because the entries differ: private ones have eight members, company ones add
     * department, function and their own phone and mail lists, and one company entry has no
     * `nation` at all.
     */
    adressen: Record<string, unknown>[];
    telefonnummern?: { fullnummer: string; typ: string }[];
    emailadressen?: { adresse: string; zustelladresse: boolean }[];
  };
  /**
   * Also loosely typed, and an empty object for an account without a seed. In the seeds, date
   * members hold either a day as year-month-day or an empty text.
   */
  accountdetails: Record<string, unknown>;
  usidatatransfer: boolean;
  bibdatatransfer: boolean;
  /**
   * The balance may be a number or a numeric text: the seeds use '-120.50', 0 and 35. Convert it
   * before calculating or comparing.
   */
  zahlungsstati: { mandant: string; datum: string; kontostand: number | string }[];
}

/**
 * Gives the local calendar day that lies `offsetDays` from `today`, as year-month-day. Negative
 * offsets lie in the past.
 */
function day(today: Date, offsetDays: number): string {
  // The Date constructor carries days over month and year ends. On the 25th of a 30-day month,
  // offset 10 asks for day 35 and gets the 5th of the next month. Counting days rather than
  // milliseconds keeps clock changes from shifting the result.
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts, because `toISOString` converts to UTC and could name the
  // neighbouring day. `getMonth` counts from 0, hence the added 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * `nation` must be passed even if it is undefined, while `strasse2` stands last so that it can be
 * left out.
 */
function privateAddress(
  strasse: string,
  plz: string,
  ort: string,
  nation: string | undefined,
  zustelladresse: boolean,
  strasse2 = '',
): Record<string, unknown> {
  // Always sets an empty `firma` and no billing address; entries that need either are written out
  // in full in the profiles.
  return {
    strasse,
    strasse2,
    plz,
    ort,
    nation,
    zustelladresse,
    rechnungsadresse: false,
    firma: '',
  };
}

/**
 * The renewal period began 10 days ago and the mailbox ends in 60, which is why renewal is marked
 * active. The flags are plain values, not worked out from the dates, so change both together.
 */
function studentProfile(today: Date): StoredProfile {
  return {
    kontaktdaten: {
      adressen: [
        privateAddress('Lindengasse 14/3', '4020', 'Kelvarn', 'Österreich', true),
        privateAddress('Via Roma 8', '39100', 'Bolzano', 'Italien', false, 'Scala B'),
        {
          strasse: 'Hafenstraße 2',
          strasse2: '',
          plz: '4020',
          ort: 'Kelvarn',
          nation: 'Österreich',
          zustelladresse: false,
          rechnungsadresse: true,
          firma: 'Kelvarn Software GmbH',
          abteilung: 'Entwicklung',
          funktion: 'Werkstudentin',
          telefonnummern: [{ fullnummer: '+43 732 555 0190', typ: 'Firma' }],
          emailadressen: [
            { adresse: 'mira.hollstein@kelvarn-software.example', zustelladresse: false },
          ],
        },
        {
          strasse: 'Am Markt 1',
          strasse2: '',
          plz: '4600',
          ort: 'Welsing',
          zustelladresse: false,
          rechnungsadresse: false,
          firma: 'Stadtbibliothek Welsing',
          abteilung: '',
          funktion: 'Tutorin',
          telefonnummern: [],
          emailadressen: [],
        },
      ],
      telefonnummern: [
        { fullnummer: '+43 660 1234567', typ: 'Mobil' },
        { fullnummer: '+43 732 998877', typ: 'Festnetz' },
      ],
      emailadressen: [
        { adresse: 'mira.hollstein@mail.example', zustelladresse: true },
        { adresse: 'mira.h@post.example', zustelladresse: false },
      ],
    },
    accountdetails: {
      mailbox_active: true,
      mailbox_expirationdate: day(today, 60),
      mailbox_renewalactive: true,
      mailbox_renewalstart: day(today, -10),
      mailbox_forwardavailable: true,
      mailbox_expired: false,
      mail_forwardingaddress: '',
      alternative_mailaddresses: [
        { adresse: 'mira.hollstein@velmora.example' },
        { adresse: 'm.hollstein@velmora.example' },
      ],
      sakai_active: true,
      sakai_expirationdate: day(today, 200),
      eduroam_active: true,
      eduroam_expirationdate: '',
      edu_active: false,
      edu_expirationdate: '',
    },
    usidatatransfer: false,
    bibdatatransfer: false,
    zahlungsstati: [
      { mandant: 'Velmora Universität', datum: day(today, -3), kontostand: '-120.50' },
      { mandant: 'ÖH Velmora', datum: day(today, -20), kontostand: 0 },
    ],
  };
}

/**
 * The mailbox ended 30 days ago, so it is marked inactive and expired, and its renewal start is
 * empty. There are no payment entries.
 */
function lecturerProfile(today: Date): StoredProfile {
  return {
    kontaktdaten: {
      adressen: [privateAddress('Schillerplatz 5', '4020', 'Kelvarn', 'Österreich', true)],
      telefonnummern: [{ fullnummer: '+43 732 2468 1357', typ: 'Dienstlich' }],
      emailadressen: [{ adresse: 'jonas.achleitner@mail.example', zustelladresse: true }],
    },
    accountdetails: {
      mailbox_active: false,
      mailbox_expirationdate: day(today, -30),
      mailbox_renewalactive: false,
      mailbox_renewalstart: '',
      mailbox_forwardavailable: true,
      mailbox_expired: true,
      mail_forwardingaddress: 'jonas.achleitner@mail.example',
      alternative_mailaddresses: [],
      sakai_active: true,
      sakai_expirationdate: '',
      eduroam_active: false,
      eduroam_expirationdate: '',
      edu_active: true,
      edu_expirationdate: day(today, 365),
    },
    usidatatransfer: false,
    bibdatatransfer: false,
    zahlungsstati: [],
  };
}

/**
 * Renewal starts only in 90 days, 30 days before the mailbox ends, so it is not active yet. Phone
 * and mail sit on the company address alone.
 */
function fhStudentProfile(today: Date): StoredProfile {
  return {
    kontaktdaten: {
      adressen: [
        {
          strasse: 'Industriezeile 40',
          strasse2: '',
          plz: '4020',
          ort: 'Kelvarn',
          nation: 'Österreich',
          zustelladresse: true,
          rechnungsadresse: true,
          firma: 'Oberleitner Consulting OG',
          abteilung: 'Beratung',
          funktion: 'Geschäftsführer',
          telefonnummern: [{ fullnummer: '+43 732 700 100', typ: 'Firma' }],
          emailadressen: [{ adresse: 'office@oberleitner.example', zustelladresse: true }],
        },
      ],
    },
    accountdetails: {
      mailbox_active: true,
      mailbox_expirationdate: day(today, 120),
      mailbox_renewalactive: false,
      mailbox_renewalstart: day(today, 90),
      mailbox_forwardavailable: false,
      mailbox_expired: false,
      mail_forwardingaddress: '',
      alternative_mailaddresses: [{ adresse: 'sami.oberleitner@velmora.example' }],
      sakai_active: true,
      sakai_expirationdate: day(today, 120),
      eduroam_active: true,
      eduroam_expirationdate: day(today, 120),
      edu_active: true,
      edu_expirationdate: '',
    },
    usidatatransfer: true,
    bibdatatransfer: false,
    zahlungsstati: [{ mandant: 'Velmora Universität', datum: day(today, -1), kontostand: 35 }],
  };
}

/**
 * Maps a login to a function rather than a finished record, so dates are counted when the record
 * is built and each call yields fresh objects that can be changed without touching another record.
 */
const PROFILES: Record<string, (today: Date) => StoredProfile> = {
  'st1234@velmora.example': studentProfile,
  'le1234@velmora.example': lecturerProfile,
  'mx1234@velmora.example': fhStudentProfile,
};

/**
 * Fills just the required members, so an account without a seed still gets a valid record.
 */
function emptyProfile(): StoredProfile {
  return {
    kontaktdaten: { adressen: [] },
    accountdetails: {},
    usidatatransfer: false,
    bibdatatransfer: false,
    zahlungsstati: [],
  };
}

/** The profile record of an account, created on first use. */
export function profileRecord(state: ServerState, account: Account): StoredProfile {
  return state.records('profile', account, (owner) => {
    const seed = PROFILES[owner.login];
    // Takes the day from the state's clock, not directly from the system's. The dates are written
    // as text at this point and do not move on with the clock afterwards.
    return seed ? seed(new Date(state.now())) : emptyProfile();
  });
}
