// @vitest-environment jsdom

import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../platform/testing/memory_files';
import { CustomFileImage } from './custom_file_image';
import { renderInLocale } from './testing/render_in_locale';

describe('CustomFileImage', () => {
  const created: Blob[] = [];
  const revoked: string[] = [];
  beforeEach(() => {
    created.length = 0;
    revoked.length = 0;
    URL.createObjectURL = vi.fn((b: Blob) => {
      created.push(b);
      return `blob:test/${created.length}`;
    });
    URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("shows the file's bytes and lets go of them when removed", async () => {
    const files = new MemoryFiles();
    await files.write('/cache/photo.jpg', new Uint8Array([255, 216, 255]));
    const view = renderInLocale(<CustomFileImage path="/cache/photo.jpg" files={files} width={100} height={80} />);
    await act(async () => {});
    expect(view.container.querySelector('img')).toHaveAttribute('src', 'blob:test/1');
    expect(new Uint8Array(await created[0]!.arrayBuffer())).toEqual(new Uint8Array([255, 216, 255]));
    view.unmount();
    expect(revoked).toEqual(['blob:test/1']);
  });

  it.each([
    ['a missing file', '/cache/none.jpg'],
    ['a path outside the app', '/etc/passwd'],
    ['no path', null],
  ])('shows an empty box of the given size for %s', async (_, path) => {
    const view = renderInLocale(<CustomFileImage path={path} files={new MemoryFiles()} width={60} height={40} />);
    await act(async () => {});
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.firstElementChild).toHaveStyle({ inlineSize: 'calc(var(--sw) * 60)' });
  });
});
