import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { FixedColor } from '@core/theme/fixed_colors';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { useSignedInUser } from '@layout/shared/account/use_signed_in_user';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

function BalanceCard({
  icon,
  label,
  value,
  background,
  testId,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  background: string;
  testId: string;
}) {
  return (
    <div
      style={{
        flex: '1 1 0',
        minInlineSize: 0,
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: w(12),
        borderRadius: w(12),
        backgroundColor: background,
      }}
    >
      {icon}
      <div style={{ display: 'flex', flexDirection: 'column', minInlineSize: 0, gap: h(2) }}>
        <span style={AppTextStyle.textG12R}>{label}</span>
        <span data-testid={testId} dir="auto" style={{ ...AppTextStyle.textD14B, overflowWrap: 'anywhere' }}>
          {value}
        </span>
      </div>
    </div>
  );
}

/** The driver's fuel and service balances; "0" while the profile is not loaded or has none. */
export function DriverHomeBallanceWidget() {
  const { t } = useTranslation();
  const user = useSignedInUser();
  return (
    <div style={{ display: 'flex', gap: w(10) }}>
      <BalanceCard
        background={FixedColor.fuelBalanceCard}
        icon={<SvgIcon asset="assets/svg/greenFuelIcon.svg" width={w(32)} />}
        label={t('fuelBalance')}
        value={t('riyal', { amount: user?.balanceFuel || '0' })}
        testId="driver-home-fuel-balance"
      />
      <BalanceCard
        background={FixedColor.serviceBalanceCard}
        icon={
          <span
            style={{
              inlineSize: w(32),
              blockSize: w(32),
              borderRadius: '50%',
              backgroundColor: AppColor.mainAppColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: '0 0 auto',
            }}
          >
            <img src={assetUrl('assets/images/setting-tools.webp')} alt="" style={{ inlineSize: '60%' }} />
          </span>
        }
        label={t('servicesBalance')}
        value={t('riyal', { amount: user?.balanceService || '0' })}
        testId="driver-home-services-balance"
      />
    </div>
  );
}
