/*
 * Pins down the application's rules without any screen or network: the catalogue key an end date
 * yields, the accepted e-mail shapes, the size texts and the body that is saved. The save cases
 * walk the same path as the wizard's data, from pageDefaults through repeated mergeFormValues
 * calls to saveBody, where the order of the merges decides the result.
 */
import { describe, expect, it } from 'vitest';
import type { InternshipPosition } from './api';
import {
  companySizeText,
  EMAIL_PATTERN,
  endDateProblem,
  mergeFormValues,
  pageDefaults,
  saveBody,
  utcToday,
} from './application';

describe('the end date', () => {
  // A fixed day keeps the cases independent of the clock. The last row breaks both rules, and
  // text133 comes back because the start date is compared first.
  const today = '2026-06-10';
  it.each([
    ['the same day as the start', '2026-07-01', '2026-07-01', null],
    ['a day before the start', '2026-06-30', '2026-07-01', 'ppa.text133'],
    ['before today, after the start', '2026-06-09', '2026-06-01', 'ppa.text132'],
    ['today', today, '2026-06-01', null],
    ['in the future without a start', '2026-08-01', '', null],
    ['in the past without a start', '2026-01-01', '', 'ppa.text132'],
    ['before the start and before today', '2026-05-01', '2026-05-02', 'ppa.text133'],
  ])('%s: %s', (_case, bis, von, problem) => {
    expect(endDateProblem(bis, von, today)).toBe(problem);
  });

  it('takes today in UTC, not the local day', () => {
    // 23:30 at -05:00 is 04:30 UTC on the 11th, while 00:30 at +02:00 is still 22:30 UTC on the
    // 10th.
    expect(utcToday(new Date('2026-06-10T23:30:00-05:00'))).toBe('2026-06-11');
    expect(utcToday(new Date('2026-06-11T00:30:00+02:00'))).toBe('2026-06-10');
  });
});

describe('the supervisor e-mail pattern', () => {
  it.each([
    ['eva@firma.at', true],
    ['Eva.Brandl@Firma.Example', true],
    ['eva@firma.a', false],
    ['eva@firma', false],
    ['eva firma@x.at', false],
    ['', false],
  ])('%s: %s', (address, passes) => {
    expect(EMAIL_PATTERN.test(address)).toBe(passes);
  });
});

describe('company sizes', () => {
  // A value outside the table finds no entry, so the result is undefined rather than an empty
  // text.
  it.each([
    ['1', '1-10'],
    ['2', '11-26'],
    ['3', '26-50'],
    ['7', '> 500'],
    ['8', undefined],
  ])('%s is shown as %s', (value, text) => {
    expect(companySizeText(value)).toBe(text);
  });
});

describe('the save body', () => {
  const record = {
    id: 701,
    step: 1,
    studstrasse: 'Lindengasse 4',
    firmaname: '?',
    apstudium: 'Informatik',
    aufgaben: 'as loaded',
    ziele: '',
    soa: false,
    nationen: [{ code: 'AT', name: 'Österreich' }],
    branchen: [{ bezeichnung: 'IT' }],
    formularDeId: 'x',
  } as InternshipPosition;

  it('holds the values of pages 2 to 6 with the unshown defaults, the later page winning', () => {
    const forms = pageDefaults(record);
    let pending: Record<string, unknown> = {};
    pending = mergeFormValues(pending, { ...forms.stud, studort: 'Wien' });
    pending = mergeFormValues(pending, { ...forms.firma, firmaname: 'Alpenwerk' });
    pending = mergeFormValues(pending, forms.advisor);
    pending = mergeFormValues(pending, { ...forms.details, von: '2026-07-01' });
    // `aufgaben` belongs to both the details and the tasks fields. Merging page 5 put "as loaded"
    // into pending, so page 6 must be merged after it for the typed text to survive.
    pending = mergeFormValues(pending, { aufgaben: 'typed on page 6', ziele: 'learn' });
    const body = saveBody(pending);
    expect(body).toMatchObject({
      id: 701,
      step: 1,
      studstrasse: 'Lindengasse 4',
      studort: 'Wien',
      firmaname: 'Alpenwerk',
      // not shown without soa, still sent as loaded
      apstudium: 'Informatik',
      apabschlussjahr: '',
      von: '2026-07-01',
      bezahlt: null,
      aufgaben: 'typed on page 6',
      ziele: 'learn',
    });
    // toMatchObject ignores extra keys, so the absence of lists and flags needs its own check.
    for (const field of ['soa', 'nationen', 'branchen', 'formularDeId']) {
      expect(body).not.toHaveProperty(field);
    }
  });

  it('takes a page passed twice with its latest values', () => {
    const first = mergeFormValues({}, { firmaname: 'A', firmaort: 'Linz' });
    expect(mergeFormValues(first, { firmaname: 'B', firmaort: 'Linz' })).toEqual({
      firmaname: 'B',
      firmaort: 'Linz',
    });
  });
});
