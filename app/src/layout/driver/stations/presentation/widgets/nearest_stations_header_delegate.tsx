import type { OrderTypeEnum } from '@core/enum/order_type_enum';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import type { StationBranch } from '@layout/driver/stations/data/models/station_branch';
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { NearestStationCardWidget } from './nearest_station_card_widget';

export const nearestHeaderHeight = 230;
const slidePx = 50;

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
        <div style={{ display: 'flex', gap: w(12), overflowX: 'auto', paddingInline: w(16) }}>
          {stations.map((station, i) => (
            <NearestStationCardWidget key={station.id ?? `at-${i}`} orderType={orderType} station={station} />
          ))}
        </div>
      </div>
    </div>
  );
}
