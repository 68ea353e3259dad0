/**
 * The address of one of the app's own assets ("assets/svg/logoIcon.svg"), under the base the
 * app is served from. Assets never come from another origin.
 */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
