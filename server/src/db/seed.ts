import type { Database } from 'better-sqlite3';
import { isoAt } from '../clock.js';
import { localDayStart } from '../dates.js';
import { ATTENDANTS, BRANCHES, DRIVERS, FUELS, VEHICLES } from './seed_data.js';
import { contactSettings, infoPages, notificationTexts } from './seed_texts.js';

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
const riyals = (value: number) => Math.round(value * 100);

export function orderCodeFor(id: number): string {
  return `ORD-${5000 + id}`;
}

interface SeedInput {
  now: number;
  passwordHash: string;
}

export function seed(db: Database, { now, passwordHash }: SeedInput): void {
  const at = isoAt(now);
  db.prepare('INSERT INTO service_providers (id, name, email, mobile, types) VALUES (1, ?, ?, ?, ?)').run(
    'Velmora Fuel Stations',
    'stations@velmora.example',
    '0112345678',
    'Fuel',
  );
  const company = db.prepare(
    'INSERT INTO companies (id, name, owner_name, general_manager, email, mobile) VALUES (?, ?, ?, ?, ?, ?)',
  );
  company.run(1, 'Najd Logistics', 'Abdullah Al-Rashid', 'Sami Al-Mutairi', 'fleet@najd.example', '0114567890');
  company.run(2, 'Red Sea Transport', 'Nora Al-Ghamdi', 'Tariq Bakr', 'ops@redsea.example', '0126543210');

  for (const f of FUELS) {
    db.prepare('INSERT INTO fuels (id, name, title_json, price_halalas) VALUES (?, ?, ?, ?)').run(
      f.id,
      f.name,
      JSON.stringify(f.title),
      riyals(f.price),
    );
  }
  for (const b of BRANCHES) {
    db.prepare(
      'INSERT INTO branches (id, service_provider_id, title, address, city, latitude, longitude, image) VALUES (?, 1, ?, ?, ?, ?, ?, ?)',
    ).run(b.id, b.title, b.address, b.city, b.lat, b.lng, `/media/stations/${b.id}.svg`);
    for (const fuel of b.fuels)
      db.prepare('INSERT INTO branch_fuels (branch_id, fuel_id) VALUES (?, ?)').run(b.id, fuel);
  }
  for (const a of ATTENDANTS) {
    db.prepare(
      `INSERT INTO users (id, user_type_id, name, username, mobile, email, password_hash, first_login, first_login_at,
        service_provider_id, branch_id, created_at, updated_at) VALUES (?, 5, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
    ).run(
      a.id,
      a.name,
      `attendant${a.id}`,
      a.mobile,
      a.email,
      a.withPassword ? passwordHash : null,
      a.withPassword ? 0 : 1,
      a.withPassword ? isoAt(now - 30 * DAY) : null,
      a.branch,
      isoAt(now - 60 * DAY),
      at,
    );
  }
  for (const d of DRIVERS) {
    db.prepare(
      `INSERT INTO drivers (id, company_id, name, mobile, national_id, branch, balance_fuel_halalas, balance_service_halalas,
        balance_product_halalas, wallet_halalas, fuel_pull_limit_halalas, service_pull_limit_halalas, product_pull_limit_halalas, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      d.id,
      d.company,
      d.name,
      d.mobile,
      `10${String(d.id).padStart(8, '0')}`,
      d.branch,
      riyals(d.fuel),
      riyals(250),
      0,
      riyals(d.fuel + 250),
      riyals(d.limit),
      riyals(300),
      0,
      isoAt(now - 90 * DAY),
    );
  }
  for (const v of VEHICLES) {
    db.prepare(
      `INSERT INTO vehicles (id, code, company_id, plate_letters_en, plate_letters_ar, plate_numbers, vehicle_type, vehicle_brand,
        vehicle_model, vehicle_year, internal_id, is_meter_number_required, is_meter_image_required) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      v.id,
      v.code,
      v.company,
      v.en,
      v.ar,
      v.digits,
      v.type,
      v.brand,
      v.model,
      v.year,
      `FL-${v.id}0${v.id}`,
      v.odometer ? 1 : 0,
      v.odometer ? 1 : 0,
    );
    for (const fuel of v.fuels)
      db.prepare('INSERT INTO vehicle_fuels (vehicle_id, fuel_id) VALUES (?, ?)').run(v.id, fuel);
    v.drivers.forEach((driver, position) => {
      db.prepare('INSERT INTO vehicle_drivers (vehicle_id, driver_id, position) VALUES (?, ?, ?)').run(
        v.id,
        driver,
        position,
      );
    });
  }
  seedOrders(db, now);
  seedNotifications(db, now);
  for (const page of infoPages) {
    db.prepare('INSERT INTO info_pages (slug, lang, html) VALUES (?, ?, ?)').run(page.slug, page.lang, page.html);
  }
  const c = contactSettings;
  db.prepare(
    `INSERT INTO contact_settings (id, email, phone, whatsapp, facebook, twitter, youtube, linkedin, instagram, snapchat, number_point)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    c.email,
    c.phone,
    c.whatsApp,
    c.facebook,
    c.twitter,
    c.youTube,
    c.linkedIn,
    c.instagram,
    c.snapchat,
    c.numberPoint,
  );
}

export interface SeedOrder {
  status: number;
  driver: number;
  vehicle: number;
  fuel: number;
  employee: number;
  litres: number;
  at: number;
}

/** Inserts one order with its code and reference number; returns its id. */
export function insertOrder(db: Database, o: SeedOrder): number {
  const fuel = FUELS.find((f) => f.id === o.fuel)!;
  const total = Math.round(o.litres * fuel.price * 100);
  const info = db
    .prepare(
      `INSERT INTO fuel_orders (reference_number, status, driver_id, vehicle_id, fuel_id, employee_id, branch_id, service_provider_id,
        quantity_centilitres, unit_price_halalas, total_halalas, code_confirmed_at, completed_at, created_at, updated_at)
       VALUES (0, ?, ?, ?, ?, ?, 1, 1, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      o.status,
      o.driver,
      o.vehicle,
      o.fuel,
      o.employee,
      Math.round(o.litres * 100),
      riyals(fuel.price),
      total,
      o.status === 1 ? isoAt(o.at + 5 * 60 * 1000) : null,
      o.status === 1 ? isoAt(o.at + 12 * 60 * 1000) : null,
      isoAt(o.at),
      isoAt(o.at),
    );
  const id = Number(info.lastInsertRowid);
  db.prepare('UPDATE fuel_orders SET code = ?, reference_number = ? WHERE id = ?').run(
    orderCodeFor(id),
    48_210_000 + id * 37,
    id,
  );
  return id;
}

function seedOrders(db: Database, now: number): void {
  // The one open order first, so that it is ORD-5001.
  insertOrder(db, { status: 0, driver: 2, vehicle: 2, fuel: 2, employee: 1, litres: 30, at: now - HOUR });
  const plan = [
    { driver: 1, vehicle: 1, fuel: 2 },
    { driver: 2, vehicle: 2, fuel: 1 },
    { driver: 1, vehicle: 1, fuel: 3 },
    { driver: 2, vehicle: 2, fuel: 2 },
  ];
  const litres = [20, 35.5, 42, 18.25, 50, 27, 60, 15.75];
  // Three finished orders earlier today, then four or five a day over the week before. Each lands
  // inside its local day whatever the hour of the start: hours counted back from `now` put
  // "today" into yesterday for a start just after midnight.
  const today = localDayStart(now);
  for (let n = 0; n < 30; n++) {
    const day = n < 3 ? 0 : 1 + Math.floor((n - 3) / 4.5);
    const at =
      day === 0
        ? today + Math.floor(((n + 1) * (now - today)) / 4)
        : localDayStart(now, day) + (8 + 2 * (n % 5)) * HOUR;
    insertOrder(db, { status: 1, ...plan[n % plan.length]!, employee: 1, litres: litres[n % litres.length] ?? 0, at });
  }
  insertOrder(db, { status: 1, driver: 1, vehicle: 1, fuel: 2, employee: 3, litres: 25, at: now - 2 * DAY });
}

function seedNotifications(db: Database, now: number): void {
  notificationTexts.forEach((n, index) => {
    const at = isoAt(now - (index + 1) * 7 * HOUR);
    db.prepare(
      'INSERT INTO notifications (user_id, title_json, message_json, seen, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(n.user, JSON.stringify(n.title), JSON.stringify(n.message), n.seen, at, at);
  });
}
