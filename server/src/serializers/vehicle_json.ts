import type { Database } from 'better-sqlite3';
import type { DriverRow, FuelRow, VehicleRow } from '../db/rows.js';
import { riyalText } from './money.js';

function vehicleFuels(db: Database, vehicleId: number): FuelRow[] {
  return db
    .prepare('SELECT f.* FROM fuels f JOIN vehicle_fuels vf ON vf.fuel_id = f.id WHERE vf.vehicle_id = ? ORDER BY f.id')
    .all(vehicleId) as FuelRow[];
}

function vehicleDrivers(db: Database, vehicleId: number): (DriverRow & { company_name: string })[] {
  return db
    .prepare(
      `SELECT d.*, c.name AS company_name FROM drivers d JOIN vehicle_drivers vd ON vd.driver_id = d.id
       JOIN companies c ON c.id = d.company_id WHERE vd.vehicle_id = ? ORDER BY vd.position`,
    )
    .all(vehicleId) as (DriverRow & { company_name: string })[];
}

function driverJson(d: DriverRow & { company_name: string }, ordersCount: number): Record<string, unknown> {
  return {
    id: d.id,
    active: d.active === 1,
    branch: d.branch,
    name: d.name,
    mobile: d.mobile,
    company_id: d.company_id,
    company_name: d.company_name,
    national_id: d.national_id,
    created_at: d.created_at,
    wallet_amount: d.wallet_halalas / 100,
    balance: riyalText(d.balance_fuel_halalas + d.balance_service_halalas + d.balance_product_halalas),
    balance_fuel: riyalText(d.balance_fuel_halalas),
    balance_product: riyalText(d.balance_product_halalas),
    balance_service: riyalText(d.balance_service_halalas),
    fuel_pull_limit: riyalText(d.fuel_pull_limit_halalas),
    product_pull_limit: riyalText(d.product_pull_limit_halalas),
    service_pull_limit: riyalText(d.service_pull_limit_halalas),
    orders_count: ordersCount,
    image: d.image,
  };
}

/** The scanned-vehicle record: its fuels with prices, its drivers and its meter flags. */
export function vehicleJson(db: Database, v: VehicleRow): Record<string, unknown> {
  const count = db.prepare('SELECT COUNT(*) AS n FROM fuel_orders WHERE driver_id = ?');
  const fuels = vehicleFuels(db, v.id);
  const flags = {
    is_meter_number_required: v.is_meter_number_required === 1,
    is_meter_image_required: v.is_meter_image_required === 1,
  };
  return {
    id: v.id,
    code: v.code,
    plate_letters: { en: v.plate_letters_en, ar: v.plate_letters_ar },
    plate_numbers: v.plate_numbers,
    vehicle_type: v.vehicle_type,
    vehicle_brand: v.vehicle_brand,
    vehicle_model: v.vehicle_model,
    vehicle_year: v.vehicle_year,
    fuel_type: fuels.map((f) => f.name).join(','),
    fuel_info: fuels.map((f) => ({ fuel_name: f.name, fuel_id: f.id, fuel_price: f.price_halalas / 100 })),
    internal_id: v.internal_id,
    other_1: v.other_1,
    ...flags,
    vehicle: { id: v.id, ...flags },
    drivers: vehicleDrivers(db, v.id).map((d) => driverJson(d, (count.get(d.id) as { n: number }).n)),
  };
}
