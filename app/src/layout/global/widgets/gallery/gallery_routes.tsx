import { lazy, type ReactNode, Suspense } from 'react';
import { componentGalleryRoute, galleryEnabled, galleryInitialRoute } from './gallery_access';

function galleryRows(): Record<string, () => ReactNode> {
  const Screen = lazy(() => import('./component_gallery_screen').then((m) => ({ default: m.ComponentGalleryScreen })));
  const build = () => (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
  // Opened straight from the address (`/?gallery=1`), the gallery is the first page too.
  const direct = galleryInitialRoute() === componentGalleryRoute;
  return direct ? { [componentGalleryRoute]: build, '/': build } : { [componentGalleryRoute]: build };
}

/** Route rows of the gallery; none in a release build, so it is not even bundled there. */
export const galleryRoutes: Readonly<Record<string, () => ReactNode>> = galleryEnabled ? galleryRows() : {};
