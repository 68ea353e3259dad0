import type { DeviceFile } from '../../../../../core/platform/files';
import { valueEquals } from '../../../../../core/state/equality';
import { KindState } from '../../../../../core/state/kind_state';
import type { ScannerCameraController } from './scanner_camera';

/** Where the pump camera stands. Equal to a state of the same kind with the same payload. */
export abstract class PumpScannerState extends KindState {}

export class PumpScannerInitial extends PumpScannerState {}

export class PumpScannerLoading extends PumpScannerState {}

export class PumpScannerReady extends PumpScannerState {
  constructor(readonly controller: ScannerCameraController) {
    super();
  }

  protected override samePayload(other: PumpScannerReady): boolean {
    return other.controller === this.controller;
  }
}

/** The photo is being taken (no file yet) or processed (the raw photo). */
export class PumpScannerProcessing extends PumpScannerState {
  constructor(readonly file: DeviceFile | null = null) {
    super();
  }

  protected override samePayload(other: PumpScannerProcessing): boolean {
    return valueEquals(other.file, this.file);
  }
}

/** Both photos ready for sending: the crop as "image", the stamped crop as "image_with_timestamp". */
export class PumpScannerSuccess extends PumpScannerState {
  constructor(
    readonly croppedImage: DeviceFile,
    readonly stampedImage: DeviceFile,
  ) {
    super();
  }

  protected override samePayload(other: PumpScannerSuccess): boolean {
    return valueEquals(other.croppedImage, this.croppedImage) && valueEquals(other.stampedImage, this.stampedImage);
  }
}

export class PumpScannerError extends PumpScannerState {}

/** The photo could not be prepared, and the device has no connection: the real reason to show. */
export class PumpScannerOffline extends PumpScannerState {}
