import { useTranslation } from 'react-i18next';
import { BottomNavItem } from '../../../../../core/custom_widgets/bottom_nav_item';
import { AppColor } from '../../../../../core/theme/app_color';
import { h, w } from '../../../../../core/theme/screen_util';

export const driverTabs = [
  { label: 'home', icon: 'assets/svg/homeIcon.svg', selectedIcon: 'assets/svg/homeFillIcon.svg' },
  { label: 'orders', icon: 'assets/svg/orderIcon.svg', selectedIcon: 'assets/svg/orderFillIcon.svg' },
  { label: 'myPoints', icon: 'assets/svg/giftIcon.svg', selectedIcon: 'assets/svg/giftFilledIcon.svg' },
  { label: 'more', icon: 'assets/svg/moreIcon.svg', selectedIcon: 'assets/svg/moreFillIcon.svg' },
] as const;

/** The brand-coloured bar: two tabs, room for the centre button, two tabs. */
export function DriverBottomNaveWidget({
  currentIndex,
  onTap,
}: {
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  const { t } = useTranslation();
  const item = (index: number) => {
    const tab = driverTabs[index];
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
        gridTemplateColumns: `1fr 1fr ${w(80)} 1fr 1fr`,
        alignItems: 'center',
        blockSize: h(75),
        paddingInline: w(8),
        backgroundColor: AppColor.mainAppColor,
        borderStartStartRadius: w(20),
        borderStartEndRadius: w(20),
      }}
    >
      {item(0)}
      {item(1)}
      <span aria-hidden />
      {item(2)}
      {item(3)}
    </nav>
  );
}
