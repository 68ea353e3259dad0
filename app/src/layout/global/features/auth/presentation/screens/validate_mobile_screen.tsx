import { CustomButton } from '@core/custom_widgets/custom_button';
import { useFormKey } from '@core/custom_widgets/form_key';
import { OfflineNotice } from '@core/custom_widgets/offline_notice';
import { useTextFieldController } from '@core/custom_widgets/text_field_controller';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubit, useCubitListener, useCubitState } from '@core/state/cubit_provider';
import { type Clock, systemClock } from '@core/utils/clock';
import { OTPArgs, PasswordScreenArgs } from '@layout/shared/account/data/models/auth_route_args';
import type { RouteResult } from '@layout/shared/account/data/models/route_result';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { liveCodeSent, rememberCodeSent } from '@layout/shared/widgets/otp_countdown';
import { useTranslation } from 'react-i18next';
import { showToastOnce } from '../toast_once';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthText, GreetingRow } from '../widgets/greeting_row';
import { MobileField } from '../widgets/mobile_field';

/** Where the mobile check leads, with the mobile exactly as typed. */
function nextAfterMobileCheck(result: RouteResult, mobile: string): { name: string; args: unknown } {
  if (result.route === 'OTPScreen') {
    return { name: 'OTPScreen', args: new OTPArgs(mobile, undefined, result.nextRoute) };
  }
  return { name: result.route, args: new PasswordScreenArgs(mobile) };
}

/** The way in: the mobile number decides between the password and the one-time code. */
export function ValidateMobileScreen({ clock = systemClock }: { clock?: Clock } = {}) {
  const { t } = useTranslation();
  const cubit = useCubit(AuthCubit);
  const status = useCubitState(cubit, (s) => s.validateMobileStatus);
  const formKey = useFormKey();
  const mobile = useTextFieldController();

  useCubitListener(
    cubit,
    (s) => {
      const st = s.validateMobileStatus;
      if (st.status === 'success' && st.data) {
        const next = nextAfterMobileCheck(st.data, mobile.text);
        if (next.name === 'OTPScreen') rememberCodeSent(mobile.text, next.args, clock.now().getTime());
        void NavigatorMethods.pushNamed(next.name, next.args);
      } else if (st.status === 'failure') {
        showToastOnce(OfflineNotice.failureText(st.message, 'Login failed'), 'error');
        console.debug(st.message || '-----------------------------');
        // Asked again too soon, the server sends no new code: the one sent still works.
        const live = liveCodeSent(mobile.text, clock.now().getTime());
        if (live) void NavigatorMethods.pushNamed('OTPScreen', live.args);
      }
    },
    (prev, cur) => prev.validateMobileStatus !== cur.validateMobileStatus,
  );

  const submit = () => {
    if (formKey.validate()) void cubit.validateMobile(mobile.text);
  };

  return (
    <AuthScaffold
      title={t('login')}
      formKey={formKey}
      onSubmit={submit}
      button={<CustomButton title={t('login')} status={status} onPressed={submit} />}
    >
      <GreetingRow text={t('welcomeBack')} />
      <AuthText text={t('pleaseEnterYourMobileNumber')} />
      <MobileField controller={mobile} />
    </AuthScaffold>
  );
}
