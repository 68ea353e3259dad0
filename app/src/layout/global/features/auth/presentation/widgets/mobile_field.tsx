import { ValidationMethods } from '@core/common/validation_methods';
import { CustomFormField } from '@core/custom_widgets/custom_form_field';
import type { TextFieldController } from '@core/custom_widgets/text_field_controller';
import { useTranslation } from 'react-i18next';

/** The mobile-number field of the sign-in screens. */
export function MobileField({ controller }: { controller: TextFieldController }) {
  const { t } = useTranslation();
  return (
    <CustomFormField
      label={t('pleaseEnterYourMobileNumberStartWith05')}
      controller={controller}
      keyboardType="phone"
      autoComplete="tel"
      name="mobile"
      validator={(v) => ValidationMethods.validatePhone(v)}
    />
  );
}
