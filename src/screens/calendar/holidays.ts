// The public holidays of Austria for 2015 to 2029, built once from the fixed dates and the Easter
// offsets. Nothing else changes the table at run time.

export interface PublicHoliday {
  /** calendar date "YYYY-MM-DD" */
  date: string;
  de: string;
  en: string;
}

/**
 * Both bounds are inclusive: 15 years with 9 fixed and 6 movable days each make 225 entries.
 */
export const HOLIDAY_FIRST_YEAR = 2015;
export const HOLIDAY_LAST_YEAR = 2029;

/**
 * The month and day need their leading zeros, because buildTable appends them to the year as they
 * stand.
 */
const FIXED_HOLIDAYS: readonly (readonly [monthDay: string, de: string, en: string])[] = [
  ['01-01', 'Neujahr', "New Year's Day"],
  ['01-06', 'Hl. Drei Könige', 'Epiphany'],
  ['05-01', 'Tag der Arbeit', 'Labour Day'],
  ['08-15', 'Mariä Himmelfahrt', 'Assumption of the Virgin Mary'],
  ['10-26', 'Nationalfeiertag', 'National Day'],
  ['11-01', 'Allerheiligen', "All Saints' Day"],
  ['12-08', 'Mariä Empfängnis', 'Immaculate Conception'],
  ['12-25', 'Weihnachten', 'Christmas Day'],
  ['12-26', 'Stephanstag', "St Stephen's Day"],
];

const EASTER_HOLIDAYS: readonly (readonly [daysAfterEaster: number, de: string, en: string])[] = [
  [0, 'Ostersonntag', 'Easter Sunday'],
  [1, 'Ostermontag', 'Easter Monday'],
  [39, 'Christi Himmelfahrt', 'Ascension Day'],
  [49, 'Pfingstsonntag', 'Whit Sunday'],
  [50, 'Pfingstmontag', 'Whit Monday'],
  [60, 'Fronleichnam', 'Corpus Christi'],
];

/** Western Easter Sunday of a Gregorian year (anonymous Gregorian algorithm), as "YYYY-MM-DD". */
export function easterSunday(year: number): string {
  // Worked for 2024: a = 10, h = 4, l = 5 and m = 0, so the sum is 4 + 5 + 114 = 123. That gives
  // month 3 and day 30 + 1, which is 2024-03-31.
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  // With h at most 29 and k at most 3, the 32 keeps the dividend from going below zero, where %
  // would return a negative remainder.
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return isoDate(Date.UTC(year, month - 1, day));
}

/**
 * Reads in UTC what the callers build with Date.UTC, so the device's time zone can't shift the
 * day.
 */
function isoDate(utcMillis: number): string {
  return new Date(utcMillis).toISOString().slice(0, 10);
}

function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  // Date.UTC carries days past the month's end: 31 March plus 60 is day 91 of March, which becomes
  // 30 May.
  return isoDate(Date.UTC(year, month - 1, day + days));
}

/**
 * Within a year the fixed days come before the movable ones, so the table isn't sorted by date.
 */
function buildTable(): PublicHoliday[] {
  const table: PublicHoliday[] = [];
  for (let year = HOLIDAY_FIRST_YEAR; year <= HOLIDAY_LAST_YEAR; year++) {
    for (const [monthDay, de, en] of FIXED_HOLIDAYS) {
      table.push({ date: `${year}-${monthDay}`, de, en });
    }
    const easter = easterSunday(year);
    for (const [offset, de, en] of EASTER_HOLIDAYS) {
      table.push({ date: addDays(easter, offset), de, en });
    }
  }
  return table;
}

/**
 * Must stay below the two constant tables, which buildTable reads while the module loads. Freezing
 * the array alone would leave its entries writable, so each one is frozen too.
 */
export const publicHolidays: readonly PublicHoliday[] = Object.freeze(
  buildTable().map((entry) => Object.freeze(entry)),
);
