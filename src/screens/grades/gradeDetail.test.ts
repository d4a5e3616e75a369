/*
 * Checks which detail rows a grade record produces, in which order and with which text. Most cases
 * start from one complete record, change or remove a few fields and look at the single row
 * affected. A row left out shows up as undefined, so the same table covers both shown and hidden
 * values. The date formatter is passed in, which keeps the results independent of language and
 * locale.
 */
import { describe, expect, it } from 'vitest';
import type { GradeDetail } from './api';
import { gradeDetailRows, type DetailRowKey } from './gradeDetail';

/**
 * The two dates differ, so swapping the exam date and the creation date would fail the full
 * comparison.
 */
const complete: GradeDetail = {
  id: 1101,
  pruefungtitel: 'Algorithmen und Datenstrukturen',
  notenwert: 2,
  notentext: 'gut',
  punkte: 17,
  maximalpunkte: 20,
  infotext: 'Klausur <b>70 %</b>',
  mittelwert: 2.6,
  median: 3,
  lvaname: 'Algorithmen und Datenstrukturen',
  lvatyp: 'VO',
  semesterjahr: 2023,
  wintersemester: true,
  pruefungdatum: '2024-02-06',
  erstelldatum: '2024-02-09',
};

// the dates as given, so the rows show which field each date came from
const asGiven = (value: string) => (value === '' ? '' : `date ${value}`);
const rows = (record: GradeDetail) => gradeDetailRows(record, asGiven);
/**
 * Gives undefined when no row has the key, which is how the cases below express a row that is left
 * out.
 */
const valueOf = (record: GradeDetail, key: DetailRowKey) =>
  rows(record).find((row) => row.key === key)?.value;

describe('detail rows', () => {
  it('a complete grade shows every row in order, the information as sent', () => {
    expect(rows(complete)).toEqual([
      { key: 'note', value: '2 (gut)' },
      { key: 'punkte', value: '17/20' },
      { key: 'info', value: 'Klausur <b>70 %</b>' },
      { key: 'mittelwert', value: '2.6' },
      { key: 'median', value: '3' },
      { key: 'lehrveranstaltung', value: 'Algorithmen und Datenstrukturen' },
      { key: 'lvtyp', value: 'VO' },
      { key: 'semester', value: 'WS 2023' },
      { key: 'pruefungam', value: 'date 2024-02-06' },
      { key: 'erstelltam', value: 'date 2024-02-09' },
    ]);
  });

  // Zero and null part ways here: 0 points are a given value and show as 0/20, while null points
  // drop the row even though the maximum of 20 is still set.
  it.each<[string, Partial<GradeDetail>, DetailRowKey, string | undefined]>([
    ['grade 1', { notenwert: 1, notentext: 'sehr gut' }, 'note', '1 (sehr gut)'],
    ['grade 0', { notenwert: 0, notentext: 'angerechnet' }, 'note', 'angerechnet'],
    ['grade 6', { notenwert: 6, notentext: 'nicht beurteilt' }, 'note', 'nicht beurteilt'],
    // kept as the back end means it: no number, no grade row, whatever the text says
    ['grade null with a text', { notenwert: null, notentext: 'mit Erfolg' }, 'note', undefined],
    ['points 17 of 20', { punkte: 17, maximalpunkte: 20 }, 'punkte', '17/20'],
    ['points 17 without maximum', { punkte: 17, maximalpunkte: null }, 'punkte', '17'],
    ['points 0', { punkte: 0, maximalpunkte: 20 }, 'punkte', '0/20'],
    ['points null', { punkte: null }, 'punkte', undefined],
    ['a mean of 0', { mittelwert: 0 }, 'mittelwert', '0'],
    ['winter 2023', { wintersemester: true, semesterjahr: 2023 }, 'semester', 'WS 2023'],
    ['summer 2023', { wintersemester: false, semesterjahr: 2023 }, 'semester', 'SS 2023'],
    ['no year', { wintersemester: true, semesterjahr: null }, 'semester', undefined],
    ['an empty information', { infotext: '' }, 'info', undefined],
    ['an empty exam date', { pruefungdatum: '' }, 'pruefungam', undefined],
  ])('%s', (_case, fields, key, value) => {
    expect(valueOf({ ...complete, ...fields }, key)).toBe(value);
  });

  it('a field the back end leaves out counts as null', () => {
    // Removes the properties themselves instead of setting them to null, so the rows are tested
    // against a record that really lacks them.
    const without = (...fields: (keyof GradeDetail)[]) =>
      Object.fromEntries(
        Object.entries(complete).filter(([field]) => !fields.includes(field as keyof GradeDetail)),
      ) as unknown as GradeDetail;
    // The course type disappears by another path than the grade and the median: its row is tried,
    // but its empty text keeps it out.
    expect(
      rows(without('notenwert', 'median', 'semesterjahr', 'lvatyp')).map((row) => row.key),
    ).toEqual(['punkte', 'info', 'mittelwert', 'lehrveranstaltung', 'pruefungam', 'erstelltam']);
    expect(valueOf(without('maximalpunkte'), 'punkte')).toBe('17');
  });

  it('a found grade with nothing else shows no rows', () => {
    // The course and date rows are tried for any record, so this also relies on the formatter
    // returning an empty text for an empty date.
    expect(rows({ id: 5 })).toEqual([]);
  });
});
