import {
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  optInt,
  optText,
  parseDecimal,
  readRecord,
  textForm,
} from '@core/utils/json_read';
import { FuelType } from '@layout/shared/fuel_order/data/models/fuel_type';

export interface StationBranchFields {
  readonly id?: number;
  readonly title?: string;
  readonly serviceProviderId?: number;
  readonly serviceProviderName?: string;
  readonly address?: string;
  /** Kept as text whatever JSON type came: 24.69 and "24.69" give the same value. */
  readonly latitude?: string;
  readonly longitude?: string;
  readonly city?: string;
  readonly distance?: string;
  readonly diesel: FuelType;
  readonly gasoline91: FuelType;
  readonly gasoline95: FuelType;
  /** A picture URL. */
  readonly image?: string;
}

function offer(json: JsonObject, key: string): FuelType {
  const v = json[key];
  if (v === undefined || v === null) return new FuelType();
  if (!isJsonObject(v)) throw JsonFormatError.wrongType(key, 'an object', v);
  return FuelType.fromJson(v);
}

/** One branch of a service provider, with the fuels it sells. */
export class StationBranch implements StationBranchFields {
  declare readonly id?: number;
  declare readonly title?: string;
  declare readonly serviceProviderId?: number;
  declare readonly serviceProviderName?: string;
  declare readonly address?: string;
  declare readonly latitude?: string;
  declare readonly longitude?: string;
  declare readonly city?: string;
  declare readonly distance?: string;
  declare readonly diesel: FuelType;
  declare readonly gasoline91: FuelType;
  declare readonly gasoline95: FuelType;
  declare readonly image?: string;

  constructor(fields: Partial<StationBranchFields> = {}) {
    Object.assign(this, {
      ...fields,
      diesel: fields.diesel ?? new FuelType(),
      gasoline91: fields.gasoline91 ?? new FuelType(),
      gasoline95: fields.gasoline95 ?? new FuelType(),
    });
  }

  /** A wrongly typed integer or text field fails the whole record. */
  static fromJson(json: JsonObject): StationBranch {
    return readRecord('StationBranch', () => {
      return new StationBranch({
        id: optInt(json, 'id'),
        title: optText(json, 'title'),
        serviceProviderId: optInt(json, 'service_provider_id'),
        serviceProviderName: optText(json, 'service_provider_name'),
        address: optText(json, 'address'),
        latitude: textForm(json.latitude),
        longitude: textForm(json.longitude),
        city: optText(json, 'city'),
        distance: textForm(json.distance),
        diesel: offer(json, 'diesel'),
        gasoline91: offer(json, 'gasoline_91'),
        gasoline95: offer(json, 'gasoline_95'),
        image: optText(json, 'image'),
      });
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      service_provider_id: this.serviceProviderId ?? null,
      service_provider_name: this.serviceProviderName ?? null,
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      city: this.city ?? null,
      distance: this.distance ?? null,
      diesel: this.diesel.toJson(),
      gasoline_91: this.gasoline91.toJson(),
      gasoline_95: this.gasoline95.toJson(),
      image: this.image ?? null,
    };
  }

  /** The point to show on a map, or null when either coordinate is no decimal number. */
  mapPoint(): { latitude: number; longitude: number } | null {
    const latitude = parseDecimal(this.latitude);
    const longitude = parseDecimal(this.longitude);
    return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
  }
}
