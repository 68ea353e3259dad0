import { valueEquals } from '@core/state/equality';
import {
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  parseDecimal,
  readRecord,
  textForm,
} from '@core/utils/json_read';
import { FuelDetail } from '@layout/shared/fuel_order/data/models/fuel_detail';

/** Null gives the fallback; anything else its text form. */
function _asText(value: unknown, fallback: string): string {
  return textForm(value) ?? fallback;
}

/** A JSON number as it is; anything else parsed from its text; unreadable gives 0. */
function _asNum(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseDecimal(textForm(value)) ?? 0;
}

/** A JSON integer as it is, a decimal cut toward zero, a text parsed as an integer; unreadable gives 0. */
function _asInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = textForm(value)?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

function fuelDetailsOf(value: unknown): FuelDetail[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError('ReportModel: "fuel_details" must be a list');
  return value.map((e, i) => {
    if (!isJsonObject(e)) throw new JsonFormatError(`ReportModel: "fuel_details[${i}]" must be an object`);
    return FuelDetail.fromJson(e);
  });
}

/** One employee's totals for one day. Equal when all four fields are equal. */
export class ReportModel {
  constructor(
    readonly ordersCount: number,
    /** Litres, integer or decimal. */
    readonly totalQuantity: number,
    readonly totalPrice: string,
    readonly fuelDetails: readonly FuelDetail[],
  ) {}

  static fromJson(json: unknown): ReportModel {
    return readRecord('ReportModel', () => {
      if (!isJsonObject(json)) throw new JsonFormatError('ReportModel: the report must be a JSON object');
      const o: JsonObject = json;
      return new ReportModel(
        _asInt(o.orders_count),
        _asNum(o.total_quantity),
        _asText(o.total_price, '0.00'),
        fuelDetailsOf(o.fuel_details),
      );
    });
  }

  toJson(): JsonObject {
    return {
      orders_count: this.ordersCount,
      total_quantity: this.totalQuantity,
      total_price: this.totalPrice,
      fuel_details: this.fuelDetails.map((d) => d.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReportModel &&
      other.ordersCount === this.ordersCount &&
      other.totalQuantity === this.totalQuantity &&
      other.totalPrice === this.totalPrice &&
      valueEquals(other.fuelDetails, this.fuelDetails)
    );
  }
}
