/*
 * Checks the two translation catalogues as data and then the lookup, language switching and
 * loading built on them. The first groups share the statically imported `i18n` instance, with both
 * JSON files bundled, so the language is put back after each test. The later groups import
 * `./index` afresh for every test and use module mocks to decide which texts are there at the
 * start and when a catalogue arrives. In those tests the mocks must be registered before the
 * import, and the promises of overlapping switches are kept and awaited later so that the order of
 * arrival can be staged.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import messagesDe from './de.json';
import messagesEn from './en.json';
import { changeLanguage, i18n, initI18n, normalizeLanguage, uiLanguage } from './index';

const deKeys = Object.keys(messagesDe);
const enKeys = Object.keys(messagesEn);
const allKeys = [...new Set([...deKeys, ...enKeys])];
const inBoth = deKeys.filter((key) => key in messagesEn);

/**
 * Builds keys such as `ppfb.subfrage4.1`. The numbers have gaps because only these eleven are
 * empty in both catalogues; with the three English-only ones below, English has fourteen empty
 * texts.
 */
const EMPTY_IN_BOTH = [4, 5, 6, 8, 9, 12, 13, 16, 17, 18, 19].map((q) => `ppfb.subfrage${q}.1`);
const EMPTY_IN_ENGLISH_ONLY = ['scholarship.text006', 'scholarship.text016.1', 'ppa.text111'];
const IN_NO_CATALOGUE = ['all-documents', 'loading-documents', 'no-documents-found'];
const PLACEHOLDER_KEYS = ['min-zeichen', 'max-zeichen', 'genau-ziffern', 'x-zeugnisse-anfordern'];

beforeAll(() => {
  initI18n();
});

// Also runs after the fresh-module tests, but there it touches only the statically imported
// instance, not the copy the test made.
afterEach(async () => {
  await changeLanguage('en-gb');
});

describe('key sets', () => {
  // The four sizes check each other: 948 - 946 leaves 2 German-only keys, 964 - 946 leaves 18
  // English-only keys, and 946 + 2 + 18 gives the 966 of the union. A key added to one catalogue
  // changes its own size and the union; a key added to both changes all four.
  it.each([
    ['German', deKeys.length, 948],
    ['English', enKeys.length, 964],
    ['both', inBoth.length, 946],
    ['either', allKeys.length, 966],
  ])('%s catalogue size', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('has the German-only and English-only keys of the list', () => {
    expect(deKeys.filter((key) => !(key in messagesEn)).sort()).toEqual([
      'ppfb.frage12Tourismus',
      'ppfb.frage12Tourismus.1',
    ]);
    const englishOnly = enKeys.filter((key) => !(key in messagesDe));
    // The length check is needed beside the next one, since `every` is also true for an empty
    // list.
    expect(englishOnly).toHaveLength(18);
    expect(englishOnly.every((key) => key.startsWith('studies.ppfb.'))).toBe(true);
  });

  it.each([
    ['about_', 11],
    ['passwort.', 3],
    ['redirect_button_', 6],
    ['corvixaccount', 8],
    ['kontakte_', 24],
    ['usi', 30],
    ['bib', 13],
    ['photoupload', 18],
    ['partnerunis', 22],
    ['evaluations.', 18],
    ['datacheck', 7],
    ['scholarship.', 74],
    ['ppa.', 135],
    ['ppfb.', 182],
    ['studies.ppfb.', 18],
    ['electiveModule', 15],
    ['syllabus.', 37],
    ['syllabustable.', 8],
  ])('family %s has %i keys', (prefix, expected) => {
    // Counts over the union, so a key in both catalogues counts once. The match is on the start of
    // the key: `ppfb.` does not take in `studies.ppfb.`, and the dot keeps `syllabus.` apart from
    // `syllabustable.`, while a prefix without a dot, such as `usi`, takes every key beginning
    // with those letters.
    expect(allKeys.filter((key) => key.startsWith(prefix))).toHaveLength(expected);
  });

  it('holds flat keys and plain one-line texts', () => {
    // letters may be non-ASCII: the grade dialog's key is "nichts-ausgewählt"
    expect(allKeys.filter((key) => !/^[\p{L}\p{N}._-]+$/u.test(key))).toEqual([]);
    const texts = [...Object.values(messagesDe), ...Object.values(messagesEn)];
    // Only the escaped form `&amp;` is refused; a plain ampersand, as in "Process syllabus &
    // confirm", passes.
    expect(texts.filter((text) => /[\n\r<>]|&amp;/.test(text))).toEqual([]);
  });

  it('leaves out the keys that show as their names', () => {
    expect(IN_NO_CATALOGUE.filter((key) => key in messagesDe || key in messagesEn)).toEqual([]);
  });
});

describe('empty texts', () => {
  it('are exactly the listed ones', () => {
    const empty = (catalogue: Record<string, string>) =>
      Object.keys(catalogue)
        .filter((key) => catalogue[key] === '')
        .sort();
    // Both sides are sorted, so the order of keys in the JSON files does not matter. A text
    // emptied by accident and a listed text that gets filled both fail here.
    expect(empty(messagesDe)).toEqual([...EMPTY_IN_BOTH].sort());
    expect(empty(messagesEn)).toEqual([...EMPTY_IN_BOTH, ...EMPTY_IN_ENGLISH_ONLY].sort());
    expect(messagesDe['scholarship.text016.1']).toBe('die');
  });

  it.each([...EMPTY_IN_BOTH, ...EMPTY_IN_ENGLISH_ONLY])('%s shows nothing in English', (key) => {
    // An empty text counts as found: the lookup has to give '' and not fall back to showing the
    // key.
    expect(i18n.t(key)).toBe('');
  });
});

describe('lookup', () => {
  it.each([
    ['de', 'genau-ziffern', 'Genau 6 Ziffern erforderlich'],
    ['en-gb', 'genau-ziffern', 'Exactly 6 digits required'],
    ['en', 'x-zeugnisse-anfordern', 'Request 6 transcripts'],
  ])('%s replaces {{nr}} in %s', async (code, key, expected) => {
    await changeLanguage(code);
    expect(i18n.t(key, { nr: '6' })).toBe(expected);
  });

  it.each(['de', 'en'])('%s has {{nr}} in the four placeholder keys', async (code) => {
    await changeLanguage(code);
    for (const key of PLACEHOLDER_KEYS) {
      const text = i18n.t(key, { nr: '8' });
      // The 8 proves that the value was filled in; the next check proves that no second
      // placeholder was left over.
      expect(text).toContain('8');
      expect(text).not.toContain('{{');
    }
  });

  it.each([
    ['en', 'syllabus.saveandsend', 'Process syllabus & confirm'],
    ['en', 'redirect_button_info_text_1', 'You will leave this app and be forwarded to '],
    ['de', 'redirect_button_info_text_2', ' weitergeleitet.'],
    ['de', 'ppa.text110', 'Ihr Antrag für Anrechnung des Berufspraktikums wurde am '],
    // a user reads a word before the count, never the key
    ['en', 'word_count', 'Words'],
    ['de', 'word_count', 'Wörter'],
  ])('%s returns %s as it stands', async (code, key, expected) => {
    await changeLanguage(code);
    // The comparison is exact, so the spaces at the ends of some texts count: "forwarded to " is
    // continued by other text, and without its last space the words would run together.
    expect(i18n.t(key)).toBe(expected);
  });

  it.each([
    ['de', 'all-documents'],
    ['en-gb', 'no-documents-found'],
    // present in the other catalogue only: still the key, not the other language's text
    ['de', 'studies.ppfb.start'],
    ['en', 'ppfb.frage12Tourismus'],
    // data values passed through as labels
    ['de', 'WS'],
    ['en', '2024'],
    ['en', 'Typ: A.b {{nr}}'],
  ])('%s shows the missing key %s unchanged', async (code, key) => {
    await changeLanguage(code);
    // `nr` is passed although these keys need no value: it shows that a placeholder inside a
    // missing key is not filled in. `Typ: A.b {{nr}}` also holds a colon and a dot, which i18next
    // by default reads as namespace and path separators.
    expect(i18n.t(key, { nr: '1' })).toBe(key);
  });

  it('gives the same texts in "en" and "en-gb"', async () => {
    await changeLanguage('en');
    const us = enKeys.map((key) => i18n.t(key, { nr: '3' }));
    await changeLanguage('en-gb');
    const gb = enKeys.map((key) => i18n.t(key, { nr: '3' }));
    expect(gb).toEqual(us);
    // Equal lists alone would also come out if both codes returned bare keys, so one text is
    // compared with the catalogue itself.
    expect(i18n.t('dokumente')).toBe(messagesEn.dokumente);
  });
});

describe('language', () => {
  it.each([
    ['de', 'de', 'de'],
    ['en-gb', 'en-gb', 'en-GB'],
    ['en', 'en', 'en'],
    ['EN-GB', 'en-gb', 'en-GB'],
    ['de-AT', 'de', 'de'],
    ['fr', 'en-gb', 'en-GB'],
    ['', 'en-gb', 'en-GB'],
  ])('changeLanguage(%j) reports %s and marks the page %s', async (code, expected, pageLang) => {
    // Three spellings are in play: the code given, the lower-case code the app reports and the tag
    // on the page. `EN-GB` is reported as `en-gb` and marked `en-GB`; `de-AT` is cut to `de`, and
    // the unsupported `fr` ends at `en-gb`.
    await changeLanguage(code);
    expect(uiLanguage()).toBe(expected);
    expect(normalizeLanguage(code)).toBe(expected);
    // screen readers read the page in this language
    expect(document.documentElement.lang).toBe(pageLang);
  });

  it('keeps its language when initialised again', async () => {
    await changeLanguage('de');
    // The second call hands back the same instance and ignores its language argument, so German
    // stays.
    expect(initI18n('en')).toBe(i18n);
    expect(uiLanguage()).toBe('de');
  });

  it('serves useTranslation and follows a language change', async () => {
    const { result, rerender, unmount } = renderHook(() => useTranslation());
    expect(result.current.t('termine')).toBe('Dates');
    await act(() => changeLanguage('de'));
    rerender();
    expect(result.current.t('termine')).toBe('Termine');
    // before the language goes back after the test
    unmount();
  });
});

/** The German catalogue's fetch, held until the returned function lets it arrive. */
function holdGermanCatalogue(): () => void {
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // `resolve` when the function returns.
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  // `vi.doMock` is not hoisted and affects only later imports, so the hold must be set up before
  // the catalogue is first imported.
  vi.doMock('./de.json', async () => {
    await arrived;
    return { default: messagesDe };
  });
  return arrive;
}

// The app build fetches the German catalogue on demand; the tests above have it bundled.
describe('German catalogue fetched on demand', () => {
  async function freshModule() {
    // Clearing the module registry makes the import evaluate `./index` again, with an instance and
    // loading state of its own. The mode is stubbed before the import so that the module sees it
    // from its first line.
    vi.resetModules();
    vi.stubEnv('MODE', 'production');
    return import('./index');
  }

  afterEach(() => {
    vi.unstubAllEnvs();
    vi.doUnmock('./de.json');
    vi.resetModules();
  });

  it('starts in English and switches once the catalogue has arrived', async () => {
    const fresh = await freshModule();
    const instance = fresh.initI18n();
    expect(instance.hasResourceBundle('de', 'translation')).toBe(false);
    expect(instance.t('termine')).toBe('Dates');
    await fresh.changeLanguage('de-AT');
    expect(instance.t('termine')).toBe('Termine');
    expect(fresh.uiLanguage()).toBe('de');
  });

  it('shows German texts for an initial German language once they are there', async () => {
    const fresh = await freshModule();
    const instance = fresh.initI18n('de');
    // `initI18n` returns the instance at once, not a promise for the German texts, so the test
    // polls until they show.
    await vi.waitFor(() => expect(instance.t('termine')).toBe('Termine'));
  });

  it('keeps the language asked for last when the earlier one arrives later', async () => {
    const arrive = holdGermanCatalogue();
    const fresh = await freshModule();
    fresh.initI18n('en');
    // Not awaited here: the catalogue is held, so this promise could not settle before `arrive`
    // runs. The English switch finishes first, then German arrives late, and its promise still
    // resolves without taking the language back.
    const german = fresh.changeLanguage('de');
    await fresh.changeLanguage('en-gb');
    arrive();
    await german;
    expect(fresh.uiLanguage()).toBe('en-gb');
  });

  it('rejects a failed fetch, keeps the language, and tries again on the next switch', async () => {
    let fail = true;
    // the getter stands in for the fetch of the catalogue's chunk
    vi.doMock('./de.json', () => ({
      get default() {
        // The flag is read at each access, so the same mocked module fails for the first switch
        // and delivers once `fail` is false, with no new mock between the attempts.
        if (fail) throw new Error('offline');
        return messagesDe;
      },
    }));
    const fresh = await freshModule();
    const instance = fresh.initI18n('en');
    await expect(fresh.changeLanguage('de')).rejects.toThrow();
    expect(fresh.uiLanguage()).toBe('en');
    expect(instance.t('termine')).toBe('Dates');
    fail = false;
    await fresh.changeLanguage('de');
    expect(instance.t('termine')).toBe('Termine');
  });
});

// The app build comes with the English start-up texts only (startTexts.ts); the whole English
// catalogue follows when a screen beyond the start screens needs it.
describe('English start-up texts and the whole catalogue', () => {
  async function freshModule() {
    vi.resetModules();
    // `termine` is left out of the start-up texts on purpose, so its result tells what is loaded:
    // "termine" is the bare key, "Dates" the whole English catalogue and "Termine" the German one.
    vi.doMock('./enStart', () => ({ default: { anmeldung: 'Login' } }));
    return import('./index');
  }

  afterEach(() => {
    vi.doUnmock('./enStart');
    vi.resetModules();
  });

  it('starts with the start-up texts alone; a switch between the English codes adds none', async () => {
    const fresh = await freshModule();
    const instance = fresh.initI18n('en');
    await fresh.changeLanguage('en-gb');
    expect(instance.t('anmeldung')).toBe('Login');
    expect(instance.t('termine')).toBe('termine');
  });

  it.each(['en', 'en-gb'])(
    'loadAllTexts brings every text of %s, and of each language switched to later',
    async (code) => {
      const fresh = await freshModule();
      const instance = fresh.initI18n(code);
      await fresh.loadAllTexts();
      expect(instance.t('termine')).toBe('Dates');
      await fresh.changeLanguage('de');
      expect(instance.t('termine')).toBe('Termine');
      // Switches to the other English code, so the return from German is checked in both
      // directions.
      await fresh.changeLanguage(code === 'en' ? 'en-gb' : 'en');
      expect(instance.t('termine')).toBe('Dates');
    },
  );

  it('fetches the texts of a running switch for the next screen, not those shown', async () => {
    const arrive = holdGermanCatalogue();
    try {
      const fresh = await freshModule();
      const instance = fresh.initI18n('en');
      const switching = fresh.changeLanguage('de');
      // Called while the German switch is still held, so the need is met by the language on its
      // way and not by the English one still shown.
      const everything = fresh.loadAllTexts();
      arrive();
      await Promise.all([switching, everything]);
      expect(instance.t('termine')).toBe('Termine');
      // the whole English catalogue was not fetched
      expect(instance.getResource('en', 'translation', 'termine')).toBeUndefined();
    } finally {
      // The group's `afterEach` unmocks only `./enStart`, so the held catalogue has to be removed
      // here, also when an expectation fails, or later tests would import it.
      vi.doUnmock('./de.json');
    }
  });

  it('a switch to English that the need overtakes waits for the whole catalogue', async () => {
    const fresh = await freshModule();
    const instance = fresh.initI18n('en-gb');
    await fresh.changeLanguage('de');
    const switching = fresh.changeLanguage('en');
    // Starts before the switch to English is awaited. Had the switch settled for the start-up
    // texts, `termine` would show as its key at the end.
    const everything = fresh.loadAllTexts();
    await Promise.all([switching, everything]);
    expect(fresh.uiLanguage()).toBe('en');
    expect(instance.t('termine')).toBe('Dates');
  });

  it('a key missing before every text is there fetches them, and the texts replace the key', async () => {
    const fresh = await freshModule();
    fresh.initI18n('en');
    const renders: string[] = [];
    renderHook(() => {
      // Passing the instance ties the hook to this fresh module, whichever one react-i18next holds
      // as its default.
      const { t } = useTranslation('translation', { i18n: fresh.i18n });
      renders.push(t('termine'));
    });
    // Exactly one render so far, showing the key; the arriving texts must cause the next one by
    // themselves, as nothing here calls `rerender`.
    expect(renders).toEqual(['termine']);
    // Testing Library's waitFor: the texts arrive as a React update
    await waitFor(() => expect(renders.at(-1)).toBe('Dates'));
  });

  it('readies a start screen at once and any other screen with every text', async () => {
    const fresh = await freshModule();
    const instance = fresh.initI18n('en');
    await fresh.screenTextsReady('LoginPage');
    // The bare key shows that waiting for a start screen did not bring in the whole catalogue; the
    // second screen's wait ends only with it loaded.
    expect(instance.t('termine')).toBe('termine');
    await fresh.screenTextsReady('DatesOverviewPage');
    expect(instance.t('termine')).toBe('Dates');
  });
});
