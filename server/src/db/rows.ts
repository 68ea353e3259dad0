// Row shapes as stored; JSON shapes live in serializers/.

export interface UserRow {
  id: number;
  user_type_id: number;
  name: string | null;
  username: string | null;
  mobile: string;
  email: string | null;
  password_hash: string | null;
  first_login: number;
  first_login_at: string | null;
  active: number;
  deleted_at: string | null;
  service_provider_id: number | null;
  branch_id: number | null;
  image: string | null;
  lang: string;
  points: number;
  created_at: string;
  updated_at: string;
}

export interface DriverRow {
  id: number;
  company_id: number;
  name: string;
  mobile: string;
  national_id: string;
  branch: string;
  image: string;
  active: number;
  balance_fuel_halalas: number;
  balance_service_halalas: number;
  balance_product_halalas: number;
  wallet_halalas: number;
  fuel_pull_limit_halalas: number;
  service_pull_limit_halalas: number;
  product_pull_limit_halalas: number;
  created_at: string;
}

export interface VehicleRow {
  id: number;
  code: string;
  company_id: number;
  plate_letters_en: string;
  plate_letters_ar: string;
  plate_numbers: string;
  vehicle_type: string;
  vehicle_brand: string;
  vehicle_model: string;
  vehicle_year: string;
  internal_id: string;
  other_1: string;
  is_meter_number_required: number;
  is_meter_image_required: number;
}

export interface FuelRow {
  id: number;
  name: string;
  title_json: string;
  price_halalas: number;
}

export interface FuelOrderRow {
  id: number;
  code: string | null;
  reference_number: number;
  status: number;
  driver_id: number;
  vehicle_id: number;
  fuel_id: number;
  employee_id: number;
  branch_id: number | null;
  service_provider_id: number;
  quantity_centilitres: number;
  unit_price_halalas: number;
  total_halalas: number;
  odometer_image: string | null;
  vehicle_image: string | null;
  pump_image: string | null;
  pump_stamped_image: string | null;
  code_confirmed_at: string | null;
  completed_at: string | null;
  created_at: string;
  updated_at: string;
}

export const ORDER_PENDING = 0;
export const ORDER_COMPLETED = 1;
