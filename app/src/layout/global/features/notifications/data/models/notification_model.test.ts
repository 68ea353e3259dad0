import { HiveMethods } from '@core/cache/hive/hive_methods';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { beforeEach, describe, expect, it } from 'vitest';
import { localizedText, NotificationModel, parseNullableDate } from './notification_model';

beforeEach(() => {
  HiveMethods.useBox(new MemoryKeyValueBox());
});

describe('the text shown for the chosen language', () => {
  it.each<[string, Record<string, string>, string]>([
    ['ur', { ar: 'عربي', en: 'English' }, 'عربي'],
    ['ar', { en: '', fr: 'x' }, 'x'],
    ['ar', {}, ''],
    ['en', { en: '', ar: 'عربي' }, ''],
    ['en', { ar: 'عربي', en: 'English' }, 'English'],
    ['ur', { en: '', fr: '' }, ''],
  ])('language %s with %j shows %j', (lang, texts, shown) => {
    expect(localizedText(texts, lang)).toBe(shown);
    HiveMethods.updateLang(lang);
    const n = NotificationModel.fromJson({ id: 1, title: texts, message: texts });
    expect([n.localizedTitle, n.localizedMessage]).toEqual([shown, shown]);
  });

  it('reads Arabic when nothing is stored', () => {
    const n = NotificationModel.fromJson({ id: 1, title: { en: 'Hi', ar: 'مرحبا' } });
    expect(n.localizedTitle).toBe('مرحبا');
  });
});

describe('reading a notification', () => {
  it('keeps every field, truncates fractions and writes the same keys back', () => {
    const n = NotificationModel.fromJson({
      id: 7.9,
      title: { ar: 'أ', en: null, n: 5 },
      seen: 1.4,
      created_at: '2025-01-07T09:05:00Z',
    });
    expect([n.id, n.seen, n.title, n.message]).toEqual([7, 1, { ar: 'أ', en: '', n: '5' }, {}]);
    expect(n.toJson()).toEqual({
      id: 7,
      title: { ar: 'أ', en: '', n: '5' },
      message: {},
      seen: 1,
      created_at: '2025-01-07T09:05:00.000Z',
      updated_at: null,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing id', { title: {} }],
    ['a null id', { id: null }],
    ['an id as text', { id: '3' }],
    ['"seen" as text', { id: 1, seen: '1' }],
    ['a title that is a text', { id: 1, title: 'hello' }],
    ['a message that is a list', { id: 1, message: ['a'] }],
  ])('fails on %s', (_case, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow();
  });
});

describe('reading dates', () => {
  it.each<[unknown, Date | undefined]>([
    ['2025-01-07 09:05:00', new Date(2025, 0, 7, 9, 5, 0)],
    ['2025-01-07T09:05:00', new Date(2025, 0, 7, 9, 5, 0)],
    ['2025-01-07', new Date(2025, 0, 7)],
    ['2025-1-7 9:5', new Date(2025, 0, 7, 9, 5, 0)],
    ['2025-1-7 9', new Date(2025, 0, 7, 9, 0, 0)],
    ['2025-13-1 0:0:0', new Date(2026, 0, 1)],
    ['07/01/2025', undefined],
    ['2025-1 9:5', undefined],
    ['2025-1-x 9:5', undefined],
    ['2025-1-7 9:a', undefined],
    ['', undefined],
    [null, undefined],
    ['999999999-1-1 0:0', undefined],
    ['+999999-01-01T00:00:00', undefined],
  ])('%j gives %s', (text, date) => {
    expect(parseNullableDate(text)).toEqual(date);
  });

  it('writes back a notification whose date was out of range', () => {
    const n = NotificationModel.fromJson({ id: 1, created_at: '999999999-1-1 0:0' });
    expect(n.toJson().created_at).toBeNull();
  });

  it('honours a zone given in the text', () => {
    expect(parseNullableDate('2025-01-07T09:05:00+03:00')?.toISOString()).toBe('2025-01-07T06:05:00.000Z');
  });
});
