// The plausibility rules of the internship's fields, with their messages: a date within its years,
// weekly hours and a year of the supervisor's career. Empty values are left to "required".

import { formatDate } from '../../widgets/dates';
import {
  careerYears,
  datePattern,
  HOURS_PATTERN,
  rangeDays,
  WEEKLY_HOURS,
  withinPattern,
  yearPattern,
  type YearRange,
} from './bounds';
import { utcToday } from './application';

type Translate = (key: string, options?: Record<string, unknown>) => string;
type Rule = (value: unknown) => true | string;

/** A date "YYYY-MM-DD" in the years of `range`. */
export function plausibleDate(t: Translate, range: YearRange): Rule {
  const pattern = datePattern(range);
  const { earliest, latest } = rangeDays(range);
  return (value) =>
    withinPattern(value, pattern)
      ? true
      : `${t('datum-zwischen', { von: formatDate(earliest), bis: formatDate(latest) })}!`;
}

/** Weekly working hours. */
export function plausibleHours(t: Translate): Rule {
  return (value) =>
    withinPattern(value, HOURS_PATTERN)
      ? true
      : `${t('zahl-zwischen', { von: WEEKLY_HOURS.min, bis: WEEKLY_HOURS.max })}!`;
}

/** A year of the supervisor's career: not before 1950, not after this year. */
export function plausibleYear(t: Translate): Rule {
  const range = careerYears(utcToday());
  const pattern = yearPattern(range);
  return (value) =>
    withinPattern(value, pattern)
      ? true
      : `${t('jahr-zwischen', { von: range.first, bis: range.last })}!`;
}
