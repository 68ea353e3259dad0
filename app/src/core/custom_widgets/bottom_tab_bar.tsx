import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColor } from '../theme/app_color';
import { h, w } from '../theme/screen_util';
import { BottomNavItem } from './bottom_nav_item';

export interface BottomTab {
  /** Localisation key of the tab's label. */
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

/** The brand-coloured shell bar: two tabs, room for the raised centre button, two tabs. */
export function BottomTabBar({
  tabs,
  currentIndex,
  onTap,
  gapStyle,
}: {
  tabs: readonly [BottomTab, BottomTab, BottomTab, BottomTab];
  currentIndex: number;
  onTap: (index: number) => void;
  gapStyle?: CSSProperties;
}) {
  const { t } = useTranslation();
  const item = (index: number) => {
    const tab = tabs[index];
    if (!tab) return null;
    return (
      <BottomNavItem
        key={tab.label}
        icon={index === currentIndex ? tab.selectedIcon : tab.icon}
        label={t(tab.label)}
        index={index}
        currentIndex={currentIndex}
        onTap={() => onTap(index)}
      />
    );
  };
  return (
    <nav
      style={{
        display: 'grid',
        // minmax(0, …): a long label shrinks inside its own column instead of widening it.
        gridTemplateColumns: `minmax(0, 1fr) minmax(0, 1fr) ${w(80)} minmax(0, 1fr) minmax(0, 1fr)`,
        alignItems: 'center',
        minBlockSize: h(75),
        paddingBlock: h(4),
        paddingInline: w(8),
        backgroundColor: AppColor.mainAppColor,
        borderStartStartRadius: w(20),
        borderStartEndRadius: w(20),
      }}
    >
      {item(0)}
      {item(1)}
      <span aria-hidden style={gapStyle} />
      {item(2)}
      {item(3)}
    </nav>
  );
}
