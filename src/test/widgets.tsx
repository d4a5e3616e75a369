// Test support for the list and input widgets: an English catalogue of the keys they show and the
// framework set-up. Not a test file itself.
import { setupIonicReact } from '@ionic/react';
import { createInstance, type i18n as I18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';

setupIonicReact({ mode: 'ios' });

// jsdom has no scrolling; the scrollable segment scrolls its chosen button into view
if (typeof Element.prototype.scrollTo !== 'function') {
  Element.prototype.scrollTo = () => undefined;
}

export const englishTexts: Record<string, string> = {
  abbrechen: 'Cancel',
  ok: 'OK',
  neu: 'New',
  gelesen: 'Read',
  ungelesen: 'Unread',
  achtung: 'Attention',
  all: 'all',
  filter: 'Filter',
  suchen: 'Search',
  'search-documents': 'Search documents',
  immatrikulation: 'Enrollment',
  immatrikulation_waehlen: 'Choose enrollment',
  'keine-immatrikulationen': 'No enrollments found',
  redirect_button_open_in_browser: 'Open in Browser',
  redirect_button_open_details: 'Show details',
  redirect_button_info_text_1: 'You will leave this app and be forwarded to ',
  redirect_button_info_text_2: '.',
  semester: 'Semester',
};

export function createTestI18n(): I18n {
  const instance = createInstance();
  void instance.use(initReactI18next).init({
    lng: 'en',
    resources: { en: { translation: englishTexts } },
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  return instance;
}

export function WithI18n({ children, i18n }: { children: ReactNode; i18n?: I18n }) {
  return <I18nextProvider i18n={i18n ?? createTestI18n()}>{children}</I18nextProvider>;
}

/** Lets the framework's components finish their own rendering. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
