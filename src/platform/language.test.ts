/*
 * Checks a table of locales against the codes they reduce to: only English with region GB keeps
 * its region, and missing input gives an empty string.
 */
import { normalizeLanguageCode } from './language';

describe('normalizeLanguageCode', () => {
  it.each([
    ['de-AT', 'de'],
    ['de', 'de'],
    ['DE-de', 'de'],
    ['en-GB', 'en-gb'],
    ['en_GB', 'en-gb'],
    ['en-US', 'en'],
    ['en', 'en'],
    ['en-Latn-GB', 'en-gb'],
    ['fr-CA', 'fr'],
    ['zh-Hant-TW', 'zh'],
    ['', ''],
    [undefined, ''],
  ])('%s gives %s', (locale, code) => {
    expect(normalizeLanguageCode(locale)).toBe(code);
  });
});
