import {
  type CameraDescription,
  type CameraDevice,
  CameraError,
  type CameraFacing,
  type CameraSession,
  mediumResolution,
  type PreviewSize,
  picturePath,
  type ZoomRange,
} from './camera';
import { type AppFiles, type DeviceFile, deviceFile } from './files';

// Camera abilities that lib.dom does not type.
type TrackCapabilities = MediaTrackCapabilities & {
  torch?: boolean;
  zoom?: { min?: number; max?: number; step?: number };
};
type InputInfo = MediaDeviceInfo & { getCapabilities?: () => MediaTrackCapabilities };

const refused = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);
const missing = new Set([
  'NotFoundError',
  'DevicesNotFoundError',
  'OverconstrainedError',
  'NotReadableError',
  'TrackStartError',
  'AbortError',
]);

/** Tells a refused permission apart from a camera that is absent or busy. */
export function cameraErrorOf(e: unknown): CameraError {
  if (e instanceof CameraError) return e;
  const name = (e as { name?: string })?.name ?? '';
  if (refused.has(name)) return new CameraError('permission-denied', 'Camera permission was refused');
  if (missing.has(name)) return new CameraError('unavailable', 'No camera is available');
  return new CameraError('failed', `The camera failed: ${(e as Error)?.message ?? String(e)}`);
}

function facingOf(d: InputInfo): CameraFacing {
  const modes = (d.getCapabilities?.().facingMode ?? []) as string[];
  const label = d.label.toLowerCase();
  if (modes.includes('environment') || /back|rear|environment/.test(label)) return 'back';
  if (modes.includes('user') || /front|user|face/.test(label)) return 'front';
  if (/usb|external/.test(label)) return 'external';
  return 'unknown';
}

export interface WebCameraDeps {
  readonly files: AppFiles;
  readonly nowMicros: () => number;
  /** The browser's media devices; absent where the page has no camera access at all. */
  readonly mediaDevices?: Pick<MediaDevices, 'enumerateDevices' | 'getUserMedia'>;
}

/** The camera through getUserMedia, shown in a <video>, pictures drawn from the current frame. */
export class WebCamera implements CameraDevice {
  constructor(private readonly deps: WebCameraDeps) {}

  #media(): Pick<MediaDevices, 'enumerateDevices' | 'getUserMedia'> {
    const media = this.deps.mediaDevices ?? globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) throw new CameraError('unavailable', 'This browser gives no camera access');
    return media;
  }

  async #stream(constraints: MediaStreamConstraints): Promise<MediaStream> {
    try {
      return await this.#media().getUserMedia(constraints);
    } catch (e) {
      throw cameraErrorOf(e);
    }
  }

  async listCameras(): Promise<CameraDescription[]> {
    const media = this.#media();
    const inputs = async () => (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput') as InputInfo[];
    let found = await inputs();
    if (found.some((d) => !d.label || !d.deviceId)) {
      // Names and ids stay hidden until the camera permission is granted.
      for (const t of (await this.#stream({ video: true, audio: false })).getTracks()) t.stop();
      found = await inputs();
    }
    return found.map((d, i) => ({ id: d.deviceId, label: d.label || `Camera ${i + 1}`, facing: facingOf(d) }));
  }

  async open(camera?: CameraDescription | null): Promise<CameraSession> {
    const size = { width: { ideal: mediumResolution.width }, height: { ideal: mediumResolution.height } };
    const which = camera ? { deviceId: { exact: camera.id } } : { facingMode: { ideal: 'environment' } };
    const stream = await this.#stream({ audio: false, video: { ...size, ...which } });
    const track = stream.getVideoTracks()[0];
    if (!track) {
      for (const t of stream.getTracks()) t.stop();
      throw new CameraError('unavailable', 'The camera gave no picture');
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch (e) {
      for (const t of stream.getTracks()) t.stop();
      throw cameraErrorOf(e);
    }
    const settings = track.getSettings();
    const description = camera ?? {
      id: settings.deviceId ?? '',
      label: track.label,
      facing: settings.facingMode === 'user' ? 'front' : settings.facingMode === 'environment' ? 'back' : 'unknown',
    };
    return new WebCameraSession(description, stream, track, video, this.deps);
  }
}

class WebCameraSession implements CameraSession {
  readonly torchSupported: boolean;
  readonly zoomRange: ZoomRange | null;
  #released = false;

  constructor(
    readonly camera: CameraDescription,
    private readonly stream: MediaStream,
    private readonly track: MediaStreamTrack,
    readonly previewElement: HTMLVideoElement,
    private readonly deps: WebCameraDeps,
  ) {
    const caps = (track.getCapabilities?.() ?? {}) as TrackCapabilities;
    this.torchSupported = caps.torch === true;
    const z = caps.zoom;
    this.zoomRange =
      z && typeof z.min === 'number' && typeof z.max === 'number' && z.max > z.min
        ? { min: z.min, max: z.max, step: z.step ?? 0.1 }
        : null;
  }

  get previewSize(): PreviewSize {
    const v = this.previewElement;
    const s = this.track.getSettings();
    return { width: v.videoWidth || s.width || 0, height: v.videoHeight || s.height || 0 };
  }

  get released(): boolean {
    return this.#released;
  }

  #live(): void {
    if (this.#released) throw new CameraError('failed', 'The camera was released');
  }

  async #apply(constraint: Record<string, unknown>): Promise<void> {
    try {
      await this.track.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });
    } catch (e) {
      throw cameraErrorOf(e);
    }
  }

  async setTorch(on: boolean): Promise<void> {
    this.#live();
    if (!this.torchSupported) throw new CameraError('unavailable', 'This camera has no torch');
    await this.#apply({ torch: on });
  }

  async setZoom(level: number): Promise<void> {
    this.#live();
    const r = this.zoomRange;
    if (!r) throw new CameraError('unavailable', 'This camera cannot zoom');
    await this.#apply({ zoom: Math.min(Math.max(level, r.min), r.max) });
  }

  async takePicture(): Promise<DeviceFile> {
    this.#live();
    const { videoWidth: w, videoHeight: h } = this.previewElement;
    if (!w || !h) throw new CameraError('failed', 'The camera has no picture yet');
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new CameraError('failed', 'No canvas to take the picture');
    ctx.drawImage(this.previewElement, 0, 0, w, h);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const path = picturePath(this.deps.files, this.deps.nowMicros());
    await this.deps.files.write(path, blob);
    return deviceFile(path, 'image/jpeg');
  }

  async release(): Promise<void> {
    if (this.#released) return;
    this.#released = true;
    for (const t of this.stream.getTracks()) t.stop();
    this.previewElement.pause();
    this.previewElement.srcObject = null;
    this.previewElement.remove();
  }
}
