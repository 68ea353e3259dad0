// @vitest-environment jsdom

import { ServerFailure } from '@core/error/failure';
import { err } from '@core/error/result';
import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import { User } from '@layout/shared/account/data/models/user_model';
import type { ProfileRepo } from '@layout/shared/account/data/repo/profile_repo';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { ServiceProviderBottomNaveCubit } from '@layout/shared/service_provider_bottom_nav/logic/service_provider_bottom_nave_cubit';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderRoutes, startIn, text } from '../testing/menu_harness';
import { ScriptedAuthRepo } from '../testing/scripted_auth_repo';
import type { LanguageScreenArgs } from './screens/language_screen_args';
import { ServiceProviderMenuScreen } from './screens/service_provider_menu_screen';
import { floatOffset, headerProgress } from './widgets/floating_menu_header';

const noRepo = new Proxy({}, { get: () => async () => err(new ServerFailure('unused')) }) as ProfileRepo;

function openMenu() {
  const profile = new ProfileCubit(noRepo);
  const shell = new ServiceProviderBottomNaveCubit();
  const deferred: (() => void)[] = [];
  let languageArgs: LanguageScreenArgs | undefined;
  const app = renderRoutes(
    {
      shell: () => (
        <CubitProvider value={shell}>
          <ServiceProviderMenuScreen profile={profile} defer={(f) => deferred.push(f)} />
        </CubitProvider>
      ),
      languageScreen: (args) => {
        languageArgs = args as LanguageScreenArgs;
        return <p>language</p>;
      },
    },
    'shell',
  );
  return { ...app, profile, shell, deferred, languageArgs: () => languageArgs };
}

const tile = (key: Parameters<typeof text>[0]) => screen.getByRole('button', { name: new RegExp(text(key)) });

const authRepo = new ScriptedAuthRepo(new Error('offline'), new Error('offline'));
sl.registerLazySingleton(AuthCubit, () => new AuthCubit(authRepo));

beforeEach(() => startIn('en'));

describe('the menu', () => {
  it('shows the shared user and follows its changes', () => {
    const { profile } = openMenu();
    expect(screen.getByTestId('menu-user-name')).toHaveTextContent('');
    act(() => profile.setUserData(User.fromJson({ id: 1, name: 'Khalid', mobile: '0500000001' })));
    expect(screen.getByTestId('menu-user-name')).toHaveTextContent('Khalid');
    act(() => profile.setUserData(User.fromJson({ id: 1, name: 'Khalid H.', mobile: '0500000001' })));
    expect(screen.getByTestId('menu-user-name')).toHaveTextContent('Khalid H.');
  });

  it.each([
    ['reports', 2],
    ['myOrders', 1],
  ] as const)('"%s" shows shell tab %i', (key, index) => {
    const { shell } = openMenu();
    fireEvent.click(tile(key));
    expect(shell.state.currentIndex).toBe(index);
  });

  it.each([
    ['termsAndConditions', 'TermsAndConditionsScreen'],
    ['privacyPolicy', 'PrivacyPolicyScreen'],
    ['support', 'SupportScreen'],
    ['aboutApp', 'AboutAppScreen'],
  ] as const)('"%s" opens %s', (key, route) => {
    const { opened } = openMenu();
    fireEvent.click(tile(key));
    expect(opened).toEqual([route]);
  });

  it('after a language change rebuilds the shell alone on the stack, once the frame is done', () => {
    const { navigator, deferred, languageArgs, names, opened } = openMenu();
    fireEvent.click(tile('language'));
    expect(names()).toEqual(['shell', 'languageScreen']);
    act(() => languageArgs()?.onLanguageChanged());
    expect(opened).toEqual([]);
    act(() => navigator.pop());
    act(() => {
      for (const f of deferred) f();
    });
    expect(names()).toEqual(['serviceProviderBottomNaveScreen']);
  });

  it.each([
    ['logout', 'doYouWantToLogout'],
    ['deleteAccount', 'doYouWantToDeleteAccount'],
  ] as const)('"%s" opens its sheet, which acts through the registry holder', async (key, question) => {
    authRepo.calls.length = 0;
    const { names } = openMenu();
    fireEvent.click(screen.getByRole('button', { name: text(key) }));
    expect(names()).toEqual(['shell', 'bottomSheet']);
    const sheet = screen.getByRole('dialog', { name: text(question) });
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: text(key) })));
    expect(authRepo.calls).toEqual([key]);
  });
});

describe('the floating header', () => {
  it.each([
    [0, 0],
    [110, 0.5],
    [220, 1],
    [500, 1],
    [-40, 0],
  ])('at %i px of scroll has faded by %d', (scroll, t) => {
    expect(headerProgress(scroll, 220)).toBe(t);
  });

  it.each([
    ['scrolling down hides it with the content', 0, 50, 50, 50],
    ['never beyond its height', 200, 100, 300, 220],
    ['scrolling up brings it back at once', 220, -30, 470, 190],
    ['never more hidden than the content has scrolled', 220, -300, 10, 0],
  ])('%s', (_case, previous, delta, top, offset) => {
    expect(floatOffset(previous, delta, top, 220)).toBe(offset);
  });
});
