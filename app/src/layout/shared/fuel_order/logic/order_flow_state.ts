import type { UnsentPhotos } from '@core/cache/hive/pending_order_flow';
import type { SPOtpOrderArguments, SpFuelTankProgressArgs, SpScanCarPlateArgs } from '../data/models/order_route_args';

/**
 * Where one order's execution stands on the screen that shows it: one step at a time, each a
 * plain record told apart by `step`. The steps that end in "Due" follow a stage written to the
 * interrupted-order record, and name the screen that takes the order on.
 */
export type OrderFlowState =
  | { readonly step: 'idle' }
  // The order form: the location is asked for, then the order is created.
  | { readonly step: 'creating' }
  | { readonly step: 'createFailed'; readonly message: string }
  // No connection; an order with its odometer photo is kept as a draft meanwhile.
  | { readonly step: 'createOffline' }
  | { readonly step: 'plateDue'; readonly args: SpScanCarPlateArgs }
  // The driver's code is asked for beside the plate screen.
  | { readonly step: 'requestingDriverCode'; readonly referenceNumber: string }
  | { readonly step: 'driverCodeSent' }
  | { readonly step: 'driverCodeOffline'; readonly referenceNumber: string }
  // The plate screen: photos an earlier run could not send, found when it opens, go at once;
  // photos that found no connection now wait with the record for a retry.
  | { readonly step: 'platePhotosFound'; readonly photos: UnsentPhotos }
  | { readonly step: 'platePhotosKept'; readonly photos: UnsentPhotos }
  | { readonly step: 'codeDue'; readonly args: SPOtpOrderArguments }
  // The one-time-code screen.
  | { readonly step: 'completing' }
  | { readonly step: 'completeRefused'; readonly message: string }
  | { readonly step: 'completeOffline' }
  | { readonly step: 'fuelingDue'; readonly args: SpFuelTankProgressArgs }
  // The pump screen.
  | { readonly step: 'pumpDue'; readonly orderId: number }
  | { readonly step: 'readingPump'; readonly photos: UnsentPhotos }
  | { readonly step: 'pumpOffline'; readonly photos: UnsentPhotos }
  | { readonly step: 'pumpRefused'; readonly message: string }
  | { readonly step: 'done' };
