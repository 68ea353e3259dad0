import { beforeAll, describe, expect, it } from 'vitest';
import { HiveMethods } from '../cache/hive/hive_methods';
import { i18n, initLocalization } from '../localization/i18n';
import { MemoryKeyValueBox } from '../platform/testing/memory_key_value_box';
import { apiTr, currentLanguage, fontFamily, getByLang, isRTL } from './context_extension';

// Runs first, while the localisation service has no language yet.
describe('before the localisation service has started', () => {
  it('uses the stored language', () => {
    HiveMethods.useBox(new MemoryKeyValueBox({ lang: 'en' }));
    expect(currentLanguage()).toBe('en');
    expect(apiTr('عربي', 'English')).toBe('English');
  });
});

describe('screen-context helpers follow the localisation language', () => {
  beforeAll(async () => {
    HiveMethods.useBox(new MemoryKeyValueBox({ lang: 'en' }));
    await initLocalization('ar');
  });

  it.each([
    ['ar', 'عربي', 'Cairo', true, 'centerEnd'],
    ['en', 'English', 'Cairo', false, 'centerStart'],
    ['ur', '', '', true, null],
  ])('in "%s"', async (lang, text, font, rtl, alignment) => {
    await i18n.changeLanguage(lang);
    expect(currentLanguage()).toBe(lang);
    expect(apiTr('عربي', 'English')).toBe(text);
    expect(fontFamily()).toBe(font);
    expect(isRTL()).toBe(rtl);
    expect(getByLang()).toBe(alignment);
  });
});
