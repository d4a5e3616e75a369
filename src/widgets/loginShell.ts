// The takeover of the host page's login shell (build/loginShell.ts): a static copy of the login
// form that the browser draws before the entry has run. The login screen's form takes over what
// was typed into it (the values, the focus and the caret) once its own form is drawn beneath it,
// in the language and theme the shell shows, and the shell goes in the frame the form shows in.
// A login asked for in the shell (its button, or Enter) runs once, right after.
import { useEffect, type RefObject } from 'react';
import { useLatest } from '../core/session/useLatest';
import { uiLanguage } from '../i18n';

export const LOGIN_SHELL_ID = 'login-shell';
const SHELL_FORM_ID = 'login-shell-form';
/** set by the shell's script when its form was sent */
const QUEUED = 'data-queued';
/** keeps a shell field's label up while its focus moves to the form beneath */
const HELD = 'ls-held';
/** on the form while it takes over: its labels take their place without moving */
export const TAKING_OVER = 'login-shell-takeover';
/** tells the framework's scroll assist that this focus needs no scrolling */
const SKIP_SCROLL_ASSIST = 'data-ionic-skip-scroll-assist';
/** The longest the shell waits for the form's look; past it, it goes all the same. */
const WAIT_LIMIT_MS = 5000;

export type ShellFieldName = 'username' | 'password';
const FIELDS: readonly ShellFieldName[] = ['username', 'password'];

function shownShell(): HTMLElement | null {
  const shell = document.getElementById(LOGIN_SHELL_ID);
  return shell && shell.getClientRects().length > 0 ? shell : null;
}

/** Removes the shell, shown or not; the page then shows the app. */
export function removeLoginShell(): void {
  document.getElementById(LOGIN_SHELL_ID)?.remove();
  document.documentElement.classList.remove('login-shell', 'login-shell-de', 'login-shell-en');
}

function shellInput(shell: HTMLElement, name: ShellFieldName): HTMLInputElement | null {
  return shell.querySelector<HTMLInputElement>(`input[name="${name}"]`);
}

/** the form's own input (the framework's scroll assist may add a copy beside it) */
function formInput(form: HTMLFormElement, name: ShellFieldName): HTMLInputElement | null {
  return form.querySelector<HTMLInputElement>(`input[name="${name}"]:not(.cloned-input)`);
}

/** Whether the language and theme of the app are the shell's, so that the swap changes neither. */
function looksAsShell(): boolean {
  const german = document.documentElement.classList.contains('login-shell-de');
  const dark = window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  return (uiLanguage() === 'de') === german && document.body.classList.contains('dark') === dark;
}

/** Whether the form's page is drawn: shown, every element of the framework in it rendered. */
function drawn(form: HTMLFormElement): boolean {
  const page = form.closest('.ion-page');
  if (!page || page.matches('.ion-page-invisible, .ion-page-hidden')) return false;
  const menu = document.querySelector('ion-menu');
  for (const part of [page, ...(menu ? [menu] : [])]) {
    for (const element of part.querySelectorAll('*')) {
      if (element.tagName.startsWith('ION-') && !element.classList.contains('hydrated')) {
        return false;
      }
    }
  }
  const logo = form.querySelector('img');
  return (!logo || logo.complete) && FIELDS.every((name) => formInput(form, name) !== null);
}

/** Whether each field's label stands where the shell's does. */
function labelsInPlace(form: HTMLFormElement, shell: HTMLElement): boolean {
  return FIELDS.every((name) => {
    const from = shellInput(shell, name);
    const host = formInput(form, name)?.closest('ion-input');
    if (!from || !host) return true;
    const up = from.value !== '' || document.activeElement === formInput(form, name);
    return host.classList.contains('label-floating') === up;
  });
}

export interface ShellTakeover {
  /** sets a value of the form as typed */
  fill(name: ShellFieldName, value: string): void;
  /** sends the form, with its checks */
  submit(): void;
}

/**
 * Moves what the shell holds into the form: values typed, the focus and the caret. The shell stays
 * on top, its focused field's label up, until the form's labels have followed.
 */
function moveInput(form: HTMLFormElement, shell: HTMLElement, takeover: ShellTakeover): void {
  const active = document.activeElement;
  // a short screen the user scrolled in the shell stays where it was
  const scrolled = shell.querySelector('.ls-content')?.scrollTop ?? 0;
  const scroller = form.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
  if (scrolled > 0 && scroller) scroller.scrollTop = scrolled;
  for (const name of FIELDS) {
    const from = shellInput(shell, name);
    const to = formInput(form, name);
    if (!from || !to) continue;
    const focused = active === from;
    if (focused) {
      from.closest('.ls-field')?.classList.add(HELD);
      // the field is where the user put it: neither scrolled to nor marked as reached by keyboard
      to.setAttribute(SKIP_SCROLL_ASSIST, '');
      to.focus({ preventScroll: true });
      to.closest('.ion-focused')?.classList.remove('ion-focused');
      // The user has been typing into this field: a password field would clear itself on the
      // next key, as on a field come back to. A key in the field while still empty tells it.
      if (to.value === '') to.dispatchEvent(new KeyboardEvent('keydown', { key: 'Unidentified' }));
    }
    // an empty shell field leaves the form's alone
    if (from.value !== '' && from.value !== to.value) {
      to.value = from.value;
      const host = to.closest('ion-input');
      if (host) host.value = from.value;
      takeover.fill(name, from.value);
    }
    if (focused) {
      try {
        to.setSelectionRange(
          from.selectionStart,
          from.selectionEnd,
          from.selectionDirection ?? 'none',
        );
      } catch {
        // an input kind without a caret
      }
    }
  }
}

/**
 * The login form's takeover of the shell: `showsForm` says whether the screen shows its form
 * (else the shell goes at once, so that it covers no other view); `form` is the form element.
 */
export function useLoginShellTakeover(
  form: RefObject<HTMLFormElement | null>,
  showsForm: boolean,
  takeover: ShellTakeover,
): void {
  const latest = useLatest(takeover);

  useEffect(() => {
    if (!showsForm) {
      removeLoginShell();
      return undefined;
    }
    const shell = shownShell();
    if (!shell) {
      removeLoginShell();
      return undefined;
    }
    const started = performance.now();
    let moved = false;
    let frame = 0;
    const finish = (element: HTMLFormElement) => {
      const queued = shell.querySelector(`#${SHELL_FORM_ID}`)?.hasAttribute(QUEUED) ?? false;
      removeLoginShell();
      // the labels move as they always do from the next frame on
      frame = requestAnimationFrame(() => element.classList.remove(TAKING_OVER));
      if (queued) latest.current.submit();
    };
    const step = () => {
      const element = form.current;
      const late = performance.now() - started > WAIT_LIMIT_MS;
      if (!element) {
        if (late) removeLoginShell();
        else frame = requestAnimationFrame(step);
        return;
      }
      if (!moved) {
        if (late || (drawn(element) && looksAsShell())) {
          element.classList.add(TAKING_OVER);
          moveInput(element, shell, latest.current);
          moved = true;
        }
      } else if (late || labelsInPlace(element, shell)) {
        finish(element);
        return;
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      // a screen that leaves before the takeover must not stay covered
      removeLoginShell();
    };
  }, [form, showsForm, latest]);
}
