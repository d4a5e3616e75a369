// Narrowing helpers for back-end answers, so odd data never breaks a screen.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text or a finite number as text; anything else gives "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A value a row can show or use as an id: a non-empty text or a finite number. */
export function hasValue(value: unknown): boolean {
  return textOf(value) !== '';
}

/**
 * The entries of a list answer that a row can be drawn from: records that hold each of `fields`
 * as a non-empty text or a finite number, in the order sent. Null, numbers, texts, lists and
 * records without those fields are dropped; an answer that is no list gives none.
 */
export function listRecords(
  data: unknown,
  fields: readonly string[] = [],
): Record<string, unknown>[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (entry): entry is Record<string, unknown> =>
      isRecord(entry) && fields.every((field) => hasValue(entry[field])),
  );
}
