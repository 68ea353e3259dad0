import type { AppRoute } from '@core/routes/navigator';
import { withSharedSettings } from '@layout/shared/settings/logic/shared_settings_scope';
import type { ReactNode } from 'react';
import { LanguageScreen } from './screens/language_screen';
import { LanguageScreenArgs } from './screens/language_screen_args';
import { SupportScreen } from './screens/support_screen';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

export const menuRoutes: Readonly<Record<string, RouteBuilder>> = {
  languageScreen: (args) => <LanguageScreen args={args instanceof LanguageScreenArgs ? args : undefined} />,
  SupportScreen: () => withSharedSettings(<SupportScreen />),
};
