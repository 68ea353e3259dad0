import { Cubit } from '@core/state/cubit';
import { ServiceProviderMenuInitial, type ServiceProviderMenuState } from './service_provider_menu_state';

/** Registered for the menu; the menu itself keeps no state (the user is the shared profile's). */
export class ServiceProviderMenuCubit extends Cubit<ServiceProviderMenuState> {
  constructor() {
    super(ServiceProviderMenuInitial);
  }
}
