// The profile screens' rules: the portal-account texts, the balance colour and the consent change
// on a copy of the record (the contact cards are screens/contact/).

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

/** Danger for a balance whose text begins with "-", success otherwise (zero included). */
export function balanceColor(kontostand: unknown): 'danger' | 'success' {
  const text = typeof kontostand === 'number' ? String(kontostand) : kontostand;
  return typeof text === 'string' && text.startsWith('-') ? 'danger' : 'success';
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
