import { CustomButton } from '@core/custom_widgets/custom_button';
import { useFormKey } from '@core/custom_widgets/form_key';
import { useTextFieldController } from '@core/custom_widgets/text_field_controller';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useTranslation } from 'react-i18next';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthText, GreetingRow } from '../widgets/greeting_row';
import { MobileField } from '../widgets/mobile_field';
import { NewPasswordFields } from '../widgets/new_password_fields';

// The first-login chain sends nothing to the server: each valid step opens the next screen.

export function FirstLoginScreen() {
  const { t } = useTranslation();
  const formKey = useFormKey();
  const mobile = useTextFieldController();
  const next = () => {
    if (formKey.validate()) void NavigatorMethods.pushNamed('firstPasswordScreen');
  };
  return (
    <AuthScaffold
      title={t('confirmAccount')}
      formKey={formKey}
      onSubmit={next}
      button={<CustomButton title={t('next')} onPressed={next} />}
    >
      <GreetingRow text={t('welcomeInVelmora')} />
      <AuthText text={t('letsConfirmYourAccount')} />
      <MobileField controller={mobile} />
    </AuthScaffold>
  );
}

export function FirstPasswordScreen() {
  const { t } = useTranslation();
  const formKey = useFormKey();
  const password = useTextFieldController();
  const confirmation = useTextFieldController();
  const next = () => {
    if (formKey.validate()) void NavigatorMethods.pushNamed('chooseAccountScreen');
  };
  return (
    <AuthScaffold
      title={t('confirmAccount')}
      formKey={formKey}
      onSubmit={next}
      button={<CustomButton title={t('accountConfirmation')} onPressed={next} />}
    >
      <GreetingRow text={t('welcome')} />
      <AuthText text={t('letsWriteYourPassword')} />
      <NewPasswordFields password={password} confirmation={confirmation} />
    </AuthScaffold>
  );
}
