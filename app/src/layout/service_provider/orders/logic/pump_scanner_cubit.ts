import { checkConnectionNow } from '@core/network/connection_cache';
import { Cubit } from '@core/state/cubit';
import { type Clock, systemClock } from '@core/utils/clock';
import { PumpScannerState, type PumpShot } from './pump_scanner_state';
import { CameraException, type ScannerCameraController, type ScannerCameras } from './scanner_camera';
import { appScannerCameras } from './scanner_camera_device';
import { pumpCrop } from './scanner_frames';
import { appScannerImages, describeError, type ScannerImages } from './scanner_images';
import { pumpStampText, type StampPosition, twoDigits } from './stamp_text';

export interface PumpScannerDeps {
  readonly cameras?: ScannerCameras;
  readonly images?: ScannerImages;
  readonly clock?: Pick<Clock, 'now'>;
  readonly log?: (line: string) => void;
  /** A fresh reachability answer, asked when the photo's preparation fails. */
  readonly isOnline?: () => Promise<boolean>;
}

/** The pump meter photo: back camera only, cropped to the guide frame and stamped on the crop. */
export class PumpScannerCubit extends Cubit<PumpScannerState> {
  #controller: ScannerCameraController | null = null;
  readonly #cameras: ScannerCameras;
  readonly #images: ScannerImages;
  readonly #clock: Pick<Clock, 'now'>;
  readonly #log: (line: string) => void;
  readonly #isOnline: () => Promise<boolean>;

  constructor(deps: PumpScannerDeps = {}) {
    super(PumpScannerState.initial());
    this.#cameras = deps.cameras ?? appScannerCameras();
    this.#images = deps.images ?? appScannerImages;
    this.#clock = deps.clock ?? systemClock;
    this.#log = deps.log ?? ((line) => console.debug(line));
    this.#isOnline = deps.isOnline ?? checkConnectionNow;
  }

  get controller(): ScannerCameraController | null {
    return this.#controller;
  }

  static _twoDigits(n: number): string {
    return twoDigits(n);
  }

  async initCamera(): Promise<void> {
    this.emit(PumpScannerState.loading());
    let controller: ScannerCameraController | null = null;
    try {
      const cameras = await this.#cameras.availableCameras();
      // A meter needs the back camera: a front one cannot frame the pump while the attendant stands at it.
      // A camera that does not tell its facing (many web cameras) may be the back one.
      const back =
        cameras.find((c) => c.lensDirection === 'back') ?? cameras.find((c) => c.lensDirection === 'unknown');
      if (!back) throw new CameraException('NoBackCamera', 'No back-facing camera is available on this device');
      controller = this.#cameras.createController(back);
      this.#controller = controller;
      await controller.initialize();
      if (this.isClosed) {
        // Closed while the camera was starting: give it back at once.
        await this.#dispose(controller);
        return;
      }
      this.emit(PumpScannerState.ready(controller));
    } catch (e) {
      this.#log(`Pump scanner camera initialization failed: ${describeError(e)}`);
      if (controller) await this.#dispose(controller);
      if (this.#controller === controller) this.#controller = null;
      this.emit(PumpScannerState.error());
    }
  }

  /** Takes and prepares the photo; gives the success it emitted, or null when it failed. */
  async capturePumpImage(position: StampPosition): Promise<PumpShot | null> {
    const controller = this.#controller;
    if (!controller?.isInitialized) {
      this.emit(PumpScannerState.error());
      return null;
    }
    try {
      this.emit(PumpScannerState.processing());
      const previewSize = controller.previewSize;
      if (!previewSize) throw new Error('Camera preview dimensions are unavailable');
      const photo = await controller.takePicture();
      this.emit(PumpScannerState.processing(photo));
      const cropped = await this.#images.cropWithOverlay(
        photo,
        previewSize,
        pumpCrop.heightFraction,
        pumpCrop.widthFraction,
        pumpCrop.padding,
      );
      const stamped = await this.#images.addTextToImage(cropped, pumpStampText(position, this.#clock.now()));
      const success = PumpScannerState.success(cropped, stamped);
      this.emit(success);
      return success;
    } catch (e) {
      this.#log(`Pump image capture failed: ${describeError(e)}`);
      // Where the image code itself must come over the network (a browser), no connection is the
      // reason, not the camera.
      const online = await Promise.resolve()
        .then(() => this.#isOnline())
        .catch(() => true);
      this.emit(online ? PumpScannerState.error() : PumpScannerState.offline());
      return null;
    }
  }

  /** Drops the camera and sets it up again (after an error or a refused reading). */
  async reset(): Promise<void> {
    const old = this.#controller;
    this.#controller = null;
    this.emit(PumpScannerState.loading());
    if (old) await this.#dispose(old);
    await this.initCamera();
  }

  /** Releases the camera, then closes the holder. */
  override async close(): Promise<void> {
    const controller = this.#controller;
    this.#controller = null;
    const release = controller ? this.#dispose(controller) : Promise.resolve();
    super.close();
    await release;
  }

  async #dispose(controller: ScannerCameraController): Promise<void> {
    try {
      await controller.dispose();
    } catch (e) {
      this.#log(`Pump scanner camera dispose failed: ${describeError(e)}`);
    }
  }
}
