import { StatusState } from '@core/network/status_state';

// @vitest-environment jsdom

import { CommonMethods } from '@core/common/common_methods';
import { CubitProvider } from '@core/state/cubit_provider';
import { RequestToFillFuelArgs } from '@layout/shared/fuel_order/data/models/order_form_route_args';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { FakeFuelOrderRepo } from '@layout/shared/fuel_order/testing/fake_fuel_order_repo';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietOrderEffects, renderScreen, setUpFlowScreen } from '../testing/flow_screen_harness';
import { driverJson, vehicle } from '../testing/vehicle_fixtures';
import { EmployeeInfoScreen } from './employee_info_screen';

let harness: ReturnType<typeof setUpFlowScreen>;
beforeEach(() => {
  harness = setUpFlowScreen();
});
afterEach(() => harness.tearDown());

const threeDrivers = vehicle({ drivers: [driverJson(1), driverJson(2, { image: 'x' }), driverJson(3)] });

function open() {
  const cubit = new SpFuelOrderCubit(new FakeFuelOrderRepo(), quietOrderEffects);
  const toast = vi.spyOn(CommonMethods, 'showToast').mockImplementation(() => {});
  renderScreen(
    <CubitProvider value={cubit}>
      <EmployeeInfoScreen vehicle={threeDrivers} />
    </CubitProvider>,
    { employeeX: 'Employee: {{name}}', riyal: '{{amount}} SAR' },
  );
  return { cubit, toast };
}

describe('EmployeeInfoScreen', () => {
  it('shows one card per driver in the server order, with his figures', () => {
    open();
    const cards = screen.getAllByTestId('employee-card');
    expect(cards.map((c) => within(c).getByText(/^Employee:/).textContent)).toEqual([
      'Employee: Driver 1',
      'Employee: Driver 2',
      'Employee: Driver 3',
    ]);
    expect(within(cards[1]!).getByText('Branch 2')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('4')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('350.00 SAR')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('120.00 SAR')).toBeInTheDocument();
  });

  it('asks for a driver before "createOrderForDriver" opens anything', () => {
    const { toast } = open();
    fireEvent.click(screen.getByRole('button', { name: 'createOrderForDriver' }));
    expect(toast).toHaveBeenCalledWith('pleaseSelectEmployee', 'error');
    expect(harness.nav.pushNamed).not.toHaveBeenCalled();
  });

  it('opens the order form on top for the driver whose card was tapped', () => {
    const { cubit } = open();
    fireEvent.click(screen.getAllByTestId('employee-card')[1]!);
    expect(StatusState.dataOf(cubit.state.selectedDriver)?.id).toBe(2);
    expect(screen.getByRole('radio', { name: 'Driver 2' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Driver 1' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'createOrderForDriver' }));
    expect(harness.nav.pushNamed).toHaveBeenCalledWith(
      'RequestToFillFuelScreen',
      new RequestToFillFuelArgs(threeDrivers, threeDrivers.data.drivers[1]!),
    );
  });

  it('goes on to the order form with one tap on a card, also on the card already chosen', () => {
    const { cubit } = open();
    const cards = screen.getAllByTestId('employee-card');
    for (const card of [cards[2]!, cards[2]!]) {
      harness.nav.pushNamed.mockClear();
      // A finger's tap: the label's click, which it also hands on to its radio.
      fireEvent.click(within(card).getByText('Branch 3'), { detail: 1 });
      expect(harness.nav.pushNamed.mock.calls).toEqual([
        ['RequestToFillFuelScreen', new RequestToFillFuelArgs(threeDrivers, threeDrivers.data.drivers[2]!)],
      ]);
      expect(StatusState.dataOf(cubit.state.selectedDriver)?.id).toBe(3);
    }
  });

  it('from the keyboard, choosing a driver stays on the list and Enter goes on', () => {
    const { cubit } = open();
    // Space or an arrow key checks the radio with a click that no pointer made.
    fireEvent.click(screen.getByRole('radio', { name: 'Driver 1' }), { detail: 0 });
    expect(StatusState.dataOf(cubit.state.selectedDriver)?.id).toBe(1);
    expect(harness.nav.pushNamed).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByRole('radio', { name: 'Driver 1' }), { key: 'Enter' });
    expect(harness.nav.pushNamed).toHaveBeenCalledWith(
      'RequestToFillFuelScreen',
      new RequestToFillFuelArgs(threeDrivers, threeDrivers.data.drivers[0]!),
    );
  });

  it('draws each figure with the icon of what it counts, its label at body size', () => {
    open();
    const card = screen.getAllByTestId('employee-card')[0]!;
    const icons = [...card.querySelectorAll('[data-asset], img, svg')]
      .map((el) => el.getAttribute('data-asset') ?? el.getAttribute('src') ?? '')
      .filter((a) => a.includes('assets/svg/'));
    expect(icons.map((a) => a.replace(/^.*assets\/svg\//, ''))).toEqual([
      'myOrdersIcon.svg',
      'fuelBallanceIcon.svg',
      'serviceBallanceIcon.svg',
    ]);
    const label = within(card).getByText('ordersCount');
    expect(label.style.fontSize).toContain('14');
  });
});
