// @vitest-environment jsdom

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBox } from '../platform/testing/memory_key_value_box';

/** A fresh start of the app's modules over the same stored box, as after a restart. */
async function start(box: MemoryKeyValueBox) {
  vi.resetModules();
  const { HiveMethods } = await import('../cache/hive/hive_methods');
  // biome-ignore lint/correctness/useHookAtTopLevel: `useBox` hands over the box; it is not a React hook
  HiveMethods.useBox(box);
  const loc = await import('./i18n');
  await loc.initLocalization();
  return { ...loc, HiveMethods };
}

const root = () => [document.documentElement.lang, document.documentElement.dir];

beforeEach(() => {
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
});

describe('localisation start-up', () => {
  it('starts in Arabic, right to left, when nothing was saved', async () => {
    const { currentLocale } = await start(new MemoryKeyValueBox());
    expect(currentLocale()).toBe('ar');
    expect(root()).toEqual(['ar', 'rtl']);
  });

  it.each([
    ['en', 'en', 'ltr'],
    ['ur', 'ur', 'rtl'],
    ['en-US', 'en', 'ltr'],
    ['fr', 'ar', 'rtl'],
    ['', 'ar', 'rtl'],
  ])('restores a saved "%s" as %s (%s)', async (saved, locale, dir) => {
    const { currentLocale } = await start(new MemoryKeyValueBox({ lang: saved }));
    expect(currentLocale()).toBe(locale);
    expect(root()).toEqual([locale, dir]);
  });

  it('does not fail on a saved language of the wrong type', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { currentLocale } = await start(new MemoryKeyValueBox({ lang: 7 }));
    expect(currentLocale()).toBe('ar');
  });
});

describe('texts per language', () => {
  it.each([
    ['ar', ['ar'], ['en', 'ur']],
    ['en', ['en'], ['ur']],
  ])('a start in %s has %j at hand and never fetches %j', async (lang, loaded, absent) => {
    const { i18n } = await start(new MemoryKeyValueBox({ lang }));
    for (const l of loaded) expect(i18n.hasResourceBundle(l, 'translation'), l).toBe(true);
    for (const l of absent) expect(Object.keys(i18n.getResourceBundle(l, 'translation') ?? {}), l).toEqual([]);
    expect(i18n.t('ok')).not.toBe('ok');
  });

  it("brings a language's texts when it is chosen; the last of two quick choices wins", async () => {
    const { changeLocale, i18n } = await start(new MemoryKeyValueBox());
    const first = changeLocale('ur');
    const second = changeLocale('en');
    await Promise.all([first, second]);
    expect(i18n.language).toBe('en');
    expect(root()).toEqual(['en', 'ltr']);
    expect(i18n.t('ok')).toBe('OK');
  });
});

describe('changeLocale', () => {
  it('switches, saves and mirrors the page; the next start keeps it', async () => {
    const box = new MemoryKeyValueBox();
    const first = await start(box);
    await first.changeLocale('en');
    expect(root()).toEqual(['en', 'ltr']);
    expect(first.i18n.t('ok')).toBe('OK');
    expect(first.HiveMethods.getLang()).toBe('en');
    const second = await start(box);
    expect(second.currentLocale()).toBe('en');
    expect(root()).toEqual(['en', 'ltr']);
    await second.changeLocale('ur');
    expect(root()).toEqual(['ur', 'rtl']);
  });

  it('ignores a language the app does not have', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const box = new MemoryKeyValueBox({ lang: 'en' });
    const { changeLocale, HiveMethods } = await start(box);
    await expect(changeLocale('de')).resolves.toBe('en');
    expect(HiveMethods.getLang()).toBe('en');
    expect(root()).toEqual(['en', 'ltr']);
  });

  it('falls back to Arabic for a key missing in the current language', async () => {
    const { i18n } = await start(new MemoryKeyValueBox({ lang: 'en' }));
    i18n.addResource('ar', 'translation', 'onlyArabic', 'نص');
    expect(i18n.t('onlyArabic')).toBe('نص');
  });
});
