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

/** One room of an appointment. */
export interface RoomRef {
  /** the room's name; for an online onboarding appointment the meeting address */
  raum: string;
  /** building or campus, may be empty */
  standort?: string;
  /** HTML directions, shown only by the detail screen */
  wegbeschreibung?: string;
}

/** One lecturer of an appointment; `geschlecht` "W" marks a female lecturer. */
export interface LecturerRef {
  name: string;
  geschlecht: string;
}

/** One appointment of GET "/termine". */
export interface DateRecord {
  id: string | number;
  /** local date-time text, e.g. "2025-03-04T08:15:00" */
  start: string;
  end: string;
  title: string;
  /** name of a theme colour */
  color: string;
  art: string;
  online: boolean;
  sakai: boolean;
  onboarding: boolean;
  raeume?: RoomRef[];
  course?: string;
  /** learning-platform appointments: the address their screen opens */
  link?: string;
  /** onboarding appointments: the lecturers */
  referenten?: LecturerRef[];
}

/** One appointment of GET "/termin/<id>" and of the schedule's days. */
export interface DateDetail {
  id: string | number;
  start: string;
  end: string;
  title?: string;
  /** name of a theme colour */
  color: string;
  art: string;
  online?: boolean;
  raeume?: RoomRef[];
  /** the course numbers */
  lvnummern?: { lvnummer: string }[];
  /** teaching units */
  einheiten?: number;
  gruppen?: { bezeichnung: string }[];
  /** left out for guests */
  referenten?: LecturerRef[];
  info?: string;
  erlaubtehilfsmittel?: string;
  /** the course page on the learning platform */
  sakailink?: string;
}

/** One day of the public schedule (GET "/velmoratermine"). */
export interface ScheduleDay {
  /** "YYYY-MM-DD" */
  day: string;
  dates: DateDetail[];
}

/** The body of POST "/read-notifikation/<id>": the new read state. */
export interface ReadToggleRequest {
  checked: boolean;
}

/** One grade of GET "/beurteilungen/<matrikelnummer>". */
export interface GradeItem {
  id: string | number;
  /** the notification that announced the grade; null: no read toggle */
  notifikation: string | number | null;
  /** "YYYY-MM-DD" first */
  erstelldatum: string;
  pruefungtitel: string;
  notenwert: number | null;
  notentext: string;
  /** may be empty */
  infotext: string;
  gesehen: boolean;
}

/** One semester of the grades answer, in the order sent. */
export interface GradeGroup {
  /** the semester label */
  bezeichnung: string;
  beurteilungen: GradeItem[];
}

/** `art` of a notification: decides the in-app target of its detail screen. */
export type NotificationKind =
  | 'DOKUMENT'
  | 'TERMINAEND'
  | 'LIFECYCLE'
  | 'EVSTART'
  | 'EVEND'
  // the back end may send kinds the app does not know (they have no in-app target)
  | (string & {});

/** One notification of GET "/notifikationen". */
export interface NotificationRecord {
  id: string | number;
  /** HTML text */
  text: string;
  /** display name of the kind, as sent */
  artlabel: string;
  /** "YYYY-MM-DD" first */
  zeitstempel: string;
  gesehen: boolean;
  art: NotificationKind;
  /** id of the related record (document or appointment) for the kinds that need one */
  kontext?: string | number | null;
  /** an external page; when present it replaces the in-app target */
  link?: string | null;
  /** true: the detail shows no button at all */
  preventRedirect?: boolean;
}
