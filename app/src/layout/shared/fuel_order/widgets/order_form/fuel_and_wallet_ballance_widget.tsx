import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { appContainerLinearDecoration } from '@core/theme/app_container_decoration';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { useTranslation } from 'react-i18next';

function BalanceBox({ icon, label, value, testId }: { icon: string; label: string; value: string; testId?: string }) {
  return (
    <div
      style={{
        ...appContainerLinearDecoration(),
        flex: '1 1 0',
        minInlineSize: 0,
        minBlockSize: h(70),
        paddingBlock: h(6),
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        paddingInline: w(10),
      }}
    >
      <SvgIcon asset={icon} width={w(24)} />
      <div style={{ display: 'flex', flexDirection: 'column', minInlineSize: 0 }}>
        <span style={{ ...AppTextStyle.textW12R, overflowWrap: 'anywhere' }}>{label}</span>
        <bdi data-testid={testId} dir="auto" style={{ ...AppTextStyle.textW14B, overflowWrap: 'anywhere' }}>
          {value}
        </bdi>
      </div>
    </div>
  );
}

/** A driver's fuel balance and daily withdrawal limit. */
export function FuelAndWalletBallanceWidget({
  balanceFuel,
  fuelPullLimit,
  balanceTestId,
  limitTestId,
}: {
  balanceFuel: string;
  fuelPullLimit: string;
  balanceTestId?: string;
  limitTestId?: string;
}) {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', gap: w(10) }}>
      <BalanceBox
        icon="assets/svg/whiteGasStationIcon.svg"
        label={t('fuelBalance')}
        value={t('riyal', { amount: balanceFuel })}
        testId={balanceTestId}
      />
      <BalanceBox
        icon="assets/svg/whiteWalletIcon.svg"
        label={t('dailyWithdrawalLimit')}
        value={t('riyal', { amount: fuelPullLimit })}
        testId={limitTestId}
      />
    </div>
  );
}
