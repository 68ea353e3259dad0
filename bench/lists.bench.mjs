// Long order lists: N finished orders (default 2,000, `--orders=N`) of the seeded attendant, all of
// today, put into a fresh stand-in database through the server's own seeding code; the demo build
// served by the stand-in; Debian's Chromium as a phone (390 × 844, touch, pixel ratio 2) with the CPU
// throttled 4×; sign-in through the screens; then the orders tab and the day orders, each scrolled to
// its end: the list is put at its end every frame, so each page is asked for as soon as the one
// before it is drawn. For each list it prints, against its goal with the ratio, the longest task and
// the tasks over 50 ms while scrolling, the most elements inside the list at any time, the JS heap
// and the time to reach the last order. It checks the run measured something real: the last card
// drawn is the order the database holds last, the list says it holds all of them, and the long-task
// observer saw a task made on purpose. Each long task is printed with what filled it, and each list
// with the CPU time the host took back while it scrolled. Exits 1 when a check fails, not for a missed goal.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright';
import { chromiumFlags, requireChromium } from '../scripts/chromium.mjs';
import { buildApp, buildServer, startStandIn } from './stand_in.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.dirname(here);
const orderCount = Number(process.argv.find((a) => a.startsWith('--orders='))?.slice(9) ?? 2000);
// The stand-in's port: any free one unless BENCH_PORT names one.
const port = Number(process.env.BENCH_PORT ?? 0);
// `--trace=DIR` keeps a Chromium trace of each list's scrolling there, to see what fills a long task
// (TRACE_CATEGORIES, comma-separated, picks what it records).
const traceDir = process.argv.find((a) => a.startsWith('--trace='))?.slice(8);
const traceCategories = (process.env.TRACE_CATEGORIES ?? 'toplevel,devtools.timeline,v8').split(',');
const cpuSlowdown = 4;
const viewport = { width: 390, height: 844 };
const scrollTimeoutMs = 180_000;
const goals = { longestTaskMs: 50, tasksOver50: 0, elements: 1500, seconds: 60, heapMiB: 60 };
const texts = JSON.parse(readFileSync(path.join(root, 'app/i18n/ar.json'), 'utf8'));
const t = (key) => {
  if (texts[key] === undefined) throw new Error(`no text for ${key}`);
  return texts[key];
};
const work = mkdtempSync(path.join(tmpdir(), 'velmora-lists-bench-'));
const problems = [];

function check(ok, what) {
  if (!ok) problems.push(what);
  return ok;
}

/** The fresh database, seeded as on a first start, plus the finished orders; what the lists must end on. */
async function seedDatabase(dataDir) {
  const { openDatabase } = await import(path.join(root, 'server/dist/db/database.js'));
  const { seedFinishedOrders } = await import(path.join(root, 'server/dist/db/seed_many_orders.js'));
  const { dayRange, localDate } = await import(path.join(root, 'server/dist/dates.js'));
  const { DEFAULT_SEED_PASSWORD } = await import(path.join(root, 'server/dist/config.js'));
  const now = Date.now();
  const db = await openDatabase(dataDir, () => now, DEFAULT_SEED_PASSWORD);
  seedFinishedOrders(db, { employee: 1, count: orderCount, now });
  const range = dayRange(localDate(now));
  const ends = (where, ...params) => ({
    total: db.prepare(`SELECT COUNT(*) AS n FROM fuel_orders WHERE ${where}`).get(...params).n,
    lastId: db
      .prepare(`SELECT id FROM fuel_orders WHERE ${where} ORDER BY created_at ASC, id ASC LIMIT 1`)
      .get(...params).id,
  });
  const expected = {
    all: ends('employee_id = 1'),
    day: ends('employee_id = 1 AND created_at >= ? AND created_at < ?', range.start, range.end),
  };
  db.close();
  return expected;
}

// Runs in the page before the app: every long task, kept with its start, and every long animation
// frame with what filled it, to tell script from rendering when a goal is missed.
function observeLongTasks() {
  const tasks = [];
  const frames = [];
  globalThis.__longTasks = tasks;
  globalThis.__longFrames = frames;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      frames.push({
        start: e.startTime,
        end: e.startTime + e.duration,
        renderStart: e.renderStart,
        styleAndLayoutStart: e.styleAndLayoutStart,
        scripts: e.scripts.map((x) => ({
          start: x.startTime,
          duration: x.duration,
          forcedLayout: x.forcedStyleAndLayoutDuration,
          invoker: x.invoker,
        })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
}

// Runs in the page: finds the visible scroller of `scrollerId`, samples the elements inside its list
// every 100 ms until `__listSampler.stop()`, and offers the scrolling to the end.
function startSampling({ scope, scrollerId, listId, lastId }) {
  const within = document.querySelector(`section[data-route="${scope}"]:not([inert])`) ?? document;
  const scroller = [...within.querySelectorAll(`[data-testid="${scrollerId}"]`)].find((e) => e.offsetParent);
  if (!scroller) return null;
  const list = () => scroller.querySelector(`[data-testid="${listId}"]`);
  const state = { start: performance.now(), maxElements: 0, maxDocument: 0, samples: 0 };
  const sample = () => {
    const l = list();
    if (l) state.maxElements = Math.max(state.maxElements, l.querySelectorAll('*').length);
    state.maxDocument = Math.max(state.maxDocument, document.getElementsByTagName('*').length);
    state.samples++;
  };
  const timer = setInterval(sample, 100);
  const done = () => {
    const l = list();
    return Boolean(
      l?.querySelector(`[data-order-id="${lastId}"]`) && !l.querySelector('[data-testid="next-page-row"]'),
    );
  };
  globalThis.__listSampler = {
    scrollToEnd: (timeoutMs) =>
      new Promise((resolve) => {
        // The time and the long tasks count from here: starting a trace comes between the sampler and the scroll.
        state.start = performance.now();
        const frame = () => {
          if (done()) return resolve(true);
          if (performance.now() - state.start > timeoutMs) return resolve(false);
          const end = scroller.scrollHeight - scroller.clientHeight;
          if (scroller.scrollTop < end - 1) scroller.scrollTop = end;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    stop: (reached) => {
      clearInterval(timer);
      sample();
      const l = list();
      const last = l?.querySelector(`[data-order-id="${lastId}"]`)?.closest('[aria-posinset]');
      return {
        ...state,
        reached,
        end: performance.now(),
        endElements: l ? l.querySelectorAll('*').length : 0,
        cardsAtEnd: l ? l.querySelectorAll('[data-testid="order-card"]').length : 0,
        lastPosition: Number(last?.getAttribute('aria-posinset') ?? 0),
        setSize: Number(last?.getAttribute('aria-setsize') ?? 0),
      };
    },
  };
  return true;
}

/**
 * Scrolls a list to its end and keeps it there, frame after frame, as each new page lengthens it
 * (a thumb dragged to the bottom, or the End key), until the last order is drawn and no page is left.
 */
async function measureList(browser, page, cdp, what) {
  const heap = { max: 0 };
  const readHeap = async () => {
    try {
      heap.max = Math.max(heap.max, (await cdp.send('Runtime.getHeapUsage')).usedSize);
    } catch {
      // the page is busy closing
    }
  };
  if (!(await page.evaluate(startSampling, what))) throw new Error(`no visible ${what.scrollerId}`);
  const ticksBefore = cpuTicks();
  const heapTimer = setInterval(readHeap, 500);
  if (traceDir) {
    await browser.startTracing(page, {
      path: path.join(traceDir, `${what.scrollerId}.json`),
      categories: traceCategories,
    });
  }
  const reached = await page.evaluate((timeoutMs) => globalThis.__listSampler.scrollToEnd(timeoutMs), scrollTimeoutMs);
  const r = await page.evaluate((ok) => globalThis.__listSampler.stop(ok), reached);
  const ticksAfter = cpuTicks();
  const steal =
    ticksBefore && ticksAfter && ticksAfter.total > ticksBefore.total
      ? (ticksAfter.steal - ticksBefore.steal) / (ticksAfter.total - ticksBefore.total)
      : null;
  if (traceDir) await browser.stopTracing();
  clearInterval(heapTimer);
  await readHeap();
  heap.end = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await cdp.send('HeapProfiler.collectGarbage');
  heap.afterGc = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const { tasks, frames } = await page.evaluate(
    ({ start, end }) => ({
      tasks: globalThis.__longTasks.filter((x) => x.start >= start && x.start <= end),
      frames: globalThis.__longFrames.filter((x) => x.end >= start && x.start <= end),
    }),
    r,
  );
  return { ...r, tasks, frames, heap, steal };
}

const mib = (bytes) => bytes / 1024 / 1024;

/** The machine's CPU counters, where Linux gives them: a shared host taking time back shows as steal. */
function cpuTicks() {
  try {
    const [, ...n] = readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/).map(Number);
    return { total: n.reduce((a, b) => a + b, 0), steal: n[7] ?? 0 };
  } catch {
    return null;
  }
}

/** What a long task held, from the long animation frames around it: its scripts and the rendering. */
function whatFilled(task, frames) {
  const end = task.start + task.duration;
  const within = (t) => t >= task.start - 1 && t <= end + 1;
  const parts = [];
  for (const f of frames) {
    for (const x of f.scripts) {
      if (within(x.start) && x.duration >= 3) {
        const forced = x.forcedLayout >= 3 ? `, forced layout ${Math.round(x.forcedLayout)}` : '';
        parts.push(`${x.invoker} ${Math.round(x.duration)}${forced}`);
      }
    }
    if (f.renderStart && within(f.renderStart)) {
      const styleAt = f.styleAndLayoutStart || f.end;
      parts.push(
        `frame callbacks ${Math.round(styleAt - f.renderStart)}, style/layout/paint ${Math.round(f.end - styleAt)}`,
      );
    }
  }
  return parts.length ? parts.join('; ') : 'no script or frame seen in it (garbage collection, parsing or the browser)';
}

function report(title, r, expected) {
  const seconds = (r.end - r.start) / 1000;
  const longest = r.tasks.reduce((m, x) => Math.max(m, x.duration), 0);
  const over = r.tasks.filter((x) => x.duration > 50).length;
  const line = (name, value, unit, goal, pass, ratio) =>
    console.log(
      `  ${name.padEnd(34)} ${value.padStart(9)} ${unit.padEnd(4)} goal ${goal.padEnd(10)} ${ratio.padStart(7)}  ${pass ? 'met' : 'MISSED'}`,
    );
  const ratio = (x, g) => (g > 0 ? `${(x / g).toFixed(2)}×` : '—');
  console.log(`\n${title}: ${r.reached ? 'reached' : 'did NOT reach'} the last order (id ${expected.lastId})`);
  line(
    'time to the last order',
    seconds.toFixed(1),
    's',
    `< ${goals.seconds} s`,
    r.reached && seconds < goals.seconds,
    ratio(seconds, goals.seconds),
  );
  line(
    'longest task while scrolling',
    // The browser reports tasks of 50 ms and over only.
    r.tasks.length ? longest.toFixed(0) : '< 50',
    'ms',
    `< ${goals.longestTaskMs} ms`,
    longest < goals.longestTaskMs,
    r.tasks.length ? ratio(longest, goals.longestTaskMs) : '—',
  );
  line('tasks over 50 ms while scrolling', String(over), '', `${goals.tasksOver50}`, over <= goals.tasksOver50, '');
  line(
    'elements in the list (most at once)',
    String(r.maxElements),
    '',
    `< ${goals.elements}`,
    r.maxElements < goals.elements,
    ratio(r.maxElements, goals.elements),
  );
  line(
    'JS heap (most while scrolling)',
    mib(r.heap.max).toFixed(1),
    'MiB',
    `< ${goals.heapMiB} MiB`,
    mib(r.heap.max) < goals.heapMiB,
    ratio(mib(r.heap.max), goals.heapMiB),
  );
  console.log(
    `  (heap at the end ${mib(r.heap.end).toFixed(1)} MiB, after a collection ${mib(r.heap.afterGc).toFixed(1)} MiB; ` +
      `elements in the whole document at most ${r.maxDocument}; ${r.cardsAtEnd} cards in the list at the end; ` +
      `${r.tasks.length} long tasks; ${r.samples} element samples` +
      `${r.steal === null ? '' : `; CPU time the host took back while scrolling ${(r.steal * 100).toFixed(1)} %`})`,
  );
  for (const task of r.tasks) {
    const at = ((task.start - r.start) / 1000).toFixed(1);
    console.log(`  a task of ${Math.round(task.duration)} ms at ${at} s: ${whatFilled(task, r.frames)}`);
  }
  check(r.reached, `${title}: the last order was not reached within ${scrollTimeoutMs / 1000} s`);
  check(
    r.lastPosition === expected.total && r.setSize === expected.total,
    `${title}: the last card is ${r.lastPosition} of ${r.setSize}, the database holds ${expected.total}`,
  );
  check(r.samples >= 3 && r.maxElements > 0 && r.cardsAtEnd >= 3, `${title}: the list was never seen with cards in it`);
  check(r.heap.max > 1024 * 1024, `${title}: no heap figure was read`);
}

async function main() {
  buildServer();
  const appDist = await buildApp(path.join(work, 'app'));
  const dataDir = path.join(work, 'data');
  const expected = await seedDatabase(dataDir);
  const server = await startStandIn({ port, dataDir, appDist, sandbox: false });
  // An interrupted run leaves neither its server nor its files behind.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      server.child.kill('SIGTERM');
      rmSync(work, { recursive: true, force: true });
      process.exit(130);
    });
  }
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumFlags });
  try {
    const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    await context.addInitScript(observeLongTasks);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('HeapProfiler.enable');
    const routeOf = (name) => page.locator(`section[data-route="${name}"]`);

    await page.goto(`${server.origin}/`);
    // The observer must see a task made on purpose, or its silence later means nothing.
    // Its entries arrive when the page is next idle, which a throttled page just opened may not be for a while.
    const seen = await page.evaluate(async () => {
      // A task of the page's own: a busy loop run by the evaluation itself is not reported as a task.
      const start = await new Promise((resolve) =>
        setTimeout(() => {
          const begun = performance.now();
          while (performance.now() < begun + 120) {
            // busy on purpose
          }
          resolve(begun);
        }, 0),
      );
      for (let waited = 0; waited < 10_000; waited += 100) {
        // The entry is the task that holds the loop: under throttling the task may start well before it.
        if (globalThis.__longTasks.some((x) => x.start <= start + 1 && x.start + x.duration >= start + 119))
          return true;
        await new Promise((r) => setTimeout(r, 100));
      }
      return false;
    });
    check(seen, 'the long-task observer missed a 120 ms task made on purpose');

    // Every button is tapped, as on the phone: a mouse left resting over a list would turn each scroll
    // step into hover changes (pointer events and :hover styles) that a touch screen never has.
    await routeOf('OnboardingScreen')
      .getByRole('button', { name: t('skip'), exact: true })
      .tap({ timeout: 60_000 });
    const mobile = routeOf('validateMobileScreen');
    await mobile.getByLabel(t('pleaseEnterYourMobileNumberStartWith05')).fill('0500000001');
    await mobile.getByRole('button', { name: t('login'), exact: true }).tap();
    const password = routeOf('PasswordScreen').getByLabel(t('password'), { exact: true });
    const shell = routeOf('serviceProviderBottomNaveScreen');
    // On a throttled CPU the screen may still be settling when the first key arrives: type again until it opens.
    for (let attempt = 0; ; attempt++) {
      await password.fill('velmora123');
      await password.press('Enter');
      const opened = await shell.waitFor({ timeout: 15_000 }).then(
        () => true,
        () => false,
      );
      if (opened) break;
      if (attempt === 3) throw new Error('signing in did not open the shell');
    }

    console.log(
      `lists: ${orderCount} finished orders added to attendant 0500000001 (${expected.all.total} in the orders tab, ` +
        `${expected.day.total} today); CPU throttled ${cpuSlowdown}×; ${viewport.width} × ${viewport.height}; demo build`,
    );

    await shell.getByRole('button', { name: t('orders'), exact: true }).tap();
    await shell.getByTestId('shell-tab-1').getByTestId('order-card').first().waitFor({ timeout: 60_000 });
    const orders = await measureList(browser, page, cdp, {
      scope: 'serviceProviderBottomNaveScreen',
      scrollerId: 'orders-scroll',
      listId: 'orders-list',
      lastId: expected.all.lastId,
    });
    report('Orders tab (ServiceProviderOrdersScreen)', orders, expected.all);

    await shell.getByRole('button', { name: t('reports'), exact: true }).tap();
    await shell.getByRole('button', { name: t('showOrders') }).tap({ timeout: 60_000 });
    await routeOf('SpReportsOrdersScreen').getByTestId('order-card').first().waitFor({ timeout: 60_000 });
    const day = await measureList(browser, page, cdp, {
      scope: 'SpReportsOrdersScreen',
      scrollerId: 'day-orders-scroll',
      listId: 'orders-list',
      lastId: expected.day.lastId,
    });
    report('Day orders (SpReportsOrdersScreen)', day, expected.day);
    check(errors.length === 0, `errors in the page: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    server.child.kill('SIGTERM');
    await new Promise((r) => server.child.once('exit', r));
    rmSync(work, { recursive: true, force: true });
  }
  if (problems.length) {
    console.log(`\nthe run is not valid:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
}

await main();
