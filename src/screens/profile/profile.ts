// The profile screens' rules: which contact cards show and what they hold, the portal-account
// texts, the payment balance and the consent change on a copy of the record.

import type { UserInfo, UserProfile } from '../../core/api/types';
import type {
  AccountDetails,
  ConsentField,
  ContactAddress,
  ContactData,
  EmailAddress,
  PhoneNumber,
} from './api';

export type Translate = (key: string) => string;
export type DateFormat = (date: string) => string;

/** A piece of a status line: plain text, or a link when `href` is set. */
export interface TextPart {
  text: string;
  href?: string;
}

// ---- contact data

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

/**
 * What the contact-data view shows: null when the user record lacks a first or last name (then
 * nothing at all shows), else the person card's data and the cards below it, in order.
 */
/** "first last", or null when the record lacks either name: such a person card shows nothing. */
export function personName(
  user: Partial<Pick<UserInfo, 'vorname' | 'nachname'>> | null | undefined,
): string | null {
  if (!user || !filled(user.vorname) || !filled(user.nachname)) return null;
  return `${user.vorname} ${user.nachname}`;
}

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

// ---- portal account

/** "authorized [until <date>]" or "not authorized". */
export function accessText(
  active: boolean,
  date: string,
  t: Translate,
  format: DateFormat,
): string {
  if (!active) return t('nicht-berechtigt');
  return date !== '' ? `${t('berechtigt')} ${t('bis')} ${format(date)}` : t('berechtigt');
}

/** The mailbox status line; an empty list leaves the row with its label alone. */
export function mailboxText(
  account: AccountDetails,
  portal: string,
  t: Translate,
  format: DateFormat,
): TextPart[] {
  if (account.mailbox_active && account.mailbox_expirationdate !== '') {
    const parts: TextPart[] = [
      { text: `${t('aktiv')} ${t('bis')} ${format(account.mailbox_expirationdate)} ` },
    ];
    if (account.mailbox_renewalactive) {
      parts.push(
        { text: '(' },
        {
          text: t('kannjetztverlaengertwerden'),
          href: `${portal}/?request=profile&action=mailboxrenewal`,
        },
        { text: ')' },
      );
    } else if (account.mailbox_renewalstart !== '') {
      parts.push({
        text: `(${t('verlaengerungsmoeglichkeitab')} ${format(account.mailbox_renewalstart)})`,
      });
    }
    return parts;
  }
  if (account.mailbox_active) {
    if (account.mailbox_forwardavailable && account.mail_forwardingaddress !== '') {
      return [
        { text: `${t('forwardtoedu')} ${account.mail_forwardingaddress} (` },
        { text: t('mailoptionen'), href: `${portal}/?request=profile&action=mailoptions` },
        { text: ')' },
      ];
    }
    return [{ text: t('aktiv') }];
  }
  if (!account.mailbox_forwardavailable) return [];
  if (!account.mailbox_expired) return [{ text: t('inaktiv') }];
  return [
    { text: `${t('inaktiv')} (${t('kannunter')} ` },
    { text: t('mailoptionen'), href: `${portal}/m/?request=profile&action=mailoptions` },
    { text: ` ${t('aktiviertwerden')})` },
  ];
}

/** One labelled entry of the account overview: the label key over one line per value. */
export interface OverviewRow {
  labelKey: string;
  values: string[];
}

export function accountOverview(
  username: string,
  mailDomain: string,
  account: AccountDetails,
): OverviewRow[] {
  const rows: OverviewRow[] = [];
  const address = `${username}@${mailDomain}`;
  if (username !== '') {
    rows.push({ labelKey: 'benutzerkennung', values: [address] });
    if (account.mailbox_active) {
      rows.push({ labelKey: 'emailadresse', values: [address] });
      const alternatives = account.alternative_mailaddresses.map((entry) => entry.adresse);
      if (alternatives.length > 0) {
        rows.push({
          labelKey: plural(alternatives.length, 'alt-emailadressen', 'alt-emailadresse'),
          values: alternatives,
        });
      }
    }
  }
  if (account.mail_forwardingaddress !== '') {
    rows.push({ labelKey: 'mail-forwarding', values: [account.mail_forwardingaddress] });
  }
  return rows;
}

// ---- payment and consents

/** A balance as the card shows it: an amount (negative in the danger colour) or none known. */
export type Balance = { kind: 'amount'; text: string; negative: boolean } | { kind: 'unknown' };

// an optional sign, whole euros and an optional fraction with a point or a comma; bounded, so a
// huge or odd value counts as unknown rather than filling the card
const AMOUNT = /^([+-]?)(\d{1,15})(?:[.,](\d{1,6}))?$/;

/**
 * The balance of a payment status, read leniently: a finite number, or a text of one with blanks
 * and a euro sign around it (" -3", "-120,50 €"). Anything else (nothing sent, an object, a word)
 * is unknown. The amount keeps its text as sent, only tidied; zero is never negative.
 */
export function balanceOf(kontostand: unknown): Balance {
  let text: string;
  if (typeof kontostand === 'number') {
    if (!Number.isFinite(kontostand)) return { kind: 'unknown' };
    text = String(kontostand);
  } else if (typeof kontostand === 'string') {
    text = kontostand.replace(/\s+/g, '').replace(/^€|€$/g, '');
  } else {
    return { kind: 'unknown' };
  }
  const match = AMOUNT.exec(text);
  if (!match) return { kind: 'unknown' };
  const [, sign, whole, fraction = ''] = match;
  const zero = /^0+$/.test(whole + fraction);
  return {
    kind: 'amount',
    text: zero && sign === '-' ? text.slice(1) : text,
    negative: sign === '-' && !zero,
  };
}

/** A deep copy of the record with one consent flag changed; the stored record stays as it was. */
export function withConsent(
  profile: UserProfile,
  field: ConsentField,
  checked: boolean,
): UserProfile {
  const copy = structuredClone(profile);
  copy[field] = checked;
  return copy;
}
