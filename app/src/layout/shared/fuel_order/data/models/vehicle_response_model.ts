import { isJsonMap, type JsonMap, RecordFormatError } from './fuel_json';
import { VehicleData } from './vehicle_data';

/** The answer of a code scan that found a vehicle. Compared by identity. */
export class VehicleResponseModel {
  constructor(readonly data: VehicleData) {}

  /** Takes the whole response object; its "data" must be an object. */
  static fromJson(json: JsonMap): VehicleResponseModel {
    if (!isJsonMap(json.data)) throw new RecordFormatError('Vehicle scan response is missing vehicle data');
    return new VehicleResponseModel(VehicleData.fromJson(json.data));
  }

  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
