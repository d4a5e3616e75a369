import { describe, expect, it } from 'vitest';
import type { UserProfile } from '../../core/api/types';
import { toAccountDetails, toContactData, toPaymentStatuses } from './api';
import {
  accessText,
  accountOverview,
  balanceOf,
  contactView,
  FEMALE_AVATAR,
  MALE_AVATAR,
  mailboxText,
  personName,
  withConsent,
  type TextPart,
} from './profile';

const t = (key: string) => `<${key}>`;
const format = (date: string) => `d(${date})`;
const PORTAL = 'https://portal.example';

const user = {
  vorname: 'Mira',
  nachname: 'Hollstein',
  geburtsdatum: '2001-04-12',
  bild: '',
  maennlich: false,
  photouploadsichtbar: true,
  student: true,
};

const home = { strasse: 'Lindengasse 1', plz: '4020', ort: 'Kelvarn', nation: 'Österreich' };
const company = (fields: Record<string, unknown>) => ({
  strasse: 'Hafen 2',
  plz: '4020',
  ort: 'Kelvarn',
  firma: 'Kelvarn GmbH',
  telefonnummern: [],
  emailadressen: [],
  ...fields,
});

function cardsOf(contact: Record<string, unknown>, person: Record<string, unknown> = user) {
  const view = contactView(person, toContactData(contact));
  return view?.cards.map((card) => ({
    title: card.prefix + (card.title ?? card.titleKey),
    rows: card.rows.map((row) => [...row.lines, ...row.labelKeys, ...(row.note ? [row.note] : [])]),
  }));
}

describe('contact cards', () => {
  it.each([
    [
      'one private address: singular title, no prefix, Österreich hidden',
      { adressen: [home] },
      [{ title: 'adresse', rows: [['Lindengasse 1', '4020 Kelvarn']] }],
    ],
    [
      'two addresses: plural; another nation, the English name of the same country too, shows',
      {
        adressen: [
          { ...home, zustelladresse: true },
          { ...home, strasse2: 'Stiege 2', nation: 'Austria' },
        ],
      },
      [
        {
          title: 'adressen',
          rows: [
            ['Lindengasse 1', '4020 Kelvarn', 'zustelladresse'],
            ['Lindengasse 1', 'Stiege 2', '4020 Kelvarn', 'Austria'],
          ],
        },
      ],
    ],
    [
      'only company contacts: no addresses card, the private cards get the prefix',
      {
        adressen: [company({ funktion: 'Tutorin', rechnungsadresse: true })],
        telefonnummern: [{ fullnummer: '+43 1', typ: 'Mobil' }],
        emailadressen: [
          { adresse: 'a@x.example', zustelladresse: true },
          { adresse: 'b@x.example' },
        ],
      },
      [
        { title: 'Private telefonnummer', rows: [['+43 1', 'Mobil']] },
        {
          title: 'Private emailadressen',
          rows: [['a@x.example', 'zustelladresse'], ['b@x.example']],
        },
        {
          title: 'Kelvarn GmbH',
          rows: [
            ['Tutorin', 'funktion'],
            ['Hafen 2', '4020 Kelvarn', 'rechnungsadresse'],
          ],
        },
      ],
    ],
    [
      'a company card: department and function joined, its own phones and e-mails',
      {
        adressen: [
          company({
            abteilung: 'IT',
            funktion: 'Lead',
            telefonnummern: [{ fullnummer: '+43 2', typ: 'Firma' }],
            emailadressen: [{ adresse: 'c@x.example' }],
          }),
          company({ firma: 'Bare OG', nation: 'Deutschland' }),
        ],
      },
      [
        {
          title: 'Kelvarn GmbH',
          rows: [
            ['IT / Lead', 'abteilung', 'funktion'],
            ['Hafen 2', '4020 Kelvarn'],
            ['+43 2', 'Firma'],
            ['c@x.example'],
          ],
        },
        { title: 'Bare OG', rows: [['Hafen 2', '4020 Kelvarn', 'Deutschland']] },
      ],
    ],
    [
      'billing flag on a private address and phones on it are ignored; empty lists drop cards',
      {
        adressen: [{ ...home, rechnungsadresse: true, telefonnummern: [{ fullnummer: '9' }] }],
        telefonnummern: [],
      },
      [{ title: 'adresse', rows: [['Lindengasse 1', '4020 Kelvarn']] }],
    ],
    [
      'junk entries are dropped, no nation keeps the row',
      {
        adressen: [null, 'x', { ...home, nation: undefined }],
        telefonnummern: [null, { typ: 'no number' }],
        emailadressen: 'none',
      },
      [{ title: 'adresse', rows: [['Lindengasse 1', '4020 Kelvarn']] }],
    ],
  ])('%s', (_case, contact, expected) => {
    expect(cardsOf(contact)).toEqual(expected);
  });

  it('a user record without a surname shows nothing, however many addresses exist', () => {
    expect(contactView({ ...user, nachname: '' }, toContactData({ adressen: [home] }))).toBeNull();
    expect(contactView(null, toContactData({ adressen: [home] }))).toBeNull();
  });

  it.each([
    ['both names', { vorname: 'Mira', nachname: 'Hollstein' }, 'Mira Hollstein'],
    ['names of null', { vorname: null, nachname: null }, null],
    ['no first name', { vorname: '', nachname: 'Hollstein' }, null],
    ['names absent', {}, null],
  ])('person name, %s', (_case, names, expected) => {
    expect(personName(names as Parameters<typeof personName>[0])).toBe(expected);
  });

  it('no profile record: the person card alone', () => {
    const view = contactView(user, toContactData(undefined));
    expect(view).toMatchObject({ name: 'Mira Hollstein', birthdate: '2001-04-12', cards: [] });
  });

  it.each([
    ['a student without photo, female', {}, { src: FEMALE_AVATAR, editable: true }],
    ['maennlich absent', { maennlich: undefined }, { src: FEMALE_AVATAR, editable: true }],
    [
      'male, no upload',
      { maennlich: true, photouploadsichtbar: false },
      { src: MALE_AVATAR, editable: false },
    ],
    ['own photo', { bild: 'QUJD' }, { src: 'data:image/jpg;base64,QUJD', editable: true }],
    ['studentFH alone: no avatar', { student: false, studentFH: true }, null],
    ['staff only', { student: false, mitarbeiter: true }, { src: FEMALE_AVATAR, editable: true }],
  ])('avatar: %s', (_case, fields, expected) => {
    expect(contactView({ ...user, ...fields }, null)?.avatar).toEqual(expected);
  });
});

const flat = (parts: TextPart[]) =>
  parts.map((part) => (part.href ? `[${part.text}→${part.href}]` : part.text)).join('');

const account = (fields: Record<string, unknown>) => toAccountDetails(fields);

describe('portal-account texts', () => {
  it.each([
    ['authorized with a date', true, '2030-01-31', '<berechtigt> <bis> d(2030-01-31)'],
    ['authorized, empty date', true, '', '<berechtigt>'],
    ['not authorized, a date does not count', false, '2030-01-31', '<nicht-berechtigt>'],
  ])('access: %s', (_case, active, date, expected) => {
    expect(accessText(active, date, t, format)).toBe(expected);
  });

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
    expect(flat(mailboxText(toAccountDetails(fields), PORTAL, t, format))).toBe(expected);
  });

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
    expect(rows.map((row) => [row.labelKey, ...row.values])).toEqual(expected);
  });
});

describe('payment balance', () => {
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
    expect(
      toPaymentStatuses([{ mandant: 'A', datum: '2025-01-02', kontostand: '-1.50' }, 'x', null]),
    ).toEqual([{ mandant: 'A', datum: '2025-01-02', kontostand: '-1.50' }]);
    expect(toPaymentStatuses({ not: 'a list' })).toEqual([]);
  });
});

describe('consent change', () => {
  it('changes a deep copy and leaves the stored record alone', () => {
    const stored: UserProfile = {
      usidatatransfer: false,
      bibdatatransfer: false,
      kontaktdaten: { adressen: [{ strasse: 'A' }] },
      extra: 1,
    };
    const copy = withConsent(stored, 'usidatatransfer', true);
    expect(copy).toEqual({ ...stored, usidatatransfer: true });
    expect(stored.usidatatransfer).toBe(false);
    expect(copy.kontaktdaten).not.toBe(stored.kontaktdaten);
  });
});
