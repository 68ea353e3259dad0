import {
  compressBudgetBytes,
  compressFirstQuality,
  compressQualityFloor,
  compressQualityStep,
} from './image_constants';

export interface BudgetedEncoding<T> {
  readonly result: T;
  readonly quality: number;
  readonly qualitiesTried: readonly number[];
}

/**
 * Encodes at quality 75, then 8 lower while the result is over the budget and the quality is
 * above 40 (75, 67, 59, 51, 43, 35). The last encoding is the result, even when still over.
 */
export async function encodeWithinBudget<T extends { readonly byteLength: number }>(
  encode: (quality: number) => Promise<T>,
  budgetBytes = compressBudgetBytes,
): Promise<BudgetedEncoding<T>> {
  let quality = compressFirstQuality;
  const qualitiesTried = [quality];
  let result = await encode(quality);
  while (result.byteLength > budgetBytes && quality > compressQualityFloor) {
    quality -= compressQualityStep;
    qualitiesTried.push(quality);
    result = await encode(quality);
  }
  return { result, quality, qualitiesTried };
}
