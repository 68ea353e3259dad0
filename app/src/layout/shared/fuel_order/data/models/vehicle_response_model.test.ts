import { describe, expect, it } from 'vitest';
import { Driver } from './driver';
import { FuelInfo } from './fuel_info';
import { FuelOrder } from './fuel_order';
import { VehicleData } from './vehicle_data';
import { VehicleResponseModel } from './vehicle_response_model';

const driverJson = (extra: Record<string, unknown> = {}) => ({ id: 7, company_id: 3, name: 'Saad', ...extra });
const vehicleJson = (extra: Record<string, unknown> = {}) => ({ id: 11, plate_numbers: '1234', ...extra });

describe('VehicleResponseModel', () => {
  it.each([
    ['missing', {}],
    ['a list', { data: [] }],
    ['null', { data: null }],
    ['a text', { data: 'x' }],
  ])('fails with the fixed message when "data" is %s', (_, json) => {
    expect(() => VehicleResponseModel.fromJson(json)).toThrow('Vehicle scan response is missing vehicle data');
  });

  it('reads the vehicle under "data" and writes it back under "data"', () => {
    const model = VehicleResponseModel.fromJson({ type: 'vehicle', data: vehicleJson() });
    expect(model.data.id).toBe(11);
    expect(model.toJson()).toEqual({ data: model.data.toJson() });
  });

  it('compares by identity', () => {
    const json = { data: vehicleJson() };
    const a = VehicleResponseModel.fromJson(json);
    expect(a.equals(a)).toBe(true);
    expect(a.equals(VehicleResponseModel.fromJson(json))).toBe(false);
  });
});

describe('VehicleData fuel prices', () => {
  it('reads "fuel_info", skipping elements that are not objects', () => {
    const v = VehicleData.fromJson(
      vehicleJson({
        fuel_info: [{ fuel_name: 'diesel', fuel_id: '1', fuel_price: '2.33' }, 5, null, { fuel_name: 'gasoline_95' }],
      }),
    );
    expect(v.fuelInfo).toEqual([
      new FuelInfo({ fuelName: 'diesel', fuelId: 1, fuelPrice: 2.33 }),
      new FuelInfo({ fuelName: 'gasoline_95', fuelId: 0, fuelPrice: 0 }),
    ]);
  });

  it('gives no fuels for an empty "fuel_info", even beside the older shape', () => {
    const v = VehicleData.fromJson(
      vehicleJson({ fuel_info: [], litre_price: { diesel: 2 }, product_id: { diesel: 1 } }),
    );
    expect(v.fuelInfo).toEqual([]);
  });

  it('falls back to "litre_price" and "product_id", dropping prices without an id', () => {
    const v = VehicleData.fromJson(
      vehicleJson({ litre_price: { diesel: '2.33', gasoline_95: 2.18 }, product_id: { diesel: 1 } }),
    );
    expect(v.fuelInfo).toEqual([new FuelInfo({ fuelName: 'diesel', fuelId: 1, fuelPrice: 2.33 })]);
  });

  it.each([
    ['neither key', {}],
    ['prices that are not an object', { litre_price: [1], product_id: { diesel: 1 } }],
    ['ids that are not an object', { litre_price: { diesel: 1 }, product_id: 'x' }],
  ])('gives no fuels with %s', (_, extra) => {
    expect(VehicleData.fromJson(vehicleJson(extra)).fuelInfo).toEqual([]);
  });
});

describe('VehicleData fields', () => {
  it.each([
    ['"TRUE"', { is_meter_image_required: 'TRUE' }, true],
    ['"1"', { is_meter_image_required: '1' }, true],
    ['2', { is_meter_image_required: 2 }, true],
    ['0', { is_meter_image_required: 0 }, false],
    ['"yes"', { is_meter_image_required: 'yes' }, false],
    ['missing', {}, false],
    [
      'nested false over top-level true',
      { vehicle: { is_meter_image_required: false }, is_meter_image_required: true },
      false,
    ],
    [
      'nested null over top-level true',
      { vehicle: { is_meter_image_required: null }, is_meter_image_required: true },
      true,
    ],
    [
      'nested "true" over top-level 0',
      { vehicle: { is_meter_image_required: 'true' }, is_meter_image_required: 0 },
      true,
    ],
    ['"vehicle" that is not an object', { vehicle: 'x', is_meter_image_required: 1 }, true],
  ])('meter photo flag from %s', (_, extra, expected) => {
    expect(VehicleData.fromJson(vehicleJson(extra)).isMeterImageRequired).toBe(expected);
  });

  it.each([
    [{ ar: 'أ ب ح' }, 'أ ب ح'],
    [{ en: 'ABJ', ar: 'أ ب ح' }, 'ABJ'],
    [{ en: null, ar: 'أ ب ح' }, 'أ ب ح'],
    [{ fr: 'x' }, ''],
    ['ABJ', 'ABJ'],
    [12, '12'],
    [null, ''],
  ])('plate letters %j read as %j', (letters, expected) => {
    expect(VehicleData.fromJson(vehicleJson({ plate_letters: letters })).plateLetters).toBe(expected);
    expect(FuelOrder.fromJson({ plate_letters: letters }).plateLetters).toBe(expected);
  });

  it.each([
    [11, 11],
    ['11', 11],
    [' 11 ', 11],
    ['11a', 0],
    [1.5, 0],
    [null, 0],
  ])('id %j reads as %j', (id, expected) => {
    expect(VehicleData.fromJson({ id }).id).toBe(expected);
  });

  it('converts any JSON type of a text field and reads the older car_* keys', () => {
    const v = VehicleData.fromJson({
      plate_numbers: 1234,
      car_type: 'Sedan',
      vehicle_brand: null,
      car_brand: 'Toyota',
      vehicle_model: true,
      manufacture_year: 2020,
      internal_id: 5,
    });
    expect([v.plateNumbers, v.vehicleType, v.vehicleBrand, v.vehicleModel, v.vehicleYear, v.internalId]).toEqual([
      '1234',
      'Sedan',
      'Toyota',
      'true',
      '2020',
      '5',
    ]);
  });

  it('keeps the object entries of "drivers" and ignores a "drivers" that is not a list', () => {
    expect(
      VehicleData.fromJson(vehicleJson({ drivers: [driverJson(), 'x', driverJson({ id: 8 })] })).drivers.map(
        (d) => d.id,
      ),
    ).toEqual([7, 8]);
    expect(VehicleData.fromJson(vehicleJson({ drivers: { id: 1 } })).drivers).toEqual([]);
  });

  it.each([
    ['without "id"', { company_id: 3 }, '"id" is required'],
    ['with "company_id" null', { id: 1, company_id: null }, '"company_id" is required'],
    ['with a text id', { id: '1', company_id: 3 }, '"id" must be an integer'],
    ['with a numeric balance', { id: 1, company_id: 3, balance_fuel: 100 }, '"balance_fuel" must be a text'],
  ])('a driver %s fails the whole vehicle', (_, driver, message) => {
    expect(() => VehicleResponseModel.fromJson({ data: vehicleJson({ drivers: [driverJson(), driver] }) })).toThrow(
      message,
    );
  });

  it('writes every key back and reads its own output to an equal record', () => {
    const v = VehicleData.fromJson(
      vehicleJson({ fuel_info: [{ fuel_name: 'diesel', fuel_id: 1, fuel_price: 2.33 }], drivers: [driverJson()] }),
    );
    const json = v.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'plate_letters',
      'plate_numbers',
      'vehicle_type',
      'vehicle_brand',
      'vehicle_model',
      'vehicle_year',
      'fuel_type',
      'fuel_info',
      'internal_id',
      'other_1',
      'is_meter_number_required',
      'is_meter_image_required',
      'drivers',
    ]);
    expect(VehicleData.fromJson(json).equals(v)).toBe(true);
    expect(VehicleData.fromJson({ ...json, id: 12 }).equals(v)).toBe(false);
  });
});

describe('Driver', () => {
  it('applies the defaults of a minimal driver', () => {
    const d = Driver.fromJson({ id: 1, company_id: 2 });
    expect(d.toJson()).toMatchObject({
      active: false,
      branch: '',
      company_name: null,
      wallet_amount: 0,
      balance: '0.00',
      balance_fuel: '0.00',
      fuel_pull_limit: '0.00',
      orders_count: 0,
      image: '',
    });
  });

  it.each([
    [true, true],
    [1, true],
    [0, false],
    ['True', true],
    ['1', true],
    ['on', false],
    [{}, false],
    [[true], false],
  ])('active %j reads as %j', (active, expected) => {
    expect(Driver.fromJson(driverJson({ active })).active).toBe(expected);
  });

  it.each([
    [150.5, 150.5],
    ['150.50', 150.5],
    ['abc', 0],
    ['1.2.3', 0],
    [null, 0],
  ])('wallet amount %j reads as %j', (amount, expected) => {
    expect(Driver.fromJson(driverJson({ wallet_amount: amount })).walletAmount).toBe(expected);
  });

  it('equals a driver with the same fields only', () => {
    const a = Driver.fromJson(driverJson());
    expect(a.equals(Driver.fromJson(driverJson()))).toBe(true);
    expect(a.equals(Driver.fromJson(driverJson({ balance: '1.00' })))).toBe(false);
  });
});
