import en from '@i18n/en.json';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import '@core/custom_widgets/testing/render_in_locale';
import { HiveMethods } from '@core/cache/hive/hive_methods';
import { i18n, initLocalization } from '@core/localization/i18n';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { AppNavigator, type AppRoute } from '@core/routes/navigator';
import { rootNavigatorKey } from '@core/routes/navigator_key';
import { NavigatorView } from '@core/routes/navigator_view';
import { Debounce } from '@core/utils/debounce';
import { toastService } from '@core/utils/toast_service';

type Builder = (args: unknown, route: AppRoute) => ReactNode;

/** A fresh local store and the app's localisation in `lang` (saved, as a user's choice would be). */
export async function startIn(lang: 'ar' | 'en' | 'ur' = 'en'): Promise<void> {
  // biome-ignore lint/correctness/useHookAtTopLevel: `useBox` hands over the box; it is not a React hook
  HiveMethods.useBox(new MemoryKeyValueBox());
  HiveMethods.updateLang(lang);
  await initLocalization(lang);
  // Every language's texts at hand, so a switch in a test is as quick as in a warmed-up app.
  await i18n.loadLanguages(['ar', 'en', 'ur']);
  toastService.closeAll();
}

export function text(key: keyof typeof en): string {
  return en[key];
}

/** Toasts on screen as "type:message". */
export function toasts(): string[] {
  return toastService.getState().toasts.map((t) => `${t.type}:${t.message}`);
}

/**
 * The given routes on a real root navigator, starting at `start`. A route not in `routes` is
 * recorded in `opened` and shows a plain page naming it.
 */
export function renderRoutes(routes: Readonly<Record<string, Builder>>, start: string, startArgs?: unknown) {
  let tick = 0;
  Debounce.setClock({
    now: () => {
      tick += 1000;
      return new Date(tick);
    },
  });
  const opened: string[] = [];
  const navigator = new AppNavigator({
    onGenerateRoute: (name, args) => {
      const build = Object.hasOwn(routes, name) ? routes[name] : undefined;
      if (build) return { name, build: (route) => build(args, route) };
      opened.push(name);
      return { name, build: () => <p>{`route ${name}`}</p> };
    },
  });
  rootNavigatorKey.attach(navigator);
  const view = render(
    <I18nextProvider i18n={i18n}>
      <NavigatorView navigator={navigator} animate={false} />
    </I18nextProvider>,
  );
  act(() => void navigator.pushNamed(start, startArgs));
  return { navigator, opened, view, names: () => navigator.routes.map((r) => r.name ?? r.kind) };
}
