import { ThemeEnum } from '@core/enum/theme_enum';
import { openWebKeyValueBox } from '@core/platform/key_value_box_web';
import { FakeStorage } from '@core/platform/testing/key_value_box_test_storage';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canonicalLanguageCode, HiveMethods } from './hive_methods';
import { PendingOrderFlow } from './pending_order_flow';
import { ThemeEnumAdapter } from './theme_enum_adapter';

let box: MemoryKeyValueBox;
beforeEach(() => {
  box = new MemoryKeyValueBox({}, [ThemeEnumAdapter]);
  HiveMethods.useBox(box);
});
afterEach(() => vi.restoreAllMocks());

const flow = (fields: Partial<ConstructorParameters<typeof PendingOrderFlow>[0]> = {}) =>
  new PendingOrderFlow({ stage: 'otp', orderId: 15, referenceNumber: '8841', vehicleId: 3, quantity: 20, ...fields });

describe('HiveMethods on a fresh install', () => {
  it('reads every default', () => {
    expect(HiveMethods.getLang()).toBe('ar');
    expect(HiveMethods.isFirstTime()).toBe(true);
    expect(HiveMethods.getTheme()).toBe(ThemeEnum.light);
    expect(HiveMethods.getToken()).toBeNull();
    expect(HiveMethods.getPendingOrderFlow()).toBeNull();
  });
});

describe('HiveMethods writes', () => {
  it('keeps language and first-time flag when the token and pending order are removed at logout', () => {
    HiveMethods.updateToken('secret-token');
    HiveMethods.updateLang('en');
    HiveMethods.updateFirstTime();
    HiveMethods.savePendingOrderFlow(flow());
    box.put('pendingPumpOrderId', 9);

    HiveMethods.deleteToken();
    HiveMethods.deletePendingOrderFlow();

    expect(HiveMethods.getToken()).toBeNull();
    expect(box.containsKey('pendingOrderFlow')).toBe(false);
    expect(box.containsKey('pendingPumpOrderId')).toBe(false);
    expect(HiveMethods.getLang()).toBe('en');
    expect(HiveMethods.isFirstTime()).toBe(false);
  });

  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['ur', 'ur'],
    ['iw', 'he'],
    ['en_US', 'en'],
    ['AR-sa', 'ar'],
  ])('updateLang(%j) stores %j', (given, stored) => {
    HiveMethods.updateLang(given);
    expect(box.get('lang')).toBe(stored);
  });

  it.each(['', 'not a locale', '12'])('updateLang(%j) leaves the stored language alone', (bad) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    HiveMethods.updateLang('en');
    HiveMethods.updateLang(bad);
    expect(HiveMethods.getLang()).toBe('en');
    expect(canonicalLanguageCode(bad)).toBeNull();
  });

  it('stores the pending record as its JSON form with all six keys', () => {
    HiveMethods.savePendingOrderFlow(flow({ stage: 'fueling', vehicleId: null }));
    expect(box.get('pendingOrderFlow')).toEqual({
      stage: 'fueling',
      orderId: 15,
      referenceNumber: '8841',
      vehicleId: null,
      quantity: 20,
      plateImagePath: null,
    });
  });
});

describe('HiveMethods.getPendingOrderFlow', () => {
  it('clears the old pump key even when no record is stored', () => {
    box.put('pendingPumpOrderId', 42);
    expect(HiveMethods.getPendingOrderFlow()).toBeNull();
    expect(box.containsKey('pendingPumpOrderId')).toBe(false);
  });

  it('reads back a saved record', () => {
    HiveMethods.savePendingOrderFlow(flow({ plateImagePath: '/staging/plate.jpg' }));
    expect(HiveMethods.getPendingOrderFlow()?.equals(flow({ plateImagePath: '/staging/plate.jpg' }))).toBe(true);
  });

  it.each<[string, unknown]>([
    ['orderId 0', { stage: 'plate', orderId: 0 }],
    ['negative orderId', { stage: 'plate', orderId: -4 }],
    ['orderId as text', { stage: 'pump', orderId: '15' }],
    ['fractional orderId', { stage: 'pump', orderId: 15.5 }],
    ['no orderId', { stage: 'pump' }],
    ['a list', [{ stage: 'pump', orderId: 15 }]],
    ['a text', 'pump:15'],
    ['a number', 15],
    ['null', null],
  ])('reads %s as none and leaves it stored', (_, stored) => {
    box.put('pendingOrderFlow', stored);
    box.put('pendingPumpOrderId', 1);
    expect(HiveMethods.getPendingOrderFlow()).toBeNull();
    expect(box.get('pendingOrderFlow')).toEqual(stored);
    expect(box.containsKey('pendingPumpOrderId')).toBe(false);
  });
});

describe('HiveMethods.watchPendingOrderFlow', () => {
  it('tells each write and removal of the record, and nothing else, until unsubscribed', () => {
    const seen: (number | null)[] = [];
    const stop = HiveMethods.watchPendingOrderFlow(() => seen.push(HiveMethods.getPendingOrderFlow()?.orderId ?? null));
    HiveMethods.savePendingOrderFlow(flow({ orderId: 15 }));
    HiveMethods.updateToken('t');
    HiveMethods.savePendingOrderFlow(flow({ orderId: 16, stage: 'pump' }));
    HiveMethods.deletePendingOrderFlow();
    stop();
    HiveMethods.savePendingOrderFlow(flow());
    expect(seen).toEqual([15, 16, null]);
  });

  it('stores the record even when a watcher fails', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const later: string[] = [];
    const stops = [
      HiveMethods.watchPendingOrderFlow(() => {
        throw new Error('watcher broke');
      }),
      HiveMethods.watchPendingOrderFlow(() => later.push('told')),
    ];
    HiveMethods.savePendingOrderFlow(flow());
    for (const stop of stops) stop();
    expect(HiveMethods.getPendingOrderFlow()?.orderId).toBe(15);
    expect(later).toEqual(['told']);
  });
});

describe('a stored value of the wrong type', () => {
  it.each<[string, unknown, () => unknown, unknown]>([
    ['lang', 5, () => HiveMethods.getLang(), 'ar'],
    ['lang', { code: 'en' }, () => HiveMethods.getLang(), 'ar'],
    ['token', 123, () => HiveMethods.getToken(), null],
    ['isFirstTime', 'false', () => HiveMethods.isFirstTime(), true],
    ['isFirstTime', 0, () => HiveMethods.isFirstTime(), true],
    ['theme', 1, () => HiveMethods.getTheme(), ThemeEnum.light],
    ['theme', 'dark', () => HiveMethods.getTheme(), ThemeEnum.light],
  ])('"%s" holding %j reads as the default, is logged once and stays stored', (key, value, readIt, fallback) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    box.put(key, value);
    expect(readIt()).toEqual(fallback);
    expect(readIt()).toEqual(fallback);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain(`"${key}"`);
    expect(box.get(key)).toEqual(value);
  });
});

describe('HiveMethods over a browser box', () => {
  it('finds every value again after the box is reopened', () => {
    const storage = new FakeStorage();
    HiveMethods.useBox(openWebKeyValueBox('app', [ThemeEnumAdapter], storage));
    HiveMethods.updateToken('t-1');
    HiveMethods.updateLang('ur');
    HiveMethods.updateFirstTime();
    HiveMethods.savePendingOrderFlow(flow({ stage: 'pump', referenceNumber: null, vehicleId: null, quantity: null }));

    HiveMethods.useBox(openWebKeyValueBox('app', [ThemeEnumAdapter], storage));
    expect(HiveMethods.getToken()).toBe('t-1');
    expect(HiveMethods.getLang()).toBe('ur');
    expect(HiveMethods.isFirstTime()).toBe(false);
    expect(HiveMethods.getPendingOrderFlow()?.toJson()).toEqual({
      stage: 'pump',
      orderId: 15,
      referenceNumber: null,
      vehicleId: null,
      quantity: null,
      plateImagePath: null,
    });
  });

  it('reads a stored dark theme through its adapter', () => {
    const storage = new FakeStorage();
    storage.setItem('app/theme', JSON.stringify({ t: 3, v: 1 }));
    HiveMethods.useBox(openWebKeyValueBox('app', [ThemeEnumAdapter], storage));
    expect(HiveMethods.getTheme()).toBe(ThemeEnum.dark);
  });
});

describe('HiveMethods order draft', () => {
  const draft = { fuelId: 3, liters: 10, odometerImage: '/support/velmora_unsent_photos/1_odo.jpg' };

  it('without a record keeps the draft in one that reads as no interrupted order', () => {
    HiveMethods.savePendingOrderDraft(draft);
    expect(HiveMethods.getPendingOrderFlow()).toBeNull();
    expect(HiveMethods.getPendingOrderDraft()).toEqual(draft);
    HiveMethods.savePendingOrderDraft(null);
    expect(box.containsKey('pendingOrderFlow')).toBe(false);
  });

  it("keeps the draft beside an earlier order's record, which resumes as before once it goes", () => {
    HiveMethods.savePendingOrderFlow(flow());
    HiveMethods.savePendingOrderDraft(draft);
    expect(HiveMethods.getPendingOrderDraft()).toEqual(draft);
    expect(HiveMethods.getPendingOrderFlow()?.copyWith({ orderDraft: null }).equals(flow())).toBe(true);
    HiveMethods.savePendingOrderDraft(null);
    expect(box.get('pendingOrderFlow')).toEqual(flow().toJson());
  });

  it('a new stage written for the created order replaces the draft with the record', () => {
    HiveMethods.savePendingOrderDraft(draft);
    HiveMethods.savePendingOrderFlow(flow({ stage: 'plate', orderId: 16 }));
    expect(HiveMethods.getPendingOrderDraft()).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a text', 'draft'],
    ['a list', [draft]],
  ])('reads no draft from a stored value that is %s', (_, stored) => {
    box.put('pendingOrderFlow', stored);
    expect(HiveMethods.getPendingOrderDraft()).toBeNull();
  });
});
