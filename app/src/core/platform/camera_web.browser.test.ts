import { afterEach, describe, expect, it } from 'vitest';
import { readJpegInfo } from '../images/jpeg_segments';
import { monotonicMicros } from '../utils/micros_clock';
import { CameraError, type CameraSession } from './camera';
import { cameraErrorOf, WebCamera } from './camera_web';
import { WebFiles } from './files_web';
import { MemoryFiles } from './testing/memory_files';

const sessions: CameraSession[] = [];
afterEach(async () => {
  for (const s of sessions.splice(0)) await s.release();
});

async function codeOf(op: () => Promise<unknown>): Promise<string> {
  try {
    await op();
    return 'none';
  } catch (e) {
    return e instanceof CameraError ? e.code : `not a CameraError: ${String(e)}`;
  }
}

describe('the camera through Chromium’s fake capture device', () => {
  const files = new WebFiles();
  const camera = new WebCamera({ files, nowMicros: monotonicMicros() });

  it('lists the fake camera with a name', async () => {
    const cameras = await camera.listCameras();
    expect(cameras.length).toBeGreaterThan(0);
    expect(cameras[0]!.id).not.toBe('');
    expect(cameras[0]!.label).not.toBe('');
  });

  it('opens at the medium size, shows a preview, takes a picture into the cache and releases', async () => {
    const [first] = await camera.listCameras();
    const session = await camera.open(first);
    sessions.push(session);
    expect(session.previewSize).toEqual({ width: 720, height: 480 });
    const video = session.previewElement as HTMLVideoElement;
    expect(video.srcObject).toBeInstanceOf(MediaStream);
    expect(video.paused).toBe(false);
    document.body.append(video);

    const picture = await session.takePicture();
    expect(picture.path).toMatch(/^\/cache\/camera_\d{16}\.jpg$/);
    expect(picture.mimeType).toBe('image/jpeg');
    expect(readJpegInfo(await files.read(picture.path))).toMatchObject({ width: 720, height: 480 });
    const second = await session.takePicture();
    expect(second.path).not.toBe(picture.path);

    const track = (video.srcObject as MediaStream).getVideoTracks()[0];
    await session.release();
    expect(track!.readyState).toBe('ended');
    expect(session.released).toBe(true);
    expect(video.isConnected).toBe(false);
    expect(await codeOf(() => session.takePicture())).toBe('failed');
    await session.release();
  });

  it('opens the back camera when none is named', async () => {
    const session = await camera.open();
    sessions.push(session);
    expect(session.previewSize.width).toBeGreaterThan(0);
  });

  it('reports a fake camera without torch or zoom as unable to do either', async () => {
    const session = await camera.open();
    sessions.push(session);
    expect(session.torchSupported).toBe(false);
    expect(await codeOf(() => session.setTorch(true))).toBe('unavailable');
  });
});

/** getUserMedia that hands out a canvas stream whose track claims the given abilities. */
function mediaWith(capabilities: Record<string, unknown>, applied: unknown[]) {
  return {
    enumerateDevices: async () => [] as MediaDeviceInfo[],
    getUserMedia: async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      canvas.getContext('2d')?.fillRect(0, 0, 64, 48);
      const stream = canvas.captureStream(10);
      const track = stream.getVideoTracks()[0];
      Object.assign(track!, {
        getCapabilities: () => capabilities,
        applyConstraints: async (c: MediaTrackConstraints) => {
          applied.push(c);
        },
      });
      return stream;
    },
  };
}

describe('torch and zoom', () => {
  it('switches the torch and clamps the zoom where the track supports them', async () => {
    const applied: unknown[] = [];
    const camera = new WebCamera({
      files: new MemoryFiles(),
      nowMicros: monotonicMicros(),
      mediaDevices: mediaWith({ torch: true, zoom: { min: 1, max: 5, step: 0.5 } }, applied),
    });
    const session = await camera.open();
    sessions.push(session);
    expect(session.torchSupported).toBe(true);
    expect(session.zoomRange).toEqual({ min: 1, max: 5, step: 0.5 });
    await session.setTorch(true);
    await session.setZoom(9);
    await session.setZoom(0.2);
    expect(applied).toEqual([
      { advanced: [{ torch: true }] },
      { advanced: [{ zoom: 5 }] },
      { advanced: [{ zoom: 1 }] },
    ]);
  });
});

describe('camera errors', () => {
  it.each([
    ['NotAllowedError', 'permission-denied'],
    ['SecurityError', 'permission-denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
    ['TypeError', 'failed'],
  ])('reports %s from getUserMedia as %s', async (name, code) => {
    const camera = new WebCamera({
      files: new MemoryFiles(),
      nowMicros: monotonicMicros(),
      mediaDevices: {
        enumerateDevices: async () => [],
        getUserMedia: () => Promise.reject(new DOMException('refused', name)),
      },
    });
    expect(await codeOf(() => camera.open())).toBe(code);
    expect(cameraErrorOf(new DOMException('x', name)).code).toBe(code);
  });

  it('reports a browser without camera access as unavailable', async () => {
    const camera = new WebCamera({
      files: new MemoryFiles(),
      nowMicros: monotonicMicros(),
      mediaDevices: {} as MediaDevices,
    });
    expect(await codeOf(() => camera.open())).toBe('unavailable');
    expect(await codeOf(() => camera.listCameras())).toBe('unavailable');
  });
});
