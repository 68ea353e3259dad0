import { type JsonObject, readRecord, reqInt, reqText } from '@core/utils/json_read';

const textKeys = [
  'plate_letters',
  'plate_numbers',
  'car_type',
  'car_brand',
  'car_model',
  'manufacture_year',
  'fuel_type',
  'internal_id',
  'other_1',
] as const;

/**
 * An entry of a user's vehicle list. Parsing only checks the shape; nothing reads the values later.
 * Compared by identity.
 */
export class Vehicle {
  private constructor(
    readonly id: number,
    readonly plateLetters: string,
    readonly plateNumbers: string,
    readonly carType: string,
    readonly carBrand: string,
    readonly carModel: string,
    readonly manufactureYear: string,
    readonly fuelType: string,
    readonly internalId: string,
    readonly other1: string,
  ) {}

  static fromJson(json: JsonObject): Vehicle {
    return readRecord('Vehicle', () => {
      const id = reqInt(json, 'id');
      const [a, b, c, d, e, f, g, h, i] = textKeys.map((k) => reqText(json, k)) as [
        string,
        string,
        string,
        string,
        string,
        string,
        string,
        string,
        string,
      ];
      return new Vehicle(id, a, b, c, d, e, f, g, h, i);
    });
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
