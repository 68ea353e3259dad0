import { useTranslation } from 'react-i18next';
import { apiTr, isRTL } from '../extension/context_extension';

/**
 * The current language and the helpers the shared components choose their texts with; a
 * language change re-renders the component.
 */
export function useLocaleText() {
  const { t, i18n } = useTranslation();
  const lang = (i18n?.resolvedLanguage ?? i18n?.language ?? 'ar').split(/[-_]/)[0] ?? 'ar';
  return {
    t,
    lang,
    apiTr: (arabic: string, english: string) => apiTr(arabic, english, lang),
    isRTL: isRTL(lang),
  };
}
