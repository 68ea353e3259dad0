import { UserTypeEnum } from '@core/enum/user_type_enum';
import {
  JsonFormatError,
  type JsonObject,
  lenientDateTime,
  optInt,
  optList,
  optNum,
  optObject,
  optObjectList,
  optText,
  readRecord,
  textForm,
} from '@core/utils/json_read';
import { Vehicle } from '@layout/shared/fuel_order/data/models/vehicle';
import { Company } from './company_model';

/** The signed-in person as the server describes them. */
export class User {
  readonly id?: number;
  readonly userTypeId?: number;
  readonly name?: string;
  readonly username?: string;
  readonly mobile?: string;
  readonly firstLogin?: boolean;
  readonly firstLoginAt?: Date;
  readonly active?: boolean;
  readonly companyId?: number;
  readonly puncherId?: number;
  readonly balance: string = '';
  readonly balanceFuel: string = '';
  readonly balanceService: string = '';
  readonly fuelPullLimit?: string;
  readonly servicePullLimit?: string;
  readonly deposit?: number;
  readonly withdrawal?: number;
  readonly isMeterNumberRequired?: unknown;
  readonly isMeterImageRequired?: unknown;
  readonly points?: number;
  readonly image?: string;
  readonly lang?: unknown;
  readonly apiToken?: string;
  readonly isTokenExpired?: number;
  readonly companyUser?: Company;
  readonly serviceProviderTypes?: string;
  readonly vehicles?: readonly Vehicle[];
  readonly email?: string;
  readonly secondsPerRequest?: number;
  readonly scanPlateByAi?: number;

  constructor(fields: Partial<User> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): User {
    return readRecord('User', () => {
      const puncherTypes = optList(json, 'puncher_types');
      if (puncherTypes?.some((e) => typeof e !== 'string')) {
        throw new JsonFormatError('"puncher_types" must be a list of texts');
      }
      const company = optObject(json, 'company_user');
      return new User({
        id: optInt(json, 'id'),
        userTypeId: parseUserTypeId(json),
        name: optText(json, 'name'),
        username: optText(json, 'username'),
        mobile: optText(json, 'mobile'),
        firstLogin: parseBool(json.first_login),
        firstLoginAt: lenientDateTime(json.first_login_at),
        active: parseBool(json.active),
        companyId: lenientInt(json.company_id),
        puncherId: lenientInt(json.puncher_id),
        balance: textForm(json.balance) ?? '',
        balanceFuel: textForm(json.balance_fuel) ?? '',
        balanceService: textForm(json.balance_service) ?? '',
        fuelPullLimit: optText(json, 'fuel_pull_limit'),
        servicePullLimit: optText(json, 'service_pull_limit'),
        deposit: optNum(json, 'deposit'),
        withdrawal: optNum(json, 'withdrawal'),
        isMeterNumberRequired: json.is_meter_number_required ?? undefined,
        isMeterImageRequired: json.is_meter_image_required ?? undefined,
        points: optInt(json, 'points'),
        image: optText(json, 'image'),
        lang: json.lang ?? undefined,
        apiToken: optText(json, 'api_token'),
        isTokenExpired: optInt(json, 'is_token_expired'),
        companyUser: company && Company.fromJson(company),
        serviceProviderTypes: optText(json, 'service_provider_types'),
        vehicles: optObjectList(json, 'vehicles', Vehicle.fromJson),
        email: optText(json, 'email'),
        secondsPerRequest: optInt(json, 'seconds_per_request'),
        scanPlateByAi: optInt(json, 'scan_plate_by_ai'),
      });
    });
  }
}

/** Flags arrive as booleans, 0/1 or their texts; anything else is absent. */
export function parseBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') {
    const s = value.trim().toLowerCase();
    if (s === '1' || s === 'true') return true;
    if (s === '0' || s === 'false') return false;
  }
  return undefined;
}

const DECIMAL_INT = /^[+-]?\d+$/;

export function parseUserTypeId(json: JsonObject): number | undefined {
  const raw = json.user_type_id;
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
  if (typeof raw === 'string' && DECIMAL_INT.test(raw.trim())) return Number.parseInt(raw.trim(), 10);
  if (typeof json.type === 'string') return UserTypeEnum.getByType(json.type)?.id;
  return undefined;
}

/** An integer as is, or a non-empty decimal text; anything else is absent. */
function lenientInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_INT.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return undefined;
}
