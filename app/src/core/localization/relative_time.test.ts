import { beforeAll, describe, expect, it } from 'vitest';
import { formatRelativeTime, registerRelativeTimePhrases, relativeUnit } from './relative_time';

const now = new Date('2025-03-07T12:00:00Z');
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);

beforeAll(registerRelativeTimePhrases);

describe('relativeUnit', () => {
  it.each([
    [10, 0, 'second'],
    [44, 0, 'second'],
    [45, 1, 'minute'],
    [5 * 60, 5, 'minute'],
    [50 * 60, 1, 'hour'],
    [3 * 3600, 3, 'hour'],
    [23 * 3600, 1, 'day'],
    [3 * 86400, 3, 'day'],
    [60 * 86400, 2, 'month'],
    [400 * 86400, 1, 'year'],
  ])('%i s is %i %s', (seconds, value, unit) => {
    expect(relativeUnit(-seconds)).toEqual({ value, unit });
  });
});

describe('formatRelativeTime', () => {
  it.each([
    ['en', 300, '5 minutes ago'],
    ['en_short', 300, '5m'],
    ['en_short', 10, 'now'],
    ['ar_short', 3 * 3600, '3 س'],
    ['ur_short', 300, '5m'],
    ['ur_short', 2 * 86400, '2d'],
  ])('%s, %i s ago: %s', (locale, seconds, expected) => {
    expect(formatRelativeTime(ago(seconds), locale, now)).toBe(expected);
  });

  it.each(['ar', 'ur'])('%s uses its own script', (locale) => {
    const text = formatRelativeTime(ago(300), locale, now);
    expect(text).not.toBe(formatRelativeTime(ago(300), 'en', now));
    expect(text).toMatch(/[\u0600-\u06FF]/);
  });

  it('tells the future too', () => {
    expect(formatRelativeTime(new Date(now.getTime() + 2 * 3600_000), 'en', now)).toBe('in 2 hours');
  });

  it('falls back to English for a set that is not registered, and gives "" for an invalid date', () => {
    expect(formatRelativeTime(ago(300), 'fr', now)).toBe('5 minutes ago');
    expect(formatRelativeTime(new Date(Number.NaN), 'en', now)).toBe('');
  });
});
