import type { Database } from 'better-sqlite3';

const SCHEMA_VERSION = 1;

// Money is kept in halalas (1/100 riyal) as integers so sums never drift.
const statements = `
CREATE TABLE service_providers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT,
  mobile TEXT,
  types TEXT NOT NULL
);
CREATE TABLE companies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  owner_name TEXT,
  general_manager TEXT,
  email TEXT,
  mobile TEXT
);
CREATE TABLE branches (
  id INTEGER PRIMARY KEY,
  service_provider_id INTEGER NOT NULL REFERENCES service_providers(id),
  title TEXT NOT NULL,
  address TEXT NOT NULL,
  city TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  image TEXT NOT NULL
);
CREATE TABLE fuels (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  title_json TEXT NOT NULL,
  price_halalas INTEGER NOT NULL
);
CREATE TABLE branch_fuels (
  branch_id INTEGER NOT NULL REFERENCES branches(id),
  fuel_id INTEGER NOT NULL REFERENCES fuels(id),
  PRIMARY KEY (branch_id, fuel_id)
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  user_type_id INTEGER NOT NULL,
  name TEXT,
  username TEXT,
  mobile TEXT NOT NULL UNIQUE,
  email TEXT,
  password_hash TEXT,
  first_login INTEGER NOT NULL DEFAULT 1,
  first_login_at TEXT,
  active INTEGER NOT NULL DEFAULT 1,
  deleted_at TEXT,
  service_provider_id INTEGER REFERENCES service_providers(id),
  branch_id INTEGER REFERENCES branches(id),
  image TEXT,
  lang TEXT NOT NULL DEFAULT 'ar',
  points INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE access_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE TABLE one_time_codes (
  id INTEGER PRIMARY KEY,
  purpose TEXT NOT NULL,
  subject TEXT NOT NULL,
  mobile TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  verified_at INTEGER,
  consumed_at INTEGER,
  voided_at INTEGER,
  grant_hash TEXT
);
CREATE INDEX one_time_codes_subject ON one_time_codes(purpose, subject);
CREATE TABLE drivers (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  national_id TEXT NOT NULL,
  branch TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  active INTEGER NOT NULL DEFAULT 1,
  balance_fuel_halalas INTEGER NOT NULL,
  balance_service_halalas INTEGER NOT NULL,
  balance_product_halalas INTEGER NOT NULL,
  wallet_halalas INTEGER NOT NULL,
  fuel_pull_limit_halalas INTEGER NOT NULL,
  service_pull_limit_halalas INTEGER NOT NULL,
  product_pull_limit_halalas INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE vehicles (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  plate_letters_en TEXT NOT NULL,
  plate_letters_ar TEXT NOT NULL,
  plate_numbers TEXT NOT NULL,
  vehicle_type TEXT NOT NULL,
  vehicle_brand TEXT NOT NULL,
  vehicle_model TEXT NOT NULL,
  vehicle_year TEXT NOT NULL,
  internal_id TEXT NOT NULL,
  other_1 TEXT NOT NULL DEFAULT '',
  is_meter_number_required INTEGER NOT NULL DEFAULT 0,
  is_meter_image_required INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE vehicle_fuels (
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id),
  fuel_id INTEGER NOT NULL REFERENCES fuels(id),
  PRIMARY KEY (vehicle_id, fuel_id)
);
CREATE TABLE vehicle_drivers (
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id),
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (vehicle_id, driver_id)
);
CREATE TABLE fuel_orders (
  id INTEGER PRIMARY KEY,
  code TEXT UNIQUE,
  reference_number INTEGER NOT NULL UNIQUE,
  status INTEGER NOT NULL DEFAULT 0,
  driver_id INTEGER NOT NULL REFERENCES drivers(id),
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id),
  fuel_id INTEGER NOT NULL REFERENCES fuels(id),
  employee_id INTEGER NOT NULL REFERENCES users(id),
  branch_id INTEGER REFERENCES branches(id),
  service_provider_id INTEGER NOT NULL REFERENCES service_providers(id),
  quantity_centilitres INTEGER NOT NULL,
  unit_price_halalas INTEGER NOT NULL,
  total_halalas INTEGER NOT NULL,
  odometer_image TEXT,
  vehicle_image TEXT,
  pump_image TEXT,
  pump_stamped_image TEXT,
  code_confirmed_at TEXT,
  completed_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX fuel_orders_employee ON fuel_orders(employee_id, created_at);
CREATE INDEX fuel_orders_driver ON fuel_orders(driver_id, created_at);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title_json TEXT NOT NULL,
  message_json TEXT NOT NULL,
  seen INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE info_pages (
  slug TEXT NOT NULL,
  lang TEXT NOT NULL,
  html TEXT NOT NULL,
  PRIMARY KEY (slug, lang)
);
CREATE TABLE contact_settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  email TEXT, phone TEXT, whatsapp TEXT, facebook TEXT, twitter TEXT, youtube TEXT,
  linkedin TEXT, instagram TEXT, snapchat TEXT, number_point INTEGER
);
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT, email TEXT, mobile TEXT,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

export function createSchema(db: Database): void {
  db.exec(statements);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}
