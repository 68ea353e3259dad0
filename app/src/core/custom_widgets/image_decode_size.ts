/** The width factor of the design frame, as the base stylesheet computes `--sw`. */
export function widthFactor(viewportWidth: number): number {
  return Math.min(viewportWidth, 480) / 360;
}

/**
 * Pixels to decode an image at: its display size in design units times the width factor and the
 * device pixel ratio, rounded; none when the size is not finite and positive.
 */
export function decodeSize(units: number | undefined, factor: number, pixelRatio: number): number | undefined {
  if (units === undefined || !Number.isFinite(units) || units <= 0) return undefined;
  const px = Math.round(units * factor * (Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1));
  return px > 0 ? px : undefined;
}

export function currentDecodeSize(units: number | undefined): number | undefined {
  const width = globalThis.innerWidth ?? 360;
  return decodeSize(units, widthFactor(width), globalThis.devicePixelRatio ?? 1);
}
