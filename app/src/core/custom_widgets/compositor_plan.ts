import type { LottieData } from './lottie_cache';

// A vector animation made of still shapes whose layers only move, scale and fade can run as CSS
// animations of transform and opacity, which the browser's compositor plays without the page's
// thread. This turns such a document into that form; anything else (masks, parents, rotation,
// animated shapes or colours, expressions) gives null, and the caller plays it with the player.

/** One shape in the layer's own coordinates, with its paint. */
export type PlanShape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number; paint: PlanPaint }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; paint: PlanPaint }
  | { kind: 'path'; d: string; paint: PlanPaint };

export type PlanPaint =
  | { fill: string; fillOpacity: number }
  | { stroke: string; strokeOpacity: number; strokeWidth: number; lineCap: string; lineJoin: string; miter: number };

/** Web Animations keyframes of one property, offsets over the whole loop. */
export type PlanKeyframe = { offset: number; value: string; easing: string };

export interface PlanLayer {
  /** Translation in the composition's pixels (the layer's origin), then scale, then opacity. */
  readonly translate: readonly PlanKeyframe[];
  readonly scale: readonly PlanKeyframe[];
  readonly opacity: readonly PlanKeyframe[];
  /** Bottom shape first. */
  readonly shapes: readonly PlanShape[];
}

export interface CompositorPlan {
  readonly width: number;
  readonly height: number;
  readonly durationMs: number;
  /** Bottom layer first. */
  readonly layers: readonly PlanLayer[];
}

type Json = Record<string, unknown>;
type Keyframe = {
  t: number;
  s: number[];
  h?: number;
  o?: { x: number[]; y: number[] };
  i?: { x: number[]; y: number[] };
};

class Unsupported extends Error {}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown): number => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Unsupported();
  return v;
};
const nums = (v: unknown): number[] => (Array.isArray(v) ? v.map(num) : [num(v)]);

/** The value of a property that must not change over time. */
function still(prop: unknown): number[] {
  if (!isObject(prop) || prop.a !== 0 || 'x' in prop) throw new Unsupported();
  return nums(prop.k);
}

function keyframesOf(prop: unknown): Keyframe[] | null {
  if (!isObject(prop) || 'x' in prop) throw new Unsupported();
  if (prop.a === 0) return null;
  if (prop.a !== 1 || !Array.isArray(prop.k) || prop.k.length === 0) throw new Unsupported();
  return prop.k.map((k: unknown) => {
    // Spatial tangents would curve the path between positions; plain keyframes move in a line.
    if (!isObject(k) || 'ti' in k || 'to' in k || 'e' in k) throw new Unsupported();
    return k as unknown as Keyframe;
  });
}

const easingOf = (k: Keyframe): string => {
  if (k.h === 1) return 'step-end';
  if (!k.o || !k.i) return 'linear';
  return `cubic-bezier(${num(k.o.x[0])}, ${num(k.o.y[0])}, ${num(k.i.x[0])}, ${num(k.i.y[0])})`;
};

/**
 * A property's keyframes over the loop [ip, op]: held before the first and after the last, as the
 * player holds them, with each segment's easing on the keyframe that starts it.
 */
function track(
  prop: unknown,
  ip: number,
  op: number,
  format: (v: number[]) => string,
  fallback: number[],
): PlanKeyframe[] {
  const frames = keyframesOf(prop);
  if (!frames) return [{ offset: 0, value: format(prop === undefined ? fallback : still(prop)), easing: 'linear' }];
  const span = op - ip;
  const out: PlanKeyframe[] = [];
  for (const k of frames) {
    const offset = (num(k.t) - ip) / span;
    if (offset < 0 || offset > 1) throw new Unsupported();
    out.push({ offset, value: format(nums(k.s)), easing: easingOf(k) });
  }
  const first = out[0]!;
  const last = out.at(-1)!;
  if (first.offset > 0) out.unshift({ offset: 0, value: first.value, easing: 'linear' });
  if (last.offset < 1) out.push({ offset: 1, value: last.value, easing: 'linear' });
  return out;
}

const colour = (c: number[]) =>
  `rgb(${c
    .slice(0, 3)
    .map((v) => Math.round(v * 255))
    .join(' ')})`;

function paintOf(item: Json): PlanPaint | null {
  if (item.ty === 'fl') {
    return { fill: colour(still(item.c)), fillOpacity: still(item.o)[0]! / 100 };
  }
  if (item.ty === 'st') {
    if ('d' in item) throw new Unsupported(); // dashes
    const caps = ['butt', 'butt', 'round', 'square'];
    const joins = ['miter', 'miter', 'round', 'bevel'];
    return {
      stroke: colour(still(item.c)),
      strokeOpacity: still(item.o)[0]! / 100,
      strokeWidth: still(item.w)[0]!,
      lineCap: caps[num(item.lc ?? 2)] ?? 'round',
      lineJoin: joins[num(item.lj ?? 2)] ?? 'round',
      miter: num(item.ml ?? 4),
    };
  }
  return null;
}

type Geometry = Omit<PlanShape, 'paint'> extends infer G ? G : never;

function geometryOf(item: Json): Geometry | null {
  if (item.ty === 'rc') {
    const [x, y] = still(item.p);
    const [width, height] = still(item.s);
    const r = still(item.r)[0]!;
    return {
      kind: 'rect',
      x: x! - width! / 2,
      y: y! - height! / 2,
      width: width!,
      height: height!,
      radius: Math.min(r, width! / 2, height! / 2),
    } as Geometry;
  }
  if (item.ty === 'el') {
    const [cx, cy] = still(item.p);
    const [w, h] = still(item.s);
    return { kind: 'ellipse', cx: cx!, cy: cy!, rx: w! / 2, ry: h! / 2 } as Geometry;
  }
  if (item.ty === 'sh') {
    if (!isObject(item.ks) || item.ks.a !== 0 || !isObject(item.ks.k)) throw new Unsupported();
    const { v, i, o, c } = item.ks.k as { v: number[][]; i: number[][]; o: number[][]; c: boolean };
    if (!Array.isArray(v) || v.length === 0) throw new Unsupported();
    const at = (p: number[] | undefined) => `${num(p?.[0])} ${num(p?.[1])}`;
    const to = (from: number, next: number) =>
      ` C ${at([v[from]![0]! + o[from]![0]!, v[from]![1]! + o[from]![1]!])} ${at([v[next]![0]! + i[next]![0]!, v[next]![1]! + i[next]![1]!])} ${at(v[next])}`;
    let d = `M ${at(v[0])}`;
    for (let n = 1; n < v.length; n++) d += to(n - 1, n);
    if (c) d += `${to(v.length - 1, 0)} Z`;
    return { kind: 'path', d } as Geometry;
  }
  return null;
}

/** A group's shapes under its paints, bottom first (the player draws later items under earlier ones). */
function groupShapes(group: Json): PlanShape[] {
  if (!Array.isArray(group.it)) throw new Unsupported();
  const geometries: Geometry[] = [];
  const paints: PlanPaint[] = [];
  for (const item of group.it as unknown[]) {
    if (!isObject(item)) throw new Unsupported();
    if (item.ty === 'tr') {
      const [px, py] = still(item.p);
      const [ax, ay] = still(item.a);
      const [sx, sy] = still(item.s);
      if (px !== 0 || py !== 0 || ax !== 0 || ay !== 0 || sx !== 100 || sy !== 100) throw new Unsupported();
      if (still(item.r)[0] !== 0 || still(item.o)[0] !== 100) throw new Unsupported();
      continue;
    }
    const geometry = geometryOf(item);
    if (geometry) {
      // A shape after a paint would be painted by the next paint only: keep the simple order.
      if (paints.length) throw new Unsupported();
      geometries.push(geometry);
      continue;
    }
    const paint = paintOf(item);
    if (!paint) throw new Unsupported();
    paints.push(paint);
  }
  const out: PlanShape[] = [];
  for (const paint of [...paints].reverse())
    for (const g of [...geometries].reverse()) out.push({ ...g, paint } as PlanShape);
  return out;
}

function layerOf(layer: unknown, ip: number, op: number): PlanLayer {
  if (!isObject(layer) || layer.ty !== 4 || !isObject(layer.ks) || !Array.isArray(layer.shapes))
    throw new Unsupported();
  for (const key of ['parent', 'masksProperties', 'ef', 'tm', 'tt', 'td']) if (key in layer) throw new Unsupported();
  if ((layer.ddd ?? 0) !== 0 || (layer.sr ?? 1) !== 1 || (layer.st ?? 0) !== 0) throw new Unsupported();
  if (num(layer.ip) > ip || num(layer.op) < op) throw new Unsupported();
  const ks = layer.ks;
  const [ax, ay] = ks.a === undefined ? [0, 0] : still(ks.a);
  if (ax !== 0 || ay !== 0 || (ks.r !== undefined && still(ks.r)[0] !== 0)) throw new Unsupported();
  const shapes: PlanShape[] = [];
  for (const group of [...(layer.shapes as unknown[])].reverse()) {
    if (!isObject(group) || group.ty !== 'gr') throw new Unsupported();
    shapes.push(...groupShapes(group));
  }
  // In pixels: a translation by a share of the box would keep the compositor from running it.
  const px = (v: number) => `${Number(v.toFixed(4))}px`;
  return {
    translate: track(ks.p, ip, op, ([x, y]) => `translate(${px(x!)}, ${px(y!)})`, [0, 0]),
    scale: track(ks.s, ip, op, ([x, y]) => `scale(${x! / 100}, ${y! / 100})`, [100, 100]),
    opacity: track(ks.o, ip, op, ([o]) => String(o! / 100), [100]),
    shapes,
  };
}

/** The compositor form of `data`, or null when it uses more than moving, scaling and fading layers. */
export function compositorPlan(data: LottieData): CompositorPlan | null {
  try {
    const ip = num(data.ip);
    const op = num(data.op);
    const fr = num(data.fr);
    const width = num(data.w);
    const height = num(data.h);
    if (!(op > ip) || !(fr > 0) || !(width > 0) || !(height > 0) || !Array.isArray(data.layers)) return null;
    if (Array.isArray(data.assets) && data.assets.length > 0) return null;
    const layers = [...data.layers].reverse().map((l) => layerOf(l, ip, op));
    return { width, height, durationMs: ((op - ip) / fr) * 1000, layers };
  } catch (e) {
    if (e instanceof Unsupported || e instanceof TypeError) return null;
    throw e;
  }
}
