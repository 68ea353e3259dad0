import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { useTranslation } from 'react-i18next';
import type { OrderSuccessfulArgs } from '../screens/order_successful_args';

/** The closed order's reference, litres and amount on the success page; lines the server did not send are left out. */
export function RecordedOrderSummary({ order }: { order: OrderSuccessfulArgs }) {
  const { t } = useTranslation();
  const lines: [string, string, string | null][] = [
    ['order-reference', t('referenceNumber'), order.referenceNumber],
    ['order-liters', t('litersNumber'), order.liters === null ? null : t('liters', { quantity: order.liters })],
    ['order-amount', t('thePrice'), order.amount === null ? null : t('riyal', { amount: order.amount })],
  ];
  const shown = lines.filter((l): l is [string, string, string] => l[2] !== null);
  if (shown.length === 0) return null;
  return (
    <dl
      data-testid="recorded-order"
      style={{
        margin: 0,
        marginBlockStart: h(20),
        padding: w(12),
        borderRadius: w(12),
        // Darkens the page's green: white reads at 7.8:1 on it.
        backgroundColor: 'rgba(0, 0, 0, 0.25)',
        display: 'grid',
        gridTemplateColumns: 'auto auto',
        columnGap: w(12),
        rowGap: h(6),
        alignSelf: 'stretch',
      }}
    >
      {shown.map(([id, label, value]) => (
        <div key={id} style={{ display: 'contents' }}>
          <dt style={{ ...AppTextStyle.textW14SB, margin: 0 }}>{label}</dt>
          <dd data-testid={id} dir="auto" style={{ ...AppTextStyle.textW14B, margin: 0, textAlign: 'end' }}>
            <bdi>{value}</bdi>
          </dd>
        </div>
      ))}
    </dl>
  );
}
