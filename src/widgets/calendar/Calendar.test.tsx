import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Calendar } from './Calendar';
import type { CalendarItem, CalendarLocale, CalendarProps, Weekday } from './types';

/**
 * The strings carry no zone, so they parse as local time. The expected hours and day keys
 * therefore hold in whatever time zone the tests run.
 */
function item(id: string, start: string, end: string): CalendarItem<{ id: string }> {
  return {
    id,
    start: new Date(start),
    end: new Date(end),
    title: `Title ${id}`,
    color: 'rgb(10, 20, 30)',
    textColor: 'rgb(255, 255, 255)',
    data: { id },
  };
}

/**
 * Each entry has a part: one lies inside the grid's hours, one begins before the 07:00 start, and
 * one falls on 22 April, outside the week of 14 April whether weeks begin on Sunday or Monday.
 */
const items = [
  item('lecture', '2025-04-14T08:00', '2025-04-14T09:30'),
  item('early', '2025-04-15T06:00', '2025-04-15T08:00'),
  item('nextWeek', '2025-04-22T10:00', '2025-04-22T11:00'),
];

/**
 * The overrides are spread last, so a test can replace any default, including the two mocks; a
 * replaced mock would no longer be the one returned.
 */
function renderTimeGrid(
  type: 'week' | 'day',
  overrides: Partial<CalendarProps<{ id: string }>> = {},
) {
  const onItemClick = vi.fn();
  const onSelectedDateChange = vi.fn();
  const view = { type, dayLabels: true, startTime: '07:00', allDayRow: false } as const;
  const result = render(
    <Calendar
      view={view}
      items={items}
      renderAgendaRow={() => null}
      emptyText="No dates found"
      selectedDate={new Date(2025, 3, 14, 9)}
      onSelectedDateChange={onSelectedDateChange}
      onItemClick={onItemClick}
      locale="de"
      dark={false}
      minDate={new Date(2025, 1, 14)}
      maxDate={new Date(2025, 11, 14)}
      dayColors={[
        {
          start: '2025-04-20T00:00',
          end: '2025-04-20T23:59',
          background: 'var(--calendar-holiday-color)',
          title: 'Ostersonntag',
        },
      ]}
      longDateFormat="DDDD, D. MMMM YYYY"
      firstDayOfWeek={1}
      {...overrides}
    />,
  );
  return { ...result, onItemClick, onSelectedDateChange };
}

describe('Calendar time grids', () => {
  // Monday 14 April 2025 is selected throughout. A week starting on Monday runs 14 to 20, one
  // starting on Sunday runs 13 to 19. Weekday and number are separate texts that textContent joins
  // without a blank, hence "Mo14".
  it.each<[CalendarLocale, Weekday, string[], string, string]>([
    ['de', 1, ['Mo14', 'Di15', 'Mi16', 'Do17', 'Fr18', 'Sa19', 'So20'], '07:00', '23:00'],
    ['en-gb', 1, ['Mon14', 'Tue15', 'Wed16', 'Thu17', 'Fri18', 'Sat19', 'Sun20'], '7:00', '23:00'],
    [
      'en',
      0,
      ['Sun13', 'Mon14', 'Tue15', 'Wed16', 'Thu17', 'Fri18', 'Sat19'],
      '7:00 AM',
      '11:00 PM',
    ],
  ])(
    'labels the %s week from its first weekday, hours from 07:00',
    (locale, first, days, from, to) => {
      const { container } = renderTimeGrid('week', { locale, firstDayOfWeek: first });
      const heads = [...container.querySelectorAll('.orvana-tg-day-head .orvana-cal-day-label')];
      expect(heads.map((head) => head.textContent)).toEqual(days);
      const hours = [...container.querySelectorAll('.orvana-tg-hour')].map((h) => h.textContent);
      // One label for each hour from 7 to 23 makes 23 - 7 + 1 = 17, so index 16 is the last.
      expect(hours).toHaveLength(17);
      expect([hours[0], hours[16]]).toEqual([from, to]);
    },
  );

  it('places the week’s appointments in their day columns with tooltip and colours', () => {
    const { container } = renderTimeGrid('week');
    const lecture = screen.getByTitle('08:00 – 09:30 Title lecture');
    expect(lecture.closest('[data-date]')?.getAttribute('data-date')).toBe('2025-04-14');
    expect(lecture.style.background).toBe('rgb(10, 20, 30)');
    expect(lecture.style.color).toBe('rgb(255, 255, 255)');
    // clipped to the grid top, the tooltip keeps the real start
    const early = screen.getByTitle('06:00 – 08:00 Title early');
    // The appointment begins an hour before the grid does, so its box is pinned to the top edge
    // and marked as clipped.
    expect(early.closest('[data-date]')?.getAttribute('data-date')).toBe('2025-04-15');
    expect(early.style.top).toBe('0%');
    expect(early.classList).toContain('orvana-tg-event-clipped-start');
    // The query variant returns null when nothing matches, where the get variant would throw
    // before the assertion ran.
    expect(screen.queryByTitle(/Title nextWeek/)).toBeNull();
    // the holiday's column and head are coloured, and the head names it
    const holiday = container.querySelector(
      '.orvana-tg-col[data-date="2025-04-20"]',
    ) as HTMLElement;
    expect(holiday.style.background).toBe('var(--calendar-holiday-color)');
    expect(container.querySelector('.orvana-tg-day-head.orvana-cal-day-color')?.textContent).toBe(
      'So20Ostersonntag',
    );
  });

  it('hands a tapped or entered appointment to the click handler, a tap on free space picks', () => {
    const { onItemClick, onSelectedDateChange, container } = renderTimeGrid('week');
    fireEvent.click(screen.getByText('Title lecture'));
    expect(onItemClick).toHaveBeenCalledWith(items[0]);
    fireEvent.keyDown(screen.getByTitle('06:00 – 08:00 Title early'), { key: 'Enter' });
    expect(onItemClick).toHaveBeenLastCalledWith(items[1]);
    expect(onItemClick).toHaveBeenCalledTimes(2);

    // The event carries no pointer position, so the pick is expected at the column's first hour,
    // 7.
    fireEvent.click(container.querySelector('.orvana-tg-col[data-date="2025-04-17"]') as Element);
    expect(onItemClick).toHaveBeenCalledTimes(2);
    // Reading the first call also proves that the two appointment activations before it picked
    // nothing: otherwise this would be the 14th or 15th instead of the 17th.
    const picked = onSelectedDateChange.mock.calls[0][0] as Date;
    expect([picked.getDate(), picked.getHours()]).toEqual([17, 7]);
  });

  it('shows one long-labelled column in the day view', () => {
    const { container } = renderTimeGrid('day', { selectedDate: new Date(2025, 3, 15, 12) });
    expect(container.querySelectorAll('.orvana-tg-col')).toHaveLength(1);
    expect(container.querySelector('.orvana-tg-day-head')?.textContent).toBe('Dienstag');
    expect(screen.getByTitle('06:00 – 08:00 Title early')).toBeTruthy();
    expect(screen.queryByTitle(/Title lecture/)).toBeNull();
  });

  // The week still shows Monday the 14th as a column, but with the 15th as the first allowed day
  // its lecture is left out while Tuesday's appointment stays.
  it('shows no appointments on days outside the allowed range', () => {
    renderTimeGrid('week', { minDate: new Date(2025, 3, 15) });
    expect(screen.queryByTitle(/Title lecture/)).toBeNull();
    expect(screen.getByTitle(/Title early/)).toBeTruthy();
  });
});

describe('Calendar month view', () => {
  const month = { type: 'month', agenda: true } as const;
  const week = { type: 'week', dayLabels: true, startTime: '07:00', allDayRow: false } as const;

  // Every call makes new mocks and new Date objects but passes the same items array. The calendar
  // rebuilds its index when that array's identity changes, so a plain rerender doesn't count as a
  // new list.
  function props(
    overrides: Partial<CalendarProps<{ id: string }>> = {},
  ): CalendarProps<{ id: string }> {
    return {
      view: month,
      items,
      renderAgendaRow: (entry) => <span className="row-title">{entry.title}</span>,
      emptyText: 'No dates found',
      selectedDate: new Date(2025, 3, 14, 9),
      onSelectedDateChange: vi.fn(),
      onItemClick: vi.fn(),
      locale: 'de',
      dark: false,
      minDate: new Date(2025, 1, 14),
      maxDate: new Date(2025, 11, 14),
      longDateFormat: 'DDDD, D. MMMM YYYY',
      firstDayOfWeek: 1,
      ...overrides,
    };
  }

  it('parks the view it leaves and shows it again on the current day', () => {
    const { container, rerender } = render(<Calendar {...props()} />);
    const parked = () =>
      [...container.querySelectorAll('.orvana-cal-parked')].map((element) =>
        element.querySelector('.orvana-cal-month') ? 'month' : 'time',
      );
    // A view gets its pane when it is first shown, so nothing is parked after the first render.
    expect(parked()).toEqual([]);
    rerender(<Calendar {...props({ view: week })} />);
    expect(parked()).toEqual(['month']);
    expect(screen.getByTitle('08:00 – 09:30 Title lecture')).toBeTruthy();

    // The month grid was parked on April and must catch up with 6 May as it returns, in its title
    // and its selection.
    rerender(<Calendar {...props({ selectedDate: new Date(2025, 4, 6) })} />);
    expect(parked()).toEqual(['time']);
    expect(container.querySelector('.orvana-cal-title')?.textContent).toBe('Mai 2025');
    const selected = container.querySelector('.orvana-cal-month .orvana-cal-selected');
    expect(selected?.getAttribute('data-date')).toBe('2025-05-06');
  });

  it('builds the views ahead while idle, again after the list changes, and shows them as built', () => {
    // The fake clock has to be in place before rendering, because the idle work is scheduled from
    // an effect of the first render.
    vi.useFakeTimers();
    try {
      const ahead = [month, week];
      const { container, rerender } = render(<Calendar {...props({ aheadViews: ahead })} />);
      const grid = () => container.querySelector('.orvana-cal-timegrid');
      expect(grid()).toBeNull();
      // Running the timers inside act flushes the state updates of the idle callback, so the grid
      // is in the document on the next line.
      act(() => void vi.runOnlyPendingTimers());
      expect(grid()?.classList).toContain('orvana-cal-parked');
      expect(grid()?.querySelectorAll('.orvana-tg-day-head')).toHaveLength(7);
      expect(grid()?.querySelector('[title="08:00 – 09:30 Title lecture"]')).not.toBeNull();

      // a new list reaches the parked grid once idle again; paging the month does not
      const later = [...items, item('added', '2025-04-16T12:00', '2025-04-16T13:00')];
      rerender(<Calendar {...props({ aheadViews: ahead, items: later })} />);
      // The parked grid compares the index it was last built for, which changes in the idle
      // callback, so the new appointment is absent until the timers run.
      expect(grid()?.querySelector('[title$=" Title added"]')).toBeNull();
      act(() => void vi.runOnlyPendingTimers());
      expect(grid()?.querySelector('[title$=" Title added"]')).not.toBeNull();
      const built = grid()?.querySelector('.orvana-tg-body');
      rerender(
        <Calendar
          {...props({ aheadViews: ahead, items: later, selectedDate: new Date(2025, 4, 6) })}
        />,
      );
      // The selected day is now 6 May, yet the parked grid still holds the April week.
      expect(grid()?.querySelector('[data-date="2025-04-14"]')).not.toBeNull();

      rerender(<Calendar {...props({ aheadViews: ahead, items: later, view: week })} />);
      expect(grid()?.classList).not.toContain('orvana-cal-parked');
      // Comparing by identity shows that the body built ahead is the one displayed; a rebuilt grid
      // with equal content would fail here.
      expect(grid()?.querySelector('.orvana-tg-body')).toBe(built);
      expect(container.querySelector('.orvana-cal-title')?.textContent).toBe('14.–20. Apr. 2025');
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the agenda in chunks as its end scrolls near', async () => {
    const observers: { callback: IntersectionObserverCallback; target?: Element }[] = [];
    class FakeObserver {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(target: Element) {
        observers.push({ callback: this.callback, target });
      }
      /**
       * Earlier records stay in the list after a disconnect, which is why the newest entry is the
       * one to trigger.
       */
      disconnect() {}
    }
    // The agenda checks for this global while rendering and draws all rows at once without it, so
    // the stub must come before the render.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    try {
      // 14 appointments on three days of April (7, 4, 3), so the first chunk ends inside a day
      const many = [7, 4, 3].flatMap((count, day) =>
        Array.from({ length: count }, (_, hour) => {
          const at = (h: number) => `2025-04-${10 + day}T${String(8 + h).padStart(2, '0')}:00`;
          return item(`d${day}h${hour}`, at(hour), at(hour + 1));
        }),
      );
      const { container } = render(<Calendar {...props({ items: many })} />);
      const rows = () => container.querySelectorAll('.orvana-cal-agenda-item').length;
      const reachEnd = async () => {
        const latest = observers[observers.length - 1];
        await act(async () => {
          latest.callback(
            [{ isIntersecting: true, target: latest.target } as IntersectionObserverEntry],
            {} as IntersectionObserver,
          );
        });
      };
      // Five rows fit the first chunk, and the first day has seven, so the cut leaves a single day
      // section.
      expect(rows()).toBe(5);
      expect(container.querySelectorAll('.orvana-cal-agenda-day')).toHaveLength(1);
      // Observing starts after a promise for the scroll area resolves, so no target exists right
      // after the render.
      await vi.waitFor(() => expect(observers.length).toBeGreaterThan(0));
      await reachEnd();
      // The limit grows from 5 to 5 + 10 = 15, which covers all 14 rows, so the end marker
      // disappears as well.
      expect(rows()).toBe(14);
      expect(container.querySelector('.orvana-cal-agenda-more')).toBeNull();
      // The day that was cut at five is filled up to seven in its own section, not continued in a
      // second one.
      expect(
        [...container.querySelectorAll('.orvana-cal-agenda-day')].map((day) => [
          day.getAttribute('data-day'),
          day.querySelectorAll('.orvana-cal-agenda-item').length,
        ]),
      ).toEqual([
        ['2025-04-10', 7],
        ['2025-04-11', 4],
        ['2025-04-12', 3],
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
