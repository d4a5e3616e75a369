// Back-end records, typed once. Field names are the back end's own.

export type Sprache = 'de' | 'en-gb' | 'en';
export type DarkModeSetting = 'default' | 'light' | 'dark';
export type CalendarView = 'month' | 'week' | 'day';
export type NewsSource = 'velmora' | 'sakai';

export interface Enrolment {
  matrikelnummer: string;
  bezeichnung: string;
}

export interface UserSettings {
  sprache: string;
  darkmode?: DarkModeSetting | string;
  homepage?: string;
  matrikelnummer?: string | null;
  calendar?: CalendarView | string;
  news?: NewsSource | string;
  /** "off" or the language of the notification mail */
  notificationMail?: string;
  role?: string | null;
}

export interface UserInfo {
  vorname: string;
  nachname: string;
  username: string;
  geburtsdatum: string;
  /** base64 JPEG, or empty */
  bild: string;
  maennlich: boolean;
  student: boolean;
  studentFH: boolean;
  incoming: boolean;
  unterbrecher: boolean;
  mitarbeiter: boolean;
  referent: boolean;
  futurereferent: boolean;
  possibleRoles: string[];
  photouploadsichtbar: boolean;
  studierendenausweissichtbar: boolean;
  immatrikulationen: Enrolment[];
  settings: UserSettings;
  /** the record is kept whole: unknown fields travel back to the back end */
  [field: string]: unknown;
}

export interface LoginCredentials {
  username: string;
  password: string;
}

export interface AuthToken {
  auth_token: string;
  /** the other fields are opaque and go back whole with the refresh */
  [field: string]: unknown;
}

export interface AuthResponse {
  userInfo: UserInfo;
  token?: AuthToken;
}

export interface UnreadCounts {
  othercount: number;
  beurteilungencount: number;
}

export interface VersionInfo {
  /** the newest app version, major.minor.patch */
  current: string;
}

/** The profile record; its parts are typed by the profile screens that read them. */
export interface UserProfile {
  kontaktdaten?: unknown;
  accountdetails?: unknown;
  usidatatransfer?: unknown;
  bibdatatransfer?: unknown;
  zahlungsstati?: unknown;
  [field: string]: unknown;
}

/** The body of POST "/read-notifikation/<id>": the new read state. */
export interface ReadToggleRequest {
  checked: boolean;
}

/** A bank country of the data check's and the scholarship's country lists. */
export interface BankNation {
  id: number;
  name: string;
  /** the two-letter code an IBAN and a BIC must carry, compared without regard to case */
  code: string;
  sepa: boolean;
}

/** A bank account as the back end sends and receives it. */
export interface BankConnection {
  /** -1 for an account entered in the scholarship dialog, 0 for the data check's empty account */
  id: number;
  bank: string;
  /** the `id` of the account's bank country */
  land: number;
  sepa: boolean;
  iban: string;
  /** the BIC of a SEPA account, or the Swift code of another one */
  bic: string;
  kontonummer: string;
  blz: string;
  /** members we don't know go back to the back end as they came */
  [other: string]: unknown;
}

// ---- contact data: the profile record and the scholarship record carry it

export interface PhoneNumber {
  fullnummer: string;
  typ: string;
}

export interface EmailAddress {
  adresse: string;
  zustelladresse: boolean;
}

export interface ContactAddress {
  strasse: string;
  strasse2: string;
  plz: string;
  ort: string;
  /** absent: not sent */
  nation?: string;
  zustelladresse: boolean;
  rechnungsadresse: boolean;
  /** non-empty: a company contact */
  firma: string;
  abteilung: string;
  funktion: string;
  telefonnummern: PhoneNumber[];
  emailadressen: EmailAddress[];
}

export interface ContactData {
  adressen: ContactAddress[];
  /** absent when not sent */
  telefonnummern?: PhoneNumber[];
  emailadressen?: EmailAddress[];
}
