import type { DeviceFile } from '../../../../../core/platform/files';
import { valueEquals } from '../../../../../core/state/equality';
import { KindState } from '../../../../../core/state/kind_state';
import type { ScannerCameraController } from './scanner_camera';

/** Where the plate camera stands. Equal to a state of the same kind with the same payload. */
export abstract class PlateScannerState extends KindState {}

export class PlateScannerInitial extends PlateScannerState {}

export class PlateScannerLoading extends PlateScannerState {}

export class PlateScannerReady extends PlateScannerState {
  constructor(readonly controller: ScannerCameraController) {
    super();
  }

  protected override samePayload(other: PlateScannerReady): boolean {
    return other.controller === this.controller;
  }
}

/** A photo is being taken (no file yet) or processed (the raw photo). */
export class PlateScannerProcessing extends PlateScannerState {
  constructor(readonly file: DeviceFile | null = null) {
    super();
  }

  protected override samePayload(other: PlateScannerProcessing): boolean {
    return valueEquals(other.file, this.file);
  }
}

export class PlateScannerResult extends PlateScannerState {
  constructor(
    readonly plateText: string,
    readonly isMatch: boolean,
    readonly croppedImage: DeviceFile,
    /** The full photo with place and time: it goes with the one-time code. */
    readonly stampedImage: DeviceFile,
  ) {
    super();
  }

  protected override samePayload(other: PlateScannerResult): boolean {
    return (
      other.plateText === this.plateText &&
      other.isMatch === this.isMatch &&
      valueEquals(other.croppedImage, this.croppedImage) &&
      valueEquals(other.stampedImage, this.stampedImage)
    );
  }
}

export class PlateScannerError extends PlateScannerState {}

/**
 * No connection: the photos (when they could be prepared) wait to be sent again without a new
 * photo. Without photos, not even the photo's preparation could be had offline.
 */
export class PlateScannerOffline extends PlateScannerState {
  constructor(
    readonly croppedImage: DeviceFile | null,
    readonly stampedImage: DeviceFile | null,
  ) {
    super();
  }

  protected override samePayload(other: PlateScannerOffline): boolean {
    return valueEquals(other.croppedImage, this.croppedImage) && valueEquals(other.stampedImage, this.stampedImage);
  }
}
