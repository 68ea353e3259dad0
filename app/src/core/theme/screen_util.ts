// Lengths in design units of the 360 × 690 frame, as CSS lengths. The root sets --sw and --sh.

/** A width (or any horizontal length). */
export function w(n: number): string {
  return `calc(var(--sw) * ${n})`;
}

/** A height. */
export function h(n: number): string {
  return `calc(var(--sh) * ${n})`;
}

/** A text size: scales with the width factor. */
export function sp(n: number): string {
  return `calc(var(--sw) * ${n})`;
}
