// Taps of the order start: the production build on React and on Preact's React layer (the shipped
// one), each served by the stand-in on a fresh database, in Debian's Chromium as a phone with the CPU
// throttled 4×. Signed in, it taps the centre action ("Scan QR code"), the "write the code" tab,
// "next" with a code of a vehicle with three drivers, and "create order for driver" with a driver
// chosen, `--runs=N` times (default 4). Each tap's interaction to next paint comes from the Event
// Timing API (the longest event of its interaction). Prints each tap's median and range for both
// renderers against the 100 ms goal, with the ratio; checks that every tap reached the screen it
// opens and that Event Timing saw each tap.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright';
import { build } from 'vite';
import { chromiumFlags, requireChromium } from '../scripts/chromium.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.dirname(here);
const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 4);
const port = Number(process.env.BENCH_PORT ?? 0);
const goalMs = 100;
const en = JSON.parse(readFileSync(path.join(root, 'app/i18n/en.json'), 'utf8'));
const work = mkdtempSync(path.join(tmpdir(), 'velmora-taps-bench-'));
const problems = [];

async function buildApp(renderer) {
  const outDir = path.join(work, `app-${renderer}`);
  process.env.VELMORA_RENDERER = renderer;
  await build({
    root: path.join(root, 'app'),
    configFile: path.join(root, 'app/vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  delete process.env.VELMORA_RENDERER;
  return outDir;
}

function startServer(appDist) {
  const dataDir = mkdtempSync(path.join(work, 'db-'));
  const child = spawn(process.execPath, [path.join(root, 'server/dist/main.js')], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, APP_DIST: appDist, SANDBOX: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the stand-in did not start:\n${out}`)), 30_000);
    const onData = (chunk) => {
      out += chunk.toString();
      const m = /Velmora at (http:\/\/[^/\s]+)\//.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ origin: m[1], child });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the stand-in exited (${code}):\n${out}`)));
  });
}

async function signIn(origin) {
  const answer = await fetch(`${origin}/api/v2/service-providers/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': 'velmora-demo-key', 'accept-language': 'en' },
    body: JSON.stringify({ mobile: '0500000001', password: 'velmora123' }),
  });
  if (!answer.ok) throw new Error(`sign-in answered ${answer.status}`);
  return (await answer.json()).data.token;
}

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

async function measure(renderer, appDist) {
  const server = await startServer(appDist);
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumFlags });
  const taps = { centre: [], writeTab: [], next: [], createOrder: [] };
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 2,
        geolocation: { latitude: 24.7136, longitude: 46.6753 },
        permissions: ['geolocation'],
      });
      await context.addInitScript(observeInteractions);
      const page = await context.newPage();
      const token = await signIn(server.origin);
      await page.goto(`${server.origin}/healthz`);
      await page.evaluate((tk) => {
        const put = (k, v) => localStorage.setItem(`app/${k}`, JSON.stringify({ t: 'json', v }));
        put('token', tk);
        put('lang', 'en');
        put('isFirstTime', false);
      }, token);
      await page.goto(`${server.origin}/`);
      const top = page.locator('section[data-route]:not([inert])');
      const at = (route) => () => top.and(page.locator(`[data-route="${route}"]`)).waitFor({ timeout: 30_000 });
      await at('serviceProviderBottomNaveScreen')();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The shell preloads its tabs after its first paint: let that settle as a phone would.
      await page.waitForTimeout(3000);

      const record = (name, value) => {
        if (value === null) problems.push(`${renderer}: Event Timing saw no "${name}" tap in run ${run + 1}`);
        else taps[name].push(value);
      };
      record(
        'centre',
        await tapInp(
          page,
          () => page.getByRole('button', { name: en.scanParcode }).tap(),
          at('SPScanQrOrEnterCodeScreen'),
        ),
      );
      record(
        'writeTab',
        await tapInp(
          page,
          () => page.getByRole('tab', { name: en.writeCode }).tap(),
          () => page.getByLabel(en.userCode).waitFor(),
        ),
      );
      await page.getByLabel(en.userCode).fill('VEH-1002');
      record(
        'next',
        await tapInp(page, () => page.getByRole('button', { name: en.next }).tap(), at('EmployeeInfoScreen')),
      );
      await page.getByTestId('employee-card').first().waitFor();
      await page.getByRole('radio', { name: 'Ahmed Al-Otaibi' }).check();
      await page.waitForTimeout(500);
      record(
        'createOrder',
        await tapInp(
          page,
          () => page.getByRole('button', { name: en.createOrderForDriver }).tap(),
          at('RequestToFillFuelScreen'),
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    server.child.kill();
  }
  return taps;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const names = {
  centre: 'centre action (Scan QR code)',
  writeTab: '"write the code" tab',
  next: '"next" to the driver list',
  createOrder: '"create order for driver"',
};

try {
  const tsc = spawnSync(path.join(root, 'node_modules/.bin/tsc'), ['-p', 'server'], { cwd: root, stdio: 'inherit' });
  if (tsc.status !== 0) throw new Error('the server did not build');
  const results = {};
  for (const renderer of ['react', 'preact']) results[renderer] = await measure(renderer, await buildApp(renderer));
  console.log(`taps: ${runs} runs each, CPU throttled 4×, 390 × 844, Event Timing (interaction to next paint)`);
  for (const [key, label] of Object.entries(names)) {
    for (const renderer of ['react', 'preact']) {
      const xs = results[renderer][key];
      if (xs.length === 0) continue;
      const m = median(xs);
      console.log(
        `  ${label.padEnd(30)} ${renderer.padEnd(7)} median ${String(Math.round(m)).padStart(4)} ms (${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))})  goal ≤ ${goalMs} ms  ratio ${(m / goalMs).toFixed(2)}  ${m <= goalMs ? 'met' : 'MISSED'}`,
      );
    }
  }
  if (problems.length) {
    console.log(`the run is not valid:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
