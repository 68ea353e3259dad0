import { describe, expect, it } from 'vitest';
import { createDatePatternFormatter } from '../utils/date_methods_pattern';
import { DateMethods, parseDateInputValue } from './date_methods';

// Local times, so the texts do not depend on the machine's time zone.
const march7 = new Date(2025, 2, 7, 15, 5);
const newYearsEveJustAfterMidnight = new Date(2025, 11, 31, 0, 7);

describe('DateMethods.formatOrderFullDate', () => {
  it.each([
    ['ar', march7, '٧ مارس ٢٠٢٥ | ٠٣:٠٥ م'],
    ['ar', newYearsEveJustAfterMidnight, '٣١ ديسمبر ٢٠٢٥ | ١٢:٠٧ ص'],
    ['en', march7, '7 March 2025 | 03:05 PM'],
    ['en', newYearsEveJustAfterMidnight, '31 December 2025 | 12:07 AM'],
    ['ur', march7, '7 March 2025 | 03:05 PM'],
  ])('in "%s" formats %s as %j', (lang, date, text) => {
    expect(DateMethods.formatOrderFullDate(date, lang)).toBe(text);
  });
});

describe('language-independent formats', () => {
  it('keep English digits and Arabic month names where fixed', () => {
    expect(DateMethods.formatToDate(march7)).toBe('2025-03-07');
    expect(DateMethods.formatToDayMonthYearArabicMonth(march7)).toBe('7 مارس 2025');
  });

  it('pads the year to at least three digits', () => {
    const early = new Date(2025, 0, 9);
    early.setFullYear(987);
    expect(DateMethods.formatToDate(early)).toBe('987-01-09');
    early.setFullYear(45);
    expect(DateMethods.formatToDate(early)).toBe('045-01-09');
  });

  it.each([null, undefined, new Date(Number.NaN)])('gives "" for %s', (date) => {
    expect(DateMethods.formatToDate(date)).toBe('');
    expect(DateMethods.formatOrderFullDate(date, 'ar')).toBe('');
    expect(DateMethods.formatOrderFullDate(date, 'en')).toBe('');
    expect(DateMethods.formatToDayMonthYearArabicMonth(date)).toBe('');
  });
});

describe('date patterns', () => {
  it.each([
    ['EEEE d/M/yy', 'en', 'Friday 7/3/25'],
    ["HH:mm:ss 'h'", 'en', '15:05:00 h'],
    ["d MMM ''yy", 'en', "7 Mar '25"],
    ['dd-MM', 'ar', '٠٧-٠٣'],
  ])('%j in "%s" gives %j', (pattern, locale, text) => {
    expect(createDatePatternFormatter(pattern, locale).format(march7)).toBe(text);
  });
});

describe('parseDateInputValue', () => {
  it.each<[string, Date | null]>([
    ['2025-03-07', new Date(2025, 2, 7)],
    ['2025-02-30', null],
    ['', null],
    ['07/03/2025', null],
  ])('%j gives %s', (value, date) => {
    expect(parseDateInputValue(value)).toEqual(date);
  });
});
