import { asText, fieldsEqual, type JsonMap, parseDecimal } from './fuel_json';

/** One fuel's totals in a daily report. Equal when all fields are equal. */
export class FuelDetail {
  constructor(
    readonly fuelType: string,
    /** Litres; a JSON number unchanged, a text parsed. */
    readonly totalQuantity: number,
    readonly totalPrice: string,
  ) {}

  static fromJson(json: JsonMap): FuelDetail {
    const q = json.total_quantity;
    const quantity = typeof q === 'number' ? q : (parseDecimal(asText(q)) ?? 0);
    return new FuelDetail(asText(json.fuel_type) ?? '', quantity, asText(json.total_price) ?? '0.00');
  }

  toJson(): JsonMap {
    return { fuel_type: this.fuelType, total_quantity: this.totalQuantity, total_price: this.totalPrice };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['fuelType', 'totalQuantity', 'totalPrice']);
  }
}
