/**
 * A route's argument checked against what its screen expects. A wrong argument is a programming
 * error: the route is not built (the navigator reports it and opens nothing).
 */
export function expectArg<T>(args: unknown, isExpected: (v: unknown) => v is T, route: string, expected: string): T {
  if (!isExpected(args)) {
    throw new TypeError(`Route "${route}" expects ${expected}, got ${args === null ? 'null' : typeof args}`);
  }
  return args;
}

/** A guard for argument records that are classes. */
// biome-ignore lint/suspicious/noExplicitAny: any constructor signature
export function instanceOf<T>(type: abstract new (...args: any[]) => T): (v: unknown) => v is T {
  return (v): v is T => v instanceof type;
}

/** An optional argument: absent (undefined or null) is allowed. */
export function optional<T>(isExpected: (v: unknown) => v is T): (v: unknown) => v is T | undefined {
  return (v): v is T | undefined => v === undefined || v === null || isExpected(v);
}
