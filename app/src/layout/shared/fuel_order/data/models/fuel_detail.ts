import { type JsonObject, parseDecimal, readRecord, textForm } from '@core/utils/json_read';
import { fieldsEqual } from './fuel_json';

/** One fuel's totals in a daily report. Equal when all fields are equal. */
export class FuelDetail {
  constructor(
    readonly fuelType: string,
    /** Litres; a JSON number unchanged, a text parsed. */
    readonly totalQuantity: number,
    readonly totalPrice: string,
  ) {}

  static fromJson(json: JsonObject): FuelDetail {
    return readRecord('FuelDetail', () => {
      const q = json.total_quantity;
      const quantity = typeof q === 'number' ? q : (parseDecimal(textForm(q)) ?? 0);
      return new FuelDetail(textForm(json.fuel_type) ?? '', quantity, textForm(json.total_price) ?? '0.00');
    });
  }

  toJson(): JsonObject {
    return { fuel_type: this.fuelType, total_quantity: this.totalQuantity, total_price: this.totalPrice };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['fuelType', 'totalQuantity', 'totalPrice']);
  }
}
