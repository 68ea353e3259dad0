import type { OrderTypeEnum } from '@core/enum/order_type_enum';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import type { StationBranch } from '@layout/driver/stations/data/models/station_branch';
import { StationPicture } from './station_picture';
import { chooseStation } from './station_tap';

/** A nearest card's width, in design units (`w()`): every card of the strip has it. */
export const nearestCardUnits = 215;

/** One station of the nearest strip: picture, title, city and address. */
export function NearestStationCardWidget({ orderType, station }: { orderType: OrderTypeEnum; station: StationBranch }) {
  return (
    <button
      type="button"
      data-testid="nearest-station-card"
      onClick={() => chooseStation(orderType)}
      style={{
        flex: '0 0 auto',
        inlineSize: w(nearestCardUnits),
        display: 'flex',
        flexDirection: 'column',
        gap: h(4),
        padding: w(6),
        textAlign: 'start',
        border: `1px solid ${AppColor.lightGreyColor}`,
        borderRadius: w(12),
        backgroundColor: AppColor.whiteColor,
        cursor: 'pointer',
      }}
    >
      <StationPicture url={station.image} height={100} />
      <bdi style={{ ...AppTextStyle.textD14B, overflowWrap: 'anywhere' }}>{station.title ?? ''}</bdi>
      <bdi style={AppTextStyle.textG12R}>{station.city ?? ''}</bdi>
      <bdi style={{ ...AppTextStyle.textG12R, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {station.address ?? ''}
      </bdi>
    </button>
  );
}
