import { AppColor } from '@core/theme/app_color';
import { appContainerDecoration } from '@core/theme/app_container_decoration';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { useTranslation } from 'react-i18next';

/** The vehicle's plate. "change" has no action yet. */
export function VehicleNumberSection({
  plate,
  plateTestId,
  plateDir,
}: {
  plate: string;
  plateTestId?: string;
  plateDir?: 'auto';
}) {
  const { t } = useTranslation();
  return (
    <div
      style={{
        ...appContainerDecoration(),
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        paddingInline: w(12),
        paddingBlock: h(4),
        minBlockSize: h(52),
      }}
    >
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minInlineSize: 0 }}>
        <span style={AppTextStyle.textG12R}>{t('vehicleNumber')}</span>
        <span data-testid={plateTestId} dir={plateDir} style={AppTextStyle.textD14B}>
          {plate}
        </span>
      </div>
      <button
        type="button"
        style={{
          ...AppTextStyle.textM14B,
          color: AppColor.mainAppColor,
          background: 'none',
          border: 0,
          minBlockSize: 48,
          minInlineSize: 48,
        }}
      >
        {t('change')}
      </button>
    </div>
  );
}
