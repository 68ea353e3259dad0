import { isJsonObject, type JsonObject } from '@core/utils/json_read';
import { Driver } from './driver';
import { VehicleResponseModel } from './vehicle_response_model';

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * An order the form confirmed with its odometer photo while there was no connection: everything
 * the form needs to send it again, kept with the interrupted-order record.
 */
export class PendingOrderDraft {
  constructor(
    readonly vehicle: VehicleResponseModel,
    readonly driver: Driver,
    readonly fuelId: number,
    readonly liters: number,
    readonly price: number,
    /** The kept odometer photo. */
    readonly odometerImage: string,
  ) {}

  /** The draft stored, or null for anything that cannot make a whole order again. */
  static fromJson(json: Readonly<Record<string, unknown>> | null | undefined): PendingOrderDraft | null {
    if (!json) return null;
    const { vehicle, driver, fuelId, liters, price, odometerImage } = json;
    if (!isJsonObject(vehicle) || !isJsonObject(driver) || typeof odometerImage !== 'string' || odometerImage === '')
      return null;
    if (!Number.isSafeInteger(fuelId) || !finite(liters) || liters <= 0 || !finite(price)) return null;
    try {
      return new PendingOrderDraft(
        VehicleResponseModel.fromJson(vehicle),
        Driver.fromJson(driver),
        fuelId as number,
        liters,
        price,
        odometerImage,
      );
    } catch {
      return null;
    }
  }

  toJson(): JsonObject {
    return {
      vehicle: this.vehicle.toJson(),
      driver: this.driver.toJson(),
      fuelId: this.fuelId,
      liters: this.liters,
      price: this.price,
      odometerImage: this.odometerImage,
    };
  }
}
