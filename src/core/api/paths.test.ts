/*
 * Checks the exact strings that buildPath returns, using a table of segments, optional query and
 * expected path.
 */
import { buildPath } from './paths';

describe('buildPath', () => {
  // In '../logout' only the slash changes, to %2F; encodeURIComponent leaves dots alone, and the
  // value stays one segment.
  it.each([
    [['termine'], undefined, '/termine'],
    [['beurteilungen', '01234567'], { lang: 'de' }, '/beurteilungen/01234567?lang=de'],
    [['read-notifikation', 42], {}, '/read-notifikation/42'],
    [['dokument', '../logout'], undefined, '/dokument/..%2Flogout'],
    [['dokument', 'a?b#c'], { lang: 'en' }, '/dokument/a%3Fb%23c?lang=en'],
    [['feed'], { lang: 'de&x=1', skip: undefined, none: null }, '/feed?lang=de%26x%3D1'],
    [['settings', 'change', 'standard'], { lang: 'en-gb' }, '/settings/change/standard?lang=en-gb'],
    [['datacheck', ''], undefined, '/datacheck/'],
  ])('%j %j -> %s', (segments, query, expected) => {
    expect(buildPath(segments, query)).toBe(expected);
  });
});
