import { lenientInt, parseDecimal } from '@core/utils/json_read';
import type { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import { SpScanCarPlateArgs } from '@layout/shared/fuel_order/data/models/order_route_args';

/** What continuing an order does outside itself. */
export interface ContinueOrderDeps {
  /** Opens the waiting order's pump screen instead, with a warning, when one waits; true then. */
  guardPendingPumpStage(): boolean;
  /** Asks the server to send the driver a one-time code, without waiting for it. */
  sendOtp(referenceNumber: string): void;
  pushNamed(name: string, args?: unknown): void;
  /** An error toast with the text under the key. */
  showError(key: string): void;
}

export type ContinueOrderOutcome = 'pumpPending' | 'plate' | 'noReference' | 'badReference';

/** Continues an unfinished order at its plate photo; an order waiting for its pump reading comes first. */
export function continueOrder(order: FuelOrder, deps: ContinueOrderDeps): ContinueOrderOutcome {
  if (deps.guardPendingPumpStage()) return 'pumpPending';
  const reference = String(order.referenceNumber ?? '').trim();
  // A missing reference reads as 0 on the order record.
  if (reference === '' || reference === '0') return 'noReference';
  // The next steps carry the reference as an integer: one that is no integer cannot go on.
  if (!/^[+-]?\d+$/.test(reference) || !Number.isSafeInteger(Number(reference))) {
    deps.showError('orderReferenceInvalid');
    return 'badReference';
  }
  deps.sendOtp(reference);
  deps.pushNamed(
    'spScanCarPlateScreen',
    new SpScanCarPlateArgs(
      order.id,
      Number(reference),
      lenientInt(order.vehicleId),
      parseDecimal(String(order.totalQuantity ?? '')),
    ),
  );
  return 'plate';
}
