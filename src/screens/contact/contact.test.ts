/*
 * Tests the contact view's rules without rendering anything. Raw contact records pass through
 * toContactData first, as contactView expects its normalized form, and the resulting cards are
 * flattened into titles and rows that are easy to compare. Further cases cover the name that
 * decides whether anything shows at all, and the choice of picture. They vary one base user by
 * spreading changed fields over it.
 */
import { describe, expect, it } from 'vitest';
import { toContactData } from '../../core/api/contact';
import { contactView, FEMALE_AVATAR, MALE_AVATAR, personName } from './contact';

/**
 * The base case is a student with upload allowed and an empty photo, so the default picture
 * applies and is editable.
 */
const user = {
  vorname: 'Mira',
  nachname: 'Hollstein',
  geburtsdatum: '2001-04-12',
  bild: '',
  maennlich: false,
  photouploadsichtbar: true,
  student: true,
};

/**
 * Has no firma on purpose. contactView treats an address as private when firma equals the empty
 * string, so these cases also rely on toContactData filling in the absent field.
 */
const home = { strasse: 'Lindengasse 1', plz: '4020', ort: 'Kelvarn', nation: 'Österreich' };
/**
 * The given fields are spread last and can replace the defaults, as the "Bare OG" case does with
 * firma.
 */
const company = (fields: Record<string, unknown>) => ({
  strasse: 'Hafen 2',
  plz: '4020',
  ort: 'Kelvarn',
  firma: 'Kelvarn GmbH',
  telefonnummern: [],
  emailadressen: [],
  ...fields,
});

/**
 * Flattens each row to its lines, then its label keys, then its note, so a phone reads ['+43 1',
 * 'Mobil']. Titles stay untranslated keys behind their prefix. The joinLabels separator is left
 * out, so these cases don't check it.
 */
function cardsOf(contact: Record<string, unknown>, person: Record<string, unknown> = user) {
  const view = contactView(person, toContactData(contact));
  return view?.cards.map((card) => ({
    title: card.prefix + (card.title ?? card.titleKey),
    rows: card.rows.map((row) => [...row.lines, ...row.labelKeys, ...(row.note ? [row.note] : [])]),
  }));
}

describe('contact cards', () => {
  // Titles follow the row count: one phone gives "telefonnummer", two e-mails give
  // "emailadressen". A single company address is enough to put "Private " before the catalogue
  // titles, while the company's own card keeps its bare name. contactView itself filters out no
  // entries, so the junk case depends on toContactData dropping them.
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
    // The surname is checked before the addresses are looked at, so the one valid address here
    // makes no difference.
    expect(contactView({ ...user, nachname: '' }, toContactData({ adressen: [home] }))).toBeNull();
    expect(contactView(null, toContactData({ adressen: [home] }))).toBeNull();
  });

  it.each([
    ['both names', { vorname: 'Mira', nachname: 'Hollstein' }, 'Mira Hollstein'],
    ['names of null', { vorname: null, nachname: null }, null],
    ['no first name', { vorname: '', nachname: 'Hollstein' }, null],
    ['names absent', {}, null],
  ])('person name, %s', (_case, names, expected) => {
    // The cast lets the table pass null names, which a saved record may hold but the parameter
    // type need not accept.
    expect(personName(names as Parameters<typeof personName>[0])).toBe(expected);
  });

  it('no profile record: the person card alone', () => {
    const view = contactView(user, toContactData(undefined));
    // toMatchObject leaves the avatar unchecked here; the table below covers it.
    expect(view).toMatchObject({ name: 'Mira Hollstein', birthdate: '2001-04-12', cards: [] });
  });

  // Picture and permission are decided apart: the sex matters when there is no photo, and anything
  // but true for maennlich gives the female default. A user whose roles are all outside the avatar
  // list, such as studentFH alone, gets no avatar even with upload allowed.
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
    // Null contact data shows that the avatar depends on the user alone. The expected null also
    // proves that a view exists, since a missing view would yield undefined, which toEqual tells
    // apart from null.
    expect(contactView({ ...user, ...fields }, null)?.avatar).toEqual(expected);
  });
});
