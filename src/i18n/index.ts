// Translation set-up: flat catalogues looked up by whole keys. The app starts in English with its
// start-up texts: the part of the English catalogue that the code before login names (derived at
// build time, see startTexts.ts). The whole catalogue of a language is fetched once a screen
// beyond the start screens needs it (`loadAllTexts`), and from then on before every language
// switch. German has no start-up part: it is fetched whole whenever it is chosen.
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import startTextsEn from './enStart';
import { isStartScreen } from './startScreens';

export { START_SCREENS, isStartScreen } from './startScreens';

/** A flat map from key to text; keys are whole strings and are never split. */
export type MessageCatalogue = Readonly<Record<string, string>>;

/** The English texts that come with the entry (the whole catalogue where no build step ran). */
const startMessagesEn: MessageCatalogue = startTextsEn;

/** The UI language codes; both English codes use the English catalogue. */
export const UI_LANGUAGES = ['de', 'en-gb', 'en'] as const;
export type UiLanguage = (typeof UI_LANGUAGES)[number];

/** The code that any unknown language becomes. */
export const FALLBACK_LANGUAGE: UiLanguage = 'en-gb';

const NAMESPACE = 'translation';

export const i18n = createInstance();

type CatalogueName = 'de' | 'en';

const LANGUAGES_OF: Record<CatalogueName, readonly UiLanguage[]> = {
  de: ['de'],
  en: ['en', 'en-gb'],
};

/** Each catalogue is a chunk of its own, fetched on first need. */
const fetchers: Record<CatalogueName, () => Promise<MessageCatalogue>> = {
  de: () => import('./de.json').then((module) => module.default),
  en: () => import('./en.json').then((module) => module.default),
};

const whole: Partial<Record<CatalogueName, MessageCatalogue>> = {};
const fetching: Partial<Record<CatalogueName, Promise<MessageCatalogue>>> = {};
const added = new Set<CatalogueName>();

/** Set by the first screen beyond the start screens: from then on only whole catalogues do. */
let allTextsNeeded = false;

/** The language of the latest switch while it runs: the texts wanted next are its texts. */
let switchingTo: UiLanguage | undefined;
/** Counts the switches asked for: of two running at once, the later one wins. */
let switchesAsked = 0;

function catalogueOf(language: UiLanguage): CatalogueName {
  return language === 'de' ? 'de' : 'en';
}

function isUiLanguage(code: string): code is UiLanguage {
  return (UI_LANGUAGES as readonly string[]).includes(code);
}

/**
 * Maps a language code to one the app knows: a known code stays, a code with a region takes its
 * base language ("de-AT" is "de"), anything else becomes the fallback.
 */
export function normalizeLanguage(code: string | null | undefined): UiLanguage {
  const lower = (code ?? '').trim().toLowerCase().replace('_', '-');
  if (isUiLanguage(lower)) return lower;
  const base = lower.split('-')[0];
  return isUiLanguage(base) ? base : FALLBACK_LANGUAGE;
}

function addToInstance(name: CatalogueName): void {
  const catalogue = whole[name];
  if (!catalogue || added.has(name) || !i18n.isInitialized) return;
  added.add(name);
  for (const language of LANGUAGES_OF[name]) {
    i18n.addResourceBundle(language, NAMESPACE, catalogue, true, true);
  }
}

/** Fetches a whole catalogue once; a failed fetch rejects and is tried again by the next call. */
async function fetchCatalogue(name: CatalogueName): Promise<void> {
  if (!whole[name]) {
    fetching[name] ??= fetchers[name]().catch((failure: unknown) => {
      fetching[name] = undefined;
      throw failure;
    });
    whole[name] = await fetching[name];
  }
  addToInstance(name);
}

/** Whether the texts of `language` that are there are all that a screen may ask for now. */
function hasTexts(language: UiLanguage): boolean {
  const name = catalogueOf(language);
  if (whole[name]) return added.has(name) || !i18n.isInitialized;
  // until then the start-up texts are all that English needs
  return name === 'en' && !allTextsNeeded;
}

/**
 * Makes sure the texts of a language are there; resolves once they are. Before any screen beyond
 * the start screens, English needs nothing more than its start-up texts; German is fetched whole.
 * A failed fetch rejects and is tried again on the next call.
 */
export async function loadCatalogue(code: string | null | undefined): Promise<void> {
  const language = normalizeLanguage(code);
  // loadAllTexts may raise the need while a fetch runs: look again after each one
  while (!hasTexts(language)) await fetchCatalogue(catalogueOf(language));
}

/**
 * Fetches the whole catalogue of a language ahead of a switch to it, without switching; a failure
 * is left to the switch, which fetches again.
 */
export function prefetchCatalogue(code: string | null | undefined): void {
  fetchCatalogue(catalogueOf(normalizeLanguage(code))).catch(() => undefined);
}

/**
 * Makes sure every text of the active language is there, and of every language switched to
 * later. Called before a screen beyond the start screens shows, and before a login (the
 * logged-in layout and the role question follow it at once).
 */
export async function loadAllTexts(language?: string): Promise<void> {
  allTextsNeeded = true;
  // while a switch runs, its language is the one the next screen shows
  await loadCatalogue(language ?? switchingTo ?? uiLanguage());
}

let completing = false;

/**
 * A key is missing while the whole catalogue is not there: some code beyond the start screens
 * showed without `screenTextsReady`. The catalogue is fetched and the components draw again in
 * the same language, so the texts replace the keys rather than keys staying for ever.
 */
function completeTexts(): void {
  const name = catalogueOf(uiLanguage());
  if (completing || (whole[name] && added.has(name))) return;
  completing = true;
  loadAllTexts()
    .then(() => i18n.changeLanguage(i18n.language))
    .catch((failure: unknown) =>
      console.error(
        'loading the texts failed',
        failure instanceof Error ? failure.message : failure,
      ),
    )
    .finally(() => {
      completing = false;
    });
}

/** Resolves once a screen can show its texts: at once for a start screen, else with loadAllTexts. */
export function screenTextsReady(screen: string, language?: string): Promise<void> {
  return isStartScreen(screen) ? Promise.resolve() : loadAllTexts(language);
}

/**
 * Initialises the shared instance once, synchronously, so that the first render already has its
 * texts. Later calls return the same instance and leave its language alone. A language whose
 * catalogue has not been fetched yet (see `loadCatalogue`) becomes active once it has arrived.
 */
export function initI18n(initialLanguage: string = FALLBACK_LANGUAGE): typeof i18n {
  if (i18n.isInitialized) return i18n;
  const language = normalizeLanguage(initialLanguage);
  const german = whole.de;
  // a copy per language: i18next merges later texts into the object it holds
  const english = () => ({ ...(whole.en ?? startMessagesEn) });
  void i18n.use(initReactI18next).init({
    resources: {
      ...(german ? { de: { [NAMESPACE]: german } } : {}),
      en: { [NAMESPACE]: english() },
      'en-gb': { [NAMESPACE]: english() },
    },
    lng: language,
    // A key that the active catalogue lacks shows as the key, never as the other language's text.
    fallbackLng: false,
    lowerCaseLng: true,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
    // Data values (document types, years, role keys) pass through t() and must show unchanged.
    parseMissingKeyHandler: (key: string) => {
      completeTexts();
      return key;
    },
    interpolation: { escapeValue: false, prefix: '{{', suffix: '}}' },
    react: { useSuspense: false },
    initAsync: false,
  });
  if (german) added.add('de');
  if (whole.en) added.add('en');
  // screen readers pick their voice by the page's language
  const markPage = (code: string) => {
    document.documentElement.lang = code === 'en-gb' ? 'en-GB' : code;
  };
  markPage(i18n.language);
  i18n.on('languageChanged', markPage);
  if (language === 'de' && !german) {
    loadCatalogue(language)
      .then(() => (i18n.language === language ? i18n.changeLanguage(language) : undefined))
      .catch((failure: unknown) =>
        console.error(
          'loading the German texts failed',
          failure instanceof Error ? failure.message : failure,
        ),
      );
  }
  return i18n;
}

/**
 * Switches the UI language; resolves once the new catalogue is fetched and active. Of two switches
 * running at once the later one wins, whichever catalogue arrives first: the earlier one resolves
 * without switching.
 */
export function changeLanguage(code: string): Promise<void> {
  initI18n();
  const language = normalizeLanguage(code);
  const ask = ++switchesAsked;
  switchingTo = language;
  const run = (async () => {
    try {
      // the need may grow between the fetch's answer and the switch: the switch waits for the texts
      do {
        await loadCatalogue(language);
      } while (!hasTexts(language));
      if (ask === switchesAsked) await i18n.changeLanguage(language);
    } finally {
      if (ask === switchesAsked) switchingTo = undefined;
    }
  })();
  return run;
}

/** The current UI language code, as the public calls send it in "?lang=". */
export function uiLanguage(): UiLanguage {
  return i18n.isInitialized ? normalizeLanguage(i18n.language) : FALLBACK_LANGUAGE;
}
