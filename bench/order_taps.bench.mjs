// An attendant's two orders, done as a new attendant would, in a phone-sized Chromium (390 × 844,
// Arabic) against a fresh stand-in, through the real camera path (Chromium's fake capture device
// playing pictures drawn here): from the shell's centre action to the success page.
//   QR: the vehicle's QR code scanned, three drivers, 10 litres.
//   typed: the vehicle's code typed, three drivers, 20 riyals.
// For every step it counts the taps, the typed characters and the app time: the time spent waiting
// for the app (slides, readings, fixed pauses, the camera taking its photo) from the tap, or the end
// of typing, until the next thing to touch is on screen and still. Typing and thinking are not
// counted. Medians of `--runs=N` runs (3 by default), printed against the goals (QR ≤ 5 taps and
// ≤ 4.0 s; typed ≤ 7 taps and ≤ 4.5 s). Then one more run of each with the CPU throttled 4× gives
// each tap's interaction-to-next-paint (Event Timing API; ≤ 100 ms is the goal), as a column.
// `--timeline` prints, under each step, what the app did when (routes, camera verdicts, requests,
// its log lines), and skips the throttled run.
//
// A browser takes its camera file at launch: the first one's camera shows the plate and, for the QR
// order, the driver's QR code in a corner, and goes from the shell to the fueling screen; the pump
// display's browser takes over there (the local store carries the order and the app resumes it at
// the fueling screen). The resume is not counted: its time starts once "fueling done" is still.
// Taps are never closer than 850 ms (the app's tap gate is 800 ms): that wait is the attendant's.
//
// It checks the run did the real thing: each order closed on the server with the litres and amount
// the form showed, and the success page showing the server's litres, amount and reference.
// Exits 1 when a check fails, not for a missed goal.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import QRCode from 'qrcode';
import { register } from 'tsx/esm/api';
import { buildApp, buildServer, signInAttendant, startStandIn } from './stand_in.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.dirname(here);
register({ tsconfig: path.join(root, 'app/tsconfig.json') });
const { launchWithCamera, pictureCamera, y4mFromRgba, riyadh } = await import(path.join(root, 'e2e/support/camera.ts'));
const { renderPlate, renderPumpDisplay } = await import(path.join(root, 'server/src/test_support/render_images.ts'));
// (`pictureCamera` draws the pump display's view.)

const timeline = process.argv.includes('--timeline');
const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 3);
const port = Number(process.env.BENCH_PORT ?? 0);
const viewport = { width: 390, height: 844 };
const cpuSlowdown = 4;
const tapGapMs = 850;
const goals = {
  qr: { taps: 5, seconds: 4.0 },
  typed: { taps: 7, seconds: 4.5 },
  inpMs: 100,
};
// The seeded van with three drivers; its first fuel is diesel at 1.66 riyals a litre.
const vehicle = { code: 'VEH-1002', digits: '5678', letters: 'R S D', arabic: ['٥٦٧٨', 'ر س د'] };
const driver = { mobile: '0550000012' };
const texts = JSON.parse(readFileSync(path.join(root, 'app/i18n/ar.json'), 'utf8'));
const t = (key) => {
  if (texts[key] === undefined) throw new Error(`no text for ${key}`);
  return texts[key];
};
const work = mkdtempSync(path.join(tmpdir(), 'velmora-order-taps-'));
const problems = [];

function check(ok, what) {
  if (!ok) problems.push(what);
  return ok;
}

async function sandboxCode(origin) {
  const inbox = await (await fetch(`${origin}/sandbox/api/inbox?mobile=${driver.mobile}`)).json();
  if (typeof inbox.latest !== 'string') throw new Error('no code in the sandbox inbox');
  return inbox.latest;
}

async function sandboxOrder(origin, reference) {
  const { orders } = await (await fetch(`${origin}/sandbox/api/orders`)).json();
  return orders.find((o) => String(o.reference_number) === String(reference));
}

// ---- the camera pictures -------------------------------------------------------------------------

/**
 * The first browser's camera: the car's plate where the plate screen's guide looks and, for the QR
 * order, the driver's QR code in the top corner, outside the plate's guide and crop (the code screen
 * reads the whole picture). One view serves the code screen and the plate screen.
 */
async function codeAndPlateCamera(kind) {
  const { createCanvas, loadImage } = await import('@napi-rs/canvas');
  const width = 640;
  const height = 480;
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  g.fillStyle = '#c8c8c8';
  g.fillRect(0, 0, width, height);
  const plate = await loadImage(
    renderPlate({ digits: vehicle.digits, letters: vehicle.letters, arabic: vehicle.arabic }),
  );
  g.drawImage(plate, 60, 180, 520, Math.round((plate.height * 520) / plate.width));
  if (kind === 'qr') {
    const { modules } = QRCode.create(vehicle.code, { errorCorrectionLevel: 'M' });
    const cell = 4;
    const quiet = 4 * cell;
    const x0 = 8;
    const y0 = 4;
    g.fillStyle = '#ffffff';
    g.fillRect(x0, y0, modules.size * cell + 2 * quiet, modules.size * cell + 2 * quiet);
    g.fillStyle = '#000000';
    for (let r = 0; r < modules.size; r++)
      for (let c = 0; c < modules.size; c++)
        if (modules.get(r, c)) g.fillRect(x0 + quiet + c * cell, y0 + quiet + r * cell, cell, cell);
  }
  const file = path.join(work, `code-plate-${kind}.y4m`);
  writeFileSync(file, y4mFromRgba(g.getImageData(0, 0, width, height).data, width, height));
  return file;
}

const pumpCamera = (order, name) =>
  pictureCamera(
    path.join(work, `${name}.y4m`),
    renderPumpDisplay({
      amount: Number(order.amount).toFixed(2),
      litres: Number(order.litres).toFixed(2),
      price: Number(order.unit_price).toFixed(2),
    }),
    { x: 60, y: 110, width: 520 },
  );

// ---- in the page ---------------------------------------------------------------------------------

// Runs before the app: every interaction's Event Timing entries.
function observeInteractions() {
  const events = [];
  globalThis.__events = events;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

// Runs before the app with `--timeline`: when routes come and go, the camera's verdicts change and
// requests run, to see where a step's time goes.
function recordTimeline() {
  const marks = [];
  globalThis.__timeline = marks;
  const mark = (what) => marks.push({ at: performance.now(), what });
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') {
        const el = r.target;
        if (r.attributeName === 'data-readiness') mark(`readiness ${el.getAttribute('data-readiness')}`);
        else if (r.attributeName === 'inert' && el.dataset.route)
          mark(`${el.dataset.route} ${el.hasAttribute('inert') ? 'inert' : 'active'}`);
      } else {
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          if (n.dataset.route) mark(`+ ${n.dataset.route}`);
          if (n.tagName === 'VIDEO') mark('video placed');
          for (const t of n.querySelectorAll?.('[data-testid]') ?? []) {
            const id = t.getAttribute('data-testid');
            if (/camera-preview|plate-result/.test(id)) mark(`+ ${id}`);
          }
        }
      }
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-readiness', 'inert'],
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!/api|sandbox/.test(e.name)) continue;
      marks.push({
        at: e.startTime,
        what: `request ${new URL(e.name).pathname.split('/').slice(-2).join('/')} (${Math.round(e.duration)} ms)`,
      });
    }
  }).observe({ type: 'resource', buffered: true });
  for (const level of ['debug', 'log', 'info']) {
    const original = console[level].bind(console);
    console[level] = (...args) => {
      mark(`log ${args.map(String).join(' ').slice(0, 90)}`);
      original(...args);
    };
  }
}

/**
 * Resolves once `el` can be used: on the top route and enabled, and not moved for three frames, or,
 * for a text field, as soon as it holds the focus (typing goes to it even while it slides).
 * Rejects after `timeoutMs` with what it saw.
 */
function whenReady(el, timeoutMs = 30_000) {
  return new Promise((resolve, reject) => {
    let last = '';
    let same = 0;
    const until = performance.now() + timeoutMs;
    const field = el instanceof HTMLInputElement;
    const frame = () => {
      const r = el.getBoundingClientRect();
      const key = `${r.x},${r.y},${r.width},${r.height}`;
      const route = el.closest('[data-route]');
      const usable = el.isConnected && r.width > 0 && route && !route.hasAttribute('inert') && !el.disabled;
      if (field && usable && document.activeElement === el) return resolve();
      same = usable && key === last ? same + 1 : 0;
      last = key;
      if (same >= 3) return resolve();
      if (performance.now() > until) {
        const what = `${el.tagName} "${(el.textContent || el.getAttribute('aria-label') || '').trim().slice(0, 30)}"`;
        return reject(
          new Error(`${what} not ready: usable ${Boolean(usable)}, focused ${document.activeElement === el}`),
        );
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Resolves once `el` is on the top route, enabled, and has not moved for three frames. */
function whenStill(el, timeoutMs = 30_000) {
  return new Promise((resolve, reject) => {
    let last = '';
    let same = 0;
    const until = performance.now() + timeoutMs;
    const frame = () => {
      const r = el.getBoundingClientRect();
      const key = `${r.x},${r.y},${r.width},${r.height}`;
      const route = el.closest('[data-route]');
      const usable = el.isConnected && r.width > 0 && route && !route.hasAttribute('inert') && !el.disabled;
      same = usable && key === last ? same + 1 : 0;
      last = key;
      if (same >= 3) return resolve();
      if (performance.now() > until) return reject(new Error(`${el.tagName} never still and usable`));
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const topRoute = (page) => page.locator('section[data-route]:not([inert])');
const route = (page, name) => page.locator(`section[data-route="${name}"]`);

/** One order's steps, as they are measured. */
class Journey {
  constructor(page) {
    this.page = page;
    this.steps = [];
    this.lastTap = Number.NEGATIVE_INFINITY;
  }

  use(page) {
    this.page = page;
  }

  /** Waits until `target` is still; the wait from `since` is the step's app time. */
  async still(target, since) {
    // Asked every few ms: a locator's own wait asks ever less often (every 500 ms after a second),
    // and that lag would count as the app's.
    const until = performance.now() + 40_000;
    while (!(await target.isVisible())) {
      if (performance.now() > until) await target.waitFor({ state: 'visible', timeout: 1 });
      await new Promise((r) => setTimeout(r, 4));
    }
    await target.evaluate(whenReady);
    return performance.now() - since;
  }

  /**
   * A step: `act` taps and types through the journey's `tap` and `type`; the app time is every wait
   * for the app in it, up to `target` being still.
   */
  async step(name, act, target) {
    const step = { name, taps: 0, chars: 0, appMs: 0, inp: [] };
    this.current = step;
    let since = performance.now();
    this.resume = () => {
      since = performance.now();
    };
    this.pause = () => {
      step.appMs += performance.now() - since;
    };
    const markHere = async (what) => {
      if (timeline) step.marks.push({ at: await this.page.evaluate(() => performance.now()), what });
    };
    step.marks = [];
    await markHere('step starts');
    await act();
    step.appMs += await this.still(target(), since);
    await markHere('target still');
    if (timeline) {
      const all = await this.page.evaluate(() => globalThis.__timeline ?? []);
      const from = step.marks[0].at;
      const to = step.marks.at(-1).at;
      const inStep = all.filter((m) => m.at >= from - 1 && m.at <= to + 1);
      console.log(`\n  ${name} (${Math.round(step.appMs)} ms of app time)`);
      for (const m of [...step.marks, ...inStep].sort((a, b) => a.at - b.at))
        console.log(`    ${String(Math.round(m.at - from)).padStart(6)}  ${m.what}`);
    }
    this.steps.push(step);
  }

  async tap(locator) {
    // An attendant's taps are never closer than the app's 800 ms tap gate: the wait is theirs.
    const gap = tapGapMs - (performance.now() - this.lastTap);
    if (gap > 0) {
      this.pause();
      await new Promise((r) => setTimeout(r, gap));
      this.resume();
    }
    this.lastTap = performance.now();
    const mark = await this.page.evaluate(() => performance.now());
    this.current.taps++;
    if (timeline) this.current.marks.push({ at: mark, what: 'tap' });
    await locator.click({ timeout: 20_000 });
    this.current.inpMarks ??= [];
    this.current.inpMarks.push(mark);
  }

  /** Typing is the attendant's time, not the app's. */
  async type(text) {
    this.pause();
    this.current.chars += [...text].length;
    await this.page.keyboard.type(text);
    this.resume();
  }

  /** Each tap's slowest event (its interaction to next paint), in ms; 0 when under 16 ms. */
  async readInp() {
    const events = await this.page.evaluate(() => globalThis.__events ?? []);
    for (const step of this.steps) {
      if (step.inpDone) continue;
      step.inpDone = true;
      for (const mark of step.inpMarks ?? []) {
        const after = events.filter((e) => e.start >= mark);
        const first = Math.min(...after.map((e) => e.id));
        const own = after.filter((e) => e.id === first);
        step.inp.push(own.length ? Math.max(...own.map((e) => e.duration)) : 0);
      }
    }
  }
}

// ---- the orders ----------------------------------------------------------------------------------

async function newPage(browser, origin, { storage, throttle }) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport,
    hasTouch: false,
    geolocation: riyadh,
    permissions: ['geolocation', 'camera'],
    ...(storage ? { storageState: storage } : {}),
  });
  await context.addInitScript(observeInteractions);
  if (timeline) await context.addInitScript(recordTimeline);
  const page = await context.newPage();
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

async function seedSignedIn(page, origin, token) {
  await page.goto(`${origin}/healthz`);
  await page.evaluate(
    (entries) => {
      localStorage.clear();
      for (const [k, v] of entries) localStorage.setItem(`app/${k}`, JSON.stringify({ t: 'json', v }));
    },
    Object.entries({ token, lang: 'ar', isFirstTime: false }),
  );
  await page.goto(`${origin}/`);
  await topRoute(page).and(page.locator('[data-route="serviceProviderBottomNaveScreen"]')).waitFor({ timeout: 30_000 });
}

const focused = (locator) => locator.evaluate((el) => el === document.activeElement);

/** From the shell to the plate screen, in the QR camera's browser; what the form showed. */
async function toPlate(j, page, kind) {
  const shell = route(page, 'serviceProviderBottomNaveScreen');
  const codeScreen = () => route(page, 'SPScanQrOrEnterCodeScreen');
  const cards = () => route(page, 'EmployeeInfoScreen').getByTestId('employee-card').first();
  await shell.getByTestId('shell-centre-action').evaluate(whenStill);
  if (kind === 'qr') {
    await j.step('centre action → QR read → drivers', () => j.tap(shell.getByTestId('shell-centre-action')), cards);
  } else {
    await j.step(
      'centre action → code screen',
      () => j.tap(shell.getByTestId('shell-centre-action')),
      () => codeScreen().getByRole('tab', { name: t('writeCode') }),
    );
    const field = () => codeScreen().getByLabel(t('userCode'));
    await j.step('"type the code" tab', () => j.tap(codeScreen().getByRole('tab', { name: t('writeCode') })), field);
    await j.step(
      'code typed → next → drivers',
      async () => {
        if (!(await focused(field()))) await j.tap(field());
        await j.type(vehicle.code);
        await j.tap(codeScreen().getByRole('button', { name: t('next') }));
      },
      cards,
    );
  }
  const form = () => route(page, 'RequestToFillFuelScreen');
  const liters = () => form().getByLabel(t('liter'), { exact: true });
  const price = () => form().getByLabel(t('thePrice'), { exact: true });
  await j.step(
    'driver card → order form',
    async () => {
      await j.tap(cards());
      // Without the one-tap card, the button under the list goes on.
      const employees = route(page, 'EmployeeInfoScreen');
      if ((await topRoute(page).getAttribute('data-route')) === 'EmployeeInfoScreen') {
        await j.tap(employees.getByRole('button', { name: t('createOrderForDriver') }));
      }
    },
    liters,
  );
  const confirm = () => form().getByRole('button', { name: t('confirmOrder') });
  await j.step(
    kind === 'qr' ? '10 litres' : '20 riyals',
    async () => {
      const field = kind === 'qr' ? liters() : price();
      if (!(await focused(field))) await j.tap(field);
      await j.type(kind === 'qr' ? '10' : '20');
    },
    confirm,
  );
  const shown = { liters: await liters().inputValue(), price: await price().inputValue() };
  await j.step(
    'confirm → plate screen',
    () => j.tap(confirm()),
    () => route(page, 'spScanCarPlateScreen').getByRole('button', { name: t('capture') }),
  );
  await j.readInp();
  return shown;
}

/**
 * Whether the camera on screen takes its own photo ('auto': its guide frame shows its readiness, or
 * it has already taken one and `past` is showing) or waits for the button ('manual').
 */
function cameraMode(page, past) {
  return page
    .waitForFunction(
      (after) => {
        const frame = document.querySelector('section[data-route]:not([inert]) [data-testid="camera-guide-frame"]');
        if (frame) return frame.hasAttribute('data-readiness') ? 'auto' : 'manual';
        return document.querySelector(after) ? 'auto' : null;
      },
      past,
      { timeout: 20_000 },
    )
    .then((h) => h.jsonValue());
}

/** From the plate photo to the fueling screen, in the same browser. */
async function plateToFueling(j, page, origin) {
  const otp = () => route(page, 'SPOtpOrderScreen').locator('input').first();
  await j.step(
    '(plate screen) photo → matched → code screen',
    async () => {
      const plate = route(page, 'spScanCarPlateScreen');
      if ((await cameraMode(page, '[data-testid="plate-result"], [data-route="SPOtpOrderScreen"]')) === 'manual') {
        await j.tap(plate.getByRole('button', { name: t('capture') }));
      }
    },
    otp,
  );
  const code = await sandboxCode(origin);
  const done = () => route(page, 'spFuelTankProgressScreen').getByRole('button', { name: t('fuelingDone') });
  await j.step(
    'code typed → fueling',
    async () => {
      if (!(await focused(otp()))) await j.tap(otp());
      // The last digit sends the code.
      await j.type(code);
    },
    done,
  );
  await j.readInp();
}

/** "Fueling done", the pump photo, the reading and the success page, in the pump camera's browser. */
async function fuelingToSuccess(j, page) {
  const done = route(page, 'spFuelTankProgressScreen').getByRole('button', { name: t('fuelingDone') });
  await done.evaluate(whenStill);
  const home = () => route(page, 'OrderSuccessfulScreen').getByRole('button', { name: t('backToHome') });
  await j.step(
    'fueling done → pump photo → success',
    async () => {
      await j.tap(done);
      const pump = route(page, 'spReadPumpScreen');
      if ((await cameraMode(page, '[data-route="OrderSuccessfulScreen"]')) === 'manual') {
        await j.tap(pump.getByRole('button', { name: t('capture') }));
      }
    },
    home,
  );
  await j.readInp();
  return route(page, 'OrderSuccessfulScreen').innerText();
}

async function resumed(browser, origin, storage, name, throttle) {
  const { context, page } = await newPage(browser, origin, { storage, throttle });
  await page.goto(`${origin}/`);
  await route(page, name).and(topRoute(page)).waitFor({ timeout: 30_000 });
  return { context, page };
}

/** Runs `part` on `page`; when it fails, a picture of the screen and the top route go with the error. */
async function diagnosed(page, name, part) {
  try {
    return await part();
  } catch (e) {
    const shot = path.join(tmpdir(), `order-taps-${name}.png`);
    const top = await topRoute(page)
      .getAttribute('data-route', { timeout: 1000 })
      .catch(() => '?');
    await page.screenshot({ path: shot }).catch(() => {});
    throw new Error(`${name} stopped on ${top} (picture: ${shot}): ${e.message}`);
  }
}

async function oneOrder(origin, token, kind, throttle) {
  const j = new Journey(null);
  let storage;
  let shown;
  const first = await launchWithCamera(await codeAndPlateCamera(kind));
  try {
    const { context, page } = await newPage(first, origin, { throttle });
    j.use(page);
    await seedSignedIn(page, origin, token);
    shown = await diagnosed(page, `${kind}-to-plate`, () => toPlate(j, page, kind));
    await diagnosed(page, `${kind}-plate`, () => plateToFueling(j, page, origin));
    storage = await context.storageState();
  } finally {
    await first.close();
  }
  const flow = JSON.parse(storage.origins[0].localStorage.find((e) => e.name === 'app/pendingOrderFlow').value).v;
  const reference = flow.referenceNumber;
  const open = await sandboxOrder(origin, reference);
  if (!check(open !== undefined, `${kind}: order ${reference} is not open before the pump photo`)) return null;

  // The pump camera's browser resumes at the fueling screen; "fueling done" is the attendant's tap.
  const pumpBrowser = await launchWithCamera(await pumpCamera(open, `pump-${kind}`));
  let success;
  try {
    const { page } = await resumed(pumpBrowser, origin, storage, 'spFuelTankProgressScreen', throttle);
    j.use(page);
    success = await diagnosed(page, `${kind}-pump`, () => fuelingToSuccess(j, page));
  } finally {
    await pumpBrowser.close();
  }
  return { steps: j.steps, reference, shown, success };
}

/** The order as the server holds it, checked against what the attendant saw. */
function checkOnServer(dataDir, kind, order) {
  const db = new Database(path.join(dataDir, 'velmora.sqlite'), { readonly: true });
  try {
    const row = db
      .prepare(
        'SELECT status, quantity_centilitres AS cl, total_halalas AS h, unit_price_halalas AS unit FROM fuel_orders WHERE reference_number = ?',
      )
      .get(Number(order.reference));
    if (!check(row !== undefined, `${kind}: order ${order.reference} not on the server`)) return;
    check(row.status === 1, `${kind}: order ${order.reference} not closed (status ${row.status})`);
    const litres = row.cl / 100;
    const amount = row.h / 100;
    const number = (text) => Number(String(text).replace(/[^\d.]/g, ''));
    if (kind === 'qr') {
      check(litres === 10, `${kind}: ${litres} litres on the server, not 10`);
      check(amount === Math.round(10 * row.unit) / 100, `${kind}: ${amount} riyals on the server for 10 litres`);
    } else {
      check(Math.abs(amount - 20) <= 0.01, `${kind}: ${amount} riyals on the server for 20 typed`);
    }
    check(
      number(order.shown.liters) === litres,
      `${kind}: the form showed ${order.shown.liters}, the server holds ${litres} L`,
    );
    const page = order.success;
    check(page.includes(String(order.reference)), `${kind}: the success page shows no reference ${order.reference}`);
    check(
      page.includes(litres.toFixed(2)) || page.includes(String(litres)),
      `${kind}: the success page shows no ${litres} L`,
    );
    check(page.includes(amount.toFixed(2)), `${kind}: the success page shows no ${amount.toFixed(2)} riyals`);
  } finally {
    db.close();
  }
}

// ---- printing ------------------------------------------------------------------------------------

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const pad = (s, n) => String(s).padEnd(n);
const padL = (s, n) => String(s).padStart(n);

function report(kind, timed, inpRun) {
  const goal = goals[kind];
  console.log(`\n${kind === 'qr' ? 'QR scanned, 10 litres, three drivers' : 'code typed, 20 riyals, three drivers'}`);
  console.log(
    `${pad('step', 46)}${padL('taps', 5)}${padL('typed', 6)}${padL('app s', 8)}${padL('range', 12)}  INP ms (4× CPU)`,
  );
  const names = timed[0].steps.map((s) => s.name);
  let taps = 0;
  let chars = 0;
  const totals = timed.map((r) => r.steps.reduce((a, s) => a + s.appMs, 0));
  for (const [i, name] of names.entries()) {
    const s = timed[0].steps[i];
    taps += s.taps;
    chars += s.chars;
    const each = timed.map((r) => (r.steps[i]?.appMs ?? Number.NaN) / 1000);
    const app = median(each);
    const range = `${Math.min(...each).toFixed(2)}–${Math.max(...each).toFixed(2)}`;
    const inp = (inpRun?.steps[i]?.inp ?? []).map((v) => (v === 0 ? '<16' : Math.round(v)));
    const over = (inpRun?.steps[i]?.inp ?? []).some((v) => v > goals.inpMs) ? `  over ${goals.inpMs}` : '';
    console.log(
      `${pad(name, 46)}${padL(s.taps, 5)}${padL(s.chars, 6)}${padL(app.toFixed(2), 8)}${padL(range, 12)}  ${inp.join(', ') || '—'}${over}`,
    );
  }
  const seconds = median(totals) / 1000;
  console.log(
    `${pad('whole order', 46)}${padL(taps, 5)}${padL(chars, 6)}${padL(seconds.toFixed(2), 8)}  (runs: ${totals.map((x) => (x / 1000).toFixed(2)).join(', ')} s)`,
  );
  console.log(
    `  taps ${taps} against ≤ ${goal.taps}: ${(taps / goal.taps).toFixed(2)}× the goal ${taps <= goal.taps ? 'met' : 'MISSED'}`,
  );
  console.log(
    `  app time ${seconds.toFixed(2)} s against ≤ ${goal.seconds} s: ${(seconds / goal.seconds).toFixed(2)}× the goal ${seconds <= goal.seconds ? 'met' : 'MISSED'}`,
  );
  const inps = (inpRun?.steps ?? []).flatMap((s) => s.inp);
  if (inps.length) {
    const worst = Math.max(...inps);
    console.log(
      `  worst tap INP ${Math.round(worst)} ms against ≤ ${goals.inpMs} ms: ${(worst / goals.inpMs).toFixed(2)}× the goal ${worst <= goals.inpMs ? 'met' : 'MISSED'}`,
    );
  }
  for (const r of timed) {
    const same =
      r.steps.map((s) => `${s.taps}/${s.chars}`).join(' ') ===
      timed[0].steps.map((s) => `${s.taps}/${s.chars}`).join(' ');
    check(same, `${kind}: a run took other taps than the first`);
  }
}

// ---- main ----------------------------------------------------------------------------------------

let server;
try {
  buildServer();
  const appDist = await buildApp(path.join(work, 'app'));
  const dataDir = path.join(work, 'data');
  server = await startStandIn({ port, dataDir, appDist });
  const token = await signInAttendant(server.origin);
  const results = { qr: [], typed: [] };
  const inp = {};
  for (let run = 0; run < runs; run++) {
    for (const kind of ['qr', 'typed']) {
      const order = await oneOrder(server.origin, token, kind, false);
      if (!order) continue;
      checkOnServer(dataDir, kind, order);
      results[kind].push(order);
    }
  }
  // The timeline's own marks would weigh on the taps' INP.
  for (const kind of timeline ? [] : ['qr', 'typed']) {
    const order = await oneOrder(server.origin, token, kind, true);
    if (order) {
      checkOnServer(dataDir, kind, order);
      inp[kind] = order;
    }
  }
  for (const kind of ['qr', 'typed']) if (results[kind].length) report(kind, results[kind], inp[kind]);
} catch (e) {
  problems.push(`the run failed: ${e?.stack ?? e}`);
} finally {
  server?.child.kill();
  rmSync(work, { recursive: true, force: true });
}
if (problems.length) {
  console.log(`\nchecks that failed:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
