import type { i18n as I18n } from 'i18next';
import { useContext, useSyncExternalStore } from 'react';
import { I18nContext } from 'react-i18next';
import { i18n as appI18n } from './i18n';

/** Values put into a text, by the names its placeholders use. */
export type TextValues = Readonly<Record<string, string | number>>;

/** A text of the current language; with values, its placeholders filled in. */
export type CachedT = (key: string, values?: TextValues) => string;

// Options i18next reads from the values object: a text that takes one of them is not a plain
// template, and goes to i18next on every call.
const optionNames: ReadonlySet<string> = new Set([
  'count',
  'context',
  'ordinal',
  'defaultValue',
  'lng',
  'lngs',
  'ns',
  'keyPrefix',
  'fallbackLng',
  'returnObjects',
  'returnDetails',
  'joinArrays',
  'postProcess',
  'interpolation',
  'replace',
  'skipInterpolation',
]);

// Private-use characters: no text of the app has them.
const mark = (i: number) => `\uE000${i}\uE001`;
const marks = /\uE000(\d+)\uE001/g;

/** A text as its fixed parts and, between them, the index of the value that goes there. */
type Template = readonly (string | number)[];

/**
 * Texts read through i18next once per language, for what draws many of them: i18next resolves the
 * key and parses the text again on every call, and allocates for both, which a long list pays a few
 * times for each row it draws. A text with values is kept as its parts, so filling it in is joining
 * strings; one that needs more than plain placeholders (a plural, a formatter) is left to i18next.
 * Everything read is dropped when the language changes or texts arrive.
 */
export function createCachedTexts(instance: I18n) {
  let texts = new Map<string, string>();
  let templates = new Map<string, Template | null>();
  const listeners = new Set<() => void>();
  let bound = false;

  const translate = (key: string, values?: TextValues): string => {
    // Before the instance is ready there is nothing to keep, and nothing would drop it.
    if (!bind()) return instance.t(key, values);
    if (!values) {
      let text = texts.get(key);
      if (text === undefined) {
        text = instance.t(key);
        texts.set(key, text);
      }
      return text;
    }
    const names = Object.keys(values);
    const id = `${key}\u0000${names.join('\u0000')}`;
    let template = templates.get(id);
    if (template === undefined) {
      template = compile(key, names);
      templates.set(id, template);
    }
    if (template === null) return instance.t(key, values);
    let out = '';
    for (const part of template) out += typeof part === 'number' ? String(values[names[part] as string]) : part;
    return out;
  };

  // A new function per language, so whatever was drawn with the old one is drawn again.
  const fresh = (): CachedT => (key, values) => translate(key, values);
  let current = fresh();

  function compile(key: string, names: readonly string[]): Template | null {
    if (names.some((n) => optionNames.has(n))) return null;
    // Values go in unescaped and unformatted only when escaping is off.
    if (instance.options.interpolation?.escapeValue !== false) return null;
    const text = instance.t(key, Object.fromEntries(names.map((n, i) => [n, mark(i)])));
    const parts: (string | number)[] = [];
    const seen = new Set<number>();
    let last = 0;
    for (const m of text.matchAll(marks)) {
      if (m.index > last) parts.push(text.slice(last, m.index));
      const index = Number(m[1]);
      if (index >= names.length) return null;
      parts.push(index);
      seen.add(index);
      last = m.index + m[0].length;
    }
    if (last < text.length) parts.push(text.slice(last));
    // A mark changed on the way (by a formatter) or dropped: not a plain template.
    const plain = parts.every((p) => typeof p === 'number' || !/[\uE000\uE001]/.test(p));
    return plain && seen.size === names.length ? parts : null;
  }

  function changed() {
    texts = new Map();
    templates = new Map();
    current = fresh();
    for (const l of listeners) l();
  }

  function bind(): boolean {
    if (bound) return true;
    if (!instance.isInitialized || !instance.store) return false;
    bound = true;
    instance.on('languageChanged', changed);
    instance.on('loaded', changed);
    instance.store.on('added', changed);
    instance.store.on('removed', changed);
    return true;
  }

  const subscribe = (listener: () => void) => {
    bind();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const snapshot = () => current;

  return {
    /** The current texts; the component draws again when they change. */
    useT: (): CachedT => useSyncExternalStore(subscribe, snapshot, snapshot),
    /** The current texts, outside a component. */
    t: (key: string, values?: TextValues) => current(key, values),
  };
}

const perInstance = new WeakMap<I18n, ReturnType<typeof createCachedTexts>>();

/**
 * The texts for components drawn many times over (the rows of long lists), read once per language
 * from the instance `useTranslation` would use. Elsewhere `useTranslation` serves as well.
 */
export function useCachedT(): CachedT {
  const instance = useContext(I18nContext)?.i18n ?? appI18n;
  let texts = perInstance.get(instance);
  if (!texts) {
    texts = createCachedTexts(instance);
    perInstance.set(instance, texts);
  }
  return texts.useT();
}
