import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeEnumAdapter } from '../cache/hive/theme_enum_adapter';
import { ThemeEnum } from '../enum/theme_enum';
import { BoxValueError, decodeBoxValue, encodeBoxValue } from './key_value_box';
import { type CapacitorBoxDeps, openCapacitorKeyValueBox } from './key_value_box_capacitor';
import { openWebKeyValueBox } from './key_value_box_web';
import { FakeStorage } from './testing/key_value_box_test_storage';
import { MemoryKeyValueBox } from './testing/memory_key_value_box';

afterEach(() => vi.restoreAllMocks());

describe('stored form of a value', () => {
  it.each<[string, unknown]>([
    ['text', 'ar'],
    ['truth value', false],
    ['number', 2.5],
    ['map', { stage: 'otp', orderId: 15, plateImagePath: null, nested: [1, { a: true }] }],
  ])('a %s reads back equal', (_, value) => {
    expect(decodeBoxValue(encodeBoxValue(value, []), [])).toEqual(value);
  });

  it('keeps a typed value apart from the plain number with the same payload', () => {
    const theme = encodeBoxValue(ThemeEnum.dark, [ThemeEnumAdapter]);
    const one = encodeBoxValue(1, [ThemeEnumAdapter]);
    expect(decodeBoxValue(theme, [ThemeEnumAdapter])).toBe(ThemeEnum.dark);
    expect(decodeBoxValue(one, [ThemeEnumAdapter])).toBe(1);
  });

  it.each([2, 7, 'dark', null])('reads any theme byte other than 1 (%j) as light', (byte) => {
    expect(decodeBoxValue(JSON.stringify({ t: 3, v: byte }), [ThemeEnumAdapter])).toBe(ThemeEnum.light);
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['a function', () => 1],
    ['a Date', new Date(0)],
    ['a map holding Infinity', { a: Number.POSITIVE_INFINITY }],
  ])('refuses %s without changing the box', (_, value) => {
    const box = new MemoryKeyValueBox({ k: 'before' });
    expect(() => box.put('k', value)).toThrow(BoxValueError);
    expect(box.get('k')).toBe('before');
  });
});

describe('browser box', () => {
  it('skips a stored text it cannot read, keeps it, and opens anyway', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = new FakeStorage();
    storage.setItem('app/lang', '{not json');
    storage.setItem('app/theme', JSON.stringify({ t: 99, v: 1 }));
    storage.setItem('app/token', JSON.stringify({ t: 'json', v: 'abc' }));
    storage.setItem('other/token', JSON.stringify({ t: 'json', v: 'not ours' }));

    const box = openWebKeyValueBox('app', [ThemeEnumAdapter], storage);
    expect(box.keys()).toEqual(['token']);
    expect(box.get('token')).toBe('abc');
    expect(storage.getItem('app/lang')).toBe('{not json');
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('keeps the value in memory when storage refuses the write', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = new FakeStorage();
    const box = openWebKeyValueBox('app', [], storage);
    storage.failWrites = true;
    expect(() => box.put('lang', 'en')).not.toThrow();
    expect(box.get('lang')).toBe('en');
    expect(storage.getItem('app/lang')).toBeNull();
  });
});

function fakeDevice() {
  const prefs = new Map<string, string>();
  const secure = new Map<string, string>();
  let group = '';
  const log: string[] = [];
  const deps: CapacitorBoxDeps = {
    preferences: {
      configure: async (o) => {
        group = o.group ?? '';
      },
      keys: async () => ({ keys: [...prefs.keys()] }),
      get: async ({ key }) => ({ value: prefs.get(key) ?? null }),
      set: async ({ key, value }) => {
        await Promise.resolve();
        log.push(`pref ${key}`);
        prefs.set(key, value);
      },
      remove: async ({ key }) => {
        log.push(`pref -${key}`);
        prefs.delete(key);
      },
    },
    secure: {
      getItem: async (k) => secure.get(k) ?? null,
      setItem: async (k, v) => {
        log.push(`secure ${k}`);
        secure.set(k, v);
      },
      removeItem: async (k) => {
        log.push(`secure -${k}`);
        secure.delete(k);
      },
    },
    secretKeys: ['token'],
  };
  return { prefs, secure, deps, log, group: () => group };
}

describe('Android box', () => {
  it('keeps the token only in secure storage and everything else in the box group', async () => {
    const dev = fakeDevice();
    const box = await openCapacitorKeyValueBox('app', [], dev.deps);
    box.put('token', 'bearer-secret');
    box.put('lang', 'en');
    await box.flush();

    expect(dev.group()).toBe('app');
    expect([...dev.prefs.keys()]).toEqual(['lang']);
    expect([...dev.prefs.values()].join()).not.toContain('bearer-secret');
    expect(decodeBoxValue(dev.secure.get('token')!, [])).toBe('bearer-secret');

    const reopened = await openCapacitorKeyValueBox('app', [], dev.deps);
    expect(reopened.get('token')).toBe('bearer-secret');
    expect(reopened.get('lang')).toBe('en');
  });

  it('writes in the order they were made although callers never wait', async () => {
    const dev = fakeDevice();
    const box = await openCapacitorKeyValueBox('app', [], dev.deps);
    box.put('lang', 'en');
    box.delete('lang');
    box.put('token', 'x');
    box.delete('token');
    await box.flush();
    expect(dev.log).toEqual(['pref lang', 'pref -lang', 'secure token', 'secure -token']);
    expect(dev.prefs.size + dev.secure.size).toBe(0);
  });

  it('moves a token found in plain preferences into secure storage', async () => {
    const dev = fakeDevice();
    dev.prefs.set('token', encodeBoxValue('old', []));
    const box = await openCapacitorKeyValueBox('app', [], dev.deps);
    expect(box.get('token')).toBe('old');
    expect(dev.prefs.has('token')).toBe(false);
    expect(dev.secure.has('token')).toBe(true);
  });

  it('logs a failed write and goes on with the next one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const dev = fakeDevice();
    const box = await openCapacitorKeyValueBox('app', [], dev.deps);
    dev.deps.preferences.set = async () => {
      throw new Error('disk full');
    };
    box.put('lang', 'en');
    box.put('token', 'x');
    await box.flush();
    expect(warn.mock.calls[0]![0]).toContain('disk full');
    expect(dev.secure.has('token')).toBe(true);
    expect(box.get('lang')).toBe('en');
  });

  describe('a secret the secure store cannot read', () => {
    /** The secure store after a backup brought its ciphertext but not its Keystore key. */
    function keyLost(dev: ReturnType<typeof fakeDevice>) {
      const restored = new Map(dev.secure);
      dev.deps.secure.getItem = async (k) => {
        if (restored.has(k) && dev.secure.get(k) === restored.get(k))
          throw new Error('javax.crypto.AEADBadTagException');
        return dev.secure.get(k) ?? null;
      };
    }

    it('reads as absent, so the app starts signed out, and is dropped for the next sign-in', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const dev = fakeDevice();
      dev.secure.set('token', encodeBoxValue('restored-ciphertext', []));
      dev.prefs.set('lang', encodeBoxValue('ar', []));
      keyLost(dev);

      const box = await openCapacitorKeyValueBox('app', [], dev.deps);
      expect(box.containsKey('token')).toBe(false);
      expect(box.get('lang')).toBe('ar');
      expect(dev.secure.has('token')).toBe(false);
      expect(warn.mock.calls[0]![0]).toMatch(/cannot read secret "token"/);
      expect(warn.mock.calls.flat().join()).not.toContain('restored-ciphertext');

      box.put('token', 'new-sign-in');
      await box.flush();
      expect(decodeBoxValue(dev.secure.get('token')!, [])).toBe('new-sign-in');
    });

    it('does not stop a token in plain preferences from moving in', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const dev = fakeDevice();
      dev.secure.set('token', 'unreadable');
      dev.prefs.set('token', encodeBoxValue('old', []));
      keyLost(dev);
      const box = await openCapacitorKeyValueBox('app', [], dev.deps);
      expect(box.get('token')).toBe('old');
      expect(dev.prefs.has('token')).toBe(false);
      expect(decodeBoxValue(dev.secure.get('token')!, [])).toBe('old');
    });

    it('keeps a plain-preferences token for this run when the secure store refuses it', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const dev = fakeDevice();
      dev.prefs.set('token', encodeBoxValue('old', []));
      dev.deps.secure.setItem = async () => {
        throw new Error('keystore busy');
      };
      const box = await openCapacitorKeyValueBox('app', [], dev.deps);
      expect(box.get('token')).toBe('old');
      expect(dev.prefs.has('token')).toBe(true);
    });
  });
});
