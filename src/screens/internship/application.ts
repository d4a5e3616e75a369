// The internship application's rules: the option tables, the supervisor's e-mail pattern, the end
// date's rules, each page form's values from the record, the pending record and the save body.

import type { InternshipPosition, InternshipPositionFields } from './api';

/** Company sizes: fixed texts, not catalogue texts ("26" belongs to two of them). */
export const COMPANY_SIZES: readonly { value: string; text: string }[] = [
  { value: '1', text: '1-10' },
  { value: '2', text: '11-26' },
  { value: '3', text: '26-50' },
  { value: '4', text: '51-100' },
  { value: '5', text: '101-250' },
  { value: '6', text: '251-500' },
  { value: '7', text: '> 500' },
];

export function companySizeText(value: unknown): string | undefined {
  return COMPANY_SIZES.find((size) => size.value === String(value))?.text;
}

/** Forms of employment and their catalogue keys; "5" (other) asks for details. */
export const EMPLOYMENT_TYPES: readonly { value: string; key: string }[] = [
  { value: '1', key: 'ppa.text045' },
  { value: '2', key: 'ppa.text046' },
  { value: '3', key: 'ppa.text047' },
  { value: '4', key: 'ppa.text048' },
  { value: '5', key: 'ppa.text049' },
];

export const OTHER_EMPLOYMENT = '5';

export const EMAIL_PATTERN = /^[A-Z\d._%+-]+@[A-Z\d.-]+\.[A-Z]{2,}$/i;

/** Today in UTC as "YYYY-MM-DD", the form the date inputs give. */
export function utcToday(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/**
 * The end date's rules after "required", compared as "YYYY-MM-DD" texts: not before the start
 * date (only while one is set), then not before today. The catalogue key of the first that fails,
 * or null.
 */
export function endDateProblem(bis: string, von: string, today: string): string | null {
  if (von !== '' && bis < von) return 'ppa.text133';
  if (bis < today) return 'ppa.text132';
  return null;
}

type Fields = InternshipPositionFields;

export const STUD_FIELDS = [
  'id',
  'step',
  'studstrasse',
  'studplz',
  'studort',
  'studnation',
  'studtelefon',
] as const satisfies readonly (keyof Fields)[];

export const FIRMA_FIELDS = [
  'firmagroesse',
  'firmabranche',
  'firmaname',
  'firmanation',
  'firmaort',
  'firmaplz',
  'firmastrasse',
  'firmawww',
] as const satisfies readonly (keyof Fields)[];

export const ADVISOR_FIELDS = [
  'apabteilung',
  'apemail',
  'apfax',
  'apfunktion',
  'apnachname',
  'aptelefon',
  'aptitel',
  'apvorname',
  'apstudium',
  'apabschlussjahr',
  'apineinrichtungseit',
] as const satisfies readonly (keyof Fields)[];

export const DETAILS_FIELDS = [
  'von',
  'bis',
  'studabteilung',
  'aufgaben',
  'stundenausmass',
  'rechtlichestellung',
  'rechtlichestellungdetails',
  'bezahlt',
  'bezahlung',
] as const satisfies readonly (keyof Fields)[];

export const TASKS_FIELDS = ['aufgaben', 'ziele'] as const satisfies readonly (keyof Fields)[];

export type StudValues = Pick<Fields, (typeof STUD_FIELDS)[number]>;
export type FirmaValues = Pick<Fields, (typeof FIRMA_FIELDS)[number]>;
export type AdvisorValues = Pick<Fields, (typeof ADVISOR_FIELDS)[number]>;
export type DetailsValues = Pick<Fields, (typeof DETAILS_FIELDS)[number]>;
export type TasksValues = Pick<Fields, (typeof TASKS_FIELDS)[number]>;
export interface FileValues {
  file: File[];
}

/** Everything the save may carry: the values of pages 2 to 6. */
const SAVED_FIELDS: readonly string[] = [
  ...new Set<string>([
    ...STUD_FIELDS,
    ...FIRMA_FIELDS,
    ...ADVISOR_FIELDS,
    ...DETAILS_FIELDS,
    ...TASKS_FIELDS,
  ]),
];

function pick<K extends keyof Fields>(
  record: InternshipPosition,
  fields: readonly K[],
): Pick<Fields, K> {
  const values = {} as Pick<Fields, K>;
  for (const field of fields) {
    const loaded = record[field];
    // a field the record lacks starts empty; anything loaded goes back as loaded
    values[field] = (
      loaded === undefined ? (field === 'bezahlt' ? null : '') : loaded
    ) as Fields[K];
  }
  return values;
}

/** The default values of each page form, from the record's fields of the same name. */
export function pageDefaults(record: InternshipPosition) {
  return {
    stud: pick(record, STUD_FIELDS),
    firma: pick(record, FIRMA_FIELDS),
    advisor: pick(record, ADVISOR_FIELDS),
    details: pick(record, DETAILS_FIELDS),
    tasks: pick(record, TASKS_FIELDS),
  };
}

/** The pending record with a page's values laid over it: the later merge wins. */
export function mergeFormValues<T extends object>(
  pending: Record<string, unknown>,
  values: T,
): Record<string, unknown> {
  return { ...pending, ...values };
}

/** The save's body: the merged values of pages 2 to 6, none of the record's lists or flags. */
export function saveBody(pending: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of SAVED_FIELDS) {
    if (field in pending) body[field] = pending[field];
  }
  return body;
}
