/*
 * Pins down which rows and options the settings screen gets for a given user, and which text each
 * row shows for stored settings. The first table runs settingsRows through two small helpers that
 * reduce its result to field names and option values, so a case compares plain lists in order. A
 * second test looks at the texts and actions of a full set of rows, and a last table feeds stored
 * values to storedRowValue. No state is shared between cases, since settingsRows builds its arrays
 * anew on each call.
 */
import { settingsRows, storedRowValue } from './settings';

const fields = (user: Parameters<typeof settingsRows>[0]) =>
  settingsRows(user).map((row) => row.field);
/**
 * Gives undefined when the user has no such row, which keeps a missing row apart from a row with
 * an empty option list.
 */
const optionValues = (user: Parameters<typeof settingsRows>[0], field: string) =>
  settingsRows(user)
    .find((row) => row.field === field)
    ?.options.map((option) => option.value);

const SIX_ROWS = ['sprache', 'darkmode', 'homepage', 'calendar', 'news', 'notificationMail'];
const FOUR_PAGES = ['news/overview', 'dates/overview', 'grades/overview', 'notifications/overview'];

describe('settingsRows', () => {
  // The role row needs more than one distinct role: ['student', 'student'] shrinks to one through
  // a Set and adds no row. The card page needs the flag to be exactly true, so the string 'yes' in
  // the odd data adds nothing; that case is cast to never because its types are wrong on purpose.
  it.each([
    // user, rows, home-page options, role options
    [
      'one role, no card',
      { possibleRoles: ['student'], studierendenausweissichtbar: false },
      SIX_ROWS,
      FOUR_PAGES,
      undefined,
    ],
    [
      'one role, card',
      { possibleRoles: ['referent'], studierendenausweissichtbar: true },
      SIX_ROWS,
      [...FOUR_PAGES, 'studentcard'],
      undefined,
    ],
    [
      'two roles',
      { possibleRoles: ['student', 'referent'], studierendenausweissichtbar: true },
      [...SIX_ROWS, 'role'],
      [...FOUR_PAGES, 'studentcard'],
      ['student', 'referent'],
    ],
    [
      'three roles keep their order',
      { possibleRoles: ['staff', 'student', 'referent'], studierendenausweissichtbar: false },
      [...SIX_ROWS, 'role'],
      FOUR_PAGES,
      ['staff', 'student', 'referent'],
    ],
    [
      'a repeated role is one role',
      { possibleRoles: ['student', 'student'], studierendenausweissichtbar: false },
      SIX_ROWS,
      FOUR_PAGES,
      undefined,
    ],
    [
      'no roles',
      { possibleRoles: [], studierendenausweissichtbar: false },
      SIX_ROWS,
      FOUR_PAGES,
      undefined,
    ],
    [
      'odd data',
      { possibleRoles: null, studierendenausweissichtbar: 'yes' } as never,
      SIX_ROWS,
      FOUR_PAGES,
      undefined,
    ],
    ['no user', null, SIX_ROWS, FOUR_PAGES, undefined],
  ])('%s', (_name, user, rows, homepages, roles) => {
    expect(fields(user)).toEqual(rows);
    expect(optionValues(user, 'homepage')).toEqual(homepages);
    // An expected undefined here asserts that the role row is absent.
    expect(optionValues(user, 'role')).toEqual(roles);
  });

  it('gives every row its sheet texts, action and options', () => {
    // Two roles bring in the seventh row, and leaving out the card flag keeps the home-page
    // options at four.
    const rows = settingsRows({ possibleRoles: ['student', 'referent'] });
    expect(
      rows.map((row) => [
        row.labelKey,
        row.subHeaderKey,
        row.action,
        row.options.map((o) => o.labelKey ?? o.label),
      ]),
    ).toEqual([
      [
        'sprache',
        'sprache-einstellung-text',
        'updateSprache',
        ['deutsch', 'englisch-gb', 'englisch-us'],
      ],
      ['theme', 'theme-einstellung-text', 'updateDarkMode', ['default', 'light', 'dark']],
      [
        'startseite',
        'startseite-einstellung-text',
        'updateHomepage',
        ['neuigkeiten', 'termine', 'beurteilungen', 'benachrichtigungen'],
      ],
      ['kalender', 'kalender-einstellung-text', 'updateCalendar', ['monat', 'woche', 'tag']],
      [
        'neuigkeiten',
        'neuigkeiten-einstellung-text',
        'updateNews',
        ['Services / Velmora', 'Studies / Sakai'],
      ],
      [
        'notification-mail-label',
        'notification-mail-text',
        'updateNotificationMail',
        ['aus', 'ein'],
      ],
      ['role', 'role-einstellung-text', 'updateRole', ['student', 'referent']],
    ]);
  });
});

describe('storedRowValue', () => {
  // The const assertion keeps each field name a literal type, which storedRowValue demands. A
  // stored mail language such as 'en' is no option value of its row, so it must come back as 'on',
  // while null or absent values give an empty string.
  it.each([
    ['notificationMail', { notificationMail: 'off' }, 'off'],
    ['notificationMail', { notificationMail: 'en' }, 'on'],
    ['notificationMail', { notificationMail: 'de' }, 'on'],
    ['notificationMail', {}, ''],
    ['sprache', { sprache: 'en-gb' }, 'en-gb'],
    ['homepage', { homepage: '' }, ''],
    ['role', { role: null }, ''],
    ['calendar', null, ''],
  ] as const)('%s of %j shows %j', (field, settings, shown) => {
    expect(storedRowValue(field, settings)).toBe(shown);
  });
});
