import { describe, expect, it } from 'vitest';
import { FuelDetail } from './fuel_detail';
import { FuelOrder } from './fuel_order';
import { FuelType } from './fuel_type';
import { PumpReadingModel } from './pump_reading_model';
import { Vehicle } from './vehicle';

describe('FuelOrder', () => {
  it('applies the defaults of an empty object', () => {
    const o = FuelOrder.fromJson({});
    expect(o.toJson()).toEqual({
      id: 0,
      user_id: 0,
      fuel_type: '',
      name: '',
      email: null,
      mobile: '',
      company_id: 0,
      company_name: null,
      company_email: '',
      company_mobile: null,
      reference_number: 0,
      status: 0,
      total_price: '0',
      service_provider_id: 0,
      employee_id: null,
      employee_name: '',
      branch_id: null,
      service_provider_email: null,
      service_provider_name: null,
      service_provider_mobile: null,
      vehicle_id: 0,
      plate_numbers: '',
      plate_letters: '',
      vehicle_type: '',
      vehicle_brand: '',
      vehicle_model: '',
      vehicle_year: '',
      total_quantity: 0,
      created_at: null,
      updated_at: null,
    });
  });

  it.each([
    [{ plate_numbers: '55' }, '55'],
    [{ vehicle_plate_numbers: '1234' }, '1234'],
    [{ plate_numbers: null, vehicle_plate_numbers: '1234' }, '1234'],
    [{ plate_numbers: '55', vehicle_plate_numbers: '1234' }, '55'],
  ])('plate digits of %j are %j, written back as "plate_numbers"', (json, expected) => {
    const o = FuelOrder.fromJson(json);
    expect(o.plateNumbers).toBe(expected);
    expect(o.toJson().plate_numbers).toBe(expected);
    expect(o.toJson()).not.toHaveProperty('vehicle_plate_numbers');
  });

  it('keeps reference number, vehicle id and quantity as received', () => {
    const o = FuelOrder.fromJson({ reference_number: '8841', vehicle_id: 3, total_quantity: '20.5' });
    expect([o.referenceNumber, o.vehicleId, o.totalQuantity]).toEqual(['8841', 3, '20.5']);
  });

  it.each([
    ['a text id', { id: '5' }, '"id" must be an integer'],
    ['a decimal id', { id: 5.5 }, '"id" must be an integer'],
    ['a numeric name', { name: 5 }, '"name" must be a text'],
    ['a numeric total price', { total_price: 10 }, '"total_price" must be a text'],
    ['an object reference number', { reference_number: {} }, '"reference_number" must be a number or a text'],
    ['a numeric date', { created_at: 1700000000 }, '"created_at" must be an ISO-8601 date-time text'],
    ['a text that is no date', { created_at: 'yesterday' }, '"created_at" is not a valid date-time'],
    ['an impossible day', { updated_at: '2025-02-30T10:00:00' }, '"updated_at" is not a valid date-time'],
  ])('fails on %s', (_, json, message) => {
    expect(() => FuelOrder.fromJson(json)).toThrow(message);
  });

  it.each([
    ['2025-03-01T09:05:07.000Z', Date.UTC(2025, 2, 1, 9, 5, 7)],
    ['2025-03-01 09:05:07Z', Date.UTC(2025, 2, 1, 9, 5, 7)],
    ['2025-03-01T12:05:07+03:00', Date.UTC(2025, 2, 1, 9, 5, 7)],
    ['2025-03-01T09:05:07', new Date(2025, 2, 1, 9, 5, 7).getTime()],
    ['2025-03-01', new Date(2025, 2, 1).getTime()],
  ])('reads the date-time %s as local or UTC as written', (text, time) => {
    expect(FuelOrder.fromJson({ created_at: text }).createdAt?.getTime()).toBe(time);
  });

  it('round-trips through its JSON and compares by fields', () => {
    const o = FuelOrder.fromJson({
      id: 15,
      reference_number: 8841,
      email: 'a@b.c',
      plate_letters: { en: 'ABJ' },
      created_at: '2025-03-01T09:05:07Z',
    });
    const back = FuelOrder.fromJson(o.toJson());
    expect(back.equals(o)).toBe(true);
    expect(FuelOrder.fromJson({ ...o.toJson(), status: 1 }).equals(o)).toBe(false);
    expect(FuelOrder.fromJson({ ...o.toJson(), created_at: '2025-03-01T09:05:08Z' }).equals(o)).toBe(false);
  });
});

describe('PumpReadingModel', () => {
  it.each([
    [{}, true],
    [{ success: false }, false],
    [{ success: 0 }, true],
    [{ success: 'false' }, true],
    [{ success: null }, true],
  ])('success of %j is %j', (json, expected) => {
    expect(PumpReadingModel.fromJson(json).success).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['1', undefined],
    [2, undefined],
    [null, undefined],
  ])('match %j reads as %j', (match, expected) => {
    expect(PumpReadingModel.fromJson({ match }).match).toBe(expected);
  });

  it('converts the display fields as text', () => {
    const r = PumpReadingModel.fromJson({ message: 'ok', ocr_price: 27.25, order_quantity: 12 });
    expect([r.message, r.ocrPrice, r.orderQuantity, r.ocrRawText]).toEqual(['ok', '27.25', '12', undefined]);
  });

  it.each([
    [{ data: { reference_number: 88410 } }, '88410'],
    [{ data: null }, undefined],
    [{ data: 'x' }, undefined],
    [{}, undefined],
  ])("reads the closed order's reference from %j as %j", (json, expected) => {
    const r = PumpReadingModel.fromJson(json);
    expect(r.referenceNumber).toBe(expected);
    expect(PumpReadingModel.fromJson(r.toJson()).referenceNumber).toBe(expected);
  });
});

describe('FuelType, FuelDetail, Vehicle', () => {
  it('reads a station fuel offer, and an absent one as all absent', () => {
    const f = FuelType.fromJson({ title: { en: 'Diesel', ar: 5 }, price: 2.33, image: 'x.png' });
    expect([f.title, f.price, f.image]).toEqual([{ en: 'Diesel', ar: '5' }, '2.33', 'x.png']);
    const none = FuelType.fromJson(undefined);
    expect([none.title, none.price, none.image]).toEqual([undefined, undefined, undefined]);
    expect(() => FuelType.fromJson({ title: 'Diesel' })).toThrow('"title" must be an object keyed by language');
  });

  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['x', 0],
    [undefined, 0],
  ])('report quantity %j reads as %j', (q, expected) => {
    expect(FuelDetail.fromJson({ total_quantity: q }).totalQuantity).toBe(expected);
  });

  it('gives report defaults and compares by fields', () => {
    const d = FuelDetail.fromJson({});
    expect(d.toJson()).toEqual({ fuel_type: '', total_quantity: 0, total_price: '0.00' });
    expect(d.equals(FuelDetail.fromJson({}))).toBe(true);
  });

  const vehicle = {
    id: 1,
    plate_letters: 'ABJ',
    plate_numbers: '1234',
    car_type: 'Sedan',
    car_brand: 'Toyota',
    car_model: 'Camry',
    manufacture_year: '2020',
    fuel_type: 'diesel',
    internal_id: 'V1',
    other_1: '',
  };

  it('accepts a complete vehicle entry', () => {
    expect(Vehicle.fromJson(vehicle).id).toBe(1);
  });

  it.each([
    ['a missing "other_1"', { other_1: undefined }],
    ['a numeric "manufacture_year"', { manufacture_year: 2020 }],
    ['a text "id"', { id: '1' }],
  ])('refuses a vehicle entry with %s', (_, patch) => {
    expect(() => Vehicle.fromJson({ ...vehicle, ...patch })).toThrow(/^Vehicle: /);
  });
});
