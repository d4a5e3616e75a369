/*
 * Checks which addresses may be opened, how the in-app browser is called and how a download
 * address is built. The browser tests install a fake platform and read its recorded calls, so no
 * real browser opens. Platform and style property are shared state, put back after each of those
 * tests.
 */
import { apiBaseUrl } from '../api/client';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform';
import {
  DARK_BLUE_FALLBACK,
  documentDownloadUrl,
  openInAppBrowser,
  safeExternalUrl,
} from './links';

describe('safeExternalUrl', () => {
  // Each row holds a name, the input, the options and the expected result, which is the parser's
  // normalised form: a bare host gains a slash. The URL parser drops inner tabs and newlines and
  // leading control characters, so the split "javascript:" rows still parse to that scheme and are
  // refused. Relative rows fail to parse because no base is given.
  it.each([
    ['https address', 'https://www.velmora.example/a?b=1', {}, 'https://www.velmora.example/a?b=1'],
    ['http address', 'http://www.velmora.example', {}, 'http://www.velmora.example/'],
    ['surrounding blanks', '  https://velmora.example/x  ', {}, 'https://velmora.example/x'],
    ['javascript', 'javascript:alert(document.cookie)', {}, null],
    ['javascript in mixed case with blanks', '  JaVaScRiPt:alert(1)', {}, null],
    ['javascript split by a tab', 'java\tscript:alert(1)', {}, null],
    ['javascript split by a newline', 'java\nscript:alert(1)', {}, null],
    ['javascript behind a control character', '\u0001javascript:alert(1)', {}, null],
    ['data', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', {}, null],
    ['vbscript', 'vbscript:msgbox(1)', {}, null],
    ['file', 'file:///etc/passwd', {}, null],
    ['blob', 'blob:https://velmora.example/1234', {}, null],
    ['relative path', '/dokument/download?id=1', {}, null],
    ['protocol-relative', '//evil.example/x', {}, null],
    ['empty', '', {}, null],
    ['not a text', 42, {}, null],
    ['mailto, not allowed', 'mailto:office@velmora.example', {}, null],
    [
      'mailto, allowed',
      'mailto:office@velmora.example',
      { allowMail: true },
      'mailto:office@velmora.example',
    ],
    ['tel, not allowed', 'tel:+43123', { allowMail: true }, null],
    ['tel, allowed', 'tel:+43123', { allowTel: true }, 'tel:+43123'],
  ])('%s', (_name, url, options, expected) => {
    expect(safeExternalUrl(url, options)).toBe(expected);
  });
});

describe('openInAppBrowser', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = createFakePlatform();
    installPlatform(fake);
  });
  afterEach(() => {
    installPlatform(undefined);
    // The property sits on the document element, which outlives a test; left there, it would hide
    // the fallback colour from the next one.
    document.documentElement.style.removeProperty('--orvana-dark-blue');
  });

  it('opens an http(s) address with the dark blue of the style sheet', () => {
    document.documentElement.style.setProperty('--orvana-dark-blue', '#123456');
    // The result is true as soon as the address passes the check, without waiting for the
    // browser's promise.
    expect(openInAppBrowser('https://portal.velmora.example')).toBe(true);
    expect(fake.calls.browserOpen).toEqual([
      { url: 'https://portal.velmora.example/', toolbarColor: '#123456' },
    ]);
  });

  it('falls back to the app blue when the style sheet has none', () => {
    openInAppBrowser('https://portal.velmora.example');
    expect(fake.calls.browserOpen[0].toolbarColor).toBe(DARK_BLUE_FALLBACK);
  });

  it('opens nothing for a dangerous link and logs only its scheme', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(openInAppBrowser('javascript:steal(localStorage.token)')).toBe(false);
    expect(fake.calls.browserOpen).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning names the scheme alone, so data carried in the address stays out of the log.
    expect(String(warn.mock.calls[0][0])).not.toContain('steal');
    warn.mockRestore();
  });
});

describe('documentDownloadUrl', () => {
  it('encodes the id as one query value', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The slash, question mark, equals sign and ampersand are escaped, so the id cannot add a
    // second parameter; "ü" becomes its two UTF-8 bytes, %C3%BC.
    expect(documentDownloadUrl('a b/ü?x=1&y')).toBe(
      `${apiBaseUrl()}/dokument/download?id=a%20b%2F%C3%BC%3Fx%3D1%26y`,
    );
    expect(documentDownloadUrl(17)).toBe(`${apiBaseUrl()}/dokument/download?id=17`);
    log.mockRestore();
  });
});
