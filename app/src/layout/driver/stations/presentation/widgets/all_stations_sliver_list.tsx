import { CommonMethods } from '@core/common/common_methods';
import { UrlLauncherMethods } from '@core/common/url_launcher_methods';
import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { VirtualList } from '@core/custom_widgets/virtual_list';
import type { OrderTypeEnum } from '@core/enum/order_type_enum';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import type { StationBranch } from '@layout/driver/stations/data/models/station_branch';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StationPicture } from './station_picture';
import { chooseStation } from './station_tap';

/** Opens the station on the external map; a station without readable coordinates has no button. */
function LocationButton({ station }: { station: StationBranch }) {
  const { t } = useTranslation();
  const point = station.mapPoint();
  if (!point) return null;
  const open = () =>
    UrlLauncherMethods.launchGoogleMap(point.latitude, point.longitude).catch((e: unknown) =>
      CommonMethods.showToast(e instanceof Error ? e.message : String(e), 'error'),
    );
  return (
    <button
      type="button"
      aria-label={t('showOnMap')}
      data-testid="station-location-button"
      onClick={(e) => {
        // The card's own tap is the order flow, not the map.
        e.stopPropagation();
        void open();
      }}
      style={{ flex: '0 0 auto', background: 'none', border: 0, padding: w(4), minBlockSize: 44, cursor: 'pointer' }}
    >
      <SvgIcon asset="assets/svg/locationButtonIcon.svg" width={w(28)} />
    </button>
  );
}

const StationRow = memo(function StationRow({
  orderType,
  station,
}: {
  orderType: OrderTypeEnum;
  station: StationBranch;
}) {
  return (
    // A div, not a button: the location button inside may not be nested in another button.
    // biome-ignore lint/a11y/useSemanticElements: holds a button of its own
    <div
      role="button"
      tabIndex={0}
      data-testid="station-row"
      onClick={() => chooseStation(orderType)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') chooseStation(orderType);
      }}
      style={{
        display: 'flex',
        flex: '0 0 auto',
        blockSize: h(120),
        gap: w(10),
        overflow: 'hidden',
        border: `1px solid ${AppColor.lightGreyColor}`,
        borderRadius: w(12),
        backgroundColor: AppColor.whiteColor,
        cursor: 'pointer',
      }}
    >
      <StationPicture url={station.image} width={126} height={120} />
      <div
        style={{
          flex: '1 1 auto',
          minInlineSize: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: h(4),
          paddingInlineEnd: w(8),
        }}
      >
        <bdi style={{ ...AppTextStyle.textD14B, overflowWrap: 'anywhere' }}>{station.title ?? ''}</bdi>
        <bdi style={AppTextStyle.textG12R}>{station.city ?? ''}</bdi>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <bdi
            style={{
              ...AppTextStyle.textG12R,
              flex: '1 1 auto',
              minInlineSize: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {station.address ?? ''}
          </bdi>
          <LocationButton station={station} />
        </div>
      </div>
    </div>
  );
});

/** A row card's height in pixels before one is measured (120 design units on a 690-high frame). */
const rowEstimatePx = 150;

/** Every station, one row card each, in the order received; only those near the screen are drawn. */
export function AllStationsSliverList({
  orderType,
  stations,
}: {
  orderType: OrderTypeEnum;
  stations: readonly StationBranch[];
}) {
  // The list is never reordered: the position keeps apart two stations sent with one id.
  const rowKey = useCallback((i: number) => `${stations[i]?.id ?? 'at'}:${i}`, [stations]);
  return (
    <div style={{ flex: '0 0 auto', paddingInline: w(16), paddingBlock: h(8) }}>
      <VirtualList
        testId="all-stations-list"
        count={stations.length}
        rowKey={rowKey}
        estimateSize={rowEstimatePx}
        gap={h(16)}
        renderRow={(i) => {
          const station = stations[i];
          return station ? <StationRow orderType={orderType} station={station} /> : null;
        }}
      />
    </div>
  );
}
