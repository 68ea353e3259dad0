import { useTranslation } from 'react-i18next';
import { AppColor } from '../../../../../../core/theme/app_color';
import { AppTextStyle } from '../../../../../../core/theme/app_text_style';
import { h, w } from '../../../../../../core/theme/screen_util';

export const codeTabs = ['writeCode', 'scanCode'] as const;

/** Two tabs on a light rounded track; the selected one is filled with the main colour. */
export function CodeTabBar({ index, onSelect }: { index: number; onSelect: (i: 0 | 1) => void }) {
  const { t } = useTranslation();
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        gap: w(4),
        padding: w(4),
        marginInline: w(20),
        borderRadius: w(25),
        backgroundColor: AppColor.lightMainAppColor,
      }}
    >
      {codeTabs.map((key, i) => {
        const selected = i === index;
        return (
          <button
            key={key}
            type="button"
            role="tab"
            id={`code-tab-${key}`}
            aria-selected={selected}
            aria-controls={`code-pane-${key}`}
            onClick={() => onSelect(i as 0 | 1)}
            style={{
              ...(selected ? AppTextStyle.textW14B : AppTextStyle.textM14R),
              flex: '1 1 0',
              minBlockSize: h(40),
              border: 0,
              borderRadius: w(22),
              cursor: 'pointer',
              backgroundColor: selected ? AppColor.mainAppColor : 'transparent',
              transition: 'background-color 500ms',
            }}
          >
            {t(key)}
          </button>
        );
      })}
    </div>
  );
}
