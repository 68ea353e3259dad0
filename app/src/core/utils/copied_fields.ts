/**
 * The fields of a state record with `patch` applied, as a state's `copyWith` builds its copy: a
 * field not named in `patch`, or named with undefined, keeps its value (so a status is never
 * dropped by accident).
 */
export function copiedFields<F extends object>(fields: F, patch: Partial<F>): F {
  const next: Record<string, unknown> = { ...(fields as Record<string, unknown>) };
  for (const [k, v] of Object.entries(patch)) if (v !== undefined) next[k] = v;
  return next as F;
}
