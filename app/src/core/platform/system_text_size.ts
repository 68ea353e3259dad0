/**
 * The user's preferred text size as a factor of the normal size (1.3 for 130 %). The app applies
 * it itself to every text style, so the platform must not scale text a second time.
 */
export interface SystemTextSize {
  /** Reads the current preference; the platform's own text zoom is turned off on the way. */
  preferredScale(): Promise<number>;
}

/** For tests: the preference is whatever `scale` says at the time of the call. */
export class FakeSystemTextSize implements SystemTextSize {
  reads = 0;
  constructor(public scale = 1) {}

  preferredScale(): Promise<number> {
    this.reads++;
    return Promise.resolve(this.scale);
  }
}
