import { CustomFormField } from '@core/custom_widgets/custom_form_field';
import { CustomOtpField } from '@core/custom_widgets/custom_otp_field';
import { CustomForm, useFormKey } from '@core/custom_widgets/form_key';
import { useTextFieldController } from '@core/custom_widgets/text_field_controller';
import { InputFilters } from '@core/custom_widgets/text_input_filter';
import { type ReactNode, useEffect } from 'react';
import { GalleryState } from './gallery_section';

const notEmpty = (v: string) => (v.trim() ? null : 'This field is required / هذا الحقل مطلوب');

/** A form that is checked as soon as it is shown, so its fields show their messages. */
function CheckedForm({ children }: { children: ReactNode }) {
  const key = useFormKey();
  useEffect(() => {
    key.validate();
  }, [key]);
  return <CustomForm formKey={key}>{children}</CustomForm>;
}

export function FormFieldsGallery() {
  const filled = useTextFieldController('0551234567');
  const password = useTextFieldController('secret1');
  return (
    <>
      <GalleryState label="empty · label and two-line hint">
        <CustomFormField
          label="Mobile number"
          hint="Starts with 05, ten digits in all, the number the company registered for you"
          keyboardType="phone"
          inputFilters={[InputFilters.digitsOnly, InputFilters.maxLength(10)]}
        />
      </GalleryState>
      <GalleryState label="filled">
        <CustomFormField label="Mobile number" controller={filled} keyboardType="phone" />
      </GalleryState>
      <GalleryState label="error">
        <CheckedForm>
          <CustomFormField label="User name" validator={notEmpty} />
        </CheckedForm>
      </GalleryState>
      <GalleryState label="password (obscured, eye toggles)">
        <CustomFormField label="Password" controller={password} isPassword />
      </GalleryState>
    </>
  );
}

export function OtpGallery() {
  const filled = useTextFieldController('1234');
  const partial = useTextFieldController('12');
  return (
    <>
      <GalleryState label="idle">
        <CustomOtpField label="Code" />
      </GalleryState>
      <GalleryState label="filled">
        <CustomOtpField label="Code, filled" controller={filled} />
      </GalleryState>
      <GalleryState label="submitted with 2 digits">
        <CheckedForm>
          <CustomOtpField label="Code, wrong" controller={partial} />
        </CheckedForm>
      </GalleryState>
    </>
  );
}
