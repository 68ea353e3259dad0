/** Route name of the component gallery. */
export const componentGalleryRoute = 'componentGallery';

/** The gallery exists in development and in builds made with VITE_GALLERY=1, never in a release. */
export const galleryEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1';

/**
 * The route to start at when the page address asks for the gallery (`?gallery=1` or `#gallery`),
 * or null to start as usual.
 */
export function galleryInitialRoute(
  address: { search: string; hash: string } = globalThis.location ?? { search: '', hash: '' },
  enabled: boolean = galleryEnabled,
): string | null {
  if (!enabled) return null;
  const asked = new URLSearchParams(address.search).get('gallery') === '1' || address.hash === '#gallery';
  return asked ? componentGalleryRoute : null;
}

/** The language the address asks the gallery to show (`?lang=en`), if it is one the app has. */
export function galleryLanguage(address: { search: string } = globalThis.location ?? { search: '' }): string | null {
  const lang = new URLSearchParams(address.search).get('lang');
  return lang === 'ar' || lang === 'en' || lang === 'ur' ? lang : null;
}
