import { deviceSides } from '@core/platform/device_sides_web';
import type { AnyBoxAdapter, KeyValueBox } from '@core/platform/key_value_box';
import { HiveMethods } from './hive_methods';
import { ThemeEnumAdapter } from './theme_enum_adapter';

const appBoxName = 'app';
const appBoxAdapters: readonly AnyBoxAdapter[] = [ThemeEnumAdapter];

/**
 * Opens the box "app" for this platform and hands it to `HiveMethods`. On Android the access
 * token is kept in Keystore-backed secure storage; in a browser it stays in the box.
 */
export async function openAppBox(): Promise<KeyValueBox> {
  const box = await deviceSides.openBox(appBoxName, appBoxAdapters, ['token']);
  // biome-ignore lint/correctness/useHookAtTopLevel: `useBox` hands over the box; it is not a React hook
  HiveMethods.useBox(box);
  return box;
}
