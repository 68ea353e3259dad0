// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case starts from a fresh page, as a start of the app does.
async function freshSplash(withLaunchPicture: boolean) {
  vi.resetModules();
  document.body.innerHTML = withLaunchPicture
    ? '<div id="boot-splash"><img src="/assets/images/splashImage.webp" alt="" data-testid="splash-image"></div><div id="root"></div>'
    : '<div id="root"></div>';
  document.documentElement.toggleAttribute('data-launch', withLaunchPicture);
  const { SplashImage } = await import('./splash_image');
  const boot = await import('./boot_splash');
  return { SplashImage, boot };
}

afterEach(() => cleanup());

describe('the splash picture', () => {
  it('lets the picture index.html painted show until the splash goes, then removes it', async () => {
    const { SplashImage } = await freshSplash(true);
    const first = document.querySelector('#boot-splash img');
    const view = render(<SplashImage />, { container: document.getElementById('root')! });
    expect(screen.getAllByTestId('splash-image')).toEqual([first]);
    view.unmount();
    expect(document.getElementById('boot-splash')).toBeNull();
    expect(document.documentElement.hasAttribute('data-launch')).toBe(false);
  });

  it('draws its own picture when there is no launch picture (a later visit, a test)', async () => {
    const { SplashImage } = await freshSplash(false);
    render(<SplashImage />);
    expect(screen.getByTestId('splash-image').getAttribute('src')).toContain('assets/images/splashImage.webp');
  });

  it('removes a launch picture that no splash page took over (the gallery opened first)', async () => {
    const { boot } = await freshSplash(true);
    boot.releaseUnclaimedBootSplash();
    expect(document.getElementById('boot-splash')).toBeNull();
    expect(document.documentElement.hasAttribute('data-launch')).toBe(false);
  });
});
