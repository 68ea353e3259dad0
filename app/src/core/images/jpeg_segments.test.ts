import { describe, expect, it } from 'vitest';
import { insertSegment, isJpeg, readJpegInfo, withoutExif } from './jpeg_segments';

const u16be = (n: number) => [(n >> 8) & 255, n & 255];
const segment = (marker: number, payload: number[]) => [0xff, marker, ...u16be(payload.length + 2), ...payload];

/** An EXIF APP1 segment whose IFD0 holds `entries` [tag, type, value] in the given byte order. */
function exifSegment(entries: [number, number, number][], order: 'II' | 'MM' = 'MM'): number[] {
  const le = order === 'II';
  const u16 = (n: number) => (le ? [n & 255, (n >> 8) & 255] : u16be(n));
  const u32 = (n: number) => (le ? [...u16(n & 0xffff), ...u16(n >>> 16)] : [...u16(n >>> 16), ...u16(n & 0xffff)]);
  const tiff = [...(le ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8), ...u16(entries.length)];
  for (const [tag, type, value] of entries) tiff.push(...u16(tag), ...u16(type), ...u32(1), ...u16(value), 0, 0);
  tiff.push(...u32(0));
  return segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]);
}

const jfif = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const sof0 = (w: number, h: number) => segment(0xc0, [8, ...u16be(h), ...u16be(w), 1, 1, 0x11, 0]);
const scan = [0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0, 0x12, 0x34, 0xff, 0xd9];
const jpeg = (...parts: number[][]) => new Uint8Array([0xff, 0xd8, ...parts.flat(), ...scan]);

describe('reading a JPEG header', () => {
  it.each([
    ['big-endian EXIF after JFIF', jpeg(jfif, exifSegment([[0x0112, 3, 6]]), sof0(800, 600)), 6, true],
    ['little-endian EXIF', jpeg(exifSegment([[0x0112, 3, 8]], 'II'), sof0(800, 600)), 8, true],
    [
      'the orientation after other tags',
      jpeg(
        exifSegment([
          [0x010f, 3, 1],
          [0x0112, 3, 3],
        ]),
        sof0(800, 600),
      ),
      3,
      true,
    ],
    ['no EXIF at all', jpeg(jfif, sof0(800, 600)), 1, false],
    ['an orientation outside 1–8', jpeg(exifSegment([[0x0112, 3, 9]]), sof0(800, 600)), 1, true],
    ['an orientation of the wrong type', jpeg(exifSegment([[0x0112, 4, 6]]), sof0(800, 600)), 1, true],
  ])('%s', (_what, bytes, orientation, hasExif) => {
    const info = readJpegInfo(bytes);
    expect(info).toMatchObject({ width: 800, height: 600, orientation });
    expect(info?.exifSegment != null).toBe(hasExif);
  });

  it.each([
    ['PNG bytes', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])],
    ['nothing', new Uint8Array(0)],
  ])('says %s are not a JPEG', (_what, bytes) => {
    expect(isJpeg(bytes)).toBe(false);
    expect(readJpegInfo(bytes)).toBeNull();
  });

  it.each([
    ['cut inside the EXIF segment', jpeg(exifSegment([[0x0112, 3, 6]])).slice(0, 20)],
    ['a segment length past the end', new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff, 0x45, 0x78])],
    [
      'an IFD offset past the segment',
      jpeg(segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 42, 0x7f, 0, 0, 0])),
    ],
    ['garbage after SOI', new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x13, 0x37, 0x00, 0x00])],
  ])('reads what it can of a JPEG %s, without throwing', (_what, bytes) => {
    expect(readJpegInfo(bytes)?.orientation).toBe(1);
  });
});

describe('moving an EXIF segment', () => {
  const exif = new Uint8Array(exifSegment([[0x0112, 3, 6]]));

  it('places it after the JFIF header and reads it back', () => {
    const plain = jpeg(jfif, sof0(16, 8));
    const tagged = insertSegment(plain, exif);
    expect([...tagged.subarray(2 + jfif.length, 4 + jfif.length)]).toEqual([0xff, 0xe1]);
    expect(readJpegInfo(tagged)).toMatchObject({ width: 16, height: 8, orientation: 6 });
    expect([...(readJpegInfo(tagged)?.exifSegment ?? [])]).toEqual([...exif]);
    expect([...tagged.subarray(tagged.length - scan.length)]).toEqual(scan);
  });

  it('places it right after SOI when there is no JFIF header', () => {
    const tagged = insertSegment(jpeg(sof0(16, 8)), exif);
    expect([...tagged.subarray(2, 4)]).toEqual([0xff, 0xe1]);
  });

  it('removes it again, leaving the rest byte for byte', () => {
    const plain = jpeg(jfif, sof0(16, 8));
    expect([...withoutExif(insertSegment(plain, exif))]).toEqual([...plain]);
    expect(withoutExif(plain)).toBe(plain);
  });
});
