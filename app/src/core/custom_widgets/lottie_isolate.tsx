import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef, useState } from 'react';
import { LottieCache, type LottieData } from './lottie_cache';
import { loadLottiePlayer } from './lottie_player';

export interface LottieIsolateProps {
  /** Asset path of the animation file, e.g. "assets/lottie/emptyState.json". */
  asset: string;
  /** CSS lengths (use `w(n)` / `h(n)`). */
  width: string;
  height: string;
  repeat?: boolean;
  /** Runs once a non-repeating animation has played to its end. */
  onComplete?: () => void;
  /** Read out by screen readers; decorative when absent. */
  label?: string;
}

/** Plays an animation from the app's assets, fitted inside the box; an empty box until it is ready. */
export function LottieIsolate({ asset, width, height, repeat = false, onComplete, label }: LottieIsolateProps) {
  const [loaded, setLoaded] = useState<{ asset: string; data: LottieData } | null>(() => {
    const data = LottieCache.peek(asset);
    return data ? { asset, data } : null;
  });
  const data = loaded?.asset === asset ? loaded.data : undefined;
  const box = useRef<HTMLDivElement>(null);
  const completed = useRef(onComplete);
  completed.current = onComplete;

  useEffect(() => {
    if (data) return;
    let live = true;
    LottieCache.load(asset).then(
      (d) => {
        if (live) setLoaded({ asset, data: d });
      },
      (e: unknown) => console.error(`Animation failed to load: ${asset}`, e),
    );
    return () => {
      live = false;
    };
  }, [asset, data]);

  useEffect(() => {
    const container = box.current;
    if (!data || !container) return;
    let animation: AnimationItem | null = null;
    let live = true;
    loadLottiePlayer().then(
      (lottie) => {
        if (!live) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: repeat,
          autoplay: true,
          // The player rewrites the data it is given; each view plays its own copy so the cached
          // document stays as parsed (shared copies grow with every view that uses them).
          animationData: structuredClone(data),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        if (!repeat) animation.addEventListener('complete', () => completed.current?.());
      },
      (e: unknown) => console.error('Animation player failed to load', e),
    );
    return () => {
      live = false;
      animation?.destroy();
    };
  }, [data, repeat]);

  return (
    <div
      ref={box}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      data-lottie={asset}
      data-ready={data ? 'true' : 'false'}
      style={{ inlineSize: width, blockSize: height, flex: '0 0 auto', overflow: 'hidden' }}
    />
  );
}
