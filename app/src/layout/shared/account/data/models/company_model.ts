import {
  type JsonObject,
  lenientDateTime,
  optInt,
  optNum,
  optObject,
  optObjectList,
  optText,
  readRecord,
} from '@core/utils/json_read';

/** A bilingual text. */
export class Title {
  constructor(
    readonly en?: string,
    readonly ar?: string,
  ) {}

  static fromJson(json: JsonObject): Title {
    return readRecord('Title', () => {
      return new Title(optText(json, 'en'), optText(json, 'ar'));
    });
  }
}

export class Pivot {
  constructor(
    readonly companyId?: number,
    readonly packageId?: number,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly subscribedAt?: Date,
    readonly expiresAt?: Date,
  ) {}

  static fromJson(json: JsonObject): Pivot {
    return readRecord('Pivot', () => {
      return new Pivot(
        optInt(json, 'company_id'),
        optInt(json, 'package_id'),
        dateText(json, 'created_at'),
        dateText(json, 'updated_at'),
        dateText(json, 'subscribed_at'),
        dateText(json, 'expires_at'),
      );
    });
  }
}

export class Package {
  constructor(
    readonly id?: number,
    readonly title?: Title,
    readonly vehicleCount?: number,
    readonly price?: string,
    readonly duration?: number,
    readonly active?: number,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly pivot?: Pivot,
  ) {}

  static fromJson(json: JsonObject): Package {
    return readRecord('Package', () => {
      const title = optObject(json, 'title');
      const pivot = optObject(json, 'pivot');
      return new Package(
        optInt(json, 'id'),
        title && Title.fromJson(title),
        optInt(json, 'vehicle_count'),
        optText(json, 'price'),
        optInt(json, 'duration'),
        optInt(json, 'active'),
        dateText(json, 'created_at'),
        dateText(json, 'updated_at'),
        pivot && Pivot.fromJson(pivot),
      );
    });
  }
}

export class CompanyTransactionHistory {
  constructor(
    readonly id?: number,
    readonly transactionNumber?: string,
    readonly paymentMethod?: number,
    readonly type?: string,
    readonly title?: Title,
    readonly amount?: number,
    readonly attachment?: string,
  ) {}

  static fromJson(json: JsonObject): CompanyTransactionHistory {
    return readRecord('CompanyTransactionHistory', () => {
      const title = optObject(json, 'title');
      return new CompanyTransactionHistory(
        optInt(json, 'id'),
        optText(json, 'transaction_number'),
        optInt(json, 'payment_method'),
        optText(json, 'type'),
        title && Title.fromJson(title),
        optNum(json, 'amount'),
        optText(json, 'attachment'),
      );
    });
  }
}

/** The employer of the signed-in person. */
export class Company {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly ownerName: string | undefined,
    readonly generalManager: string | undefined,
    readonly canUpdatePrice: number | undefined,
    readonly pointsBenefit: number | undefined,
    readonly customerPointsBenefit: number | undefined,
    readonly ordersCount: number | undefined,
    readonly branchesCount: number | undefined,
    readonly vehiclesCount: number | undefined,
    readonly driversCount: number | undefined,
    readonly packages: readonly Package[],
    readonly transactionHistory: readonly CompanyTransactionHistory[],
  ) {}

  static fromJson(json: JsonObject): Company {
    return readRecord('Company', () => {
      return new Company(
        optInt(json, 'id'),
        optText(json, 'name'),
        optText(json, 'owner_name'),
        optText(json, 'general_manager'),
        optInt(json, 'can_update_price'),
        optInt(json, 'points_benefit'),
        optInt(json, 'customer_points_benefit'),
        optInt(json, 'orders_count'),
        optInt(json, 'branches_count'),
        optInt(json, 'vehicles_count'),
        optInt(json, 'drivers_count'),
        optObjectList(json, 'packages', Package.fromJson) ?? [],
        optObjectList(json, 'transaction_history', CompanyTransactionHistory.fromJson) ?? [],
      );
    });
  }
}

/** Date-time keys must hold text when present; an unparsable text gives absent. */
function dateText(json: JsonObject, key: string): Date | undefined {
  return lenientDateTime(optText(json, key));
}
