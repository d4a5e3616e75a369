// The evaluations' pure rules: the split of a load, the select-all box, the TAN request's body and
// what a granted request moves, the row texts and the evaluation site's addresses.

import { buildPath } from '../../core/api/paths';
import type { EvaluationItem, TanRequest } from './api';

export interface EvaluationLists {
  open: EvaluationItem[];
  requested: EvaluationItem[];
}

/** Open (`tanVergeben` false) and requested (true) entries, in answer order; others are dropped. */
export function splitEvaluations(items: readonly EvaluationItem[]): EvaluationLists {
  return {
    open: items.filter((item) => item.tanVergeben === false),
    requested: items.filter((item) => item.tanVergeben === true),
  };
}

export function idsOf(items: readonly EvaluationItem[]): string[] {
  return items.map((item) => item.id);
}

export interface SelectAllBox {
  checked: boolean;
  indeterminate: boolean;
}

export const UNTICKED: SelectAllBox = { checked: false, indeterminate: false };

/**
 * The box after the selection changed: ticked once it holds every open evaluation, unticked once
 * it is empty, indeterminate in between, where it keeps its last ticked state (a tap then inverts
 * that). While there is no open evaluation it stays as it was.
 */
export function selectAllBox(
  box: SelectAllBox,
  selection: readonly string[],
  openIds: readonly string[],
): SelectAllBox {
  if (openIds.length === 0) return box;
  if (openIds.every((id) => selection.includes(id))) return { checked: true, indeterminate: false };
  if (selection.length === 0) return UNTICKED;
  return { checked: box.checked, indeterminate: true };
}

/** A tap on the select-all box: a ticked box empties the selection, an unticked one selects all. */
export function tapSelectAll(box: SelectAllBox, openIds: readonly string[]): string[] {
  return box.checked ? [] : [...openIds];
}

/** Ticking appends the id (ids ticked later come last), unticking removes it. */
export function toggleSelection(
  selection: readonly string[],
  id: string,
  ticked: boolean,
): string[] {
  const without = selection.filter((entry) => entry !== id);
  return ticked ? [...without, id] : without;
}

export function tanBody(selection: readonly string[], sendMail: boolean): TanRequest {
  return { evalIds: [...selection], sendMail };
}

/** After a granted request: the requested open entries join the requested list, in open order. */
export function moveRequested(
  lists: EvaluationLists,
  requestedIds: readonly string[],
): EvaluationLists {
  const moved = lists.open.filter((item) => requestedIds.includes(item.id));
  return {
    open: lists.open.filter((item) => !requestedIds.includes(item.id)),
    requested: [...lists.requested, ...moved],
  };
}

/** A class evaluation's row: semester, name and the lecturer when there is one. */
export function classRowText(item: EvaluationItem): string {
  return [item.semester, item.name, item.referent].filter((part) => part !== '').join(' ');
}

/** A course evaluation's row, and every requested row: the lecturer in parentheses. */
export function courseRowText(item: EvaluationItem): string {
  const lecturer = item.referent === '' ? '' : ` (${item.referent})`;
  return `${item.semester} ${item.name}${lecturer}`;
}

function siteBase(base: string): string {
  return base.trim().replace(/\/+$/, '');
}

/** Where "Evaluate now" leads: the site's mobile start page. */
export function evaluationStartUrl(base: string): string {
  return siteBase(base) + buildPath(['m']);
}

/** The site's address that logs out a former TAN and fills in the new one. */
export function evaluationTanUrl(base: string, tan: string): string {
  return siteBase(base) + buildPath(['m', ''], { request: 'logout', newtan: tan });
}
