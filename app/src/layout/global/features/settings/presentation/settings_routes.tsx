import type { ReactNode } from 'react';
import type { AppRoute } from '../../../../../core/routes/navigator';
import { sl } from '../../../../../core/services/service_locator';
import { CubitProvider } from '../../../../../core/state/cubit_provider';
import { SettingCubitKey } from '../logic/setting_cubit_key';
import { AboutAppScreen } from './screens/about_app_screen';
import { PrivacyPolicyScreen } from './screens/privacy_policy_screen';
import { TermsAndConditionsScreen } from './screens/terms_and_conditions_screen';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

/** The registry's holder, given by value: a text fetched once serves every later visit. */
export function withSharedSettings(screen: ReactNode): ReactNode {
  return <CubitProvider value={sl.get(SettingCubitKey)}>{screen}</CubitProvider>;
}

export const settingsRoutes: Readonly<Record<string, RouteBuilder>> = {
  PrivacyPolicyScreen: () => withSharedSettings(<PrivacyPolicyScreen />),
  TermsAndConditionsScreen: () => withSharedSettings(<TermsAndConditionsScreen />),
  AboutAppScreen: () => withSharedSettings(<AboutAppScreen />),
};
