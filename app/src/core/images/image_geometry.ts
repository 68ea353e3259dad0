import { compressedSide } from './image_constants';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

export function needsResize(width: number, height: number, side = compressedSide): boolean {
  return width > side || height > side;
}

/** The longer side becomes `side`, the shorter keeps the aspect ratio, rounded down. */
export function scaledSize(width: number, height: number, side = compressedSide): Size {
  if (width >= height) return { width: side, height: Math.max(1, Math.floor((height * side) / width)) };
  return { width: Math.max(1, Math.floor((width * side) / height)), height: side };
}

/** Where a scaled picture sits, centred, on the square canvas; the rest stays black. */
export function letterboxRect(scaled: Size, side = compressedSide): Rect {
  return {
    x: Math.floor((side - scaled.width) / 2),
    y: Math.floor((side - scaled.height) / 2),
    width: scaled.width,
    height: scaled.height,
  };
}

/** The source column (or row) that destination column k takes: floor(source / scaled × k). */
export function sourceIndex(k: number, sourceLength: number, scaledLength: number): number {
  // Integer arithmetic: the exact value of the ratio times k, free of rounding error.
  return Math.floor((sourceLength * k) / scaledLength);
}

function gcd(a: number, b: number): number {
  let x = a;
  let y = b;
  while (y) [x, y] = [y, x % y];
  return x;
}

/**
 * How finely the sampled positions k × source / scaled are spaced between whole pixels: their
 * fractional parts are multiples of 1 / grain.
 */
export function samplingGrain(sourceLength: number, scaledLength: number): number {
  return scaledLength / gcd(sourceLength, scaledLength);
}

/**
 * A drawImage scale samples each destination pixel at its centre, half a pixel away from the
 * formula. Shifting the destination origin by this amount moves every centre onto
 * k × ratio + 1 / (2 × grain): half-way between two possible fractional parts, so floor() of it
 * is exactly the formula's column, with the largest margin against rounding in the rasteriser.
 */
export function nearestDrawShift(sourceLength: number, scaledLength: number): number {
  const grain = samplingGrain(sourceLength, scaledLength);
  return 0.5 - scaledLength / (2 * grain * sourceLength);
}

/** Above this grain the margin left for a GPU rasteriser's rounding gets thin; copy strips instead. */
export const maxGrainForSingleDraw = 64;

export interface SourceRun {
  /** First source column (or row). */
  readonly from: number;
  /** First destination column (or row). */
  readonly to: number;
  readonly length: number;
}

/** The destination columns grouped into runs whose source columns are consecutive. */
export function sourceRuns(sourceLength: number, scaledLength: number): SourceRun[] {
  const runs: { from: number; to: number; length: number }[] = [];
  for (let k = 0; k < scaledLength; k++) {
    const s = sourceIndex(k, sourceLength, scaledLength);
    const last = runs[runs.length - 1];
    if (last && last.from + last.length === s && last.to + last.length === k) last.length++;
    else runs.push({ from: s, to: k, length: 1 });
  }
  return runs;
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAwayFromZero(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * The rectangle cut out of a W × H photo for an overlay of fractions hf × wf plus padding p. The
 * overlay sits below the middle: two thirds of the free height above it, one third below.
 */
export function overlayCropRect(W: number, H: number, hf: number, wf: number, p: number): Rect {
  const left = roundHalfAwayFromZero((W * (1 - wf)) / 2);
  const top = roundHalfAwayFromZero((H * (1 - hf)) / 1.5);
  const overlayWidth = roundHalfAwayFromZero(W * wf);
  const overlayHeight = roundHalfAwayFromZero(H * hf);
  const padX = roundHalfAwayFromZero(overlayWidth * p);
  const padY = roundHalfAwayFromZero(overlayHeight * p);
  const x = clamp(left - padX, 0, W);
  const y = clamp(top - padY, 0, H);
  return {
    x,
    y,
    width: clamp(overlayWidth + 2 * padX, 0, W - x),
    height: clamp(overlayHeight + 2 * padY, 0, H - y),
  };
}

/** The size of a picture scaled down (never up), aspect kept, to fit within max × max. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): Size {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale === 1) return { width, height };
  return {
    width: clamp(Math.round(width * scale), 1, maxWidth),
    height: clamp(Math.round(height * scale), 1, maxHeight),
  };
}
