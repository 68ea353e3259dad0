import { FuelInfo } from '@layout/shared/fuel_order/data/models/fuel_info';
import { SpFuelOrderState } from '@layout/shared/fuel_order/logic/sp_fuel_order_state';
import { describe, expect, it } from 'vitest';
import { DriverFuelOrderCubit } from './driver_fuel_order_cubit';
import type { DriverFuelOrderState } from './driver_fuel_order_state';

function record(cubit: DriverFuelOrderCubit) {
  const seen: [number, number][] = [];
  cubit.subscribe((s) => seen.push([s.liters, s.price]));
  return seen;
}

describe('DriverFuelOrderCubit', () => {
  it('starts with the default fuel, no litres, no price and every other field at its start value', () => {
    const state = new DriverFuelOrderCubit().state;
    expect(state.selectedFuel.equals(new FuelInfo({ fuelName: 'gasoline_91', fuelId: 2, fuelPrice: 0 }))).toBe(true);
    expect({ ...state }).toEqual({ ...SpFuelOrderState.initial() });
  });

  it.each<[string, 'updateLiters' | 'updatePrice', string, number, [number, number]]>([
    ['20 litres at the default price cost 0', 'updateLiters', '20', 0, [20, 0]],
    ['100 riyals at the default price buy 0 litres', 'updatePrice', '100', 0, [0, 100]],
    ['Arabic-Indic litres read like ASCII ones', 'updateLiters', '٢٠', 0, [20, 0]],
    ['litres keep two decimals, halves away from zero', 'updateLiters', '12.345', 0, [12.35, 0]],
    ['a typed unit text is dropped', 'updateLiters', '12.5 Liters', 0, [12.5, 0]],
    ['litres at a real price give whole riyals', 'updateLiters', '10', 2.18, [10, 22]],
    ['riyals at a real price give litres to two decimals', 'updatePrice', '7', 2.24, [3.13, 7]],
    ['riyals round to whole ones', 'updatePrice', '10.5', 0, [0, 11]],
    ['an unreadable text gives 0', 'updateLiters', '..', 0, [0, 0]],
  ])('%s', (_case, op, text, perLiter, expected) => {
    const cubit = new DriverFuelOrderCubit();
    const seen = record(cubit);
    cubit[op](text, perLiter);
    expect([cubit.state.liters, cubit.state.price]).toEqual(expected);
    expect(seen).toEqual(expected[0] === 0 && expected[1] === 0 ? [] : [expected]);
  });

  it('changes only litres and price, and emits nothing for the same values twice', () => {
    const cubit = new DriverFuelOrderCubit();
    const seen: DriverFuelOrderState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.updateLiters('15', 0);
    cubit.updateLiters('15.00', 0);
    expect(seen).toHaveLength(1);
    expect({ ...seen[0], liters: 0 }).toEqual({ ...SpFuelOrderState.initial() });
  });

  it('emits nothing once closed', () => {
    const cubit = new DriverFuelOrderCubit();
    const seen = record(cubit);
    cubit.close();
    cubit.updateLiters('5', 0);
    expect(seen).toEqual([]);
  });
});
