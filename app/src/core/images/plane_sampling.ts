// Nearest-neighbour scaling read straight from a decoder frame's planes. Drawing a 12 MP frame
// converts every one of its pixels to RGB before sampling; copying the planes out and picking the
// sampled pixels in script converts only the pixels that are kept, at a third of the time.
import { type Rect, sourceIndex } from './image_geometry';

/** One spare buffer, reused from photo to photo: a fresh 18 MB buffer costs more to fault in than to fill. */
class SpareBuffer {
  #spare: Uint8Array | null = null;

  take(size: number): Uint8Array {
    const spare = this.#spare;
    this.#spare = null;
    return spare && spare.byteLength >= size ? spare : new Uint8Array(size);
  }

  give(buffer: Uint8Array): void {
    this.#spare = buffer;
  }
}

const planesSpare = new SpareBuffer();
const sampledSpare = new SpareBuffer();

interface YuvLayout {
  readonly kind: 'yuv';
  /** log2 of the chroma subsampling across and down. */
  readonly shiftX: number;
  readonly shiftY: number;
}
interface PackedLayout {
  readonly kind: 'packed';
}

function layoutOf(format: VideoPixelFormat | null): YuvLayout | PackedLayout | null {
  switch (format) {
    case 'I420':
      return { kind: 'yuv', shiftX: 1, shiftY: 1 };
    case 'I422':
      return { kind: 'yuv', shiftX: 1, shiftY: 0 };
    case 'I444':
      return { kind: 'yuv', shiftX: 0, shiftY: 0 };
    case 'RGBX':
    case 'RGBA':
    case 'BGRX':
    case 'BGRA':
      return { kind: 'packed' };
    default:
      return null;
  }
}

/** The frame shows its planes as they are: no turn, flip, crop or display scaling on top. */
function isPlain(frame: VideoFrame): boolean {
  const f = frame as VideoFrame & { rotation?: number; flip?: boolean };
  const r = frame.visibleRect;
  return (
    (f.rotation ?? 0) === 0 &&
    !f.flip &&
    r !== null &&
    frame.displayWidth === r.width &&
    frame.displayHeight === r.height &&
    frame.codedWidth === r.width &&
    frame.codedHeight === r.height
  );
}

function columnsFor(srcW: number, width: number): Int32Array {
  const cols = new Int32Array(width);
  for (let k = 0; k < width; k++) cols[k] = sourceIndex(k, srcW, width);
  return cols;
}

/** Y, U and V of each sampled pixel into a 4:4:4 frame, so every pixel keeps its own chroma sample. */
function sampleYuv(
  src: Uint8Array,
  planes: readonly PlaneLayout[],
  layout: YuvLayout,
  srcW: number,
  srcH: number,
  dest: Rect,
  out: Uint8Array,
): void {
  const [py, pu, pv] = planes as [PlaneLayout, PlaneLayout, PlaneLayout];
  const { width: w, height: h } = dest;
  const cols = columnsFor(srcW, w);
  const chromaCols = cols.map((c) => c >> layout.shiftX);
  const n = w * h;
  let o = 0;
  for (let j = 0; j < h; j++) {
    const sy = sourceIndex(j, srcH, h);
    const cy = sy >> layout.shiftY;
    const yRow = py.offset + sy * py.stride;
    const uRow = pu.offset + cy * pu.stride;
    const vRow = pv.offset + cy * pv.stride;
    for (let k = 0; k < w; k++, o++) {
      const c = chromaCols[k] as number;
      out[o] = src[yRow + (cols[k] as number)] as number;
      out[n + o] = src[uRow + c] as number;
      out[2 * n + o] = src[vRow + c] as number;
    }
  }
}

/** Whole 4-byte pixels of a packed RGB frame, in its own channel order. */
function samplePacked(
  src: Uint8Array,
  plane: PlaneLayout,
  srcW: number,
  srcH: number,
  dest: Rect,
  out: Uint8Array,
): void {
  const { width: w, height: h } = dest;
  const cols = columnsFor(srcW, w);
  const aligned = src.byteOffset % 4 === 0 && plane.offset % 4 === 0 && plane.stride % 4 === 0;
  if (aligned) {
    const s32 = new Uint32Array(src.buffer, src.byteOffset, src.byteLength >> 2);
    const o32 = new Uint32Array(out.buffer, out.byteOffset, w * h);
    const stride = plane.stride >> 2;
    let o = 0;
    for (let j = 0; j < h; j++) {
      const row = (plane.offset >> 2) + sourceIndex(j, srcH, h) * stride;
      for (let k = 0; k < w; k++) o32[o++] = s32[row + (cols[k] as number)] as number;
    }
    return;
  }
  let o = 0;
  for (let j = 0; j < h; j++) {
    const row = plane.offset + sourceIndex(j, srcH, h) * plane.stride;
    for (let k = 0; k < w; k++) {
      const s = row + 4 * (cols[k] as number);
      out[o++] = src[s] as number;
      out[o++] = src[s + 1] as number;
      out[o++] = src[s + 2] as number;
      out[o++] = src[s + 3] as number;
    }
  }
}

/**
 * Draws `frame` (srcW × srcH) scaled into `dest` of `ctx` with nearest-neighbour sampling,
 * destination column k taking source column floor(srcW / dest.width × k) (rows alike), by reading
 * its planes. False, having drawn nothing, when the frame's format or layout is not one read here.
 */
export async function drawNearestFromPlanes(
  ctx: OffscreenCanvasRenderingContext2D,
  frame: VideoFrame,
  srcW: number,
  srcH: number,
  dest: Rect,
): Promise<boolean> {
  const layout = layoutOf(frame.format);
  if (!layout || !isPlain(frame) || frame.codedWidth !== srcW || frame.codedHeight !== srcH) return false;
  const size = frame.allocationSize();
  const src = planesSpare.take(size);
  const outSize = dest.width * dest.height * (layout.kind === 'yuv' ? 3 : 4);
  const out = sampledSpare.take(outSize);
  try {
    const planes = await frame.copyTo(src.subarray(0, size));
    if (layout.kind === 'yuv') sampleYuv(src, planes, layout, srcW, srcH, dest, out);
    else samplePacked(src, planes[0] as PlaneLayout, srcW, srcH, dest, out);
    const sampled = new VideoFrame(out.subarray(0, outSize), {
      format: layout.kind === 'yuv' ? 'I444' : (frame.format as VideoPixelFormat),
      codedWidth: dest.width,
      codedHeight: dest.height,
      timestamp: 0,
      colorSpace: frame.colorSpace.toJSON(),
    });
    try {
      ctx.drawImage(sampled, dest.x, dest.y);
    } finally {
      sampled.close();
    }
    return true;
  } catch {
    // A browser that cannot copy this frame or make the 4:4:4 one: the canvas draw still can.
    return false;
  } finally {
    planesSpare.give(src);
    sampledSpare.give(out);
  }
}
