import { ThemeEnum } from '@core/enum/theme_enum';
import type { KeyValueBox } from '@core/platform/key_value_box';
import { isJsonObject } from '@core/utils/json_read';
import { type OrderAttempt, PendingOrderFlow } from './pending_order_flow';

const tokenKey = 'token';
const langKey = 'lang';
const themeKey = 'theme';
const firstTimeKey = 'isFirstTime';
const pendingOrderFlowKey = 'pendingOrderFlow';
// Key of an earlier layout: never read, only cleared.
const pendingPumpOrderIdKey = 'pendingPumpOrderId';

let box: KeyValueBox | null = null;
const warned = new Set<string>();
const pendingOrderFlowWatchers = new Set<() => void>();

function pendingOrderFlowChanged(): void {
  for (const watcher of [...pendingOrderFlowWatchers]) {
    try {
      watcher();
    } catch (e) {
      // A watcher's fault must not undo the order step that wrote the record.
      console.warn(`[HiveMethods] a pendingOrderFlow watcher failed: ${e}`);
    }
  }
}

function openBox(): KeyValueBox {
  if (!box) throw new Error('The box "app" is used before it was opened');
  return box;
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object') return v.constructor?.name ?? 'an object';
  return `a ${typeof v}`;
}

/**
 * A typed read. A value of another type (a box written by a different build, a hand-edited store)
 * reads as the default and is logged once per key; it stays stored until the key is written again,
 * so start-up never fails on it.
 */
function read<T>(key: string, isType: (v: unknown) => v is T, fallback: T): T {
  const value = openBox().get(key);
  if (value === undefined) return fallback;
  if (isType(value)) return value;
  const note = `${key}:${kindOf(value)}`;
  if (!warned.has(note)) {
    warned.add(note);
    console.warn(`[HiveMethods] "${key}" holds ${kindOf(value)}, not the expected type; reading the default`);
  }
  return fallback;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isTheme = (v: unknown): v is ThemeEnum => v instanceof ThemeEnum;

/** Whatever record is stored, order id 0 included; null when none is an object. */
function storedFlow(): PendingOrderFlow | null {
  const raw = openBox().get(pendingOrderFlowKey);
  if (!isJsonObject(raw)) return null;
  return PendingOrderFlow.fromJson(Object.fromEntries(Object.entries(raw).map(([k, v]) => [String(k), v])));
}

/** The canonical language code of a locale ("iw" → "he", "en_US" → "en"), or null when it is not one. */
export function canonicalLanguageCode(locale: string | Intl.Locale): string | null {
  try {
    const tag = typeof locale === 'string' ? locale.trim().replaceAll('_', '-') : locale.toString();
    const [canonical] = Intl.getCanonicalLocales(tag);
    return canonical ? new Intl.Locale(canonical).language : null;
  } catch {
    return null;
  }
}

/** The only door to the persisted keys of the box "app". */
export class HiveMethods {
  /** Called once the box "app" is open (start-up), or with a `MemoryKeyValueBox` in tests. */
  static useBox(opened: KeyValueBox): void {
    box = opened;
    warned.clear();
  }

  static getToken(): string | null {
    return read<string | null>(tokenKey, isText, null);
  }

  static updateToken(token: string): void {
    openBox().put(tokenKey, token);
  }

  static deleteToken(): void {
    openBox().delete(tokenKey);
  }

  static getLang(): string {
    return read(langKey, isText, 'ar');
  }

  /** Stores the language code of `locale` in canonical form; a text that is no locale is ignored. */
  static updateLang(locale: string | Intl.Locale): void {
    const code = canonicalLanguageCode(locale);
    if (code === null) {
      console.warn(`[HiveMethods] "${String(locale)}" is not a locale; language unchanged`);
      return;
    }
    openBox().put(langKey, code);
  }

  static isFirstTime(): boolean {
    return read(firstTimeKey, isBool, true);
  }

  static updateFirstTime(): void {
    openBox().put(firstTimeKey, false);
  }

  static getTheme(): ThemeEnum {
    return read(themeKey, isTheme, ThemeEnum.light);
  }

  static savePendingOrderFlow(flow: PendingOrderFlow): void {
    openBox().put(pendingOrderFlowKey, flow.toJson());
    pendingOrderFlowChanged();
  }

  /** Calls `watcher` after every write and removal of the interrupted-order record; returns the unsubscribe. */
  static watchPendingOrderFlow(watcher: () => void): () => void {
    pendingOrderFlowWatchers.add(watcher);
    return () => void pendingOrderFlowWatchers.delete(watcher);
  }

  /** The interrupted order, or null. A record without a positive order id stays stored but reads as none. */
  static getPendingOrderFlow(): PendingOrderFlow | null {
    openBox().delete(pendingPumpOrderIdKey);
    const flow = storedFlow();
    return flow && flow.orderId > 0 ? flow : null;
  }

  /** The order action under way, kept in the record even while it has no order yet (order id 0). */
  static getPendingOrderAttempt(): OrderAttempt | null {
    return storedFlow()?.attempt ?? null;
  }

  /** Keeps `attempt` in the record beside whatever stage it holds, or in a record of its own. */
  static savePendingOrderAttempt(attempt: OrderAttempt): void {
    const flow = storedFlow() ?? new PendingOrderFlow({ stage: 'plate', orderId: 0 });
    openBox().put(pendingOrderFlowKey, flow.copyWith({ attempt }).toJson());
  }

  /**
   * The order draft kept with the record (an order confirmed without a connection), whatever the
   * record's order id; null when there is none.
   */
  static getPendingOrderDraft(): Readonly<Record<string, unknown>> | null {
    const raw = openBox().get(pendingOrderFlowKey);
    if (!isJsonObject(raw)) return null;
    return PendingOrderFlow.fromJson(raw as Record<string, unknown>).orderDraft;
  }

  /**
   * Keeps `draft` with the stored record, or removes it (null); the record itself stays as it is.
   * Without a record one with order id 0 holds the draft: it reads as no record, as before.
   */
  static savePendingOrderDraft(draft: Readonly<Record<string, unknown>> | null): void {
    const b = openBox();
    const raw = b.get(pendingOrderFlowKey);
    if (!isJsonObject(raw)) {
      if (draft)
        b.put(pendingOrderFlowKey, new PendingOrderFlow({ stage: 'plate', orderId: 0, orderDraft: draft }).toJson());
      return;
    }
    const record = PendingOrderFlow.fromJson(raw as Record<string, unknown>);
    if (!draft && record.orderId <= 0) {
      b.delete(pendingOrderFlowKey);
      return;
    }
    b.put(pendingOrderFlowKey, record.copyWith({ orderDraft: draft }).toJson());
  }

  static deletePendingOrderFlow(): void {
    const b = openBox();
    b.delete(pendingOrderFlowKey);
    b.delete(pendingPumpOrderIdKey);
    pendingOrderFlowChanged();
  }
}
