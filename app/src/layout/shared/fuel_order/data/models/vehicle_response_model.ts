import { isJsonObject, JsonFormatError, type JsonObject } from '@core/utils/json_read';
import { VehicleData } from './vehicle_data';

/** The answer of a code scan that found a vehicle. Compared by identity. */
export class VehicleResponseModel {
  constructor(readonly data: VehicleData) {}

  /** Takes the whole response object; its "data" must be an object. */
  static fromJson(json: JsonObject): VehicleResponseModel {
    // The answer's own fault is told in its own words; the vehicle's name the vehicle's record.
    if (!isJsonObject(json.data)) throw new JsonFormatError('Vehicle scan response is missing vehicle data', 'data');
    return new VehicleResponseModel(VehicleData.fromJson(json.data));
  }

  toJson(): JsonObject {
    return { data: this.data.toJson() };
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
