import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const languages = ['ar', 'en', 'ur'] as const;
type Language = (typeof languages)[number];

const appDir = fileURLToPath(new URL('../../../', import.meta.url));
const srcDir = join(appDir, 'src');

const rawText = (lang: Language) => readFileSync(join(appDir, 'i18n', `${lang}.json`), 'utf8');
const files = Object.fromEntries(languages.map((lang) => [lang, JSON.parse(rawText(lang))])) as Record<
  Language,
  Record<string, unknown>
>;
const keysOf = (lang: Language) => Object.keys(files[lang]).sort();

// Keys the code builds at run time from a prefix it names (`t(\`update${reason}\`)`); each prefix
// listed here needs no key that starts with it. Keep it short: a literal key is always better.
const dynamicPrefixes: readonly string[] = [];

/** Keys looked up with a literal first argument: t('k'), tr('k'), i18n.t('k'), i18nKey="k"; prefixes of template keys. */
function keysLookedUp(source: string): { keys: string[]; prefixes: string[] } {
  const keys: string[] = [];
  const prefixes: string[] = [];
  const call = /(?:(?<![\w$.])(?:t|tr)|\.t)\(\s*(?:'([^'\\\n]+)'|"([^"\\\n]+)"|`([^`\\]*)`)/g;
  for (const m of source.matchAll(call)) {
    const template = m[3];
    if (template === undefined) keys.push(m[1]! ?? m[2]);
    else if (template.includes('${')) prefixes.push(template.slice(0, template.indexOf('${')));
    else keys.push(template);
  }
  for (const m of source.matchAll(/i18nKey\s*[=:]\s*\{?\s*(?:'([^']+)'|"([^"]+)")/g)) keys.push(m[1]! ?? m[2]);
  return { keys, prefixes };
}

function sourceFiles(): string[] {
  return (readdirSync(srcDir, { recursive: true }) as string[])
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'))
    .map((f) => join(srcDir, f));
}

const placeholders = (text: string) => [...text.matchAll(/\{\{\s*([^},\s]+)[^}]*\}\}/g)].map((m) => m[1]).sort();
const arabicScript = /[\u0600-\u06FF]/;

describe('finding the keys the code looks up', () => {
  it.each([
    ["t('login')", ['login'], []],
    ['{t("welcomeBack")}', ['welcomeBack'], []],
    ["i18n.t('riyal', { amount })", ['riyal'], []],
    ['tr( `confirm` )', ['confirm'], []],
    ['<Trans i18nKey="otpMessage" />', ['otpMessage'], []],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text being scanned
    ['t(`update${reason}`)', [], ['update']],
    ["it('shows the offline view')", [], []],
    ["apiTr('حدث خطأ', 'An error occurred')", [], []],
    ['t(fuel.name)', [], []],
  ])('%s', (source, keys, prefixes) => {
    expect(keysLookedUp(source)).toEqual({ keys, prefixes });
  });
});

describe('translation files', () => {
  it.each(languages)('%s.json is a flat object of texts, each key defined once', (lang) => {
    const nonText = Object.entries(files[lang]).filter(([, v]) => typeof v !== 'string');
    expect(nonText, 'values that are not texts').toEqual([]);
    const written = [...rawText(lang).matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map((m) => m[1]);
    const twice = written.filter((k, i) => written.indexOf(k) !== i);
    expect(twice, 'keys written twice (JSON keeps only the last)').toEqual([]);
  });

  it.each(languages.filter((l) => l !== 'ar'))('%s.json has exactly the keys of ar.json', (lang) => {
    const ar = new Set(keysOf('ar'));
    const other = new Set(keysOf(lang));
    expect(
      {
        missing: [...ar].filter((k) => !other.has(k)),
        extra: [...other].filter((k) => !ar.has(k)),
      },
      `keys of ${lang}.json compared with ar.json`,
    ).toEqual({ missing: [], extra: [] });
  });

  it.each(languages)('%s.json has no empty text', (lang) => {
    const empty = Object.entries(files[lang]).filter(([, v]) => typeof v === 'string' && v.trim() === '');
    expect(empty.map(([k]) => k)).toEqual([]);
  });

  it('takes the same arguments in every language', () => {
    const differing = keysOf('ar').filter((key) => {
      const ar = placeholders(String(files.ar[key]));
      return languages.some((lang) => placeholders(String(files[lang][key] ?? '')).join() !== ar.join());
    });
    expect(differing, 'keys whose {{placeholders}} differ between languages').toEqual([]);
  });

  it.each([
    ['ar', true],
    ['ur', true],
    ['en', false],
  ] as const)('%s texts are written in their own script', (lang, usesArabicScript) => {
    const wrong = Object.entries(files[lang]).filter(([, v]) => arabicScript.test(String(v)) !== usesArabicScript);
    expect(wrong.map(([k]) => k)).toEqual([]);
  });
});

describe('keys used by the code', () => {
  const found = sourceFiles().map((file) => ({ file, ...keysLookedUp(readFileSync(file, 'utf8')) }));
  const known = new Set(keysOf('ar'));

  it('exist in the translation files', () => {
    const missing = found.flatMap(({ file, keys }) =>
      keys.filter((k) => !known.has(k)).map((k) => `${k} (${file.slice(srcDir.length + 1)})`),
    );
    expect(missing, 'add these keys to ar.json, en.json and ur.json').toEqual([]);
  });

  it('built from a prefix match at least one key', () => {
    const unmatched = found.flatMap(({ file, prefixes }) =>
      prefixes
        .filter((p) => p !== '' && !dynamicPrefixes.includes(p) && ![...known].some((k) => k.startsWith(p)))
        .map((p) => `${p}… (${file.slice(srcDir.length + 1)})`),
    );
    expect(unmatched).toEqual([]);
  });
});
