// The page's entry. index.html draws the launch picture by itself; the app's code is fetched once
// that picture is on screen, so neither its download nor its start-up holds the first paint.
// Events start it, not timers: a test may hold the page's clock still.
import firstScreenFont from '@fontsource/cairo/files/cairo-arabic-700-normal.woff2?url';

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

afterPictureShown(() => {
  preloadFirstScreenFont();
  void import('./vendor').then(() => import('./main'));
});
