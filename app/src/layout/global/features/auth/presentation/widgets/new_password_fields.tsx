import { ValidationMethods } from '@core/common/validation_methods';
import { CustomFormField } from '@core/custom_widgets/custom_form_field';
import type { TextFieldController } from '@core/custom_widgets/text_field_controller';
import { useTranslation } from 'react-i18next';
import { PasswordHints } from './password_hints';

/** A new password and its confirmation, checked against each other, with the two hint lines. */
export function NewPasswordFields({
  password,
  confirmation,
}: {
  password: TextFieldController;
  confirmation: TextFieldController;
}) {
  const { t } = useTranslation();
  return (
    <>
      <CustomFormField
        label={t('password')}
        controller={password}
        isPassword
        autoComplete="new-password"
        name="password"
        validator={(v) => ValidationMethods.validatePassword(v)}
      />
      <CustomFormField
        label={t('confirmPassword')}
        controller={confirmation}
        isPassword
        autoComplete="new-password"
        name="confirmPassword"
        validator={(v) => ValidationMethods.validateConfirmPassword(v, password.text)}
      />
      <PasswordHints />
    </>
  );
}
