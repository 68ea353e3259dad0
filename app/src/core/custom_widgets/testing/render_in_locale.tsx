import { cleanup, render } from '@testing-library/react';
import i18next, { type i18n } from 'i18next';
import type { ReactElement } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { afterEach } from 'vitest';

// Vitest runs without globals, so Testing Library cannot unmount by itself between tests.
afterEach(cleanup);

/** A private localisation instance in the given language; keys show as themselves. */
export function makeTestI18n(lang: string): i18n {
  const instance = i18next.createInstance();
  void instance.use(initReactI18next).init({
    lng: lang,
    fallbackLng: false,
    resources: { [lang]: { translation: {} } },
    initAsync: false,
    interpolation: { escapeValue: false },
  });
  return instance;
}

export function renderInLocale(ui: ReactElement, lang = 'en') {
  const i18n = makeTestI18n(lang);
  const view = render(<I18nextProvider i18n={i18n}>{ui}</I18nextProvider>);
  return {
    ...view,
    rerender: (next: ReactElement) => view.rerender(<I18nextProvider i18n={i18n}>{next}</I18nextProvider>),
  };
}
