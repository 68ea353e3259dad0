import { Cubit } from '@core/state/cubit';
import { type Clock, systemClock } from '@core/utils/clock';
import type { FuelOrderRepo } from '@layout/shared/fuel_order/data/repo/fuel_order_repo';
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
}

const isJsonObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads "plate_match" and "plate_text"; a wrong type is an unreadable answer. */
export function readPlateAnswer(response: unknown): { isMatch: boolean; plateText: string } {
  if (!isJsonObject(response)) throw new Error('Plate reading response is not an object');
  const match = response.plate_match ?? false;
  const text = response.plate_text ?? '';
  if (typeof match !== 'boolean') throw new Error('"plate_match" must be a truth value');
  if (typeof text !== 'string') throw new Error('"plate_text" must be a text');
  return { isMatch: match, plateText: text };
}

/** The plate photo: back camera (front as fallback), crop to the guide, stamp, and the server's reading. */
export class PlateScannerCubit extends Cubit<PlateScannerState> {
  #controller: ScannerCameraController | null = null;
  #initializing = false;
  readonly #cameras: ScannerCameras;
  readonly #images: ScannerImages;
  readonly #clock: Pick<Clock, 'now'>;
  readonly #log: (line: string) => void;

  constructor(
    private readonly repo: FuelOrderRepo,
    deps: PlateScannerDeps = {},
  ) {
    super(PlateScannerState.initial());
    this.#cameras = deps.cameras ?? appScannerCameras();
    this.#images = deps.images ?? appScannerImages;
    this.#clock = deps.clock ?? systemClock;
    this.#log = deps.log ?? ((line) => console.debug(line));
  }

  get controller(): ScannerCameraController | null {
    return this.#controller;
  }

  async initCamera(): Promise<void> {
    if (this.isClosed || this.#initializing) return;
    this.#initializing = true;
    try {
      this.emit(PlateScannerState.loading());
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
      this.emit(PlateScannerState.ready(controller));
    } catch (e) {
      this.#log(`initCamera error: ${describeError(e)}`);
      await this.#release();
      if (!this.isClosed) this.emit(PlateScannerState.error());
    } finally {
      this.#initializing = false;
    }
  }

  /** Back to the live preview after a result. */
  async resumePreview(): Promise<void> {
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
      this.emit(PlateScannerState.processing(photo));
      const previewSize = controller.previewSize;
      if (!previewSize) throw new Error('Camera preview dimensions are unavailable');
      // The default padding: plateCrop.padding names it for the reading benchmark.
      const cropped = await this.#images.cropWithOverlay(
        photo,
        previewSize,
        plateCrop.heightFraction,
        plateCrop.widthFraction,
      );
      const stamped = await this.#images.addTextToImage(photo, plateStampText(position, this.#clock.now()));
      const result = await this.repo.spScanPlate(vehicleId, cropped);
      if (!result.ok) {
        this.#log(`scanPlate failed: ${result.failure.message}`);
        if (!this.isClosed) this.emit(PlateScannerState.ready(controller));
        return;
      }
      this.#log(`crop plate result: ${JSON.stringify(result.value)}`);
      const { isMatch, plateText } = readPlateAnswer(result.value);
      this.emit(PlateScannerState.result(plateText, isMatch, cropped, stamped));
    } catch (e) {
      this.#log(`scanPlate error: ${describeError(e)}`);
      if (!this.isClosed) this.emit(PlateScannerState.error());
    }
  }

  /** Releases the camera, then closes the holder. */
  override async close(): Promise<void> {
    const release = this.#release();
    super.close();
    await release;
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
