// Writes the vector icons into app/public/assets. Run: node app/scripts/art/build_icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { globalIcons } from './icons_global.mjs';
import { svgIcons } from './icons_svg.mjs';

const assets = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets');

for (const [folder, icons] of [
  ['svg', svgIcons],
  ['global_icon', globalIcons],
]) {
  mkdirSync(join(assets, folder), { recursive: true });
  for (const [name, text] of Object.entries(icons)) writeFileSync(join(assets, folder, `${name}.svg`), text);
}
console.log(`${Object.keys(svgIcons).length + Object.keys(globalIcons).length} icons written`);
