import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdAsset, shownAssetUrl } from './asset_url';

afterEach(() => vi.unstubAllGlobals());

describe('assets held for a run without a connection', () => {
  it('shows a held asset from memory and any other from its address', async () => {
    vi.stubGlobal('fetch', async () => new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', { status: 200 }));
    await holdAsset('assets/global_icon/offlineIcon.svg');
    expect(shownAssetUrl('assets/global_icon/offlineIcon.svg')).toMatch(/^blob:/);
    expect(shownAssetUrl('assets/global_icon/errorIcon.svg')).toBe('/assets/global_icon/errorIcon.svg');
  });

  it.each([
    ['a missing file', async () => new Response('', { status: 404 })],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after %s keeps showing the asset from its address', async (_, answer) => {
    vi.stubGlobal('fetch', answer);
    await holdAsset('assets/global_icon/refreshIcon.svg');
    expect(shownAssetUrl('assets/global_icon/refreshIcon.svg')).toBe('/assets/global_icon/refreshIcon.svg');
  });
});
