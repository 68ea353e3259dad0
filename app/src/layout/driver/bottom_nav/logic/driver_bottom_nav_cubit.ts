import { Cubit } from '@core/state/cubit';
import { DriverBottomNavInitial, type DriverBottomNavState } from './driver_bottom_nav_state';

const driverTabCount = 4;

/** Which tab of the driver's shell shows. */
export class DriverBottomNavCubit extends Cubit<DriverBottomNavState> {
  constructor(initial: DriverBottomNavState = DriverBottomNavInitial) {
    super(initial);
  }

  changeCurrentIndex(index: number): void {
    // A tab that does not exist is ignored rather than leaving the shell without a page.
    if (!Number.isInteger(index) || index < 0 || index >= driverTabCount) return;
    this.emit({ currentIndex: index });
  }
}

/** What back does on the driver shell: to the home tab, or, on it, ask before leaving. */
export function driverBackAction(currentIndex: number): 'homeTab' | 'askExit' {
  return currentIndex === 0 ? 'askExit' : 'homeTab';
}
