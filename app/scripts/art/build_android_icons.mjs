// Renders the Android launcher icons (legacy, round and adaptive foreground) and the launch
// splash from our own logo and splash artwork. Run: node app/scripts/art/build_android_icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { C } from './palette.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const res = join(here, '../../android/app/src/main/res');
const splashArt = join(here, '../../public/assets/images/splashImage.webp');

// The logo's drop, V and dot on the 24-unit grid of assets/svg/logoIcon.svg, in white on purple.
const mark = (x, y, size) => `<g transform="translate(${x} ${y}) scale(${size / 24})">
  <path d="M12 1.6C9.2 5 4.6 10.1 4.6 14.7a7.4 7.4 0 0 0 14.8 0C19.4 10.1 14.8 5 12 1.6Z" fill="${C.white}"/>
  <path d="M8.6 11.6 12 18.2l3.4-6.6" fill="none" stroke="${C.main}" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="15.6" cy="7.9" r="1.1" fill="${C.lightGreen}"/></g>`;
const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="${C.violet}"/><stop offset="1" stop-color="${C.main}"/></linearGradient></defs>`;
const svg = (body, size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${gradient}${body}</svg>`;

// Sizes in design units: legacy icons on a 48-unit square, the adaptive foreground on 108 units
// whose middle 66 are the safe zone every launcher mask keeps.
const legacy = svg(`<rect x="2" y="2" width="44" height="44" rx="10" fill="url(#g)"/>${mark(9, 8, 30)}`, 48);
const round = svg(`<circle cx="24" cy="24" r="22" fill="url(#g)"/>${mark(9, 8, 30)}`, 48);
const foreground = (px) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 108 108">${mark(30, 28, 48)}</svg>`;

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

async function render(text, w, h = w) {
  const canvas = createCanvas(w, h);
  canvas.getContext('2d').drawImage(await loadImage(Buffer.from(text)), 0, 0, w, h);
  return canvas.encode('png');
}

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(path.slice(res.length + 1), bytes.length, 'bytes');
}

for (const [density, scale] of Object.entries(densities)) {
  const dir = join(res, `mipmap-${density}`);
  write(join(dir, 'ic_launcher.png'), await render(legacy.replaceAll('"48"', `"${48 * scale}"`), 48 * scale));
  write(join(dir, 'ic_launcher_round.png'), await render(round.replaceAll('"48"', `"${48 * scale}"`), 48 * scale));
  write(join(dir, 'ic_launcher_foreground.png'), await render(foreground(108 * scale), 108 * scale));
}

// The splash: the app's launch picture centred on white, as the web splash shows it.
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
const art = await loadImage(splashArt);
async function splash(w, h) {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = C.white;
  ctx.fillRect(0, 0, w, h);
  const side = Math.round(Math.min(w, h) * 0.8);
  ctx.drawImage(art, Math.round((w - side) / 2), Math.round((h - side) / 2), side, side);
  return canvas.encode('png');
}
for (const [density, [w, h]] of Object.entries(splashSizes)) {
  write(join(res, `drawable-port-${density}`, 'splash.png'), await splash(w, h));
  write(join(res, `drawable-land-${density}`, 'splash.png'), await splash(h, w));
}
write(join(res, 'drawable', 'splash.png'), await splash(480, 320));
