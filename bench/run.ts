// `npm run bench`: builds the app and the floor app, starts the stand-in back end with generated
// data, measures both in Chromium and prints the table (or JSON with --json). Progress goes to
// stderr. See the "Benchmark" section of the README.
//
//   npm run bench -- --rounds 3 --json --skip-build
//     --only start,bytes,everyday,screens,calendar,search,heap
//     --appointments 500,2000,8000 --grades 1000,5000,20000 --calendar-cpu 4

import { spawn, execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser } from '@playwright/test';
import { launchBrowser, PHONE_CPU_SLOWDOWN } from './browser';
import { readManifest, screenSizes } from './bundle';
import {
  calendarRound,
  coldStart,
  everydayStart,
  gradeSearch,
  heapAtStart,
  heapTour,
  routeBytes,
  screenOpens,
  storedLogin,
  Unavailable,
  type CalendarRound,
  type ColdStart,
  type EverydayStart,
  type ScreenOpen,
  type StartFromStore,
} from './measure';
import {
  evaluateBudgets,
  formatReport,
  isNa,
  p95,
  timing,
  type BenchResult,
  type CalendarSize,
  type EverydayFigures,
  type Maybe,
  type ScreenOpenFigures,
  type SearchSize,
  type StartFigures,
  type StartFromStoreFigures,
} from './report';
import { startAppServer, startStaticServer, type Served } from './servers';
import { median, ratio } from './stats';

/**
 * Also the working directory of the commands runCommand starts, so the paths do not depend on
 * where the benchmark is called from.
 */
const root = join(import.meta.dirname, '..');
/**
 * Read with --skip-build alone, as the source of a copy; a run that builds writes the floor app
 * straight into the work directory.
 */
const floorDist = join(root, 'bench', 'floor', 'dist');
// The app is measured from a build of its own, so that a rebuild of dist/ by anyone else during
// the run cannot swap the files under it.
const workDir = mkdtempSync(join(tmpdir(), 'orvana-bench-'));
const appDist = join(workDir, 'dist');
const floorOut = join(workDir, 'floor');

/** Settings of the stand-in back end that generate data for the demo student. */
const APPOINTMENTS_SETTING = 'ORVANA_DEMO_APPOINTMENTS';
const GRADES_SETTING = 'ORVANA_DEMO_GRADES';

/**
 * The one list behind --only: parseOptions checks names against it and takes all of it when the
 * option is absent, and the Section type is derived from it. A name added here is accepted at
 * once, but measures nothing until main asks for it with wanted().
 */
const SECTIONS = ['start', 'bytes', 'everyday', 'screens', 'calendar', 'search', 'heap'] as const;
type Section = (typeof SECTIONS)[number];

/**
 * Turns "500, 2000" into [500, 2000]. A missing or empty value gives the fallback, while a
 * trailing comma is refused, because the empty last part becomes 0. Order and duplicates are kept,
 * and the sizes are measured in that order.
 */
function sizesArg(value: string | undefined, fallback: number[]): number[] {
  if (!value) return fallback;
  const sizes = value.split(',').map((part) => Number(part.trim()));
  if (sizes.some((size) => !Number.isInteger(size) || size <= 0)) {
    throw new Error(`sizes must be positive whole numbers, got "${value}"`);
  }
  return sizes;
}

function parseOptions() {
  const { values } = parseArgs({
    options: {
      rounds: { type: 'string', default: '5' },
      json: { type: 'boolean', default: false },
      'skip-build': { type: 'boolean', default: false },
      only: { type: 'string' },
      appointments: { type: 'string' },
      grades: { type: 'string' },
      'calendar-cpu': { type: 'string', default: String(PHONE_CPU_SLOWDOWN) },
    },
  });
  // Number() takes the whole text or nothing: "3x" becomes NaN and "2.5" is no integer, so both
  // are refused instead of being cut to a usable number.
  const rounds = Number(values.rounds);
  if (!Number.isInteger(rounds) || rounds < 1) {
    throw new Error(`--rounds needs a whole number of at least 1, got "${values.rounds}"`);
  }
  const calendarCpu = Number(values['calendar-cpu']);
  // Written as a negated comparison so that NaN is refused too: "abc" gives NaN, NaN >= 1 is
  // false, and the error is thrown. A plain `calendarCpu < 1` would let it through. Fractions such
  // as 1.5 are allowed, and 1 means no slowdown.
  if (!(calendarCpu >= 1)) {
    throw new Error(
      `--calendar-cpu needs a slowdown of at least 1, got "${values['calendar-cpu']}"`,
    );
  }
  const only = values.only ? values.only.split(',').map((part) => part.trim()) : [...SECTIONS];
  // This check is what makes the cast to Section[] below hold.
  const unknown = only.filter((part) => !(SECTIONS as readonly string[]).includes(part));
  if (unknown.length > 0) {
    throw new Error(`--only knows ${SECTIONS.join(', ')}; not ${unknown.join(', ')}`);
  }
  return {
    rounds,
    json: values.json,
    skipBuild: values['skip-build'],
    sections: new Set(only as Section[]),
    appointments: sizesArg(values.appointments, [500, 2000, 8000]),
    grades: sizesArg(values.grades, [1000, 5000, 20000]),
    calendarCpu,
  };
}

const log = (message: string): void => {
  process.stderr.write(`${message}\n`);
};

/**
 * The text that ends up in the report for a missing figure. An Unavailable already explains itself
 * and is passed on unchanged; other errors are cut to their first line, as browser errors tend to
 * carry a long call log after it. measureCalendar and measureSearch match on this text.
 */
function reason(error: unknown): string {
  if (error instanceof Unavailable) return error.message;
  const message = error instanceof Error ? error.message : String(error);
  return `failed: ${message.split('\n')[0]}`;
}

/**
 * Turns a thrown error into an n/a entry, so that one failing measurement does not end the run.
 * Callers put withServer inside `run`, which means the server has been closed by the time the
 * error arrives here.
 */
async function attempt<T>(what: string, run: () => Promise<T>): Promise<Maybe<T>> {
  try {
    return await run();
  } catch (error) {
    log(`  ${what}: n/a (${reason(error)})`);
    return { na: reason(error) };
  }
}

/**
 * Runs a command silently and resolves on exit code 0. What it printed is shown just when it
 * fails, as part of the error. A command that cannot be started rejects through the 'error' event.
 */
function runCommand(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    // Both pipes have to be read even though the text is rarely needed: a child whose pipe is full
    // would block. Keeping the last 20,000 characters bounds the memory and preserves the end of
    // the output, where a failing build usually names its error.
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('exit', (code) => {
      // A child ended by a signal reports null as its code and so counts as failed.
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (exit ${code})\n${output}`));
    });
  });
}

/**
 * Asks nproc first and falls back to Node's own figure in two cases: the command is missing and
 * throws, or its answer does not parse to a number above zero, since NaN and 0 are both falsy.
 */
function coreCount(): number {
  try {
    return Number(execFileSync('nproc', { encoding: 'utf8' }).trim()) || availableParallelism();
  } catch {
    return availableParallelism();
  }
}

/**
 * A plain text search in the config, not an evaluation of it. The note goes into the settings of
 * the report, so that two results can be told apart by the build rule they were measured with.
 */
function treeShakingNote(): string {
  const config = readFileSync(join(root, 'vite.config.ts'), 'utf8');
  return /moduleSideEffects/.test(config)
    ? 'build with the moduleSideEffects rule'
    : 'build without a moduleSideEffects rule';
}

/** The logged-in screens without route parameters, for the heap tour. */
async function tourPaths(): Promise<string[]> {
  // Imported on demand, so the app's route table is loaded just for a heap measurement. The call
  // sits inside attempt(), which turns a failure to load it into an n/a for the heap tour instead
  // of ending the run.
  const { loggedInRoutes } = await import('../src/core/routing/routes');
  // Entries without a screen or with an empty path are dropped, and so is a path with a parameter,
  // such as /x/:id, because there is no value to put in its place.
  return loggedInRoutes.flatMap((entry) =>
    'screen' in entry && entry.path && !entry.path.includes(':') ? [entry.path] : [],
  );
}

/**
 * Ties a server's lifetime to one callback: it is closed whether `run` returns or throws. If
 * `start` itself fails there is nothing to close, and its error goes to the caller.
 */
async function withServer<T>(
  start: () => Promise<Served>,
  run: (server: Served) => Promise<T>,
): Promise<T> {
  const server = await start();
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // the server while the measurement is still using it.
    return await run(server);
  } finally {
    await server.close();
  }
}

/**
 * Sorting is stable and a Map keeps insertion order, so on a tie the value seen first wins: ['a',
 * 'b', 'b'] gives 'b', ['a', 'b'] gives 'a'.
 */
function mostCommon(values: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
}

// ---------------------------------------------------------------------------------------------

async function measureStart(browser: Browser, app: Served, floor: Served, rounds: number) {
  log(`cold start: ${rounds} rounds each (after one warm-up), app and floor alternating`);
  const samples: Record<'app' | 'floor', ColdStart[]> = { app: [], floor: [] };
  // Filled at most once for each target. An entry here makes the whole target n/a, even if earlier
  // rounds had already given samples.
  const failures: Partial<Record<'app' | 'floor', string>> = {};
  const targets = [
    { key: 'app', url: app.url, path: '/login' },
    { key: 'floor', url: floor.url, path: '/' },
  ] as const;
  // Round 0 is the warm-up and is not stored, hence `<=`: with 5 rounds each target is loaded 6
  // times and keeps 5 samples. App and floor take turns inside a round, so a machine that slows
  // down during the run affects both sides of the ratio alike.
  for (let round = 0; round <= rounds; round += 1) {
    for (const target of targets) {
      // A target that failed once is not tried again; the other one goes on to the end.
      if (failures[target.key]) continue;
      try {
        const result = await coldStart(browser, target.url, target.path);
        if (round > 0) samples[target.key].push(result);
        log(`  ${target.key} round ${round || 'warm-up'}: usable ${Math.round(result.usable)} ms`);
      } catch (error) {
        failures[target.key] = reason(error);
        log(`  ${target.key}: n/a (${failures[target.key]})`);
      }
    }
  }
  const figures = (key: 'app' | 'floor'): Maybe<StartFigures> => {
    const failure = failures[key];
    if (failure) return { na: failure };
    const list = samples[key];
    // A round in which the browser reported no largest paint stays in the list as NaN instead of
    // failing the target.
    const lcpTimes = list.map((sample) => sample.lcp?.time ?? Number.NaN);
    const elements = list.map((sample) => sample.lcp?.element ?? '');
    return {
      usable: timing(list.map((sample) => sample.usable)),
      lcp: timing(lcpTimes),
      lcpElement: mostCommon(elements),
    };
  };
  const appFigures = figures('app');
  const floorFigures = figures('floor');
  // The ratio compares the medians of the usable times: 3000 ms for the app against 1500 ms for
  // the floor gives 2. It is NaN as soon as one side is n/a.
  return {
    app: appFigures,
    floor: floorFigures,
    ratio:
      isNa(appFigures) || isNa(floorFigures)
        ? Number.NaN
        : ratio(appFigures.usable.median, floorFigures.usable.median),
  };
}

/**
 * Has no error handling of its own, unlike measureStart: one failing round discards the samples so
 * far, and the attempt() around the call in main reports the section as n/a.
 */
async function measureEveryday(browser: Browser, app: Served, rounds: number) {
  log(`everyday start: ${rounds} rounds (after one warm-up), cold and warm`);
  const samples: EverydayStart[] = [];
  for (let round = 0; round <= rounds; round += 1) {
    // The stored login is fetched anew for each round, the warm-up included, before the measured
    // start begins.
    const result = await everydayStart(browser, app.url, await storedLogin(app.url));
    if (round > 0) samples.push(result);
    log(
      `  round ${round || 'warm-up'}: cold ${Math.round(result.cold.drawn)} ms in ${result.cold.rounds} rounds, warm ${Math.round(result.warm.drawn)} ms`,
    );
  }
  const figures = (list: StartFromStore[]): StartFromStoreFigures => ({
    drawn: timing(list.map((sample) => sample.drawn)),
    rounds: median(list.map((sample) => sample.rounds)),
    requests: median(list.map((sample) => sample.requests)),
    transferred: median(list.map((sample) => sample.transferred)),
  });
  return {
    cold: figures(samples.map((sample) => sample.cold)),
    warm: figures(samples.map((sample) => sample.warm)),
  } satisfies EverydayFigures;
}

/**
 * Measures without a warm-up, so the first round counts like the others. The samples arrive by
 * round and are regrouped by path for the report.
 */
async function measureScreenOpens(browser: Browser, app: Served, rounds: number) {
  log(`screens from the side menu: ${rounds} rounds`);
  const samples: ScreenOpen[][] = [];
  for (let round = 0; round < rounds; round += 1) {
    const opens = await screenOpens(browser, app.url);
    samples.push(opens);
    // Sorts a copy, because `opens` has already been stored in `samples` and sort() works in
    // place.
    const worst = [...opens].sort((a, b) => b.shown - a.shown)[0];
    log(
      `  round ${round + 1}: ${opens.length} screens, slowest ${worst?.path ?? 'none'} ${Math.round(worst?.shown ?? 0)} ms`,
    );
  }
  // The union of the paths over all rounds, in the order first seen. A screen that opened in some
  // rounds and not in others still gets a row, made from the rounds that have it.
  const paths = [...new Set(samples.flat().map((open) => open.path))];
  // The times are summarised over the rounds, but a placeholder seen in a single round is enough
  // to set the flag.
  return paths.map((path): ScreenOpenFigures => {
    const list = samples.flat().filter((open) => open.path === path);
    return {
      path,
      shown: timing(list.map((open) => open.shown)),
      mainThread: timing(list.map((open) => open.mainThread)),
      placeholder: list.some((open) => open.placeholder),
    };
  });
}

/**
 * Each size gets a server process of its own, because the amount of generated data is an
 * environment setting read from the child's start. A failing size becomes an n/a in its place,
 * which keeps `sizes` and `sizesRequested` aligned by index.
 */
async function measureCalendar(browser: Browser, sizes: number[], rounds: number, cpu: number) {
  const results: Maybe<CalendarSize>[] = [];
  for (const n of sizes) {
    log(`calendar with ${n} appointments: ${rounds} rounds`);
    results.push(
      await attempt(`calendar ${n}`, () =>
        withServer(
          async () => startAppServer(appDist, { [APPOINTMENTS_SETTING]: String(n) }),
          async (server) => {
            const list: CalendarRound[] = [];
            for (let round = 0; round < rounds; round += 1) {
              const result = await calendarRound(browser, server.url, cpu);
              // Guards the label of the figures: if the back end did not produce the data asked
              // for, the times would be listed under the wrong size. A tenth may be missing, so
              // for n = 500 a count of 450 passes and 449 does not. The first round is enough, as
              // all rounds use the same server.
              if (round === 0 && result.inRange < n * 0.9) {
                throw new Unavailable(
                  `the stand-in back end sent ${result.received} appointments (${result.inRange} in range) for ${APPOINTMENTS_SETTING}=${n}`,
                );
              }
              list.push(result);
              log(
                `  round ${round + 1}: login → month ${Math.round(result.loginToMonth)} ms, month page ${result.monthPage.map((v) => v.toFixed(1)).join('/')} ms, switches ${result.toWeek?.toFixed(1) ?? 'n/a'}/${result.toDay?.toFixed(1) ?? 'n/a'} ms`,
              );
            }
            // One null in any round makes this switch n/a while the other figures of the size
            // stay. The type guard in every() is what lets timing() accept the list as plain
            // numbers.
            const switchTiming = (values: (number | null)[]) =>
              values.every((value): value is number => value !== null)
                ? timing(values)
                : { na: 'the view segment or the week/day view is missing' };
            // A round gives several month page times, which are pooled: 3 rounds of 4 pages would
            // make 12 samples. The other times have one sample per round.
            return {
              requested: n,
              received: median(list.map((r) => r.received)),
              inRange: median(list.map((r) => r.inRange)),
              loginToMonth: timing(list.map((r) => r.loginToMonth)),
              monthPage: timing(list.flatMap((r) => r.monthPage)),
              toWeek: switchTiming(list.map((r) => r.toWeek)),
              toDay: switchTiming(list.map((r) => r.toDay)),
            };
          },
        ),
      ),
    );
    // a screen that is not there is not there at any size
    const last = results[results.length - 1];
    // The test reads the wording of the reason, so rewording one of these messages where it is
    // thrown turns the shortcut off, and the remaining sizes are then tried one by one.
    if (isNa(last) && /not built|start path|could not log in/.test(last.na)) {
      return { sizes: sizes.map(() => last), sizesRequested: sizes };
    }
  }
  return { sizes: results, sizesRequested: sizes };
}

/**
 * Built like measureCalendar, with one server process per size, but a single gradeSearch call
 * covers all rounds and returns the samples together.
 */
async function measureSearch(browser: Browser, sizes: number[], rounds: number) {
  const results: Maybe<SearchSize>[] = [];
  for (const n of sizes) {
    log(`grade search over ${n} grades: ${rounds} rounds`);
    results.push(
      await attempt(`search ${n}`, () =>
        withServer(
          () => startAppServer(appDist, { [GRADES_SETTING]: String(n) }),
          async (server) => {
            const run = await gradeSearch(browser, server.url, rounds);
            // The same tolerance of a tenth as for the calendar: for n = 1000, 900 grades pass and
            // 899 do not.
            if (run.grades < n * 0.9) {
              throw new Unavailable(
                `the stand-in back end sent ${run.grades} grades for ${GRADES_SETTING}=${n}`,
              );
            }
            log(
              `  typed "${run.query}": median ${median(run.samples).toFixed(1)} ms, p95 ${p95(run.samples).toFixed(1)} ms`,
            );
            // Median and p95 are taken from the exact samples; the listed samples are rounded to
            // one decimal, so 12.34 is listed as 12.3.
            return {
              requested: n,
              grades: run.grades,
              query: run.query,
              median: median(run.samples),
              p95: p95(run.samples),
              samples: run.samples.map((value) => Math.round(value * 10) / 10),
              mismatches: run.mismatches,
            };
          },
        ),
      ),
    );
    const last = results[results.length - 1];
    // "sent 0 grades" is the message thrown above when no grade arrived at all. A count that is
    // merely too low, say 10, does not match, and the next size is still tried.
    if (isNa(last) && /not built|could not log in|sent 0 grades/.test(last.na)) {
      return { sizes: sizes.map(() => last), sizesRequested: sizes };
    }
  }
  return { sizes: results, sizesRequested: sizes };
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  // Parsed before the build, so that a mistyped option fails within moments and not after minutes
  // of work.
  const options = parseOptions();
  const wanted = (section: Section) => options.sections.has(section);
  // The starting value of the measured sections in the result. A section left out by --only keeps
  // it, so the report can say why a figure is missing.
  const na = () => ({ na: `not asked for (--only ${[...options.sections].join(',')})` });

  if (options.skipBuild) {
    if (
      !existsSync(join(root, 'dist', 'index.html')) ||
      !existsSync(join(floorDist, 'index.html'))
    ) {
      throw new Error('--skip-build needs dist/ and bench/floor/dist/: run without it once');
    }
    // Both branches leave the same two directories in the work directory; the servers and the
    // manifest reader need not know which one ran.
    cpSync(join(root, 'dist'), appDist, { recursive: true });
    cpSync(floorDist, floorOut, { recursive: true });
  } else {
    log('building the app (npm run build) and the floor app');
    // npm hands what follows `--` to the build script. Vite does not empty an output directory
    // outside the project root unless told to, hence --emptyOutDir.
    await runCommand('npm', ['run', 'build', '--', '--outDir', appDist, '--emptyOutDir']);
    await runCommand(join(root, 'node_modules', '.bin', 'vite'), [
      'build',
      '--config',
      join(root, 'bench', 'floor', 'vite.config.ts'),
      '--outDir',
      floorOut,
      '--emptyOutDir',
    ]);
  }

  const manifest = readManifest(appDist);
  // Built complete before the first measurement, with n/a where a browser is needed. The sizes of
  // the screens come from the manifest alone, so they are filled in whatever --only says.
  const result: BenchResult = {
    machine: {
      cores: coreCount(),
      cpu: cpus()[0]?.model ?? 'unknown CPU',
      chromium: '',
      node: process.versions.node,
    },
    rounds: options.rounds,
    settings: {
      coldStart: `iPhone 13 profile, ${PHONE_CPU_SLOWDOWN}x CPU slowdown, slow 4G: 150 ms RTT, 1.6 Mbps down, 750 kbps up, empty cache`,
      everyday: `the same profile, the demo data; cold: empty cache, warm: cache kept`,
      screens: `the demo student, ${PHONE_CPU_SLOWDOWN}x CPU slowdown, local network, each screen's first opening`,
      calendar:
        options.calendarCpu > 1
          ? `${options.calendarCpu}x CPU slowdown, local network`
          : 'unthrottled, local network',
      search: 'unthrottled',
      tree: treeShakingNote(),
    },
    start: { app: na(), floor: na(), ratio: Number.NaN },
    everyday: na(),
    screenOpens: na(),
    bytes: {
      app: na(),
      floor: na(),
      jsRatio: Number.NaN,
      screens: manifest
        ? screenSizes(appDist, manifest)
        : { na: 'the build wrote no manifest (build.manifest in vite.config.ts)' },
    },
    calendar: na(),
    search: na(),
    heap: { app: na(), floor: na() },
    budgets: [],
  };

  const browser = await launchBrowser();
  result.machine.chromium = `Chromium ${browser.version()}`;
  try {
    // Start, bytes and heap share one app server and one floor server. A section added to this
    // block has to be named in the condition too, or asking for it alone would skip the block and
    // leave it n/a.
    if (wanted('start') || wanted('bytes') || wanted('heap')) {
      await withServer(
        () => startAppServer(appDist),
        (app) =>
          withServer(
            () => startStaticServer(floorOut),
            async (floor) => {
              // Not wrapped in attempt(), since measureStart records failures per target itself,
              // and a broken floor app should not cost the app's figures.
              if (wanted('start'))
                result.start = await measureStart(browser, app, floor, options.rounds);
              if (wanted('bytes')) {
                log('bytes of the login route');
                result.bytes.app = await attempt('app bytes', () =>
                  routeBytes(browser, app.url, '/login'),
                );
                result.bytes.floor = await attempt('floor bytes', () =>
                  routeBytes(browser, floor.url, '/'),
                );
                if (!isNa(result.bytes.app) && !isNa(result.bytes.floor)) {
                  result.bytes.jsRatio = ratio(result.bytes.app.js, result.bytes.floor.js);
                }
              }
              if (wanted('heap')) {
                log('heap after a tour of the screens');
                result.heap.app = await attempt('heap tour', async () =>
                  heapTour(browser, app.url, await tourPaths()),
                );
                // The floor app is not toured; its heap is read right after the start.
                result.heap.floor = await attempt('floor heap', async () => ({
                  bytes: await heapAtStart(browser, floor.url, '/'),
                }));
              }
            },
          ),
      );
    }
    if (wanted('everyday') || wanted('screens')) {
      await withServer(
        () => startAppServer(appDist),
        async (app) => {
          if (wanted('everyday')) {
            result.everyday = await attempt('everyday start', () =>
              measureEveryday(browser, app, options.rounds),
            );
          }
          if (wanted('screens')) {
            result.screenOpens = await attempt('screens from the menu', () =>
              measureScreenOpens(browser, app, options.rounds),
            );
          }
        },
      );
    }
    // Called outside withServer, because the calendar and the search start a server for each of
    // their sizes.
    if (wanted('calendar')) {
      result.calendar = await measureCalendar(
        browser,
        options.appointments,
        options.rounds,
        options.calendarCpu,
      );
    }
    if (wanted('search')) {
      result.search = await measureSearch(browser, options.grades, options.rounds);
    }
  } finally {
    await browser.close();
  }

  // Has to come last, as the budgets are judged on the finished result.
  result.budgets = evaluateBudgets(result);
  process.stdout.write(
    `${options.json ? JSON.stringify(result, null, 2) : formatReport(result)}\n`,
  );
}

main()
  .catch((error: unknown) => {
    log(`The benchmark could not run: ${error instanceof Error ? error.message : String(error)}`);
    // Sets the exit code instead of calling process.exit(), which would end the process before the
    // finally() below removes the work directory. A measurement that became n/a does not come
    // here.
    process.exitCode = 1;
  })
  .finally(() => rmSync(workDir, { recursive: true, force: true }));
