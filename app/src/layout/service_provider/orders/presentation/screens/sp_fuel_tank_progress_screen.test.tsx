// @vitest-environment jsdom

import { SpFuelTankProgressArgs, SpReadPumpScreenArgs } from '@layout/shared/fuel_order/data/models/order_route_args';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualTimers, renderScreen, setUpFlowScreen } from '../testing/flow_screen_harness';
import { SpFuelTankProgressScreen } from './sp_fuel_tank_progress_screen';

let harness: ReturnType<typeof setUpFlowScreen>;
beforeEach(() => {
  harness = setUpFlowScreen();
});
afterEach(() => harness.tearDown());

function openScreen(quantity?: number) {
  const timers = new ManualTimers();
  const view = renderScreen(
    <SpFuelTankProgressScreen args={new SpFuelTankProgressArgs(15, 8841, quantity)} timers={timers} />,
    {
      liters: '{{quantity}} L',
    },
  );
  return { timers, view };
}

describe('SpFuelTankProgressScreen', () => {
  it.each([
    ['no litres', undefined, null],
    ['zero litres', 0, null],
    ['whole litres', 20.0, 'litersNumber : 20 L'],
    ['litres with a fraction', 20.5, 'litersNumber : 20.5 L'],
  ])('with %s shows the reference and the litres line only when there are litres', (_, quantity, litersLine) => {
    openScreen(quantity);
    expect(screen.getByTestId('fueling-reference')).toHaveTextContent('referenceNumber : 8841');
    const liters = screen.queryByTestId('fueling-liters');
    if (litersLine === null) expect(liters).toBeNull();
    else expect(liters).toHaveTextContent(litersLine);
  });

  it('cycles the points every 500 ms and stops its timer when it leaves', () => {
    const { timers, view } = openScreen(20);
    const text = () => screen.getByTestId('refueling-text').textContent;
    const seen = [text()];
    for (let i = 0; i < 5; i++) {
      act(() => timers.advance(500));
      seen.push(text());
    }
    expect(seen).toEqual([
      'refuelingInProgress',
      'refuelingInProgress.',
      'refuelingInProgress..',
      'refuelingInProgress...',
      'refuelingInProgress',
      'refuelingInProgress.',
    ]);
    view.unmount();
    expect(timers.pending).toBe(0);
  });

  it('"fuelingDone" replaces the screen with the pump photo of the order', () => {
    openScreen(20);
    fireEvent.click(screen.getByRole('button', { name: 'fuelingDone' }));
    expect(harness.nav.pushReplacementNamed).toHaveBeenCalledWith('spReadPumpScreen', new SpReadPumpScreenArgs(15));
  });
});
