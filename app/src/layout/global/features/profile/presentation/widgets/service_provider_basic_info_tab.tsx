import { CustomFormField } from '@core/custom_widgets/custom_form_field';
import { useTextFieldController } from '@core/custom_widgets/text_field_controller';
import { useOfflineRefusal } from '@core/custom_widgets/use_offline_refusal';
import { sl } from '@core/services/service_locator';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { h } from '@core/theme/screen_util';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SaveChangesButton } from './save_changes_button';

/** Name, e-mail and mobile, filled from the current user; saving refreshes the shared profile. */
export function ServiceProviderBasicInfoTab({ shared }: { shared?: ProfileCubit }) {
  const { t } = useTranslation();
  const cubit = useCubit(ProfileCubit);
  const [profile] = useState(() => shared ?? sl.get(ProfileCubit));
  const [user] = useState(() => profile.currentUser);
  const name = useTextFieldController(user?.name ?? '');
  const email = useTextFieldController(user?.email ?? '');
  const mobile = useTextFieldController(user?.mobile ?? '');
  const active = useCubitState(cubit, (s) => s.isBasicInfoButtonActive);
  const status = useCubitState(cubit, (s) => s.updateProfileStatus);

  const changed = () => cubit.onBasicInfoTextChanged(name.text, email.text, mobile.text);
  const save = () =>
    void cubit.updateProfileData(email.text, mobile.text, name.text, () => void profile.getProfileData());
  useOfflineRefusal(cubit, (s) => s.updateProfileStatus, save);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), blockSize: '100%' }}>
      <CustomFormField label={t('userName')} controller={name} name="name" autoComplete="name" onChanged={changed} />
      <CustomFormField
        label={t('email')}
        controller={email}
        keyboardType="email"
        name="email"
        autoComplete="email"
        onChanged={changed}
      />
      <CustomFormField
        label={t('mobileNumber')}
        controller={mobile}
        keyboardType="phone"
        name="mobile"
        autoComplete="tel"
        onChanged={changed}
      />
      <div style={{ marginBlockStart: 'auto' }}>
        <SaveChangesButton active={active} status={status} onPressed={save} />
      </div>
    </div>
  );
}
