import ar from '@i18n/ar.json';
import en from '@i18n/en.json';
import ur from '@i18n/ur.json';
import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { HiveMethods } from '../cache/hive/hive_methods';

/** In this order; translations are bundled with the app, never fetched. */
export const supportedLocales = ['ar', 'en', 'ur'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const fallbackLocale: AppLocale = 'ar';

const rtlLocales: ReadonlySet<string> = new Set(['ar', 'ur']);

/** The app's one localisation instance (react-i18next reads it through the provider). */
export const i18n: I18n = i18next.createInstance();

/** The supported locale for a stored or requested code ("en", "en-US", "EN"); anything else is the fallback. */
export function matchLocale(code: string | null | undefined): AppLocale {
  const language = languageOf(code);
  return (supportedLocales as readonly string[]).includes(language) ? (language as AppLocale) : fallbackLocale;
}

function languageOf(code: string | null | undefined): string {
  return String(code ?? '')
    .trim()
    .replaceAll('_', '-')
    .split('-')[0]!
    .toLowerCase();
}

export function isSupportedLocale(code: string): boolean {
  return (supportedLocales as readonly string[]).includes(languageOf(code));
}

export function isRtlLocale(code: string): boolean {
  return rtlLocales.has(matchLocale(code));
}

/** The current locale, always one of the supported ones. */
export function currentLocale(): AppLocale {
  return matchLocale(i18n.resolvedLanguage ?? i18n.language);
}

/** Sets `lang` and `dir` on the document root, so the whole page mirrors in Arabic and Urdu. */
export function applyDocumentLocale(code: string, doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  const locale = matchLocale(code);
  doc.documentElement.lang = locale;
  doc.documentElement.dir = isRtlLocale(locale) ? 'rtl' : 'ltr';
}

/**
 * Starts the localisation service in the saved locale ("ar" when none was saved). Call once the
 * local store is open: the saved locale lives there.
 */
export async function initLocalization(saved: string = HiveMethods.getLang()): Promise<I18n> {
  const lng = matchLocale(saved);
  if (!i18n.isInitialized) {
    i18n.on('languageChanged', (code) => applyDocumentLocale(code));
    await i18n.use(initReactI18next).init({
      resources: { ar: { translation: ar }, en: { translation: en }, ur: { translation: ur } },
      lng,
      fallbackLng: fallbackLocale,
      supportedLngs: [...supportedLocales],
      load: 'languageOnly',
      // Keys are flat texts; a dot or colon in one is part of the key.
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      interpolation: { escapeValue: false },
      initAsync: false,
      react: { useSuspense: false },
    });
  } else {
    await i18n.changeLanguage(lng);
  }
  applyDocumentLocale(lng);
  return i18n;
}

/** Switches the language at run time and saves it for the next start. */
export async function changeLocale(code: string): Promise<AppLocale> {
  if (!isSupportedLocale(code)) {
    console.warn(`[Localization] "${code}" is not a supported language; keeping ${currentLocale()}`);
    return currentLocale();
  }
  const locale = matchLocale(code);
  HiveMethods.updateLang(locale);
  await i18n.changeLanguage(locale);
  applyDocumentLocale(locale);
  return locale;
}
