import { deviceFile } from '@core/platform/files';
import { FakePhotoRestoreDeps, PhotoRestore, type RestoredPick } from '@core/platform/photo_restore';
import { describe, expect, it } from 'vitest';
import { resumeRestoredPhoto } from './restored_photo_resume';

const file = deviceFile('/cache/picked_1.jpg', 'image/jpeg');

/** A start after Android ended the app with a pick for `purpose` open. */
function restartedWith(purpose: string | null) {
  const deps = new FakePhotoRestoreDeps();
  deps.saved = () => file;
  const restore = new PhotoRestore(deps);
  if (purpose !== null) {
    deps.value = JSON.stringify({ purpose, context: { n: 1 } });
    deps.emit({ pluginId: 'Camera', methodName: 'getPhoto', success: true, data: { webPath: 'x' } });
  }
  return restore;
}

function handlers(result: boolean | Error = true) {
  const seen: [string, RestoredPick][] = [];
  const handle = (name: string) => async (pick: RestoredPick) => {
    seen.push([name, pick]);
    if (result instanceof Error) throw result;
    return result;
  };
  return { seen, table: { odometerPhoto: handle('odometer'), profilePhoto: handle('profile') } };
}

describe('resumeRestoredPhoto', () => {
  it('hands the restored photo to the flow of its purpose', async () => {
    const { seen, table } = handlers();
    const lines: string[] = [];
    await resumeRestoredPhoto(restartedWith('profilePhoto'), table, (l) => lines.push(l));
    expect(seen).toEqual([['profile', { purpose: 'profilePhoto', context: { n: 1 }, file }]]);
    expect(lines).toEqual([]);
  });

  it.each([
    ['a purpose no flow knows', 'platePhoto', true],
    ['a name of the object prototype', 'constructor', true],
    ['a flow that cannot go on', 'odometerPhoto', false],
    ['a flow that fails', 'odometerPhoto', new Error('boom')],
  ] as const)('only logs for %s', async (_name, purpose, result) => {
    const { table } = handlers(result);
    const lines: string[] = [];
    await resumeRestoredPhoto(restartedWith(purpose), table, (l) => lines.push(l));
    expect(lines).toEqual([`[PhotoRestore] the restored photo for ${purpose} could not be used`]);
  });

  it('does nothing after a normal start', async () => {
    const { seen, table } = handlers();
    await resumeRestoredPhoto(restartedWith(null), table, () => {});
    expect(seen).toEqual([]);
  });
});
