// @vitest-environment jsdom

import { CubitProvider } from '@core/state/cubit_provider';
import { profileWith } from '@layout/service_provider/home/testing/home_screen_harness';
import type { User } from '@layout/shared/account/data/models/user_model';
import { renderScreen, startEnglish, text } from '@layout/shared/account/testing/screen_harness';
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { DriverFuelOrderCubit } from '../logic/driver_fuel_order_cubit';
import { DriverFuelOrderScreen } from './screens/driver_fuel_order_screen';

beforeAll(() => startEnglish());

function open(user?: Partial<User>) {
  const cubit = new DriverFuelOrderCubit();
  const view = renderScreen('DriverFuelOrderScreen', (_, route) => (
    <CubitProvider value={profileWith(user)}>
      <CubitProvider value={route.own(cubit)}>
        <DriverFuelOrderScreen />
      </CubitProvider>
    </CubitProvider>
  ));
  return { ...view, cubit };
}

const riyal = (amount: string) => text('riyal').replace('{{amount}}', amount);
const litersField = () => screen.getByLabelText(text('liter')) as HTMLInputElement;
const priceField = () => screen.getByLabelText(text('thePrice')) as HTMLInputElement;
const confirm = () => screen.getByRole('button', { name: text('confirmOrder') }) as HTMLButtonElement;

describe('DriverFuelOrderScreen', () => {
  it("shows the signed-in driver's own fuel balance and daily limit", () => {
    open({ balanceFuel: '350.5', fuelPullLimit: '120' });
    expect(screen.getByTestId('driver-fuel-balance')).toHaveTextContent(riyal('350.5'));
    expect(screen.getByTestId('driver-pull-limit')).toHaveTextContent(riyal('120'));
  });

  it('reads 0 for both balances before the profile is loaded', () => {
    open();
    expect(screen.getByTestId('driver-fuel-balance')).toHaveTextContent(riyal('0'));
    expect(screen.getByTestId('driver-pull-limit')).toHaveTextContent(riyal('0'));
  });

  it('opens with an empty litres field, a price of 0 and the confirm button disabled', () => {
    open();
    expect(litersField().value).toBe('');
    expect(priceField().value).toBe('0');
    expect(confirm().disabled).toBe(true);
  });

  it.each([
    ['20', 20],
    ['٢٠', 20],
  ])('typing %s litres enables the button and writes the price as the riyal text for 0', (typed, liters) => {
    const { cubit } = open();
    fireEvent.change(litersField(), { target: { value: typed } });
    expect(cubit.state.liters).toBe(liters);
    expect(litersField().value).toBe(`20 ${text('liter')}`);
    expect(priceField().value).toBe(riyal('0'));
    expect(confirm().disabled).toBe(false);
  });

  it('typing 100 riyals leaves litres at 0, so the button stays disabled', () => {
    const { cubit } = open();
    fireEvent.change(priceField(), { target: { value: '100' } });
    expect([cubit.state.liters, cubit.state.price]).toEqual([0, 100]);
    expect(priceField().value).toBe(riyal('100'));
    expect(litersField().value).toBe(` ${text('liter')}`);
    expect(confirm().disabled).toBe(true);
  });

  it.each([
    ['12.5', '12.5'],
    ['12.0', '12'],
  ])('shows %s litres as %s', (typed, shown) => {
    open();
    fireEvent.change(litersField(), { target: { value: typed } });
    expect(litersField().value).toBe(`${shown} ${text('liter')}`);
  });

  it('puts the cursor right after the number, before the unit, in the field being typed in', () => {
    open();
    litersField().focus();
    fireEvent.change(litersField(), { target: { value: '12.5' } });
    expect([litersField().selectionStart, litersField().selectionEnd]).toEqual([4, 4]);
    priceField().focus();
    fireEvent.change(priceField(), { target: { value: '100' } });
    const at = riyal('100').indexOf('100') + 3;
    expect([priceField().selectionStart, priceField().selectionEnd]).toEqual([at, at]);
  });

  it('keeps the unit text out of the arithmetic when typing goes on after a rewrite', () => {
    const { cubit } = open();
    fireEvent.change(litersField(), { target: { value: '2' } });
    fireEvent.change(litersField(), { target: { value: `25 ${text('liter')}` } });
    expect(cubit.state.liters).toBe(25);
  });

  it('pressing the enabled button sends nothing and opens nothing', () => {
    const { opened, navigator } = open();
    fireEvent.change(litersField(), { target: { value: '20' } });
    fireEvent.click(confirm());
    expect(opened).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });
});
