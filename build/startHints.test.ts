/*
 * Checks which files a build's start hints name, and which link elements the generated page script
 * adds for them. A hand-made bundle goes through startHints, whose result is a list of paths plus
 * lists of indexes into it; the first group turns those indexes back into paths. The second group
 * runs the script text against the DOM with different local storage entries, so storage and head
 * are emptied before each test.
 */
import type { Rolldown } from 'vite';
import { hintsScript, startHints } from './startHints';

type Chunk = Rolldown.OutputChunk;

/**
 * Builds a chunk with just the fields the hints read. The rest of extra is spread last and so
 * replaces the empty defaults, while css becomes the importedCss set. Because of the double cast,
 * a field that is left out reads as undefined without a type error.
 */
function chunk(
  fileName: string,
  facadeModuleId: string | null,
  extra: Partial<Pick<Chunk, 'imports' | 'dynamicImports' | 'isEntry'>> & { css?: string[] } = {},
): Chunk {
  const { css = [], ...rest } = extra;
  return {
    type: 'chunk',
    fileName,
    facadeModuleId,
    imports: [],
    dynamicImports: [],
    isEntry: false,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    ...rest,
  } as unknown as Chunk;
}

// a build in the app's shape: the entry, the layout, the HTTP library, two screens, the texts
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/p/index.html', {
      isEntry: true,
      dynamicImports: ['assets/input-shims.js', 'assets/layout.js'],
    }),
    chunk('assets/input-shims.js', '/p/node_modules/@ionic/core/components/input-shims.js'),
    chunk('assets/layout.js', '/p/src/app/LoggedInLayout.tsx', {
      imports: ['assets/index.js', 'assets/dayjs.js'],
    }),
    chunk('assets/dayjs.js', '/p/node_modules/dayjs/dayjs.min.js'),
    chunk('assets/axios.js', '/p/node_modules/axios/index.js'),
    chunk('assets/dates.js', '/p/src/screens/calendar/DatesOverviewPage.tsx', {
      imports: ['assets/index.js', 'assets/dayjs.js', 'assets/frame.js'],
      css: ['assets/dates.css'],
    }),
    chunk('assets/frame.js', null, { css: ['assets/frame.css'] }),
    chunk('assets/news.js', '/p/src/screens/news/NewsOverviewPage.tsx'),
    chunk('assets/de.js', '/p/src/i18n/de.json'),
    chunk('assets/en.js', '/p/src/i18n/en.json'),
  ].map((entry) => [entry.fileName, entry]),
) as Rolldown.OutputBundle;

describe('the start hints of a build', () => {
  const hints = startHints(bundle, '/');
  // A missing path or catalogue gives an empty list, so a failure shows as a difference of file
  // names.
  const files = (indexes: number[] | undefined) => (indexes ?? []).map((i) => hints.files[i]);

  it('name the layout and the HTTP library with what they import, and the framework’s own lazy parts', () => {
    // index.js is missing here although the layout imports it, because the walk stops at the entry
    // chunk.
    expect(files(hints.always).sort()).toEqual([
      '/assets/axios.js',
      '/assets/dayjs.js',
      '/assets/input-shims.js',
      '/assets/layout.js',
    ]);
  });

  it('name each stored path’s screen with its chunks and styles, and each catalogue', () => {
    // frame.js has no facade module and is reached through the imports of dates.js; it brings its
    // own style sheet along.
    expect(files(hints.screens['/dates/overview']).sort()).toEqual([
      '/assets/dates.css',
      '/assets/dates.js',
      '/assets/dayjs.js',
      '/assets/frame.css',
      '/assets/frame.js',
    ]);
    expect(files(hints.screens['/news/overview'])).toEqual(['/assets/news.js']);
    expect(files(hints.texts.de)).toEqual(['/assets/de.js']);
  });
});

describe('the hints script', () => {
  const script = hintsScript(startHints(bundle, '/'), '/dates/overview', '/assets/');
  const run = () => new Function(script)();
  // getAttribute returns the path as written, where link.href would give a full address.
  const preloaded = () =>
    [...document.head.querySelectorAll('link')].map((link) => [
      link.rel,
      link.getAttribute('href'),
    ]);

  beforeEach(() => {
    localStorage.clear();
    document.head.innerHTML = '';
  });

  it('adds nothing without a stored login', () => {
    localStorage.setItem('path', '/news/overview');
    run();
    expect(preloaded()).toEqual([]);
  });

  // "en-gb" does not begin with "de" and so selects the English texts; a null path stores nothing,
  // which leaves the script's default, /dates/overview.
  it.each([
    ['the stored path and language', '/news/overview', 'de', '/assets/news.js', '/assets/de.js'],
    ['the default path, English texts', null, 'en-gb', '/assets/dates.js', '/assets/en.js'],
  ])('with a stored login preloads %s', (_case, path, language, screenFile, textsFile) => {
    localStorage.setItem('token', '{"auth_token":"t"}');
    if (path) localStorage.setItem('path', path);
    localStorage.setItem('language', language);
    run();
    const links = preloaded();
    expect(links).toContainEqual(['modulepreload', '/assets/layout.js']);
    expect(links).toContainEqual(['modulepreload', screenFile]);
    expect(links).toContainEqual(['modulepreload', textsFile]);
    if (!path) expect(links).toContainEqual(['preload', '/assets/dates.css']);
  });
});
