// The calendar control's own interface: callers hand over plain dates, CSS colours and render
// functions.

import type { ReactNode } from 'react';

export type CalendarLocale = 'de' | 'en' | 'en-gb';

/** 0 Sunday … 6 Saturday */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export type CalendarViewConfig =
  | { type: 'month'; agenda: boolean }
  | {
      type: 'week' | 'day';
      /** day labels above the time grid */
      dayLabels: boolean;
      /** first time of the grid, "HH:mm" */
      startTime: string;
      allDayRow: boolean;
    };

/** One appointment; `data` travels along to the row renderer and the click handler. */
export interface CalendarItem<T> {
  id: string;
  start: Date;
  end: Date;
  title: string;
  /** CSS colour values */
  color: string;
  textColor: string;
  data: T;
}

/** A coloured day (or part of one), e.g. a public holiday: local "YYYY-MM-DDTHH:mm" texts. */
export interface CalendarDayColor {
  start: string;
  end: string;
  /** CSS background value */
  background: string;
  title: string;
}

/** A dot in the month grid on the day of `date`. */
export interface CalendarDayMark {
  date: Date;
  /** CSS colour value */
  color: string;
}

export interface CalendarProps<T> {
  view: CalendarViewConfig;
  /**
   * Views built ahead, parked, while the browser is idle (and again after the list changes): a
   * first switch to one of them then only shows it.
   */
  aheadViews?: readonly CalendarViewConfig[];
  items: readonly CalendarItem<T>[];
  /** one agenda row; the time texts are formatted in the control's locale */
  renderAgendaRow: (item: CalendarItem<T>, startText: string, endText: string) => ReactNode;
  /** text of an agenda without appointments */
  emptyText: string;
  /** a native tooltip with time and title over the appointments of the time grids */
  tooltips?: boolean;
  selectedDate: Date;
  /** the user picked a day or paged */
  onSelectedDateChange: (date: Date) => void;
  onItemClick: (item: CalendarItem<T>) => void;
  locale: CalendarLocale;
  dark: boolean;
  /** first and last day the user can page to or pick (inclusive, whole days) */
  minDate: Date;
  maxDate: Date;
  dayColors?: readonly CalendarDayColor[];
  dayMarks?: readonly CalendarDayMark[];
  /** tokens: DDDD weekday name, D day, MMMM month name, YYYY year */
  longDateFormat: string;
  firstDayOfWeek: Weekday;
  className?: string;
}
