import type { AppRoute } from '@core/routes/navigator';
import { withSharedSettings } from '@layout/shared/settings/logic/shared_settings_scope';
import type { ReactNode } from 'react';
import { AboutAppScreen } from './screens/about_app_screen';
import { PrivacyPolicyScreen } from './screens/privacy_policy_screen';
import { TermsAndConditionsScreen } from './screens/terms_and_conditions_screen';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

export const settingsRoutes: Readonly<Record<string, RouteBuilder>> = {
  PrivacyPolicyScreen: () => withSharedSettings(<PrivacyPolicyScreen />),
  TermsAndConditionsScreen: () => withSharedSettings(<TermsAndConditionsScreen />),
  AboutAppScreen: () => withSharedSettings(<AboutAppScreen />),
};
