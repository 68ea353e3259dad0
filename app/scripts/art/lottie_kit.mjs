// Minimal builders for Lottie shape-layer animations (the subset lottie-web plays with the SVG renderer).

export const rgb = (hex, alpha = 1) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map(
    (v) => Math.round(v * 1000) / 1000,
  );
};

const ease = { o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } };

/** A static value, or keyframes given as [[frame, value], ...] with ease-in-out between them. */
export const val = (v) => {
  if (!Array.isArray(v) || !Array.isArray(v[0])) return { a: 0, k: v };
  return {
    a: 1,
    k: v.map(([t, s], i) => (i === v.length - 1 ? { t, s: [s].flat() } : { t, s: [s].flat(), ...ease })),
  };
};

export const transform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: val(p),
  a: val(a),
  s: val(s),
  r: val(r),
  o: val(o),
  sk: val(0),
  sa: val(0),
});

export const ellipse = (size, p = [0, 0]) => ({ ty: 'el', p: val(p), s: val(size), d: 1 });
export const rect = (size, p = [0, 0], r = 0) => ({ ty: 'rc', p: val(p), s: val(size), r: val(r), d: 1 });

/** A path through points; `tangents` optionally gives [in, out] handles per point, relative to it. */
export const path = (points, closed = false, tangents = null) => ({
  ty: 'sh',
  d: 1,
  ks: val({
    v: points,
    i: points.map((_, n) => (tangents ? tangents[n][0] : [0, 0])),
    o: points.map((_, n) => (tangents ? tangents[n][1] : [0, 0])),
    c: closed,
  }),
});

export const fillWith = (hex, o = 100) => ({ ty: 'fl', c: val(rgb(hex)), o: val(o), r: 1 });
export const strokeWith = (hex, w, o = 100) => ({
  ty: 'st',
  c: val(rgb(hex)),
  o: val(o),
  w: val(w),
  lc: 2,
  lj: 2,
  ml: 4,
});
export const trim = (end, start = 0) => ({ ty: 'tm', s: val(start), e: val(end), o: val(0), m: 1 });

export const group = (items, tr = {}) => ({ ty: 'gr', it: [...items, transform(tr)] });

let index = 0;
/** A shape layer; `ks` takes the same keys as `transform` (position in composition pixels). */
export function layer(name, shapes, ks = {}, { ip = 0, op = 1e4 } = {}) {
  index += 1;
  const t = transform(ks);
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: t.o, r: t.r, p: t.p, a: t.a, s: t.s },
    ao: 0,
    shapes,
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

/** The animation document; layers are listed top-most first. */
export function animation(name, { w = 200, h = 200, frames = 60, fps = 30 }, layers) {
  for (const l of layers) l.op = Math.min(l.op, frames);
  index = 0;
  return { v: '5.7.4', fr: fps, ip: 0, op: frames, w, h, nm: name, ddd: 0, assets: [], layers };
}
