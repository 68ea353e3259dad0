import { type BottomTab, BottomTabBar } from '@core/custom_widgets/bottom_tab_bar';

const driverTabs = [
  { label: 'home', icon: 'assets/svg/homeIcon.svg', selectedIcon: 'assets/svg/homeFillIcon.svg' },
  { label: 'orders', icon: 'assets/svg/orderIcon.svg', selectedIcon: 'assets/svg/orderFillIcon.svg' },
  { label: 'myPoints', icon: 'assets/svg/giftIcon.svg', selectedIcon: 'assets/svg/giftFilledIcon.svg' },
  { label: 'more', icon: 'assets/svg/moreIcon.svg', selectedIcon: 'assets/svg/moreFillIcon.svg' },
] as const satisfies readonly BottomTab[];

/** The brand-coloured bar: two tabs, room for the centre button, two tabs. */
export function DriverBottomNaveWidget({
  currentIndex,
  onTap,
}: {
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  return <BottomTabBar tabs={driverTabs} currentIndex={currentIndex} onTap={onTap} />;
}
