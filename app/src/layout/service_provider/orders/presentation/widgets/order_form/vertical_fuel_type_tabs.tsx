import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import type { FuelInfo } from '@layout/shared/fuel_order/data/models/fuel_info';
import { fuelTabLabel } from '@layout/shared/fuel_order/widgets/order_form/order_form_text';

/** A narrow column with one tab per fuel; the selected one is taller and filled. */
export function VerticalFuelTypeTabs({
  fuels,
  index,
  onSelect,
}: {
  fuels: readonly FuelInfo[];
  index: number;
  onSelect: (index: number, fuel: FuelInfo) => void;
}) {
  return (
    <div
      role="tablist"
      aria-orientation="vertical"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(4),
        padding: w(4),
        inlineSize: w(64),
        borderRadius: w(16),
        backgroundColor: AppColor.lightMainAppColor,
      }}
    >
      {fuels.map((fuel, i) => {
        const selected = i === index;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is the vehicle's and never reorders
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(i, fuel)}
            style={{
              // Grey on the light track reads at 4.45:1; the main text colour reads at 8:1.
              ...(selected ? AppTextStyle.textW14B : { ...AppTextStyle.textG12R, color: AppColor.mainTextColor }),
              minBlockSize: selected ? `max(48px, ${h(56)})` : `max(48px, ${h(40)})`,
              border: 0,
              borderRadius: w(12),
              cursor: 'pointer',
              backgroundColor: selected ? AppColor.mainAppColor : 'transparent',
              transition: 'all 300ms ease',
            }}
          >
            {fuelTabLabel(fuel)}
          </button>
        );
      })}
    </div>
  );
}
