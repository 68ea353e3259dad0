/** The date-time-place stamp: 24 px text at (10, 10), 24 black copies around it as an outline. */
export const stampFontSize = 24;
const stampOrigin = 10;

/** Every (dx, dy) with dx, dy in −2…2 except (0, 0). */
export const outlineOffsets: readonly (readonly [number, number])[] = (() => {
  const out: [number, number][] = [];
  for (let dx = -2; dx <= 2; dx++) for (let dy = -2; dy <= 2; dy++) if (dx || dy) out.push([dx, dy]);
  return out;
})();

/** The font has glyphs for printable ASCII only. */
function hasGlyph(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return ch.length === 1 && c >= 0x20 && c <= 0x7e;
}

function stampLines(text: string): string[] {
  return text.split(/[\n\r]/);
}

export interface StampMetrics {
  /** Pen advance of a run of glyphs. */
  advance(run: string): number;
  /** Distance from the line's top to the bottom of the glyph (its offset plus its height). */
  glyphBottom(ch: string): number;
}

/** A run of glyphs drawn with its line's top at `top`. */
export interface StampRun {
  readonly text: string;
  readonly x: number;
  readonly top: number;
}

/**
 * Places the text's glyph runs for an origin (x, y). Lines are spaced by the tallest glyph of the
 * whole text; a character without a glyph draws nothing and moves the pen half the font size.
 */
export function layoutStamp(text: string, metrics: StampMetrics, x = stampOrigin, y = stampOrigin): StampRun[] {
  let lineHeight = 0;
  for (const ch of text) if (hasGlyph(ch)) lineHeight = Math.max(lineHeight, metrics.glyphBottom(ch));
  const runs: StampRun[] = [];
  stampLines(text).forEach((line, i) => {
    const top = y + i * lineHeight;
    let pen = x;
    let run = '';
    const flush = () => {
      if (!run) return;
      runs.push({ text: run, x: pen, top });
      pen += metrics.advance(run);
      run = '';
    };
    for (const ch of line) {
      if (hasGlyph(ch)) {
        run += ch;
      } else {
        flush();
        pen += stampFontSize / 2;
      }
    }
    flush();
  });
  return runs;
}
