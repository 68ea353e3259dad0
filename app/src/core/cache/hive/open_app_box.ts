import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { AnyBoxAdapter, KeyValueBox } from '@core/platform/key_value_box';
import { openCapacitorKeyValueBox } from '@core/platform/key_value_box_capacitor';
import { openWebKeyValueBox } from '@core/platform/key_value_box_web';
import { HiveMethods } from './hive_methods';
import { ThemeEnumAdapter } from './theme_enum_adapter';

const appBoxName = 'app';
const appBoxAdapters: readonly AnyBoxAdapter[] = [ThemeEnumAdapter];

/**
 * Opens the box "app" for this platform and hands it to `HiveMethods`. On Android the access
 * token is kept in Keystore-backed secure storage; in a browser it stays in the box.
 */
export async function openAppBox(): Promise<KeyValueBox> {
  const box = Capacitor.isNativePlatform()
    ? await openCapacitorKeyValueBox(appBoxName, appBoxAdapters, {
        preferences: Preferences,
        secure: SecureStorage,
        secretKeys: ['token'],
      })
    : openWebKeyValueBox(appBoxName, appBoxAdapters);
  // biome-ignore lint/correctness/useHookAtTopLevel: `useBox` hands over the box; it is not a React hook
  HiveMethods.useBox(box);
  return box;
}
