import { ServiceToken } from '@core/services/service_locator';
import type { ServiceProviderBottomNaveCubit } from './service_provider_bottom_nave_cubit';

/** The registry's key for `ServiceProviderBottomNaveCubit`: the class itself arrives with its split chunk. */
export const ServiceProviderBottomNaveCubitKey = new ServiceToken<ServiceProviderBottomNaveCubit>(
  'ServiceProviderBottomNaveCubit',
);
