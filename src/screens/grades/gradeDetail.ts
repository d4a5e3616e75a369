// The grade detail's own logic: the rows it shows.

import { textOf } from '../../core/api/values';
import type { GradeDetail } from './api';
import { gradeText } from './grades';

export type DetailRowKey =
  | 'note'
  | 'punkte'
  | 'info'
  | 'mittelwert'
  | 'median'
  | 'lehrveranstaltung'
  | 'lvtyp'
  | 'semester'
  | 'pruefungam'
  | 'erstelltam';

export interface DetailRow {
  /** the label's catalogue key */
  key: DetailRowKey;
  value: string;
}

/** Present: neither null nor left out. */
function given(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * The rows under the exam title, in their order, each only when the back end gave its value (a
 * field left out counts as null). A row whose value cannot be shown as text is left out too.
 */
export function gradeDetailRows(
  record: GradeDetail,
  formatDate: (value: string) => string,
): DetailRow[] {
  const rows: DetailRow[] = [];
  const add = (key: DetailRowKey, shown: boolean, value: () => string) => {
    if (!shown) return;
    const text = value();
    if (text !== '') rows.push({ key, value: text });
  };
  add('note', given(record.notenwert), () =>
    gradeText({ notenwert: record.notenwert ?? null, notentext: textOf(record.notentext) }),
  );
  add('punkte', given(record.punkte), () => {
    const points = textOf(record.punkte);
    const maximum = textOf(record.maximalpunkte);
    return points !== '' && maximum !== '' ? `${points}/${maximum}` : points;
  });
  add('info', textOf(record.infotext) !== '', () => textOf(record.infotext));
  add('mittelwert', given(record.mittelwert), () => textOf(record.mittelwert));
  add('median', given(record.median), () => textOf(record.median));
  add('lehrveranstaltung', true, () => textOf(record.lvaname));
  add('lvtyp', true, () => textOf(record.lvatyp));
  add(
    'semester',
    textOf(record.semesterjahr) !== '',
    () => `${record.wintersemester === true ? 'WS' : 'SS'} ${textOf(record.semesterjahr)}`,
  );
  add('pruefungam', true, () => formatDate(textOf(record.pruefungdatum)));
  add('erstelltam', true, () => formatDate(textOf(record.erstelldatum)));
  return rows;
}
