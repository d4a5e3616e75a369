/*
 * Renders the filter with two values and checks which buttons it draws, which value it starts on
 * and when it calls back. renderFilter mounts it with a fresh spy and returns lookups that query
 * the container at each call, so they stay current after a click or a rerender. The table covers
 * the start state; the last test takes one filter through a click and then a changed initialValue.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { SegmentFilter, type SegmentFilterProps } from './SegmentFilter';
import { WithI18n, settle } from '../test/widgets';

const filters = ['WS 2024', 'SS 2025'];
const renderLabel: SegmentFilterProps['renderLabel'] = (value, t) => t(value);

function renderFilter(props: Partial<SegmentFilterProps>) {
  const onFilterChange = vi.fn();
  const view = render(
    <WithI18n>
      <IonApp>
        <SegmentFilter
          filters={filters}
          renderLabel={renderLabel}
          onFilterChange={onFilterChange}
          {...props}
        />
      </IonApp>
    </WithI18n>,
  );
  const segment = () => view.container.querySelector('ion-segment') as HTMLIonSegmentElement;
  const buttons = () =>
    Array.from(view.container.querySelectorAll('ion-segment-button')).map(
      (button) => (button as HTMLIonSegmentButtonElement).value,
    );
  return { ...view, segment, buttons, onFilterChange };
}

describe('SegmentFilter', () => {
  // With excludeAll and no start value the segment still holds 'all', although no button carries
  // that value; a given start value wins in both modes.
  it.each([
    // initialValue, excludeAll, buttons, start value
    [undefined, false, ['all', 'WS 2024', 'SS 2025'], 'all'],
    ['', false, ['all', 'WS 2024', 'SS 2025'], 'all'],
    ['SS 2025', false, ['all', 'WS 2024', 'SS 2025'], 'SS 2025'],
    [undefined, true, ['WS 2024', 'SS 2025'], 'all'],
    ['', true, ['WS 2024', 'SS 2025'], 'all'],
    ['WS 2024', true, ['WS 2024', 'SS 2025'], 'WS 2024'],
  ])('initial %j, excludeAll %s', async (initialValue, excludeAll, buttons, start) => {
    const view = renderFilter({ initialValue, excludeAll });
    await settle();
    expect(view.buttons()).toEqual(buttons);
    expect(view.segment().value).toBe(start);
    expect(view.segment()).toHaveClass('orvana-segment');
    expect(view.container.querySelectorAll('ion-label.myLabel')).toHaveLength(buttons.length);
    // Taking the start value must not count as a choice by the user.
    expect(view.onFilterChange).not.toHaveBeenCalled();
  });

  it('reports a choice and resets without a callback when initialValue changes', async () => {
    const view = renderFilter({ initialValue: 'WS 2024' });
    await settle();
    fireEvent.click(screen.getByText('SS 2025').closest('ion-segment-button')!);
    await settle();
    expect(view.onFilterChange).toHaveBeenCalledExactlyOnceWith('SS 2025');
    expect(view.segment().value).toBe('SS 2025');

    // The same spy is passed again, so the count of one below covers both renders: going from 'WS
    // 2024' to '' selects 'all' without a second call.
    view.rerender(
      <WithI18n>
        <IonApp>
          <SegmentFilter
            filters={filters}
            renderLabel={renderLabel}
            onFilterChange={view.onFilterChange}
            initialValue=""
          />
        </IonApp>
      </WithI18n>,
    );
    await settle();
    expect(view.segment().value).toBe('all');
    expect(view.onFilterChange).toHaveBeenCalledTimes(1);
  });
});
