/*
 * Runs the split of a build into lazy screens on a small hand-written manifest, so no build output
 * is needed. The result hangs on the manifest's keys and import links, not on file contents.
 */
import { screenChunks, type Manifest } from './bundle';

// the shape Vite writes: an entry, two lazy screens sharing a library chunk, one with CSS
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index-a.js',
    isEntry: true,
    imports: ['_react-b.js'],
    dynamicImports: ['src/screens/calendar/DatesOverviewPage.tsx', 'src/screens/news/NewsPage.tsx'],
    css: ['assets/index-a.css'],
  },
  '_react-b.js': { file: 'assets/react-b.js' },
  '_calendar-c.js': {
    file: 'assets/calendar-c.js',
    imports: ['_react-b.js'],
    css: ['assets/cal.css'],
  },
  'src/screens/calendar/DatesOverviewPage.tsx': {
    file: 'assets/DatesOverviewPage-d.js',
    isDynamicEntry: true,
    imports: ['index.html', '_calendar-c.js'],
  },
  'src/screens/news/NewsPage.tsx': {
    file: 'assets/NewsPage-e.js',
    isDynamicEntry: true,
    imports: ['index.html', '_react-b.js'],
  },
  // a lazy library that is no screen
  'node_modules/lib/index.js': { file: 'assets/lib-f.js', isDynamicEntry: true },
};

// The entry's static imports already bring index-a.js, index-a.css and react-b.js, so these drop
// out of both lists and NewsPage keeps just its own file. toEqual also fixes the order: screens by
// name, and within loads the screen's chunk first, then calendar-c.js before its cal.css.
describe('screen chunks', () => {
  it('lists each lazy screen with what it loads beyond the entry', () => {
    expect(screenChunks(manifest)).toEqual([
      {
        screen: 'DatesOverviewPage',
        source: 'src/screens/calendar/DatesOverviewPage.tsx',
        file: 'assets/DatesOverviewPage-d.js',
        loads: ['assets/DatesOverviewPage-d.js', 'assets/calendar-c.js', 'assets/cal.css'],
      },
      {
        screen: 'NewsPage',
        source: 'src/screens/news/NewsPage.tsx',
        file: 'assets/NewsPage-e.js',
        loads: ['assets/NewsPage-e.js'],
      },
    ]);
  });
});
