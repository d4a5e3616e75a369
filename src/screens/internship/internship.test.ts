/*
 * Pins down the internship screen's rules with tables of inputs and expected results: the colour
 * and opening page of a status, the footer of a page, and where "Next" and "Back" lead. The
 * functions under test take plain numbers or records and return plain data, so nothing is rendered
 * or mocked. In the tables, A is the application page and R the recognition page, with 0 where
 * that side has no page open.
 */
import { describe, expect, it } from 'vitest';
import {
  deviceDate,
  footerButtons,
  footerRole,
  nextStep,
  pageCounter,
  positionColor,
  positionLabel,
  positionPage,
  previousPages,
  recognitionColor,
  recognitionPage,
  type FooterButton,
} from './internship';

describe('a position status', () => {
  // 21 and 31 are the two edges of the assessment range, which opens on page 10. 20 and 34 lie
  // just outside the special statuses and fall through to the default, page 1.
  it.each([
    [5, 'primary', 8],
    [6, 'success', 9],
    [21, 'secondary', 10],
    [31, 'secondary', 10],
    [32, 'secondary', 27],
    [33, 'success', 28],
    [1, 'primary', 1],
    [20, 'primary', 1],
    [34, 'primary', 1],
  ])('%i is coloured %s and opens on page %i', (step, color, page) => {
    expect(positionColor(step)).toBe(color);
    expect(positionPage(step)).toBe(page);
  });

  it('opens a new application (no status) on page 1', () => {
    expect(positionPage(undefined)).toBe(1);
  });

  // An empty name and "?" both count as not entered yet, so the numeric id is shown instead, as
  // text.
  it.each([
    [{ id: 701, firma: '?', step: 1 }, '701'],
    [{ id: 704, firma: '', step: 21 }, '704'],
    [{ id: 702, firma: 'Nordlicht', step: 5 }, 'Nordlicht'],
  ])('labels %o with %s', (entry, label) => {
    expect(positionLabel(entry)).toBe(label);
  });
});

describe('a recognition', () => {
  it.each([
    [13, 'success'],
    [14, 'danger'],
    [11, 'primary'],
  ])('status %i is coloured %s', (step, color) => {
    expect(recognitionColor(step)).toBe(color);
  });

  const day = '2026-01-05';
  // The dates are checked from the last outcome backwards, so a declined date wins even when the
  // other two are still set. An empty text, null and an absent field all count as no date.
  it.each([
    [{ anrechnungAbgelehntAm: day, anrechnungGewaehrtAm: day, anrechnungBeantragtAm: day }, 5],
    [{ anrechnungAbgelehntAm: day }, 5],
    [{ anrechnungGewaehrtAm: day, anrechnungBeantragtAm: day, anrechnungAbgelehntAm: '' }, 4],
    [{ anrechnungBeantragtAm: day, anrechnungGewaehrtAm: null }, 3],
    [{ anrechnungBeantragtAm: '', anrechnungGewaehrtAm: '', anrechnungAbgelehntAm: '' }, 2],
    [{}, 2],
  ])('with dates %o opens on page %i', (record, page) => {
    expect(recognitionPage(record)).toBe(page);
  });
});

/** "slot:label:icon→action" per button, so a table row reads as the footer does. */
function described(buttons: FooterButton[]): string[] {
  return buttons.map((button) => {
    // Fixed texts are put in quotes to tell them from catalogue keys: "upload" in quotes is shown
    // as it stands, while weiter is looked up.
    const label = 'key' in button.label ? button.label.key : `"${button.label.text}"`;
    return `${button.slot}:${label}${button.icon ? '+icon' : ''}→${button.action}`;
  });
}

describe('the footer', () => {
  const back = 'start:zurueck+icon→previous';
  const next = 'end:weiter+icon→next';
  const toLists = 'end:zurueck→lists';
  // The fifth column is optional; a row without it leaves the callback's parameter undefined, so
  // its default of true applies. The arrays are compared in order, so a row also fixes the
  // sequence in which the buttons are pushed.
  it.each<[number, number, boolean, string[], boolean?]>([
    [0, 0, false, []],
    [1, 0, false, [back, next]],
    [2, 0, false, [back, next]],
    [6, 0, false, [back, next]],
    [7, 0, false, [back, 'end:scholarship.text046→apply']],
    [8, 0, false, [toLists]],
    [9, 0, false, [toLists]],
    [10, 0, false, ['start:zurueck+icon→lists', 'end:ppfb.start+icon→next']],
    [11, 0, false, [back, next]],
    [26, 0, false, [back, next]],
    [27, 0, false, [back, 'end:"Upload"+icon→certificateUpload']],
    [28, 0, false, [toLists]],
    [0, 1, false, ['start:zurueck+icon→lists', 'end:ppa.text097+icon→recognitionSave']],
    [0, 1, true, ['start:zurueck+icon→lists']],
    [0, 2, true, ['start:zurueck+icon→lists', 'end:"upload"+icon→recognitionUpload']],
    // no application to upload the signed form for
    [0, 2, true, ['start:zurueck+icon→lists'], false],
    [0, 3, true, [toLists]],
    [0, 5, true, [toLists]],
  ])('A=%i, R=%i, record loaded %s: %j', (a, r, loaded, expected, uploadable = true) => {
    expect(described(footerButtons(a, r, loaded, uploadable))).toEqual(expected);
  });

  // Assessment pages count from 11, so page 26 is step 26 - 10 = 16 of 16. Pages 8, 10 and 27 lie
  // outside both counted ranges and give undefined.
  it.each([
    [1, 0, { number: 1, total: 7 }],
    [7, 0, { number: 7, total: 7 }],
    [8, 0, undefined],
    [10, 0, undefined],
    [11, 0, { number: 1, total: 16 }],
    [26, 0, { number: 16, total: 16 }],
    [27, 0, undefined],
    [0, 1, undefined],
  ])('counts page A=%i, R=%i as %o', (a, r, counter) => {
    expect(pageCounter(a, r)).toEqual(counter);
  });

  it('lets Enter do what the button that moves on does, never the way back', () => {
    // The record is passed as not loaded, because recognition page 1 offers its save button only
    // then. Page 8 has just the way back to the lists, hence the empty array.
    const primaries = (a: number, r: number) =>
      footerButtons(a, r, false)
        .filter((button) => footerRole(button).primary)
        .map((button) => button.action);
    expect([primaries(3, 0), primaries(7, 0), primaries(8, 0), primaries(0, 1)]).toEqual([
      ['next'],
      ['apply'],
      [],
      ['recognitionSave'],
    ]);
  });
});

describe('"Next"', () => {
  // On tab 0, pages 2 to 6 submit their own form instead of moving on directly, and pages 11 to 26
  // hand over a step from 1 to 16. Tab 1 looks only at R, so R=2 gives page 3.
  it.each([
    [0, 0, 0, { kind: 'applicationPage', page: 1 }],
    [0, 1, 0, { kind: 'applicationPage', page: 2 }],
    [0, 2, 0, { kind: 'submit', form: 'studForm' }],
    [0, 3, 0, { kind: 'submit', form: 'firmaForm' }],
    [0, 4, 0, { kind: 'submit', form: 'advisorForm' }],
    [0, 5, 0, { kind: 'submit', form: 'detailsForm' }],
    [0, 6, 0, { kind: 'submit', form: 'tasksForm' }],
    [0, 7, 0, { kind: 'applicationPage', page: 8 }],
    [0, 10, 0, { kind: 'applicationPage', page: 11 }],
    [0, 11, 0, { kind: 'evaluation', step: 1 }],
    [0, 26, 0, { kind: 'evaluation', step: 16 }],
    [0, 27, 0, { kind: 'none' }],
    [0, 28, 0, { kind: 'none' }],
    [1, 0, 0, { kind: 'recognitionPage', page: 1 }],
    [1, 0, 2, { kind: 'recognitionPage', page: 3 }],
  ])('on tab %i with A=%i and R=%i: %o', (tab, a, r, expected) => {
    expect(nextStep(tab, a, r)).toEqual(expected);
  });

  // Only the counter of the open tab steps down; the other comes back unchanged.
  it.each([
    [0, 4, 0, { a: 3, r: 0 }],
    [0, 1, 0, { a: 0, r: 0 }],
    [1, 0, 2, { a: 0, r: 1 }],
  ])('"Back" on tab %i with A=%i and R=%i gives %o', (tab, a, r, expected) => {
    expect(previousPages(tab, a, r)).toEqual(expected);
  });
});

describe('a date in the device format', () => {
  // The day is built from its three parts as a local date. Parsing "2026-01-05" directly would
  // mean midnight UTC, which shows as January 4 in zones west of it. The locale is passed in so
  // that the expected text doesn't depend on the machine's setting.
  it.each([
    ['2026-01-05', 'en-US', '1/5/2026'],
    ['2026-01-05T10:00:00', 'de-AT', '5.1.2026'],
    ['', 'en-US', ''],
    ['05.01.2026', 'en-US', ''],
    [null, 'en-US', ''],
  ])('%s in %s is %s', (value, locale, text) => {
    expect(deviceDate(value, locale)).toBe(text);
  });
});
