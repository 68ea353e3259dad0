// Writes the Lottie animations into app/public/assets/lottie. Run: node app/scripts/art/build_lottie.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as all from './lottie_animations.mjs';

const dir = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/lottie');
const files = {
  successAnimation: all.successAnimation,
  failedAnimation: all.failedAnimation,
  fuelingAnimation: all.fuelingAnimation,
  emptyState: all.emptyState,
  notificationAnimationJson: all.notificationAnimation,
  fireAnimation: all.fireAnimation,
  scanQrCode: all.scanQrCode,
};
mkdirSync(dir, { recursive: true });
for (const [name, doc] of Object.entries(files)) {
  const text = JSON.stringify(doc);
  writeFileSync(join(dir, `${name}.json`), text);
  console.log(name, text.length, 'bytes');
}
