import { type JsonObject, optDateTime, optInt, optText, readRecord } from '@core/utils/json_read';
import { fieldsEqual, type JsonScalar, localizedText, scalar } from './fuel_json';

export interface FuelOrderFields {
  readonly id: number;
  readonly userId: number;
  readonly fuelType: string;
  readonly name: string;
  readonly email?: string;
  readonly mobile: string;
  readonly companyId: number;
  readonly companyName?: string;
  readonly companyEmail: string;
  readonly companyMobile?: string;
  /** As the server sent it; the flow needs an integer and sends it back as text. */
  readonly referenceNumber: JsonScalar;
  /** 0 is the pending status. */
  readonly status: number;
  readonly totalPrice: string;
  readonly serviceProviderId: number;
  readonly employeeId?: number;
  readonly employeeName: string;
  readonly branchId?: number;
  readonly serviceProviderEmail?: string;
  readonly serviceProviderName?: string;
  readonly serviceProviderMobile?: string;
  readonly vehicleId: JsonScalar;
  readonly plateNumbers: string;
  readonly plateLetters: string;
  readonly vehicleType: string;
  readonly vehicleBrand: string;
  readonly vehicleModel: string;
  readonly vehicleYear: string;
  /** Litres as the server sent them. */
  readonly totalQuantity: JsonScalar;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
}

const keys = [
  'id',
  'userId',
  'fuelType',
  'name',
  'email',
  'mobile',
  'companyId',
  'companyName',
  'companyEmail',
  'companyMobile',
  'referenceNumber',
  'status',
  'totalPrice',
  'serviceProviderId',
  'employeeId',
  'employeeName',
  'branchId',
  'serviceProviderEmail',
  'serviceProviderName',
  'serviceProviderMobile',
  'vehicleId',
  'plateNumbers',
  'plateLetters',
  'vehicleType',
  'vehicleBrand',
  'vehicleModel',
  'vehicleYear',
  'totalQuantity',
  'createdAt',
  'updatedAt',
] as const satisfies readonly (keyof FuelOrderFields)[];

/** A fuel order as the server describes it. Equal when all fields are equal. */
export class FuelOrder {
  declare readonly id: number;
  declare readonly userId: number;
  declare readonly fuelType: string;
  declare readonly name: string;
  declare readonly email?: string;
  declare readonly mobile: string;
  declare readonly companyId: number;
  declare readonly companyName?: string;
  declare readonly companyEmail: string;
  declare readonly companyMobile?: string;
  declare readonly referenceNumber: JsonScalar;
  declare readonly status: number;
  declare readonly totalPrice: string;
  declare readonly serviceProviderId: number;
  declare readonly employeeId?: number;
  declare readonly employeeName: string;
  declare readonly branchId?: number;
  declare readonly serviceProviderEmail?: string;
  declare readonly serviceProviderName?: string;
  declare readonly serviceProviderMobile?: string;
  declare readonly vehicleId: JsonScalar;
  declare readonly plateNumbers: string;
  declare readonly plateLetters: string;
  declare readonly vehicleType: string;
  declare readonly vehicleBrand: string;
  declare readonly vehicleModel: string;
  declare readonly vehicleYear: string;
  declare readonly totalQuantity: JsonScalar;
  declare readonly createdAt?: Date;
  declare readonly updatedAt?: Date;

  constructor(fields: FuelOrderFields) {
    for (const k of keys) (this as Record<string, unknown>)[k] = fields[k];
  }

  static fromJson(json: JsonObject): FuelOrder {
    return readRecord('FuelOrder', () => {
      const int = (k: string) => optInt(json, k);
      const text = (k: string) => optText(json, k);
      const plateKey =
        json.plate_numbers === undefined || json.plate_numbers === null ? 'vehicle_plate_numbers' : 'plate_numbers';
      return new FuelOrder({
        id: int('id') ?? 0,
        userId: int('user_id') ?? 0,
        fuelType: text('fuel_type') ?? '',
        name: text('name') ?? '',
        email: text('email'),
        mobile: text('mobile') ?? '',
        companyId: int('company_id') ?? 0,
        companyName: text('company_name'),
        companyEmail: text('company_email') ?? '',
        companyMobile: text('company_mobile'),
        referenceNumber: scalar(json, 'reference_number', 0),
        status: int('status') ?? 0,
        totalPrice: text('total_price') ?? '0',
        serviceProviderId: int('service_provider_id') ?? 0,
        employeeId: int('employee_id'),
        employeeName: text('employee_name') ?? '',
        branchId: int('branch_id'),
        serviceProviderEmail: text('service_provider_email'),
        serviceProviderName: text('service_provider_name'),
        serviceProviderMobile: text('service_provider_mobile'),
        vehicleId: scalar(json, 'vehicle_id', 0),
        plateNumbers: text(plateKey) ?? '',
        plateLetters: localizedText(json.plate_letters),
        vehicleType: text('vehicle_type') ?? '',
        vehicleBrand: text('vehicle_brand') ?? '',
        vehicleModel: text('vehicle_model') ?? '',
        vehicleYear: text('vehicle_year') ?? '',
        totalQuantity: scalar(json, 'total_quantity', 0),
        createdAt: optDateTime(json, 'created_at'),
        updatedAt: optDateTime(json, 'updated_at'),
      });
    });
  }

  /** All 30 keys; absent values as null. */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      fuel_type: this.fuelType,
      name: this.name,
      email: this.email ?? null,
      mobile: this.mobile,
      company_id: this.companyId,
      company_name: this.companyName ?? null,
      company_email: this.companyEmail,
      company_mobile: this.companyMobile ?? null,
      reference_number: this.referenceNumber,
      status: this.status,
      total_price: this.totalPrice,
      service_provider_id: this.serviceProviderId,
      employee_id: this.employeeId ?? null,
      employee_name: this.employeeName,
      branch_id: this.branchId ?? null,
      service_provider_email: this.serviceProviderEmail ?? null,
      service_provider_name: this.serviceProviderName ?? null,
      service_provider_mobile: this.serviceProviderMobile ?? null,
      vehicle_id: this.vehicleId,
      plate_numbers: this.plateNumbers,
      plate_letters: this.plateLetters,
      vehicle_type: this.vehicleType,
      vehicle_brand: this.vehicleBrand,
      vehicle_model: this.vehicleModel,
      vehicle_year: this.vehicleYear,
      total_quantity: this.totalQuantity,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, keys);
  }
}
