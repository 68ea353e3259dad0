import { type JsonObject, lenientInt, lenientNum, readRecord, textForm } from '@core/utils/json_read';
import { fieldsEqual } from './fuel_json';

export interface FuelInfoFields {
  /** Wire name of the fuel ("diesel", "gasoline_91", "gasoline_95"). */
  readonly fuelName: string;
  /** Sent as "fuel_id" when an order is created. */
  readonly fuelId: number;
  /** Riyals per litre. */
  readonly fuelPrice: number;
}

const keys = ['fuelName', 'fuelId', 'fuelPrice'] as const satisfies readonly (keyof FuelInfoFields)[];

/** One fuel a vehicle may take, with its price per litre. Equal when all fields are equal. */
export class FuelInfo implements FuelInfoFields {
  readonly fuelName: string;
  readonly fuelId: number;
  readonly fuelPrice: number;

  constructor(fields: FuelInfoFields) {
    this.fuelName = fields.fuelName;
    this.fuelId = fields.fuelId;
    this.fuelPrice = fields.fuelPrice;
  }

  /** The order form's fuel before the attendant picks one. */
  static readonly defaultSelected = new FuelInfo({ fuelName: 'gasoline_91', fuelId: 2, fuelPrice: 0 });

  static fromJson(json: JsonObject): FuelInfo {
    return readRecord('FuelInfo', () => {
      return new FuelInfo({
        fuelName: textForm(json.fuel_name) ?? '',
        fuelId: lenientInt(json.fuel_id),
        fuelPrice: lenientNum(json.fuel_price),
      });
    });
  }

  toJson(): JsonObject {
    return { fuel_name: this.fuelName, fuel_id: this.fuelId, fuel_price: this.fuelPrice };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, keys);
  }
}
