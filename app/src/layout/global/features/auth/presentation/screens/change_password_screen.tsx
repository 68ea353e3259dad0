import { CustomButton } from '@core/custom_widgets/custom_button';
import { useFormKey } from '@core/custom_widgets/form_key';
import { useTextFieldController } from '@core/custom_widgets/text_field_controller';
import { useOfflineRefusal } from '@core/custom_widgets/use_offline_refusal';
import { StatusState } from '@core/network/status_state';
import { useCubit, useCubitListener, useCubitState } from '@core/state/cubit_provider';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { useTranslation } from 'react-i18next';
import { completeSignIn } from '../sign_in_session';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthText } from '../widgets/greeting_row';
import { LockHeading } from '../widgets/lock_heading';
import { NewPasswordFields } from '../widgets/new_password_fields';

/** Sets a new password after the code was accepted. */
export function ChangePasswordScreen({ mobile }: { mobile: string }) {
  const { t } = useTranslation();
  const cubit = useCubit(AuthCubit);
  const status = useCubitState(cubit, (s) => s.resetPasswordStatus);
  const formKey = useFormKey();
  const password = useTextFieldController();
  const confirmation = useTextFieldController();

  useCubitListener(
    cubit,
    (s) => {
      const done = StatusState.dataOf(s.resetPasswordStatus);
      if (done) completeSignIn(done);
    },
    (prev, cur) => prev.resetPasswordStatus !== cur.resetPasswordStatus && cur.resetPasswordStatus.status === 'success',
  );

  const submit = () => {
    if (formKey.validate()) void cubit.resetPassword(confirmation.text, mobile, password.text);
  };
  useOfflineRefusal(cubit, (s) => s.resetPasswordStatus, submit);

  return (
    <AuthScaffold
      title={t('retrievePassword')}
      formKey={formKey}
      onSubmit={submit}
      button={<CustomButton title={t('confirm')} status={status} onPressed={submit} />}
    >
      <LockHeading text={t('retrievePassword')} />
      <AuthText text={t('pleaseEnterYourNewPassword')} />
      <NewPasswordFields password={password} confirmation={confirmation} />
    </AuthScaffold>
  );
}
