// @vitest-environment jsdom

import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInLocale } from '../custom_widgets/testing/render_in_locale';
import { deviceFile } from '../platform/files';
import { setAppFiles } from '../platform/files_device';
import { setPhotoPicker } from '../platform/photo_picker_device';
import { FakePhotoPicker } from '../platform/testing/fake_photo_picker';
import { MemoryFiles } from '../platform/testing/memory_files';
import { NavigatorMethods } from '../routes/navigator_methods';
import { ChooseGalleryOrCameraBottomSheet } from './choose_gallery_or_camera_bottom_sheet';
import { setImageCodec } from './image_codec';
import { ImageMethods } from './image_methods';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ChooseGalleryOrCameraBottomSheet', () => {
  it('offers the camera, then the gallery, each with its icon', () => {
    renderInLocale(<ChooseGalleryOrCameraBottomSheet onChoose={() => {}} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['camera', 'gallery']);
    expect(buttons.map((b) => b.querySelector('[data-asset]')?.getAttribute('data-asset'))).toEqual([
      'assets/global_icon/camera.svg',
      'assets/global_icon/gallery.svg',
    ]);
  });

  it.each([
    ['camera', 'camera'],
    ['gallery', 'gallery'],
  ] as const)('tells which source the %s button chose', (label, source) => {
    const onChoose = vi.fn();
    renderInLocale(<ChooseGalleryOrCameraBottomSheet onChoose={onChoose} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onChoose).toHaveBeenCalledWith(source);
  });
});

describe('ImageMethods.pickImageBottomSheet', () => {
  it('opens the sheet, picks from the chosen source and leaves the sheet open', async () => {
    let sheet: ReactElement | undefined;
    vi.spyOn(NavigatorMethods, 'showAppBottomSheet').mockImplementation((content) => {
      sheet = content as ReactElement;
      return new Promise(() => {});
    });
    const pop = vi.spyOn(NavigatorMethods, 'pop');
    const files = new MemoryFiles();
    await files.write('/cache/picked.jpg', 'photo');
    setAppFiles(files);
    setImageCodec({
      compress: async () => null,
      stamp: async () => null,
      crop: () => Promise.reject(new Error('unused')),
      fit: async () => null,
    });
    const picker = new FakePhotoPicker();
    picker.results.push(deviceFile('/cache/picked.jpg', 'image/jpeg'));
    setPhotoPicker(picker);
    const onPicked = vi.fn();

    void ImageMethods.pickImageBottomSheet(undefined, onPicked);
    renderInLocale(sheet as ReactElement);
    fireEvent.click(screen.getByRole('button', { name: 'gallery' }));
    await vi.waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect(picker.picks.map((p) => p.source)).toEqual(['gallery']);
    expect(onPicked.mock.calls[0]![0].path).toMatch(/^\/support\/velmora_upload_staging\/\d+_picked\.jpg$/);
    expect(pop).not.toHaveBeenCalled();
  });
});
