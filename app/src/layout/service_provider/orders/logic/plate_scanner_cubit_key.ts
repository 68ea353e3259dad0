import { ServiceToken } from '@core/services/service_locator';
import type { PlateScannerCubit } from './plate_scanner_cubit';

/** The registry's key for `PlateScannerCubit`: the class itself arrives with its split chunk. */
export const PlateScannerCubitKey = new ServiceToken<PlateScannerCubit>('PlateScannerCubit');
