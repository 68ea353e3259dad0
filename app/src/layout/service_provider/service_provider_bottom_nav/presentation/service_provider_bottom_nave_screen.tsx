import type { ReactNode } from 'react';
import { ExitAppDialog } from '../../../../core/custom_widgets/exit_app_dialog';
import type { AppLifecycle } from '../../../../core/platform/app_lifecycle';
import { appLifecycle } from '../../../../core/platform/app_lifecycle_select';
import { NavigatorMethods } from '../../../../core/routes/navigator_methods';
import { useBackHandler } from '../../../../core/routes/route_scope';
import { useCubit, useCubitState } from '../../../../core/state/cubit_provider';
import { AppColor } from '../../../../core/theme/app_color';
import { h } from '../../../../core/theme/screen_util';
import { ServiceProviderBottomNaveCubit, shellBackAction } from '../logic/service_provider_bottom_nave_cubit';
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

  // The shell never closes by itself: back returns to the first tab, then asks before leaving.
  useBackHandler(() => {
    if (shellBackAction(cubit.state.currentIndex) === 'firstTab') {
      cubit.changeCurrentIndex(0);
      return false;
    }
    void NavigatorMethods.showDialog<boolean>(<ExitAppDialog />).then((leave) => {
      if (leave === true) (lifecycle ?? appLifecycle()).exitApp();
    });
    return false;
  });

  return (
    <div style={{ position: 'relative', blockSize: '100%', backgroundColor: AppColor.whiteColor }}>
      <div style={{ blockSize: '100%', paddingBlockEnd: h(75), boxSizing: 'border-box' }}>
        {pages.map((page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs are fixed positions
            key={i}
            data-testid={`shell-tab-${i}`}
            hidden={i !== currentIndex}
            style={{ blockSize: '100%', display: i === currentIndex ? 'block' : 'none', overflowY: 'auto' }}
          >
            {page}
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', insetInline: 0, insetBlockEnd: 0 }}>
        <SpBottomBar currentIndex={currentIndex} onTap={(i) => cubit.changeCurrentIndex(i)} />
      </div>
      <SpCentreAction onTap={onCentreAction} />
    </div>
  );
}
