import { ValidationMethods } from '@core/common/validation_methods';
import { CustomButton } from '@core/custom_widgets/custom_button';
import { CustomFormField } from '@core/custom_widgets/custom_form_field';
import { useFormKey } from '@core/custom_widgets/form_key';
import { OfflineNotice } from '@core/custom_widgets/offline_notice';
import { useTextFieldController } from '@core/custom_widgets/text_field_controller';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubit, useCubitListener, useCubitState } from '@core/state/cubit_provider';
import { AppTextStyle } from '@core/theme/app_text_style';
import type { PasswordScreenArgs } from '@layout/shared/account/data/models/auth_route_args';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { useTranslation } from 'react-i18next';
import { completeSignIn } from '../sign_in_session';
import { showToastOnce } from '../toast_once';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthText, GreetingRow } from '../widgets/greeting_row';

/** Signs in a known number with its password. */
export function PasswordScreen({ args }: { args: PasswordScreenArgs }) {
  const { t } = useTranslation();
  const cubit = useCubit(AuthCubit);
  const status = useCubitState(cubit, (s) => s.loginStatus);
  const formKey = useFormKey();
  const password = useTextFieldController();

  useCubitListener(
    cubit,
    (s) => {
      const st = s.loginStatus;
      if (st.status === 'success' && st.data) {
        showToastOnce(st.data.message || t('loginSuccessfully'), 'success');
        completeSignIn(st.data);
      } else if (st.status === 'failure') {
        showToastOnce(OfflineNotice.failureText(st.message, t('loginFailed')), 'error');
      }
    },
    (prev, cur) => prev.loginStatus !== cur.loginStatus,
  );

  const submit = () => {
    if (formKey.validate()) void cubit.login(args.mobile, password.text);
  };

  return (
    <AuthScaffold
      title={t('password')}
      formKey={formKey}
      onSubmit={submit}
      button={<CustomButton title={t('login')} status={status} onPressed={submit} />}
    >
      <GreetingRow text={t('welcomeBack')} />
      <AuthText text={t('enterYourPassword')} />
      <CustomFormField
        label={t('password')}
        controller={password}
        isPassword
        name="password"
        validator={(v) => ValidationMethods.validatePassword(v)}
      />
      <button
        type="button"
        onClick={() => void NavigatorMethods.pushNamed('ForgetPasswordScreen', args.mobile)}
        style={{ ...AppTextStyle.textM14B, alignSelf: 'flex-start', minBlockSize: 48, padding: 0 }}
      >
        {t('forgotYourPassword')}
      </button>
    </AuthScaffold>
  );
}
