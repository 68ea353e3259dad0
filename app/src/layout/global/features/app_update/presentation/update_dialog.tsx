import { useBackHandler, useRoute } from '@core/routes/route_scope';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { AppTextStyle } from '@core/theme/app_text_style';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AppUpdateCubit } from '../logic/app_update_cubit';
import styles from './update_dialog.module.css';
import { Actions, DialogHeader, FailureView, InfoView, ProgressView } from './update_dialog_parts';

/** The update offer with its download, installation, permission and failure states. */
export function UpdateDialog() {
  const { t } = useTranslation();
  const cubit = useCubit(AppUpdateCubit);
  const state = useCubitState(cubit);
  const route = useRoute();
  const titleId = useId();
  const info = state.updateInfo;
  const busy = state.isDownloading || state.isInstalling;
  const canClose = info !== undefined && !info.forceUpdate && !busy;
  useBackHandler(() => {
    if (canClose) cubit.dismissDialog();
    return canClose;
  });
  if (!info) return null;

  const close = () => {
    cubit.dismissDialog();
    route?.close();
  };
  const changelog = info.changelog?.trim();
  return (
    // The navigator's dialog route carries the dialog role; this is its content.
    <section aria-labelledby={titleId} className={styles.dialog} data-testid="update-dialog">
      <DialogHeader forced={info.forceUpdate} titleId={titleId} />
      <p style={{ ...AppTextStyle.textD14SB, margin: 0, overflowWrap: 'anywhere' }}>
        {t('newVersion', { version: info.latestVersion })}
      </p>
      {changelog ? (
        <section>
          <h3 style={{ ...AppTextStyle.textG12SB, marginBlock: 0 }}>{t('updateChangelog')}</h3>
          <p className={styles.changelog} style={AppTextStyle.textD12R}>
            {changelog}
          </p>
        </section>
      ) : null}
      {state.showPermissionNote && <InfoView text={t('updatePermissionNote')} />}
      {state.isInstalling && !state.isSilentMode && <InfoView text={t('updateInstallAndroidNote')} />}
      {state.failureReason !== undefined && <FailureView reason={state.failureReason} />}
      {busy && (
        <ProgressView
          progress={state.downloadProgress}
          silent={state.isSilentMode}
          installing={state.isInstalling}
          waitingConfirmation={state.isWaitingConfirmation}
          onCancel={state.isDownloading && !state.isInstalling ? () => cubit.cancelDownload() : undefined}
        />
      )}
      {state.isQueued && <InfoView text={t('updateQueued')} />}
      <Actions
        state={state}
        busy={busy}
        onUpdate={() => void cubit.startUpdate()}
        onRetry={() => void cubit.retry()}
        onLater={close}
      />
    </section>
  );
}
