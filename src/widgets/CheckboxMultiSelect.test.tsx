/*
 * Checks that the checkbox list reports its selection in option order and follows `value` by
 * content, not by array identity. Cases render through `ui`, flip boxes with `toggle`, then read
 * the `onChange` mock or the boxes themselves. `settle` gives the framework's elements a timer
 * turn to draw before anything is read or clicked.
 */
import { fireEvent, render } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { CheckboxMultiSelect, type CheckboxMultiSelectProps } from './CheckboxMultiSelect';
import { WithI18n, createTestI18n, settle } from '../test/widgets';

const i18n = createTestI18n();
const t = (key: string) => i18n.t(key);

function ui(props: CheckboxMultiSelectProps) {
  return (
    <WithI18n i18n={i18n}>
      <IonApp>
        <CheckboxMultiSelect t={t} {...props} />
      </IonApp>
    </WithI18n>
  );
}

function checkboxes(container: HTMLElement) {
  return Array.from(container.querySelectorAll('ion-checkbox')) as HTMLIonCheckboxElement[];
}

async function toggle(container: HTMLElement, position: number) {
  fireEvent.click(checkboxes(container)[position]);
  await settle();
}

describe('CheckboxMultiSelect', () => {
  // Only 'semester' has a catalogue entry; i18next returns the key itself for the other two, so
  // they show the capitalising alone.
  it('labels each option with its catalogue text, first letter capitalised', async () => {
    const { container } = render(ui({ options: ['semester', 'wintersemester 2024', '2023'] }));
    await settle();
    expect(checkboxes(container).map((box) => box.textContent)).toEqual([
      'Semester',
      'Wintersemester 2024',
      '2023',
    ]);
  });

  // The component filters `options` by its checked map, so the order of `value` is lost: ['c',
  // 'a'] plus b gives a, b, c. 'ghost' stays in the map but is no option, so it is not reported.
  it.each([
    // value before, option toggled, reported selection
    [['a'], 1, ['a', 'b']],
    [['c', 'a'], 1, ['a', 'b', 'c']],
    [['a', 'b'], 0, ['b']],
    [[], 2, ['c']],
    [['b', 'ghost'], 0, ['a', 'b']],
  ])(
    'with %j toggling option %i reports %j, in option order',
    async (value, position, expected) => {
      const onChange = vi.fn();
      const { container } = render(ui({ options: ['a', 'b', 'c'], value, onChange }));
      await settle();
      await toggle(container, position);
      expect(onChange).toHaveBeenLastCalledWith(expected);
    },
  );

  // The new value ['b'] changes the compared JSON, so the map is rebuilt and the toggled a and c
  // are dropped; toggling c then reports b and c.
  it('keeps toggles across re-renders with equal inputs and follows a new value', async () => {
    const onChange = vi.fn();
    const options = ['a', 'b', 'c'];
    const view = render(ui({ options: [...options], value: [], onChange }));
    await settle();
    await toggle(view.container, 0);
    // a caller re-rendering with fresh arrays of the same content keeps the user's toggle
    view.rerender(ui({ options: [...options], value: [], onChange }));
    await settle();
    await toggle(view.container, 2);
    expect(onChange).toHaveBeenLastCalledWith(['a', 'c']);

    // a reset from the caller (empty selection after a reset button) clears the boxes
    view.rerender(ui({ options: [...options], value: ['b'], onChange }));
    await settle();
    expect(checkboxes(view.container).map((box) => box.checked)).toEqual([false, true, false]);
    await toggle(view.container, 2);
    expect(onChange).toHaveBeenLastCalledWith(['b', 'c']);
  });
});
