import { HiveMethods } from '@core/cache/hive/hive_methods';
import { PendingOrderFlow, type UnsentPhotos } from '@core/cache/hive/pending_order_flow';
import { releaseRecordPhoto } from './step_photos';

/** The order has been created: the plate photo is due. */
export function savePlateStage(step: {
  orderId: number;
  referenceNumber: number;
  vehicleId: number;
  quantity?: number;
}): void {
  HiveMethods.savePendingOrderFlow(
    new PendingOrderFlow({
      stage: 'plate',
      orderId: step.orderId,
      referenceNumber: String(step.referenceNumber),
      vehicleId: step.vehicleId,
      quantity: step.quantity ?? null,
    }),
  );
}

/** The plate matched: the one-time code is due; the stamped plate photo goes with it. */
export function saveOtpStage(step: {
  orderId: number;
  referenceNumber: number;
  vehicleId: number;
  quantity?: number;
  plateImagePath: string;
}): void {
  HiveMethods.savePendingOrderFlow(
    new PendingOrderFlow({
      stage: 'otp',
      orderId: step.orderId,
      referenceNumber: String(step.referenceNumber),
      vehicleId: step.vehicleId,
      quantity: step.quantity ?? null,
      plateImagePath: step.plateImagePath,
    }),
  );
}

/** The code was accepted: fueling is in progress, and the plate photo sent with the code has served. */
export function saveFuelingStage(step: { orderId: number; referenceNumber: number; quantity?: number }): void {
  const platePhoto = HiveMethods.getPendingOrderFlow()?.plateImagePath;
  HiveMethods.savePendingOrderFlow(
    new PendingOrderFlow({
      stage: 'fueling',
      orderId: step.orderId,
      referenceNumber: String(step.referenceNumber),
      quantity: step.quantity ?? null,
    }),
  );
  void releaseRecordPhoto(platePhoto);
}

/**
 * The pump-reading screen has opened: until its reading is accepted no new order may start.
 * Pump photos that wait for a connection stay with the record.
 */
export function savePumpStage(
  orderId: number,
  log: (line: string) => void = console.debug,
  unsentPhotos: UnsentPhotos | null = null,
): void {
  HiveMethods.savePendingOrderFlow(new PendingOrderFlow({ stage: 'pump', orderId, unsentPhotos }));
  log(`[PendingFlow] saved pump stage for order ${orderId}`);
}
