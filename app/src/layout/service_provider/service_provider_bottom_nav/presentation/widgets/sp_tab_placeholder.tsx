import { CustomAppBar } from '@core/custom_widgets/custom_app_bar';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

/** A tab whose screen is not part of this build yet: its bar, and a body that says so. */
export function SpTabPlaceholder({ titleKey, children }: { titleKey: string; children?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      <CustomAppBar title={t(titleKey)} leading={<span />} />
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: h(16), padding: w(20) }}>
        {children}
        <p style={{ ...AppTextStyle.textG14R, margin: 'auto', textAlign: 'center' }}>{t('sectionNotReady')}</p>
      </div>
    </div>
  );
}
