import { sl } from '@core/services/service_locator';
import { useCubitListener } from '@core/state/cubit_provider';
import {
  appSessionEndEffects,
  onLogoutStatus,
  type SessionEndEffects,
} from '@layout/global/features/menu/logic/session_end_effects';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfirmSheet } from './confirm_sheet';

export interface SessionSheetProps {
  /** The registry's holder when not given. */
  auth?: AuthCubit;
  effects?: SessionEndEffects;
}

export function LogoutBottomSheet({ auth, effects = appSessionEndEffects }: SessionSheetProps) {
  const { t } = useTranslation();
  const [cubit] = useState(() => auth ?? sl.get(AuthCubit));
  // Only new states count: an earlier logout's status does not act again when the sheet opens.
  useCubitListener(
    cubit,
    (s) => onLogoutStatus(s.logoutStatus, effects, t),
    (a, b) => a.logoutStatus !== b.logoutStatus,
  );
  return <ConfirmSheet questionKey="doYouWantToLogout" actionKey="logout" onAction={() => void cubit.logout()} />;
}
