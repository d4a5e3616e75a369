// The profile screens' rules: the portal-account texts, the payment balance and the consent
// change on a copy of the record (the contact cards are screens/contact/).

import type { UserProfile } from '../../core/api/types';
import type { AccountDetails, ConsentField } from './api';

export type Translate = (key: string) => string;
export type DateFormat = (date: string) => string;

/** A piece of a status line: plain text, or a link when `href` is set. */
export interface TextPart {
  text: string;
  href?: string;
}

const plural = (count: number, many: string, one: string) => (count > 1 ? many : one);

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
