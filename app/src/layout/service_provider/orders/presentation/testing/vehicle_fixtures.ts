import { VehicleResponseModel } from '@layout/shared/fuel_order/data/models/vehicle_response_model';

export const driverJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  company_id: 3,
  name: `Driver ${id}`,
  branch: `Branch ${id}`,
  balance_fuel: '350.00',
  balance_service: '120.00',
  fuel_pull_limit: '200.00',
  orders_count: id * 2,
  image: '',
  ...extra,
});

export const fuel = (fuel_name: string, fuel_id: number, fuel_price: number) => ({ fuel_name, fuel_id, fuel_price });

/** A scanned vehicle: plate ABJ 1234, 91 and 95 by default, one driver unless told. */
export function vehicle(extra: Record<string, unknown> = {}): VehicleResponseModel {
  return VehicleResponseModel.fromJson({
    type: 'vehicle',
    data: {
      id: 31,
      plate_letters: { en: 'ABJ', ar: 'أ ب ج' },
      plate_numbers: '1234',
      fuel_info: [fuel('gasoline_91', 2, 2.18), fuel('gasoline_95', 3, 2.33)],
      drivers: [driverJson(1)],
      ...extra,
    },
  });
}
