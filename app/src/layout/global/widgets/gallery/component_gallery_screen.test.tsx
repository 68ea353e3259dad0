// @vitest-environment jsdom

import { LottieCache } from '@core/custom_widgets/lottie_cache';
import { renderInLocale } from '@core/custom_widgets/testing/render_in_locale';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComponentGalleryScreen } from './component_gallery_screen';
import { gallerySections } from './gallery_sections';

vi.mock('@core/custom_widgets/lottie_player', () => ({ loadLottiePlayer: () => new Promise(() => {}) }));
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, undefined] }));

describe('ComponentGalleryScreen', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = LottieCache.useLoader(async () => ({ layers: [] }));
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1, 2, 3])));
  });
  afterEach(() => {
    restore();
    vi.restoreAllMocks();
  });

  it.each(['ar', 'en', 'ur'])('shows every section in %s without breaking', async (lang) => {
    const errors = vi.spyOn(console, 'error');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderInLocale(<ComponentGalleryScreen />, lang);
    await act(async () => {});
    for (const s of gallerySections) expect(screen.getByRole('heading', { name: s.title })).toBeInTheDocument();
    expect(document.documentElement.dir).toBe(lang === 'en' ? 'ltr' : 'rtl');
    expect(errors).not.toHaveBeenCalled();
  });
});
