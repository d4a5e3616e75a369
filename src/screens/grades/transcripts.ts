// The certificate request dialog's own logic: the selection and its select-all box, the request
// button's text and what a request posts. Kept free of the screen framework.

import type { TranscriptRecord } from './api';

export function isSelectable(transcript: TranscriptRecord): boolean {
  return !transcript.druckauftrag;
}

function sameId(a: TranscriptRecord['id'], b: TranscriptRecord['id']): boolean {
  return String(a) === String(b);
}

export interface TranscriptSelection {
  /** the enrolment the list and the selection belong to; null: none asked for yet */
  enrolment: string | null;
  list: TranscriptRecord[];
  /** in the order ticked */
  selection: TranscriptRecord[];
  allSelected: boolean;
}

export const initialSelection: TranscriptSelection = {
  enrolment: null,
  list: [],
  selection: [],
  allSelected: false,
};

export type SelectionAction =
  /** a list answer for an enrolment */
  | { type: 'loaded'; enrolment: string; list: TranscriptRecord[] }
  /** the select-all box */
  | { type: 'toggleAll' }
  /** a row's box, with its new state */
  | { type: 'toggle'; id: TranscriptRecord['id']; checked: boolean }
  /** these were posted for that enrolment and accepted */
  | { type: 'requested'; enrolment: string; ids: readonly TranscriptRecord['id'][] };

export function selectableCount(list: readonly TranscriptRecord[]): number {
  return list.reduce((count, transcript) => count + (isSelectable(transcript) ? 1 : 0), 0);
}

export function isSelected(state: TranscriptSelection, id: TranscriptRecord['id']): boolean {
  return state.selection.some((entry) => sameId(entry.id, id));
}

function full(selection: readonly TranscriptRecord[], list: readonly TranscriptRecord[]): boolean {
  const selectable = selectableCount(list);
  return selectable > 0 && selection.length >= selectable;
}

/**
 * Selection rules of the dialog. A new list keeps only the ticked certificates it still offers
 * as selectable (as the new records), and a list of another enrolment starts with none ticked,
 * so a selection is never posted for an enrolment it was not made for.
 */
export function selectionReducer(
  state: TranscriptSelection,
  action: SelectionAction,
): TranscriptSelection {
  switch (action.type) {
    case 'loaded': {
      const kept =
        action.enrolment === state.enrolment
          ? state.selection.flatMap((entry) => {
              const now = action.list.find((candidate) => sameId(candidate.id, entry.id));
              return now && isSelectable(now) ? [now] : [];
            })
          : [];
      return {
        enrolment: action.enrolment,
        list: action.list,
        selection: kept,
        allSelected: full(kept, action.list),
      };
    }
    case 'toggleAll':
      if (state.allSelected) return { ...state, selection: [], allSelected: false };
      if (selectableCount(state.list) === 0) return state;
      return { ...state, selection: state.list.filter(isSelectable), allSelected: true };
    case 'toggle': {
      const transcript = state.list.find((candidate) => sameId(candidate.id, action.id));
      if (!transcript) return state;
      const selected = isSelected(state, action.id);
      if (action.checked) {
        if (selected || !isSelectable(transcript)) return state;
        const selection = [...state.selection, transcript];
        return {
          ...state,
          selection,
          allSelected: state.allSelected || full(selection, state.list),
        };
      }
      if (!selected) return state;
      const selection = state.selection.filter((entry) => !sameId(entry.id, action.id));
      return {
        ...state,
        selection,
        allSelected: selection.length === 0 ? false : state.allSelected,
      };
    }
    case 'requested': {
      if (action.enrolment !== state.enrolment) return state;
      const posted = (transcript: TranscriptRecord) =>
        action.ids.some((id) => sameId(id, transcript.id));
      return {
        ...state,
        list: state.list.map((transcript) =>
          posted(transcript) && !transcript.druckauftrag
            ? { ...transcript, druckauftrag: true }
            : transcript,
        ),
        selection: [],
        allSelected: false,
      };
    }
  }
}

export interface SelectAllBox {
  checked: boolean;
  indeterminate: boolean;
  disabled: boolean;
  /** its label's catalogue key */
  labelKey: 'select-all' | 'unselect-all';
}

export function selectAllBox(state: TranscriptSelection): SelectAllBox {
  const selectable = selectableCount(state.list);
  const count = state.selection.length;
  return {
    checked: state.allSelected,
    indeterminate: count > 0 && count < selectable,
    disabled: selectable === 0,
    labelKey: state.allSelected ? 'unselect-all' : 'select-all',
  };
}

export interface RequestButton {
  /** catalogue key; `nr` goes with the plural */
  labelKey: 'nichts-ausgewählt' | 'ein-zeugnis-anfordern' | 'x-zeugnisse-anfordern';
  nr?: number;
  icon: 'none' | 'one' | 'several';
  disabled: boolean;
}

export function requestButton(count: number): RequestButton {
  if (count <= 0) return { labelKey: 'nichts-ausgewählt', icon: 'none', disabled: true };
  if (count === 1) return { labelKey: 'ein-zeugnis-anfordern', icon: 'one', disabled: false };
  return { labelKey: 'x-zeugnisse-anfordern', nr: count, icon: 'several', disabled: false };
}

/** What a request posts: the selection in the order ticked, with the fields of a list record. */
export function requestBody(state: TranscriptSelection): TranscriptRecord[] {
  return state.selection.map(({ id, bezeichnung, druckauftrag }) => ({
    id,
    bezeichnung,
    druckauftrag,
  }));
}

/** The thanks after a request: plural for more than one certificate. */
export function requestedToastKey(
  posted: number,
): 'zeugnisse-download-info-plural' | 'zeugnisse-download-info-singular' {
  return posted > 1 ? 'zeugnisse-download-info-plural' : 'zeugnisse-download-info-singular';
}
