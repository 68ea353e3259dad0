import { ServiceToken } from '@core/services/service_locator';
import type { SpFuelOrderCubit } from './sp_fuel_order_cubit';

/** The registry's key for `SpFuelOrderCubit`: the class itself arrives with its split chunk. */
export const SpFuelOrderCubitKey = new ServiceToken<SpFuelOrderCubit>('SpFuelOrderCubit');
