import { HiveMethods } from '@core/cache/hive/hive_methods';
import { PendingOrderFlow, type UnsentPhotos } from '@core/cache/hive/pending_order_flow';

/** The records of an order's stages, as `OrderFlowCubit` writes them (and tests seed them). */

/** The order has been created: the plate photo is due. */
export function plateStage(step: {
  orderId: number;
  referenceNumber: number;
  vehicleId: number;
  quantity?: number;
}): PendingOrderFlow {
  return new PendingOrderFlow({
    stage: 'plate',
    orderId: step.orderId,
    referenceNumber: String(step.referenceNumber),
    vehicleId: step.vehicleId,
    quantity: step.quantity ?? null,
  });
}

/** The plate matched: the one-time code is due; the stamped plate photo goes with it. */
export function otpStage(step: {
  orderId: number;
  referenceNumber: number;
  vehicleId: number;
  quantity?: number;
  plateImagePath: string;
}): PendingOrderFlow {
  return new PendingOrderFlow({
    stage: 'otp',
    orderId: step.orderId,
    referenceNumber: String(step.referenceNumber),
    vehicleId: step.vehicleId,
    quantity: step.quantity ?? null,
    plateImagePath: step.plateImagePath,
  });
}

/** The code was accepted: fueling is in progress. */
export function fuelingStage(step: { orderId: number; referenceNumber: number; quantity?: number }): PendingOrderFlow {
  return new PendingOrderFlow({
    stage: 'fueling',
    orderId: step.orderId,
    referenceNumber: String(step.referenceNumber),
    quantity: step.quantity ?? null,
  });
}

/**
 * The pump-reading screen has opened: until its reading is accepted no new order may start.
 * Pump photos that wait for a connection stay with the record.
 */
export function pumpStage(orderId: number, unsentPhotos: UnsentPhotos | null = null): PendingOrderFlow {
  return new PendingOrderFlow({ stage: 'pump', orderId, unsentPhotos });
}

export function savePlateStage(step: Parameters<typeof plateStage>[0]): void {
  HiveMethods.savePendingOrderFlow(plateStage(step));
}

export function saveOtpStage(step: Parameters<typeof otpStage>[0]): void {
  HiveMethods.savePendingOrderFlow(otpStage(step));
}

export function saveFuelingStage(step: Parameters<typeof fuelingStage>[0]): void {
  HiveMethods.savePendingOrderFlow(fuelingStage(step));
}

export const pumpStageLogLine = (orderId: number) => `[PendingFlow] saved pump stage for order ${orderId}`;

export function savePumpStage(
  orderId: number,
  log: (line: string) => void = console.debug,
  unsentPhotos: UnsentPhotos | null = null,
): void {
  HiveMethods.savePendingOrderFlow(pumpStage(orderId, unsentPhotos));
  log(pumpStageLogLine(orderId));
}
