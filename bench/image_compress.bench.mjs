// Compression of a 12-megapixel camera JPEG to at most 450 KiB (longest side 960): the app's
// image worker, side by side in the same Chromium with browser-image-compression (its worker
// script served from a local copy), and with libjpeg-turbo's djpeg + cjpeg as the native limit.
// Prints time ratios with their ranges over the runs against the goals (at least 2× the peer, at
// most 1.3× native), the time of each stage of the 12 MP path, and output sizes; decodes every
// output and fails the run when one is not valid (size, budget, quality floor, picture).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright';
import { build } from 'vite';
import { appAliases } from '../scripts/aliases.mjs';
import { chromiumFlags, requireChromium } from '../scripts/chromium.mjs';
import { serveStatic } from './static_server.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.dirname(here);
const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 9);
const peerGoal = 2;
const nativeGoal = 1.3;
const budget = 460_800;
const work = mkdtempSync(path.join(tmpdir(), 'velmora-bench-'));

const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const range = (xs) => `${Math.min(...xs).toFixed(2)}–${Math.max(...xs).toFixed(2)}`;
const ms = (x) => `${x.toFixed(1)} ms`;

async function buildPage() {
  const outDir = path.join(work, 'page');
  await build({
    configFile: false,
    root: path.join(here, 'image_compress_page'),
    resolve: { alias: appAliases },
    logLevel: 'warn',
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  mkdirSync(path.join(outDir, 'peer'), { recursive: true });
  copyFileSync(
    path.join(root, 'node_modules/browser-image-compression/dist/browser-image-compression.js'),
    path.join(outDir, 'peer/browser-image-compression.js'),
  );
  return outDir;
}

function hasTool(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;
}

/** djpeg at the nearest DCT scale to 960, then cjpeg at falling quality like the app. */
function nativeOnce(photoPath) {
  const ppm = path.join(work, 'scaled.ppm');
  const out = path.join(work, 'native.jpg');
  const t = process.hrtime.bigint();
  spawnSync('djpeg', ['-scale', '2/8', '-ppm', '-outfile', ppm, photoPath]);
  let quality = 75;
  spawnSync('cjpeg', ['-quality', String(quality), '-outfile', out, ppm]);
  while (statSync(out).size > budget && quality > 40) {
    quality -= 8;
    spawnSync('cjpeg', ['-quality', String(quality), '-outfile', out, ppm]);
  }
  const ms = Number(process.hrtime.bigint() - t) / 1e6;
  const header = readFileSync(ppm).subarray(0, 32).toString('latin1').split(/\s+/);
  return { ms, bytes: statSync(out).size, width: Number(header[1]), height: Number(header[2]), quality };
}

async function main() {
  const page = await buildPage();
  const server = await serveStatic(page);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumFlags });
  let blocked = 0;
  let peerScriptLoads = 0;
  try {
    const tab = await browser.newPage();
    // Nothing may come from elsewhere: a CDN fetch would be stopped and counted here.
    await tab.route('**/*', (route) => {
      const url = route.request().url();
      if (url.startsWith(origin) || url.startsWith('blob:') || url.startsWith('data:')) {
        if (url.includes('/peer/browser-image-compression.js')) peerScriptLoads++;
        return route.continue();
      }
      blocked++;
      return route.abort();
    });
    await tab.goto(`${origin}/index.html`);
    await tab.waitForFunction(() => 'runBench' in globalThis);
    const r = await tab.evaluate((n) => globalThis.runBench(n), runs);
    const photoPath = path.join(work, 'camera.jpg');
    writeFileSync(photoPath, Buffer.from(r.photoBase64, 'base64'));

    console.log(
      `photo: 4000 × 3000 camera JPEG, ${kib(r.photoBytes)}; budget ${kib(budget)}; ${runs} alternating runs`,
    );
    const oursMs = median(r.ours.ms);
    console.log(
      `ours  (image worker): ${r.ours.width} × ${r.ours.height} letterboxed, ${kib(r.ours.bytes)}, quality ${r.ours.quality}; ${ms(oursMs)}`,
    );
    console.log(
      `peer  (browser-image-compression): ${r.peer.width} × ${r.peer.height}, ${kib(r.peer.bytes)}; ${ms(median(r.peer.ms))}`,
    );
    // Each run's ratio pairs ours with the peer run right after it.
    const peerRatios = r.ours.ms.map((t, i) => r.peer.ms[i] / t);
    const peerRatio = median(r.peer.ms) / oursMs;
    console.log(
      `peer time / ours: ${peerRatio.toFixed(2)}× (runs ${range(peerRatios)})  goal ≥ ${peerGoal}×  ${peerRatio >= peerGoal ? 'met' : 'MISSED'}`,
    );
    console.log(
      `stages of the 12 MP path in the page: ${Object.entries(r.stages)
        .map(([k, v]) => `${k} ${ms(v)}`)
        .join(', ')}`,
    );
    if (hasTool('djpeg') && hasTool('cjpeg')) {
      const native = [];
      for (let i = 0; i <= runs; i++) native.push(nativeOnce(photoPath));
      const last = native[native.length - 1];
      const nativeMs = native.slice(1).map((x) => x.ms);
      console.log(
        `native (djpeg -scale 2/8 + cjpeg): ${last.width} × ${last.height}, ${kib(last.bytes)}, quality ${last.quality}; ${ms(median(nativeMs))} (${range(nativeMs)} ms)`,
      );
      const nativeRatio = oursMs / median(nativeMs);
      console.log(
        `ours time / native: ${nativeRatio.toFixed(2)}× (ours ${range(r.ours.ms)} ms)  goal ≤ ${nativeGoal}×  ${nativeRatio <= nativeGoal ? 'met' : 'MISSED'}`,
      );
    } else {
      console.log('native peer skipped: djpeg and cjpeg not found (apt-get install libjpeg-turbo-progs)');
    }
    const problems = [...r.ours.problems, ...r.peer.problems];
    if (problems.length) {
      console.log(`outputs not valid:\n  ${problems.join('\n  ')}`);
      process.exitCode = 1;
    } else {
      console.log(
        'outputs decoded and checked: ours 960 × 960 within budget and quality floor, bands black, picture kept; peer within budget',
      );
    }
    console.log(
      `peer worker script from the local copy: ${peerScriptLoads > 0 ? 'yes' : 'no'}; requests blocked: ${blocked}`,
    );
  } finally {
    await browser.close();
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
