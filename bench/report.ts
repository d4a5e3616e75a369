// The benchmark's result: its JSON shape, the budgets, and the table printed for people.

import type { ScreenSize } from './bundle';
import { growthExponent, median, percentile, ratio } from './stats';

/** A figure that could not be measured, with the reason. */
export interface NotAvailable {
  na: string;
}

/**
 * Either the measured value or the reason it is missing. A measured type must never have a
 * property called `na`, because `isNa` tells the two apart by that key alone.
 */
export type Maybe<T> = T | NotAvailable;

/**
 * Treats undefined like a missing figure, so optional values need no separate check. The null test
 * has to come before `in`, which throws on null; null itself therefore counts as a value. Arrays
 * pass as measured because they have no `na` key.
 */
export function isNa<T>(value: Maybe<T> | undefined): value is NotAvailable | undefined {
  return value === undefined || (typeof value === 'object' && value !== null && 'na' in value);
}

export interface Timing {
  median: number;
  samples: number[];
}

/**
 * Takes the median from the raw samples and rounds only the stored list, to one decimal: 12.34
 * becomes 123.4, then 123, then 12.3. A median worked out again from `samples` can thus differ
 * slightly from `median`.
 */
export function timing(samples: readonly number[]): Timing {
  return { median: median(samples), samples: samples.map((value) => Math.round(value * 10) / 10) };
}

export interface StartFigures {
  usable: Timing;
  lcp: Timing;
  lcpElement: string;
}

/**
 * Sizes are in bytes; `kB` divides by 1000 when they are printed. The raw sizes and
 * `jsRaw`/`cssRaw` siblings are kept for the result only: neither the budgets nor the table read
 * them.
 */
export interface BytesFigures {
  js: number;
  css: number;
  jsRaw: number;
  cssRaw: number;
  jsFiles: number;
  cssFiles: number;
}

export interface CalendarSize {
  /**
   * The key by which `calendarAt` finds a size; it must equal the number a budget asks for
   * exactly.
   */
  requested: number;
  received: number;
  /**
   * The count that `calendarGrowth` uses as n, so the exponent follows the appointments in range
   * and not the number requested.
   */
  inRange: number;
  loginToMonth: Timing;
  monthPage: Timing;
  toWeek: Maybe<Timing>;
  toDay: Maybe<Timing>;
}

export interface SearchSize {
  /**
   * The key for `searchAt`; `grades` is what the table reports as loaded and may be read next to
   * it.
   */
  requested: number;
  grades: number;
  query: string;
  median: number;
  p95: number;
  samples: number[];
  mismatches: string[];
}

export interface HeapFigures {
  bytes: number;
  visited: number;
  built: number;
  failed: string[];
  undefinedElements: string[];
}

/**
 * One start from a stored login, used for both the cold and the warm case. Only the cold `rounds`
 * and the warm `drawn` have a budget; `transferred` is in bytes.
 */
export interface StartFromStoreFigures {
  drawn: Timing;
  rounds: number;
  requests: number;
  transferred: number;
}

export interface EverydayFigures {
  cold: StartFromStoreFigures;
  warm: StartFromStoreFigures;
}

export interface ScreenOpenFigures {
  path: string;
  shown: Timing;
  mainThread: Timing;
  placeholder: boolean;
}

export interface Budget {
  name: string;
  measured: string;
  /**
   * Three states: true and false are verdicts, null means there was no figure to judge. Null must
   * not be folded into false, or an unmeasured budget would print as FAIL.
   */
  holds: boolean | null;
  note?: string;
}

export interface BenchResult {
  machine: { cores: number; cpu: string; chromium: string; node: string };
  rounds: number;
  settings: {
    coldStart: string;
    everyday: string;
    screens: string;
    calendar: string;
    search: string;
    tree: string;
  };
  /**
   * `ratio` is a plain number and not a `Maybe`, so a missing one has to be non-finite. That
   * survives a trip through JSON: NaN is written as null, and `Number.isFinite(null)` is false as
   * well.
   */
  start: { app: Maybe<StartFigures>; floor: Maybe<StartFigures>; ratio: number };
  everyday: Maybe<EverydayFigures>;
  screenOpens: Maybe<ScreenOpenFigures[]>;
  bytes: {
    app: Maybe<BytesFigures>;
    floor: Maybe<BytesFigures>;
    jsRatio: number;
    screens: Maybe<ScreenSize[]>;
  };
  /**
   * `sizes` and `sizesRequested` run in parallel: entry i of one belongs to entry i of the other.
   * A size that failed must keep its place as a `NotAvailable`, otherwise the table's columns
   * shift under the wrong headings. The same holds for `search`.
   */
  calendar: Maybe<{ sizes: Maybe<CalendarSize>[]; sizesRequested: number[] }>;
  search: Maybe<{ sizes: Maybe<SearchSize>[]; sizesRequested: number[] }>;
  heap: { app: Maybe<HeapFigures>; floor: Maybe<{ bytes: number }> };
  /**
   * `formatReport` prints this list as it stands and does not compute it, so the outcome of
   * `evaluateBudgets` has to be stored here first.
   */
  budgets: Budget[];
}

export function p95(samples: readonly number[]): number {
  return percentile(samples, 95);
}

/** Screens under src/screens/calendar/ may carry the calendar control. */
export function isCalendarScreen(size: ScreenSize): boolean {
  // Matches the folder at the start of the path or after a slash. The closing slash matters:
  // src/screens/calendar/Month.tsx counts, src/screens/calendar-settings/Page.tsx does not.
  return /(^|\/)src\/screens\/calendar\//.test(size.source);
}

/**
 * Every non-finite number becomes 'n/a', which lets callers pass NaN for a missing figure instead
 * of branching. The fixed locale keeps the output the same on every machine: 2500 gives "2,500",
 * and 1.154 with two digits gives "1.15".
 */
const fmt = (value: number, digits = 0): string =>
  Number.isFinite(value)
    ? value.toLocaleString('en-US', {
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
      })
    : 'n/a';
const kB = (bytes: number): string => fmt(bytes / 1000, 1);

// ---------------------------------------------------------------------------------------------
// Budgets

function calendarAt(result: BenchResult, n: number): CalendarSize | null {
  if (isNa(result.calendar)) return null;
  const size = result.calendar.sizes.find((entry) => !isNa(entry) && entry.requested === n);
  // The callback of `find` does not narrow the type, so the entry is checked again here to satisfy
  // the compiler. No match and an unavailable calendar both end as null.
  return size && !isNa(size) ? size : null;
}

function searchAt(result: BenchResult, n: number): SearchSize | null {
  if (isNa(result.search)) return null;
  const size = result.search.sizes.find((entry) => !isNa(entry) && entry.requested === n);
  return size && !isNa(size) ? size : null;
}

/**
 * Drives the calendar budgets and the growth figures alike, so an entry added here gains a 50 ms
 * budget, a growth exponent and a growth budget. The table in `formatReport` has its own rows and
 * needs a separate change.
 */
const MAIN_THREAD_FIGURES = [
  { key: 'monthPage', label: 'month page' },
  { key: 'toWeek', label: 'month → week' },
  { key: 'toDay', label: 'week → day' },
] as const;

/**
 * Reduces the two ways a figure can be missing, no size at all or a figure marked n/a, to NaN,
 * which the `Number.isFinite` checks and `fmt` turn into 'n/a'.
 */
function calendarTiming(
  size: CalendarSize | null,
  key: (typeof MAIN_THREAD_FIGURES)[number]['key'],
) {
  if (!size) return Number.NaN;
  const figure = size[key];
  return isNa(figure) ? Number.NaN : figure.median;
}

/**
 * Fits one exponent per figure across the sizes that were measured. Without calendar results the
 * record is empty, so a lookup gives undefined even though its type says number.
 */
export function calendarGrowth(result: BenchResult): Record<string, number> {
  const growth: Record<string, number> = {};
  if (isNa(result.calendar)) return growth;
  const sizes = result.calendar.sizes.filter((size): size is CalendarSize => !isNa(size));
  // Added by hand because it is not one of the main-thread figures: it appears in the table but
  // has no growth budget.
  growth.loginToMonth = growthExponent(
    sizes.map((size) => ({ n: size.inRange, cost: size.loginToMonth.median })),
  );
  for (const { key } of MAIN_THREAD_FIGURES) {
    growth[key] = growthExponent(
      sizes.map((size) => ({ n: size.inRange, cost: calendarTiming(size, key) })),
    );
  }
  return growth;
}

/**
 * Builds a fresh list and leaves `result` untouched; it does not read `result.budgets`, so that
 * may still be empty. Verdicts compare the unrounded values while `measured` is rounded for
 * display: a ratio of 1.154 prints as "1.15 ×" and still fails the limit of 1.15.
 */
export function evaluateBudgets(result: BenchResult): Budget[] {
  const budgets: Budget[] = [];
  const { bytes, start } = result;

  budgets.push({
    name: 'login route JavaScript ≤ 1.15 × floor',
    measured: Number.isFinite(bytes.jsRatio) ? `${fmt(bytes.jsRatio, 2)} ×` : 'n/a',
    holds: Number.isFinite(bytes.jsRatio) ? bytes.jsRatio <= 1.15 : null,
  });
  budgets.push({
    name: 'time to a usable login form ≤ 1.2 × floor',
    measured: Number.isFinite(start.ratio) ? `${fmt(start.ratio, 2)} ×` : 'n/a',
    holds: Number.isFinite(start.ratio) ? start.ratio <= 1.2 : null,
  });

  const appStart = start.app;
  budgets.push({
    name: 'largest paint of the login form ≤ 2.5 s',
    measured: isNa(appStart) ? 'n/a' : `${fmt(appStart.lcp.median)} ms`,
    holds: isNa(appStart) ? null : appStart.lcp.median <= 2500,
  });
  const everyday = result.everyday;
  budgets.push({
    name: 'everyday start in ≤ 4 rounds one after another',
    measured: isNa(everyday) ? 'n/a' : `${everyday.cold.rounds} rounds`,
    holds: isNa(everyday) ? null : everyday.cold.rounds <= 4,
  });
  // The limit is strict: a median of exactly 1000 ms fails, whereas the largest-paint budget above
  // accepts exactly 2500 ms.
  budgets.push({
    name: 'warm everyday start: calendar drawn < 1 s',
    measured: isNa(everyday) ? 'n/a' : `${fmt(everyday.warm.drawn.median)} ms`,
    holds: isNa(everyday) ? null : everyday.warm.drawn.median < 1000,
  });

  // Null unless a size of exactly 2,000 was requested and measured; the three budgets then read
  // 'n/a' and do not fail.
  const at2000 = calendarAt(result, 2000);
  for (const { key, label } of MAIN_THREAD_FIGURES) {
    const value = calendarTiming(at2000, key);
    budgets.push({
      name: `${label} < 50 ms main thread at 2,000 appointments`,
      measured: Number.isFinite(value) ? `${fmt(value, 1)} ms` : 'n/a',
      holds: Number.isFinite(value) ? value < 50 : null,
    });
  }
  const growth = calendarGrowth(result);
  for (const { key, label } of MAIN_THREAD_FIGURES) {
    // The fallback covers the empty record that `calendarGrowth` returns when the calendar was not
    // measured.
    const k = growth[key] ?? Number.NaN;
    budgets.push({
      name: `${label}: growth 500 → 8,000 no worse than linear (k ≤ 1)`,
      measured: Number.isFinite(k) ? `k = ${fmt(k, 2)}` : 'n/a',
      holds: Number.isFinite(k) ? k <= 1 : null,
    });
  }

  // Pairs of grade count and limit in milliseconds. The limit is exclusive and applies to the
  // unrounded value: 15.96 prints as "16.0 ms" yet holds.
  for (const [n, limit] of [
    [1000, 16],
    [20000, 50],
  ] as const) {
    const size = searchAt(result, n);
    budgets.push({
      name: `search keystroke p95 < ${limit} ms at ${fmt(n)} grades`,
      measured: size ? `${fmt(size.p95, 1)} ms` : 'n/a',
      holds: size ? size.p95 < limit : null,
    });
  }

  if (isNa(bytes.screens)) {
    budgets.push({
      name: 'no screen chunk > 60 kB gzip but the calendar’s',
      measured: 'n/a',
      holds: null,
    });
  } else {
    const others = bytes.screens.filter((size) => !isCalendarScreen(size));
    // The verdict rests on a screen's own chunk, while the heaviest total with shared chunks only
    // feeds the note. A screen with 40,000 bytes of its own that opens 75,000 passes, with the
    // note "loads 75.0 kB with its shared chunks". With no screens left both are undefined, and
    // the budget holds because nothing exceeds it.
    const largest = [...others].sort((a, b) => b.own - a.own)[0];
    const heaviest = [...others].sort((a, b) => b.opens - a.opens)[0];
    budgets.push({
      name: 'no screen chunk > 60 kB gzip but the calendar’s',
      measured: largest ? `largest ${largest.screen} ${kB(largest.own)} kB` : 'no screens',
      holds: largest ? largest.own <= 60_000 : true,
      note:
        heaviest && heaviest.opens > 60_000
          ? `${heaviest.screen} loads ${kB(heaviest.opens)} kB with its shared chunks`
          : undefined,
    });
  }
  return budgets;
}

// ---------------------------------------------------------------------------------------------
// The table

function table(rows: string[][]): string {
  // Widths are collected over all rows before any line is built, since a later row may hold the
  // longest cell. The first column is padded on the right and the others on the left, so numbers
  // line up at their last digit. Rows ['', 'app'] and ['CSS', '1.2'] both get widths 3 and 3.
  // Trimming only the end drops the padding of empty last cells and keeps the indentation in the
  // first.
  const widths: number[] = [];
  for (const row of rows) {
    row.forEach((cell, index) => {
      widths[index] = Math.max(widths[index] ?? 0, [...cell].length);
    });
  }
  return rows
    .map((row) =>
      row
        .map((cell, index) =>
          index === 0 ? cell.padEnd(widths[index]) : cell.padStart(widths[index]),
        )
        .join('   ')
        .trimEnd(),
    )
    .join('\n');
}

const naText = (value: NotAvailable | undefined): string => `n/a (${value?.na ?? 'not measured'})`;

/**
 * Collects blocks of text in `out` and joins them at the end; a whole table is one entry with line
 * breaks of its own, and an empty string makes a blank line. Each section prints a missing figure
 * as 'n/a' with its reason, so one failed measurement does not stop the rest of the report.
 */
export function formatReport(result: BenchResult): string {
  const out: string[] = [];
  const { machine } = result;
  out.push(
    `Orvana benchmark: ${machine.cores} cores (${machine.cpu}), ${machine.chromium}, Node ${machine.node}`,
    `${result.rounds} rounds each, medians; ratios are app ÷ floor; ${result.settings.tree}`,
    '',
  );

  // cold start and bytes
  const start = result.start;
  const startCell = (value: Maybe<StartFigures>, pick: (figures: StartFigures) => number) =>
    isNa(value) ? 'n/a' : fmt(pick(value));
  // Only the ratios for the usable form and the JavaScript are stored in the result; those for
  // paint and CSS are worked out here, and NaN shows as 'n/a' when either side is missing.
  const lcpRatio =
    isNa(start.app) || isNa(start.floor)
      ? Number.NaN
      : ratio(start.app.lcp.median, start.floor.lcp.median);
  const bytes = result.bytes;
  const byteCell = (value: Maybe<BytesFigures>, pick: (figures: BytesFigures) => number) =>
    isNa(value) ? 'n/a' : kB(pick(value));
  const cssRatio =
    isNa(bytes.app) || isNa(bytes.floor) ? Number.NaN : ratio(bytes.app.css, bytes.floor.css);
  out.push(
    `Login route, cold start (${result.settings.coldStart})`,
    table([
      ['', 'app', 'floor', 'ratio'],
      [
        'usable form (ms)',
        startCell(start.app, (f) => f.usable.median),
        startCell(start.floor, (f) => f.usable.median),
        fmt(start.ratio, 2),
      ],
      [
        'largest contentful paint (ms)',
        startCell(start.app, (f) => f.lcp.median),
        startCell(start.floor, (f) => f.lcp.median),
        fmt(lcpRatio, 2),
      ],
      [
        'JavaScript (kB gzip)',
        byteCell(bytes.app, (f) => f.js),
        byteCell(bytes.floor, (f) => f.js),
        fmt(bytes.jsRatio, 2),
      ],
      [
        'CSS (kB gzip)',
        byteCell(bytes.app, (f) => f.css),
        byteCell(bytes.floor, (f) => f.css),
        fmt(cssRatio, 2),
      ],
      [
        'JS / CSS files',
        isNa(bytes.app) ? 'n/a' : `${bytes.app.jsFiles} / ${bytes.app.cssFiles}`,
        isNa(bytes.floor) ? 'n/a' : `${bytes.floor.jsFiles} / ${bytes.floor.cssFiles}`,
        '',
      ],
    ]),
  );
  // The cells above have room only for 'n/a', so the reasons follow below the table.
  for (const [name, value] of [
    ['app', start.app],
    ['floor', start.floor],
    ['app bytes', bytes.app],
    ['floor bytes', bytes.floor],
  ] as const) {
    if (isNa(value)) out.push(`  ${name}: ${naText(value)}`);
  }
  if (!isNa(start.app))
    out.push(`  largest paint of the app: ${start.app.lcpElement || 'unknown'}`);
  out.push('');

  // everyday start
  out.push(`Everyday start: a stored login opens the calendar (${result.settings.everyday})`);
  // A local constant keeps its narrowed type inside the `row` closure, which the property
  // `result.everyday` would not.
  const everyday = result.everyday;
  if (isNa(everyday)) {
    out.push(`  ${naText(everyday)}`);
  } else {
    const row = (label: string, pick: (figures: StartFromStoreFigures) => string) => [
      label,
      pick(everyday.cold),
      pick(everyday.warm),
    ];
    out.push(
      table([
        ['', 'cold', 'warm'],
        row('calendar drawn with its data (ms)', (f) => fmt(f.drawn.median)),
        row('rounds one after another', (f) => fmt(f.rounds)),
        row('requests over the network', (f) => fmt(f.requests)),
        row('transferred (kB)', (f) => kB(f.transferred)),
      ]),
    );
    out.push('  warm: a new page of the same browser, HTTP cache kept');
  }
  out.push('');

  // screens from the menu
  out.push(`Screens opened from the side menu, worst first (${result.settings.screens})`);
  const opens = result.screenOpens;
  if (isNa(opens)) {
    out.push(`  ${naText(opens)}`);
  } else {
    // `sort` works in place, so the list is copied to leave the order in the result unchanged.
    const sorted = [...opens].sort((a, b) => b.shown.median - a.shown.median);
    out.push(
      table([
        ['  screen', 'shown (ms)', 'main thread (ms)'],
        ...sorted.map((open) => [
          `  ${open.path}${open.placeholder ? ' (placeholder)' : ''}`,
          fmt(open.shown.median),
          fmt(open.mainThread.median),
        ]),
      ]),
    );
  }
  out.push('');

  // screen chunks
  out.push('Screen chunks (kB gzip: own chunk / with the chunks it adds to the entry)');
  if (isNa(bytes.screens)) {
    out.push(`  ${naText(bytes.screens)}`);
  } else {
    const sorted = [...bytes.screens].sort(
      (a, b) => b.opens - a.opens || a.screen.localeCompare(b.screen),
    );
    // Screens that add less than 2,000 bytes in total are folded into a single counting row: 1,999
    // is folded, 2,000 is listed. The test uses `opens`, so a tiny chunk that pulls in a large
    // shared one stays visible.
    const listed = sorted.filter((size) => size.opens >= 2000);
    const small = sorted.length - listed.length;
    const rows = listed.map((size) => [
      `  ${size.screen}${isCalendarScreen(size) ? ' (calendar)' : ''}`,
      kB(size.own),
      kB(size.opens),
    ]);
    if (small > 0) rows.push([`  ${small} more screens under 2 kB each`, '', '']);
    out.push(table([['  screen', 'own', 'opens'], ...rows]));
  }
  out.push('');

  // calendar
  out.push(
    `Calendar: login to the month view and main-thread time per action (${result.settings.calendar})`,
  );
  if (isNa(result.calendar)) {
    out.push(`  ${naText(result.calendar)}`);
  } else {
    const sizes = result.calendar.sizes;
    const growth = calendarGrowth(result);
    const cell = (size: Maybe<CalendarSize>, pick: (s: CalendarSize) => number, digits = 0) =>
      isNa(size) ? 'n/a' : fmt(pick(size), digits);
    // Gives NaN for a view switch without a timing, so only that cell reads 'n/a' while the rest
    // of the size's column is kept.
    const figure = (value: Maybe<Timing>) => (isNa(value) ? Number.NaN : value.median);
    out.push(
      table([
        ['', ...result.calendar.sizesRequested.map((n) => fmt(n)), 'growth k'],
        ['appointments in range', ...sizes.map((s) => cell(s, (v) => v.inRange)), ''],
        [
          'login → month drawn (ms)',
          ...sizes.map((s) => cell(s, (v) => v.loginToMonth.median)),
          fmt(growth.loginToMonth, 2),
        ],
        [
          'month page (ms)',
          ...sizes.map((s) => cell(s, (v) => v.monthPage.median, 1)),
          fmt(growth.monthPage, 2),
        ],
        [
          'month → week (ms)',
          ...sizes.map((s) => cell(s, (v) => figure(v.toWeek), 1)),
          fmt(growth.toWeek, 2),
        ],
        [
          'week → day (ms)',
          ...sizes.map((s) => cell(s, (v) => figure(v.toDay), 1)),
          fmt(growth.toDay, 2),
        ],
      ]),
    );
    sizes.forEach((size, index) => {
      // The check is repeated because narrowing of `result.calendar` does not carry into the
      // callback; the 0 only satisfies the type, as this branch runs with a measured calendar. The
      // index picks the matching heading from the parallel list.
      const n = fmt(
        result.calendar && !isNa(result.calendar) ? result.calendar.sizesRequested[index] : 0,
      );
      if (isNa(size)) out.push(`  ${n}: ${naText(size)}`);
      else {
        if (isNa(size.toWeek)) out.push(`  ${n}: view switch ${naText(size.toWeek)}`);
      }
    });
    out.push('  growth k: cost ∝ n^k from the smallest to the largest size (1 = linear)');
  }
  out.push('');

  // search
  out.push(
    `Grade search, per keystroke until the list shows the result (${result.settings.search})`,
  );
  if (isNa(result.search)) {
    out.push(`  ${naText(result.search)}`);
  } else {
    const sizes = result.search.sizes;
    const cell = (size: Maybe<SearchSize>, pick: (s: SearchSize) => number, digits = 1) =>
      isNa(size) ? 'n/a' : fmt(pick(size), digits);
    out.push(
      table([
        ['', ...result.search.sizesRequested.map((n) => fmt(n))],
        ['grades loaded', ...sizes.map((s) => cell(s, (v) => v.grades, 0))],
        ['median (ms)', ...sizes.map((s) => cell(s, (v) => v.median))],
        ['95th percentile (ms)', ...sizes.map((s) => cell(s, (v) => v.p95))],
        ['keystrokes', ...sizes.map((s) => cell(s, (v) => v.samples.length, 0))],
      ]),
    );
    sizes.forEach((size, index) => {
      const n = fmt(
        result.search && !isNa(result.search) ? result.search.sizesRequested[index] : 0,
      );
      if (isNa(size)) out.push(`  ${n}: ${naText(size)}`);
      else {
        out.push(`  ${n}: typed "${size.query}"`);
        // At most three mismatches are printed, to keep the line readable; the result holds the
        // full list.
        if (size.mismatches.length > 0) {
          out.push(
            `  ${n}: rows did not fit the search: ${size.mismatches.slice(0, 3).join('; ')}`,
          );
        }
      }
    });
  }
  out.push('');

  // heap
  out.push('JS heap after a garbage collection (MB)');
  const heap = result.heap;
  out.push(
    isNa(heap.app)
      ? `  app after a tour: ${naText(heap.app)}`
      : `  app after a tour of ${heap.app.visited} screens (${heap.app.built} built): ${fmt(heap.app.bytes / 1e6, 1)}` +
          (heap.app.failed.length > 0 ? ` (not reached: ${heap.app.failed.join(', ')})` : ''),
    isNa(heap.floor)
      ? `  floor at its form: ${naText(heap.floor)}`
      : `  floor at its form: ${fmt(heap.floor.bytes / 1e6, 1)}`,
  );
  if (!isNa(heap.app) && heap.app.undefinedElements.length > 0) {
    out.push(`  elements left undefined during the tour: ${heap.app.undefinedElements.join(', ')}`);
  }
  out.push('');

  // budgets
  out.push('Budgets');
  for (const budget of result.budgets) {
    // Each mark is padded to four characters so that the budget names start in the same column.
    const mark = budget.holds === null ? 'n/a ' : budget.holds ? 'ok  ' : 'FAIL';
    out.push(
      `  ${mark} ${budget.name}: ${budget.measured}${budget.note ? ` (${budget.note})` : ''}`,
    );
  }
  return out.join('\n');
}
