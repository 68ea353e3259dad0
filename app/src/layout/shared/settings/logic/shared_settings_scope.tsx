import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import type { ReactNode } from 'react';
import { SettingCubitKey } from './setting_cubit_key';

/** The registry's holder, given by value: a text fetched once serves every later visit. */
export function withSharedSettings(screen: ReactNode): ReactNode {
  return <CubitProvider value={sl.get(SettingCubitKey)}>{screen}</CubitProvider>;
}
