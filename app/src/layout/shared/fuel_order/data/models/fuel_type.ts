import { isJsonObject, JsonFormatError, type JsonObject, readRecord, textForm } from '@core/utils/json_read';

/** A station's offer for one fuel. Compared by identity. */
export class FuelType {
  constructor(
    /** Language code → title. */
    readonly title?: Readonly<Record<string, string>>,
    readonly price?: string,
    /** An image URL. */
    readonly image?: string,
  ) {}

  /** A missing offer gives a record with all three fields absent. */
  static fromJson(json?: JsonObject | null): FuelType {
    return readRecord('FuelType', () => {
      if (!json) return new FuelType();
      const raw = json.title;
      let title: Record<string, string> | undefined;
      if (raw !== undefined && raw !== null) {
        if (!isJsonObject(raw)) throw JsonFormatError.wrongType('title', 'an object keyed by language', raw);
        title = Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, textForm(v) ?? '']));
      }
      return new FuelType(title, textForm(json.price), textForm(json.image));
    });
  }

  toJson(): JsonObject {
    return { title: this.title ?? null, price: this.price ?? null, image: this.image ?? null };
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
