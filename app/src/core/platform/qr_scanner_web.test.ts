import { describe, expect, it } from 'vitest';
import { CameraError } from './camera';
import { inPlaceQrReader, type QrFrameReader } from './qr_frame_reader';
import { QrScannerError } from './qr_scanner';
import { WebQrScanner } from './qr_scanner_web';
import { FakeCamera } from './testing/fake_camera';
import { MemoryFiles } from './testing/memory_files';

const deps = (camera: FakeCamera, reader: () => Promise<never> | Promise<QrFrameReader>) => ({
  camera: () => camera,
  reader,
  now: () => 0,
  after: () => () => {},
});
const okDecoder = async () => inPlaceQrReader({ kind: 'zxing' as const, decode: async () => [] });

describe('WebQrScanner.start', () => {
  it.each([
    ['a refused camera', new CameraError('permission-denied', 'refused'), 'permission-denied'],
    ['a missing camera', new CameraError('unavailable', 'none'), 'unavailable'],
    ['a failing camera', new CameraError('failed', 'broken'), 'unavailable'],
    ['any other error', new Error('boom'), 'unavailable'],
  ])('reports %s as %s', async (_, failure, code) => {
    const camera = new FakeCamera(new MemoryFiles());
    camera.failure = failure as CameraError;
    const error = await new WebQrScanner(deps(camera, okDecoder)).start().catch((e) => e);
    expect(error).toBeInstanceOf(QrScannerError);
    expect(error.code).toBe(code);
  });

  it('reports a decoder that cannot load as unavailable, without opening the camera', async () => {
    const camera = new FakeCamera(new MemoryFiles());
    const error = await new WebQrScanner(deps(camera, () => Promise.reject(new Error('no wasm'))))
      .start()
      .catch((e) => e);
    expect(error).toMatchObject({ code: 'unavailable' });
    expect(camera.sessions).toHaveLength(0);
  });

  it('releases a camera that gives no preview to scan', async () => {
    const camera = new FakeCamera(new MemoryFiles());
    const error = await new WebQrScanner(deps(camera, okDecoder)).start().catch((e) => e);
    expect(error).toMatchObject({ code: 'unavailable' });
    expect(camera.sessions[0]!.released).toBe(true);
  });
});
