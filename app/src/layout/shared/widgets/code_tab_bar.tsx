import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { useTranslation } from 'react-i18next';

export const codeTabs = ['writeCode', 'scanCode'] as const;

/** Where one pill tab bar differs from another: its track and how the selected pill fades in. */
export interface PillTabBarLook {
  readonly trackColor: string;
  readonly marginInline: string;
  readonly transition: string;
}

/**
 * Tabs on a light rounded track; the selected one is filled with the main colour. Each tab is
 * `${idPrefix}-tab-${key}` and controls the panel `${idPrefix}-pane-${key}`.
 */
export function PillTabBar<K extends string>({
  tabs,
  selected,
  onSelect,
  idPrefix,
  look,
}: {
  tabs: readonly K[];
  selected: K;
  onSelect: (key: K) => void;
  idPrefix: string;
  look: PillTabBarLook;
}) {
  const { t } = useTranslation();
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        gap: w(4),
        padding: w(4),
        marginInline: look.marginInline,
        borderRadius: w(25),
        backgroundColor: look.trackColor,
      }}
    >
      {tabs.map((key) => {
        const isSelected = key === selected;
        return (
          <button
            key={key}
            type="button"
            role="tab"
            id={`${idPrefix}-tab-${key}`}
            aria-selected={isSelected}
            aria-controls={`${idPrefix}-pane-${key}`}
            onClick={() => onSelect(key)}
            style={{
              ...(isSelected ? AppTextStyle.textW14B : AppTextStyle.textM14R),
              flex: '1 1 0',
              minBlockSize: `max(48px, ${h(40)})`,
              border: 0,
              borderRadius: w(22),
              cursor: 'pointer',
              backgroundColor: isSelected ? AppColor.mainAppColor : 'transparent',
              transition: look.transition,
            }}
          >
            {t(key)}
          </button>
        );
      })}
    </div>
  );
}

/** Typing the code or scanning it. */
export function CodeTabBar({ index, onSelect }: { index: number; onSelect: (i: 0 | 1) => void }) {
  return (
    <PillTabBar
      tabs={codeTabs}
      selected={codeTabs[index] ?? codeTabs[0]}
      onSelect={(key) => onSelect(codeTabs.indexOf(key) as 0 | 1)}
      idPrefix="code"
      look={{ trackColor: AppColor.lightMainAppColor, marginInline: w(20), transition: 'background-color 500ms' }}
    />
  );
}
