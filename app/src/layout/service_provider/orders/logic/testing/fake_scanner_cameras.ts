import { type DeviceFile, deviceFile } from '@core/platform/files';
import type {
  LensDirection,
  ScannerCameraController,
  ScannerCameraDescription,
  ScannerCameras,
} from '../scanner_camera';
import type { ScannerImages } from '../scanner_images';

export class FakeController implements ScannerCameraController {
  isInitialized = false;
  previewSize: { width: number; height: number } | null = null;
  readonly previewElement = null;
  disposed = false;
  shots = 0;
  failInit = false;
  failPicture = false;
  /** When set, `initialize` waits for it. */
  initGate: Promise<void> | null = null;

  equals(other: unknown): boolean {
    return other === this;
  }

  constructor(readonly camera: ScannerCameraDescription) {}

  async initialize(): Promise<void> {
    if (this.initGate) await this.initGate;
    // Thrown before the fields below are set, so a failed start leaves the controller
    // uninitialised and without a preview size.
    if (this.failInit) throw new Error('camera failed to start');
    this.isInitialized = true;
    this.previewSize = { width: 720, height: 480 };
  }

  async takePicture(): Promise<DeviceFile> {
    if (this.failPicture) throw new Error('capture failed');
    // Counted after the failure check, so `shots` holds successful photos; the first is
    // `/cache/shot_1.jpg`.
    this.shots++;
    return deviceFile(`/cache/shot_${this.shots}.jpg`, 'image/jpeg');
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
  }
}

/** Cameras facing the given ways; every controller made is kept for inspection. */
export class FakeScannerCameras implements ScannerCameras {
  readonly controllers: FakeController[] = [];
  configure: (c: FakeController) => void = () => {};

  constructor(readonly lenses: readonly LensDirection[]) {}

  async availableCameras(): Promise<readonly ScannerCameraDescription[]> {
    return this.lenses.map((lensDirection) => ({ lensDirection }));
  }

  createController(camera: ScannerCameraDescription): FakeController {
    const c = new FakeController(camera);
    // Runs before the controller is returned, so failures or a gate set here already apply to its
    // first `initialize`.
    this.configure(c);
    this.controllers.push(c);
    return c;
  }
}

/** Image work that only renames, and records what it was asked. */
export class FakeScannerImages implements ScannerImages {
  readonly crops: unknown[][] = [];
  readonly stamps: { path: string; text: string }[] = [];
  /** The crop fails as the image code does when it cannot be loaded. */
  failCrop = false;
  failStamp = false;

  async cropWithOverlay(file: DeviceFile, ...rest: unknown[]): Promise<DeviceFile> {
    if (this.failCrop) throw new Error('Image worker failed: could not start');
    // Records the path followed by the remaining arguments in call order. A crop that fails is not
    // recorded.
    this.crops.push([file.path, ...rest]);
    return deviceFile(file.path.replace('.jpg', '_cropped.jpg'), 'image/jpeg');
  }

  async addTextToImage(file: DeviceFile, text: string): Promise<DeviceFile> {
    // Recorded before the failure check, unlike crops, so a test can still see the text of a stamp
    // that failed.
    this.stamps.push({ path: file.path, text });
    if (this.failStamp) throw new Error('Image worker failed: no font');
    return deviceFile(file.path.replace(/\.jpg$/, '_with_text.jpg'), 'image/jpeg');
  }
}
