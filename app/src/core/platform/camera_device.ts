import { monotonicMicros } from '../utils/micros_clock';
import type { CameraDevice } from './camera';
import { WebCamera } from './camera_web';
import { appFiles } from './files_device';

let current: CameraDevice | undefined;

/** The camera; the WebView's getUserMedia serves on Android too. Tests set a fake. */
export function cameraDevice(): CameraDevice {
  current ??= new WebCamera({ files: appFiles(), nowMicros: monotonicMicros() });
  return current;
}
