import { lazy, type ReactNode, Suspense } from 'react';
import { componentGalleryRoute, galleryEnabled } from './gallery_access';

/** Route rows of the gallery; none in a release build, so it is not even bundled there. */
export const galleryRoutes: Readonly<Record<string, () => ReactNode>> = galleryEnabled
  ? (() => {
      const Screen = lazy(() =>
        import('./component_gallery_screen').then((m) => ({ default: m.ComponentGalleryScreen })),
      );
      return {
        [componentGalleryRoute]: () => (
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        ),
      };
    })()
  : {};
