// Rules of the swipeable list entry, kept apart from the component so they can be checked without
// a browser.

export interface SwipeRuleInput {
  read: boolean;
  disabled: boolean;
  enableUndo: boolean;
  /** the record's notification id; without one there is nothing the read toggle could post */
  notification?: unknown;
}

/** Whether the entry offers its read toggle at all. */
export function swipeEnabled({
  read,
  disabled,
  enableUndo,
  notification,
}: SwipeRuleInput): boolean {
  if (disabled) return false;
  // a missing id (odd back-end data) is treated like an explicit null
  if (notification === null || notification === undefined) return false;
  if (read && !enableUndo) return false;
  return true;
}

/** Catalogue key of the swipe option: it names the state the entry will get. */
export function readToggleLabelKey(read: boolean): 'ungelesen' | 'gelesen' {
  return read ? 'ungelesen' : 'gelesen';
}

/** Whether a tap on the entry reaches the caller. */
export function tapEnabled(disabled: boolean, hasHandler: boolean): boolean {
  return !disabled && hasHandler;
}

export const SWIPE_DEFAULTS = {
  read: false,
  previewContent: false,
  lines: true,
  disabled: false,
  enableUndo: true,
} as const;

type Defaulted = keyof typeof SWIPE_DEFAULTS;

/** The properties with every default applied: the record handed back to the callbacks. */
export function withSwipeDefaults<P extends Partial<Record<Defaulted, boolean>>>(
  props: P,
): Omit<P, Defaulted> & Record<Defaulted, boolean> {
  return {
    ...props,
    read: props.read ?? SWIPE_DEFAULTS.read,
    previewContent: props.previewContent ?? SWIPE_DEFAULTS.previewContent,
    lines: props.lines ?? SWIPE_DEFAULTS.lines,
    disabled: props.disabled ?? SWIPE_DEFAULTS.disabled,
    enableUndo: props.enableUndo ?? SWIPE_DEFAULTS.enableUndo,
  };
}
