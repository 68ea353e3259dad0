import type { OrderTypeEnum } from '@core/enum/order_type_enum';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import type { StationBranch } from '@layout/driver/stations/data/models/station_branch';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NearestStationCardWidget, nearestCardUnits } from './nearest_station_card_widget';

export const nearestHeaderHeight = 230;
const slidePx = 50;
// In design units, like `w()`.
const gapUnits = 12;
const paddingUnits = 16;
/** Cards drawn beyond each side of the visible part. */
const overscan = 1;

/** The cards to draw, and the room in pixels the spacers keep before and after them. */
export interface StripWindow {
  first: number;
  last: number;
  before: number;
  after: number;
}

/** The cards near the visible part of a strip scrolled `offset` pixels from its start. */
export function stripWindow(count: number, offset: number, viewport: number, unitPx: number): StripWindow {
  if (count === 0) return { first: 0, last: -1, before: 0, after: 0 };
  const pitch = (nearestCardUnits + gapUnits) * unitPx;
  const gapPx = gapUnits * unitPx;
  const start = offset - paddingUnits * unitPx;
  const first = Math.max(0, Math.floor(start / pitch) - overscan);
  const last = Math.min(count - 1, Math.max(first, Math.ceil((start + viewport) / pitch) + overscan - 1));
  // The row's gap stands between a spacer and its neighbour card, so a spacer is one gap short.
  return { first, last, before: first * pitch - gapPx, after: (count - 1 - last) * pitch - gapPx };
}

function sameWindow(a: StripWindow, b: StripWindow): boolean {
  return a.first === b.first && a.last === b.last && a.before === b.before && a.after === b.after;
}

/**
 * The nearest strip as a floating header: it leaves with the list and comes back on scrolling up,
 * fading and sliding while it collapses, with a soft shadow once it has started to.
 */
export function NearestStationsHeaderDelegate({
  header,
  hidden,
  t,
  orderType,
  stations,
}: {
  header: RefObject<HTMLDivElement | null>;
  /** Pixels scrolled away, and that over the full height (0..1); the screen tracks both. */
  hidden: number;
  t: number;
  orderType: OrderTypeEnum;
  stations: readonly StationBranch[];
}) {
  const { t: tr } = useTranslation();
  return (
    <div
      ref={header}
      data-testid="nearest-stations-header"
      data-collapse={t.toFixed(2)}
      style={{
        position: 'sticky',
        insetBlockStart: -hidden,
        zIndex: 1,
        // Never squeezed by the scrolling column it sits in.
        flex: '0 0 auto',
        blockSize: h(nearestHeaderHeight),
        boxSizing: 'border-box',
        overflow: 'hidden',
        backgroundColor: AppColor.whiteColor,
        boxShadow: t > 0 ? '0 4px 10px rgb(0 0 0 / 8%)' : 'none',
      }}
    >
      <div
        style={{
          opacity: 1 - t,
          transform: `translateY(${-slidePx * t}px)`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(8),
          paddingBlock: h(10),
        }}
      >
        <h2 style={{ ...AppTextStyle.textD16B, margin: 0, paddingInline: w(16) }}>{tr('nearStations')}</h2>
        <NearestStrip orderType={orderType} stations={stations} />
      </div>
    </div>
  );
}

/**
 * The nearest cards in one row that scrolls sideways, only those near the visible part in the
 * document: every branch within reach can be many. Spacers before and after keep the row its
 * whole length; being in the row's own flow, they follow its direction in either language.
 */
function NearestStrip({ orderType, stations }: { orderType: OrderTypeEnum; stations: readonly StationBranch[] }) {
  const strip = useRef<HTMLDivElement>(null);
  const count = stations.length;
  const [win, setWin] = useState(() => stripWindow(count, 0, globalThis.innerWidth ?? 0, 1));
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    let frame = 0;
    // The design unit changes only with the screen's size: read it then, not on every scroll step.
    const readUnit = () => Number.parseFloat(getComputedStyle(el).getPropertyValue('--sw')) || 1;
    let unitPx = readUnit();
    const read = () => {
      frame = 0;
      // Right to left, the browser counts the offset from the start as negative.
      const next = stripWindow(count, Math.abs(el.scrollLeft), el.clientWidth, unitPx);
      setWin((shown) => (sameWindow(shown, next) ? shown : next));
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(read);
    };
    const onResize = () => {
      unitPx = readUnit();
      onScroll();
    };
    read();
    el.addEventListener('scroll', onScroll, { passive: true });
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : null;
    resized?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resized?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [count]);
  const { first, last, before, after } = win;
  return (
    <div
      ref={strip}
      data-testid="nearest-stations-strip"
      style={{ display: 'flex', gap: w(gapUnits), overflowX: 'auto', paddingInline: w(paddingUnits) }}
    >
      {before > 0 && <span aria-hidden style={{ flex: `0 0 ${before}px` }} />}
      {stations.slice(first, last + 1).map((station, k) => (
        <NearestStationCardWidget key={station.id ?? `at-${first + k}`} orderType={orderType} station={station} />
      ))}
      {after > 0 && <span aria-hidden style={{ flex: `0 0 ${after}px` }} />}
    </div>
  );
}
