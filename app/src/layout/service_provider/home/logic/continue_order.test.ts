import { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import { SpScanCarPlateArgs } from '@layout/shared/fuel_order/data/models/order_route_args';
import { describe, expect, it, vi } from 'vitest';
import { type ContinueOrderDeps, continueOrder } from './continue_order';

function deps(pumpPending = false) {
  return {
    guardPendingPumpStage: vi.fn(() => pumpPending),
    sendOtp: vi.fn(),
    pushNamed: vi.fn(),
    showError: vi.fn(),
  } satisfies ContinueOrderDeps;
}

const order = (json: Record<string, unknown>) => FuelOrder.fromJson({ id: 41, vehicle_id: 9, ...json });

describe('continuing an unfinished order', () => {
  it.each([
    ['an integer reference', { reference_number: 5001, total_quantity: '12.5' }, '5001', 5001, 12.5],
    ['a reference sent as text', { reference_number: '5002', total_quantity: 20 }, '5002', 5002, 20],
    ['a quantity that is no number', { reference_number: 5003, total_quantity: 'full' }, '5003', 5003, undefined],
  ])('sends the code and opens the plate photo for %s', (_case, json, sent, reference, quantity) => {
    const d = deps();
    expect(continueOrder(order(json), d)).toBe('plate');
    expect(d.sendOtp).toHaveBeenCalledWith(sent);
    expect(d.pushNamed).toHaveBeenCalledWith(
      'spScanCarPlateScreen',
      new SpScanCarPlateArgs(41, reference, 9, quantity),
    );
  });

  it('opens the waiting pump reading instead, and asks for no code', () => {
    const d = deps(true);
    expect(continueOrder(order({ reference_number: 5001 }), d)).toBe('pumpPending');
    expect(d.sendOtp).not.toHaveBeenCalled();
    expect(d.pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', {}],
    ['empty', { reference_number: '' }],
  ])('does nothing when the reference is %s', (_case, json) => {
    const d = deps();
    expect(continueOrder(order(json), d)).toBe('noReference');
    expect(d.sendOtp).not.toHaveBeenCalled();
    expect(d.pushNamed).not.toHaveBeenCalled();
    expect(d.showError).not.toHaveBeenCalled();
  });

  it.each([['ORD-5001'], ['12.5'], ['99999999999999999999']])(
    'says so, and goes nowhere, for the reference %s that is no integer',
    (reference) => {
      const d = deps();
      expect(continueOrder(order({ reference_number: reference }), d)).toBe('badReference');
      expect(d.showError).toHaveBeenCalledWith('orderReferenceInvalid');
      expect(d.sendOtp).not.toHaveBeenCalled();
      expect(d.pushNamed).not.toHaveBeenCalled();
    },
  );
});
