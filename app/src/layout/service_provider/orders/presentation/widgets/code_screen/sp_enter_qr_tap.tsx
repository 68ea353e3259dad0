import { ValidationMethods } from '@core/common/validation_methods';
import { CustomButton } from '@core/custom_widgets/custom_button';
import { CustomFormField } from '@core/custom_widgets/custom_form_field';
import { CustomForm, useFormKey } from '@core/custom_widgets/form_key';
import { useTextFieldController } from '@core/custom_widgets/text_field_controller';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { useTranslation } from 'react-i18next';

/** Typing the driver's code; "next" hands the text on exactly as typed. */
export function SPEnterQrTap({ onCode }: { onCode: (code: string) => void }) {
  const { t } = useTranslation();
  const formKey = useFormKey();
  const code = useTextFieldController();
  const next = () => {
    if (formKey.validate()) onCode(code.text);
  };
  return (
    <CustomForm formKey={formKey} onSubmit={next}>
      <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', paddingInline: w(20) }}>
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: h(12), paddingBlock: h(20) }}>
          <h2 style={{ ...AppTextStyle.textD16B, margin: 0 }}>{t('enterUserCode')}</h2>
          <p style={{ ...AppTextStyle.textG14R, margin: 0 }}>{t('askUserForCode')}</p>
          <CustomFormField
            label={t('userCode')}
            controller={code}
            validator={(v) => ValidationMethods.validateEmptyField(v)}
            autoComplete="off"
          />
        </div>
        <div style={{ paddingBlock: h(16) }}>
          <CustomButton title={t('next')} onPressed={next} />
        </div>
      </div>
    </CustomForm>
  );
}
