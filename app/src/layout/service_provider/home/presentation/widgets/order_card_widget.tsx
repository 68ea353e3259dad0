import { type CSSProperties, memo } from 'react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../../../core/custom_widgets/asset_url';
import { SvgIcon } from '../../../../../core/custom_widgets/svg_icon';
import { NavigatorMethods } from '../../../../../core/routes/navigator_methods';
import { appContainerDecoration } from '../../../../../core/theme/app_container_decoration';
import { AppTextStyle } from '../../../../../core/theme/app_text_style';
import { h, w } from '../../../../../core/theme/screen_util';
import { DateMethods } from '../../../../../core/utils/date_methods';
import { Debounce } from '../../../../../core/utils/debounce';
import type { FuelOrder } from '../../../orders/execution/data/models/fuel_order';
import { PlateWidget } from '../../../orders/presentation/widgets/plate_widget';
import { useSignedInUser } from './use_signed_in_user';

/** A JSON scalar of the order in text form; missing gives `fallback`. */
export function scalarText(v: string | number | boolean | undefined | null, fallback = ''): string {
  return v === undefined || v === null ? fallback : String(v);
}

/** The order card's header: picture, order type and time, the plate. */
export function OrderCardHeaderSection({ order }: { order?: FuelOrder }) {
  const { t } = useTranslation();
  const user = useSignedInUser();
  const orderTypeTitle = user?.serviceProviderTypes === 'Fuel' ? t('fuelRefillRequest') : '';
  const numbers = order?.plateNumbers ? order.plateNumbers : '---';
  const letters = order?.plateLetters ?? '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <img
        src={assetUrl('assets/images/changeOilImage.webp')}
        alt=""
        aria-hidden
        style={{ inlineSize: w(44), blockSize: w(44), objectFit: 'contain', flex: '0 0 auto' }}
      />
      <div style={{ flex: '1 1 auto', minInlineSize: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}>
        {orderTypeTitle !== '' && (
          <span data-testid="order-type-title" style={AppTextStyle.textD14SB}>
            {orderTypeTitle}
          </span>
        )}
        <span data-testid="order-date" style={AppTextStyle.textG12R}>
          {DateMethods.formatOrderFullDate(order?.createdAt)}
        </span>
      </div>
      <PlateWidget arabicNumbers={numbers} englishNumbers={numbers} arabicLetters={letters} englishLetters={letters} />
    </div>
  );
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4), flex: 1 };

function Figure({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div style={column}>
      <SvgIcon asset={icon} width={w(20)} />
      <span style={AppTextStyle.textG12R}>{label}</span>
      <span dir="auto" style={AppTextStyle.textD14SB}>
        {value}
      </span>
    </div>
  );
}

function DetailsSection({ order }: { order?: FuelOrder }) {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8) }}>
      <Figure
        icon="assets/svg/fuelBallanceIcon.svg"
        label={t('litersNumber')}
        value={t('liters', { quantity: scalarText(order?.totalQuantity, '0') })}
      />
      <Figure
        icon="assets/svg/serviceBallanceIcon.svg"
        label={t('amount')}
        value={t('riyal', { amount: order?.totalPrice ?? '0' })}
      />
      <Figure icon="assets/svg/fuelBallanceIcon.svg" label={t('fuelType')} value={order?.fuelType ?? ''} />
    </div>
  );
}

/**
 * One order in a list; a tap opens its details. Memoised: a long list draws its rows again on
 * every scroll step, and a card whose order did not change has nothing new to show.
 */
export const OrderCardWidget = memo(function OrderCardWidget({ order }: { order?: FuelOrder }) {
  return (
    <button
      type="button"
      data-testid="order-card"
      data-order-id={order?.id}
      onClick={() => {
        // A double tap opens the details once.
        if (Debounce.canClick()) void NavigatorMethods.pushNamed('SpOrderDetailsScreen', order);
      }}
      style={{
        ...appContainerDecoration(),
        display: 'flex',
        flexDirection: 'column',
        gap: h(14),
        inlineSize: '100%',
        padding: w(12),
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <OrderCardHeaderSection order={order} />
      <DetailsSection order={order} />
    </button>
  );
});
