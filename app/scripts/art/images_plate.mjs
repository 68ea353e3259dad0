// The plate's fixed drawing: the white frame, the grey body with its black edge, the lines between
// the cells and the country strip, in one picture the plate's text is laid over. Units are the
// plate's design units (its CSS lengths over --sw); the picture is drawn at three times that.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
// Only drawn into the picture; the app does not ship it on its own.
const country = readFileSync(join(here, 'plate_country.svg'), 'utf8')
  .replace(/^<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '');

// As the plate's classes lay it out: a frame of 2 around a body of 115 × 55 with a 0.8 edge, two
// columns sharing what the 16 wide country strip leaves, each split in two cells; a cell's lines are
// 0.6 at its end and 0.8 under the top row (flex shares the height after the top cell's line).
const edge = 0.8;
const inner = { x: 2 + edge, y: 2 + edge, w: 115 - 2 * edge, h: 55 - 2 * edge };
const columnW = (inner.w - 16) / 2;
const topH = edge + (inner.h - edge) / 2;
const scale = 3;
const W = 119;
const H = 59;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W * scale}" height="${H * scale}" viewBox="0 0 ${W} ${H}">
<rect x="0" y="0" width="${W}" height="${H}" rx="5" fill="#ffffff"/>
<rect x="${2 + edge / 2}" y="${2 + edge / 2}" width="${115 - edge}" height="${55 - edge}" rx="${3 - edge / 2}" fill="#eeeeee" stroke="#000000" stroke-width="${edge}"/>
<rect x="${inner.x}" y="${inner.y + topH - edge}" width="${2 * columnW}" height="${edge}" fill="#666666"/>
<rect x="${inner.x + columnW - 0.6}" y="${inner.y}" width="0.6" height="${inner.h}" fill="#666666"/>
<rect x="${inner.x + 2 * columnW - 0.6}" y="${inner.y}" width="0.6" height="${inner.h}" fill="#666666"/>
<svg x="${inner.x + 2 * columnW}" y="${inner.y + (inner.h - 42) / 2}" width="16" height="42" viewBox="0 0 16 42">${country}</svg>
</svg>`;

export const plateImages = { 'images/plateFrame': svg };
