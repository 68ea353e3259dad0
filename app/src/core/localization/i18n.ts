import i18next, { type BackendModule, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { HiveMethods } from '../cache/hive/hive_methods';

/** In this order; translations are bundled with the app (one chunk each), never fetched from elsewhere. */
export const supportedLocales = ['ar', 'en', 'ur'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const fallbackLocale: AppLocale = 'ar';

const rtlLocales: ReadonlySet<string> = new Set(['ar', 'ur']);

type Texts = Record<string, string>;

const bundles: Readonly<Record<AppLocale, () => Promise<{ default: Texts }>>> = {
  ar: () => import('@i18n/ar.json'),
  en: () => import('@i18n/en.json'),
  ur: () => import('@i18n/ur.json'),
};

/**
 * Gives i18next each language's texts from its own chunk, so a start loads only the language it
 * shows. The fallback language, asked for at start beside another one, arrives just after.
 */
export function translationBackend(startLocale: () => string): BackendModule {
  let started = false;
  return {
    type: 'backend',
    init() {},
    read(language, _namespace, callback) {
      const load = (bundles as Record<string, (typeof bundles)[AppLocale] | undefined>)[language];
      if (!load) {
        callback(null, {});
        return;
      }
      if (!started && language !== startLocale()) {
        callback(null, {});
        void load().then(
          (m) => i18n.addResourceBundle(language, 'translation', m.default, true, false),
          (e) => console.warn(`[Localization] texts of "${language}" did not load`, e),
        );
        return;
      }
      load().then(
        (m) => {
          if (language === startLocale()) started = true;
          callback(null, m.default);
        },
        (e: unknown) => callback(e instanceof Error ? e : new Error(String(e)), null),
      );
    },
  };
}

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
    await i18n
      .use(initReactI18next)
      .use(translationBackend(() => lng))
      .init({
        lng,
        fallbackLng: fallbackLocale,
        supportedLngs: [...supportedLocales],
        load: 'languageOnly',
        // Keys are flat texts; a dot or colon in one is part of the key.
        keySeparator: false,
        nsSeparator: false,
        returnNull: false,
        interpolation: { escapeValue: false },
        // Loads at once, not after a timer (a test may hold the page's clock still).
        initAsync: false,
        react: { useSuspense: false },
      });
  } else {
    await i18n.changeLanguage(lng);
  }
  applyDocumentLocale(lng);
  return i18n;
}

let requestedLocale: AppLocale | null = null;

/**
 * Switches the language at run time and saves it for the next start. Its texts may still have to
 * arrive; when the user picks again meanwhile, the last choice is the one that shows.
 */
export async function changeLocale(code: string): Promise<AppLocale> {
  if (!isSupportedLocale(code)) {
    console.warn(`[Localization] "${code}" is not a supported language; keeping ${currentLocale()}`);
    return currentLocale();
  }
  const locale = matchLocale(code);
  requestedLocale = locale;
  HiveMethods.updateLang(locale);
  await i18n.loadLanguages(locale);
  if (requestedLocale !== locale) return locale;
  await i18n.changeLanguage(locale);
  applyDocumentLocale(locale);
  return locale;
}
