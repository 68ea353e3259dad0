// Renders the raster artwork from its SVG drawings to WebP. Run: node app/scripts/art/build_images.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, GlobalFonts, loadImage } from '@napi-rs/canvas';
import sharp from 'sharp';
import { badgeImages } from './images_badges.mjs';
import { objectImages } from './images_objects.mjs';
import { plateImages } from './images_plate.mjs';
import { sceneImages } from './images_scenes.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '../../public/assets');
const cairo = dirname(createRequire(import.meta.url).resolve('@fontsource/cairo/package.json'));
GlobalFonts.registerFromPath(join(cairo, 'files/cairo-latin-700-normal.woff'), 'Cairo');

// The launch picture is the first screen's largest paint, so its bytes bound how soon it shows:
// libwebp's own settings (lossy alpha, slowest effort) keep it a third of Skia's size at ~43 dB on
// light and dark backgrounds alike. Skia's encoder has no alpha quality.
const leanWebp = { 'images/splashImage': { quality: 75, alphaQuality: 50, effort: 6, smartSubsample: true } };

const only = process.argv[2];
for (const [name, svg] of Object.entries({ ...sceneImages, ...objectImages, ...badgeImages })) {
  if (only && !name.includes(only)) continue;
  const [, w, h] = /width="([\d.]+)" height="([\d.]+)"/.exec(svg).map(Number);
  const canvas = createCanvas(w, h);
  canvas.getContext('2d').drawImage(await loadImage(Buffer.from(svg)), 0, 0, w, h);
  const file = join(assets, `${name}.webp`);
  mkdirSync(dirname(file), { recursive: true });
  const lean = leanWebp[name];
  const bytes = lean
    ? await sharp(await canvas.encode('png'))
        .webp(lean)
        .toBuffer()
    : await canvas.encode('webp', 88);
  writeFileSync(file, bytes);
  if (process.env.PNG_PREVIEW)
    writeFileSync(join(process.env.PNG_PREVIEW, `${name.replace('/', '_')}.png`), await canvas.encode('png'));
  console.log(name, w, 'x', h, bytes.length, 'bytes');
}

// Drawn by librsvg, which sets the strip's "KSA" in text; lossless, for the thin lines.
for (const [name, svg] of Object.entries(plateImages)) {
  if (only && !name.includes(only)) continue;
  const bytes = await sharp(Buffer.from(svg)).webp({ lossless: true, effort: 6 }).toBuffer();
  writeFileSync(join(assets, `${name}.webp`), bytes);
  console.log(name, bytes.length, 'bytes');
}

// The order card's figure icons, drawn on every card a list fills: as pictures they paint at a
// fraction of the cost of an SVG drawn as a background, and they do not ask for a frame of their own
// when a new card first shows them. Drawn by librsvg from the app's SVGs at 72 pixels, three and a
// half times their 20 design units; lossless, for the thin strokes.
const cardIconPx = 72;
for (const name of ['fuelBallanceIcon', 'serviceBallanceIcon']) {
  if (only && !name.includes(only)) continue;
  const svg = readFileSync(join(assets, `svg/${name}.svg`));
  const [, w] = /width="([\d.]+)"/.exec(svg.toString()).map(Number);
  const bytes = await sharp(svg, { density: (72 * cardIconPx) / w })
    .resize(cardIconPx, cardIconPx)
    .webp({ lossless: true, effort: 6 })
    .toBuffer();
  writeFileSync(join(assets, `images/${name}.webp`), bytes);
  console.log(`images/${name}`, bytes.length, 'bytes');
}
