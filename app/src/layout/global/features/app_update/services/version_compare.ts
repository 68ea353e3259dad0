const INT64_MAX = 9223372036854775807n;

/** Each "."-separated segment's leading digits as an integer; no digits or too large reads as 0. */
function versionParts(text: string): bigint[] {
  return text
    .trim()
    .split('.')
    .map((segment) => {
      const run = /^\d+/.exec(segment.trim());
      if (!run) return 0n;
      const n = BigInt(run[0]);
      return n > INT64_MAX ? 0n : n;
    });
}

/** 1 when `a` is newer, -1 when `b` is newer, 0 when they are the same version. */
export function compareVersions(a: string, b: string): 1 | -1 | 0 {
  const pa = versionParts(a);
  const pb = versionParts(b);
  const length = Math.max(pa.length, pb.length);
  for (let i = 0; i < length; i++) {
    const x = pa[i] ?? 0n;
    const y = pb[i] ?? 0n;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
