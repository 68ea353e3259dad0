import { CustomLoading } from '@core/custom_widgets/custom_loading';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { FixedColor } from '@core/theme/fixed_colors';
import { h, w } from '@core/theme/screen_util';
import { useTranslation } from 'react-i18next';
import type { AppUpdateState } from '../logic/app_update_state';
import type { UpdateFailureReason } from '../services/update_failure';
import styles from './update_dialog.module.css';

const failureKeys: Readonly<Record<UpdateFailureReason, string>> = {
  downloadFailed: 'updateDownloadFailed',
  checksumMismatch: 'updateChecksumMismatch',
  lowStorage: 'updateLowStorage',
  installFailed: 'updateInstallFailed',
  installBlocked: 'updateInstallBlocked',
  installConflict: 'updateInstallConflict',
  invalidApk: 'updateInstallInvalidApk',
  installCancelled: 'updateInstallCancelled',
  cancelled: 'updateCancelled',
  noInternet: 'updateNoInternet',
  unknown: 'updateFailed',
};

/** Progress as a whole percentage, 0..100. */
function progressPercent(progress: number): number {
  const p = Number.isFinite(progress) ? progress : 0;
  return Math.round(Math.min(100, Math.max(0, p * 100)));
}

function SystemUpdateIcon() {
  return (
    <svg viewBox="0 0 24 24" width={w(24)} height={w(24)} aria-hidden="true" fill={AppColor.whiteColor}>
      <path d="M17 1H7a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V3a2 2 0 0 0-2-2Zm0 18H7V5h10v14Zm-5-1 4-4h-3V8h-2v6H8l4 4Z" />
    </svg>
  );
}

export function DialogHeader({ forced, titleId }: { forced: boolean; titleId: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.header}>
      <span className={styles.badge} style={{ background: AppColor.mainAppColor }}>
        <SystemUpdateIcon />
      </span>
      <h2 id={titleId} style={{ ...AppTextStyle.textD16B, margin: 0 }}>
        {t('appUpdateTitle')}
      </h2>
      {forced && <span className={styles.forced}>{t('forceUpdate')}</span>}
    </div>
  );
}

export function InfoView({ text }: { text: string }) {
  return (
    <p className={styles.info} style={{ ...AppTextStyle.textG12M, margin: 0 }}>
      <svg viewBox="0 0 24 24" width={w(16)} height={w(16)} aria-hidden="true" fill="currentColor">
        <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7Z" />
      </svg>
      <span>{text}</span>
    </p>
  );
}

export function FailureView({ reason }: { reason: UpdateFailureReason }) {
  const { t } = useTranslation();
  return (
    <div
      role="alert"
      className={styles.failure}
      style={{ ...AppTextStyle.textD12R, background: FixedColor.updateFailureBackground }}
    >
      <svg viewBox="0 0 24 24" width={w(18)} height={w(18)} aria-hidden="true" fill="currentColor">
        <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
      </svg>
      <span style={{ color: AppColor.failureColor }}>{t(failureKeys[reason] ?? 'updateFailed')}</span>
    </div>
  );
}

function Bar({ progress, thickness }: { progress: number; thickness: number }) {
  const percent = progressPercent(progress);
  return (
    <div
      className={styles.bar}
      style={{ blockSize: h(thickness) }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress > 0 ? percent : undefined}
    >
      {progress > 0 ? (
        <div className={styles.fill} style={{ inlineSize: `${percent}%` }} />
      ) : (
        <div className={styles.indeterminate} data-testid="indeterminate" />
      )}
    </div>
  );
}

export function ProgressView(props: {
  progress: number;
  silent: boolean;
  installing: boolean;
  waitingConfirmation: boolean;
  onCancel?: () => void;
}) {
  const { t } = useTranslation();
  if (props.waitingConfirmation) {
    return (
      <p className={styles.info} style={{ ...AppTextStyle.textD12R, margin: 0 }}>
        <span aria-hidden="true">⌛</span>
        <span>{t('updateWaitingConfirmation')}</span>
      </p>
    );
  }
  if (props.installing) {
    return (
      <div className={styles.row} style={{ justifyContent: 'flex-start' }}>
        <CustomLoading size={20} />
        <span style={AppTextStyle.textD12R}>{t('installingUpdate')}</span>
      </div>
    );
  }
  if (props.silent) {
    return (
      <div>
        <Bar progress={props.progress} thickness={4} />
        <p style={{ ...AppTextStyle.textG12M, marginBlock: h(6) }}>{t('downloadingUpdate')}</p>
      </div>
    );
  }
  return (
    <div>
      <Bar progress={props.progress} thickness={8} />
      <div className={styles.row}>
        <span style={AppTextStyle.textG12M}>{t('updateProgress', { progress: progressPercent(props.progress) })}</span>
        {props.onCancel && (
          <button type="button" className={styles.textButton} onClick={props.onCancel}>
            {t('cancel')}
          </button>
        )}
      </div>
    </div>
  );
}

export function Actions(props: {
  state: AppUpdateState;
  busy: boolean;
  onUpdate: () => void;
  onRetry: () => void;
  onLater: () => void;
}) {
  const { t } = useTranslation();
  const { state, busy } = props;
  const canDismiss = state.updateInfo?.forceUpdate !== true && !busy;
  const later = canDismiss && (
    <button type="button" className={styles.textButton} onClick={props.onLater}>
      {t('later')}
    </button>
  );
  if (state.isQueued) return <div className={styles.actions}>{later}</div>;
  const failed = state.failureReason !== undefined;
  return (
    <div className={styles.actions} style={{ marginBlockStart: h(4) }}>
      <button
        type="button"
        className={styles.primary}
        disabled={busy}
        onClick={failed ? props.onRetry : props.onUpdate}
        style={{ ...AppTextStyle.textD14B, color: AppColor.whiteColor }}
      >
        {t(failed ? 'retry' : 'updateNow')}
      </button>
      {later}
    </div>
  );
}
