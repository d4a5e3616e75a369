// The contact-data view's rules (the personal data screen and the scholarship dialog show it):
// which cards show and what they hold, and the person's picture.

import type {
  ContactAddress,
  ContactData,
  EmailAddress,
  PhoneNumber,
  UserInfo,
} from '../../core/api/types';

/** One row of a card: its lines and the catalogue keys of its small labels. */
export interface CardRow {
  lines: string[];
  labelKeys: string[];
  /** a small label shown as sent (a phone number's type) */
  note?: string;
  /** the labels form one line joined by this (department and function) */
  joinLabels?: string;
}

export interface ContactCard {
  /** a catalogue key, or the company's name for a company card */
  titleKey?: string;
  title?: string;
  /** "Private " before the catalogue title when a company contact exists */
  prefix: string;
  rows: CardRow[];
}

export interface Avatar {
  src: string;
  /** the photo upload is offered: an edit icon, and a tap opens it */
  editable: boolean;
}

export interface ContactView {
  avatar: Avatar | null;
  name: string;
  birthdate: string;
  cards: ContactCard[];
}

export const MALE_AVATAR = 'assets/img/male-default.png';
export const FEMALE_AVATAR = 'assets/img/female-default.png';

const AVATAR_ROLES = [
  'student',
  'incoming',
  'unterbrecher',
  'mitarbeiter',
  'referent',
  'futurereferent',
] as const;

type PersonFields = Pick<
  UserInfo,
  'vorname' | 'nachname' | 'geburtsdatum' | 'bild' | 'maennlich' | 'photouploadsichtbar'
> &
  Partial<Record<(typeof AVATAR_ROLES)[number], unknown>>;

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The user's photo, else the default picture by sex. */
export function photoOf(user: Partial<Pick<UserInfo, 'bild' | 'maennlich'>>): string {
  if (filled(user.bild)) return 'data:image/jpg;base64,' + user.bild;
  return user.maennlich === true ? MALE_AVATAR : FEMALE_AVATAR;
}

export function avatarOf(user: Partial<PersonFields>): Avatar | null {
  if (!AVATAR_ROLES.some((role) => user[role] === true)) return null;
  return { src: photoOf(user), editable: user.photouploadsichtbar === true };
}

function addressRow(address: ContactAddress, company: boolean): CardRow {
  const lines = [address.strasse];
  if (address.strasse2 !== '') lines.push(address.strasse2);
  lines.push(`${address.plz} ${address.ort}`);
  // compared as sent, whatever the UI language
  if (filled(address.nation) && address.nation !== 'Österreich') lines.push(address.nation);
  const labelKeys: string[] = [];
  if (address.zustelladresse) labelKeys.push('zustelladresse');
  if (company && address.rechnungsadresse) labelKeys.push('rechnungsadresse');
  return { lines, labelKeys };
}

const phoneRow = (phone: PhoneNumber): CardRow => ({
  lines: [phone.fullnummer],
  labelKeys: [],
  note: phone.typ,
});

const emailRow = (email: EmailAddress): CardRow => ({
  lines: [email.adresse],
  labelKeys: email.zustelladresse ? ['zustelladresse'] : [],
});

function companyCard(contact: ContactAddress): ContactCard {
  const rows: CardRow[] = [];
  const parts = [
    { value: contact.abteilung, key: 'abteilung' },
    { value: contact.funktion, key: 'funktion' },
  ].filter((part) => part.value !== '');
  if (parts.length > 0) {
    rows.push({
      lines: [parts.map((part) => part.value).join(' / ')],
      labelKeys: parts.map((part) => part.key),
      joinLabels: ' / ',
    });
  }
  rows.push(addressRow(contact, true));
  rows.push(...contact.telefonnummern.map(phoneRow), ...contact.emailadressen.map(emailRow));
  return { title: contact.firma, prefix: '', rows };
}

const plural = (count: number, many: string, one: string) => (count > 1 ? many : one);

/** "first last", or null when the record lacks either name: such a person card shows nothing. */
export function personName(
  user: Partial<Pick<UserInfo, 'vorname' | 'nachname'>> | null | undefined,
): string | null {
  if (!user || !filled(user.vorname) || !filled(user.nachname)) return null;
  return `${user.vorname} ${user.nachname}`;
}

/**
 * What the contact-data view shows: null when the user record lacks a first or last name (then
 * nothing at all shows), else the person card's data and the cards below it, in order.
 */
export function contactView(
  user: Partial<PersonFields> | null | undefined,
  contact: ContactData | null | undefined,
): ContactView | null {
  const name = personName(user);
  if (!user || name === null) return null;
  const addresses = contact?.adressen ?? [];
  const privateAddresses = addresses.filter((address) => address.firma === '');
  const companies = addresses.filter((address) => address.firma !== '');
  const prefix = companies.length > 0 ? 'Private ' : '';
  // a card per kind, titled in the plural for more than one entry; an empty list has none
  const listCard = (rows: CardRow[], many: string, one: string): ContactCard[] =>
    rows.length > 0 ? [{ titleKey: plural(rows.length, many, one), prefix, rows }] : [];
  const cards: ContactCard[] = [
    ...listCard(
      privateAddresses.map((address) => addressRow(address, false)),
      'adressen',
      'adresse',
    ),
    ...listCard((contact?.telefonnummern ?? []).map(phoneRow), 'telefonnummern', 'telefonnummer'),
    ...listCard((contact?.emailadressen ?? []).map(emailRow), 'emailadressen', 'emailadresse'),
  ];
  cards.push(...companies.map(companyCard));
  return {
    avatar: avatarOf(user),
    name,
    birthdate: typeof user.geburtsdatum === 'string' ? user.geburtsdatum : '',
    cards,
  };
}
