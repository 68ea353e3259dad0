import { describe, expect, it } from 'vitest';
import { layoutStamp, outlineOffsets, type StampMetrics } from './stamp_layout';

// Every glyph 10 wide; 'g' and 'p' reach 27 below the line's top, the rest 22.
const metrics: StampMetrics = {
  advance: (run) => run.length * 10,
  glyphBottom: (ch) => (ch === 'g' || ch === 'p' ? 27 : 22),
};

describe('text stamp layout', () => {
  it.each([
    ['one line at the origin', 'Lat: 1', [{ text: 'Lat: 1', x: 10, top: 10 }]],
    [
      'lines spaced by the tallest glyph of the whole text',
      'Lat: 1\nLon: 2',
      [
        { text: 'Lat: 1', x: 10, top: 10 },
        { text: 'Lon: 2', x: 10, top: 32 },
      ],
    ],
    [
      'a descender anywhere deepens every line',
      'A\nB\ng',
      [
        { text: 'A', x: 10, top: 10 },
        { text: 'B', x: 10, top: 37 },
        { text: 'g', x: 10, top: 64 },
      ],
    ],
    [
      'a carriage return and a line feed each break the line',
      'a\r\nb',
      [
        { text: 'a', x: 10, top: 10 },
        { text: 'b', x: 10, top: 54 },
      ],
    ],
    [
      'a character without a glyph moves the pen half the font size',
      'a→bc',
      [
        { text: 'a', x: 10, top: 10 },
        { text: 'bc', x: 32, top: 10 },
      ],
    ],
    ['nothing drawable gives nothing', 'ÄÖ', []],
  ])('%s', (_what, text, runs) => {
    expect(layoutStamp(text, metrics)).toEqual(runs);
  });

  it('moves every run with the origin, for the outline copies', () => {
    expect(layoutStamp('a\nb', metrics, 8, 12)).toEqual([
      { text: 'a', x: 8, top: 12 },
      { text: 'b', x: 8, top: 34 },
    ]);
  });

  it('outlines with the 24 offsets around the text, never the text position itself', () => {
    expect(outlineOffsets).toHaveLength(24);
    expect(new Set(outlineOffsets.map(([dx, dy]) => `${dx},${dy}`)).size).toBe(24);
    expect(outlineOffsets.some(([dx, dy]) => dx === 0 && dy === 0)).toBe(false);
    expect(outlineOffsets.every(([dx, dy]) => Math.abs(dx) <= 2 && Math.abs(dy) <= 2)).toBe(true);
  });
});
