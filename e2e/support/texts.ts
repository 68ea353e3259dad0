import { readFileSync } from 'node:fs';
import path from 'node:path';

export type Lang = 'ar' | 'en' | 'ur';

/** The app's own translation files, so a test finds controls by the words the user reads. */
export const texts: Record<Lang, Record<string, string>> = {
  ar: JSON.parse(readFileSync(path.resolve('app/i18n/ar.json'), 'utf8')),
  en: JSON.parse(readFileSync(path.resolve('app/i18n/en.json'), 'utf8')),
  ur: JSON.parse(readFileSync(path.resolve('app/i18n/ur.json'), 'utf8')),
};

/** The text of `key` in `lang`; a key missing from the file fails the test at once. */
export function text(lang: Lang, key: string): string {
  const v = texts[lang][key];
  if (v === undefined) throw new Error(`no text for "${key}" in ${lang}`);
  return v;
}

export const textsIn =
  (lang: Lang) =>
  (key: string): string =>
    text(lang, key);
