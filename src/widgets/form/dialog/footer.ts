// The buttons of a wizard's footer: drawn from the step machine's position (back, next, finish),
// or given as a table by a wizard whose footer is its own (the internship's pages).

import type { StepPosition } from '../wizard/steps';

/** What a button does, which sets its icon. */
export type FooterRole = 'back' | 'next' | 'finish' | 'save' | 'upload';

export interface FooterButton {
  /** the button's key among its neighbours; its role without it */
  key?: string;
  slot: 'start' | 'end';
  /** already translated */
  label: string;
  role: FooterRole;
  onClick: () => void;
  disabled?: boolean;
  /** false: the text alone */
  icon?: boolean;
  className?: string;
  strong?: boolean;
  /** Enter (the keyboard's "Go") in a field of the step does what this button does */
  primary?: boolean;
}

export type FooterPosition = Pick<
  StepPosition<unknown>,
  'first' | 'last' | 'number' | 'total' | 'canGoNext'
>;

export interface StepButtons {
  position: FooterPosition;
  onBack: () => void;
  onNext: () => void;
  onFinish: () => void;
  /** the finish button's text, already translated */
  finishLabel: string;
  /** the finish button's look and gate; it stands where "Next" stands, on the last step */
  finish?: Pick<FooterButton, 'icon' | 'className' | 'strong' | 'disabled'>;
  back?: Pick<FooterButton, 'className'>;
  next?: Pick<FooterButton, 'className'>;
}

type Translate = (key: string) => string;

/**
 * The footer of a step: "Back" at the start except on the first step; at the end "Next" (shut
 * while the step's gate is) or, on the last step, the finish button. Enter does what the end
 * button does.
 */
export function stepButtons(
  t: Translate,
  { position, onBack, onNext, onFinish, finishLabel, finish, back, next }: StepButtons,
): FooterButton[] {
  const buttons: FooterButton[] = [];
  if (!position.first) {
    buttons.push({ slot: 'start', role: 'back', label: t('zurueck'), onClick: onBack, ...back });
  }
  buttons.push(
    position.last
      ? {
          slot: 'end',
          role: 'finish',
          label: finishLabel,
          onClick: onFinish,
          primary: true,
          ...finish,
        }
      : {
          slot: 'end',
          role: 'next',
          label: t('weiter'),
          onClick: onNext,
          disabled: !position.canGoNext,
          primary: true,
          ...next,
        },
  );
  return buttons;
}

/** What Enter in a field does: the primary button's action while it is enabled. */
export function primaryAction(
  buttons: readonly FooterButton[],
  disabled = false,
): (() => void) | undefined {
  const primary = buttons.find((button) => button.primary);
  return disabled || !primary || primary.disabled ? undefined : primary.onClick;
}
