import { ThemeEnum } from '@core/enum/theme_enum';
import type { BoxAdapter } from '@core/platform/key_value_box';

/** Stores a `ThemeEnum` as its one-byte index under type id 3. */
export const ThemeEnumAdapter: BoxAdapter<ThemeEnum> = {
  typeId: 3,
  matches: (value): value is ThemeEnum => value instanceof ThemeEnum,
  write: (value) => value.index,
  read: (payload) => ThemeEnum.fromIndex(payload),
};
