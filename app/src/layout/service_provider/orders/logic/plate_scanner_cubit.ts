import { checkConnectionNow } from '@core/network/connection_cache';
import { isNoConnectionFailure } from '@core/network/no_connection';
import type { DeviceFile } from '@core/platform/files';
import { Cubit } from '@core/state/cubit';
import { type Clock, systemClock } from '@core/utils/clock';
import { type FuelOrderRepo, UnreadableAnswerFailure } from '@layout/shared/fuel_order/data/repo/fuel_order_repo';
import { StepPhotos } from '@layout/shared/fuel_order/logic/step_photos';
import { PlateScannerState } from './plate_scanner_state';
import { CameraException, type ScannerCameraController, type ScannerCameras } from './scanner_camera';
import { appScannerCameras } from './scanner_camera_device';
import { plateCrop } from './scanner_frames';
import { appScannerImages, describeError, type ScannerImages } from './scanner_images';
import { plateStampText, type StampPosition } from './stamp_text';

export interface PlateScannerDeps {
  readonly cameras?: ScannerCameras;
  readonly images?: ScannerImages;
  readonly clock?: Pick<Clock, 'now'>;
  readonly log?: (line: string) => void;
  /** A fresh reachability answer, asked when the photo's preparation fails. */
  readonly isOnline?: () => Promise<boolean>;
  /** The shots this step took, deleted when it ends. */
  readonly photos?: StepPhotos;
}

/**
 * How sending plate photos ended: the server answered (whatever it said), no connection (the
 * photos wait), the answer could not be read, or the holder closed meanwhile.
 */
export type PlateSendOutcome = 'answered' | 'offline' | 'unreadable' | 'closed';

/** The plate photo: back camera (front as fallback), crop to the guide, stamp, and the server's reading. */
export class PlateScannerCubit extends Cubit<PlateScannerState> {
  #controller: ScannerCameraController | null = null;
  #initializing = false;
  /** A photo is on screen (sent, refused or answered): the camera set-up stays out of sight. */
  #photoShown = false;
  readonly #cameras: ScannerCameras;
  readonly #images: ScannerImages;
  readonly #clock: Pick<Clock, 'now'>;
  readonly #log: (line: string) => void;
  readonly #isOnline: () => Promise<boolean>;
  readonly #photos: StepPhotos;

  constructor(
    private readonly repo: FuelOrderRepo,
    deps: PlateScannerDeps = {},
  ) {
    super(PlateScannerState.initial());
    this.#cameras = deps.cameras ?? appScannerCameras();
    this.#images = deps.images ?? appScannerImages;
    this.#clock = deps.clock ?? systemClock;
    this.#log = deps.log ?? ((line) => console.debug(line));
    this.#isOnline = deps.isOnline ?? checkConnectionNow;
    this.#photos = deps.photos ?? new StepPhotos();
  }

  get controller(): ScannerCameraController | null {
    return this.#controller;
  }

  async initCamera(): Promise<void> {
    if (this.isClosed || this.#initializing) return;
    this.#initializing = true;
    const show = (state: PlateScannerState) => {
      if (!this.#photoShown) this.emit(state);
    };
    try {
      show(PlateScannerState.loading());
      await this.#release();
      const cameras = await this.#cameras.availableCameras();
      if (cameras.length === 0) throw new CameraException('NoCamera', 'No camera is available on this device');
      const camera = cameras.find((c) => c.lensDirection === 'back') ?? cameras[0]!;
      const controller = this.#cameras.createController(camera);
      this.#controller = controller;
      await controller.initialize();
      if (this.isClosed) {
        await this.#release();
        return;
      }
      show(PlateScannerState.ready(controller));
    } catch (e) {
      this.#log(`initCamera error: ${describeError(e)}`);
      await this.#release();
      if (!this.isClosed) show(PlateScannerState.error());
    } finally {
      this.#initializing = false;
    }
  }

  /** Back to the live preview after a result, or from photos that wait for a connection. */
  async resumePreview(): Promise<void> {
    this.#photoShown = false;
    const controller = this.#controller;
    if (controller?.isInitialized) {
      if (!this.isClosed) this.emit(PlateScannerState.ready(controller));
      return;
    }
    await this.initCamera();
  }

  async scanPlate(position: StampPosition, vehicleId: number): Promise<void> {
    const controller = this.#controller;
    if (!controller?.isInitialized) {
      this.emit(PlateScannerState.error());
      return;
    }
    if (this.state.status === 'processing') return;
    try {
      this.emit(PlateScannerState.processing());
      const photo = await controller.takePicture();
      this.#photos.add(photo);
      this.emit(PlateScannerState.processing(photo));
      const previewSize = controller.previewSize;
      if (!previewSize) throw new Error('Camera preview dimensions are unavailable');
      // The stamp is made while the crop is made and read: it is needed only with the answer.
      const stamping = this.#images.addTextToImage(photo, plateStampText(position, this.#clock.now()));
      stamping.catch(() => {}); // awaited below, also when the crop fails first
      // The default padding: plateCrop.padding names it for the reading benchmark.
      const cropped = await this.#images.cropWithOverlay(
        photo,
        previewSize,
        plateCrop.heightFraction,
        plateCrop.widthFraction,
      );
      await this.#read(vehicleId, cropped, stamping);
    } catch (e) {
      this.#log(`scanPlate error: ${describeError(e)}`);
      if (this.isClosed) return;
      // Where the image code itself must come over the network (a browser), no connection is the
      // reason, not the camera.
      const online = await Promise.resolve()
        .then(() => this.#isOnline())
        .catch(() => true);
      this.emit(online ? PlateScannerState.error() : PlateScannerState.offline(null, null));
    }
  }

  /**
   * Sends photos taken earlier (refused for lack of a connection) without a new photo. The camera
   * keeps starting out of sight; `resumePreview` brings it back.
   */
  async sendPlatePhotos(cropped: DeviceFile, stamped: DeviceFile, vehicleId: number): Promise<PlateSendOutcome> {
    if (this.isClosed) return 'closed';
    if (this.state.status === 'processing') return 'closed';
    this.#photoShown = true;
    this.emit(PlateScannerState.processing(stamped));
    try {
      return await this.#read(vehicleId, cropped, stamped);
    } catch (e) {
      this.#log(`scanPlate error: ${describeError(e)}`);
      if (this.isClosed) return 'closed';
      this.#photoShown = false;
      this.emit(PlateScannerState.error());
      return 'unreadable';
    }
  }

  /** The server's reading of the plate; without a connection the photos wait in the offline state. */
  async #read(
    vehicleId: number,
    cropped: DeviceFile,
    stamping: DeviceFile | Promise<DeviceFile>,
  ): Promise<PlateSendOutcome> {
    const result = await this.repo.spScanPlate(vehicleId, cropped);
    const stamped = await stamping;
    if (this.isClosed) return 'closed';
    if (!result.ok) {
      // Caught with the photo's own faults: the camera's error, not a return to the preview.
      if (result.failure instanceof UnreadableAnswerFailure) throw new Error(result.failure.message);
      this.#log(`scanPlate failed: ${result.failure.message}`);
      if (isNoConnectionFailure(result.failure)) {
        this.#photoShown = true;
        this.emit(PlateScannerState.offline(cropped, stamped));
        return 'offline';
      }
      await this.resumePreview();
      return 'answered';
    }
    this.#log(`crop plate result: ${JSON.stringify(result.value)}`);
    const { isMatch, plateText } = result.value;
    this.emit(PlateScannerState.result(plateText, isMatch, cropped, stamped));
    return 'answered';
  }

  /** Releases the camera, then closes the holder. */
  override async close(): Promise<void> {
    const release = this.#release();
    super.close();
    await release;
    // The step is over: its shots go, but for what the order's record keeps for the code.
    await this.#photos.release();
  }

  async #release(): Promise<void> {
    const controller = this.#controller;
    this.#controller = null;
    if (!controller) return;
    try {
      await controller.dispose();
    } catch (e) {
      this.#log(`dispose camera error: ${describeError(e)}`);
    }
  }
}
