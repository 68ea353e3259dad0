/*
 * Pins the exact text of both photo stamps and of their formatting helpers. The dates are built
 * from local parts and read back as local parts, so the expected texts hold in any ordinary time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { localIsoTime, plateStampText, pumpStampText, twoDigits } from './stamp_text';

describe('stamp texts', () => {
  // Months count from 0, so 2 is March; the 42 ms must be written as `.042`.
  const at = new Date(2025, 2, 1, 9, 5, 7, 42);
  const position = { latitude: 24.7136, longitude: 46 };

  it('stamps the pump photo with date, two-digit time and place', () => {
    expect(pumpStampText(position, at)).toBe('Date: 2025-03-01\nTime: 09:05:07\nLocation: 24.7136, 46');
  });

  it('stamps the plate photo with place and the local ISO time', () => {
    expect(plateStampText(position, at)).toBe('Lat: 24.7136\nLon: 46\nTime: 2025-03-01T09:05:07.042');
  });

  it.each([
    [new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31T23:59:59.999'],
    [new Date(2025, 0, 1, 0, 0, 0, 0), '2025-01-01T00:00:00.000'],
  ])('writes %s as %s', (d, text) => {
    expect(localIsoTime(d)).toBe(text);
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('pads %j to %j', (n, text) => {
    expect(twoDigits(n)).toBe(text);
  });
});
