import { KeptAliveTabs } from '@core/custom_widgets/kept_alive_tabs';
import { useBottomBarSize } from '@core/custom_widgets/use_bottom_bar_size';
import { useShellBackHandler } from '@core/custom_widgets/use_shell_back_handler';
import type { AppLifecycle } from '@core/platform/app_lifecycle';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { AppColor } from '@core/theme/app_color';
import { type ReactNode, useRef } from 'react';
import { DriverBottomNavCubit, driverBackAction } from '../logic/driver_bottom_nav_cubit';
import { DriverBottomNaveWidget } from './widgets/driver_bottom_nave_widget';
import { DriverCentreButton } from './widgets/driver_centre_button';

export interface DriverBottomNavScreenProps {
  /** Home, orders and the two placeholders, in this order. */
  pages: readonly ReactNode[];
  onCentreButton: () => void;
  lifecycle?: AppLifecycle;
}

/** The driver's shell: four tabs kept alive, the body under the bar, the raised centre button. */
export function DriverBottomNavScreen({ pages, onCentreButton, lifecycle }: DriverBottomNavScreenProps) {
  const cubit = useCubit(DriverBottomNavCubit);
  const currentIndex = useCubitState(cubit, (s) => s.currentIndex);
  const root = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  useBottomBarSize(root, bar);

  // The shell never pops itself: back goes to the home tab, then asks before leaving the app.
  useShellBackHandler({
    onFirstTab: () => driverBackAction(cubit.state.currentIndex) === 'askExit',
    toFirstTab: () => cubit.changeCurrentIndex(0),
    lifecycle,
  });

  return (
    <div ref={root} style={{ position: 'relative', blockSize: '100%', backgroundColor: AppColor.whiteColor }}>
      <KeptAliveTabs pages={pages} currentIndex={currentIndex} testIdPrefix="driver-tab-" />
      <div ref={bar} style={{ position: 'absolute', insetInline: 0, insetBlockEnd: 0 }}>
        <DriverBottomNaveWidget currentIndex={currentIndex} onTap={(i) => cubit.changeCurrentIndex(i)} />
      </div>
      <DriverCentreButton onTap={onCentreButton} />
    </div>
  );
}
