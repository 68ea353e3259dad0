import type { UserRow } from '../db/rows.js';

export interface UserJsonExtras {
  baseUrl: string;
  tokenExpired?: boolean;
  apiToken?: string;
  /** Marks that a one-time code is on its way; never the code itself. */
  otpSent?: boolean;
  serviceProviderName?: string | null;
  serviceProviderTypes?: string | null;
}

function mediaUrl(baseUrl: string, stored: string | null): string | null {
  if (!stored) return null;
  return /^https?:\/\//.test(stored) ? stored : `${baseUrl}${stored}`;
}

/** The account record the app reads; every key keeps the JSON type the app's parser expects. */
export function userJson(user: UserRow, extras: UserJsonExtras): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: user.id,
    user_type_id: user.user_type_id,
    type: 'employee',
    name: user.name,
    username: user.username,
    mobile: user.mobile,
    email: user.email,
    first_login: user.first_login,
    first_login_at: user.first_login_at,
    active: user.active,
    company_id: null,
    puncher_id: null,
    balance: '0.00',
    balance_fuel: '0.00',
    balance_service: '0.00',
    fuel_pull_limit: null,
    service_pull_limit: null,
    points: user.points,
    image: mediaUrl(extras.baseUrl, user.image),
    lang: user.lang,
    is_token_expired: extras.tokenExpired ? 1 : 0,
    service_provider_id: user.service_provider_id,
    service_provider_name: extras.serviceProviderName ?? null,
    service_provider_types: extras.serviceProviderTypes ?? null,
    branch_id: user.branch_id,
    seconds_per_request: 0,
    scan_plate_by_ai: 1,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
  if (extras.apiToken) json.api_token = extras.apiToken;
  if (extras.otpSent) json.otp = 'sent';
  return json;
}
