import type { ImageOptions, Photo } from '@capacitor/camera';
import { describe, expect, it } from 'vitest';
import { deviceFile } from './files';
import { type ImageSource, type PickLimits, safeFileName } from './photo_picker';
import { CapacitorPhotoPicker } from './photo_picker_capacitor';
import { MemoryFiles } from './testing/memory_files';

describe('safeFileName', () => {
  it.each([
    ['IMG_0001.JPG', 'IMG_0001.JPG'],
    ['my photo (1).jpeg', 'my_photo__1_.jpeg'],
    ['../../etc/passwd', '__.._etc_passwd'],
    ['..', 'photo'],
    ['صورة.jpg', '____.jpg'],
    ['', 'photo'],
    [`${'a'.repeat(100)}.png`, `${'a'.repeat(76)}.png`],
  ])('turns %j into %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
    expect(safeFileName(name)).not.toMatch(/^\.|\//);
  });
});

function capacitorPicker(answer: (o: ImageOptions) => Promise<Photo>) {
  const files = new MemoryFiles();
  const asked: ImageOptions[] = [];
  const galleryAsked: [ImageSource, PickLimits][] = [];
  const picker = new CapacitorPhotoPicker({
    files,
    nowMicros: () => 1_700_000_000_000_000,
    gallery: {
      pick: async (source, limits) => {
        galleryAsked.push([source, limits]);
        return deviceFile('/cache/picked_from_input.jpg', 'image/jpeg');
      },
    },
    getPhoto: (o) => {
      asked.push(o);
      return answer(o);
    },
    load: async (webPath) => new Blob([`bytes of ${webPath}`]),
  });
  return { files, asked, galleryAsked, picker };
}

const photo = (format: string): Photo => ({ webPath: 'http://localhost/_capacitor_file_/x', format, saved: false });

describe('CapacitorPhotoPicker', () => {
  it.each([['camera', 'CAMERA']] as const)(
    'asks the plugin for a %s photo within the limits, upright',
    async (source, pluginSource) => {
      const { asked, picker } = capacitorPicker(async () => photo('jpeg'));
      await picker.pick(source, { maxWidth: 960, maxHeight: 960 });
      expect(asked[0]).toMatchObject({ source: pluginSource, width: 960, height: 960, correctOrientation: true });
    },
  );

  it('never asks the plugin for the gallery, whose result cannot be restored after a kill', async () => {
    const { asked, galleryAsked, picker } = capacitorPicker(async () => photo('jpeg'));
    expect(await picker.pick('gallery', { maxWidth: 960, maxHeight: 960 })).toEqual(
      deviceFile('/cache/picked_from_input.jpg', 'image/jpeg'),
    );
    expect(asked).toEqual([]);
    expect(galleryAsked).toEqual([['gallery', { maxWidth: 960, maxHeight: 960 }]]);
  });

  it.each([
    ['jpeg', '/cache/picked_1700000000000000.jpg', 'image/jpeg'],
    ['png', '/cache/picked_1700000000000000.png', 'image/png'],
    ['exe', '/cache/picked_1700000000000000.jpg', 'image/jpeg'],
  ])('stores a %s photo in the cache', async (format, path, mimeType) => {
    const { files, picker } = capacitorPicker(async () => photo(format));
    expect(await picker.pick('camera', { maxWidth: 960, maxHeight: 960 })).toEqual({
      path,
      name: path.slice(7),
      mimeType,
    });
    expect(await files.readText(path)).toBe('bytes of http://localhost/_capacitor_file_/x');
  });

  it('reads a dismissed camera as a cancelled pick and passes other failures on', async () => {
    const cancelled = capacitorPicker(() => Promise.reject(new Error('User cancelled photos app')));
    expect(await cancelled.picker.pick('camera', { maxWidth: 960, maxHeight: 960 })).toBeNull();
    const denied = capacitorPicker(() => Promise.reject(new Error('User denied access to camera')));
    await expect(denied.picker.pick('camera', { maxWidth: 960, maxHeight: 960 })).rejects.toThrow('denied');
  });
});
