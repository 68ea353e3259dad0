import type { ReactNode } from 'react';
import type { AppRoute } from '../../../../../core/routes/navigator';
import { expectArg, instanceOf, optional } from '../../../../../core/routes/route_args';
import { OTPArgs, PasswordScreenArgs } from '../data/models/auth_route_args';
import { withFreshAuthCubit } from './fresh_auth_cubit';
import { ChangePasswordScreen } from './screens/change_password_screen';
import { ChooseAccountScreen } from './screens/choose_account_screen';
import { ConfirmAccountScreen, confirmAccountUserId } from './screens/confirm_account_screen';
import { FirstLoginScreen, FirstPasswordScreen } from './screens/first_login_screens';
import { ForgetPasswordScreen } from './screens/forget_password_screen';
import { OTPScreen } from './screens/otp_screen';
import { PasswordScreen } from './screens/password_screen';
import { ValidateMobileScreen } from './screens/validate_mobile_screen';

type RouteBuilder = (args: unknown, route: AppRoute) => ReactNode;

const isText = (v: unknown): v is string => typeof v === 'string';

export const authRoutes: Readonly<Record<string, RouteBuilder>> = {
  validateMobileScreen: (_, route) => withFreshAuthCubit(route, <ValidateMobileScreen />),
  OTPScreen: (args, route) =>
    withFreshAuthCubit(route, <OTPScreen args={expectArg(args, instanceOf(OTPArgs), 'OTPScreen', 'OTPArgs')} />),
  ForgetPasswordScreen: (args, route) => {
    const mobile = expectArg(args, optional(isText), 'ForgetPasswordScreen', 'a text or nothing');
    return withFreshAuthCubit(route, <ForgetPasswordScreen mobile={mobile ?? undefined} />);
  },
  // Any argument is taken: a code answer without a user id gets an explanation, not a crash.
  ConfirmAccountScreen: (args, route) =>
    withFreshAuthCubit(route, <ConfirmAccountScreen userId={confirmAccountUserId(args)} />),
  PasswordScreen: (args, route) => {
    const a = expectArg(args, instanceOf(PasswordScreenArgs), 'PasswordScreen', 'PasswordScreenArgs');
    return withFreshAuthCubit(route, <PasswordScreen args={a} />);
  },
  ChangePasswordScreen: (args, route) => {
    const mobile = expectArg(args, isText, 'ChangePasswordScreen', 'a text');
    return withFreshAuthCubit(route, <ChangePasswordScreen mobile={mobile} />);
  },
  FirstLoginScreen: (_, route) => withFreshAuthCubit(route, <FirstLoginScreen />),
  firstPasswordScreen: (_, route) => withFreshAuthCubit(route, <FirstPasswordScreen />),
  chooseAccountScreen: (_, route) => withFreshAuthCubit(route, <ChooseAccountScreen />),
};
