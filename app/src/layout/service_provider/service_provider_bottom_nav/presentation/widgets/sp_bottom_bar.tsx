import { type BottomTab, BottomTabBar } from '@core/custom_widgets/bottom_tab_bar';
import { w } from '@core/theme/screen_util';

const shellTabs = [
  { label: 'home', icon: 'assets/svg/homeIcon.svg', selectedIcon: 'assets/svg/homeFillIcon.svg' },
  { label: 'orders', icon: 'assets/svg/orderIcon.svg', selectedIcon: 'assets/svg/orderFillIcon.svg' },
  { label: 'reports', icon: 'assets/svg/reportIcon.svg', selectedIcon: 'assets/svg/reportFillIcon.svg' },
  { label: 'more', icon: 'assets/svg/moreIcon.svg', selectedIcon: 'assets/svg/moreFillIcon.svg' },
] as const satisfies readonly BottomTab[];

/** The purple bar: two tabs, room for the centre action, two tabs. */
export function SpBottomBar({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }) {
  return <BottomTabBar tabs={shellTabs} currentIndex={currentIndex} onTap={onTap} gapStyle={{ inlineSize: w(10) }} />;
}
