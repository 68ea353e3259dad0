import { CommonMethods } from '@core/common/common_methods';
import { CustomLoading } from '@core/custom_widgets/custom_loading';
import { useLocaleText } from '@core/custom_widgets/use_locale_text';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { MenuListTile } from '@layout/shared/widgets/menu_list_tile';
import { AppUpdateCubit } from '../logic/app_update_cubit';

/** The menu's manual update check; a found update opens the dialog through the host. */
export function CheckForUpdatesTile() {
  const { t } = useLocaleText();
  const cubit = useCubit(AppUpdateCubit);
  const checking = useCubitState(cubit, (s) => s.checkStatus.status === 'loading');
  const onTap = () => {
    if (checking) return;
    void cubit.checkForUpdate({
      onUpToDate: () => CommonMethods.showToast(t('upToDate'), 'help'),
      onFailure: () => CommonMethods.showToast(t('updateCheckFailed'), 'error'),
    });
  };
  return (
    <MenuListTile
      icon="assets/global_icon/refreshIcon.svg"
      title={t('checkForUpdates')}
      trailing={checking ? <CustomLoading size={18} /> : undefined}
      onTap={onTap}
    />
  );
}
