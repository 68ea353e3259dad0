// @vitest-environment jsdom

import { HiveMethods } from '@core/cache/hive/hive_methods';
import { PendingOrderFlow } from '@core/cache/hive/pending_order_flow';
import type { ContinueOrderDeps } from '@layout/service_provider/home/logic/continue_order';
import {
  profileWith,
  renderWithProfile,
  setUpHomeScreens,
} from '@layout/service_provider/home/testing/home_screen_harness';
import { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import { SpReadPumpScreenArgs, SpScanCarPlateArgs } from '@layout/shared/fuel_order/data/models/order_route_args';
import { guardPendingPumpStage } from '@layout/shared/fuel_order/logic/pending_order_flow_resume';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpOrderDetailsScreen } from './sp_order_details_screen';

let env: ReturnType<typeof setUpHomeScreens>;
beforeEach(() => {
  env = setUpHomeScreens();
});
afterEach(() => env.tearDown());

const open = (status: number) =>
  FuelOrder.fromJson({
    id: 41,
    status,
    reference_number: 5001,
    vehicle_id: 9,
    total_quantity: '20',
    total_price: '43.60',
    plate_numbers: '1234',
    plate_letters: 'ABJ',
    vehicle_brand: 'Toyota',
    fuel_type: 'gasoline_91',
  });

/** The app's guard over the real store, with the navigator and toasts the test spies on. */
function deps() {
  const warnings: string[] = [];
  const replaced: unknown[][] = [];
  const d: ContinueOrderDeps = {
    guardPendingPumpStage: () =>
      guardPendingPumpStage({
        navigator: () => ({ pushNamed: () => {}, pushReplacementNamed: (...a: unknown[]) => replaced.push(a) }),
        showWarning: (m) => warnings.push(m),
        translate: (k) => k,
      }),
    sendOtp: vi.fn(),
    pushNamed: vi.fn(),
    showError: vi.fn(),
  };
  return { d, warnings, replaced };
}

const renderDetails = (order: FuelOrder | undefined, d?: ContinueOrderDeps) =>
  renderWithProfile(<SpOrderDetailsScreen order={order} deps={d} />, profileWith({ id: 1 }));

describe('order details', () => {
  it('lists the vehicle and the order', () => {
    renderDetails(open(0));
    const text = document.body.textContent ?? '';
    for (const part of ['Toyota', 'ABJ - 1234', 'Gasoline 91', '43.60 SAR', '20 L', '5001'])
      expect(text).toContain(part);
    expect(text).not.toContain('gasoline_91');
  });

  it.each([
    ['GASOLINE_95', 'Gasoline 95'],
    ['diesel', 'Diesel'],
    ['Premium 98', 'Premium 98'],
  ])('names the fuel stored as %j as %j', (stored, shown) => {
    renderDetails(FuelOrder.fromJson({ id: 41, status: 1, fuel_type: stored }));
    // Direction marks and isolates aside.
    const text = (document.body.textContent ?? '').replace(/[\u200e\u200f\u2066-\u2069]/g, '');
    expect(text).toContain(`oilType${shown}`);
  });

  it('continues an unfinished order: code to the driver, then the plate photo', () => {
    const { d } = deps();
    renderDetails(open(0), d);
    fireEvent.click(screen.getByRole('button', { name: 'finishOrder' }));
    expect(d.sendOtp).toHaveBeenCalledWith('5001');
    expect(d.pushNamed).toHaveBeenCalledWith('spScanCarPlateScreen', new SpScanCarPlateArgs(41, 5001, 9, 20));
  });

  it("opens the other order's pump reading, with a warning, while one waits for it", () => {
    HiveMethods.savePendingOrderFlow(new PendingOrderFlow({ stage: 'pump', orderId: 77 }));
    const { d, warnings, replaced } = deps();
    renderDetails(open(0), d);
    fireEvent.click(screen.getByRole('button', { name: 'finishOrder' }));
    expect(warnings).toEqual(['completePendingPumpFirst']);
    expect(replaced).toEqual([['spReadPumpScreen', new SpReadPumpScreenArgs(77)]]);
    expect(d.sendOtp).not.toHaveBeenCalled();
    expect(d.pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['a finished order', open(1)],
    ['no order', undefined],
  ])('offers only the disabled "finishedOrder" button for %s', (_case, order) => {
    const { d } = deps();
    renderDetails(order, d);
    expect(screen.queryByRole('button', { name: 'finishOrder' })).toBeNull();
    const done = screen.getByRole('button', { name: 'finishedOrder' }) as HTMLButtonElement;
    expect(done.disabled).toBe(true);
    fireEvent.click(done);
    expect(d.sendOtp).not.toHaveBeenCalled();
    expect(d.pushNamed).not.toHaveBeenCalled();
  });

  it('shows empty texts without an order', () => {
    renderDetails(undefined);
    expect(document.body.textContent).not.toMatch(/undefined|null/);
  });
});
