// @vitest-environment jsdom

import { HiveMethods } from '@core/cache/hive/hive_methods';
import { OfflineNotice } from '@core/custom_widgets/offline_notice';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import type { AppRoute } from '@core/routes/navigator';
import { sl } from '@core/services/service_locator';
import { CubitProvider } from '@core/state/cubit_provider';
import type { Clock } from '@core/utils/clock';
import { toastService } from '@core/utils/toast_service';
import { AuthResponseModel } from '@layout/shared/account/data/models/auth_response_model';
import { OTPArgs, PasswordScreenArgs } from '@layout/shared/account/data/models/auth_route_args';
import { User } from '@layout/shared/account/data/models/user_model';
import type { ProfileRepo } from '@layout/shared/account/data/repo/profile_repo';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { FakeAuthRepo } from '@layout/shared/account/testing/fake_auth_repo';
import { renderScreen, startEnglish, text } from '@layout/shared/account/testing/screen_harness';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChooseAccountScreen } from './screens/choose_account_screen';
import { ConfirmAccountScreen, confirmAccountUserId } from './screens/confirm_account_screen';
import { ForgetPasswordScreen } from './screens/forget_password_screen';
import { OTPScreen } from './screens/otp_screen';
import { PasswordScreen } from './screens/password_screen';
import { ValidateMobileScreen } from './screens/validate_mobile_screen';

let repo: FakeAuthRepo;
beforeAll(async () => {
  await startEnglish();
  // The shared profile that a finished sign-in fills.
  sl.registerLazySingleton(
    ProfileCubit,
    () => new ProfileCubit({} as ProfileRepo, { show: () => {}, closeAll: () => {} }),
  );
});
beforeEach(() => HiveMethods.useBox(new MemoryKeyValueBox()));
beforeEach(() => {
  repo = new FakeAuthRepo();
});

function withCubit(screenFor: (args: unknown) => ReactNode) {
  return (args: unknown, route: AppRoute) => (
    <CubitProvider value={route.own(new AuthCubit(repo))}>{screenFor(args)}</CubitProvider>
  );
}

const settle = () => act(async () => {});
const button = (key: Parameters<typeof text>[0]) => screen.getByRole('button', { name: text(key) });
const field = (key: Parameters<typeof text>[0]) => screen.getByLabelText(text(key));

describe('ValidateMobileScreen', () => {
  it.each([
    [{ message: 'complete login' }, 'PasswordScreen', new PasswordScreenArgs(' 05 123 ')],
    [{ message: 'First login' }, 'OTPScreen', new OTPArgs(' 05 123 ', undefined, 'ConfirmAccountScreen')],
  ])('an answer %j opens %s with the mobile exactly as typed', async (answer, route, args) => {
    repo.answer('validateMobile', answer);
    const { opened } = renderScreen(
      'validateMobileScreen',
      withCubit(() => <ValidateMobileScreen />),
    );
    fireEvent.change(field('pleaseEnterYourMobileNumberStartWith05'), { target: { value: ' 05 123 ' } });
    fireEvent.click(button('login'));
    await settle();
    expect(repo.calls).toEqual([{ op: 'validateMobile', args: [' 05 123 '] }]);
    expect(opened).toEqual([{ name: route, args }]);
  });

  it('sends nothing while the mobile is blank and shows the field message', async () => {
    renderScreen(
      'validateMobileScreen',
      withCubit(() => <ValidateMobileScreen />),
    );
    fireEvent.change(field('pleaseEnterYourMobileNumberStartWith05'), { target: { value: '   ' } });
    fireEvent.click(button('login'));
    await settle();
    expect(repo.calls).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent(text('validatePhone'));
  });
});

describe('OTPScreen', () => {
  const clock = (): Clock & { advance(ms: number): void } => {
    let now = 0;
    const timers = new Set<{ fn: () => void; every: number; next: number }>();
    return {
      now: () => new Date(now),
      setTimeout: () => null,
      clearTimeout: () => {},
      setInterval: (fn, every) => {
        const t = { fn, every, next: now + every };
        timers.add(t);
        return t;
      },
      clearInterval: (h) => void timers.delete(h as never),
      advance(ms) {
        const end = now + ms;
        for (;;) {
          const due = [...timers].filter((t) => t.next <= end).sort((a, b) => a.next - b.next)[0];
          if (!due) break;
          now = due.next;
          due.next += due.every;
          act(() => due.fn());
        }
        now = end;
      },
    };
  };

  const open = (args: OTPArgs, c = clock()) => ({
    ...renderScreen(
      'OTPScreen',
      withCubit(() => <OTPScreen args={args} clock={c} />),
      args,
    ),
    clock: c,
  });

  it('starts the check on the fourth digit, without "confirm"', async () => {
    repo.answer('verifyOtp', { data: { user: { id: 57 } } });
    const { opened } = open(new OTPArgs('0500', undefined, 'ConfirmAccountScreen'));
    fireEvent.change(field('otpCode'), { target: { value: '123' } });
    expect(repo.calls).toEqual([]);
    fireEvent.change(field('otpCode'), { target: { value: '1234' } });
    await settle();
    expect(repo.calls).toEqual([{ op: 'verifyOtp', args: ['0500', '1234'] }]);
    expect(opened).toEqual([{ name: 'ConfirmAccountScreen', args: 57 }]);
  });

  it('refuses three digits on "confirm": the code message, and nothing sent', async () => {
    open(new OTPArgs('0500'));
    fireEvent.change(field('otpCode'), { target: { value: '123' } });
    fireEvent.click(button('confirm'));
    await settle();
    expect(repo.calls).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('The code consists of 4 digits');
  });

  it('for a forgotten password is titled so and leads to the new password with the mobile', async () => {
    repo.answer('verifyOtp', { data: { user: { id: 57 } } });
    const { opened } = open(new OTPArgs('0500', true, 'ChangePasswordScreen'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(text('retrievePassword'));
    fireEvent.change(field('otpCode'), { target: { value: '9876' } });
    await settle();
    expect(opened).toEqual([{ name: 'ChangePasswordScreen', args: '0500' }]);
  });

  it('hands an answer without a user id on whole, and stays after a refused code', async () => {
    repo.answer('verifyOtp', { message: 'ok' });
    const { opened } = open(new OTPArgs('0500', undefined, 'ConfirmAccountScreen'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(text('otp'));
    fireEvent.change(field('otpCode'), { target: { value: '1111' } });
    await settle();
    expect(opened).toEqual([{ name: 'ConfirmAccountScreen', args: { message: 'ok' } }]);

    repo.fail('verifyOtp', 'wrong code');
    const again = open(new OTPArgs('0500', undefined, 'ConfirmAccountScreen'));
    fireEvent.change(screen.getAllByLabelText(text('otpCode')).at(-1)!, { target: { value: '2222' } });
    await settle();
    expect(again.opened).toEqual([]);
  });

  it('counts down from 02:00 to 00:00 and stops there', () => {
    const { clock: c } = open(new OTPArgs('0500'));
    const shown = () => screen.getByTestId('otp-countdown').textContent;
    expect(shown()).toBe('02:00');
    c.advance(1000);
    expect(shown()).toBe('01:59');
    c.advance(60_000);
    expect(shown()).toBe('00:59');
    c.advance(59_000);
    expect(shown()).toBe('00:00');
    c.advance(10_000);
    expect(shown()).toBe('00:00');
    expect(repo.calls).toEqual([]);
  });
});

describe('ConfirmAccountScreen', () => {
  it.each([
    [57, 57],
    ['57', undefined],
    [{ message: 'ok' }, undefined],
    [undefined, undefined],
    [5.5, undefined],
  ])('takes %j as the user id %j', (arg, id) => {
    expect(confirmAccountUserId(arg)).toBe(id);
  });

  it('without a user id explains and leads back to the mobile check, never sending the form', async () => {
    const { opened } = renderScreen(
      'ConfirmAccountScreen',
      withCubit(() => <ConfirmAccountScreen userId={undefined} />),
    );
    expect(screen.getByRole('alert')).toHaveTextContent(text('accountNotIdentified'));
    expect(screen.queryByLabelText(text('password'))).toBeNull();
    fireEvent.click(button('backToLogin'));
    await settle();
    expect(repo.calls).toEqual([]);
    expect(opened).toEqual([{ name: 'validateMobileScreen', args: undefined }]);
  });

  it('sends name, passwords and the user id, but not the company, and checks the confirmation', async () => {
    renderScreen(
      'ConfirmAccountScreen',
      withCubit(() => <ConfirmAccountScreen userId={57} />),
    );
    fireEvent.change(field('companyName'), { target: { value: 'Velmora' } });
    fireEvent.change(field('userName'), { target: { value: 'Omar' } });
    fireEvent.change(field('password'), { target: { value: 'secret1' } });
    fireEvent.change(field('confirmPassword'), { target: { value: 'secret1 ' } });
    fireEvent.click(button('accountConfirmation'));
    await settle();
    expect(repo.calls).toEqual([]);
    expect(screen.getByText(text('validateConfirmPassword'))).toBeInTheDocument();
    fireEvent.change(field('confirmPassword'), { target: { value: 'secret1' } });
    fireEvent.click(button('accountConfirmation'));
    await settle();
    expect(repo.calls).toEqual([{ op: 'confirmAccount', args: ['secret1', 'secret1', 57, 'Omar'] }]);
  });
});

describe('ForgetPasswordScreen', () => {
  it('starts with the mobile it was given and opens the code screen for a new password', async () => {
    repo.answer('forgetPassword', { message: 'sent' });
    const { opened } = renderScreen(
      'ForgetPasswordScreen',
      withCubit(() => <ForgetPasswordScreen mobile="0500000001" />),
    );
    expect(field('pleaseEnterYourMobileNumberStartWith05')).toHaveValue('0500000001');
    fireEvent.click(button('sendCode'));
    await settle();
    expect(opened).toEqual([{ name: 'OTPScreen', args: new OTPArgs('0500000001', true, 'ChangePasswordScreen') }]);
  });
});

describe('ChooseAccountScreen', () => {
  it('goes home only once a tile is chosen; the last tile chosen is the one marked', async () => {
    const { opened } = renderScreen(
      'chooseAccountScreen',
      withCubit(() => <ChooseAccountScreen />),
    );
    fireEvent.click(button('goToHome'));
    await settle();
    expect(opened).toEqual([]);
    const tiles = screen.getAllByRole('button', { pressed: false });
    fireEvent.click(tiles[2]!);
    fireEvent.click(screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'))[0]!);
    const marks = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect(marks.map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(button('goToHome'));
    await settle();
    expect(opened).toEqual([{ name: 'serviceProviderBottomNaveScreen', args: undefined }]);
  });

  it('ignores a tap on the radio mark itself', () => {
    renderScreen(
      'chooseAccountScreen',
      withCubit(() => <ChooseAccountScreen />),
    );
    const tile = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'))[1];
    fireEvent.click(tile!.lastElementChild!);
    expect(tile).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('a sign-in step without a connection', () => {
  it('the mobile check toasts the offline words, not the English failure text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      toastService.closeAll();
      repo.fail('validateMobile', 'No internet connection');
      renderScreen(
        'validateMobileScreen',
        withCubit(() => <ValidateMobileScreen />),
      );
      fireEvent.change(field('pleaseEnterYourMobileNumberStartWith05'), { target: { value: '0500' } });
      fireEvent.click(button('login'));
      await settle();
      await act(async () => vi.advanceTimersByTime(1));
      expect(toastService.getState().toasts.map((t) => `${t.type}:${t.message}`)).toEqual([
        `error:${text('noInternetConnection')}`,
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the forgotten password shows the offline view, whose retry asks for the code again', async () => {
    const retries: (() => void)[] = [];
    const show = vi.spyOn(OfflineNotice, 'show').mockImplementation((retry) => void retries.push(retry));
    repo.fail('forgetPassword', 'No internet connection');
    renderScreen(
      'ForgetPasswordScreen',
      withCubit(() => <ForgetPasswordScreen mobile="0500" />),
    );
    fireEvent.click(button('sendCode'));
    await settle();
    expect(retries).toHaveLength(1);
    repo.answer('forgetPassword', { message: 'sent' });
    await act(async () => retries[0]!());
    expect(repo.calls.filter((c) => c.op === 'forgetPassword')).toHaveLength(2);
    show.mockRestore();
  });
});

describe('PasswordScreen', () => {
  const open = () =>
    renderScreen(
      'PasswordScreen',
      withCubit(() => <PasswordScreen args={new PasswordScreenArgs('0500 ')} />),
    );
  const toasts = () => toastService.getState().toasts.map((t) => `${t.type}:${t.message}`);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    toastService.closeAll();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['12345', text('validatePassword')],
    ['      ', text('enterYourPassword')],
  ])('refuses %j with its message and sends nothing', async (typed, message) => {
    open();
    fireEvent.change(field('password'), { target: { value: typed } });
    fireEvent.click(button('login'));
    await settle();
    expect(repo.calls).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
  });

  it('signs in with the mobile of the argument and hands the answer on', async () => {
    const user = new User({ id: 7 });
    repo.answer('login', new AuthResponseModel(user, '', 'tok'));
    const { opened } = open();
    fireEvent.change(field('password'), { target: { value: 'secret1' } });
    fireEvent.click(button('login'));
    await settle();
    expect(repo.calls).toEqual([{ op: 'login', args: ['0500 ', 'secret1'] }]);
    expect(HiveMethods.getToken()).toBe('tok');
    expect(sl.get(ProfileCubit).currentUser).toBe(user);
    expect(opened).toEqual([{ name: 'serviceProviderBottomNaveScreen', args: undefined }]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(toasts()).toEqual([`success:${text('loginSuccessfully')}`]);
  });

  it.each([
    ['the failure message', 'Wrong password', 'error:Wrong password'],
    ['"loginFailed" without one', '', `error:${text('loginFailed')}`],
    ['the offline words for no connection', 'No internet connection', `error:${text('noInternetConnection')}`],
  ])('shows %s as an error toast and stays', async (_, message, toast) => {
    repo.fail('login', message);
    const { opened } = open();
    fireEvent.change(field('password'), { target: { value: 'secret1' } });
    fireEvent.click(button('login'));
    await settle();
    await act(async () => vi.advanceTimersByTime(1));
    expect(toasts()).toEqual([toast]);
    expect(opened).toEqual([]);
    expect(HiveMethods.getToken()).toBeNull();
  });

  it('does not repeat a message the API client already shows', async () => {
    repo.fail('login', 'Wrong password');
    open();
    toastService.show('Wrong password', 'error');
    fireEvent.change(field('password'), { target: { value: 'secret1' } });
    fireEvent.click(button('login'));
    await settle();
    await act(async () => vi.advanceTimersByTime(1));
    expect(toasts()).toEqual(['error:Wrong password']);
  });
});
