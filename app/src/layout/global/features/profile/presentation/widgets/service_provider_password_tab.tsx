import { CustomFormField } from '@core/custom_widgets/custom_form_field';
import { useTextFieldController } from '@core/custom_widgets/text_field_controller';
import { useOfflineRefusal } from '@core/custom_widgets/use_offline_refusal';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h } from '@core/theme/screen_util';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { useTranslation } from 'react-i18next';
import { SaveChangesButton } from './save_changes_button';

/** Changes the password; the outcome shows only in the API client's toasts. */
export function ServiceProviderPasswordTab() {
  const { t } = useTranslation();
  const cubit = useCubit(ProfileCubit);
  const current = useTextFieldController();
  const next = useTextFieldController();
  const confirmation = useTextFieldController();
  const active = useCubitState(cubit, (s) => s.isPasswordButtonActive);
  const status = useCubitState(cubit, (s) => s.updatePasswordStatus);

  const changed = () => cubit.onTextChanged(current.text, next.text, confirmation.text);
  const save = () => void cubit.updatePasswordData(confirmation.text, current.text, next.text);
  useOfflineRefusal(cubit, (s) => s.updatePasswordStatus, save);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), blockSize: '100%' }}>
      <h2 style={{ ...AppTextStyle.textD16B, margin: 0 }}>{t('changePassword')}</h2>
      <CustomFormField
        label={t('currentPassword')}
        controller={current}
        isPassword
        name="currentPassword"
        onChanged={changed}
      />
      <CustomFormField
        label={t('newPassword')}
        controller={next}
        isPassword
        autoComplete="new-password"
        name="newPassword"
        onChanged={changed}
      />
      <CustomFormField
        label={t('confirmNewPassword')}
        controller={confirmation}
        isPassword
        autoComplete="new-password"
        name="confirmNewPassword"
        onChanged={changed}
      />
      <div style={{ marginBlockStart: 'auto' }}>
        <SaveChangesButton active={active} status={status} onPressed={save} />
      </div>
    </div>
  );
}
