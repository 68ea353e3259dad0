// @vitest-environment jsdom

import { HiveMethods } from '@core/cache/hive/hive_methods';
import { ServerFailure } from '@core/error/failure';
import { err, ok } from '@core/error/result';
import { i18n } from '@core/localization/i18n';
import { CubitProvider } from '@core/state/cubit_provider';
import { User } from '@layout/shared/account/data/models/user_model';
import type { ProfileRepo } from '@layout/shared/account/data/repo/profile_repo';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import type { SettingsModel } from '@layout/shared/settings/data/models/settings_model';
import { SettingCubit } from '@layout/shared/settings/logic/setting_cubit';
import { FakeSettingRepo } from '@layout/shared/settings/testing/fake_setting_repo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRoutes, startIn, text, toasts } from '../testing/menu_harness';
import { LanguageScreen } from './screens/language_screen';
import { LanguageScreenArgs } from './screens/language_screen_args';
import { SupportScreen } from './screens/support_screen';
import { CustomLangTrailing } from './widgets/custom_lang_trailing';

function openLanguage(onLanguageChanged = vi.fn()) {
  const app = renderRoutes(
    { menu: () => <p>menu</p>, languageScreen: (args) => <LanguageScreen args={args as LanguageScreenArgs} /> },
    'menu',
  );
  act(() => void app.navigator.pushNamed('languageScreen', new LanguageScreenArgs(onLanguageChanged)));
  return { ...app, onLanguageChanged };
}

const radio = (name: string) => screen.getByRole('radio', { name });
const settle = () => act(async () => {});

describe('the language screen', () => {
  beforeEach(() => startIn('ar'));

  it('switches the whole interface at once and, on going back, runs the action once', async () => {
    const { navigator, onLanguageChanged } = openLanguage();
    expect(radio('العربية')).toBeChecked();
    fireEvent.click(radio('اردو'));
    await settle();
    expect([HiveMethods.getLang(), i18n.language, document.documentElement.dir]).toEqual(['ur', 'ur', 'rtl']);
    fireEvent.click(radio('English'));
    await settle();
    expect([HiveMethods.getLang(), document.documentElement.lang, document.documentElement.dir]).toEqual([
      'en',
      'en',
      'ltr',
    ]);
    expect(onLanguageChanged).not.toHaveBeenCalled();
    await act(async () => void (await navigator.maybePop()));
    expect(onLanguageChanged).toHaveBeenCalledTimes(1);
  });

  it.each(['ar', 'en', 'ur'] as const)('in %s names every language in its own script', async (lang) => {
    await startIn(lang);
    openLanguage();
    const names = screen.getAllByRole('radio').map((r) => {
      const name = r.closest('label')?.querySelector('bdi');
      return [name?.textContent, name?.getAttribute('lang')];
    });
    expect(names).toEqual([
      ['العربية', 'ar'],
      ['English', 'en'],
      ['اردو', 'ur'],
    ]);
  });

  it.each([
    ['ar', 'العربية'],
    ['en', 'English'],
    ['ur', 'اردو'],
  ] as const)('the menu row of the language shows %s as %s', async (lang, name) => {
    await startIn(lang);
    render(<CustomLangTrailing />);
    expect(screen.getByTestId('lang-trailing').textContent).toBe(name);
  });

  it('does nothing on return when the language at opening was chosen again', async () => {
    const { onLanguageChanged } = openLanguage();
    fireEvent.click(radio('English'));
    fireEvent.click(radio('العربية'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: i18n.t('back') }));
    await settle();
    expect(onLanguageChanged).not.toHaveBeenCalled();
    expect(document.documentElement.dir).toBe('rtl');
  });
});

class FeedbackRepo {
  readonly sent: string[][] = [];
  answer: 'ok' | 'fail' = 'ok';
  async sendFeedback(email: string, message: string, mobile: string, name: string) {
    this.sent.push([email, message, mobile, name]);
    return this.answer === 'ok' ? ok({ message: 'Thanks' }) : err(new ServerFailure('Too long'));
  }
}

function openSupport(settings: SettingsModel | Error) {
  const feedback = new FeedbackRepo();
  const profile = new ProfileCubit(feedback as unknown as ProfileRepo, { show: () => {}, closeAll: () => {} });
  profile.setUserData(User.fromJson({ id: 1, name: 'Khalid', mobile: '0500000001' }));
  const settingRepo = new FakeSettingRepo(settings);
  const settingCubit = new SettingCubit(settingRepo);
  const supportRoute = () => (
    <CubitProvider value={settingCubit}>
      <SupportScreen profile={profile} />
    </CubitProvider>
  );
  renderRoutes({ SupportScreen: supportRoute }, 'SupportScreen');
  return { feedback, settingRepo };
}

const field = () => screen.getByLabelText(text('messageText')) as HTMLInputElement;
const send = () => fireEvent.click(screen.getByRole('button', { name: text('send') }));

describe('the support screen', () => {
  beforeEach(() => startIn('en'));

  it('shows the no-data view instead of the contact card when "whatsApp" is empty', async () => {
    openSupport({ whatsApp: '', email: 'help@velmora.example', facebook: 'https://facebook.com/v' });
    expect(await screen.findByTestId('support-card-facebook')).toBeInTheDocument();
    expect(screen.queryByTestId('support-card-whatsApp')).toBeNull();
    expect(document.querySelectorAll('[data-response-view="empty"]')).toHaveLength(1);
    expect(screen.getByText('https://facebook.com/v')).toBeInTheDocument();
  });

  it('shows the error view with retry in both cards when the settings fail', async () => {
    const { settingRepo } = openSupport(new Error('"number_point" must be an integer'));
    await waitFor(() => expect(screen.getAllByText('"number_point" must be an integer')).toHaveLength(2));
    settingRepo.settings = { whatsApp: '966500000000', email: 'e@x', facebook: 'f' };
    fireEvent.click(screen.getAllByRole('button', { name: 'Reload' })[0]!);
    expect(await screen.findByText('966500000000')).toBeInTheDocument();
  });

  it.each([
    ['spaces only, sent unchanged', '   '],
    ['a message', 'Pump 3 is slow'],
  ])('sends %s with the user details, then clears the field', async (_case, message) => {
    const { feedback } = openSupport({});
    fireEvent.change(field(), { target: { value: message } });
    send();
    await waitFor(() => expect(field().value).toBe(''));
    expect(feedback.sent).toEqual([['', message, '0500000001', 'Khalid']]);
    expect(toasts()).toEqual(['success:Thanks']);
  });

  it('sends nothing for an empty field and keeps the text after a failure', async () => {
    const { feedback } = openSupport({});
    send();
    expect(feedback.sent).toEqual([]);
    feedback.answer = 'fail';
    fireEvent.change(field(), { target: { value: 'keep me' } });
    send();
    await waitFor(() => expect(feedback.sent).toHaveLength(1));
    await settle();
    expect(field().value).toBe('keep me');
  });
});
