import { readFileSync } from 'node:fs';
import path from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { chromiumFlags, findChromium } from '../../scripts/chromium.mjs';
import { apiSignIn } from './api';
import { startStandIn } from './stand_in';

// A seeded random walk over the app, the way Android's monkey drives one: taps, typing, back,
// Escape, scrolls, offline spells, reloads and language changes, a bounded number of them. It
// records what must never happen: a page error, an unhandled rejection, a React warning, the
// loading overlay up for more than 15 s, a screen without text for more than 5 s, a dialog that
// neither Back, Escape nor its own buttons close.

export type Lang = 'ar' | 'en' | 'ur';

/** mulberry32: small, fast and the same on every machine for a seed. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The entry whose share of the weights `at` (0 ≤ at < total) falls in. */
function pickWeighted<T extends readonly [number, ...unknown[]]>(entries: readonly T[], at: number): T {
  let left = at;
  for (const entry of entries) {
    left -= entry[0];
    if (left < 0) return entry;
  }
  return entries[entries.length - 1]!;
}

export interface WalkOptions {
  readonly seed: number;
  readonly events: number;
  readonly lang: Lang;
  /** Taps never aimed at these names (account deletion would end the walk). */
  readonly avoid: readonly string[];
  /** Signs in again when a tap has signed the attendant out (the walk goes on from home). */
  readonly signIn: () => Promise<void>;
}

export interface WalkReport {
  readonly faults: string[];
  readonly routes: Set<string>;
  readonly events: string[];
}

const overlayLimitMs = 15_000;
const blankLimitMs = 5_000;
/** A dialog still open after this many events is tried with Back, Escape and its buttons. */
const dialogPatience = 12;

// Runs in the page before the app: unhandled rejections are kept for the walk to read.
export function watchRejections(): void {
  const seen: string[] = [];
  (globalThis as unknown as { __rejections: string[] }).__rejections = seen;
  globalThis.addEventListener('unhandledrejection', (e) => {
    const r = (e as PromiseRejectionEvent).reason;
    seen.push(String((r as Error)?.stack ?? r));
  });
}

const reactWarning =
  /^Warning: |React does not recognize|Each child in a list|Cannot update a component|unique "key"|act\(|findDOMNode|is deprecated|validateDOMNesting|Maximum update depth/;

/** The page's state as the checks need it, read in one evaluation. */
function readScreen() {
  const root = document.querySelector('[data-testid="velmora-root"]');
  const overlay =
    !!root && [...root.querySelectorAll('div[inert]')].some((d) => d.querySelector('section[data-route]'));
  const sections = [...document.querySelectorAll('section[data-route]:not([inert])')];
  const top = sections.at(-1) as HTMLElement | undefined;
  const dialog = top?.querySelector('[role="dialog"], [role="alertdialog"]') ?? null;
  return {
    overlay,
    // biome-ignore lint/performance/useDomNodeTextContent: only rendered text is text on screen
    text: (document.body?.innerText ?? '').trim().length > 0,
    route: top?.dataset.route ?? null,
    dialog: dialog ? (top?.dataset.route ?? 'dialog') : null,
    rejections: ((globalThis as unknown as { __rejections?: string[] }).__rejections ?? []).splice(0),
  };
}

/** Marks the visible, enabled things a finger could tap on the top route and returns their count. */
function markTargets(avoid: readonly string[]): number {
  for (const el of document.querySelectorAll('[data-walk]')) el.removeAttribute('data-walk');
  const sections = [...document.querySelectorAll('section[data-route]:not([inert])')];
  const top = sections.at(-1);
  if (!top) return 0;
  const selector =
    'button, a[href], [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="option"], [role="link"], input, textarea, select, label';
  let n = 0;
  for (const el of top.querySelectorAll<HTMLElement>(selector)) {
    if (el.closest('[inert]') || (el as HTMLButtonElement).disabled) continue;
    const box = el.getBoundingClientRect();
    if (box.width < 2 || box.height < 2 || box.bottom < 0 || box.top > innerHeight) continue;
    // biome-ignore lint/performance/useDomNodeTextContent: the name a person reads on the control
    const name = `${el.getAttribute('aria-label') ?? ''} ${el.innerText ?? ''}`.trim();
    if (avoid.some((a) => a && name.includes(a))) continue;
    el.setAttribute('data-walk', String(n++));
  }
  return n;
}

function markFields(): number {
  for (const el of document.querySelectorAll('[data-walk-field]')) el.removeAttribute('data-walk-field');
  const top = [...document.querySelectorAll('section[data-route]:not([inert])')].at(-1);
  if (!top) return 0;
  let n = 0;
  for (const el of top.querySelectorAll<HTMLInputElement>(
    'input:not([type=file]):not([type=radio]):not([type=checkbox]), textarea',
  )) {
    if (el.closest('[inert]') || el.disabled || el.readOnly || el.getBoundingClientRect().width < 2) continue;
    el.setAttribute('data-walk-field', String(n++));
  }
  return n;
}

function scrollSomething(r: { pick: number; down: boolean }): boolean {
  const top = [...document.querySelectorAll('section[data-route]:not([inert])')].at(-1);
  if (!top) return false;
  const scrollers = [...top.querySelectorAll<HTMLElement>('*')].filter(
    (e) => e.scrollHeight > e.clientHeight + 4 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
  );
  const s = scrollers[Math.floor(r.pick * scrollers.length)];
  if (!s) return false;
  s.scrollBy({ top: (r.down ? 1 : -1) * s.clientHeight * 0.8 });
  return true;
}

const typed = [
  '1',
  '0550000011',
  'VEH-1001',
  'abc',
  '٣٤٥',
  'اختبار',
  '   ',
  '-1',
  '99999999999',
  'a@b.c',
  '<b>\'"',
  '12.5',
];

export async function randomWalk(page: Page, context: BrowserContext, o: WalkOptions): Promise<WalkReport> {
  const random = seededRandom(o.seed);
  const faults: string[] = [];
  const routes = new Set<string>();
  const events: string[] = [];
  const fault = (what: string) => {
    faults.push(`[${o.lang} seed ${o.seed} event ${events.length}: ${events.at(-1) ?? 'start'}] ${what}`);
  };
  page.on('pageerror', (e) => fault(`page error: ${e.message}`));
  page.on('console', (m) => {
    if ((m.type() === 'error' || m.type() === 'warning') && reactWarning.test(m.text()))
      fault(`React: ${m.text().slice(0, 300)}`);
  });
  page.on('popup', (p) => void p.close().catch(() => {}));

  let overlaySince: number | null = null;
  let blankSince: number | null = null;
  let dialogEvents = 0;
  let offline = false;
  let signedOutEvents = 0;

  const check = async () => {
    let s: ReturnType<typeof readScreen>;
    try {
      s = await page.evaluate(readScreen);
    } catch {
      return null; // the page is navigating
    }
    const now = Date.now();
    for (const r of s.rejections) fault(`unhandled rejection: ${r.slice(0, 300)}`);
    overlaySince = s.overlay ? (overlaySince ?? now) : null;
    if (overlaySince !== null && now - overlaySince > overlayLimitMs) {
      fault(`the loading overlay has stayed up for ${Math.round((now - overlaySince) / 1000)} s`);
      overlaySince = null;
    }
    blankSince = s.text ? null : (blankSince ?? now);
    if (blankSince !== null && now - blankSince > blankLimitMs) {
      fault(`the screen has shown no text for ${Math.round((now - blankSince) / 1000)} s`);
      blankSince = null;
    }
    if (s.route) routes.add(s.route);
    return s;
  };

  /** Back, then Escape, then each of its buttons: one of them must close the dialog on top. */
  const closeDialog = async (route: string) => {
    const closed = async () => (await page.evaluate(readScreen).catch(() => null))?.route !== route;
    const tries: [string, () => Promise<unknown>][] = [
      ['Back', () => page.goBack({ timeout: 2000 }).catch(() => {})],
      ['Escape', () => page.keyboard.press('Escape')],
    ];
    for (const [name, act] of tries) {
      await act();
      await page.waitForTimeout(500);
      if (await closed()) return;
      events.push(`dialog check: ${name}`);
    }
    const buttons = await page
      .locator(`section[data-route="${route}"]:not([inert]) button:visible`)
      .count()
      .catch(() => 0);
    for (let i = 0; i < buttons; i++) {
      await page
        .locator(`section[data-route="${route}"]:not([inert]) button:visible`)
        .nth(i)
        .click({ timeout: 1500 })
        .catch(() => {});
      await page.waitForTimeout(900);
      if (await closed()) return;
    }
    fault(`the dialog "${route}" closes neither with Back, Escape nor its own ${buttons} buttons`);
  };

  const actions: [number, string, () => Promise<void>][] = [
    [
      50,
      'tap',
      async () => {
        const n = await page.evaluate(markTargets, o.avoid).catch(() => 0);
        if (!n) return;
        const i = Math.floor(random() * n);
        events.push(`tap #${i} of ${n}`);
        await page
          .locator(`[data-walk="${i}"]`)
          .click({ timeout: 1500, force: false })
          .catch(() => {});
      },
    ],
    [
      12,
      'type',
      async () => {
        const n = await page.evaluate(markFields).catch(() => 0);
        if (!n) return;
        const i = Math.floor(random() * n);
        const text = typed[Math.floor(random() * typed.length)]!;
        events.push(`type ${JSON.stringify(text)} into #${i}`);
        await page
          .locator(`[data-walk-field="${i}"]`)
          .fill(text, { timeout: 1500 })
          .catch(() => {});
      },
    ],
    [
      8,
      'back',
      async () => {
        events.push('back');
        await page.goBack({ timeout: 2000 }).catch(() => {});
        // Back from the first screen leaves the app, as Android's does: open it again.
        if (new URL(page.url()).pathname !== '/') {
          events.push('relaunch');
          await page.goto('/', { timeout: 20_000 }).catch(() => {});
        }
      },
    ],
    [
      4,
      'escape',
      async () => {
        events.push('escape');
        await page.keyboard.press('Escape');
      },
    ],
    [
      12,
      'scroll',
      async () => {
        const r = { pick: random(), down: random() < 0.7 };
        events.push(`scroll ${r.down ? 'down' : 'up'}`);
        await page.evaluate(scrollSomething, r).catch(() => {});
      },
    ],
    [
      3,
      'offline',
      async () => {
        offline = !offline;
        events.push(offline ? 'offline' : 'online');
        await context.setOffline(offline);
      },
    ],
    [
      2,
      'reload',
      async () => {
        events.push('reload');
        await page.reload({ timeout: 20_000 }).catch(() => {});
      },
    ],
  ];
  const total = actions.reduce((a, [w]) => a + w, 0);

  for (let e = 0; e < o.events; e++) {
    const action = pickWeighted(actions, random() * total);
    await action[2]();
    // An offline spell lasts a few events at most.
    if (offline && random() < 0.3) {
      offline = false;
      events.push('online');
      await context.setOffline(false);
    }
    await page.waitForTimeout(120 + Math.floor(random() * 200));
    const s = await check();
    if (!s) continue;
    dialogEvents = s.dialog ? dialogEvents + 1 : 0;
    if (s.dialog && dialogEvents >= dialogPatience) {
      dialogEvents = 0;
      await closeDialog(s.dialog);
    }
    signedOutEvents = s.route === 'validateMobileScreen' ? signedOutEvents + 1 : 0;
    if (signedOutEvents > 8) {
      signedOutEvents = 0;
      if (offline) {
        offline = false;
        await context.setOffline(false);
      }
      events.push('signed in again');
      await o.signIn();
    }
  }
  if (offline) await context.setOffline(false);
  // What is on screen now must still settle: no overlay or blank screen left behind.
  const end = Date.now() + Math.max(overlayLimitMs, blankLimitMs) + 1000;
  while (Date.now() < end) {
    const s = await check();
    if (s && !s.overlay && s.text) break;
    await page.waitForTimeout(500);
  }
  return { faults, routes, events };
}

export const walkLanguages: readonly Lang[] = ['ar', 'en', 'ur'];

/** One walk per language in a browser with a fake camera, signed in as the seeded attendant. */
export async function walkEveryLanguage(
  origin: string,
  options: { seed: number; events: number; signInToken: () => Promise<string> },
): Promise<{ faults: string[]; routes: Set<string> }> {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: [...chromiumFlags, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  });
  const faults: string[] = [];
  const routes = new Set<string>();
  try {
    for (const [i, lang] of walkLanguages.entries()) {
      const words = JSON.parse(readFileSync(path.resolve(`app/i18n/${lang}.json`), 'utf8')) as Record<string, string>;
      const context = await browser.newContext({
        baseURL: origin,
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        geolocation: { latitude: 24.7136, longitude: 46.6753 },
        permissions: ['geolocation', 'camera'],
      });
      const page = await context.newPage();
      await page.addInitScript(watchRejections);
      const signIn = async () => {
        const token = await options.signInToken();
        await page.goto(`${origin}/healthz`);
        await page.evaluate(
          ([t, l]) => {
            const put = (k: string, v: unknown) => localStorage.setItem(`app/${k}`, JSON.stringify({ t: 'json', v }));
            put('token', t);
            put('lang', l);
            put('isFirstTime', false);
          },
          [token, lang] as const,
        );
        await page.goto(`${origin}/`);
        await page.waitForSelector('section[data-route]', { timeout: 20_000 });
      };
      await signIn();
      const report = await randomWalk(page, context, {
        seed: options.seed + i,
        events: options.events,
        lang,
        avoid: [words.deleteAccount ?? '', words.doYouWantToDeleteAccount ?? ''],
        signIn,
      });
      faults.push(...report.faults);
      for (const r of report.routes) routes.add(r);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { faults, routes };
}

/** The walk's length: bounded in the test run; RANDOM_WALK_EVENTS runs a longer one by hand. */
export const walkEvents = Number(process.env.RANDOM_WALK_EVENTS ?? 110);
/** The test's fixed seed, unless RANDOM_WALK_SEED names another. */
export const walkSeed = (fixed: number) => Number(process.env.RANDOM_WALK_SEED ?? fixed);
/** A test's time for a walk in every language, on top of what it needs besides. */
export const walkTimeoutMs = (besides: number) => besides + 180_000 + Math.max(0, walkEvents - 110) * 3 * 1000;

/** The walk in every language over the app in `appDist`, served by a stand-in of its own. */
export async function walkServedApp(prefix: string, appDist: string, seed: number) {
  const standIn = await startStandIn(prefix, { APP_DIST: appDist });
  try {
    const report = await walkEveryLanguage(standIn.origin, {
      seed,
      events: walkEvents,
      signInToken: () => apiSignIn(standIn.origin),
    });
    console.log(`random walk reached ${report.routes.size} routes: ${[...report.routes].sort().join(', ')}`);
    return report;
  } finally {
    await standIn.stop();
  }
}
