// The page's entry. index.html has drawn the launch picture by itself; the app's code is fetched
// once that picture is on screen, so neither its download nor its start-up holds the first paint.

function afterPictureShown(start: () => void): void {
  const picture = document.querySelector<HTMLImageElement>('#boot-splash img');
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    // The frame with the picture is painted before the app's code runs.
    requestAnimationFrame(() => setTimeout(start, 0));
  };
  if (!picture || picture.complete) once();
  else {
    picture.addEventListener('load', once, { once: true });
    picture.addEventListener('error', once, { once: true });
    // A slow picture does not hold the app back for long.
    setTimeout(once, 400);
  }
}

afterPictureShown(() => {
  void import('./main');
});
