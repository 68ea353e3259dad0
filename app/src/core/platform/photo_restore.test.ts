import { describe, expect, it } from 'vitest';
import { deviceFile } from './files';
import {
  dropRestoredPhoto,
  FakePhotoRestoreDeps,
  offerRestoredPhoto,
  PhotoRestore,
  type RestoredPluginResult,
  restoredPhoto,
} from './photo_restore';

const photo = { webPath: 'https://localhost/_capacitor_file_/cache/photo.jpg', format: 'jpeg' };
const cameraResult: RestoredPluginResult = { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: photo };
const saved = deviceFile('/cache/picked_1.jpg', 'image/jpeg');

function setup() {
  const deps = new FakePhotoRestoreDeps();
  const seen: unknown[] = [];
  deps.saved = (data) => {
    seen.push(data);
    return saved;
  };
  return { deps, seen, restore: new PhotoRestore(deps) };
}

describe('PhotoRestore', () => {
  it('joins the pick that was open with the photo the shell restored, once', async () => {
    const { deps, seen, restore } = setup();
    await restore.expect({ purpose: 'odometerPhoto', context: { vehicle: 7 } });
    // The app ends here; the next start finds the stored purpose and the shell's result.
    const next = new PhotoRestore(deps);
    deps.emit(cameraResult);
    expect(await next.take()).toEqual({ purpose: 'odometerPhoto', context: { vehicle: 7 }, file: saved });
    expect(seen).toEqual([photo]);
    expect(await next.take()).toBeNull();
    expect(deps.value).toBeNull();
  });

  it('restores nothing after a pick that answered in the same run', async () => {
    const { deps, restore } = setup();
    await restore.expect({ purpose: 'profilePhoto' });
    await restore.settle();
    deps.emit(cameraResult);
    expect(await restore.take()).toBeNull();
  });

  it.each<[string, RestoredPluginResult | null, string | null]>([
    ['no restored result', null, '{"purpose":"profilePhoto"}'],
    ['a cancelled camera', { ...cameraResult, success: false, data: undefined }, '{"purpose":"profilePhoto"}'],
    ['another plugin', { ...cameraResult, pluginId: 'Filesystem' }, '{"purpose":"profilePhoto"}'],
    ['no pick open', cameraResult, null],
    ['a damaged record', cameraResult, '{"purpose":'],
    ['a record without a purpose', cameraResult, '{"context":1}'],
  ])('gives nothing for %s, and forgets the record', async (_name, result, stored) => {
    const { deps, seen, restore } = setup();
    deps.value = stored;
    if (result) deps.emit(result);
    expect(await restore.take()).toBeNull();
    expect(seen).toEqual([]);
    expect(deps.value).toBeNull();
  });

  it('gives nothing when the restored photo cannot be kept', async () => {
    const { deps, restore } = setup();
    deps.value = '{"purpose":"profilePhoto"}';
    deps.saved = () => {
      throw new Error('file gone');
    };
    deps.emit(cameraResult);
    expect(await restore.take()).toBeNull();
    expect(deps.lines.join('\n')).toContain('file gone');
  });

  it('does nothing at all in a browser', async () => {
    const restore = new PhotoRestore(null);
    await restore.expect({ purpose: 'profilePhoto' });
    await restore.settle();
    expect(await restore.take()).toBeNull();
  });
});

describe('the restored photo inbox', () => {
  it('keeps a photo for its key until it is dropped, and only for that key', () => {
    offerRestoredPhoto('odometerPhoto:7:3', saved);
    expect(restoredPhoto('odometerPhoto:7:4')).toBeNull();
    expect(restoredPhoto('odometerPhoto:7:3')).toEqual(saved);
    expect(restoredPhoto('odometerPhoto:7:3')).toEqual(saved);
    dropRestoredPhoto('odometerPhoto:7:3');
    expect(restoredPhoto('odometerPhoto:7:3')).toBeNull();
  });
});
