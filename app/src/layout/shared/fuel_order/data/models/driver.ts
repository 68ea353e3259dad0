import { type JsonObject, lenientBool, lenientNum, optInt, optText, readRecord, reqInt } from '@core/utils/json_read';
import { fieldsEqual } from './fuel_json';

export interface DriverFields {
  readonly id: number;
  readonly active: boolean;
  /** Branch name, shown under the driver's name. */
  readonly branch: string;
  readonly name: string;
  readonly mobile: string;
  readonly companyId: number;
  readonly companyName?: string;
  readonly nationalId: string;
  readonly createdAt: string;
  readonly walletAmount: number;
  // Balances and limits are riyal amounts kept as the server's text.
  readonly balance: string;
  readonly balanceFuel: string;
  readonly balanceProduct: string;
  readonly balanceService: string;
  readonly fuelPullLimit: string;
  readonly productPullLimit: string;
  readonly servicePullLimit: string;
  readonly ordersCount: number;
  /** Photo URL, may be empty. */
  readonly image: string;
}

const keys = [
  'id',
  'active',
  'branch',
  'name',
  'mobile',
  'companyId',
  'companyName',
  'nationalId',
  'createdAt',
  'walletAmount',
  'balance',
  'balanceFuel',
  'balanceProduct',
  'balanceService',
  'fuelPullLimit',
  'productPullLimit',
  'servicePullLimit',
  'ordersCount',
  'image',
] as const satisfies readonly (keyof DriverFields)[];

/** A driver allowed to draw fuel for a scanned vehicle. Equal when all fields are equal. */
export class Driver {
  declare readonly id: number;
  declare readonly active: boolean;
  declare readonly branch: string;
  declare readonly name: string;
  declare readonly mobile: string;
  declare readonly companyId: number;
  declare readonly companyName?: string;
  declare readonly nationalId: string;
  declare readonly createdAt: string;
  declare readonly walletAmount: number;
  declare readonly balance: string;
  declare readonly balanceFuel: string;
  declare readonly balanceProduct: string;
  declare readonly balanceService: string;
  declare readonly fuelPullLimit: string;
  declare readonly productPullLimit: string;
  declare readonly servicePullLimit: string;
  declare readonly ordersCount: number;
  declare readonly image: string;

  constructor(fields: DriverFields) {
    for (const k of keys) (this as Record<string, unknown>)[k] = fields[k];
  }

  static fromJson(json: JsonObject): Driver {
    return readRecord('Driver', () => {
      const text = (k: string) => optText(json, k);
      const amount = (k: string) => text(k) ?? '0.00';
      return new Driver({
        id: reqInt(json, 'id'),
        active: lenientBool(json.active),
        branch: text('branch') ?? '',
        name: text('name') ?? '',
        mobile: text('mobile') ?? '',
        companyId: reqInt(json, 'company_id'),
        companyName: text('company_name'),
        nationalId: text('national_id') ?? '',
        createdAt: text('created_at') ?? '',
        walletAmount: lenientNum(json.wallet_amount),
        balance: amount('balance'),
        balanceFuel: amount('balance_fuel'),
        balanceProduct: amount('balance_product'),
        balanceService: amount('balance_service'),
        fuelPullLimit: amount('fuel_pull_limit'),
        productPullLimit: amount('product_pull_limit'),
        servicePullLimit: amount('service_pull_limit'),
        ordersCount: optInt(json, 'orders_count') ?? 0,
        image: text('image') ?? '',
      });
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      active: this.active,
      branch: this.branch,
      name: this.name,
      mobile: this.mobile,
      company_id: this.companyId,
      company_name: this.companyName ?? null,
      national_id: this.nationalId,
      created_at: this.createdAt,
      wallet_amount: this.walletAmount,
      balance: this.balance,
      balance_fuel: this.balanceFuel,
      balance_product: this.balanceProduct,
      balance_service: this.balanceService,
      fuel_pull_limit: this.fuelPullLimit,
      product_pull_limit: this.productPullLimit,
      service_pull_limit: this.servicePullLimit,
      orders_count: this.ordersCount,
      image: this.image,
    };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, keys);
  }
}
