/**
 * A microsecond clock that never repeats a value: two staging copies made within the same
 * microsecond (or the same millisecond, where the platform rounds its timer) still get different
 * names.
 */
export function monotonicMicros(nowMs: () => number = () => performance.timeOrigin + performance.now()): () => number {
  let last = 0;
  return () => {
    const t = Math.floor(nowMs() * 1000);
    last = t > last ? t : last + 1;
    return last;
  };
}
