import type { DriverFuelOrderRepo } from './driver_fuel_order_repo';

/** Built over the API consumer, which it does not keep while it has no calls to make. */
export class DriverFuelOrderRepoImpl implements DriverFuelOrderRepo {}
