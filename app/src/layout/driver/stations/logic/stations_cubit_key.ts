import { ServiceToken } from '@core/services/service_locator';
import type { StationsCubit } from './stations_cubit';

/** The registry's key for `StationsCubit`: the class itself arrives with its split chunk. */
export const StationsCubitKey = new ServiceToken<StationsCubit>('StationsCubit');
