import { useEffect, useRef } from 'react';
import { deletePhotos } from './photo_files';

/**
 * For a screen that holds a photo (the odometer photo of the order form, a new profile photo): the
 * photo goes when the screen lets it go (another photo, or the screen closed) through `release`.
 * The check waits a task, so a remount of the same screen (React's development double mount) keeps
 * its photo.
 */
export function useStepPhoto(
  path: string | null | undefined,
  release: (path: string) => Promise<void> = (p) => deletePhotos([p]),
): void {
  const current = useRef<string | null>(null);
  const releaseRef = useRef(release);
  releaseRef.current = release;
  useEffect(() => {
    current.current = path ?? null;
    return () => {
      current.current = null;
      if (!path) return;
      setTimeout(() => {
        if (current.current !== path) void releaseRef.current(path).catch(() => {});
      }, 0);
    };
  }, [path]);
}
