import { ServiceToken } from '@core/services/service_locator';
import type { SettingCubit } from './setting_cubit';

/** The registry's key for `SettingCubit`: the class itself arrives with its split chunk. */
export const SettingCubitKey = new ServiceToken<SettingCubit>('SettingCubit');
