// @vitest-environment jsdom

import { HiveMethods } from '@core/cache/hive/hive_methods';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import type { AppRoute } from '@core/routes/navigator';
import { CubitProvider } from '@core/state/cubit_provider';
import type { Clock } from '@core/utils/clock';
import { toastService } from '@core/utils/toast_service';
import { OTPArgs } from '@layout/shared/account/data/models/auth_route_args';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { FakeAuthRepo } from '@layout/shared/account/testing/fake_auth_repo';
import { renderScreen, startEnglish, text } from '@layout/shared/account/testing/screen_harness';
import { rememberCodeSent } from '@layout/shared/widgets/otp_countdown';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ForgetPasswordScreen } from './screens/forget_password_screen';
import { OTPScreen } from './screens/otp_screen';
import { ValidateMobileScreen } from './screens/validate_mobile_screen';

let repo: FakeAuthRepo;
beforeAll(startEnglish);
beforeEach(() => {
  HiveMethods.useBox(new MemoryKeyValueBox());
  toastService.closeAll();
  repo = new FakeAuthRepo();
});

function withCubit(screenFor: (args: unknown) => ReactNode) {
  return (args: unknown, route: AppRoute) => (
    <CubitProvider value={route.own(new AuthCubit(repo))}>{screenFor(args)}</CubitProvider>
  );
}

/** A clock the test sets; its intervals never fire on their own. */
function fixedClock(at: number): Clock & { at: number } {
  return {
    at,
    now() {
      return new Date(this.at);
    },
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    setInterval: () => 0,
    clearInterval: () => {},
  };
}

const settle = () => act(async () => {});
const refusal = 'A code was sent less than a minute ago; you can ask for a new one in 30 seconds';

describe('a code asked for again too soon', () => {
  it('on the mobile check: the refusal is shown and the code screen opens again for the code already sent', async () => {
    const clock = fixedClock(1_000_000);
    repo.answer('validateMobile', { message: 'First login' });
    const { opened, navigator } = renderScreen(
      'validateMobileScreen',
      withCubit(() => <ValidateMobileScreen clock={clock} />),
    );
    fireEvent.change(screen.getByLabelText(text('pleaseEnterYourMobileNumberStartWith05')), {
      target: { value: '0500000102' },
    });
    fireEvent.click(screen.getByRole('button', { name: text('login') }));
    await settle();
    const codeScreen = new OTPArgs('0500000102', undefined, 'ConfirmAccountScreen');
    expect(opened).toEqual([{ name: 'OTPScreen', args: codeScreen }]);

    act(() => navigator.pop());
    clock.at += 30_000;
    repo.fail('validateMobile', refusal);
    fireEvent.click(screen.getByRole('button', { name: text('login') }));
    await settle();
    expect(toastService.getState().toasts.map((t) => `${t.type}:${t.message}`)).toContain(`error:${refusal}`);
    expect(opened).toEqual([
      { name: 'OTPScreen', args: codeScreen },
      { name: 'OTPScreen', args: codeScreen },
    ]);
  });

  it('on the mobile check: a failure with no code counting down opens nothing', async () => {
    repo.fail('validateMobile', 'No account is registered with this mobile number');
    const { opened } = renderScreen(
      'validateMobileScreen',
      withCubit(() => <ValidateMobileScreen clock={fixedClock(0)} />),
    );
    fireEvent.change(screen.getByLabelText(text('pleaseEnterYourMobileNumberStartWith05')), {
      target: { value: '0599990000' },
    });
    fireEvent.click(screen.getByRole('button', { name: text('login') }));
    await settle();
    expect(opened).toEqual([]);
  });

  it('on the forgotten password: the code screen opens again once the code sent is refused again', async () => {
    const clock = fixedClock(5_000_000);
    repo.answer('forgetPassword', { message: 'sent' });
    const { opened, navigator } = renderScreen(
      'ForgetPasswordScreen',
      withCubit(() => <ForgetPasswordScreen mobile="0500000103" clock={clock} />),
    );
    fireEvent.click(screen.getByRole('button', { name: text('sendCode') }));
    await settle();
    act(() => navigator.pop());
    clock.at += 20_000;
    repo.fail('forgetPassword', refusal);
    fireEvent.click(screen.getByRole('button', { name: text('sendCode') }));
    await settle();
    const codeScreen = new OTPArgs('0500000103', true, 'ChangePasswordScreen');
    expect(opened).toEqual([
      { name: 'OTPScreen', args: codeScreen },
      { name: 'OTPScreen', args: codeScreen },
    ]);
  });

  it.each([
    ['30 s after the code was sent', 30_000, '01:30'],
    ['just after it was sent', 0, '02:00'],
    ['after its two minutes', 125_000, '02:00'],
  ])('the code screen counts on from the send: %s shows %s', (_case, later, shown) => {
    const args = new OTPArgs(`05000002${String(later).slice(0, 2)}`);
    rememberCodeSent(args.mobile, args, 7_000_000);
    renderScreen(
      'OTPScreen',
      withCubit(() => <OTPScreen args={args} clock={fixedClock(7_000_000 + later)} />),
      args,
    );
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(shown);
  });
});
