import { ServiceToken } from '@core/services/service_locator';
import type { ServiceProviderMenuCubit } from './service_provider_menu_cubit';

/** The registry's key for `ServiceProviderMenuCubit`: the class itself arrives with its split chunk. */
export const ServiceProviderMenuCubitKey = new ServiceToken<ServiceProviderMenuCubit>('ServiceProviderMenuCubit');
