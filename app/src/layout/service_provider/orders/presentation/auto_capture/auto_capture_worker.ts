// Looks at small pictures of the camera's guide frame off the screen's thread.
import { expose } from 'comlink';
import { type Look, liveReadiness, lumaOf, SubjectReadiness } from './subject_readiness';

let detector = new SubjectReadiness(liveReadiness);
let canvas: OffscreenCanvas | null = null;

const api = {
  /** Takes the picture (and closes it); says what the detector makes of it. */
  look(picture: ImageBitmap, atMs: number): Look {
    const { width, height } = picture;
    if (!canvas || canvas.width !== width || canvas.height !== height) canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (!g) throw new Error('No 2D context in the worker');
    g.drawImage(picture, 0, 0);
    picture.close();
    return detector.look(lumaOf(g.getImageData(0, 0, width, height).data, width, height), atMs);
  },
  reset(): void {
    detector = new SubjectReadiness(liveReadiness);
  },
};

export type AutoCaptureWorkerApi = typeof api;

expose(api);
