// What every field of the kit shares: the form value through `useController`, the focus that a
// failed "Next" or send moves to the first field in error, and the error line tied to the control
// for screen readers (`aria-invalid`, and the line's id in `aria-describedby`).

import { useCallback, useEffect, useId, useRef, type RefCallback } from 'react';
import { useLatest } from '../../core/session/useLatest';
import {
  useController,
  type FieldPath,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';

type Rules<T extends FieldValues, N extends FieldPath<T>> = UseControllerProps<T, N>['rules'];

/** The element a screen reader takes for the control, found from the field's framework element. */
type Found = Element | null | undefined | Promise<Element | null | undefined>;

export interface FieldTarget<E extends HTMLElement> {
  /** the element that carries the control's state for screen readers */
  described: (host: E) => Found;
  /** moves the focus into the control */
  focus: (host: E) => void;
}

function setAttribute(element: Element, name: string, value: string | null): void {
  if (element.getAttribute(name) === value) return;
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

/**
 * Marks `element` invalid or not and puts `errorId` first in its description while `linked`,
 * keeping the ids the framework put there itself (the hint under the input).
 */
export function linkError(
  element: Element,
  errorId: string,
  { invalid, linked }: { invalid: boolean; linked: boolean },
): void {
  const own = (element.getAttribute('aria-describedby') ?? '')
    .split(/\s+/)
    .filter((id) => id !== '' && id !== errorId);
  const ids = linked ? [errorId, ...own] : own;
  setAttribute(element, 'aria-describedby', ids.length > 0 ? ids.join(' ') : null);
  setAttribute(element, 'aria-invalid', invalid ? 'true' : null);
}

/** The message of a `required` rule, or undefined when the rule is off. */
function requiredText(required: unknown): string | undefined {
  if (typeof required === 'string') return required;
  if (required === true) return '';
  if (typeof required === 'object' && required !== null && 'value' in required) {
    const { value, message } = required as { value: unknown; message?: unknown };
    if (!value) return undefined;
    return typeof message === 'string' ? message : '';
  }
  return undefined;
}

/**
 * The rules of a text field: a required text of blanks only counts as empty and gets the required
 * message. Other rules run after that check, as given.
 */
export function textRules<T extends FieldValues, N extends FieldPath<T>>(
  rules: Rules<T, N>,
): Rules<T, N> {
  const message = requiredText(rules?.required);
  if (!rules || message === undefined) return rules;
  const blank = (value: unknown) =>
    typeof value !== 'string' || value.trim() !== '' || message || false;
  const own = rules.validate;
  const validate =
    typeof own === 'function' ? { blank, own } : { blank, ...(own as Record<string, unknown>) };
  return { ...rules, validate } as Rules<T, N>;
}

export interface FieldControlProps<T extends FieldValues, N extends FieldPath<T>> {
  control: UseControllerProps<T, N>['control'];
  name: N;
  rules?: Rules<T, N>;
}

/**
 * The field's value and state, its message (`ownMessage` for a refusal of the field's own, such as
 * a file of the wrong type), the id of its error line and the ref for its framework element.
 */
export function useFieldControl<
  T extends FieldValues,
  N extends FieldPath<T>,
  E extends HTMLElement,
>({ control, name, rules }: FieldControlProps<T, N>, target: FieldTarget<E>, ownMessage?: string) {
  const { field, fieldState } = useController({ control, name, rules });
  const errorId = `${useId()}-error`;
  const host = useRef<E | null>(null);
  const targetNow = useLatest(target);
  const message = fieldState.error?.message || ownMessage || undefined;
  const invalid = fieldState.invalid || Boolean(ownMessage);
  const linked = message !== undefined;

  const fieldRef = field.ref;
  const ref: RefCallback<E> = useCallback(
    (element) => {
      host.current = element;
      // the form focuses the first field in error through this
      if (element) fieldRef({ focus: () => targetNow.current.focus(element) });
    },
    [fieldRef, targetNow],
  );

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let live = true;
    let observer: MutationObserver | undefined;
    void Promise.resolve(targetNow.current.described(element)).then((described) => {
      if (!live || !described) return;
      const apply = () => linkError(described, errorId, { invalid, linked });
      apply();
      // the framework writes these attributes again when its hint comes or goes
      observer = new MutationObserver(apply);
      observer.observe(described, {
        attributes: true,
        attributeFilter: ['aria-describedby', 'aria-invalid'],
      });
    });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [errorId, invalid, linked, targetNow]);

  return { field, fieldState, message, errorId, ref };
}

/** Ionic's mark for a focus of its own that its scroll assist leaves alone. */
const SKIP_SCROLL_ASSIST = 'data-ionic-skip-scroll-assist';

/**
 * The framework's text inputs (ion-input, ion-textarea): their native element inside. The focus
 * moves without the scroll assist, which would lay a copy of the input over it while it scrolls:
 * no keyboard opens for a focus that no tap asked for.
 */
export const nativeInputTarget: FieldTarget<
  HTMLElement & { getInputElement(): Promise<HTMLElement> }
> = {
  described: (host) => host.getInputElement(),
  focus: (host) =>
    void host.getInputElement().then((input) => {
      if (document.activeElement === input) return;
      input.setAttribute(SKIP_SCROLL_ASSIST, 'true');
      input.focus();
    }),
};

/** Controls whose own element has the role (check box, switch, radio group). */
export const hostTarget: FieldTarget<HTMLElement & { setFocus?: () => Promise<void> }> = {
  described: (host) => host,
  focus: (host) => (host.setFocus ? void host.setFocus() : host.focus()),
};

/**
 * The framework's select: its button lives in its shadow tree, where no id of ours is known. The
 * select names its own copy of the message (`errorText`, hidden by the kit's style) while it has
 * the framework's invalid classes.
 */
export const selectTarget: FieldTarget<HTMLElement> = {
  described: () => null,
  focus: (host) => host.shadowRoot?.querySelector('button')?.focus(),
};

/** The select's classes while `message` shows: the framework marks it invalid and describes it. */
export function invalidSelectClass(message: string | undefined): string | undefined {
  return message ? 'ion-invalid ion-touched' : undefined;
}
