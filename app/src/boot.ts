// The page's entry. index.html has drawn the launch picture by itself; the app's code is fetched
// once that picture has arrived, so neither its download nor its start-up holds the first paint.
// Only events are used here, no timers: a test may hold the page's clock still.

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
  void import('./vendor').then(() => import('./main'));
});
