import { HiveMethods } from '@core/cache/hive/hive_methods';
import { CommonMethods } from '@core/common/common_methods';
import { LottieCache } from '@core/custom_widgets/lottie_cache';
import { makeTestI18n } from '@core/custom_widgets/testing/render_in_locale';
import { stubTallScreen } from '@core/custom_widgets/testing/tall_screen';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { CubitProvider } from '@core/state/cubit_provider';
import { Debounce } from '@core/utils/debounce';
import { User } from '@layout/shared/account/data/models/user_model';
import type { ProfileRepo } from '@layout/shared/account/data/repo/profile_repo';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { vi } from 'vitest';

/** A shared profile holding `user` (none when undefined). */
export function profileWith(user?: Partial<User>): ProfileCubit {
  const profile = new ProfileCubit({} as ProfileRepo, { show: () => {}, closeAll: () => {} });
  if (user) profile.setUserData(new User(user));
  return profile;
}

/** A fresh store, no animation loads, a tap gate that never refuses, spied navigation and toasts. */
export function setUpHomeScreens() {
  // biome-ignore lint/correctness/useHookAtTopLevel: `useBox` hands over the box; it is not a React hook
  HiveMethods.useBox(new MemoryKeyValueBox());
  HiveMethods.updateLang('en');
  // biome-ignore lint/correctness/useHookAtTopLevel: `useLoader` swaps the loader; it is not a React hook
  const restoreLottie = LottieCache.useLoader(() => new Promise(() => {}));
  const restoreScreen = stubTallScreen();
  let tick = 0;
  Debounce.setClock({
    now: () => {
      tick += 1000;
      return new Date(tick);
    },
  });
  const nav = {
    pushNamed: vi.spyOn(NavigatorMethods, 'pushNamed').mockResolvedValue(undefined),
    pushReplacementNamed: vi.spyOn(NavigatorMethods, 'pushReplacementNamed').mockResolvedValue(undefined),
  };
  const toast = vi.spyOn(CommonMethods, 'showToast').mockImplementation(() => {});
  return {
    nav,
    toast,
    tearDown: () => {
      restoreLottie();
      restoreScreen();
      vi.restoreAllMocks();
    },
  };
}

/** Texts with arguments, so tests can read the values put into them. */
const argumentTexts = {
  liters: '{{quantity}} L',
  riyal: '{{amount}} SAR',
  employeeX: 'Employee {{name}}',
  // Fuels read differently from their wire names, so a wire name on screen shows.
  diesel: 'Diesel',
  gasoline_91: 'Gasoline 91',
  gasoline_95: 'Gasoline 95',
};

/** Renders in `lang` (English by default), keys shown as themselves (but `argumentTexts`), under the given shared profile. */
export function renderWithProfile(ui: ReactElement, profile: ProfileCubit, lang = 'en') {
  const i18n = makeTestI18n(lang);
  i18n.addResources(lang, 'translation', argumentTexts);
  return render(
    <I18nextProvider i18n={i18n}>
      <CubitProvider value={profile}>{ui}</CubitProvider>
    </I18nextProvider>,
  );
}

/**
 * Scrolls a container to `top` of a `height` tall content seen through a `viewport` tall window,
 * and waits for the task after the scroll, where the list reads its position.
 */
export async function scrollTo(el: HTMLElement, top: number, height = 3000, viewport = 600): Promise<void> {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: viewport });
  el.scrollTop = top;
  fireEvent.scroll(el);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Lets answered requests reach the screen. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // A page that came is drawn in a task of its own.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
