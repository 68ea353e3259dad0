import en from '@i18n/en.json';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import '@core/custom_widgets/testing/render_in_locale';
import { i18n, initLocalization } from '@core/localization/i18n';
import { AppNavigator, type AppRoute } from '@core/routes/navigator';
import { rootNavigatorKey } from '@core/routes/navigator_key';
import { NavigatorView } from '@core/routes/navigator_view';
import { Debounce } from '@core/utils/debounce';

/** The app's own localisation in English: screens and validators read the same texts. */
export async function startEnglish(): Promise<void> {
  await initLocalization('en');
}

/** The English text of a key, as the screens show it. */
export function text(key: keyof typeof en): string {
  return en[key];
}

type Builder = (args: unknown, route: AppRoute) => ReactNode;

/** Where the screens under test navigated: every route they opened, with its argument. */
interface Opened {
  readonly name: string;
  readonly args: unknown;
}

/**
 * Renders the screen of route `start` on a real navigator (the root one, as in the app). Any
 * other route the screen opens is recorded and shown as a plain page naming it.
 */
export function renderScreen(start: string, build: Builder, startArgs?: unknown) {
  let tick = 0;
  // Every tap is far enough from the previous one to pass the shared tap gate.
  Debounce.setClock({
    now: () => {
      tick += 1000;
      return new Date(tick);
    },
  });
  const opened: Opened[] = [];
  const navigator = new AppNavigator({
    onGenerateRoute: (name, args) => {
      if (name === start) return { build: (route) => build(args, route) };
      opened.push({ name, args });
      return { build: () => <p>{`route ${name}`}</p> };
    },
  });
  rootNavigatorKey.attach(navigator);
  const view = render(
    <I18nextProvider i18n={i18n}>
      <NavigatorView navigator={navigator} animate={false} />
    </I18nextProvider>,
  );
  act(() => void navigator.pushNamed(start, startArgs));
  return { navigator, opened, view };
}
