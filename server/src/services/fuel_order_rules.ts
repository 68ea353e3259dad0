import type { Database } from 'better-sqlite3';
import { dayRange, localDate } from '../dates.js';
import type { DriverRow, FuelOrderRow, FuelRow, UserRow, VehicleRow } from '../db/rows.js';
import { ORDER_COMPLETED, ORDER_PENDING } from '../db/rows.js';
import { orderCodeFor } from '../db/seed.js';
import { ApiError } from '../http/api_error.js';
import type { MeterReading } from '../ocr/meter_reader.js';
import { litresText, riyalText } from '../serializers/money.js';

const MAX_LITRES = 10_000;
/** The app rounds the price to whole riyals, so the client's total may be off by up to one. */
const PRICE_TOLERANCE_HALALAS = 100;
const PUMP_LITRES_TOLERANCE_CL = 5;
const PUMP_AMOUNT_TOLERANCE_HALALAS = 10;

export interface NewOrder {
  driverId: number;
  vehicleId: number;
  fuelId: number;
  quantity: number;
  totalPrice: number;
  hasOdometerPhoto: boolean;
  odometerImage: () => string | null;
}

/** Checks an order against the vehicle, the driver's balance and daily limit; inserts it pending. */
export function createPendingOrder(
  db: Database,
  employee: UserRow,
  order: NewOrder,
  now: number,
  newReference: () => number,
): number {
  const vehicle = db.prepare('SELECT * FROM vehicles WHERE id = ?').get(order.vehicleId) as VehicleRow | undefined;
  if (!vehicle) throw new ApiError(422, 'vehicleNotFound');
  const driver = db
    .prepare(
      'SELECT d.* FROM drivers d JOIN vehicle_drivers vd ON vd.driver_id = d.id WHERE vd.vehicle_id = ? AND d.id = ?',
    )
    .get(vehicle.id, order.driverId) as DriverRow | undefined;
  if (!driver) throw new ApiError(422, 'driverNotOnVehicle');
  if (driver.active !== 1) throw new ApiError(422, 'driverInactive');
  const fuel = db
    .prepare('SELECT f.* FROM fuels f JOIN vehicle_fuels vf ON vf.fuel_id = f.id WHERE vf.vehicle_id = ? AND f.id = ?')
    .get(vehicle.id, order.fuelId) as FuelRow | undefined;
  if (!fuel) throw new ApiError(422, 'fuelNotForVehicle');
  const centilitres = Math.round(order.quantity * 100);
  if (!(order.quantity > 0) || centilitres < 1 || order.quantity > MAX_LITRES) {
    throw new ApiError(422, 'quantityInvalid', { max: MAX_LITRES });
  }
  const total = Math.round((centilitres * fuel.price_halalas) / 100);
  if (!(Math.abs(order.totalPrice * 100 - total) <= PRICE_TOLERANCE_HALALAS)) {
    throw new ApiError(422, 'priceMismatch', {
      litres: litresText(centilitres),
      price: riyalText(fuel.price_halalas),
      expected: riyalText(total),
    });
  }
  if (vehicle.is_meter_image_required === 1 && !order.hasOdometerPhoto) throw new ApiError(422, 'odometerRequired');

  return db.transaction(() => {
    // Pending orders hold their amount, so several open orders cannot overdraw the balance.
    const reserved = sumOrders(db, 'driver_id = ? AND status = ?', driver.id, ORDER_PENDING);
    const available = driver.balance_fuel_halalas - reserved;
    if (total > available) throw new ApiError(422, 'balanceLow', { balance: riyalText(Math.max(0, available)) });
    const today = dayRange(localDate(now))!;
    const spentToday = sumOrders(
      db,
      'driver_id = ? AND status IN (?, ?) AND created_at >= ? AND created_at < ?',
      driver.id,
      ORDER_PENDING,
      ORDER_COMPLETED,
      today.start,
      today.end,
    );
    const limit = driver.fuel_pull_limit_halalas;
    if (spentToday + total > limit) {
      throw new ApiError(422, 'dailyLimit', {
        remaining: riyalText(Math.max(0, limit - spentToday)),
        limit: riyalText(limit),
      });
    }
    const at = new Date(now).toISOString();
    const info = db
      .prepare(
        `INSERT INTO fuel_orders (reference_number, status, driver_id, vehicle_id, fuel_id, employee_id, branch_id, service_provider_id,
          quantity_centilitres, unit_price_halalas, total_halalas, odometer_image, created_at, updated_at)
         VALUES (?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        uniqueReference(db, newReference),
        driver.id,
        vehicle.id,
        fuel.id,
        employee.id,
        employee.branch_id,
        employee.service_provider_id ?? 1,
        centilitres,
        fuel.price_halalas,
        total,
        order.odometerImage(),
        at,
        at,
      );
    const id = Number(info.lastInsertRowid);
    db.prepare('UPDATE fuel_orders SET code = ? WHERE id = ?').run(orderCodeFor(id), id);
    return id;
  })();
}

function sumOrders(db: Database, where: string, ...params: unknown[]): number {
  return (
    db.prepare(`SELECT COALESCE(SUM(total_halalas), 0) AS n FROM fuel_orders WHERE ${where}`).get(...params) as {
      n: number;
    }
  ).n;
}

function uniqueReference(db: Database, next: () => number): number {
  const taken = db.prepare('SELECT 1 FROM fuel_orders WHERE reference_number = ?');
  for (;;) {
    const candidate = next();
    if (!taken.get(candidate)) return candidate;
  }
}

export interface PumpCheck {
  match: boolean;
  /** The figures the app may show, as texts. */
  figures: Record<string, string>;
}

/** Compares a pump reading with the order: litres, amount, and litres × unit price = amount. */
export function checkPumpReading(order: FuelOrderRow, reading: MeterReading): PumpCheck {
  const litresOk = Math.abs(reading.centilitres - order.quantity_centilitres) <= PUMP_LITRES_TOLERANCE_CL;
  const amountOk = Math.abs(reading.halalas - order.total_halalas) <= PUMP_AMOUNT_TOLERANCE_HALALAS;
  const consistent =
    Math.abs((reading.centilitres * order.unit_price_halalas) / 100 - reading.halalas) <= PUMP_AMOUNT_TOLERANCE_HALALAS;
  return {
    match: litresOk && amountOk && consistent,
    figures: {
      ocr_price: riyalText(reading.halalas),
      ocr_quantity: litresText(reading.centilitres),
      price_difference: riyalText(Math.abs(reading.halalas - order.total_halalas)),
    },
  };
}

/** Closes a pending order and debits the driver, both or neither. */
export function completeOrder(
  db: Database,
  order: FuelOrderRow,
  images: { pump: string | null; stamped: string | null },
  now: number,
): void {
  const at = new Date(now).toISOString();
  db.transaction(() => {
    const changed = db
      .prepare(
        `UPDATE fuel_orders SET status = ?, completed_at = ?, updated_at = ?, pump_image = ?, pump_stamped_image = ?
         WHERE id = ? AND status = ?`,
      )
      .run(ORDER_COMPLETED, at, at, images.pump, images.stamped, order.id, ORDER_PENDING);
    if (changed.changes !== 1) throw new ApiError(409, 'orderNotPending');
    db.prepare(
      'UPDATE drivers SET balance_fuel_halalas = balance_fuel_halalas - ?, wallet_halalas = wallet_halalas - ? WHERE id = ?',
    ).run(order.total_halalas, order.total_halalas, order.driver_id);
  })();
}
