// First screen of the production build: builds the app and the stand-in, serves them, and runs
// Lighthouse's mobile profile (simulated throttling, 4× CPU) three times with Debian's Chromium.
// Prints the JavaScript requested before the first interactive screen (onboarding) shows, as the
// browser fetched it (gzipped), "interactive", LCP, TBT, the performance score, accessibility and
// best practices against their goals, each as a ratio (≤ 1 meets a "at most" goal).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium as playwrightChromium } from 'playwright';
import { chromiumFlags, findChromium } from '../scripts/chromium.mjs';

const root = path.dirname(path.dirname(new URL(import.meta.url).pathname));
const dist = path.join(root, 'app', 'dist');
const port = Number(process.env.BENCH_PORT ?? 4281);
const origin = `http://127.0.0.1:${port}`;
const runs = Number(process.env.LAUNCH_RUNS ?? 3);
const chrome = findChromium();
if (!chrome) throw new Error('Chromium not found: apt-get install -y chromium, or set CHROME_PATH');

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

// The production build, as shipped (no test hooks, no gallery).
run('npm', ['run', '--silent', 'build'], { VITE_E2E: '', VITE_GALLERY: '' });

const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-launch-'));
const server = spawn(process.execPath, [path.join(root, 'server', 'dist', 'main.js')], {
  cwd: root,
  stdio: 'ignore',
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, SANDBOX: '1', APP_DIST: dist },
});

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/healthz`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the stand-in did not start');
}

function lighthouse(outFile) {
  const flags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  run(
    process.execPath,
    [
      path.join(root, 'node_modules', 'lighthouse', 'cli', 'index.js'),
      `${origin}/`,
      '--form-factor=mobile',
      '--throttling-method=simulate',
      '--only-categories=performance,accessibility,best-practices',
      `--chrome-flags=${flags.join(' ')}`,
      '--output=json',
      `--output-path=${outFile}`,
      '--quiet',
    ],
    { CHROME_PATH: chrome },
  );
  return JSON.parse(readFileSync(outFile, 'utf8'));
}

/** Gzipped bytes of a built file named by its URL. */
function gzippedOf(url) {
  const file = path.join(dist, new URL(url).pathname);
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/**
 * What the first route needs before it shows, from the build's manifest: the page's entry, the
 * app it starts and everything those import statically, and the texts of the start language.
 */
function firstRouteScripts() {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const key of ['index.html', 'src/main.tsx', 'i18n/ar.json']) {
    if (!manifest[key]) throw new Error(`${key} is not in the build manifest`);
    visit(key);
  }
  return [...seen].map((f) => `/${f}`);
}

/**
 * Every script of ours the page requested before the onboarding screen was first drawn, in a fresh
 * profile with the CPU slowed 4×: the page's own resource timings up to the frame that shows it.
 */
async function scriptsBeforeFirstScreen() {
  const browser = await playwrightChromium.launch({ executablePath: chrome, args: chromiumFlags });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}/`);
    // Polled every frame: the time of the first frame in which the screen is laid out and visible.
    const handle = await page.waitForFunction(
      () => {
        const screen = document.querySelector('[data-testid="onboarding-page"]');
        return screen && screen.getBoundingClientRect().width > 0 ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const shownAt = await handle.jsonValue();
    const urls = await page.evaluate(
      ([at, from]) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= at && e.name.startsWith(from) && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => e.name),
      [shownAt, origin],
    );
    await context.close();
    return { shownAt, urls: [...new Set(urls)] };
  } finally {
    await browser.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

try {
  await waitForServer();
  const reports = [];
  for (let i = 0; i < runs; i++) {
    const out = path.join(dataDir, `lh-${i}.json`);
    const report = lighthouse(out);
    if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
    reports.push(report);
  }

  const firstScreens = [];
  for (let i = 0; i < runs; i++) firstScreens.push(await scriptsBeforeFirstScreen());
  const firstScreenGz = firstScreens.map((r) => r.urls.reduce((n, url) => n + gzippedOf(url), 0));
  const worstFirstScreen = firstScreens[firstScreenGz.indexOf(Math.max(...firstScreenGz))];
  if (firstScreens.some((r) => r.urls.length === 0)) throw new Error('no script seen before the first screen');

  const staticScripts = firstRouteScripts();
  const staticGz = staticScripts.reduce((n, rel) => n + gzippedOf(`${origin}${rel}`), 0);
  // Every script the page fetched during the run (the first route and what it preloads next).
  const scriptsSeen = reports[0].audits['network-requests'].details.items.filter(
    (r) => r.resourceType === 'Script' && r.url.startsWith(origin),
  );
  const seenGz = scriptsSeen.reduce((n, r) => n + gzippedOf(r.url), 0);
  const firstRouteGz = staticGz;
  const transfer = reports[0].audits['network-requests'].details.items.reduce((n, r) => n + (r.transferSize ?? 0), 0);
  const encodings = new Set(
    reports[0].audits['network-requests'].details.items
      .filter((r) => r.resourceType === 'Script' && r.url.startsWith(origin) && r.resourceSize >= 1024)
      .map((r) => r.transferSize < r.resourceSize),
  );

  const figures = {
    lcp: reports.map((r) => r.audits['largest-contentful-paint'].numericValue),
    tbt: reports.map((r) => r.audits['total-blocking-time'].numericValue),
    fcp: reports.map((r) => r.audits['first-contentful-paint'].numericValue),
    interactive: reports.map((r) => r.audits.interactive.numericValue),
    score: reports.map((r) => Math.round(r.categories.performance.score * 100)),
    a11y: reports.map((r) => Math.round(r.categories.accessibility.score * 100)),
    bp: reports.map((r) => Math.round(r.categories['best-practices'].score * 100)),
  };
  // A run that measured nothing is not a result.
  for (const [name, xs] of Object.entries(figures)) {
    if (xs.some((x) => !Number.isFinite(x))) throw new Error(`Lighthouse gave no ${name}`);
  }
  if (staticScripts.length === 0 || firstRouteGz <= 0) throw new Error('no first-route script measured');
  // The web build carries no Capacitor plugin code (its side is chosen when built).
  const capacitor = readdirSync(path.join(dist, 'assets')).filter(
    (f) => f.endsWith('.js') && /Capacitor/.test(readFileSync(path.join(dist, 'assets', f), 'utf8')),
  );
  if (capacitor.length) throw new Error(`the web build carries Capacitor code: ${capacitor.join(', ')}`);

  const rows = [
    ['JS before first screen (max)', Math.max(...firstScreenGz), 120 * 1024, 'max', kib],
    ['first-route JS (gzipped)', firstRouteGz, 120 * 1024, 'max', kib],
    ['interactive (median)', median(figures.interactive), 2000, 'max', (v) => `${Math.round(v)} ms`],
    ['LCP (median)', median(figures.lcp), 1000, 'max', (v) => `${Math.round(v)} ms`],
    ['TBT (median)', median(figures.tbt), 100, 'max', (v) => `${Math.round(v)} ms`],
    ['performance score (median)', median(figures.score), 95, 'min', String],
    ['accessibility (median)', median(figures.a11y), 100, 'min', String],
    ['best practices (median)', median(figures.bp), 96, 'min', String],
  ];
  console.log(`Lighthouse ${reports[0].lighthouseVersion}, mobile, simulated throttling, ${runs} runs, ${chrome}`);
  for (const [name, value, goal, kind, fmt] of rows) {
    const ratio = kind === 'max' ? value / goal : goal / Math.max(value, 1e-9);
    const ok = kind === 'max' ? value <= goal : value >= goal;
    console.log(
      `${name.padEnd(28)} ${fmt(value).padStart(10)}  goal ${kind === 'max' ? '≤' : '≥'} ${fmt(goal).padStart(9)}  ratio ${ratio.toFixed(2)}  ${ok ? 'meets' : 'MISSES'}`,
    );
  }
  console.log(
    `runs: interactive ${figures.interactive.map(Math.round).join('/')} ms, LCP ${figures.lcp.map(Math.round).join('/')} ms, TBT ${figures.tbt.map(Math.round).join('/')} ms, FCP ${figures.fcp.map(Math.round).join('/')} ms, score ${figures.score.join('/')}, a11y ${figures.a11y.join('/')}, best practices ${figures.bp.join('/')}`,
  );
  // Where "interactive" and TBT come from: the main thread's long tasks, run by run (simulated times).
  reports.forEach((r, i) => {
    const tasks = r.audits['long-tasks']?.details?.items ?? [];
    const list = tasks.map(
      (t) => `${Math.round(t.startTime)}+${Math.round(t.duration)} ms ${t.url?.replace(origin, '') ?? ''}`,
    );
    console.log(`long tasks, run ${i + 1}: ${list.length ? list.join('; ') : 'none'}`);
  });
  console.log(
    `before the first screen (4× CPU, shown at ${firstScreens.map((r) => Math.round(r.shownAt)).join('/')} ms): ${firstScreenGz.map(kib).join(' / ')} in ${firstScreens.map((r) => r.urls.length).join('/')} scripts`,
  );
  for (const url of worstFirstScreen.urls)
    console.log(`  ${kib(gzippedOf(url)).padStart(10)}  ${new URL(url).pathname}`);
  console.log(`first route: ${staticScripts.length} scripts (${staticScripts.join(', ')})`);
  console.log(
    `all scripts fetched during the run (the first route and the next page fetched ahead): ${scriptsSeen.length}, ${kib(seenGz)} gzipped`,
  );
  console.log(
    `transfer during the run: ${kib(transfer)}; scripts of 1 KiB or more sent compressed: ${encodings.has(true) && !encodings.has(false) ? 'all' : 'not all'}`,
  );
} finally {
  server.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
