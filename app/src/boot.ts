// The page's entry. index.html has drawn the launch picture by itself; the app's code is fetched
// once that picture has arrived, so neither its download nor its start-up holds the first paint.
// Only events are used here, no timers: a test may hold the page's clock still.
import firstScreenFont from '@fontsource/cairo/files/cairo-arabic-700-normal.woff2?url';

/**
 * The first screen's font (Cairo bold in Arabic, the start language: onboarding and sign-in titles
 * and buttons), fetched beside the app's code once the picture is in, not in its way.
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

function afterPictureArrived(start: () => void): void {
  const picture = document.querySelector<HTMLImageElement>('#boot-splash img');
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  if (!picture || picture.complete) {
    once();
    return;
  }
  picture.addEventListener('load', once, { once: true });
  picture.addEventListener('error', once, { once: true });
  // A slow picture does not hold the app back for long (where the clock runs).
  setTimeout(once, 400);
}

afterPictureArrived(() => {
  preloadFirstScreenFont();
  void import('./vendor').then(() => import('./main'));
});
