// The items of a syllabus as the three syllabus screens list them: which field under which label,
// shown when, and how. Each screen gives its own table; the rules are shared.

import type { Syllabus } from '../../core/api/syllabus';
import { textOf } from '../../core/api/values';

/** always; when not empty; when not empty and not "none" / "keine" in any case */
export type ShowRule = 'always' | 'notEmpty' | 'notNone';

/**
 * colon: label, ": " and the value (a line break between them on a phone); plain: the label with
 * the value below; html: the label, ":" and the value as sanitised HTML below
 */
export type ItemStyle = 'colon' | 'plain' | 'html';

export interface ItemSpec {
  /** catalogue key of the label */
  label: string;
  field: keyof Syllabus & string;
  show: ShowRule;
  style?: ItemStyle;
}

export interface ItemList {
  /** catalogue key of the list's header */
  header: string;
  items: readonly ItemSpec[];
}

/** An item as drawn: its label key, its value as text and its style. */
export interface ShownItem {
  key: string;
  label: string;
  value: string;
  style: ItemStyle;
}

const NONE_WORDS = new Set(['none', 'keine']);

export function isShown(rule: ShowRule, value: unknown): boolean {
  if (rule === 'always') return true;
  const text = textOf(value);
  if (text === '') return false;
  return rule === 'notEmpty' || !NONE_WORDS.has(text.trim().toLowerCase());
}

/** The items of one list that the record shows, in the table's order. */
export function shownItems(record: Syllabus, items: readonly ItemSpec[]): ShownItem[] {
  return items.flatMap((spec, position) =>
    isShown(spec.show, record[spec.field])
      ? [
          {
            // a field may stand twice in a list, in two styles
            key: `${position}:${spec.field}`,
            label: spec.label,
            value: textOf(record[spec.field]),
            style: spec.style ?? 'colon',
          },
        ]
      : [],
  );
}

/**
 * An item of a table: the field, when it shows, its style and its label, which is the field's
 * own catalogue key unless given (`syllabus.<field>`).
 */
export function item(
  field: ItemSpec['field'],
  show: ShowRule = 'always',
  style?: ItemStyle,
  label = `syllabus.${field}`,
): ItemSpec {
  return style ? { label, field, show, style } : { label, field, show };
}

/** The credits are labelled by the key of their short name. */
export const ECTS_ITEM = item('ectsLabel', 'always', undefined, 'syllabus.ects');

/** The first list of every syllabus screen. */
export const GENERAL_HEADER = 'syllabus.table1header';
/** The second list of every syllabus screen. */
export const SPECIAL_HEADER = 'syllabus.table2header';
