import { describe, expect, it } from 'vitest';
import { armedBy } from './arming';

describe('armedBy', () => {
  it.each([
    ['after a tap since the app started', { hasBeenActive: true }, true],
    ['on a screen the app reopened by itself at start', { hasBeenActive: false }, false],
    ['where the platform does not say', undefined, true],
  ])('%s: %s', (_, activation, armed) => {
    expect(armedBy(activation)).toBe(armed);
  });
});
