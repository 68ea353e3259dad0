// Every tap of an order, from the shell's centre action to the success page's "back to home": the
// production build on React (the shipped one) and on Preact's React layer, each served by the
// stand-in on a fresh database, in Debian's Chromium as a phone with the CPU throttled 4×. Each run
// (`--runs=N`, default 4) signed in makes two orders for the vehicle with three drivers: one from its
// QR code held to the camera, one from its code typed. The camera is a canvas stream the bench
// paints with the QR code, then the plate, then the pump display of the order (a browser takes a
// fake capture file only at launch, and one order needs three pictures). Each tap's interaction to
// next paint comes from the Event Timing API (the longest event of its interaction). Prints each
// tap's median and range for both renderers against the 100 ms goal, with the ratio, and how much of
// the page's thread the fueling screen keeps busy while its animation loops; checks that every tap
// reached the screen it opens, that Event Timing saw each tap, that the plate and the pump display
// were read (the order closed on the server) and that the fueling animation asks the page's thread
// for no frame (no style recalculation a frame).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { chromium } from 'playwright';
import QRCode from 'qrcode';
import { tsImport } from 'tsx/esm/api';
import { chromiumFlags, requireChromium } from '../scripts/chromium.mjs';
import { buildApp, buildServer, signInAttendant, startStandIn } from './stand_in.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.dirname(here);
const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 4);
const port = Number(process.env.BENCH_PORT ?? 0);
// `--only=preact` measures one renderer (a quicker look); the comparison needs both.
const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
const renderers = only ? [only] : ['react', 'preact'];
// `--trace=fuelingDone` writes a Chromium trace of that tap's first run to the working folder.
const traceTap = process.argv.find((a) => a.startsWith('--trace='))?.slice(8);
const goalMs = 100;
const en = JSON.parse(readFileSync(path.join(root, 'app/i18n/en.json'), 'utf8'));
const work = mkdtempSync(path.join(tmpdir(), 'velmora-taps-bench-'));
const problems = [];

// Runs in the page before the app: every event of 16 ms or more that belongs to an interaction.
function observeInteractions() {
  const events = [];
  globalThis.__interactions = events;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) events.push({ id: e.interactionId, name: e.name, duration: e.duration, start: e.startTime });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** The interaction to next paint of the tap done by `act`: the longest event of the interaction it made. */
async function tapInp(page, act, opened) {
  const before = await page.evaluate(() => performance.now());
  await act();
  await opened();
  // Event Timing reports an interaction once its frame has painted.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
  return page.evaluate((since) => {
    const mine = globalThis.__interactions.filter((e) => e.start >= since);
    if (mine.length === 0) return null;
    const first = Math.min(...mine.map((e) => e.id));
    return Math.max(...mine.filter((e) => e.id === first).map((e) => e.duration));
  }, before);
}

// Runs in the page before the app: the camera is a canvas the bench paints (`__showOnCamera`).
function paintedCamera() {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const g = canvas.getContext('2d');
  let picture = null;
  let streams = 0;
  const draw = () => {
    g.fillStyle = '#c8c8c8';
    g.fillRect(0, 0, 640, 480);
    if (picture) g.drawImage(picture, 0, 0);
  };
  draw();
  // A captured canvas gives a frame only when it is drawn: a few a second while a stream is open.
  setInterval(() => streams > 0 && draw(), 200);
  globalThis.__showOnCamera = async (base64) => {
    if (base64 === null) {
      picture = null;
      return draw();
    }
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    draw();
  };
  const media = navigator.mediaDevices;
  const real = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    if (!constraints?.video) return real(constraints);
    const stream = canvas.captureStream(25);
    streams++;
    for (const t of stream.getTracks()) t.addEventListener('ended', () => streams--, { once: true });
    const stop = MediaStreamTrack.prototype.stop;
    for (const t of stream.getTracks())
      t.stop = function () {
        if (this.readyState !== 'ended') streams--;
        stop.call(this);
      };
    draw();
    return stream;
  };
}

/** A 640 × 480 camera view with `picture` inside `box` (where a screen's guide frame crops), as PNG base64. */
async function cameraView(picture, box) {
  const image = await loadImage(picture);
  const canvas = createCanvas(640, 480);
  const g = canvas.getContext('2d');
  g.fillStyle = '#c8c8c8';
  g.fillRect(0, 0, 640, 480);
  g.drawImage(image, box.x, box.y, box.width, Math.round((image.height * box.width) / image.width));
  return canvas.toBuffer('image/png').toString('base64');
}

const vehicle = { code: 'VEH-1002', digits: '5678', letters: 'R S D', arabic: ['٥٦٧٨', 'ر س د'] };
const driver = { name: 'Ahmed Al-Otaibi', mobile: '0550000012' };
const { renderPlate, renderPumpDisplay } = await tsImport(
  '../server/src/test_support/render_images.ts',
  import.meta.url,
);
const views = {
  qr: await cameraView(await QRCode.toBuffer(vehicle.code, { margin: 2, width: 300 }), { x: 170, y: 90, width: 300 }),
  plate: await cameraView(renderPlate({ digits: vehicle.digits, letters: vehicle.letters, arabic: vehicle.arabic }), {
    x: 60,
    y: 180,
    width: 520,
  }),
};

const tapNames = {
  centre: 'centre action (Scan QR code)',
  writeTab: '"write the code" tab',
  next: '"next" to the driver list',
  createOrder: 'driver card ("create order for driver")',
  confirm: '"confirm order"',
  capturePlate: 'plate "take photo"',
  fuelingDone: '"fueling done"',
  capturePump: 'pump "take photo"',
  backToHome: '"back to home"',
};

/**
 * Over `ms` while nothing else happens on the page: the share of its thread kept busy, and its style
 * recalculations a second (an animation the page's thread runs recalculates style every frame).
 */
async function pageThreadLoad(cdp, page, ms) {
  const metrics = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  };
  const before = await metrics();
  await page.waitForTimeout(ms);
  const after = await metrics();
  return {
    busy: (after.TaskDuration - before.TaskDuration) / (ms / 1000),
    styles: (after.RecalcStyleCount - before.RecalcStyleCount) / (ms / 1000),
  };
}

/** Whether `locator` shows within `ms`, by itself. */
const shownWithin = (locator, ms) =>
  locator.waitFor({ timeout: ms }).then(
    () => true,
    () => false,
  );

async function measure(renderer, appDist) {
  const server = await startStandIn({ port, dataDir: mkdtempSync(path.join(work, 'db-')), appDist });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...chromiumFlags, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  });
  const taps = { qr: {}, typed: {} };
  for (const way of Object.keys(taps)) for (const name of Object.keys(tapNames)) taps[way][name] = [];
  const fueling = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 2,
        geolocation: { latitude: 24.7136, longitude: 46.6753 },
        permissions: ['geolocation', 'camera'],
      });
      await context.addInitScript(observeInteractions);
      await context.addInitScript(paintedCamera);
      const page = await context.newPage();
      const token = await signInAttendant(server.origin);
      await page.goto(`${server.origin}/healthz`);
      await page.evaluate((tk) => {
        const put = (k, v) => localStorage.setItem(`app/${k}`, JSON.stringify({ t: 'json', v }));
        put('token', tk);
        put('lang', 'en');
        put('isFirstTime', false);
      }, token);
      await page.goto(`${server.origin}/`);
      const top = page.locator('section[data-route]:not([inert])');
      const at =
        (route, timeout = 30_000) =>
        () =>
          top.and(page.locator(`[data-route="${route}"]`)).waitFor({ timeout });
      await at('serviceProviderBottomNaveScreen')();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The shell preloads its tabs after its first paint: let that settle as a phone would.
      await page.waitForTimeout(3000);

      for (const way of ['qr', 'typed']) {
        const record = async (name, act, opened) => {
          // The buttons share one 800 ms tap gate: a tap sooner after the last one would be refused.
          await page.waitForTimeout(900);
          const tracing = name === traceTap && run === 0 && way === 'typed';
          if (tracing) await browser.startTracing(page, { screenshots: false });
          const value = await tapInp(page, act, opened);
          if (tracing) {
            const file = path.join(root, `taps-${renderer}-${name}.trace.json`);
            writeFileSync(file, await browser.stopTracing());
            console.log(`trace of "${name}" in ${file}`);
          }
          if (value === null) problems.push(`${renderer}: Event Timing saw no "${name}" tap (${way}, run ${run + 1})`);
          else taps[way][name].push(value);
        };
        const button = (name) => () => top.getByRole('button', { name }).tap();
        // The typed order's camera sees no code, or the scan tab would read it first.
        await page.evaluate((v) => globalThis.__showOnCamera(v), way === 'qr' ? views.qr : null);
        await record('centre', button(en.scanParcode), at('SPScanQrOrEnterCodeScreen'));
        if (way === 'typed') {
          await record(
            'writeTab',
            () => top.getByRole('tab', { name: en.writeCode }).tap(),
            () => top.getByLabel(en.userCode).waitFor(),
          );
          await top.getByLabel(en.userCode).fill(vehicle.code);
          await record('next', button(en.next), at('EmployeeInfoScreen'));
        } else {
          await at('EmployeeInfoScreen')();
        }
        await top.getByTestId('employee-card').first().waitFor();
        // One tap on a driver's card chooses him and opens the order form: the "create order" tap.
        await record(
          'createOrder',
          () => top.getByRole('radio', { name: driver.name }).tap(),
          at('RequestToFillFuelScreen'),
        );
        await top.getByLabel(en.liter, { exact: true }).fill('10');
        await page.evaluate((v) => globalThis.__showOnCamera(v), views.plate);
        await record('confirm', button(en.confirmOrder), at('spScanCarPlateScreen'));
        await top.locator('[data-testid="camera-preview"] video').waitFor();
        // The camera takes its own photo once the plate fills its guide; the button is for when it does not.
        const matched = page.locator('[data-testid="plate-result"][data-matched="true"]');
        if (!(await shownWithin(matched, 5000))) {
          await record('capturePlate', button(en.capture), () => matched.waitFor({ timeout: 60_000 }));
        }
        await at('SPOtpOrderScreen')();
        const flow = await page.evaluate(() => JSON.parse(localStorage.getItem('app/pendingOrderFlow')).v);
        const inbox = await (await fetch(`${server.origin}/sandbox/api/inbox?mobile=${driver.mobile}`)).json();
        await top.getByLabel(en.otpCode).fill(inbox.latest);
        await at('spFuelTankProgressScreen')();
        await page.waitForTimeout(1000);
        fueling.push(await pageThreadLoad(cdp, page, 2000));
        const { orders } = await (await fetch(`${server.origin}/sandbox/api/orders`)).json();
        const open = orders.find((o) => String(o.reference_number) === String(flow.referenceNumber));
        if (!open) throw new Error(`order ${flow.referenceNumber} is not open on the server`);
        const display = renderPumpDisplay({
          amount: Number(open.amount).toFixed(2),
          litres: Number(open.litres).toFixed(2),
          price: Number(open.unit_price).toFixed(2),
        });
        await page.evaluate(
          (v) => globalThis.__showOnCamera(v),
          await cameraView(display, { x: 60, y: 110, width: 520 }),
        );
        await record('fuelingDone', button(en.fuelingDone), at('spReadPumpScreen'));
        await top.locator('[data-testid="camera-preview"] video').waitFor();
        const success = top.and(page.locator('[data-route="OrderSuccessfulScreen"]'));
        if (!(await shownWithin(success, 8000))) {
          await record('capturePump', button(en.capture), at('OrderSuccessfulScreen', 60_000));
        }
        const still = (await (await fetch(`${server.origin}/sandbox/api/orders`)).json()).orders;
        if (still.some((o) => String(o.reference_number) === String(flow.referenceNumber)))
          problems.push(`${renderer}: order ${flow.referenceNumber} stayed open after its pump reading`);
        await record('backToHome', button(en.backToHome), async () => {
          await at('serviceProviderBottomNaveScreen')();
          await top.getByTestId('home-scroll').waitFor();
        });
        // Home alone on the stack, its list drawn, before the next order starts.
        await page.locator('section[data-route]').nth(1).waitFor({ state: 'detached' });
        await page.waitForTimeout(2000);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    server.child.kill();
  }
  return { taps, fueling };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const range = (xs) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`;
const ways = { qr: 'QR code', typed: 'typed code' };

try {
  buildServer();
  const results = {};
  for (const renderer of renderers)
    results[renderer] = await measure(
      renderer,
      await buildApp(path.join(work, `app-${renderer}`), { VELMORA_RENDERER: renderer }),
    );
  console.log(
    `taps: ${runs} runs each of two orders, CPU throttled 4×, 390 × 844, Event Timing (interaction to next paint)`,
  );
  const missed = [];
  for (const [way, wayLabel] of Object.entries(ways)) {
    console.log(`  order from the ${wayLabel}`);
    for (const [key, label] of Object.entries(tapNames)) {
      for (const renderer of renderers) {
        const xs = results[renderer].taps[way][key];
        if (xs.length === 0) continue;
        const m = median(xs);
        if (m > goalMs && renderer === 'react') missed.push(`${label} (${wayLabel})`);
        console.log(
          `    ${label.padEnd(30)} ${renderer.padEnd(7)} median ${String(Math.round(m)).padStart(4)} ms (${range(xs)})  goal ≤ ${goalMs} ms  ratio ${(m / goalMs).toFixed(2)}  ${m <= goalMs ? 'met' : 'MISSED'}`,
        );
      }
    }
  }
  for (const renderer of renderers) {
    const busy = results[renderer].fueling.map((f) => f.busy * 100);
    const styles = results[renderer].fueling.map((f) => f.styles);
    console.log(
      `  fueling screen while its animation loops, ${renderer.padEnd(7)} page thread busy median ${median(busy).toFixed(1)} % (${busy.map((b) => b.toFixed(1)).join(', ')}), style recalculations ${median(styles).toFixed(1)}/s (${range(styles)}; a page-thread animation makes one a frame)`,
    );
    // The dots of the fueling text change twice a second; anything near a frame rate is the animation.
    if (Math.max(...styles) > 15) problems.push(`${renderer}: the fueling animation runs on the page's thread`);
  }
  console.log(
    missed.length ? `  shipped build misses the goal on: ${missed.join(', ')}` : '  shipped build: every tap met',
  );
  if (problems.length) {
    console.log(`the run is not valid:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
