import { asText, isJsonMap, type JsonMap, typeError } from './fuel_json';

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
  static fromJson(json?: JsonMap | null): FuelType {
    if (!json) return new FuelType();
    const raw = json.title;
    let title: Record<string, string> | undefined;
    if (raw !== undefined && raw !== null) {
      if (!isJsonMap(raw)) throw typeError('FuelType', 'title', 'an object keyed by language', raw);
      title = Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, asText(v) ?? '']));
    }
    return new FuelType(title, asText(json.price), asText(json.image));
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, price: this.price ?? null, image: this.image ?? null };
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
