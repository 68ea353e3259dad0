import { describe, expect, it } from 'vitest';
import { compareVersions } from './version_compare';

describe('compareVersions', () => {
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2.9', '1.2.10', -1],
    ['1.2', '1.2.0', 0],
    ['2.0.0-beta', '2.0.0', 0],
    ['1.3.0+45', '1.3.0', 0],
    ['1.2.99', '1.3.0', -1],
    ['v2.0.0', '0.0.0', 0],
    [' 1.4 ', '1.4.0.0', 0],
    ['1.0.1', '1', 1],
    ['99999999999999999999.0', '0.0', 0],
    ['9223372036854775807', '9223372036854775806', 1],
    ['', '0', 0],
  ] as const)('%s against %s gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
