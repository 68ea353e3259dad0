import { CustomButton } from '@core/custom_widgets/custom_button';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { useTranslation } from 'react-i18next';

/** Android's smallest touch target; the glyphs stay as drawn, centred in it. */
const touchTarget = { minInlineSize: 48, minBlockSize: 48, flex: '0 0 auto' } as const;

export interface ConfirmSheetProps {
  questionKey: string;
  actionKey: string;
  onAction: () => void;
}

/** A question with two ways out: stay ("notStayConnected", closes the sheet) or the red action. */
export function ConfirmSheet({ questionKey, actionKey, onAction }: ConfirmSheetProps) {
  const { t } = useTranslation();
  const close = () => NavigatorMethods.pop();
  return (
    <div
      role="dialog"
      aria-label={t(questionKey)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(20),
        padding: w(20),
        backgroundColor: AppColor.whiteColor,
        borderStartStartRadius: w(20),
        borderStartEndRadius: w(20),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <button
          type="button"
          aria-label={t('close')}
          onClick={close}
          style={{ ...AppTextStyle.textD18B, ...touchTarget }}
        >
          ✕
        </button>
        <p style={{ ...AppTextStyle.textD16B, margin: 0 }}>{t(questionKey)}</p>
      </div>
      <CustomButton title={t('notStayConnected')} onPressed={close} />
      <button
        type="button"
        onClick={onAction}
        style={{ ...AppTextStyle.textR14B, ...touchTarget, alignSelf: 'center' }}
      >
        {t(actionKey)}
      </button>
    </div>
  );
}
