import { type Remote, transfer, wrap } from 'comlink';
import type { AutoCaptureWorkerApi } from './auto_capture_worker';
import { guideRectInVideo } from './guide_rect';
import type { Look, Readiness } from './subject_readiness';

/** What the watch needs of the detector: one picture in, a verdict out. */
export interface SubjectLooker {
  look(picture: ImageBitmap, atMs: number): Promise<Look>;
  dispose(): void;
}

/** The detector in a worker of its own, ended with the watch. */
export function workerLooker(): SubjectLooker {
  const worker = new Worker(new URL('./auto_capture_worker.ts', import.meta.url), { type: 'module' });
  const api: Remote<AutoCaptureWorkerApi> = wrap(worker);
  return {
    look: (picture, atMs) => api.look(transfer(picture, [picture]), atMs),
    dispose: () => worker.terminate(),
  };
}

export interface SubjectWatchOptions {
  video: HTMLVideoElement;
  /** The guide frame drawn over the video. */
  guide: Element;
  /** The subject has filled the guide and held still: take the photo. */
  onReady: () => void;
  /** Each verdict, for the screen to show that the camera is holding. */
  onReadiness?: (readiness: Readiness) => void;
  /**
   * Between two pictures; a picture is taken only once the one before has been looked at. The first
   * is taken at once: the camera is often already live while its page slides in.
   */
  intervalMs?: number;
  /** Width of the picture the detector gets (its height follows the guide). */
  sampleWidth?: number;
  looker?: SubjectLooker;
  now?: () => number;
}

/**
 * Looks at the live picture inside the guide frame a few times a second until stopped, and calls
 * `onReady` when the subject is there. A frame that cannot be read is skipped, never an error.
 */
export function watchForSubject({
  video,
  guide,
  onReady,
  onReadiness,
  intervalMs = 50,
  sampleWidth = 160,
  looker = workerLooker(),
  now = () => performance.now(),
}: SubjectWatchOptions): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const next = () => {
    if (!stopped) timer = setTimeout(() => void tick(), intervalMs);
  };
  const tick = async () => {
    try {
      // Under a dialog or another page the screen is not the attendant's to act on.
      const covered = guide.closest('[inert]') !== null;
      const area =
        !covered && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA
          ? guideRectInVideo(
              { width: video.videoWidth, height: video.videoHeight },
              video.getBoundingClientRect(),
              guide.getBoundingClientRect(),
            )
          : null;
      if (area) {
        const picture = await createImageBitmap(video, area.x, area.y, area.width, area.height, {
          resizeWidth: sampleWidth,
          resizeHeight: Math.max(1, Math.round((sampleWidth * area.height) / area.width)),
          resizeQuality: 'low',
        });
        if (stopped) {
          picture.close();
          return;
        }
        const look = await looker.look(picture, now());
        if (stopped) return;
        onReadiness?.(look.readiness);
        if (look.readiness === 'fire') onReady();
      }
    } catch (e) {
      console.debug(`[AutoCapture] frame skipped: ${e}`);
    }
    next();
  };

  timer = setTimeout(() => void tick(), 0);
  return () => {
    stopped = true;
    clearTimeout(timer);
    looker.dispose();
  };
}
