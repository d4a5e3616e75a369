// The rules of the internship's fields that the kit has none for, with their messages: a chosen
// file, and the plausible values (a date within its years, weekly hours, a year of the
// supervisor's career; empty values are left to "required").

import { formatDate } from '../../widgets/dates';
import { requiredMessage } from '../../widgets/form/messages';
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

/** A file chooser's value holds a file; the message names the field. */
export function fileChosen(t: Translate, labelKey: string): Rule {
  return (files) =>
    Array.isArray(files) && files.length > 0 ? true : requiredMessage(t, labelKey);
}
