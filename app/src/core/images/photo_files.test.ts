/*
 * Checks how the app's photos are deleted, once by the step that took them and once by the
 * start-up sweep, on an in-memory file system. A test writes files at chosen ages, runs the
 * deletion with the clock held at t0, then lists the folders and compares what is left. The
 * expectations therefore name the survivors: a file that should have gone fails a test just as one
 * wrongly deleted does. Some tests swap a method of the file system for one that rejects, because
 * neither deletion may pass an error on to its caller.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../platform/testing/memory_files';
import { cleanupOldPhotoFiles, deletePhotos, photoFamily } from './photo_files';

const staging = '/support/velmora_upload_staging';
const unsent = '/support/velmora_unsent_photos';
const hour = 3_600_000;
const t0 = 1_700_000_000_000;

/** Files written at the given ages (hours before t0), with the sweep's clock at t0. */
async function filesAged(entries: readonly (readonly [string, number])[]) {
  let clock = t0;
  const files = new MemoryFiles({ now: () => clock });
  for (const [path, age] of entries) {
    // The file system stamps each write from this clock, so it is set back before the write: an
    // age of 7 gives a change time of t0 − 25,200,000 ms.
    clock = t0 - age * hour;
    await files.write(path, path);
  }
  clock = t0;
  return { files, deps: { files, nowMs: () => t0 } };
}

async function allFiles(files: MemoryFiles, dirs: readonly string[]): Promise<string[]> {
  const out: string[] = [];
  for (const dir of dirs) {
    // A test may ask about a folder it never wrote to; that folder simply adds nothing.
    if (!(await files.exists(dir))) continue;
    for (const e of await files.list(dir)) if (e.kind === 'file') out.push(e.path);
  }
  // Sorted by full path, so an expected list has to be in that order too: /cache first, then
  // velmora_unsent_photos before velmora_upload_staging.
  return out.sort();
}

describe('photoFamily', () => {
  it('names a camera shot with its crop, its stamp and the stamp of its crop', () => {
    expect(photoFamily('/cache/camera_1.jpg')).toEqual([
      '/cache/camera_1.jpg',
      '/cache/camera_1_cropped.jpg',
      '/cache/camera_1_with_text.jpg',
      '/cache/camera_1_cropped_with_text.jpg',
    ]);
  });
});

describe('deletePhotos', () => {
  it('deletes a shot with everything derived from it, but the photo still kept for a resume', async () => {
    const shot = photoFamily('/cache/camera_1.jpg');
    const other = photoFamily('/cache/camera_2.jpg');
    const { files, deps } = await filesAged([...shot, ...other].map((p) => [p, 0]));
    // The shot expands to its family of four. The stamped one is in the keep list, so three go,
    // and camera_2 shares no path with them.
    await deletePhotos(['/cache/camera_1.jpg'], ['/cache/camera_1_with_text.jpg'], deps);
    expect(await allFiles(files, ['/cache'])).toEqual([...other, '/cache/camera_1_with_text.jpg'].sort());
  });

  it('deletes a derived photo named on its own, and the staging copies of a pick', async () => {
    const { files, deps } = await filesAged([
      ['/cache/camera_1.jpg', 0],
      ['/cache/camera_1_with_text.jpg', 0],
      [`${staging}/17_picked_1.jpg_compressed.jpg`, 0],
    ]);
    // A family is built forwards only: from camera_1_with_text.jpg come names that extend it,
    // never camera_1.jpg, so the shot itself stays. The null entry is passed over.
    await deletePhotos(['/cache/camera_1_with_text.jpg', `${staging}/17_picked_1.jpg_compressed.jpg`, null], [], deps);
    expect(await allFiles(files, ['/cache', staging])).toEqual(['/cache/camera_1.jpg']);
  });

  // Each path fails the ownership check in its own way: two lie in folders that are not photo
  // folders, and the cache file's name starts with neither camera_ nor picked_.
  it.each([
    ['a waiting unsent photo', `${unsent}/1_camera_1.jpg`],
    ['a file in the cache that is not one of our photos', '/cache/webview_state.bin'],
    ['an update package', '/support/updates/velmora_update.apk'],
  ])('leaves %s alone', async (_what, path) => {
    const { files, deps } = await filesAged([[path, 0]]);
    await deletePhotos([path], [], deps);
    expect(await files.exists(path)).toBe(true);
  });

  it('never fails, and goes on past a deletion that fails', async () => {
    const { files, deps } = await filesAged([
      ['/cache/camera_1.jpg', 0],
      ['/cache/camera_1_cropped.jpg', 0],
    ]);
    const realDelete = files.delete.bind(files);
    // Matches the shot but not camera_1_cropped.jpg, which ends differently. The shot comes first
    // in its family, so the crop can only vanish if the loop goes on after the rejection.
    files.delete = (p, o) => (p.endsWith('camera_1.jpg') ? Promise.reject(new Error('busy')) : realDelete(p, o));
    await expect(deletePhotos(['/cache/camera_1.jpg', 'not a path'], [], deps)).resolves.toBeUndefined();
    expect(await allFiles(files, ['/cache'])).toEqual(['/cache/camera_1.jpg']);
  });
});

describe('cleanupOldPhotoFiles', () => {
  it('sweeps the cache and staging folders of photos over 6 hours old that no record names', async () => {
    // The limit is strict: 18_camera_2.jpg, exactly 6 hours old, stays, while files of 7 and 8
    // hours go. A named path protects itself alone, so the named stamp survives but its shot and
    // crop do not. The 30-hour files stay for other reasons: one has a foreign name, the other
    // lies in a folder that is not swept.
    const { files, deps } = await filesAged([
      ['/cache/camera_1.jpg', 7],
      ['/cache/camera_1_cropped.jpg', 7],
      ['/cache/camera_1_with_text.jpg', 7],
      ['/cache/camera_2.jpg', 5],
      ['/cache/picked_3_odometer.jpg', 8],
      ['/cache/other_plugin.tmp', 30],
      [`${staging}/17_camera_1.jpg`, 7],
      [`${staging}/18_camera_2.jpg`, 6],
      [`${unsent}/19_camera_4.jpg`, 30],
    ]);
    await cleanupOldPhotoFiles(new Set(['/cache/camera_1_with_text.jpg']), deps);
    expect(await allFiles(files, ['/cache', staging, unsent])).toEqual([
      '/cache/camera_1_with_text.jpg',
      '/cache/camera_2.jpg',
      '/cache/other_plugin.tmp',
      `${unsent}/19_camera_4.jpg`,
      `${staging}/18_camera_2.jpg`,
    ]);
  });

  it('does nothing when a folder is missing and swallows every error', async () => {
    const { files, deps } = await filesAged([['/cache/camera_1.jpg', 9]]);
    // Passing undefined brings in the default empty set, so no path is named. Staging is visited
    // first and is missing here; the sweep must still reach the cache after it.
    await cleanupOldPhotoFiles(undefined, deps);
    expect(await files.exists(staging)).toBe(false);
    expect(await files.exists('/cache/camera_1.jpg')).toBe(false);
    files.list = () => Promise.reject(new Error('storage gone'));
    await expect(cleanupOldPhotoFiles(new Set(), deps)).resolves.toBeUndefined();
  });
});
