import { KeptAliveTabs } from '@core/custom_widgets/kept_alive_tabs';
import { bottomBarSize, useBottomBarSize } from '@core/custom_widgets/use_bottom_bar_size';
import { useShellBackHandler } from '@core/custom_widgets/use_shell_back_handler';
import type { AppLifecycle } from '@core/platform/app_lifecycle';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { AppColor } from '@core/theme/app_color';
import { h } from '@core/theme/screen_util';
import {
  ServiceProviderBottomNaveCubit,
  shellBackAction,
} from '@layout/shared/service_provider_bottom_nav/logic/service_provider_bottom_nave_cubit';
import { type ReactNode, useRef } from 'react';
import { SpBottomBar } from './widgets/sp_bottom_bar';
import { SpCentreAction } from './widgets/sp_centre_action';

export interface ServiceProviderBottomNaveScreenProps {
  /** Home, orders, reports and menu, in this order. */
  pages: readonly ReactNode[];
  /** Starts a new order from the driver's code. */
  onCentreAction: () => void;
  lifecycle?: AppLifecycle;
}

/** The attendant's shell: four tabs kept alive, the bottom bar and the raised centre action. */
export function ServiceProviderBottomNaveScreen({
  pages,
  onCentreAction,
  lifecycle,
}: ServiceProviderBottomNaveScreenProps) {
  const cubit = useCubit(ServiceProviderBottomNaveCubit);
  const currentIndex = useCubitState(cubit, (s) => s.currentIndex);
  const root = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  useBottomBarSize(root, bar);

  // The shell never closes by itself: back returns to the first tab, then asks before leaving.
  useShellBackHandler({
    onFirstTab: () => shellBackAction(cubit.state.currentIndex) === 'askExit',
    toFirstTab: () => cubit.changeCurrentIndex(0),
    lifecycle,
  });

  return (
    <div ref={root} style={{ position: 'relative', blockSize: '100%', backgroundColor: AppColor.whiteColor }}>
      <div style={{ blockSize: '100%', paddingBlockEnd: bottomBarSize(h(75)), boxSizing: 'border-box' }}>
        <KeptAliveTabs pages={pages} currentIndex={currentIndex} testIdPrefix="shell-tab-" />
      </div>
      <div ref={bar} style={{ position: 'absolute', insetInline: 0, insetBlockEnd: 0 }}>
        <SpBottomBar currentIndex={currentIndex} onTap={(i) => cubit.changeCurrentIndex(i)} />
      </div>
      <SpCentreAction onTap={onCentreAction} />
    </div>
  );
}
