// The page's entry. index.html draws the launch picture by itself; the app's code is fetched once
// that picture is on screen, so neither its download nor its start-up holds the first paint.
// Events start it, not timers: a test may hold the page's clock still.

import { doubling, withRetries } from '@core/services/with_retries';
import firstScreenFont from '@fontsource/cairo/files/cairo-arabic-700-normal.woff2?url';

// A failed fetch of the app's code is tried again after 0.5, 1 and 2 s before the page says so.
const startTries = 4;
const startLanguages = ['ar', 'en', 'ur'];

/**
 * The first screen's font (Cairo bold in Arabic, the start language: onboarding and sign-in titles
 * and buttons), fetched beside the app's code once the picture is shown, not in its way.
 */
function preloadFirstScreenFont(): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  link.crossOrigin = '';
  link.href = firstScreenFont;
  document.head.append(link);
}

/**
 * Runs `start` once the launch picture has been painted (the page's first contentful paint), so
 * the app's code never competes with the picture for the network. Where the browser does not
 * report paints, the picture's arrival starts it; a picture that fails to load does too.
 */
function afterPictureShown(start: () => void): void {
  const picture = document.querySelector<HTMLImageElement>('#boot-splash img');
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  if (!picture) {
    once();
    return;
  }
  picture.addEventListener('error', once, { once: true });
  const paints = typeof PerformanceObserver !== 'undefined' ? PerformanceObserver.supportedEntryTypes : [];
  if (!paints.includes('paint')) {
    if (picture.complete) once();
    else picture.addEventListener('load', once, { once: true });
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    once();
  });
  observer.observe({ type: 'paint', buffered: true });
  // A page opened in the background paints only once shown; where the clock runs, the app does not
  // wait that long after the picture is in.
  picture.addEventListener('load', () => setTimeout(once, 400), { once: true });
}

/** The language the app last showed (the one index.html's message then uses), read as the store keeps it. */
function storedLanguage(): string | null {
  try {
    const text = localStorage.getItem('app/lang');
    const code = text === null ? null : (JSON.parse(text) as { v?: unknown }).v;
    return typeof code === 'string' && startLanguages.includes(code) ? code : null;
  } catch {
    return null;
  }
}

/** Shows index.html's own "could not start" message and its retry, in the language last shown. */
function showStartFailure(): void {
  const root = document.documentElement;
  const language = storedLanguage();
  if (language) {
    root.lang = language;
    root.dir = language === 'en' ? 'ltr' : 'rtl';
  }
  root.dataset.boot = 'failed';
}

// Tells index.html that the page's script runs: its own fallback message then waits for us.
document.documentElement.dataset.boot = 'running';
afterPictureShown(() => {
  preloadFirstScreenFont();
  withRetries(() => import('./vendor').then(() => import('./main')), {
    tries: startTries,
    delayMs: doubling(500),
  }).catch((e: unknown) => {
    console.error('[Boot] the app could not be fetched', e);
    showStartFailure();
  });
});
