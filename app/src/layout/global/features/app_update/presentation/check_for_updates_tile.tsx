import { CustomLoading } from '../../../../../core/custom_widgets/custom_loading';
import { SvgIcon } from '../../../../../core/custom_widgets/svg_icon';
import { useLocaleText } from '../../../../../core/custom_widgets/use_locale_text';
import { useCubit, useCubitState } from '../../../../../core/state/cubit_provider';
import { AppTextStyle } from '../../../../../core/theme/app_text_style';
import { h, w } from '../../../../../core/theme/screen_util';
import { CommonMethods } from '../../../../../core/utils/common_methods';
import { AppUpdateCubit } from '../logic/app_update_cubit';

/** The menu's manual update check; a found update opens the dialog through the host. */
export function CheckForUpdatesTile() {
  const { t, isRTL } = useLocaleText();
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
    <button
      type="button"
      onClick={onTap}
      aria-busy={checking}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        inlineSize: '100%',
        minBlockSize: h(48),
        paddingInline: w(16),
        background: 'none',
        border: 'none',
        cursor: checking ? 'default' : 'pointer',
        textAlign: 'start',
      }}
    >
      <SvgIcon asset="assets/global_icon/refreshIcon.svg" width={w(24)} />
      <span style={{ ...AppTextStyle.textD14SB, flex: 1 }}>{t('checkForUpdates')}</span>
      {checking && <CustomLoading size={18} />}
      <span aria-hidden="true" style={AppTextStyle.textG14SB}>
        {isRTL ? '‹' : '›'}
      </span>
    </button>
  );
}
