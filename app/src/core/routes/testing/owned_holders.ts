import { beforeEach, vi } from 'vitest';
import { AppRoute, type Closable } from '../navigator';

/**
 * Every holder a route takes ownership of, in order, emptied before each test. The spy it sets
 * is undone by the test file's `vi.restoreAllMocks()`.
 */
export function recordOwnedHolders(): Closable[] {
  const owned: Closable[] = [];
  beforeEach(() => {
    owned.length = 0;
    const own = AppRoute.prototype.own;
    vi.spyOn(AppRoute.prototype, 'own').mockImplementation(function <C extends Closable>(this: AppRoute, holder: C) {
      owned.push(holder);
      return own.call(this, holder) as C;
    });
  });
  return owned;
}
