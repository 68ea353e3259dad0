import { ValidationMethods } from '@core/common/validation_methods';
import { CustomButton } from '@core/custom_widgets/custom_button';
import { CustomFormField } from '@core/custom_widgets/custom_form_field';
import { useFormKey } from '@core/custom_widgets/form_key';
import { OfflineNotice } from '@core/custom_widgets/offline_notice';
import { useTextFieldController } from '@core/custom_widgets/text_field_controller';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubit, useCubitListener, useCubitState } from '@core/state/cubit_provider';
import { AppTextStyle } from '@core/theme/app_text_style';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { useTranslation } from 'react-i18next';
import { completeSignIn } from '../sign_in_session';
import { showToastOnce } from '../toast_once';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { GreetingRow } from '../widgets/greeting_row';
import { NewPasswordFields } from '../widgets/new_password_fields';

/** The user id a code answer handed on: an integer, or none (any other value the answer carried). */
export function confirmAccountUserId(arg: unknown): number | undefined {
  return typeof arg === 'number' && Number.isSafeInteger(arg) ? arg : undefined;
}

/** Completes a new account: name and first password for the user the code identified. */
export function ConfirmAccountScreen({ userId }: { userId: number | undefined }) {
  const { t } = useTranslation();
  const cubit = useCubit(AuthCubit);
  const status = useCubitState(cubit, (s) => s.confirmAccountStatus);
  const formKey = useFormKey();
  const company = useTextFieldController();
  const name = useTextFieldController();
  const password = useTextFieldController();
  const confirmation = useTextFieldController();

  useCubitListener(
    cubit,
    (s) => {
      const st = s.confirmAccountStatus;
      if (st.status === 'success' && st.data) completeSignIn(st.data);
      else if (st.status === 'failure' && st.message) showToastOnce(OfflineNotice.failureText(st.message), 'error');
    },
    (prev, cur) => prev.confirmAccountStatus !== cur.confirmAccountStatus,
  );

  // Without a user id there is no account to confirm: say so and lead back, never send the form.
  if (userId === undefined) {
    const back = () => void NavigatorMethods.pushNamedAndRemoveUntil('validateMobileScreen');
    return (
      <AuthScaffold
        title={t('confirmAccount')}
        formKey={formKey}
        button={<CustomButton title={t('backToLogin')} onPressed={back} />}
      >
        <p role="alert" style={{ ...AppTextStyle.textD14SB, margin: 0 }}>
          {t('accountNotIdentified')}
        </p>
      </AuthScaffold>
    );
  }

  const submit = () => {
    if (formKey.validate()) void cubit.confirmAccount(confirmation.text, password.text, userId, name.text);
  };

  return (
    <AuthScaffold
      title={t('confirmAccount')}
      formKey={formKey}
      onSubmit={submit}
      button={<CustomButton title={t('accountConfirmation')} status={status} onPressed={submit} />}
    >
      <GreetingRow text={t('welcome')} />
      <CustomFormField
        label={t('companyName')}
        controller={company}
        name="companyName"
        validator={(v) => ValidationMethods.validateEmptyField(v, { error: t('companyNameRequired') })}
      />
      <CustomFormField
        label={t('userName')}
        controller={name}
        name="userName"
        autoComplete="name"
        validator={(v) => ValidationMethods.validateEmptyField(v, { error: t('userNameRequired') })}
      />
      <NewPasswordFields password={password} confirmation={confirmation} />
    </AuthScaffold>
  );
}
