import {
  isJsonObject,
  type JsonObject,
  lenientBool,
  lenientInt,
  lenientNum,
  readRecord,
  textForm,
} from '@core/utils/json_read';
import { Driver } from './driver';
import { FuelInfo } from './fuel_info';
import { fieldsEqual, localizedText } from './fuel_json';

export interface VehicleDataFields {
  readonly id: number;
  readonly plateLetters: string;
  readonly plateNumbers: string;
  readonly vehicleType: string;
  readonly vehicleBrand: string;
  readonly vehicleModel: string;
  readonly vehicleYear: string;
  readonly fuelType: string;
  /** The fuels this vehicle may take; empty means the vehicle cannot be served. */
  readonly fuelInfo: readonly FuelInfo[];
  readonly internalId: string;
  readonly other1: string;
  readonly isMeterNumberRequired: boolean;
  /** When true the order form asks for an odometer photo. */
  readonly isMeterImageRequired: boolean;
  readonly drivers: readonly Driver[];
}

const keys = [
  'id',
  'plateLetters',
  'plateNumbers',
  'vehicleType',
  'vehicleBrand',
  'vehicleModel',
  'vehicleYear',
  'fuelType',
  'fuelInfo',
  'internalId',
  'other1',
  'isMeterNumberRequired',
  'isMeterImageRequired',
  'drivers',
] as const satisfies readonly (keyof VehicleDataFields)[];

const present = (v: unknown) => v !== undefined && v !== null;

/** The first of the keys that holds a value, as text; "" when none does. */
function textOfFirst(json: JsonObject, ...names: string[]): string {
  const key = names.find((k) => present(json[k]));
  return key === undefined ? '' : (textForm(json[key]) ?? '');
}

/** Fuel prices: the "fuel_info" list, or the older "litre_price"/"product_id" pair of objects. */
function parseFuelInfo(json: JsonObject): FuelInfo[] {
  if (Array.isArray(json.fuel_info)) return json.fuel_info.filter(isJsonObject).map(FuelInfo.fromJson);
  const prices = isJsonObject(json.litre_price) ? json.litre_price : {};
  const ids = isJsonObject(json.product_id) ? json.product_id : {};
  return Object.entries(prices)
    .filter(([name]) => Object.hasOwn(ids, name))
    .map(
      ([name, price]) => new FuelInfo({ fuelName: name, fuelId: lenientInt(ids[name]), fuelPrice: lenientNum(price) }),
    );
}

/** The vehicle behind a scanned driver code. Every text field takes any JSON type. */
export class VehicleData {
  declare readonly id: number;
  declare readonly plateLetters: string;
  declare readonly plateNumbers: string;
  declare readonly vehicleType: string;
  declare readonly vehicleBrand: string;
  declare readonly vehicleModel: string;
  declare readonly vehicleYear: string;
  declare readonly fuelType: string;
  declare readonly fuelInfo: readonly FuelInfo[];
  declare readonly internalId: string;
  declare readonly other1: string;
  declare readonly isMeterNumberRequired: boolean;
  declare readonly isMeterImageRequired: boolean;
  declare readonly drivers: readonly Driver[];

  constructor(fields: VehicleDataFields) {
    for (const k of keys) (this as Record<string, unknown>)[k] = fields[k];
  }

  static fromJson(json: JsonObject): VehicleData {
    return readRecord('VehicleData', () => {
      const nested = isJsonObject(json.vehicle) ? json.vehicle : {};
      // The nested vehicle's flag wins; a null there falls back to the top level.
      const flag = (k: string) => lenientBool(present(nested[k]) ? nested[k] : json[k]);
      return new VehicleData({
        id: lenientInt(json.id),
        plateLetters: localizedText(json.plate_letters),
        plateNumbers: textOfFirst(json, 'plate_numbers'),
        vehicleType: textOfFirst(json, 'vehicle_type', 'car_type'),
        vehicleBrand: textOfFirst(json, 'vehicle_brand', 'car_brand'),
        vehicleModel: textOfFirst(json, 'vehicle_model', 'car_model'),
        vehicleYear: textOfFirst(json, 'vehicle_year', 'manufacture_year'),
        fuelType: textOfFirst(json, 'fuel_type'),
        fuelInfo: parseFuelInfo(json),
        internalId: textOfFirst(json, 'internal_id'),
        other1: textOfFirst(json, 'other_1'),
        isMeterNumberRequired: flag('is_meter_number_required'),
        isMeterImageRequired: flag('is_meter_image_required'),
        drivers: Array.isArray(json.drivers) ? json.drivers.filter(isJsonObject).map(Driver.fromJson) : [],
      });
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      plate_letters: this.plateLetters,
      plate_numbers: this.plateNumbers,
      vehicle_type: this.vehicleType,
      vehicle_brand: this.vehicleBrand,
      vehicle_model: this.vehicleModel,
      vehicle_year: this.vehicleYear,
      fuel_type: this.fuelType,
      fuel_info: this.fuelInfo.map((f) => f.toJson()),
      internal_id: this.internalId,
      other_1: this.other1,
      is_meter_number_required: this.isMeterNumberRequired,
      is_meter_image_required: this.isMeterImageRequired,
      drivers: this.drivers.map((d) => d.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, keys);
  }
}
