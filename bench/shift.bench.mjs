// A whole shift in one page: N complete orders (default 40, `--orders=N`) back to back, never
// reloaded, through the screens of the production build against the stand-in: the code typed (odd
// orders) or read from the camera as a QR code (even ones), the order form, the plate photo, the
// driver's one-time code, fueling and the pump photo, then home again, with the orders tab, an
// order's details and the day report opened between orders; 4× CPU while each order runs.
// The camera is a canvas stream whose picture the bench sets per step (QR, plate, pump display of
// the order). After each order a forced garbage collection, then a sample: JS heap, DOM nodes,
// listeners and documents (Chromium's counters), live timers, camera tracks left running, object
// URLs not revoked, the app's files by folder and the order's time. Prints the first and last
// sample and the slope per order over the second half, each against its goal. Checks the run is
// real: every order reached the success page and the server holds no open order at the end.
// Exits 1 when a check fails, not for a missed goal.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright';
import QRCode from 'qrcode';
import { register } from 'tsx/esm/api';
import { chromiumFlags, requireChromium } from '../scripts/chromium.mjs';
import { buildApp, buildServer, signInAttendant, startStandIn } from './stand_in.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.dirname(here);
register({ tsconfig: path.join(root, 'server/tsconfig.json') });
const { renderPlate, renderPumpDisplay } = await import(path.join(root, 'server/src/test_support/render_images.ts'));

const orderCount = Number(process.argv.find((a) => a.startsWith('--orders='))?.slice(9) ?? 40);
const port = Number(process.env.BENCH_PORT ?? 0);
const cpuSlowdown = 4;
const viewport = { width: 390, height: 844 };
const driverMobile = '0550000011';
const vehicleCode = 'VEH-1001';
const goals = { filesKiB: 5, heapMiB: 0.25, nodes: 20, listeners: 1, timers: 1, tracks: 0, urls: 0, timeShare: 0.01 };
const en = JSON.parse(readFileSync(path.join(root, 'app/i18n/en.json'), 'utf8'));
const t = (key) => {
  if (en[key] === undefined) throw new Error(`no text for ${key}`);
  return en[key];
};
const work = mkdtempSync(path.join(tmpdir(), 'velmora-shift-bench-'));
const problems = [];

const sandboxOrders = async (origin) => (await (await fetch(`${origin}/sandbox/api/orders`)).json()).orders;
const sandboxCode = async (origin) => {
  const inbox = await (await fetch(`${origin}/sandbox/api/inbox?mobile=${driverMobile}`)).json();
  if (typeof inbox.latest !== 'string') throw new Error('no code in the sandbox inbox');
  return inbox.latest;
};

/** A 640 × 480 camera picture with `picture` inside `box`, on a light surround, as a PNG data URL. */
async function cameraPicture(picture, box) {
  const { createCanvas, loadImage } = await import('@napi-rs/canvas');
  const canvas = createCanvas(640, 480);
  const g = canvas.getContext('2d');
  g.fillStyle = '#c8c8c8';
  g.fillRect(0, 0, 640, 480);
  const image = await loadImage(picture);
  g.drawImage(image, box.x, box.y, box.width, Math.round((image.height * box.width) / image.width));
  return `data:image/png;base64,${canvas.toBuffer('image/png').toString('base64')}`;
}

async function qrPicture(text) {
  const png = await QRCode.toBuffer(text, { errorCorrectionLevel: 'M', margin: 2, width: 300 });
  return cameraPicture(png, { x: 170, y: 90, width: 300 });
}

// Runs in the page before the app: a camera made of a canvas, and counters of what a page can leak
// that Chromium's own counters do not show (timers, object URLs, camera tracks).
function instrument() {
  const bench = {};
  globalThis.__bench = bench;
  const realSetInterval = setInterval.bind(globalThis);
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const g = canvas.getContext('2d');
  let picture = null;
  const paint = () => {
    if (picture) g.drawImage(picture, 0, 0, 640, 480);
    else g.fillRect(0, 0, 640, 480);
  };
  paint();
  // The bench's own repaint is made before the counters wrap the timers.
  realSetInterval(paint, 50);
  bench.show = (url) =>
    new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => {
        picture = img;
        paint();
        resolve(true);
      };
      img.onerror = reject;
      img.src = url;
    });

  const timers = new Map();
  const wrapTimer = (name, clearName, repeats) => {
    const set = globalThis[name].bind(globalThis);
    const clear = globalThis[clearName].bind(globalThis);
    globalThis[name] = (fn, ms, ...rest) => {
      const id = set(
        (...a) => {
          if (!repeats) timers.delete(id);
          if (typeof fn === 'function') fn(...a);
        },
        ms,
        ...rest,
      );
      timers.set(id, ms ?? 0);
      return id;
    };
    globalThis[clearName] = (id) => {
      timers.delete(id);
      clear(id);
    };
  };
  wrapTimer('setTimeout', 'clearTimeout', false);
  wrapTimer('setInterval', 'clearInterval', true);

  const urls = new Set();
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (o) => {
    const u = create(o);
    urls.add(u);
    return u;
  };
  URL.revokeObjectURL = (u) => {
    urls.delete(u);
    revoke(u);
  };

  const tracks = [];
  const media = navigator.mediaDevices;
  media.getUserMedia = async (constraints) => {
    if (!constraints?.video) throw new DOMException('no microphone here', 'NotFoundError');
    const stream = canvas.captureStream(20);
    for (const track of stream.getVideoTracks()) tracks.push(new WeakRef(track));
    return stream;
  };

  bench.sample = async () => {
    // A timer that fires within a second is a task under way, not one left behind.
    const lasting = [...timers.values()].filter((ms) => ms > 1000).length;
    const sizes = {};
    const walk = async (dir, at) => {
      for await (const [name, handle] of dir.entries()) {
        const p = at ? `${at}/${name}` : name;
        if (handle.kind === 'directory') await walk(handle, p);
        else {
          const folder = p.split('/').slice(0, -1).join('/') || '.';
          sizes[folder] ??= { files: 0, bytes: 0 };
          const s = sizes[folder];
          s.files++;
          s.bytes += (await handle.getFile()).size;
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return {
      timers: timers.size,
      lastingTimers: lasting,
      urls: urls.size,
      liveTracks: tracks.map((r) => r.deref()).filter((tr) => tr && tr.readyState === 'live').length,
      tracksMade: tracks.length,
      files: sizes,
    };
  };
}

const topRoute = (page) => page.locator('section[data-route]:not([inert])').last();

async function onTop(page, name, timeout = 30_000) {
  await page.waitForFunction(
    (n) => [...document.querySelectorAll('section[data-route]:not([inert])')].at(-1)?.dataset.route === n,
    name,
    { timeout },
  );
}

/** Taps until `next` is on top: taps within 800 ms of the last accepted one are refused. */
async function tapUntil(page, label, next, timeout = 30_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const top = await topRoute(page).getAttribute('data-route');
    if (top === next) return;
    if (Date.now() > end) throw new Error(`"${label}" did not lead to ${next} (on ${top})`);
    await topRoute(page)
      .getByRole('button', { name: label })
      .first()
      .click({ timeout: 1000 })
      .catch(() => {});
    await onTop(page, next, 1500).catch(() => {});
  }
}

async function runOrder(page, origin, i, pictures) {
  const typed = i % 2 === 1;
  await tapUntil(page, t('scanParcode'), 'SPScanQrOrEnterCodeScreen');
  if (typed) {
    await page.getByRole('tab', { name: t('writeCode') }).click();
    await page.getByLabel(t('userCode')).fill(vehicleCode);
    await tapUntil(page, t('next'), 'RequestToFillFuelScreen');
  } else {
    await page.evaluate((u) => globalThis.__bench.show(u), pictures.qr);
    await onTop(page, 'RequestToFillFuelScreen');
  }
  await page.getByLabel(t('liter'), { exact: true }).fill(String(10 + (i % 5)));
  await page.evaluate((u) => globalThis.__bench.show(u), pictures.plate);
  await tapUntil(page, t('confirmOrder'), 'spScanCarPlateScreen');
  await page.locator('[data-testid="camera-preview"] video').waitFor({ timeout: 20_000 });
  // The camera may fire itself once the plate holds still; the button is there either way.
  await tapUntil(page, t('capture'), 'SPOtpOrderScreen', 60_000);
  const code = await sandboxCode(origin);
  await page.getByLabel(t('otpCode')).fill(code);
  await onTop(page, 'spFuelTankProgressScreen');
  const reference = await page.evaluate(
    () => JSON.parse(localStorage.getItem('app/pendingOrderFlow')).v.referenceNumber,
  );
  const open = (await sandboxOrders(origin)).find((o) => String(o.reference_number) === String(reference));
  if (!open) throw new Error(`order ${reference} is not open on the server`);
  const display = renderPumpDisplay({
    amount: Number(open.amount).toFixed(2),
    litres: Number(open.litres).toFixed(2),
    price: Number(open.unit_price).toFixed(2),
  });
  await page.evaluate((u) => globalThis.__bench.show(u), await cameraPicture(display, { x: 60, y: 110, width: 520 }));
  await tapUntil(page, t('fuelingDone'), 'spReadPumpScreen');
  await page.locator('[data-testid="camera-preview"] video').waitFor({ timeout: 20_000 });
  await tapUntil(page, t('capture'), 'OrderSuccessfulScreen', 60_000);
  await tapUntil(page, t('backToHome'), 'serviceProviderBottomNaveScreen');
  await betweenOrders(page);
}

/** What an attendant looks at between two orders: the orders tab, an order's details, the day report. */
async function betweenOrders(page) {
  const shell = page.locator('section[data-route="serviceProviderBottomNaveScreen"]');
  // The tab bar comes after the tab's content, which may have a button of the same name.
  await shell
    .getByRole('button', { name: t('orders'), exact: true })
    .last()
    .click();
  const card = shell.getByTestId('shell-tab-1').getByTestId('order-card').first();
  await card.waitFor({ timeout: 20_000 });
  // Taps within 800 ms of the last accepted one are refused: tap until the details are on top.
  for (let i = 0; ; i++) {
    await card.click({ timeout: 2000 }).catch(() => {});
    if (
      await onTop(page, 'SpOrderDetailsScreen', 1500).then(
        () => true,
        () => false,
      )
    )
      break;
    if (i === 10) throw new Error("an order card did not open the order's details");
  }
  await page.goBack();
  await onTop(page, 'serviceProviderBottomNaveScreen');
  await shell
    .getByRole('button', { name: t('reports'), exact: true })
    .last()
    .click();
  await shell.getByTestId('shell-tab-2').waitFor({ timeout: 20_000 });
  await shell
    .getByRole('button', { name: t('home'), exact: true })
    .last()
    .click();
}

/** Least-squares slope of `ys` against their index. */
function slope(ys) {
  const n = ys.length;
  if (n < 2) return 0;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

const kib = (b) => b / 1024;
const mib = (b) => b / 1024 / 1024;
const totalBytes = (files) => Object.values(files).reduce((a, f) => a + f.bytes, 0);

async function main() {
  requireChromium();
  buildServer();
  const appDist = await buildApp(path.join(work, 'app'));
  const dataDir = path.join(work, 'data');
  const { origin, child } = await startStandIn({ port, dataDir, appDist });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...chromiumFlags, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  });
  try {
    const token = await signInAttendant(origin);
    const context = await browser.newContext({
      baseURL: origin,
      viewport,
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
      geolocation: { latitude: 24.7136, longitude: 46.6753 },
      permissions: ['geolocation', 'camera'],
    });
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.goto(`${origin}/healthz`);
    await page.evaluate(
      (entries) => {
        for (const [key, value] of entries) localStorage.setItem(`app/${key}`, JSON.stringify({ t: 'json', v: value }));
      },
      Object.entries({ token, lang: 'en', isFirstTime: false }),
    );
    await page.addInitScript(instrument);
    await page.goto(`${origin}/`);
    await onTop(page, 'serviceProviderBottomNaveScreen');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const pictures = {
      qr: await qrPicture(vehicleCode),
      plate: await cameraPicture(renderPlate({ digits: '1234', letters: 'A B J' }), { x: 60, y: 180, width: 520 }),
    };

    const openBefore = (await sandboxOrders(origin)).length;
    const samples = [];
    for (let i = 0; i < orderCount; i++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const start = Date.now();
      await runOrder(page, origin, i, pictures).catch(async (e) => {
        await page.screenshot({ path: path.join(tmpdir(), 'velmora-shift-bench-failure.png') }).catch(() => {});
        throw e;
      });
      const seconds = (Date.now() - start) / 1000;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // Let the deletions after the last answer finish before counting files.
      await page.waitForTimeout(1500);
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      const dom = await cdp.send('Memory.getDOMCounters');
      const own = await page.evaluate(() => globalThis.__bench.sample());
      samples.push({ order: i + 1, seconds, heap, ...dom, ...own });
      process.stdout.write(
        `order ${i + 1}: ${seconds.toFixed(1)} s, heap ${mib(heap).toFixed(2)} MiB, ${dom.nodes} nodes, ` +
          `files ${kib(totalBytes(own.files)).toFixed(0)} KiB\n`,
      );
    }

    const open = (await sandboxOrders(origin)).length - openBefore;
    if (open) problems.push(`${open} of the bench's orders are still open on the server`);
    if (pageErrors.length) problems.push(`page errors: ${pageErrors.join(' | ')}`);
    report(samples);
  } finally {
    await browser.close();
    child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

function report(samples) {
  const first = samples[0];
  const last = samples.at(-1);
  const half = samples.slice(Math.floor(samples.length / 2));
  const per = (f) => slope(half.map(f));
  // Flat: over the second half the order time drifts by less than 1 % of its mean per order.
  const meanSeconds = half.reduce((a, s) => a + s.seconds, 0) / half.length;
  const folders = [...new Set(samples.flatMap((s) => Object.keys(s.files)))].sort();
  console.log(
    `\n${samples.length} orders in one page, 4× CPU while each ran; per order over orders ${half[0].order}–${last.order}:`,
  );
  const rows = [
    ['file storage (KiB)', (s) => kib(totalBytes(s.files)), goals.filesKiB, '±'],
    ['JS heap (MiB)', (s) => mib(s.heap), goals.heapMiB, '<'],
    ['DOM nodes', (s) => s.nodes, goals.nodes, '<'],
    ['JS listeners', (s) => s.jsEventListeners, goals.listeners, '<'],
    ['documents', (s) => s.documents, 0, '≤'],
    ['live timers over 1 s', (s) => s.lastingTimers, goals.timers, '<'],
    ['camera tracks running', (s) => s.liveTracks, goals.tracks, '≤'],
    ['object URLs left', (s) => s.urls, goals.urls, '≤'],
    ['order time (s)', (s) => s.seconds, goals.timeShare * meanSeconds, '±'],
  ];
  for (const [name, f, goal, kind] of rows) {
    const v = per(f);
    const ok = kind === '±' ? Math.abs(v) <= goal : kind === '<' ? v < goal : v <= goal + 1e-9;
    const ratio = goal ? ` (${(Math.abs(v) / goal).toFixed(2)} of the goal)` : '';
    console.log(
      `  ${name.padEnd(24)} ${f(first).toFixed(2).padStart(9)} → ${f(last).toFixed(2).padStart(9)}` +
        `   slope ${v >= 0 ? '+' : ''}${v.toFixed(3)}/order, goal ${kind} ${goal.toFixed(2)}${ratio} ${ok ? 'met' : 'MISSED'}`,
    );
  }
  console.log(`  camera tracks opened: ${last.tracksMade}, left running: ${last.liveTracks}`);
  console.log('  files by folder at the end:');
  for (const folder of folders) {
    const f = last.files[folder] ?? { files: 0, bytes: 0 };
    const f0 = first.files[folder] ?? { files: 0, bytes: 0 };
    console.log(
      `    ${folder.padEnd(36)} ${String(f.files).padStart(4)} files ${kib(f.bytes).toFixed(0).padStart(7)} KiB (after order 1: ${f0.files} files)`,
    );
  }
  if (problems.length) {
    console.log(`\nthe run is not valid:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
