import { cleanup, render } from '@testing-library/react';
import type { AnimationItem } from 'lottie-web';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import fueling from '../../../public/assets/lottie/fuelingAnimation.json';
import scanQrCode from '../../../public/assets/lottie/scanQrCode.json';
import { CompositorAnimation } from './compositor_animation';
import { LottieCache } from './lottie_cache';
import { loadLottiePlayer } from './lottie_player';

const asset = 'assets/lottie/fuelingAnimation.json';
let restore: () => void;
let served: unknown = fueling;
beforeEach(() => {
  served = fueling;
  restore = LottieCache.useLoader(async () => structuredClone(served));
});
afterEach(() => {
  cleanup();
  restore();
});

/** The pixels of a picture of `element`, taken by the browser as it shows on screen. */
async function pixels(element: Element): Promise<ImageData> {
  const base64 = await page.screenshot({ element, save: false });
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const g = canvas.getContext('2d')!;
  g.drawImage(bitmap, 0, 0);
  return g.getImageData(0, 0, bitmap.width, bitmap.height);
}

const close = (a: ImageData, i: number, b: ImageData, j: number) =>
  [0, 1, 2].every((c) => Math.abs(a.data[i + c]! - b.data[j + c]!) <= 64);

/**
 * Share of the pixels of `a` that no pixel of `b` at most one pixel away matches: the boxes sit at
 * fractional positions on the page, so their edges fall half a pixel apart.
 */
function differing(a: ImageData, b: ImageData): number {
  expect(Math.abs(a.width - b.width) + Math.abs(a.height - b.height)).toBeLessThanOrEqual(2);
  const [width, height] = [Math.min(a.width, b.width), Math.min(a.height, b.height)];
  let off = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * a.width + x) * 4;
      let matched = false;
      for (let dy = -1; dy <= 1 && !matched; dy++)
        for (let dx = -1; dx <= 1 && !matched; dx++) {
          const [bx, by] = [x + dx, y + dy];
          if (bx >= 0 && by >= 0 && bx < b.width && by < b.height) matched = close(a, i, b, (by * b.width + bx) * 4);
        }
      if (!matched) off++;
    }
  }
  return off / (width * height);
}

const box = { inlineSize: '240px', blockSize: '240px', background: '#ffffff' } as const;

describe('CompositorAnimation in Chromium', () => {
  it.each([
    // Only what changes is animated: the surface, the fuel level and the three drops' fall and fade.
    ['fueling', fueling, 8],
    // The beam's sweep and size, the corners' pulse.
    ['QR scan', scanQrCode, 3],
  ])('shows the %s animation as the player draws it, frame for frame over the loop', async (_, data, animated) => {
    served = data;
    const { container } = render(
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div data-testid="ours" style={box}>
          <CompositorAnimation asset={asset} width="240px" height="240px" repeat />
        </div>
        <div data-testid="player" style={box} />
      </div>,
    );
    const ours = container.querySelector('[data-testid="ours"]')!;
    const doc = data as { layers: unknown[]; ip: number; op: number; fr: number };
    await expect.poll(() => ours.querySelectorAll('[data-layer]').length).toBe(doc.layers.length);
    const lottie = await loadLottiePlayer();
    const player: AnimationItem = lottie.loadAnimation({
      container: container.querySelector('[data-testid="player"]')!,
      renderer: 'svg',
      loop: true,
      autoplay: false,
      animationData: structuredClone(data),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    const animations = ours.getAnimations({ subtree: true });
    expect(animations).toHaveLength(animated);
    expect(
      animations.every((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations === Infinity),
    ).toBe(true);

    const span = doc.op - doc.ip;
    for (const frame of [0, 0.05, 0.15, 0.3, 0.45, 0.6, 0.8, 0.9, 0.96].map((f) => doc.ip + Math.round(f * span))) {
      player.goToAndStop(frame, true);
      for (const a of animations) {
        a.pause();
        a.currentTime = ((frame - doc.ip) / doc.fr) * 1000;
      }
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const share = differing(await pixels(ours), await pixels(container.querySelector('[data-testid="player"]')!));
      expect(share, `frame ${frame}: ${(share * 100).toFixed(2)} % of the pixels differ`).toBeLessThan(0.002);
    }
    player.destroy();
  });

  it('leaves an animation it cannot run on the compositor to the player', async () => {
    const rotating = structuredClone(fueling) as { layers: { ks: Record<string, unknown> }[] };
    rotating.layers[0]!.ks.r = {
      a: 1,
      k: [
        { t: 0, s: [0] },
        { t: 90, s: [360] },
      ],
    };
    restore();
    restore = LottieCache.useLoader(async () => rotating);
    const { container } = render(<CompositorAnimation asset={asset} width="120px" height="120px" repeat />);
    await expect.poll(() => container.querySelector('[data-lottie] svg')).not.toBeNull();
    expect(container.querySelector('[data-layer]')).toBeNull();
  });
});
