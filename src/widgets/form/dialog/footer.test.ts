/*
 * Checks without a DOM which buttons a wizard step gets and what Enter triggers. Positions are
 * built by hand and passed to `stepButtons` with mock actions, and the resulting table goes on to
 * `primaryAction`. A button's action is called directly, so the mocks show which one was wired to
 * it.
 */
import { primaryAction, stepButtons, type FooterPosition } from './footer';

/**
 * The brackets tell a translated key from `finishLabel`, which is passed through as it is.
 */
const t = (key: string) => `<${key}>`;

function buttonsAt(position: FooterPosition) {
  const actions = { onBack: vi.fn(), onNext: vi.fn(), onFinish: vi.fn() };
  const buttons = stepButtons(t, { position, ...actions, finishLabel: 'Done' });
  return { buttons, actions };
}

/**
 * By default the gate is open except on the last step: `at(3, 5)` can go on, `at(5, 5)` can't.
 * `at(1, 1)` is both first and last, so it has no "Back".
 */
const at = (number: number, total: number, canGoNext = number < total): FooterPosition => ({
  number,
  total,
  first: number === 1,
  last: number === total,
  canGoNext,
});

describe('stepButtons', () => {
  it.each([
    { name: 'the first of five', position: at(1, 5), shown: ['start:-', 'end:<weiter>'] },
    {
      name: 'a middle step',
      position: at(3, 5),
      shown: ['start:<zurueck>', 'end:<weiter>'],
    },
    { name: 'the last step', position: at(5, 5), shown: ['start:<zurueck>', 'end:Done'] },
    { name: 'a wizard of one step', position: at(1, 1), shown: ['start:-', 'end:Done'] },
    {
      name: 'a step whose gate is shut',
      position: at(2, 3, false),
      shown: ['start:<zurueck>', 'end:<weiter> (off)'],
    },
  ])('$name', ({ position, shown }) => {
    const { buttons } = buttonsAt(position);
    // Gives "start:-" for an empty slot and "end:<weiter> (off)" for a disabled button.
    const slot = (name: 'start' | 'end') => {
      const button = buttons.find((entry) => entry.slot === name);
      return `${name}:${button ? button.label + (button.disabled ? ' (off)' : '') : '-'}`;
    };
    expect([slot('start'), slot('end')]).toEqual(shown);
  });

  it('gives each button its role and action; Enter does what the end button does', () => {
    const middle = buttonsAt(at(2, 3));
    expect(middle.buttons.map((button) => button.role)).toEqual(['back', 'next']);
    middle.buttons[0].onClick();
    expect(middle.actions.onBack).toHaveBeenCalledTimes(1);
    primaryAction(middle.buttons)?.();
    expect(middle.actions.onNext).toHaveBeenCalledTimes(1);
    const last = buttonsAt(at(3, 3));
    primaryAction(last.buttons)?.();
    expect(last.actions.onFinish).toHaveBeenCalledTimes(1);
    expect(last.actions.onNext).not.toHaveBeenCalled();
  });
});

describe('primaryAction', () => {
  it.each([
    { name: 'while a send runs', disabled: true, gate: true },
    { name: 'while the step is shut', disabled: false, gate: false },
  ])('is none $name', ({ disabled, gate }) => {
    // Each row shuts one thing only: the send flag with an open gate, then the gate without a
    // send.
    const { buttons } = buttonsAt(at(1, 3, gate));
    expect(primaryAction(buttons, disabled)).toBeUndefined();
  });

  it('is none for a footer without a primary button (the internship lists)', () => {
    expect(
      primaryAction([{ slot: 'start', role: 'back', label: 'Back', onClick: () => undefined }]),
    ).toBeUndefined();
  });
});
