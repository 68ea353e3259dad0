import type { Database } from 'better-sqlite3';
import type { FuelOrderRow } from '../db/rows.js';
import { litres, riyalText } from './money.js';

/** An order with everything its JSON shows, from one query. */
export interface OrderView extends FuelOrderRow {
  fuel_name: string;
  driver_name: string;
  driver_mobile: string;
  company_id: number;
  company_name: string;
  company_email: string | null;
  company_mobile: string | null;
  employee_name: string | null;
  sp_name: string;
  sp_email: string | null;
  sp_mobile: string | null;
  plate_numbers: string;
  plate_letters_en: string;
  plate_letters_ar: string;
  vehicle_type: string;
  vehicle_brand: string;
  vehicle_model: string;
  vehicle_year: string;
}

export const ORDER_VIEW_SQL = `
  SELECT o.*, f.name AS fuel_name, d.name AS driver_name, d.mobile AS driver_mobile,
    c.id AS company_id, c.name AS company_name, c.email AS company_email, c.mobile AS company_mobile,
    u.name AS employee_name, sp.name AS sp_name, sp.email AS sp_email, sp.mobile AS sp_mobile,
    v.plate_numbers, v.plate_letters_en, v.plate_letters_ar, v.vehicle_type, v.vehicle_brand, v.vehicle_model, v.vehicle_year
  FROM fuel_orders o
  JOIN fuels f ON f.id = o.fuel_id
  JOIN drivers d ON d.id = o.driver_id
  JOIN companies c ON c.id = d.company_id
  JOIN vehicles v ON v.id = o.vehicle_id
  JOIN service_providers sp ON sp.id = o.service_provider_id
  LEFT JOIN users u ON u.id = o.employee_id`;

export function loadOrderView(db: Database, where: string, ...params: unknown[]): OrderView | undefined {
  return db.prepare(`${ORDER_VIEW_SQL} WHERE ${where}`).get(...params) as OrderView | undefined;
}

/** The order record the app parses: integers, texts and the localized plate letters as it expects. */
export function fuelOrderJson(o: OrderView): Record<string, unknown> {
  return {
    id: o.id,
    code: o.code,
    user_id: o.driver_id,
    driver_id: o.driver_id,
    fuel_type: o.fuel_name,
    fuel_id: o.fuel_id,
    fuel_price: riyalText(o.unit_price_halalas),
    name: o.driver_name,
    email: null,
    mobile: o.driver_mobile,
    company_id: o.company_id,
    company_name: o.company_name,
    company_email: o.company_email ?? '',
    company_mobile: o.company_mobile,
    reference_number: o.reference_number,
    status: o.status,
    total_price: riyalText(o.total_halalas),
    service_provider_id: o.service_provider_id,
    employee_id: o.employee_id,
    employee_name: o.employee_name ?? '',
    branch_id: o.branch_id,
    service_provider_email: o.sp_email,
    service_provider_name: o.sp_name,
    service_provider_mobile: o.sp_mobile,
    vehicle_id: o.vehicle_id,
    plate_numbers: o.plate_numbers,
    plate_letters: { en: o.plate_letters_en, ar: o.plate_letters_ar },
    vehicle_type: o.vehicle_type,
    vehicle_brand: o.vehicle_brand,
    vehicle_model: o.vehicle_model,
    vehicle_year: o.vehicle_year,
    total_quantity: litres(o.quantity_centilitres),
    created_at: o.created_at,
    updated_at: o.updated_at,
  };
}
