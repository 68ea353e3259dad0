import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator, ServiceToken } from './service_locator';

class Thing {}
const ThingToken = new ServiceToken<{ n: number }>('ThingToken');

describe('ServiceLocator', () => {
  it('builds a lazy single instance on first lookup only, then always gives the same one', () => {
    const sl = new ServiceLocator();
    const factory = vi.fn(() => new Thing());
    sl.registerLazySingleton(Thing, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = sl.get(Thing);
    expect(sl.get(Thing)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('builds a new instance on every lookup of a factory', () => {
    const sl = new ServiceLocator();
    let n = 0;
    sl.registerFactory(ThingToken, () => ({ n: ++n }));
    expect(sl.get(ThingToken)).not.toBe(sl.get(ThingToken));
    expect(n).toBe(2);
  });

  it.each([
    ['an unregistered key', (sl: ServiceLocator) => sl.get(Thing), 'Thing is not registered'],
    [
      'a second registration',
      (sl: ServiceLocator) => {
        sl.registerFactory(Thing, () => new Thing());
        sl.registerLazySingleton(Thing, () => new Thing());
      },
      'Thing is already registered',
    ],
  ])('refuses %s', (_title, act, message) => {
    expect(() => act(new ServiceLocator())).toThrow(message);
  });
});
