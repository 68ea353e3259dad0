import type { ReactNode } from 'react';
import { ExitAppDialog } from '../../../../core/custom_widgets/exit_app_dialog';
import type { AppLifecycle } from '../../../../core/platform/app_lifecycle';
import { appLifecycle } from '../../../../core/platform/app_lifecycle_select';
import { NavigatorMethods } from '../../../../core/routes/navigator_methods';
import { useBackHandler } from '../../../../core/routes/route_scope';
import { useCubit, useCubitState } from '../../../../core/state/cubit_provider';
import { AppColor } from '../../../../core/theme/app_color';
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

  // The shell never pops itself: back goes to the home tab, then asks before leaving the app.
  useBackHandler(() => {
    if (driverBackAction(cubit.state.currentIndex) === 'homeTab') {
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
      {pages.map((page, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs are fixed positions
          key={i}
          data-testid={`driver-tab-${i}`}
          hidden={i !== currentIndex}
          style={{ blockSize: '100%', display: i === currentIndex ? 'block' : 'none', overflowY: 'auto' }}
        >
          {page}
        </div>
      ))}
      <div style={{ position: 'absolute', insetInline: 0, insetBlockEnd: 0 }}>
        <DriverBottomNaveWidget currentIndex={currentIndex} onTap={(i) => cubit.changeCurrentIndex(i)} />
      </div>
      <DriverCentreButton onTap={onCentreButton} />
    </div>
  );
}
