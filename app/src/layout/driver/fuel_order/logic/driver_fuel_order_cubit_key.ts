import { ServiceToken } from '@core/services/service_locator';
import type { DriverFuelOrderCubit } from './driver_fuel_order_cubit';

/** The registry's key for `DriverFuelOrderCubit`: the class itself arrives with its split chunk. */
export const DriverFuelOrderCubitKey = new ServiceToken<DriverFuelOrderCubit>('DriverFuelOrderCubit');
