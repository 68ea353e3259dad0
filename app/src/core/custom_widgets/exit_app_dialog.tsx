import { useEffect, useId, useRef } from 'react';
import { NavigatorMethods } from '../routes/navigator_methods';
import { AppColor } from '../theme/app_color';
import { AppTextStyle } from '../theme/app_text_style';
import { h, w } from '../theme/screen_util';
import { useLocaleText } from './use_locale_text';

/** Asks before leaving the app; closes with true for "yes", false for "no". */
export function ExitAppDialog({
  onClose,
  autoFocus = true,
}: {
  onClose?: (result: boolean) => void;
  /** Puts the focus on "no" when shown (off where the dialog is only on display). */
  autoFocus?: boolean;
}) {
  const { t } = useLocaleText();
  const id = useId();
  const safe = useRef<HTMLButtonElement>(null);
  // The safe answer takes the focus first.
  useEffect(() => {
    if (autoFocus) safe.current?.focus({ preventScroll: true });
  }, [autoFocus]);
  const close = onClose ?? ((result: boolean) => NavigatorMethods.pop(result));
  const action = (key: 'no' | 'yes', result: boolean) => (
    <button
      type="button"
      ref={result ? undefined : safe}
      onClick={() => close(result)}
      style={{
        ...AppTextStyle.textD14R,
        minInlineSize: 64,
        minBlockSize: 48,
        paddingInline: w(12),
        borderRadius: w(8),
      }}
    >
      {t(key)}
    </button>
  );
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-content`}
      style={{
        inlineSize: w(300),
        maxInlineSize: '90vw',
        backgroundColor: AppColor.whiteColor,
        borderRadius: w(12),
        paddingBlockStart: h(20),
        paddingBlockEnd: h(8),
        paddingInline: w(20),
        boxShadow: '0 12px 40px rgb(0 0 0 / 20%)',
      }}
    >
      <h2 id={`${id}-title`} style={{ ...AppTextStyle.textD16B, margin: 0 }}>
        {t('confirmExit')}
      </h2>
      <p id={`${id}-content`} style={{ ...AppTextStyle.textG14R, marginBlock: h(12) }}>
        {t('doYouWantToExit')}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(4) }}>
        {action('no', false)}
        {action('yes', true)}
      </div>
    </div>
  );
}
