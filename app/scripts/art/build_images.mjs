// Renders the raster artwork from its SVG drawings to WebP. Run: node app/scripts/art/build_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, GlobalFonts, loadImage } from '@napi-rs/canvas';
import { badgeImages } from './images_badges.mjs';
import { objectImages } from './images_objects.mjs';
import { sceneImages } from './images_scenes.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '../../public/assets');
const cairo = dirname(createRequire(import.meta.url).resolve('@fontsource/cairo/package.json'));
GlobalFonts.registerFromPath(join(cairo, 'files/cairo-latin-700-normal.woff'), 'Cairo');

const only = process.argv[2];
for (const [name, svg] of Object.entries({ ...sceneImages, ...objectImages, ...badgeImages })) {
  if (only && !name.includes(only)) continue;
  const [, w, h] = /width="([\d.]+)" height="([\d.]+)"/.exec(svg).map(Number);
  const canvas = createCanvas(w, h);
  canvas.getContext('2d').drawImage(await loadImage(Buffer.from(svg)), 0, 0, w, h);
  const file = join(assets, `${name}.webp`);
  mkdirSync(dirname(file), { recursive: true });
  const bytes = await canvas.encode('webp', 88);
  writeFileSync(file, bytes);
  if (process.env.PNG_PREVIEW)
    writeFileSync(join(process.env.PNG_PREVIEW, `${name.replace('/', '_')}.png`), await canvas.encode('png'));
  console.log(name, w, 'x', h, bytes.length, 'bytes');
}
