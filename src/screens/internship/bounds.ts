// The plausible values of the internship's dates, weekly hours and years, as patterns that the
// app's fields and the stand-in's route schemas both judge by, and the sizes of what the
// assessment and the recognition send. Pure, without imports: the stand-in runs it too.

/** The assessment's answers: texts of a line or comment, the long answer, entries in all. */
export const ANSWER_LIMITS = { text: 2000, report: 30_000, answers: 200 } as const;

/** Earlier activities of one recognition application, each with its certificate. */
export const MAX_ACTIVITIES = 10;

/** Weekly working hours: 0 to 60, with decimals ("38.5"). */
export const WEEKLY_HOURS = { min: 0, max: 60 } as const;

/** The number as the input gives it; `WEEKLY_HOURS` written out. */
export const HOURS_PATTERN = '^(60(\\.0+)?|[1-5]?[0-9](\\.[0-9]+)?)$';

/** The first year a supervisor may have joined or graduated in. */
export const FIRST_YEAR = 1950;

/** Years around today that an internship may lie in. */
export const INTERNSHIP_YEARS = { back: 10, ahead: 5 } as const;

/** Years ahead of today that an earlier activity (a recognition) may end in. */
export const ACTIVITY_YEARS_AHEAD = 5;

export interface YearRange {
  first: number;
  last: number;
}

function yearOf(today: string): number {
  return Number(today.slice(0, 4));
}

/** An internship's dates: from ten years before this year to five after it. */
export function internshipYears(today: string): YearRange {
  const year = yearOf(today);
  return { first: year - INTERNSHIP_YEARS.back, last: year + INTERNSHIP_YEARS.ahead };
}

/** An earlier activity's dates: from `FIRST_YEAR` to five years after this one. */
export function activityYears(today: string): YearRange {
  return { first: FIRST_YEAR, last: yearOf(today) + ACTIVITY_YEARS_AHEAD };
}

/** A year of the supervisor's career: from `FIRST_YEAR` to this year. */
export function careerYears(today: string): YearRange {
  return { first: FIRST_YEAR, last: yearOf(today) };
}

function years({ first, last }: YearRange): string {
  const all: number[] = [];
  for (let year = first; year <= last; year += 1) all.push(year);
  return `(${all.join('|')})`;
}

/** A year of the range, written as a whole number. */
export function yearPattern(range: YearRange): string {
  return `^${years(range)}$`;
}

/** A date "YYYY-MM-DD" whose year lies in the range. */
export function datePattern(range: YearRange): string {
  return `^${years(range)}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])$`;
}

/** True when `value` (a text or a number) matches `pattern`; an empty value is left to "required". */
export function withinPattern(value: unknown, pattern: string): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return text === '' || new RegExp(pattern).test(text);
}

/** The first and the last day of a year range, "YYYY-MM-DD". */
export function rangeDays(range: YearRange): { earliest: string; latest: string } {
  return { earliest: `${range.first}-01-01`, latest: `${range.last}-12-31` };
}
