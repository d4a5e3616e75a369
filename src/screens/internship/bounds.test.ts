/*
 * Checks the patterns for dates, career years and weekly hours against sample values. The first
 * table builds a year range from a fixed day, turns it into a pattern and runs a value through it;
 * the second compares the hours pattern with the same limits worked out numerically.
 */
import { describe, expect, it } from 'vitest';
import {
  activityYears,
  careerYears,
  datePattern,
  HOURS_PATTERN,
  internshipYears,
  WEEKLY_HOURS,
  withinPattern,
  yearPattern,
} from './bounds';

/**
 * A fixed day keeps the ranges still: internships 2016 to 2031, activities 1950 to 2031, careers
 * 1950 to 2026. Only its year counts, so 2016-01-01 passes although it is more than ten years
 * earlier.
 */
const TODAY = '2026-05-14';

describe('the plausible values', () => {
  it.each([
    ['an internship in the range', datePattern(internshipYears(TODAY)), '2026-09-01', true],
    ['an internship ten years back', datePattern(internshipYears(TODAY)), '2016-01-01', true],
    ['an internship in 1900', datePattern(internshipYears(TODAY)), '1900-01-01', false],
    ['an internship up to 9999', datePattern(internshipYears(TODAY)), '9999-12-31', false],
    ['an internship six years ahead', datePattern(internshipYears(TODAY)), '2032-01-01', false],
    ['an earlier activity in 1990', datePattern(activityYears(TODAY)), '1990-06-30', true],
    ['an earlier activity in 1900', datePattern(activityYears(TODAY)), '1900-06-30', false],
    ['a date of another form', datePattern(activityYears(TODAY)), '2020-13-01', false],
    ['a year of joining', yearPattern(careerYears(TODAY)), '2015', true],
    ['a year as a number', yearPattern(careerYears(TODAY)), 2015, true],
    ['a year "-5"', yearPattern(careerYears(TODAY)), '-5', false],
    ['a year "99999999999"', yearPattern(careerYears(TODAY)), '99999999999', false],
    ['a year ahead', yearPattern(careerYears(TODAY)), '2027', false],
    ['a year with decimals', yearPattern(careerYears(TODAY)), '2015.5', false],
    ['nothing, left to "required"', yearPattern(careerYears(TODAY)), '', true],
  ])('%s', (_case, pattern, value, within) => {
    expect(withinPattern(value, pattern)).toBe(within);
  });

  // the pattern is the bound written out: both must say the same for every value
  it.each([
    '0',
    '1',
    '9.5',
    '38.5',
    '40',
    '59.99',
    '60',
    '60.0',
    '60.5',
    '61',
    '-40',
    '100',
    '4e1',
    '040',
    ' 40',
  ])('weekly hours %j', (value) => {
    const number = Number(value);
    // Number() alone is too lenient, since it reads "4e1" and " 40" as 40, so the first two tests
    // demand plain decimal digits without a padding zero. "-40" gets past both and fails on the
    // minimum.
    const plausible =
      /^-?[0-9]+(\.[0-9]+)?$/.test(value) &&
      !/^0[0-9]/.test(value) &&
      number >= WEEKLY_HOURS.min &&
      number <= WEEKLY_HOURS.max;
    expect(withinPattern(value, HOURS_PATTERN)).toBe(plausible);
  });
});
