import { useTranslation } from 'react-i18next';
import { SvgIcon } from '../../../../../core/custom_widgets/svg_icon';
import { appContainerLinearDecoration } from '../../../../../core/theme/app_container_decoration';
import { AppTextStyle } from '../../../../../core/theme/app_text_style';
import { h, w } from '../../../../../core/theme/screen_util';
import { useSignedInUser } from '../../../../service_provider/home/presentation/widgets/use_signed_in_user';

function BalanceCard({ icon, label, value, testId }: { icon: string; label: string; value: string; testId: string }) {
  return (
    <div
      style={{
        ...appContainerLinearDecoration(),
        flex: '1 1 0',
        minInlineSize: 0,
        blockSize: h(70),
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        paddingInline: w(10),
      }}
    >
      <SvgIcon asset={icon} width={w(24)} />
      <div style={{ display: 'flex', flexDirection: 'column', minInlineSize: 0 }}>
        <span style={AppTextStyle.textW12R}>{label}</span>
        <span data-testid={testId} dir="auto" style={{ ...AppTextStyle.textW14B, overflowWrap: 'anywhere' }}>
          {value}
        </span>
      </div>
    </div>
  );
}

/** The signed-in driver's own fuel balance and daily withdrawal limit; "0" until the profile is in. */
export function DriverFuelAndWalletBallanceWidget() {
  const { t } = useTranslation();
  const user = useSignedInUser();
  return (
    <div style={{ display: 'flex', gap: w(10) }}>
      <BalanceCard
        icon="assets/svg/whiteGasStationIcon.svg"
        label={t('fuelBalance')}
        value={t('riyal', { amount: user?.balanceFuel || '0' })}
        testId="driver-fuel-balance"
      />
      <BalanceCard
        icon="assets/svg/whiteWalletIcon.svg"
        label={t('dailyWithdrawalLimit')}
        value={t('riyal', { amount: user?.fuelPullLimit || '0' })}
        testId="driver-pull-limit"
      />
    </div>
  );
}
