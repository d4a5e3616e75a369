/*
 * Pins down what the profile screens say about a portal account, how a payment balance is read,
 * and how a consent change is applied to the record. Raw back-end shapes go through the parsers of
 * `api` first, so the account cases cover parser and text rules together. Stub translation and
 * date functions keep the expected strings independent of language and locale.
 */
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '../../core/api/types';
import { toAccountDetails, toPaymentStatuses } from './api';
import {
  accessText,
  accountOverview,
  balanceOf,
  mailboxText,
  withConsent,
  type TextPart,
} from './profile';

/**
 * Marks translated text with angle brackets, so an expected string shows which parts are keys and
 * which are data.
 */
const t = (key: string) => `<${key}>`;
const format = (date: string) => `d(${date})`;
const PORTAL = 'https://portal.example';

/**
 * Joins the parts into one string, writing a linked part as [text→address]. A case can then check
 * wording, order and link targets in one comparison.
 */
const flat = (parts: TextPart[]) =>
  parts.map((part) => (part.href ? `[${part.text}→${part.href}]` : part.text)).join('');

/**
 * Takes partial records: `toAccountDetails` fills absent flags with false, so a case lists just
 * the fields it is about.
 */
const account = (fields: Record<string, unknown>) => toAccountDetails(fields);

describe('portal-account texts', () => {
  // The flag decides first: a date left on an unauthorized service must not appear.
  it.each([
    ['authorized with a date', true, '2030-01-31', '<berechtigt> <bis> d(2030-01-31)'],
    ['authorized, empty date', true, '', '<berechtigt>'],
    ['not authorized, a date does not count', false, '2030-01-31', '<nicht-berechtigt>'],
  ])('access: %s', (_case, active, date, expected) => {
    expect(accessText(active, date, t, format)).toBe(expected);
  });

  // The cases follow the decision order: an active mailbox with an end date, then active without
  // one, then inactive. With an end date, a renewal open now gives a link and a later one gives
  // its start date. Without one, a forwarding address has to be present as well as allowed,
  // otherwise the plain active text remains.
  it.each([
    [
      'active until, renewal now',
      { mailbox_active: true, mailbox_expirationdate: '2030-01-31', mailbox_renewalactive: true },
      `<aktiv> <bis> d(2030-01-31) ([<kannjetztverlaengertwerden>→${PORTAL}/?request=profile&action=mailboxrenewal])`,
    ],
    [
      'active until, renewal later',
      {
        mailbox_active: true,
        mailbox_expirationdate: '2030-01-31',
        mailbox_renewalstart: '2029-12-01',
      },
      '<aktiv> <bis> d(2030-01-31) (<verlaengerungsmoeglichkeitab> d(2029-12-01))',
    ],
    [
      'active until, nothing more',
      { mailbox_active: true, mailbox_expirationdate: '2030-01-31' },
      '<aktiv> <bis> d(2030-01-31) ',
    ],
    [
      'active, no end, forwarding',
      {
        mailbox_active: true,
        mailbox_forwardavailable: true,
        mail_forwardingaddress: 'f@x.example',
      },
      `<forwardtoedu> f@x.example ([<mailoptionen>→${PORTAL}/?request=profile&action=mailoptions])`,
    ],
    [
      'active, no end, forwarding possible but no address',
      { mailbox_active: true, mailbox_forwardavailable: true },
      '<aktiv>',
    ],
    ['active, no end, no forwarding', { mailbox_active: true }, '<aktiv>'],
    ['inactive, forwarding, not expired', { mailbox_forwardavailable: true }, '<inaktiv>'],
    [
      'inactive, forwarding, expired: the mobile options page',
      { mailbox_forwardavailable: true, mailbox_expired: true },
      `<inaktiv> (<kannunter> [<mailoptionen>→${PORTAL}/m/?request=profile&action=mailoptions] <aktiviertwerden>)`,
    ],
    ['inactive without forwarding: label alone', { mailbox_expired: true }, ''],
    ['no profile record: label alone', undefined, ''],
    ['a text "true" is no flag', { mailbox_active: 'true', mailbox_forwardavailable: 'yes' }, ''],
  ])('mailbox: %s', (_case, fields, expected) => {
    // Calls the parser directly because one case passes undefined, which reads as an account with
    // nothing granted. The comparison is exact, so spaces between and after the parts count.
    expect(flat(mailboxText(toAccountDetails(fields), PORTAL, t, format))).toBe(expected);
  });

  // The null in the second case is dropped before counting, so one address remains and the label
  // is singular. An empty user name yields no rows at all, even with an active mailbox.
  it.each([
    [
      'active with two alternatives',
      'st1',
      { mailbox_active: true, alternative_mailaddresses: [{ adresse: 'a@v' }, { adresse: 'b@v' }] },
      [
        ['benutzerkennung', 'st1@v.example'],
        ['emailadresse', 'st1@v.example'],
        ['alt-emailadressen', 'a@v', 'b@v'],
      ],
    ],
    [
      'one alternative: singular',
      'st1',
      { mailbox_active: true, alternative_mailaddresses: [{ adresse: 'a@v' }, null] },
      [
        ['benutzerkennung', 'st1@v.example'],
        ['emailadresse', 'st1@v.example'],
        ['alt-emailadresse', 'a@v'],
      ],
    ],
    [
      'inactive mailbox: forwarding still shows, alternatives not',
      'le1',
      { mail_forwardingaddress: 'f@x', alternative_mailaddresses: [{ adresse: 'a@v' }] },
      [
        ['benutzerkennung', 'le1@v.example'],
        ['mail-forwarding', 'f@x'],
      ],
    ],
    ['no user name', '', { mailbox_active: true }, []],
  ])('overview: %s', (_case, username, fields, expected) => {
    const rows = accountOverview(username, 'v.example', account(fields));
    // Each row is flattened to its label key followed by its values, so the order of rows and of
    // addresses is checked too.
    expect(rows.map((row) => [row.labelKey, ...row.values])).toEqual(expected);
  });
});

describe('payment balance', () => {
  // The text keeps the sent digits and decimal mark but loses surrounding blanks and the euro
  // sign: '-12,5 €' becomes '-12,5'. Negative means below zero, not merely a leading minus, so
  // '-0,00' turns into '0,00' and is not negative.
  it.each([
    ['negative text', '-120.50', { text: '-120.50', negative: true }],
    ['negative number', -3, { text: '-3', negative: true }],
    ['negative text after a blank', ' -3', { text: '-3', negative: true }],
    ['negative text with a comma and the euro sign', '-12,5 €', { text: '-12,5', negative: true }],
    ['below one euro', '-0.40', { text: '-0.40', negative: true }],
    ['zero number', 0, { text: '0', negative: false }],
    ['zero text', '0.00', { text: '0.00', negative: false }],
    ['zero with a minus', '-0,00', { text: '0,00', negative: false }],
    ['positive number', 35, { text: '35', negative: false }],
    ['positive text with a plus', '+12.00', { text: '+12.00', negative: false }],
  ])('%s is an amount', (_case, kontostand, expected) => {
    expect(balanceOf(kontostand)).toEqual({ kind: 'amount', ...expected });
  });

  // Unknown is kept apart from zero: a missing or unreadable balance must not look like a settled
  // one. Text holding two numbers is rejected rather than cut to the first.
  it.each([
    ['nothing sent', null],
    ['absent', undefined],
    ['an object', { betrag: -3 }],
    ['empty text', ''],
    ['a word', 'offen'],
    ['two numbers', '-3 -4'],
    ['not a number', Number.NaN],
    ['endless', Number.NEGATIVE_INFINITY],
    ['absurdly long', '-'.concat('9'.repeat(40))],
  ])('%s is unknown', (_case, kontostand) => {
    expect(balanceOf(kontostand)).toEqual({ kind: 'unknown' });
  });

  it('keeps the balance as sent and drops entries that are no records', () => {
    // `kontostand` passes through unparsed, still the text '-1.50', since `balanceOf` interprets
    // it later.
    expect(
      toPaymentStatuses([{ mandant: 'A', datum: '2025-01-02', kontostand: '-1.50' }, 'x', null]),
    ).toEqual([{ mandant: 'A', datum: '2025-01-02', kontostand: '-1.50' }]);
    expect(toPaymentStatuses({ not: 'a list' })).toEqual([]);
  });
});

describe('consent change', () => {
  it('changes a deep copy and leaves the stored record alone', () => {
    // The nested address list and the additional `extra` field are there to show that the copy
    // reaches into depth and loses no field.
    const stored: UserProfile = {
      usidatatransfer: false,
      bibdatatransfer: false,
      kontaktdaten: { adressen: [{ strasse: 'A' }] },
      extra: 1,
    };
    const copy = withConsent(stored, 'usidatatransfer', true);
    expect(copy).toEqual({ ...stored, usidatatransfer: true });
    expect(stored.usidatatransfer).toBe(false);
    // Equality alone would also pass for a shallow copy; the identity check proves the nested
    // object is a new one.
    expect(copy.kontaktdaten).not.toBe(stored.kontaktdaten);
  });
});
