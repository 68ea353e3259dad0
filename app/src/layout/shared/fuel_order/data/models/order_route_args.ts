import type { DeviceFile } from '@core/platform/files';

/** Argument of "spScanCarPlateScreen". */
export class SpScanCarPlateArgs {
  constructor(
    readonly orderId: number,
    readonly referenceNumber: number,
    readonly vehicleId: number,
    /** Litres. */
    readonly quantity?: number,
  ) {}
}

/** Argument of "SPOtpOrderScreen". */
export class SPOtpOrderArguments {
  constructor(
    readonly orderId: number,
    readonly referenceNumber: number,
    /** The stamped full plate photo, sent with the code as the vehicle photo. */
    readonly plateImage: DeviceFile,
    readonly quantity?: number,
  ) {}
}

/** Argument of "spFuelTankProgressScreen". */
export class SpFuelTankProgressArgs {
  constructor(
    readonly orderId: number,
    readonly referenceNumber: number,
    readonly quantity?: number,
  ) {}
}

/** Argument of "spReadPumpScreen". */
export class SpReadPumpScreenArgs {
  constructor(readonly orderId: number) {}
}
