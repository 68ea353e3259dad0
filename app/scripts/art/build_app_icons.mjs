// Renders the installed app's icons (web app manifest, home screen) from the brand drop.
// Run: node app/scripts/art/build_app_icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { brandDrop, C, svgDoc } from './palette.mjs';
import { brandDefs } from './parts.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../public/icons');

/** The drop on the band gradient; a maskable icon keeps the drop inside the central safe circle. */
function icon(size, { maskable }) {
  const drop = size * (maskable ? 0.46 : 0.6);
  const background = maskable
    ? `<rect width="${size}" height="${size}" fill="url(#bandGrad)"/>`
    : `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#bandGrad)"/>`;
  return svgDoc(
    `${brandDefs}${background}${brandDrop({ x: (size - drop) / 2, y: (size - drop) / 2, s: drop / 24, withDefs: false, dropFill: C.white, vColor: C.main })}`,
    { w: size, h: size },
  );
}

const icons = [
  ['icon-192.png', 192, false],
  ['icon-512.png', 512, false],
  ['maskable-512.png', 512, true],
  ['apple-touch-icon-180.png', 180, true],
];

mkdirSync(out, { recursive: true });
for (const [name, size, maskable] of icons) {
  const canvas = createCanvas(size, size);
  canvas.getContext('2d').drawImage(await loadImage(Buffer.from(icon(size, { maskable }))), 0, 0, size, size);
  const bytes = await canvas.encode('png');
  writeFileSync(join(out, name), bytes);
  console.log(name, size, bytes.length, 'bytes');
}
