import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

/** The input types in which Enter means "go on": single-line text, not a box, a list or a file. */
const MOVING_INPUTS = new Set([
  'text',
  'email',
  'tel',
  'url',
  'number',
  'search',
  'password',
  'date',
  'datetime-local',
  'month',
  'time',
  'week',
]);

/**
 * The key handler of a step's content: Enter (the keyboard's "Go") in a single-line field does
 * what `action` does ("Next", or the finish on the last step). Enter elsewhere (a multi-line text,
 * a button, a check box) keeps its own meaning, as does Enter while an input method composes.
 */
export function enterMovesOn(action: (() => void) | undefined) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (!action || event.key !== 'Enter' || event.defaultPrevented) return;
    if (event.nativeEvent.isComposing || event.shiftKey || event.altKey || event.ctrlKey) return;
    const target = event.target;
    if (!(target instanceof HTMLInputElement) || !MOVING_INPUTS.has(target.type)) return;
    event.preventDefault();
    action();
  };
}

/**
 * Moves the focus to the heading of a step each time `step` changes (not when it first shows):
 * the element marked `data-step-heading`, else the first heading, in `container`. A screen reader
 * then reads where the user is.
 */
export function useStepFocus(step: unknown, container: RefObject<HTMLElement | null>): void {
  const shown = useRef(step);
  useEffect(() => {
    if (Object.is(shown.current, step)) return;
    shown.current = step;
    const frame = requestAnimationFrame(() => {
      const root = container.current;
      const heading =
        root?.querySelector<HTMLElement>('[data-step-heading]') ??
        root?.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6');
      if (!heading) return;
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [step, container]);
}
