/**
 * The launch picture that index.html draws before any script runs. The splash page takes that
 * very element over, so the first paint and the page look the same and nothing is drawn twice.
 */
const bootSplashId = 'boot-splash';

/** The launch picture still waiting in its placeholder, or null (tests, a later visit). */
export function findBootSplashImage(doc: Document | undefined = globalThis.document): HTMLImageElement | null {
  return doc?.getElementById(bootSplashId)?.querySelector('img') ?? null;
}

/** Removes the placeholder when the first page is not the splash (the component gallery). */
export function removeBootSplash(doc: Document | undefined = globalThis.document): void {
  doc?.getElementById(bootSplashId)?.remove();
}
