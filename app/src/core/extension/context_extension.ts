import { HiveMethods } from '../cache/hive/hive_methods';
import { currentLocale, i18n, isRtlLocale } from '../localization/i18n';

/** The language the screens are shown in ("ar", "en", "ur"); the stored one until localisation has started. */
export function currentLanguage(): string {
  if (i18n.isInitialized) return currentLocale();
  try {
    return HiveMethods.getLang();
  } catch {
    return 'ar';
  }
}

/** `arabicText` in Arabic, `englishText` in English, "" in any other language (Urdu). */
export function apiTr(arabicText: string, englishText: string, lang: string = currentLanguage()): string {
  if (lang === 'ar') return arabicText;
  if (lang === 'en') return englishText;
  return '';
}

/** "Cairo" in Arabic and English; "" (the platform's font) in Urdu. */
export function fontFamily(lang: string = currentLanguage()): string {
  return apiTr('Cairo', 'Cairo', lang);
}

/** Arabic and Urdu are written right to left. */
export function isRTL(lang: string = currentLanguage()): boolean {
  return isRtlLocale(lang);
}

/** Vertically centred, at the end of the line (Arabic) or its start (English). */
export type LangAlignment = 'centerEnd' | 'centerStart';

export function getByLang(lang: string = currentLanguage()): LangAlignment | null {
  if (lang === 'ar') return 'centerEnd';
  if (lang === 'en') return 'centerStart';
  return null;
}
