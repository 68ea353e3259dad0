import type { Driver } from './driver';
import type { PendingOrderDraft } from './pending_order_draft';
import type { VehicleResponseModel } from './vehicle_response_model';

/** Argument of "SPScanQrOrEnterCodeScreen": the tab shown first (0 type the code, 1 scan it). */
export class SPScanQrOrEnterCodeScreenArgs {
  readonly initialIndex: 0 | 1;

  constructor(initialIndex: number) {
    this.initialIndex = initialIndex === 1 ? 1 : 0;
  }
}

/**
 * Argument of "RequestToFillFuelScreen": the scanned vehicle and the driver the order is for; at
 * a start after an order found no connection, also its kept draft, which the form sends again.
 */
export class RequestToFillFuelArgs {
  constructor(
    readonly vehicle: VehicleResponseModel,
    readonly driver: Driver,
    readonly draft?: PendingOrderDraft,
  ) {}
}
