// Translation set-up: flat catalogues looked up by whole keys. The English one comes with the
// entry, since the app starts in English; the German one is fetched when that language is chosen.
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from './en.json';

/** A flat map from key to text; keys are whole strings and are never split. */
export type MessageCatalogue = Readonly<Record<string, string>>;

export const messagesEn: MessageCatalogue = en;

/** The UI language codes; both English codes use the English catalogue. */
export const UI_LANGUAGES = ['de', 'en-gb', 'en'] as const;
export type UiLanguage = (typeof UI_LANGUAGES)[number];

/** The code that any unknown language becomes. */
export const FALLBACK_LANGUAGE: UiLanguage = 'en-gb';

const NAMESPACE = 'translation';

export const i18n = createInstance();

const loadedDe: { catalogue?: MessageCatalogue; loading?: Promise<MessageCatalogue> } = {};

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

function addGerman(catalogue: MessageCatalogue): void {
  if (!i18n.hasResourceBundle('de', NAMESPACE)) {
    i18n.addResourceBundle('de', NAMESPACE, catalogue);
  }
}

/**
 * Makes sure the catalogue of a language is there; resolves once it is. A failed fetch rejects
 * and is tried again on the next call.
 */
export async function loadCatalogue(code: string | null | undefined): Promise<void> {
  if (normalizeLanguage(code) !== 'de') return;
  if (!loadedDe.catalogue) {
    loadedDe.loading ??= import('./de.json')
      .then((module) => module.default)
      .catch((failure: unknown) => {
        loadedDe.loading = undefined;
        throw failure;
      });
    loadedDe.catalogue = await loadedDe.loading;
  }
  if (i18n.isInitialized) addGerman(loadedDe.catalogue);
}

/**
 * Initialises the shared instance once, synchronously, so that the first render already has its
 * texts. Later calls return the same instance and leave its language alone. A language whose
 * catalogue has not been fetched yet (see `loadCatalogue`) becomes active once it has arrived.
 */
export function initI18n(initialLanguage: string = FALLBACK_LANGUAGE): typeof i18n {
  if (i18n.isInitialized) return i18n;
  const language = normalizeLanguage(initialLanguage);
  const german = loadedDe.catalogue;
  void i18n.use(initReactI18next).init({
    resources: {
      ...(german ? { de: { [NAMESPACE]: german } } : {}),
      en: { [NAMESPACE]: messagesEn },
      'en-gb': { [NAMESPACE]: messagesEn },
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
    parseMissingKeyHandler: (key: string) => key,
    interpolation: { escapeValue: false, prefix: '{{', suffix: '}}' },
    react: { useSuspense: false },
    initAsync: false,
  });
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

/** Switches the UI language; resolves once the new catalogue is fetched and active. */
export async function changeLanguage(code: string): Promise<void> {
  initI18n();
  const language = normalizeLanguage(code);
  await loadCatalogue(language);
  await i18n.changeLanguage(language);
}

/** The current UI language code, as the public calls send it in "?lang=". */
export function uiLanguage(): UiLanguage {
  return i18n.isInitialized ? normalizeLanguage(i18n.language) : FALLBACK_LANGUAGE;
}
