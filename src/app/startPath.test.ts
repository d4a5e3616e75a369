/*
 * Pins the order in which startPath picks a target: the stored path on the web, then the home
 * page, then the default. One shared body runs the rows of a table, where a row holds a label, the
 * input and the expected path. Platform and storage come in as plain arguments, so nothing has to
 * be set up first.
 */
import { startPath } from './startPath';

describe('startPath', () => {
  // A candidate that is turned down falls through to the next one, not straight to the default:
  // '//evil.example/x' gives way to 'news/overview' and yields '/news/overview'.
  it.each([
    [
      'desktop browser with a stored path',
      { storedPath: '/documents/overview', isWeb: true, homepage: 'news/overview' },
      '/documents/overview',
    ],
    [
      'native app ignores the stored path',
      { storedPath: '/documents/overview', isWeb: false, homepage: 'news/overview' },
      '/news/overview',
    ],
    [
      'home page "studentcard"',
      { storedPath: null, isWeb: true, homepage: 'studentcard' },
      '/studentcard',
    ],
    [
      'empty stored path',
      { storedPath: '', isWeb: true, homepage: 'news/overview' },
      '/news/overview',
    ],
    [
      'nothing stored, no home page',
      { storedPath: null, isWeb: true, homepage: undefined },
      '/dates/overview',
    ],
    ['empty home page', { storedPath: undefined, isWeb: false, homepage: '' }, '/dates/overview'],
    // "/" would redirect to itself, "//host" leaves the app
    ['stored "/"', { storedPath: '/', isWeb: true, homepage: '' }, '/dates/overview'],
    [
      'stored foreign address',
      { storedPath: '//evil.example/x', isWeb: true, homepage: 'news/overview' },
      '/news/overview',
    ],
    [
      'stored text without slash',
      { storedPath: 'https://evil.example', isWeb: true, homepage: null },
      '/dates/overview',
    ],
    [
      'home page with a leading slash',
      { storedPath: null, isWeb: false, homepage: '/news/overview' },
      '/news/overview',
    ],
    ['home page "/"', { storedPath: null, isWeb: false, homepage: '/' }, '/dates/overview'],
  ])('%s', (_case, input, expected) => {
    expect(startPath(input)).toBe(expected);
  });
});
