import { StatusState } from '@core/network/status_state';
import { copiedFields } from '@core/utils/copied_fields';
import type { Driver } from '../data/models/driver';
import { FuelInfo } from '../data/models/fuel_info';
import type { FuelOrder } from '../data/models/fuel_order';
import type { PumpReadingModel } from '../data/models/pump_reading_model';
import type { VehicleResponseModel } from '../data/models/vehicle_response_model';

export interface SpFuelOrderStateFields {
  readonly spScanFuelQrCodeOrderStatus: StatusState<VehicleResponseModel | FuelOrder>;
  readonly spCreateFuelOrderStatus: StatusState<FuelOrder>;
  readonly spSendOtpFuelOrderStatus: StatusState<unknown>;
  readonly spCompleteFuelOrderStatus: StatusState<unknown>;
  readonly spReadPumpStatus: StatusState<PumpReadingModel>;
  readonly selectedDriver: StatusState<Driver>;
  readonly selectedFuel: FuelInfo;
  readonly liters: number;
  /** Whole riyals. */
  readonly price: number;
  readonly allOrders: readonly FuelOrder[];
  readonly allHasReachedEnd: boolean;
  readonly allCurrentPage: number;
  readonly allPaginationStatus: StatusState<void>;
  readonly pendingOrders: readonly FuelOrder[];
  readonly pendingHasReachedEnd: boolean;
  readonly pendingCurrentPage: number;
  readonly pendingPaginationStatus: StatusState<void>;
}

const initialFields: SpFuelOrderStateFields = {
  spScanFuelQrCodeOrderStatus: StatusState.initial(),
  spCreateFuelOrderStatus: StatusState.initial(),
  spSendOtpFuelOrderStatus: StatusState.initial(),
  spCompleteFuelOrderStatus: StatusState.initial(),
  spReadPumpStatus: StatusState.initial(),
  selectedDriver: StatusState.initial(),
  selectedFuel: FuelInfo.defaultSelected,
  liters: 0,
  price: 0,
  allOrders: [],
  allHasReachedEnd: false,
  allCurrentPage: 1,
  allPaginationStatus: StatusState.initial(),
  pendingOrders: [],
  pendingHasReachedEnd: false,
  pendingCurrentPage: 1,
  pendingPaginationStatus: StatusState.initial(),
};

/** The order execution's form and statuses, and the two paged order lists. */
export class SpFuelOrderState implements SpFuelOrderStateFields {
  declare readonly spScanFuelQrCodeOrderStatus: StatusState<VehicleResponseModel | FuelOrder>;
  declare readonly spCreateFuelOrderStatus: StatusState<FuelOrder>;
  declare readonly spSendOtpFuelOrderStatus: StatusState<unknown>;
  declare readonly spCompleteFuelOrderStatus: StatusState<unknown>;
  declare readonly spReadPumpStatus: StatusState<PumpReadingModel>;
  declare readonly selectedDriver: StatusState<Driver>;
  declare readonly selectedFuel: FuelInfo;
  declare readonly liters: number;
  declare readonly price: number;
  declare readonly allOrders: readonly FuelOrder[];
  declare readonly allHasReachedEnd: boolean;
  declare readonly allCurrentPage: number;
  declare readonly allPaginationStatus: StatusState<void>;
  declare readonly pendingOrders: readonly FuelOrder[];
  declare readonly pendingHasReachedEnd: boolean;
  declare readonly pendingCurrentPage: number;
  declare readonly pendingPaginationStatus: StatusState<void>;

  constructor(fields: SpFuelOrderStateFields = initialFields) {
    Object.assign(this, fields);
  }

  static initial(): SpFuelOrderState {
    return new SpFuelOrderState();
  }

  /** Fields not named (or given as undefined) keep their value. */
  copyWith(patch: Partial<SpFuelOrderStateFields>): SpFuelOrderState {
    return new SpFuelOrderState(copiedFields<SpFuelOrderStateFields>(this, patch));
  }
}
