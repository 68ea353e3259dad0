import { describe, expect, it } from 'vitest';
import { FuelTypeEnum } from './fuel_type_enum';
import { OrderTypeEnum } from './order_type_enum';
import { ThemeEnum } from './theme_enum';
import { UserTypeEnum } from './user_type_enum';

describe('UserTypeEnum.getByType', () => {
  it.each<[string | null | undefined, UserTypeEnum | null]>([
    ['company', UserTypeEnum.company],
    ['Service  -  Provider', UserTypeEnum.serviceProvider],
    ['service-provider', UserTypeEnum.serviceProvider],
    ['  SERVICE_PROVIDER  ', UserTypeEnum.serviceProvider],
    ['Service Provider', UserTypeEnum.serviceProvider],
    ['driver ', UserTypeEnum.driver],
    ['Employee', UserTypeEnum.employee],
    ['individual', UserTypeEnum.individual],
    ['serviceprovider', null],
    ['service__provider', null],
    ['', null],
    ['   ', null],
    ['admin', null],
    [null, null],
    [undefined, null],
  ])('%j gives %s', (text, member) => {
    expect(UserTypeEnum.getByType(text)).toBe(member);
  });

  it('carries the wire ids', () => {
    expect(UserTypeEnum.values.map((u) => [u.type, u.id])).toEqual([
      ['company', 1],
      ['service_provider', 2],
      ['individual', 3],
      ['driver', 4],
      ['employee', 5],
    ]);
  });
});

describe('FuelTypeEnum.displayText', () => {
  const t = (key: string) => `<${key}>`;
  it.each<[string | null | undefined, string]>([
    ['gasoline_91', '<gasoline_91>'],
    ['Gasoline_95', '<gasoline_95>'],
    [' diesel ', '<diesel>'],
    ['91', '91'],
    ['Premium 98', 'Premium 98'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (stored, shown) => {
    expect(FuelTypeEnum.displayText(stored, t)).toBe(shown);
  });
});

describe('FuelTypeEnum.getByName', () => {
  it.each<[string | null, FuelTypeEnum | null]>([
    ['DIESEL', FuelTypeEnum.diesel],
    ['diesel', FuelTypeEnum.diesel],
    ['Gasoline_95', FuelTypeEnum.gasoline_95],
    ['gasoline_91', FuelTypeEnum.gasoline_91],
    ['91', null],
    ['95', null],
    [' diesel', null],
    ['gasoline-91', null],
    [null, null],
  ])('%j gives %s', (name, member) => {
    expect(FuelTypeEnum.getByName(name)).toBe(member);
  });

  it('carries ids and short labels', () => {
    expect(FuelTypeEnum.values.map((f) => [f.name, f.id, f.label])).toEqual([
      ['diesel', 1, 'diesel'],
      ['gasoline_91', 2, '91'],
      ['gasoline_95', 3, '95'],
    ]);
  });
});

describe('ordinal enumerations', () => {
  it('lists order types in service order with their ids', () => {
    expect(OrderTypeEnum.values.map((o) => [o.name, o.id])).toEqual([
      ['fuel', 1],
      ['wash', 2],
      ['maintenance', 3],
      ['changeOil', 4],
      ['fix', 5],
    ]);
    expect(OrderTypeEnum.byId(4)).toBe(OrderTypeEnum.changeOil);
    expect(OrderTypeEnum.byId(6)).toBeNull();
  });

  it.each<[unknown, ThemeEnum]>([
    [0, ThemeEnum.light],
    [1, ThemeEnum.dark],
    [2, ThemeEnum.light],
    [-1, ThemeEnum.light],
    ['1', ThemeEnum.light],
  ])('theme index %j reads as %s', (index, theme) => {
    expect(ThemeEnum.fromIndex(index)).toBe(theme);
  });
});
