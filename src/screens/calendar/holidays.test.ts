/*
 * Checks the finished holiday table from the outside and the Easter calculation on its own. The
 * EASTER constant gives the expected Sundays and also serves as the list of years the table must
 * cover. Lookups by date go through find, while the counting tests walk the whole table, so a
 * missing, doubled or misplaced entry shows up in at least one of them.
 */
import { easterSunday, publicHolidays } from './holidays';

const EASTER: Record<number, string> = {
  2015: '2015-04-05',
  2016: '2016-03-27',
  2017: '2017-04-16',
  2018: '2018-04-01',
  2019: '2019-04-21',
  2020: '2020-04-12',
  2021: '2021-04-04',
  2022: '2022-04-17',
  2023: '2023-04-09',
  2024: '2024-03-31',
  2025: '2025-04-20',
  2026: '2026-04-05',
  2027: '2027-03-28',
  2028: '2028-04-16',
  2029: '2029-04-01',
};

/**
 * Gives the first match or undefined. One match is enough, because the test below proves that no
 * date occurs twice.
 */
function find(date: string) {
  return publicHolidays.find((entry) => entry.date === date);
}

describe('publicHolidays', () => {
  // Object.entries hands the year over as a string, hence the Number call.
  it.each(Object.entries(EASTER))('computes Easter Sunday %s as %s', (year, date) => {
    expect(easterSunday(Number(year))).toBe(date);
    expect(find(date)).toEqual({ date, de: 'Ostersonntag', en: 'Easter Sunday' });
  });

  it('holds 225 entries, 15 in each year from 2015 to 2029 and none outside, on distinct dates', () => {
    expect(publicHolidays).toHaveLength(225);
    const perYear = new Map<string, number>();
    for (const { date } of publicHolidays) {
      expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      perYear.set(date.slice(0, 4), (perYear.get(date.slice(0, 4)) ?? 0) + 1);
    }
    // Integer-like keys are listed in ascending order, so Object.keys lines up with the sorted
    // years.
    expect([...perYear.keys()].sort()).toEqual(Object.keys(EASTER));
    expect([...perYear.values()].every((count) => count === 15)).toBe(true);
    // A movable holiday can meet a fixed one: Easter on 23 March would put Ascension Day, 39 days
    // later, on 1 May. No year in this range does that.
    expect(new Set(publicHolidays.map((entry) => entry.date)).size).toBe(225);
  });

  it.each([
    ['2024-04-01', 'Ostermontag', 'Easter Monday'],
    ['2024-05-09', 'Christi Himmelfahrt', 'Ascension Day'],
    ['2024-05-19', 'Pfingstsonntag', 'Whit Sunday'],
    ['2024-05-20', 'Pfingstmontag', 'Whit Monday'],
    ['2024-05-30', 'Fronleichnam', 'Corpus Christi'],
    ['2016-03-28', 'Ostermontag', 'Easter Monday'],
    ['2019-06-20', 'Fronleichnam', 'Corpus Christi'],
    ['2015-01-01', 'Neujahr', "New Year's Day"],
    ['2029-01-06', 'Hl. Drei Könige', 'Epiphany'],
    ['2020-05-01', 'Tag der Arbeit', 'Labour Day'],
    ['2021-08-15', 'Mariä Himmelfahrt', 'Assumption of the Virgin Mary'],
    ['2022-10-26', 'Nationalfeiertag', 'National Day'],
    ['2023-11-01', 'Allerheiligen', "All Saints' Day"],
    ['2025-12-08', 'Mariä Empfängnis', 'Immaculate Conception'],
    ['2026-12-25', 'Weihnachten', 'Christmas Day'],
    ['2027-12-26', 'Stephanstag', "St Stephen's Day"],
  ])('has %s as %s / %s', (date, de, en) => {
    expect(find(date)).toEqual({ date, de, en });
  });

  it('uses each of the fifteen name pairs once per year', () => {
    const names = (year: string) =>
      publicHolidays
        .filter((entry) => entry.date.startsWith(year))
        .map((entry) => `${entry.de}|${entry.en}`)
        .sort();
    expect(new Set(names('2015')).size).toBe(15);
    // With 15 distinct pairs in 2015, equal sorted lists mean no pair is missing or doubled in
    // another year.
    for (const year of Object.keys(EASTER)) expect(names(year)).toEqual(names('2015'));
  });

  it('keeps Sunday holidays on their date', () => {
    // 2022-12-25 is a Sunday; 2022-12-26 stays Stephanstag, nothing moves to the 27th
    expect(find('2022-12-25')?.de).toBe('Weihnachten');
    expect(find('2022-12-27')).toBeUndefined();
  });
});
