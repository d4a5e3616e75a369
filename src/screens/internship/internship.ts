// The internship screen's rules: how a status colours its list entry and on which page it opens,
// the page of a recognition from its dates, the footer of each page and what "Next" does.

import { hasValue, textOf } from '../../core/api/values';
import type { FooterRole } from '../../widgets/form/dialog/footer';
import type { InternshipPositionSummary, RecognitionRecord } from './api';

export type ListColor = 'primary' | 'success' | 'secondary' | 'danger';

function isAssessment(step: number): boolean {
  return step >= 21 && step <= 31;
}

/** The colour of a position's list entry. */
export function positionColor(step: number): ListColor {
  if (step === 6 || step === 33) return 'success';
  if (isAssessment(step) || step === 32) return 'secondary';
  return 'primary';
}

/** The wizard page a position opens on; a new application (no status) opens on page 1. */
export function positionPage(step: number | undefined): number {
  if (step === 6) return 9;
  if (step === 5) return 8;
  if (step !== undefined && isAssessment(step)) return 10;
  if (step === 32) return 27;
  if (step === 33) return 28;
  return 1;
}

export function recognitionColor(step: number): ListColor {
  if (step === 13) return 'success';
  if (step === 14) return 'danger';
  return 'primary';
}

/** The recognition page from the record's dates: declined, approved, submitted, else the upload. */
export function recognitionPage(record: RecognitionRecord): number {
  if (hasValue(record.anrechnungAbgelehntAm)) return 5;
  if (hasValue(record.anrechnungGewaehrtAm)) return 4;
  if (hasValue(record.anrechnungBeantragtAm)) return 3;
  return 2;
}

/** A position's list label: the organisation, or the id while none has been entered. */
export function positionLabel(position: InternshipPositionSummary): string {
  const name = textOf(position.firma);
  return name === '' || name === '?' ? textOf(position.id) : name;
}

/** What a footer button does. */
export type FooterAction =
  | 'previous'
  | 'lists'
  | 'next'
  | 'recognitionSave'
  | 'recognitionUpload'
  | 'apply'
  | 'certificateUpload';

export interface FooterButton {
  slot: 'start' | 'end';
  /** a catalogue key, or a fixed text */
  label: { key: string } | { text: string };
  icon: boolean;
  action: FooterAction;
}

const back = (
  action: FooterAction,
  slot: 'start' | 'end' = 'start',
  icon = true,
): FooterButton => ({
  slot,
  label: { key: 'zurueck' },
  icon,
  action,
});

/**
 * The footer's buttons for application page `a` and recognition page `r`, in the order they stand
 * in their slot; none while both are 0. Page 2 of a recognition without an application to upload
 * for offers no upload.
 */
export function footerButtons(
  a: number,
  r: number,
  recognitionLoaded: boolean,
  recognitionUploadable = true,
): FooterButton[] {
  const buttons: FooterButton[] = [];
  const between = (value: number, from: number, to: number) => value >= from && value <= to;
  if (between(a, 1, 7)) buttons.push(back('previous'));
  if (a === 0 && (r === 1 || r === 2)) buttons.push(back('lists'));
  if (between(a, 1, 6)) {
    buttons.push({ slot: 'end', label: { key: 'weiter' }, icon: true, action: 'next' });
  }
  if (r === 1 && !recognitionLoaded) {
    buttons.push({
      slot: 'end',
      label: { key: 'ppa.text097' },
      icon: true,
      action: 'recognitionSave',
    });
  }
  if (r === 2 && recognitionUploadable) {
    buttons.push({
      slot: 'end',
      label: { text: 'upload' },
      icon: true,
      action: 'recognitionUpload',
    });
  }
  if (a === 7) {
    buttons.push({
      slot: 'end',
      label: { key: 'scholarship.text046' },
      icon: false,
      action: 'apply',
    });
  }
  if (a === 8 || a === 9 || a === 28 || r >= 3) buttons.push(back('lists', 'end', false));
  if (a === 10) {
    buttons.push(back('lists'));
    buttons.push({ slot: 'end', label: { key: 'ppfb.start' }, icon: true, action: 'next' });
  }
  if (between(a, 11, 27)) buttons.push(back('previous'));
  if (between(a, 11, 26)) {
    buttons.push({ slot: 'end', label: { key: 'weiter' }, icon: true, action: 'next' });
  }
  if (a === 27) {
    buttons.push({
      slot: 'end',
      label: { text: 'Upload' },
      icon: true,
      action: 'certificateUpload',
    });
  }
  return buttons;
}

/** What a button does, as the kit's footer draws it: its icon and whether Enter does it too. */
export function footerRole(button: FooterButton): { role: FooterRole; primary: boolean } {
  switch (button.action) {
    case 'previous':
    case 'lists':
      return { role: 'back', primary: false };
    case 'next':
      return { role: 'next', primary: true };
    case 'recognitionSave':
      return { role: 'save', primary: true };
    case 'recognitionUpload':
    case 'certificateUpload':
      return { role: 'upload', primary: true };
    case 'apply':
      return { role: 'finish', primary: true };
  }
}

/** The application's pages and the assessment's steps. */
const APPLICATION_PAGES = 7;
const ASSESSMENT_STEPS = 16;

/**
 * Where the user is, "n / total": on the application's pages 1 to 7 and the assessment's steps
 * (pages 11 to 26); the pages that only tell a state have no count.
 */
export function pageCounter(a: number, r: number): { number: number; total: number } | undefined {
  if (r !== 0) return undefined;
  if (a >= 1 && a <= APPLICATION_PAGES) return { number: a, total: APPLICATION_PAGES };
  if (a >= 11 && a <= 26) return { number: a - 10, total: ASSESSMENT_STEPS };
  return undefined;
}

/** The handle a data page of the wizard offers to "Next". */
export type PageFormName = 'studForm' | 'firmaForm' | 'advisorForm' | 'detailsForm' | 'tasksForm';

const PAGE_FORMS: Record<number, PageFormName> = {
  2: 'studForm',
  3: 'firmaForm',
  4: 'advisorForm',
  5: 'detailsForm',
  6: 'tasksForm',
};

export type NextStep =
  | { kind: 'submit'; form: PageFormName }
  | { kind: 'applicationPage'; page: number }
  | { kind: 'evaluation'; step: number }
  | { kind: 'recognitionPage'; page: number }
  | { kind: 'none' };

/** What "Next" does on tab `tab` with application page `a` and recognition page `r`. */
export function nextStep(tab: number, a: number, r: number): NextStep {
  if (tab === 1) return { kind: 'recognitionPage', page: r + 1 };
  const form = PAGE_FORMS[a];
  if (form) return { kind: 'submit', form };
  if ([0, 1, 7, 8, 9, 10].includes(a)) return { kind: 'applicationPage', page: a + 1 };
  if (a >= 11 && a <= 26) return { kind: 'evaluation', step: a - 10 };
  return { kind: 'none' };
}

/** The page before: on tab 1 the recognition page steps back, else the application page. */
export function previousPages(tab: number, a: number, r: number): { a: number; r: number } {
  return tab === 1 ? { a, r: Math.max(0, r - 1) } : { a: Math.max(0, a - 1), r };
}

/**
 * A "YYYY-MM-DD" date (a time may follow) in the device's own default date format, whatever the
 * app's language; "" for anything unreadable.
 */
export function deviceDate(value: unknown, locale?: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(textOf(value));
  if (!match) return '';
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString(locale);
}
