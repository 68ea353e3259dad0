import { ServiceToken } from '@core/services/service_locator';

/** The driver's own order calls; the form sends nothing yet, so there are none. */
// biome-ignore lint/suspicious/noEmptyInterface: the seam the driver's order calls will go through
export interface DriverFuelOrderRepo {}

export const DriverFuelOrderRepoKey = new ServiceToken<DriverFuelOrderRepo>('DriverFuelOrderRepo');
