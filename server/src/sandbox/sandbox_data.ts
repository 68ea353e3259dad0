import type { AppContext } from '../app_context.js';
import { dayRange, localDate } from '../dates.js';
import { ORDER_PENDING } from '../db/rows.js';
import { litresText, riyalText } from '../serializers/money.js';

export interface SandboxData {
  attendants: { name: string; mobile: string; state: string }[];
  drivers: { name: string; mobile: string; vehicles: string; balance: string; limit: string; usedToday: string }[];
  vehicles: { code: string; plate: string; car: string; fuels: string; drivers: string; odometer: boolean }[];
  fuels: { name: string; price: string }[];
  stations: { title: string; city: string; position: string; fuels: string }[];
  orders: {
    code: string;
    reference: number;
    vehicle: string;
    driver: string;
    fuel: string;
    litres: string;
    amount: string;
    price: string;
    stage: string;
  }[];
  inbox: { mobile: string; code: string; purpose: string; state: string; sentAt: string; expiresAt: string }[];
}

/** Everything the sandbox page shows, read fresh on each visit. */
export function loadSandboxData(ctx: AppContext): SandboxData {
  const db = ctx.db;
  const today = dayRange(localDate(ctx.clock()))!;
  const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
  return {
    attendants: all<{ name: string; mobile: string; has_password: number; deleted: number }>(
      `SELECT name, mobile, password_hash IS NOT NULL AS has_password, deleted_at IS NOT NULL AS deleted FROM users ORDER BY id`,
    ).map((u) => ({
      name: u.name ?? '',
      mobile: u.mobile,
      state: u.deleted ? 'deleted' : u.has_password ? 'has a password' : 'first login: confirms with a code',
    })),
    drivers: all<{
      id: number;
      name: string;
      mobile: string;
      balance: number;
      limit_h: number;
      vehicles: string | null;
      used: number;
    }>(
      `SELECT d.id, d.name, d.mobile, d.balance_fuel_halalas AS balance, d.fuel_pull_limit_halalas AS limit_h,
         (SELECT GROUP_CONCAT(v.code, ', ') FROM vehicle_drivers vd JOIN vehicles v ON v.id = vd.vehicle_id WHERE vd.driver_id = d.id) AS vehicles,
         (SELECT COALESCE(SUM(total_halalas), 0) FROM fuel_orders o WHERE o.driver_id = d.id AND o.created_at >= ? AND o.created_at < ?) AS used
       FROM drivers d ORDER BY d.id`,
      today.start,
      today.end,
    ).map((d) => ({
      name: d.name,
      mobile: d.mobile,
      vehicles: d.vehicles ?? '—',
      balance: riyalText(d.balance),
      limit: riyalText(d.limit_h),
      usedToday: riyalText(d.used),
    })),
    vehicles: all<{
      id: number;
      code: string;
      digits: string;
      en: string;
      car: string;
      odometer: number;
      fuels: string | null;
      drivers: string | null;
    }>(
      `SELECT v.id, v.code, v.plate_numbers AS digits, v.plate_letters_en AS en, v.vehicle_brand || ' ' || v.vehicle_model || ' ' || v.vehicle_year AS car,
         v.is_meter_image_required AS odometer,
         (SELECT GROUP_CONCAT(f.name, ', ') FROM vehicle_fuels vf JOIN fuels f ON f.id = vf.fuel_id WHERE vf.vehicle_id = v.id) AS fuels,
         (SELECT GROUP_CONCAT(d.name, ', ') FROM vehicle_drivers vd JOIN drivers d ON d.id = vd.driver_id WHERE vd.vehicle_id = v.id) AS drivers
       FROM vehicles v ORDER BY v.id`,
    ).map((v) => ({
      code: v.code,
      plate: `${v.digits} ${v.en}`,
      car: v.car,
      fuels: v.fuels ?? 'none',
      drivers: v.drivers ?? 'none',
      odometer: v.odometer === 1,
    })),
    fuels: all<{ name: string; price: number }>('SELECT name, price_halalas AS price FROM fuels ORDER BY id').map(
      (f) => ({
        name: f.name,
        price: riyalText(f.price),
      }),
    ),
    stations: all<{ title: string; city: string; latitude: number; longitude: number; fuels: string | null }>(
      `SELECT b.title, b.city, b.latitude, b.longitude,
         (SELECT GROUP_CONCAT(f.name, ', ') FROM branch_fuels bf JOIN fuels f ON f.id = bf.fuel_id WHERE bf.branch_id = b.id) AS fuels
       FROM branches b ORDER BY b.id`,
    ).map((b) => ({ title: b.title, city: b.city, position: `${b.latitude}, ${b.longitude}`, fuels: b.fuels ?? '' })),
    orders: all<{
      code: string;
      reference_number: number;
      vehicle: string;
      driver: string;
      fuel: string;
      cl: number;
      total: number;
      unit: number;
      confirmed: string | null;
    }>(
      `SELECT o.code, o.reference_number, v.code AS vehicle, d.name AS driver, f.name AS fuel, o.quantity_centilitres AS cl,
         o.total_halalas AS total, o.unit_price_halalas AS unit, o.code_confirmed_at AS confirmed
       FROM fuel_orders o JOIN vehicles v ON v.id = o.vehicle_id JOIN drivers d ON d.id = o.driver_id JOIN fuels f ON f.id = o.fuel_id
       WHERE o.status = ? ORDER BY o.created_at DESC`,
      ORDER_PENDING,
    ).map((o) => ({
      code: o.code,
      reference: o.reference_number,
      vehicle: o.vehicle,
      driver: o.driver,
      fuel: o.fuel,
      litres: litresText(o.cl),
      amount: riyalText(o.total),
      price: riyalText(o.unit),
      stage: o.confirmed ? "driver's code confirmed: fueling" : "waiting for the plate and the driver's code",
    })),
    inbox: (ctx.inbox?.list() ?? []).map((m) => ({
      mobile: m.mobile,
      code: m.code,
      purpose: m.purpose,
      state: ctx.otp.stateOf(m.codeId),
      sentAt: new Date(m.sentAt).toISOString(),
      expiresAt: new Date(m.expiresAt).toISOString(),
    })),
  };
}
