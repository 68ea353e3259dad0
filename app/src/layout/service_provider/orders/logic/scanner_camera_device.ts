/*
 * Adapts the device layer's cameras to the interfaces the scanners use. The listing pairs each
 * device camera with its facing, and `createController` takes the device camera back out, so a
 * description must come from this adapter's own listing. A controller starts without a session;
 * `initialize` opens one, and the getters and `takePicture` work through it.
 */
import type { CameraDescription, CameraDevice, CameraSession } from '@core/platform/camera';
import { cameraDevice } from '@core/platform/camera_device';
import type { DeviceFile } from '@core/platform/files';
import type { ScannerCameraController, ScannerCameraDescription, ScannerCameras } from './scanner_camera';

interface DeviceCameraDescription extends ScannerCameraDescription {
  readonly camera: CameraDescription;
}

/** A controller over one camera session of the device layer: opened by `initialize`. */
class SessionCameraController implements ScannerCameraController {
  #session: CameraSession | null = null;
  #disposed = false;

  constructor(
    private readonly device: CameraDevice,
    readonly camera: CameraDescription,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }

  get session(): CameraSession | null {
    return this.#session;
  }

  get isInitialized(): boolean {
    // Turns false again after a release, although the session reference itself is kept.
    return this.#session !== null && !this.#session.released;
  }

  get previewSize() {
    return this.#session?.previewSize ?? null;
  }

  get previewElement(): HTMLVideoElement | null {
    return this.#session?.previewElement ?? null;
  }

  async initialize(): Promise<void> {
    const session = await this.device.open(this.camera);
    if (this.#disposed) {
      // Released while it was opening: the camera must not stay on.
      await session.release();
      throw new Error('The camera was released while it was opening');
    }
    this.#session = session;
  }

  takePicture(): Promise<DeviceFile> {
    // Rejects instead of throwing, so a caller meets this failure in the same place as a failed
    // capture.
    if (!this.#session) return Promise.reject(new Error('The camera is not open'));
    return this.#session.takePicture();
  }

  async dispose(): Promise<void> {
    // Set before the release is awaited: an `initialize` still waiting in `open` then sees it and
    // releases its own late session.
    this.#disposed = true;
    await this.#session?.release();
  }
}

/** The device's cameras for the plate and pump scanners. */
export function appScannerCameras(device: CameraDevice = cameraDevice()): ScannerCameras {
  return {
    async availableCameras() {
      return (await device.listCameras()).map(
        (camera): DeviceCameraDescription => ({ lensDirection: camera.facing, camera }),
      );
    },
    createController(description) {
      // The cast is unchecked; it relies on the description having been made by `availableCameras`
      // above.
      return new SessionCameraController(device, (description as DeviceCameraDescription).camera);
    },
  };
}
