import { describe, expect, it } from 'vitest';
import { encodeWithinBudget } from './quality_steps';

/** An encoder whose output size per quality comes from a table (the default for the rest). */
function encoderOf(sizes: Record<number, number>, otherwise: number) {
  return async (quality: number) => ({ quality, byteLength: sizes[quality] ?? otherwise });
}

describe('encodeWithinBudget', () => {
  it.each([
    ['stops at once when the first encoding fits', {}, 100_000, [75]],
    ['keeps an encoding exactly at the budget', { 75: 460_800 }, 0, [75]],
    ['steps down by 8 until it fits', { 75: 600_000, 67: 500_000, 59: 400_000 }, 0, [75, 67, 59]],
    ['goes no lower than 35', {}, 600_000, [75, 67, 59, 51, 43, 35]],
  ])('%s', async (_what, sizes, otherwise, tried) => {
    const out = await encodeWithinBudget(encoderOf(sizes, otherwise));
    expect(out.qualitiesTried).toEqual(tried);
    expect(out.quality).toBe(tried[tried.length - 1]);
    expect(out.result.quality).toBe(out.quality);
  });

  it('returns the quality-35 encoding even when it is still over the budget', async () => {
    const out = await encodeWithinBudget(encoderOf({ 35: 500_000 }, 600_000));
    expect(out.result).toEqual({ quality: 35, byteLength: 500_000 });
  });
});
