import type { TFunction } from 'i18next';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../../../core/custom_widgets/asset_url';
import { NavigatorMethods } from '../../../../../core/routes/navigator_methods';
import { appContainerDecoration } from '../../../../../core/theme/app_container_decoration';
import { DateMethods } from '../../../../../core/utils/date_methods';
import { Debounce } from '../../../../../core/utils/debounce';
import type { User } from '../../../../global/features/auth/data/models/user_model';
import type { FuelOrder } from '../../../orders/execution/data/models/fuel_order';
import { PlateWidget } from '../../../orders/presentation/widgets/plate_widget';
import css from './order_card_widget.module.css';
import { useSignedInUser } from './use_signed_in_user';

/** A JSON scalar of the order in text form; missing gives `fallback`. */
export function scalarText(v: string | number | boolean | undefined | null, fallback = ''): string {
  return v === undefined || v === null ? fallback : String(v);
}

/** The order card's header: picture, order type and time, the plate. */
export function OrderCardHeaderSection({ order }: { order?: FuelOrder }) {
  const { t } = useTranslation();
  const user = useSignedInUser();
  return <HeaderRow order={order} title={orderTypeTitle(t, user)} />;
}

/** "fuelRefillRequest" for a fuel station's attendant, nothing for anyone else. */
function orderTypeTitle(t: TFunction, user: User | undefined): string {
  return user?.serviceProviderTypes === 'Fuel' ? t('fuelRefillRequest') : '';
}

function HeaderRow({ order, title }: { order?: FuelOrder; title: string }) {
  const numbers = order?.plateNumbers ? order.plateNumbers : '---';
  const letters = order?.plateLetters ?? '';
  return (
    <div className={css.header}>
      <img src={assetUrl('assets/images/changeOilImage.webp')} alt="" aria-hidden className={css.picture} />
      <div className={css.titles}>
        {title !== '' && (
          <span data-testid="order-type-title" className={css.strong}>
            {title}
          </span>
        )}
        <span data-testid="order-date" className={css.quiet}>
          {DateMethods.formatOrderFullDate(order?.createdAt)}
        </span>
      </div>
      <PlateWidget arabicNumbers={numbers} englishNumbers={numbers} arabicLetters={letters} englishLetters={letters} />
    </div>
  );
}

function Figure({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className={css.figure}>
      <img src={assetUrl(icon)} alt="" aria-hidden draggable={false} className={css.icon} />
      <span className={css.quiet}>{label}</span>
      <span dir="auto" className={css.strong}>
        {value}
      </span>
    </div>
  );
}

function DetailsSection({ order, t }: { order?: FuelOrder; t: TFunction }) {
  return (
    <div className={css.details}>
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
 * every few scroll steps, and a card whose order did not change has nothing new to show.
 */
export const OrderCardWidget = memo(function OrderCardWidget({ order }: { order?: FuelOrder }) {
  const { t } = useTranslation();
  const user = useSignedInUser();
  return (
    <button
      type="button"
      data-testid="order-card"
      data-order-id={order?.id}
      onClick={() => {
        // A double tap opens the details once.
        if (Debounce.canClick()) void NavigatorMethods.pushNamed('SpOrderDetailsScreen', order);
      }}
      className={css.card}
      style={appContainerDecoration()}
    >
      <HeaderRow order={order} title={orderTypeTitle(t, user)} />
      <DetailsSection order={order} t={t} />
    </button>
  );
});
