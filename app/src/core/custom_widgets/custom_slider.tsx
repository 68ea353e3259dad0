import type { EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColor } from '../theme/app_color';
import { h, w } from '../theme/screen_util';
import type { SliderArguments } from './slider_arguments';
import { SliderDots } from './slider_dots';
import { useLocaleText } from './use_locale_text';

const enlargeFactor = 0.3;

/** Scales each slide by its distance from the centre, so the centre one is the largest. */
function tweenScale(api: EmblaCarouselType, slides: HTMLElement[], loop: boolean) {
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const count = snaps.length;
  for (const [i, snap] of snaps.entries()) {
    let diff = snap - progress;
    // Looping: measure the distance the short way round.
    if (loop) {
      if (diff > 0.5) diff -= 1;
      if (diff < -0.5) diff += 1;
    }
    const distance = Math.min(1, Math.abs(diff * count));
    const el = slides[i];
    if (el) el.style.transform = `scale(${1 - enlargeFactor * distance})`;
  }
}

/** The auto-playing slider: 4 s per slide, paused while touched, with dots that follow and jump. */
export function CustomSlider({ slides }: { slides: readonly SliderArguments[] }) {
  const { isRTL } = useLocaleText();
  const loop = slides.length > 1;
  const autoplay = useRef(Autoplay({ delay: 4000, stopOnInteraction: false, stopOnMouseEnter: false }));
  const [ref, api] = useEmblaCarousel({ loop, align: 'center', duration: 45, direction: isRTL ? 'rtl' : 'ltr' }, [
    autoplay.current,
  ]);
  const [current, setCurrent] = useState(0);
  const slideEls = useRef<HTMLElement[]>([]);

  const onScroll = useCallback((a: EmblaCarouselType) => tweenScale(a, slideEls.current, loop), [loop]);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    onSelect();
    onScroll(api);
    api.on('select', onSelect).on('scroll', onScroll).on('reInit', onScroll).on('reInit', onSelect);
    return () => {
      api.off('select', onSelect).off('scroll', onScroll).off('reInit', onScroll).off('reInit', onSelect);
    };
  }, [api, onScroll]);

  if (slides.length === 0) return null;

  return (
    <section
      {...{ 'aria-roledescription': 'carousel' }}
      style={{ display: 'flex', flexDirection: 'column', gap: h(15) }}
    >
      <div ref={ref} style={{ overflow: 'hidden', blockSize: h(150) }} dir={isRTL ? 'rtl' : 'ltr'}>
        <div style={{ display: 'flex', blockSize: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((s, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: slides are shown in their given order
              key={i}
              {...{
                role: 'group',
                'aria-roledescription': 'slide',
                'aria-label': s.label ?? `${i + 1} / ${slides.length}`,
              }}
              ref={(el) => {
                if (el) slideEls.current[i] = el;
              }}
              style={{
                flex: '0 0 95%',
                minInlineSize: 0,
                blockSize: '100%',
                backgroundColor: AppColor.whiteColor,
                borderRadius: w(12),
                overflow: 'hidden',
              }}
            >
              {s.content}
            </div>
          ))}
        </div>
      </div>
      <SliderDots count={slides.length} current={current} onSelect={(i) => api?.scrollTo(i)} />
    </section>
  );
}
