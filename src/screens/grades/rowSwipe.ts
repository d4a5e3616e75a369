import { createGesture, type Gesture, type GestureDetail } from '@ionic/react';
import { useEffect, type RefObject } from 'react';

// Swiping a grade row to the start shows its read toggle, as the framework's sliding items do,
// but with one gesture for the whole list instead of a component per row: the rows stay plain
// elements, which a search can refill cheaply.

/** How far past its options a row can still be dragged, as a share of the distance dragged. */
const ELASTIC_FACTOR = 0.55;
/** A drag starting this close to the screen's start edge belongs to the back swipe. */
const EDGE_MARGIN = 15;
/** How long a row takes to slide shut (its transition, with some room). */
const CLOSING_MS = 600;

export const ROW_CLASS = 'grade-row';
export const ITEM_CLASS = 'grade-row-item';
export const OPTIONS_CLASS = 'grade-row-options';
/** the row shows its options (sliding, open or closing) */
export const SLIDING_CLASS = 'grade-row-sliding';
/** the options are revealed */
export const OPEN_CLASS = 'grade-row-open';
export const CLOSING_CLASS = 'grade-row-closing';

/** The open amount while dragging: never to the other side, and elastic past the options. */
export function dragAmount(initial: number, deltaX: number, optionsWidth: number): number {
  const amount = Math.max(0, initial - deltaX);
  if (amount <= optionsWidth) return amount;
  return optionsWidth + (amount - optionsWidth) * ELASTIC_FACTOR;
}

/**
 * Where a released row comes to rest: open (the options' width) or shut (0). It shuts when it
 * was not dragged past half its options and not flung, or when it was flung back.
 */
export function restingAmount(amount: number, optionsWidth: number, velocityX: number): number {
  if (amount <= 0) return 0;
  const flungBack = velocityX > 0;
  const fast = Math.abs(velocityX) > 0.3;
  const nearShut = amount < optionsWidth / 2;
  return (!fast && nearShut) || (flungBack && fast) ? 0 : optionsWidth;
}

interface RowState {
  amount: number;
  optionsWidth: number;
  timer?: ReturnType<typeof setTimeout>;
}

const states = new WeakMap<Element, RowState>();
let openRow: HTMLElement | null = null;

function itemOf(row: Element): HTMLElement | null {
  return row.querySelector<HTMLElement>(`:scope > .${ITEM_CLASS}`);
}

function optionsOf(row: Element): HTMLElement | null {
  return row.querySelector<HTMLElement>(`:scope > .${OPTIONS_CLASS}`);
}

function stateOf(row: Element): RowState {
  let state = states.get(row);
  if (!state) {
    state = { amount: 0, optionsWidth: 0 };
    states.set(row, state);
  }
  return state;
}

function setAmount(row: HTMLElement, amount: number, final: boolean): void {
  const state = stateOf(row);
  const item = itemOf(row);
  if (state.timer !== undefined) {
    clearTimeout(state.timer);
    state.timer = undefined;
  }
  state.amount = amount;
  if (!item) return;
  if (final) item.style.transition = '';
  if (amount > 0) {
    row.classList.add(SLIDING_CLASS, OPEN_CLASS);
    row.classList.remove(CLOSING_CLASS);
    item.style.transform = `translate3d(${-amount}px,0,0)`;
    return;
  }
  row.classList.remove(OPEN_CLASS);
  row.classList.add(CLOSING_CLASS);
  item.style.transform = '';
  if (openRow === row) openRow = null;
  state.timer = setTimeout(() => {
    state.timer = undefined;
    row.classList.remove(SLIDING_CLASS, CLOSING_CLASS);
  }, CLOSING_MS);
}

/** Slides the row shut if it is open; a closed row is left alone. */
export function closeRow(row: HTMLElement | null): void {
  if (!row) return;
  const state = states.get(row);
  if (!state || state.amount === 0) return;
  setAmount(row, 0, true);
}

type Scrollable = HTMLElement & { scrollY?: boolean };

/** One swipe gesture for every row of the list. */
export function useRowSwipe(
  element: HTMLElement | null,
  content: RefObject<HTMLIonContentElement | null>,
): void {
  useEffect(() => {
    if (!element) return undefined;
    let row: HTMLElement | null = null;
    let initial = 0;
    let scrollY: boolean | undefined;

    const canStart = (detail: GestureDetail): boolean => {
      const atEdge =
        document.dir === 'rtl'
          ? window.innerWidth - detail.startX < EDGE_MARGIN
          : detail.startX < EDGE_MARGIN;
      if (atEdge) return false;
      const target = detail.event.target;
      const found = target instanceof Element ? target.closest<HTMLElement>(`.${ROW_CLASS}`) : null;
      if (openRow && openRow !== found) closeRow(openRow);
      if (!found || !element.contains(found) || !optionsOf(found)) return false;
      // a row sliding shut takes no new drag until it is shut
      if (found.classList.contains(CLOSING_CLASS)) return false;
      row = found;
      return true;
    };

    const onStart = (): void => {
      if (!row) return;
      const state = stateOf(row);
      const scroller = content.current as Scrollable | null;
      if (scroller) {
        scrollY = scroller.scrollY;
        scroller.scrollY = false;
      }
      openRow = row;
      row.classList.add(SLIDING_CLASS);
      // the options of a shut row are laid out (hidden) once it slides: their width is known now;
      // an open row's options fill the row, so it keeps the width it had when it opened
      if (state.amount === 0) state.optionsWidth = optionsOf(row)?.offsetWidth ?? 0;
      initial = state.amount;
      const item = itemOf(row);
      if (item) item.style.transition = 'none';
    };

    const onMove = (detail: GestureDetail): void => {
      if (!row) return;
      const state = stateOf(row);
      setAmount(row, dragAmount(initial, detail.deltaX, state.optionsWidth), false);
    };

    const onEnd = (detail: GestureDetail): void => {
      const scroller = content.current as Scrollable | null;
      if (scroller && scrollY !== undefined) scroller.scrollY = scrollY;
      scrollY = undefined;
      if (!row) return;
      const state = stateOf(row);
      const rest = restingAmount(state.amount, state.optionsWidth, detail.velocityX);
      setAmount(row, rest, true);
      if (rest > 0) openRow = row;
      row = null;
    };

    const gesture: Gesture = createGesture({
      el: element,
      gestureName: 'item-swipe',
      gesturePriority: 100,
      threshold: 5,
      canStart,
      onStart,
      onMove,
      onEnd,
    });
    gesture.enable(true);
    return () => {
      gesture.destroy();
      if (openRow && element.contains(openRow)) openRow = null;
    };
  }, [element, content]);
}
