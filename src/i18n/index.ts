// Translation set-up: two flat catalogues bundled with the app, looked up by whole keys.
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import de from './de.json';
import en from './en.json';

/** A flat map from key to text; keys are whole strings and are never split. */
export type MessageCatalogue = Readonly<Record<string, string>>;

export const messagesDe: MessageCatalogue = de;
export const messagesEn: MessageCatalogue = en;

/** The UI language codes; both English codes use the English catalogue. */
export const UI_LANGUAGES = ['de', 'en-gb', 'en'] as const;
export type UiLanguage = (typeof UI_LANGUAGES)[number];

/** The code that any unknown language becomes. */
export const FALLBACK_LANGUAGE: UiLanguage = 'en-gb';

export const i18n = createInstance();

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

/**
 * Initialises the shared instance once, synchronously, so that the first render already has its
 * texts. Later calls return the same instance and leave its language alone.
 */
export function initI18n(initialLanguage: string = FALLBACK_LANGUAGE): typeof i18n {
  if (i18n.isInitialized) return i18n;
  void i18n.use(initReactI18next).init({
    resources: {
      de: { translation: messagesDe },
      en: { translation: messagesEn },
      'en-gb': { translation: messagesEn },
    },
    lng: normalizeLanguage(initialLanguage),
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
  return i18n;
}

/** Switches the UI language; resolves once the new catalogue is active. */
export async function changeLanguage(code: string): Promise<void> {
  initI18n();
  await i18n.changeLanguage(normalizeLanguage(code));
}

/** The current UI language code, as the public calls send it in "?lang=". */
export function uiLanguage(): UiLanguage {
  return i18n.isInitialized ? normalizeLanguage(i18n.language) : FALLBACK_LANGUAGE;
}
