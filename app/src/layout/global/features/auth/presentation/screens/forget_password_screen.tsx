import { CustomButton } from '@core/custom_widgets/custom_button';
import { useFormKey } from '@core/custom_widgets/form_key';
import { useTextFieldController } from '@core/custom_widgets/text_field_controller';
import { useOfflineRefusal } from '@core/custom_widgets/use_offline_refusal';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubit, useCubitListener, useCubitState } from '@core/state/cubit_provider';
import { type Clock, systemClock } from '@core/utils/clock';
import { OTPArgs } from '@layout/shared/account/data/models/auth_route_args';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { liveCodeSent, rememberCodeSent } from '@layout/shared/widgets/otp_countdown';
import { useTranslation } from 'react-i18next';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthText } from '../widgets/greeting_row';
import { LockHeading } from '../widgets/lock_heading';
import { MobileField } from '../widgets/mobile_field';

/** Asks the server to send a code for a new password. */
export function ForgetPasswordScreen({ mobile, clock = systemClock }: { mobile?: string; clock?: Clock }) {
  const { t } = useTranslation();
  const cubit = useCubit(AuthCubit);
  const status = useCubitState(cubit, (s) => s.forgetPasswordStatus);
  const formKey = useFormKey();
  const field = useTextFieldController(mobile ?? '');

  useCubitListener(
    cubit,
    (s) => {
      if (s.forgetPasswordStatus.status === 'success') {
        const args = new OTPArgs(field.text, true, 'ChangePasswordScreen');
        rememberCodeSent(field.text, args, clock.now().getTime());
        void NavigatorMethods.pushNamed('OTPScreen', args);
        return;
      }
      // Asked again too soon (the server's message shows as a toast): the code sent still works.
      const live = liveCodeSent(field.text, clock.now().getTime());
      if (live) void NavigatorMethods.pushNamed('OTPScreen', live.args);
    },
    (prev, cur) =>
      prev.forgetPasswordStatus !== cur.forgetPasswordStatus &&
      (cur.forgetPasswordStatus.status === 'success' || cur.forgetPasswordStatus.status === 'failure'),
  );

  const submit = () => {
    if (formKey.validate()) void cubit.forgetPassword(field.text);
  };
  useOfflineRefusal(cubit, (s) => s.forgetPasswordStatus, submit);

  return (
    <AuthScaffold
      title={t('retrievePassword')}
      formKey={formKey}
      onSubmit={submit}
      button={<CustomButton title={t('sendCode')} status={status} onPressed={submit} />}
    >
      <LockHeading text={t('retrievePassword')} />
      <AuthText text={t('weWillSendVerificationCodeToYourMobile')} />
      <MobileField controller={field} />
    </AuthScaffold>
  );
}
