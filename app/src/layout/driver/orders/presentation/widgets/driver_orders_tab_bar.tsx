import { useTranslation } from 'react-i18next';
import { AppColor } from '../../../../../core/theme/app_color';
import { AppTextStyle } from '../../../../../core/theme/app_text_style';
import { h, w } from '../../../../../core/theme/screen_util';

export const driverOrderTabs = ['fuel', 'services'] as const;
export type DriverOrderTab = (typeof driverOrderTabs)[number];

/** The two order lists' tabs in a light rounded box; the selected one is a brand-coloured pill. */
export function DriverOrdersTabBar({ tab, onSelect }: { tab: DriverOrderTab; onSelect: (t: DriverOrderTab) => void }) {
  const { t } = useTranslation();
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        gap: w(4),
        padding: w(4),
        marginInline: w(16),
        borderRadius: w(25),
        backgroundColor: AppColor.secondAppColor,
      }}
    >
      {driverOrderTabs.map((key) => {
        const selected = key === tab;
        return (
          <button
            key={key}
            type="button"
            role="tab"
            id={`driver-orders-tab-${key}`}
            aria-selected={selected}
            aria-controls={`driver-orders-pane-${key}`}
            onClick={() => onSelect(key)}
            style={{
              ...(selected ? AppTextStyle.textW14B : AppTextStyle.textM14R),
              flex: '1 1 0',
              minBlockSize: h(40),
              border: 0,
              borderRadius: w(22),
              cursor: 'pointer',
              backgroundColor: selected ? AppColor.mainAppColor : 'transparent',
              transition: 'background-color 500ms, color 500ms',
            }}
          >
            {t(key)}
          </button>
        );
      })}
    </div>
  );
}
