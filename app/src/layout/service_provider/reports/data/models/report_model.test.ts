import { FuelDetail } from '@layout/shared/fuel_order/data/models/fuel_detail';
import { describe, expect, it } from 'vitest';
import { ReportModel } from './report_model';

describe('ReportModel.fromJson', () => {
  it.each([
    ['an integer', 7, 7],
    ['a text holding an integer', '7', 7],
    ['a decimal, cut toward zero', 7.9, 7],
    ['a negative decimal, cut toward zero', -7.9, -7],
    ['null', null, 0],
    ['missing', undefined, 0],
    ['an empty text', '', 0],
    ['a text holding a decimal', '7.9', 0],
    ['a word', 'seven', 0],
  ])('reads "orders_count" given as %s', (_case, value, expected) => {
    expect(ReportModel.fromJson({ orders_count: value }).ordersCount).toBe(expected);
  });

  it.each([
    ['an integer', 40, 40],
    ['a decimal', 97.5, 97.5],
    ['a text holding a decimal', '12.75', 12.75],
    ['null', null, 0],
    ['an empty text', '', 0],
    ['a word', 'many', 0],
  ])('reads "total_quantity" given as %s', (_case, value, expected) => {
    expect(ReportModel.fromJson({ total_quantity: value }).totalQuantity).toBe(expected);
  });

  it.each([
    ['missing', {}, '0.00'],
    ['null', { total_price: null }, '0.00'],
    ['a text', { total_price: '200.39' }, '200.39'],
    ['a number', { total_price: 12.5 }, '12.5'],
  ])('reads "total_price" %s', (_case, json, expected) => {
    expect(ReportModel.fromJson(json).totalPrice).toBe(expected);
  });

  it('parses each fuel detail, and gives none when the list is missing or null', () => {
    const report = ReportModel.fromJson({
      fuel_details: [
        { fuel_type: 'diesel', total_quantity: '35.5', total_price: '58.93' },
        { fuel_type: 'gasoline_91', total_quantity: 20 },
      ],
    });
    expect(report.fuelDetails).toEqual([
      new FuelDetail('diesel', 35.5, '58.93'),
      new FuelDetail('gasoline_91', 20, '0.00'),
    ]);
    expect(ReportModel.fromJson({}).fuelDetails).toEqual([]);
    expect(ReportModel.fromJson({ fuel_details: null }).fuelDetails).toEqual([]);
  });

  it.each([
    ['a list body', []],
    ['a text body', 'report'],
    ['null', null],
    ['details that are no list', { fuel_details: 'diesel' }],
    ['a detail that is no object', { fuel_details: ['diesel'] }],
  ])('fails with a clear message for %s', (_case, json) => {
    expect(() => ReportModel.fromJson(json)).toThrow(/ReportModel/);
  });

  it('writes itself back under the same keys and compares by value', () => {
    const json = {
      orders_count: 3,
      total_quantity: 97.5,
      total_price: '200.39',
      fuel_details: [{ fuel_type: 'diesel', total_quantity: 35.5, total_price: '58.93' }],
    };
    const report = ReportModel.fromJson(json);
    expect(report.toJson()).toEqual(json);
    expect(report.equals(ReportModel.fromJson(json))).toBe(true);
    expect(report.equals(ReportModel.fromJson({ ...json, total_price: '200.40' }))).toBe(false);
  });
});
