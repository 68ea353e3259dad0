import { Cubit } from '@core/state/cubit';
import {
  ServiceProviderBottomNaveInitial,
  type ServiceProviderBottomNaveState,
} from './service_provider_bottom_nave_state';

const shellTabCount = 4;

/** Which tab of the attendant's shell shows. */
export class ServiceProviderBottomNaveCubit extends Cubit<ServiceProviderBottomNaveState> {
  constructor(initial: ServiceProviderBottomNaveState = ServiceProviderBottomNaveInitial) {
    super(initial);
  }

  changeCurrentIndex(index: number): void {
    // A tab that does not exist is ignored rather than leaving the shell without a page.
    if (!Number.isInteger(index) || index < 0 || index >= shellTabCount) return;
    this.emit({ currentIndex: index });
  }
}

/** What the back button does on the shell: back to the first tab, else ask before leaving. */
export function shellBackAction(currentIndex: number): 'firstTab' | 'askExit' {
  return currentIndex === 0 ? 'askExit' : 'firstTab';
}
