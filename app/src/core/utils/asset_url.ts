/**
 * The address of one of the app's own assets ("assets/svg/logoIcon.svg"), under the base the
 * app is served from. Assets never come from another origin.
 */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

const held = new Map<string, string>();

/**
 * Keeps an asset in memory for the whole run, so it shows even when the app's own files can no
 * longer be fetched (in a browser without a connection). Never fails.
 */
export async function holdAsset(path: string): Promise<void> {
  if (held.has(path) || typeof URL.createObjectURL !== 'function') return;
  try {
    const answer = await fetch(assetUrl(path));
    if (!answer.ok) return;
    held.set(path, URL.createObjectURL(await answer.blob()));
  } catch {
    // shown from its address then, as any other asset
  }
}

/** The address to show an asset from: the held copy when there is one. */
export function shownAssetUrl(path: string): string {
  return held.get(path) ?? assetUrl(path);
}
