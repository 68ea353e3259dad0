import { useTranslation } from 'react-i18next';
import { NavigatorMethods } from '../routes/navigator_methods';
import { AppColor } from '../theme/app_color';
import { AppTextStyle } from '../theme/app_text_style';
import { h, w } from '../theme/screen_util';

export interface LocationRequirementDialogProps {
  needsSettings: boolean;
  onCancel: () => void;
  /** "openSettings" when settings are needed, else "tryAgain". */
  onSecond: () => void;
}

/** Asks for location before order photos are taken. */
export function LocationRequirementDialog({ needsSettings, onCancel, onSecond }: LocationRequirementDialogProps) {
  const { t } = useTranslation();
  const action = {
    ...AppTextStyle.textM14B,
    background: 'none',
    border: 'none',
    paddingBlock: h(8),
    paddingInline: w(12),
    cursor: 'pointer',
  };
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="location-requirement-title"
      aria-describedby="location-requirement-content"
      style={{
        background: AppColor.whiteColor,
        borderRadius: w(14),
        paddingBlock: h(16),
        paddingInline: w(16),
        inlineSize: w(300),
        maxInlineSize: '90vw',
      }}
    >
      <h2 id="location-requirement-title" style={{ ...AppTextStyle.textD16B, margin: 0 }}>
        {t('locationPermission')}
      </h2>
      <p id="location-requirement-content" style={{ ...AppTextStyle.textD14R, marginBlock: h(12) }}>
        {t('locationRequiredForOrderImages')}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(8) }}>
        <button type="button" style={action} onClick={onCancel}>
          {t('cancel')}
        </button>
        <button type="button" style={action} onClick={onSecond}>
          {t(needsSettings ? 'openSettings' : 'tryAgain')}
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog over the root navigator; resolves with the action taken, null when dismissed. */
export async function showLocationRequirementDialog(needsSettings: boolean): Promise<'cancel' | 'second' | null> {
  const choice = await NavigatorMethods.showDialog<'cancel' | 'second'>((route) => (
    <LocationRequirementDialog
      needsSettings={needsSettings}
      onCancel={() => route.close('cancel')}
      onSecond={() => route.close('second')}
    />
  ));
  return choice ?? null;
}
