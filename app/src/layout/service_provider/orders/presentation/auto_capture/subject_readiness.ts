/**
 * Whether the subject (a plate, a pump display) fills the camera's guide frame and holds still, from
 * small grey pictures of what the guide frame shows. Cheap enough for every few frames of a phone:
 * one pass of differences per picture, no model.
 *
 * Filled: sharp edges (a step of brightness across one or two pixels, which text and frames have and
 * an empty wall or a blurred picture lack) spread over the whole width of the guide. Still: a picture
 * barely differs from the one before, for a moment.
 */

/** A grey picture, one byte a pixel, row after row. */
export interface LumaFrame {
  readonly width: number;
  readonly height: number;
  readonly luma: Uint8Array;
}

export interface ReadinessOptions {
  /** A pixel is on an edge when the brightness steps by at least this much across it (0 to 510). */
  readonly edgeStep: number;
  /** The guide is cut into this many upright strips, and edges are counted in each. */
  readonly strips: number;
  /** Share of a strip's pixels on edges for the strip to count as covered. */
  readonly stripDensity: number;
  /** Strips that must be covered (a pump display's middle may be blank between label and figure). */
  readonly coveredStrips: number;
  /** Strips from the first covered one to the last, both counted: the subject spans the guide. */
  readonly coveredSpan: number;
  /** Mean brightness change between two pictures (0 to 255) still counted as holding still. */
  readonly stillDifference: number;
  /** How long the subject must stay filled and still before the photo is taken. */
  readonly holdMs: number;
  /** After a photo, a change this large (mean brightness) re-arms: a new subject or a moved phone. */
  readonly rearmDifference: number;
}

export const defaultReadiness: ReadinessOptions = {
  edgeStep: 72,
  strips: 6,
  stripDensity: 0.03,
  coveredStrips: 3,
  coveredSpan: 5,
  stillDifference: 3,
  holdMs: 300,
  rearmDifference: 12,
};

/**
 * The live camera's: pictures come every 50 ms (see the watch), and the hold counts from the second
 * of the pictures alike, so 150 ms is five pictures alike over 200 ms. Filled is judged as by
 * default: empty and blurred views never fire.
 */
export const liveReadiness: ReadinessOptions = { ...defaultReadiness, holdMs: 150 };

export type Readiness = 'empty' | 'moving' | 'holding' | 'fire' | 'taken';

export interface Look {
  readonly readiness: Readiness;
  /** Share of all pixels on edges. */
  readonly density: number;
  /** Strips whose edges reach `stripDensity`. */
  readonly covered: number;
  /** Strips from the first covered one to the last (0 when none is). */
  readonly span: number;
  /** Mean brightness change from the picture before; NaN for the first. */
  readonly difference: number;
}

/** The grey value of each pixel of an RGBA picture (BT.601 weights, integer arithmetic). */
export function lumaOf(rgba: Uint8ClampedArray | Uint8Array, width: number, height: number): LumaFrame {
  const luma = new Uint8Array(width * height);
  for (let i = 0, p = 0; i < luma.length; i++, p += 4) {
    luma[i] = (rgba[p]! * 77 + rgba[p + 1]! * 150 + rgba[p + 2]! * 29) >> 8;
  }
  return { width, height, luma };
}

/** Edge pixels per upright strip, as shares of each strip, and over the whole picture. */
export function edgeStrips(frame: LumaFrame, edgeStep: number, strips: number): { density: number; strips: number[] } {
  const { width, height, luma } = frame;
  const counts = new Array<number>(strips).fill(0);
  const sizes = new Array<number>(strips).fill(0);
  let total = 0;
  let edges = 0;
  for (let y = 1; y < height - 1; y++) {
    const row = y * width;
    for (let x = 1; x < width - 1; x++) {
      const i = row + x;
      const step = Math.abs(luma[i + 1]! - luma[i - 1]!) + Math.abs(luma[i + width]! - luma[i - width]!);
      const strip = Math.min(strips - 1, Math.floor((x * strips) / width));
      sizes[strip]!++;
      total++;
      if (step >= edgeStep) {
        counts[strip]!++;
        edges++;
      }
    }
  }
  return {
    density: total === 0 ? 0 : edges / total,
    strips: counts.map((c, i) => (sizes[i] === 0 ? 0 : c / sizes[i]!)),
  };
}

/** Mean absolute brightness change between two pictures of the same size (255 when they differ in size). */
export function meanDifference(a: LumaFrame, b: LumaFrame): number {
  if (a.width !== b.width || a.height !== b.height || a.luma.length === 0) return 255;
  let sum = 0;
  for (let i = 0; i < a.luma.length; i++) sum += Math.abs(a.luma[i]! - b.luma[i]!);
  return sum / a.luma.length;
}

/**
 * Watches the pictures of one camera preview and says once when to take the photo. After that it
 * stays `taken` until the picture changes a lot (or `rearm` is called), so the same subject held in
 * view is not photographed again and again.
 */
export class SubjectReadiness {
  #previous: LumaFrame | null = null;
  #holdingSince: number | null = null;
  #taken = false;

  constructor(private readonly options: ReadinessOptions = defaultReadiness) {}

  look(frame: LumaFrame, atMs: number): Look {
    const o = this.options;
    const edges = edgeStrips(frame, o.edgeStep, o.strips);
    const isCovered = edges.strips.map((d) => d >= o.stripDensity);
    const covered = isCovered.filter(Boolean).length;
    const span = covered === 0 ? 0 : isCovered.lastIndexOf(true) - isCovered.indexOf(true) + 1;
    const difference = this.#previous ? meanDifference(this.#previous, frame) : Number.NaN;
    this.#previous = frame;
    const look = (readiness: Readiness): Look => ({ readiness, density: edges.density, covered, span, difference });

    if (this.#taken) {
      if (difference >= o.rearmDifference) this.#taken = false;
      else return look('taken');
    }
    if (covered < o.coveredStrips || span < o.coveredSpan) {
      this.#holdingSince = null;
      return look('empty');
    }
    if (!(difference <= o.stillDifference)) {
      this.#holdingSince = null;
      return look('moving');
    }
    this.#holdingSince ??= atMs;
    if (atMs - this.#holdingSince < o.holdMs) return look('holding');
    this.#taken = true;
    this.#holdingSince = null;
    return look('fire');
  }

  /** Ready to take another photo of what is in view (after an unmatched plate, say). */
  rearm(): void {
    this.#taken = false;
    this.#holdingSince = null;
  }
}
