/**
 * Just enough of the JPEG container to carry a photo's orientation tag across a re-encoding:
 * the stored size from the frame header, the EXIF segment and its orientation. Malformed bytes
 * give what could be read (or null), never an exception.
 */
export interface JpegInfo {
  /** Size as stored, before any orientation is applied. */
  readonly width: number;
  readonly height: number;
  /** EXIF orientation 1–8; 1 when absent or unreadable. */
  readonly orientation: number;
  /** The whole EXIF APP1 segment, marker included, or null. */
  readonly exifSegment: Uint8Array | null;
}

const SOI = 0xd8;
const SOS = 0xda;
const EOI = 0xd9;
const APP0 = 0xe0;
const APP1 = 0xe1;

function isFrameHeader(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === SOI && bytes[2] === 0xff;
}

interface Segment {
  readonly marker: number;
  /** Offset of the 0xFF of the marker. */
  readonly start: number;
  /** Offset just past the segment. */
  readonly end: number;
}

/** The marker segments from SOI up to the start of scan. */
function segments(bytes: Uint8Array): Segment[] {
  const out: Segment[] = [];
  let i = 2;
  while (i + 3 < bytes.length) {
    if (bytes[i] !== 0xff) break;
    let m = i + 1;
    while (m < bytes.length && bytes[m] === 0xff) m++;
    const marker = bytes[m];
    if (marker === SOS || marker === EOI || marker === undefined) break;
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      i = m + 1;
      continue;
    }
    const length = ((bytes[m + 1] ?? 0) << 8) | (bytes[m + 2] ?? 0);
    const end = m + 1 + length;
    if (length < 2 || end > bytes.length) break;
    out.push({ marker, start: i, end });
    i = end;
  }
  return out;
}

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0];

function isExif(bytes: Uint8Array, s: Segment): boolean {
  return s.marker === APP1 && EXIF_HEADER.every((b, k) => bytes[s.start + 4 + k] === b);
}

/** Orientation from the TIFF data of an EXIF segment (IFD0 tag 0x0112); 1 when unreadable. */
function orientationOf(bytes: Uint8Array, s: Segment): number {
  const tiff = s.start + 10;
  if (tiff + 8 > s.end) return 1;
  const little = bytes[tiff] === 0x49 && bytes[tiff + 1] === 0x49;
  const big = bytes[tiff] === 0x4d && bytes[tiff + 1] === 0x4d;
  if (!little && !big) return 1;
  // Past the end reads as 0, as the bit operators would take it.
  const at = (o: number) => bytes[o] ?? 0;
  const u16 = (o: number) => (little ? at(o) | (at(o + 1) << 8) : (at(o) << 8) | at(o + 1));
  const u32 = (o: number) => (little ? (u16(o + 2) << 16) | u16(o) : (u16(o) << 16) | u16(o + 2)) >>> 0;
  if (u16(tiff + 2) !== 42) return 1;
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > s.end) return 1;
  const count = u16(ifd);
  for (let e = 0; e < count; e++) {
    const entry = ifd + 2 + e * 12;
    if (entry + 12 > s.end) return 1;
    if (u16(entry) === 0x0112 && u16(entry + 2) === 3) {
      const value = u16(entry + 8);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

export function readJpegInfo(bytes: Uint8Array): JpegInfo | null {
  if (!isJpeg(bytes)) return null;
  let width = 0;
  let height = 0;
  let exif: Segment | null = null;
  for (const s of segments(bytes)) {
    if (isFrameHeader(s.marker) && s.end - s.start >= 9 && width === 0) {
      height = ((bytes[s.start + 5] ?? 0) << 8) | (bytes[s.start + 6] ?? 0);
      width = ((bytes[s.start + 7] ?? 0) << 8) | (bytes[s.start + 8] ?? 0);
    } else if (!exif && isExif(bytes, s)) {
      exif = s;
    }
  }
  return {
    width,
    height,
    orientation: exif ? orientationOf(bytes, exif) : 1,
    exifSegment: exif ? bytes.slice(exif.start, exif.end) : null,
  };
}

/** The JPEG with `segment` placed after SOI and a JFIF header, where EXIF readers look for it. */
export function insertSegment(jpeg: Uint8Array, segment: Uint8Array): Uint8Array {
  if (!isJpeg(jpeg)) return jpeg;
  const first = segments(jpeg)[0];
  const at = first && first.marker === APP0 ? first.end : 2;
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, at));
  out.set(segment, at);
  out.set(jpeg.subarray(at), at + segment.length);
  return out;
}

/** The JPEG without its EXIF segments. */
export function withoutExif(jpeg: Uint8Array): Uint8Array {
  if (!isJpeg(jpeg)) return jpeg;
  const drop = segments(jpeg).filter((s) => isExif(jpeg, s));
  if (drop.length === 0) return jpeg;
  const parts: Uint8Array[] = [];
  let from = 0;
  for (const s of drop) {
    parts.push(jpeg.subarray(from, s.start));
    from = s.end;
  }
  parts.push(jpeg.subarray(from));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}
