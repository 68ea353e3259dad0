/**
 * The launch picture that index.html draws before any script runs. While the splash page is
 * shown the picture stays that very element (the app's layers are see-through over it), so the
 * first paint and the page look the same and nothing is drawn twice.
 */
const bootSplashId = 'boot-splash';
let claimed = false;

/** True while the launch picture is on screen; the splash page then draws no picture of its own. */
export function claimBootSplash(doc: Document | undefined = globalThis.document): boolean {
  if (claimed || !doc?.getElementById(bootSplashId)) return false;
  claimed = true;
  return true;
}

/** Takes the launch picture away and makes the app's layers opaque again. */
export function removeBootSplash(doc: Document | undefined = globalThis.document): void {
  doc?.getElementById(bootSplashId)?.remove();
  doc?.documentElement.removeAttribute('data-launch');
}

/** After the first page is drawn: the picture goes unless the splash page holds it. */
export function releaseUnclaimedBootSplash(doc: Document | undefined = globalThis.document): void {
  if (!claimed) removeBootSplash(doc);
}
