import { sl } from '@core/services/service_locator';
import { useCubitListener } from '@core/state/cubit_provider';
import { appSessionEndEffects, onDeleteAccountStatus } from '@layout/global/features/menu/logic/session_end_effects';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfirmSheet } from './confirm_sheet';
import type { SessionSheetProps } from './logout_bottom_sheet';

export function DeleteAccountBottomSheet({ auth, effects = appSessionEndEffects }: SessionSheetProps) {
  const { t } = useTranslation();
  const [cubit] = useState(() => auth ?? sl.get(AuthCubit));
  useCubitListener(
    cubit,
    (s) => onDeleteAccountStatus(s.deleteAccountStatus, effects, t),
    (a, b) => a.deleteAccountStatus !== b.deleteAccountStatus,
  );
  return (
    <ConfirmSheet
      questionKey="doYouWantToDeleteAccount"
      actionKey="deleteAccount"
      onAction={() => void cubit.deleteAccount()}
    />
  );
}
