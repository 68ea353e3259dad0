// The code screen while it scans: the production build decoding QR frames in its worker (ours) and
// a build decoding them in the page (VITE_QR_IN_PAGE=1, the way it was), side by side in one run,
// alternating, each served by the stand-in, in Debian's Chromium as a phone with the CPU throttled
// 4×. Signed in, each run taps the centre action and lets the fake camera show a noisy frame for
// 3 s, then a QR code of a vehicle. Between the scanner's start and the scan's report it counts the
// page's long tasks (over 50 ms) and how busy its main thread was (task time over wall time).
// Goal: no long task while scanning. Checks every run reported the code and left the code screen.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { type Browser, chromium } from 'playwright';
import QRCode from 'qrcode';
import { y4mFromRgba } from '../e2e/support/camera';
import { chromiumFlags, requireChromium } from '../scripts/chromium.mjs';
import { buildApp, buildServer, signInAttendant, startStandIn } from './stand_in.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.dirname(here);
const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 3);
const port = Number(process.env.BENCH_PORT ?? 0);
const code = 'VEH-1001';
const en = JSON.parse(readFileSync(path.join(root, 'app/i18n/en.json'), 'utf8'));
const work = mkdtempSync(path.join(tmpdir(), 'velmora-qr-bench-'));
const problems: string[] = [];
type Mode = 'worker' | 'page';

/** 3 s of one noisy frame, then 3 s of the QR code on a light surround, at 25 frames a second. */
async function cameraFile(): Promise<string> {
  const width = 640;
  const height = 480;
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  const noise = g.createImageData(width, height);
  let seed = 7;
  for (let i = 0; i < noise.data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      noise.data[i + c] = seed >>> 24;
    }
    noise.data[i + 3] = 255;
  }
  const noisy = y4mFromRgba(noise.data, width, height);
  g.fillStyle = '#c8c8c8';
  g.fillRect(0, 0, width, height);
  const qr = await loadImage(await QRCode.toBuffer(code, { errorCorrectionLevel: 'M', margin: 4, width: 300 }));
  g.drawImage(qr, 170, 90, 300, 300);
  const withQr = y4mFromRgba(g.getImageData(0, 0, width, height).data, width, height);
  const header = noisy.subarray(0, noisy.indexOf(0x0a) + 1);
  const frameOf = (y4m: Buffer) => y4m.subarray(header.length);
  const file = path.join(work, 'camera.y4m');
  writeFileSync(file, Buffer.concat([header, ...Array(75).fill(frameOf(noisy)), ...Array(75).fill(frameOf(withQr))]));
  return file;
}

// Runs in the page before the app: every long task of the main thread. Page code is passed as text:
// tsx would wrap functions with a helper the page does not have.
const observeLongTasks = `
  globalThis.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) globalThis.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

interface Run {
  longTasks: number[];
  busy: number;
  scanMs: number;
}

async function scanOnce(browser: Browser, origin: string, mode: Mode, run: number): Promise<Run | null> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
    permissions: ['geolocation', 'camera'],
  });
  try {
    await context.addInitScript({ content: observeLongTasks });
    const page = await context.newPage();
    let scannedAt: number | null = null;
    page.on('console', (m) => {
      if (m.text() === `Scanned QR value: "${code}"` && scannedAt === null) scannedAt = Date.now();
    });
    const token = await signInAttendant(origin);
    await page.goto(`${origin}/healthz`);
    await page.evaluate(`(() => {
      const put = (k, v) => localStorage.setItem('app/' + k, JSON.stringify({ t: 'json', v }));
      put('token', ${JSON.stringify(token)});
      put('lang', 'en');
      put('isFirstTime', false);
    })()`);
    await page.goto(`${origin}/`);
    const top = page.locator('section[data-route]:not([inert])');
    await top.and(page.locator('[data-route="serviceProviderBottomNaveScreen"]')).waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    await page.waitForTimeout(3000);

    await page.getByRole('button', { name: en.scanParcode }).tap();
    await page.locator('[data-testid="qr-code-scanner"] video').waitFor({ state: 'attached', timeout: 30_000 });
    const taskTime = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')!.value;
    };
    const from: number = await page.evaluate('performance.now()');
    const busyFrom = await taskTime();
    const wallFrom = Date.now();
    const deadline = Date.now() + 20_000;
    while (scannedAt === null && Date.now() < deadline) await page.waitForTimeout(20);
    if (scannedAt === null) {
      problems.push(`${mode}: run ${run + 1} never reported the code`);
      return null;
    }
    const busy = (await taskTime()) - busyFrom;
    const wall = (Date.now() - wallFrom) / 1000;
    const to: number = await page.evaluate('performance.now()');
    await top
      .and(page.locator(':not([data-route="SPScanQrOrEnterCodeScreen"])'))
      .waitFor({ timeout: 30_000 })
      .catch(() => problems.push(`${mode}: run ${run + 1} stayed on the code screen after the scan`));
    const longTasks: number[] = await page.evaluate(
      `globalThis.__longTasks.filter((t) => t.start >= ${from} && t.start <= ${to}).map((t) => t.duration)`,
    );
    return { longTasks, busy: busy / wall, scanMs: scannedAt - wallFrom };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const pct = (x: number) => `${(x * 100).toFixed(0)} %`;

const stops: (() => void)[] = [];
let browser: Browser | null = null;
try {
  buildServer();
  const modes: Mode[] = ['worker', 'page'];
  const origins: Record<Mode, string> = { worker: '', page: '' };
  for (const mode of modes) {
    const appDist = await buildApp(path.join(work, `app-${mode}`), mode === 'page' ? { VITE_QR_IN_PAGE: '1' } : {});
    const dataDir = mkdtempSync(path.join(work, 'db-'));
    const server = await startStandIn({ port: mode === 'worker' ? port : 0, dataDir, appDist });
    stops.push(() => server.child.kill());
    origins[mode] = server.origin;
  }
  browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [
      ...chromiumFlags,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${await cameraFile()}`,
    ],
  });
  const results: Record<Mode, Run[]> = { worker: [], page: [] };
  for (let run = 0; run < runs; run++) {
    for (const mode of modes) {
      const r = await scanOnce(browser, origins[mode], mode, run);
      if (r) results[mode].push(r);
    }
  }
  console.log(`QR scanning: ${runs} alternating runs each, CPU throttled 4×, a noisy frame for 3 s, then the code`);
  const label: Record<Mode, string> = { worker: 'ours (worker)', page: 'in the page (before)' };
  for (const mode of modes) {
    const rs = results[mode];
    if (rs.length === 0) continue;
    const counts = rs.map((r) => r.longTasks.length);
    const longest = rs.flatMap((r) => r.longTasks);
    console.log(
      `  ${label[mode].padEnd(21)} long tasks per run ${counts.join(', ')} (longest ${longest.length ? Math.round(Math.max(...longest)) : 0} ms)` +
        `  main thread busy ${pct(median(rs.map((r) => r.busy)))} (${pct(Math.min(...rs.map((r) => r.busy)))}–${pct(Math.max(...rs.map((r) => r.busy)))})` +
        `  scan after ${(median(rs.map((r) => r.scanMs)) / 1000).toFixed(1)} s`,
    );
  }
  const ours = results.worker;
  const before = results.page;
  if (ours.length && before.length) {
    const worst = Math.max(...ours.map((r) => r.longTasks.length));
    console.log(
      `  goal: no long task while scanning — ours ${worst} at most in a run: ${worst === 0 ? 'met' : 'MISSED'}; ` +
        `main-thread busy ours / before ${(median(ours.map((r) => r.busy)) / median(before.map((r) => r.busy))).toFixed(2)}`,
    );
  }
  if (problems.length) {
    console.log(`the run is not valid:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  }
} finally {
  await browser?.close();
  for (const stop of stops) stop();
  rmSync(work, { recursive: true, force: true });
}
