import type { i18n as I18n, TFunction } from 'i18next';
import { useContext, useSyncExternalStore } from 'react';
import { getI18n, I18nContext } from 'react-i18next';

export interface Translator {
  readonly t: TFunction;
  /** The language `t` translates into; a component drawn with it is drawn again when it changes. */
  readonly language: string;
  /** The instance `t` belongs to, for caches of translated texts. */
  readonly i18n: I18n;
}

const translators = new WeakMap<I18n, { t: TFunction; subscribe: (onChange: () => void) => () => void }>();

function translatorOf(i18n: I18n) {
  let found = translators.get(i18n);
  if (!found) {
    found = {
      t: ((...args: Parameters<TFunction>) => i18n.t(...args)) as TFunction,
      subscribe: (onChange) => {
        i18n.on('languageChanged', onChange);
        return () => i18n.off('languageChanged', onChange);
      },
    };
    translators.set(i18n, found);
  }
  return found;
}

/**
 * The nearest provider's translation, for components a long list mounts by the hundred (its rows).
 * `useTranslation` makes a new `t` for every component that uses it; this one `t` per instance
 * serves them all, and still draws the component again when the language changes.
 */
export function useTranslator(): Translator {
  const i18n = useContext(I18nContext)?.i18n ?? getI18n();
  const { t, subscribe } = translatorOf(i18n);
  const language = useSyncExternalStore(subscribe, () => i18n.language);
  return { t, language, i18n };
}
