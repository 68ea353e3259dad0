import { CustomButton } from '@core/custom_widgets/custom_button';
import { CustomOtpField } from '@core/custom_widgets/custom_otp_field';
import { useFormKey } from '@core/custom_widgets/form_key';
import { useTextFieldController } from '@core/custom_widgets/text_field_controller';
import { useOfflineRefusal } from '@core/custom_widgets/use_offline_refusal';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubit, useCubitListener, useCubitState } from '@core/state/cubit_provider';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { type Clock, systemClock } from '@core/utils/clock';
import type { OTPArgs } from '@layout/shared/account/data/models/auth_route_args';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { liveCodeSent, otpCountdownSeconds, useOtpCountdown } from '@layout/shared/widgets/otp_countdown';
import { useTranslation } from 'react-i18next';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthText } from '../widgets/greeting_row';

/** Where an accepted code leads: the new password, or the route the mobile check chose. */
function nextAfterCode(args: OTPArgs, codeAnswer: unknown): { name: string; args: unknown } | null {
  if (args.isForgetPassword === true) return { name: 'ChangePasswordScreen', args: args.mobile };
  return args.nextRoute ? { name: args.nextRoute, args: codeAnswer } : null;
}

/** The one-time code sent to the mobile; the fourth digit starts the check. */
export function OTPScreen({ args, clock = systemClock }: { args: OTPArgs; clock?: Clock }) {
  const { t } = useTranslation();
  const cubit = useCubit(AuthCubit);
  const status = useCubitState(cubit, (s) => s.verifyOtpStatus);
  const formKey = useFormKey();
  const code = useTextFieldController();
  const countdown = useOtpCountdown(clock, otpCountdownSeconds, liveCodeSent(args.mobile, clock.now().getTime())?.at);

  useCubitListener(
    cubit,
    (s) => {
      if (s.verifyOtpStatus.status !== 'success') return;
      const next = nextAfterCode(args, s.verifyOtpStatus.data);
      if (next) void NavigatorMethods.pushNamed(next.name, next.args);
    },
    (prev, cur) => prev.verifyOtpStatus !== cur.verifyOtpStatus,
  );

  const verify = (typed: string) => void cubit.verifyOtp(args.mobile, typed);
  const submit = () => {
    if (formKey.validate()) verify(code.text);
  };
  useOfflineRefusal(cubit, (s) => s.verifyOtpStatus, submit);

  return (
    <AuthScaffold
      title={t(args.isForgetPassword === true ? 'retrievePassword' : 'otp')}
      formKey={formKey}
      onSubmit={submit}
      button={<CustomButton title={t('confirm')} status={status} onPressed={submit} />}
    >
      <AuthText text={t('otpMessage')} />
      <p style={{ ...AppTextStyle.textD14SB, margin: 0, whiteSpace: 'pre' }}>
        {`${t('changeNumber')}\t\t\t`}
        <bdi data-testid="otp-mobile">{args.mobile}</bdi>
      </p>
      {/* The four boxes are drawn for the 360-unit frame: they may reach into the side margins. */}
      <div style={{ paddingBlock: h(10), marginInline: w(-6) }}>
        <CustomOtpField controller={code} onCompleted={verify} />
      </div>
      <p style={{ ...AppTextStyle.textG14R, margin: 0, whiteSpace: 'pre', textAlign: 'center' }}>
        {`${t('resendAfter')}\t\t`}
        <bdi data-testid="otp-countdown" style={AppTextStyle.textM14B}>
          {countdown}
        </bdi>
      </p>
    </AuthScaffold>
  );
}
