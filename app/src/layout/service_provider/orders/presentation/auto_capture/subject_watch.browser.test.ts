import { afterEach, describe, expect, it } from 'vitest';
import type { Readiness } from './subject_readiness';
import { watchForSubject } from './subject_watch';

// The watch over a live video in Chromium, with the detector in its worker: a canvas plays the
// camera, drawn as the fake camera's pictures are (the subject on a light surround).

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  document.body.replaceChildren();
});

type Scene = 'plate' | 'empty' | 'blurred plate';

function drawScene(scene: Scene): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#c8c8c8';
  g.fillRect(0, 0, 640, 480);
  if (scene === 'empty') return canvas;
  if (scene === 'blurred plate') g.filter = 'blur(8px)';
  g.fillStyle = '#ffffff';
  g.fillRect(90, 160, 460, 160);
  g.strokeStyle = '#000000';
  g.lineWidth = 4;
  g.strokeRect(90, 160, 460, 160);
  g.fillStyle = '#000000';
  g.font = 'bold 56px sans-serif';
  g.textBaseline = 'middle';
  g.fillText('1234', 120, 205);
  g.fillText('A B J', 330, 205);
  g.fillText('1234', 120, 280);
  g.fillText('A B J', 330, 280);
  return canvas;
}

async function liveVideo(scene: Scene): Promise<{ video: HTMLVideoElement; guide: HTMLElement }> {
  const canvas = drawScene(scene);
  const stream = canvas.captureStream(25);
  const box = document.createElement('div');
  Object.assign(box.style, { position: 'relative', inlineSize: '390px', blockSize: '585px' });
  const video = document.createElement('video');
  Object.assign(video.style, { inlineSize: '100%', blockSize: '100%', objectFit: 'cover', display: 'block' });
  video.muted = true;
  video.srcObject = stream;
  const guide = document.createElement('div');
  Object.assign(guide.style, {
    position: 'absolute',
    inset: '0',
    margin: 'auto',
    inlineSize: '273px',
    blockSize: '135px',
  });
  box.append(video, guide);
  document.body.append(box);
  await video.play();
  // A canvas stream sends a frame when the canvas is drawn: draw it again now it is watched.
  const redraw = setInterval(() => canvas.getContext('2d')!.drawImage(drawScene(scene), 0, 0), 40);
  stops.push(() => clearInterval(redraw));
  return { video, guide };
}

function watch(video: HTMLVideoElement, guide: HTMLElement) {
  const seen: Readiness[] = [];
  let fired = 0;
  stops.push(
    watchForSubject({
      video,
      guide,
      onReady: () => fired++,
      onReadiness: (r) => seen.push(r),
    }),
  );
  return { seen, fired: () => fired };
}

describe('watchForSubject in Chromium', () => {
  it('takes a framed plate by itself, once, after it has held still', async () => {
    const { video, guide } = await liveVideo('plate');
    const w = watch(video, guide);
    await expect.poll(w.fired, { timeout: 5000 }).toBe(1);
    expect(w.seen).toContain('holding');
    await new Promise((r) => setTimeout(r, 600));
    expect(w.fired()).toBe(1);
    expect(w.seen.at(-1)).toBe('taken');
  });

  it.each<Scene>(['empty', 'blurred plate'])('never fires on the %s view', async (scene) => {
    const { video, guide } = await liveVideo(scene);
    const w = watch(video, guide);
    await new Promise((r) => setTimeout(r, 2500));
    // Every picture was looked at and none was ready.
    expect(w.seen.length).toBeGreaterThan(10);
    expect(w.seen.filter((r) => r !== 'empty')).toEqual([]);
    expect(w.fired()).toBe(0);
  });

  it('takes nothing while its screen is covered (inert), and the plate once uncovered', async () => {
    const { video, guide } = await liveVideo('plate');
    const screen = guide.parentElement!;
    screen.inert = true;
    const w = watch(video, guide);
    await new Promise((r) => setTimeout(r, 1500));
    expect([w.fired(), w.seen.length]).toEqual([0, 0]);
    screen.inert = false;
    await expect.poll(w.fired, { timeout: 5000 }).toBe(1);
  });
});
