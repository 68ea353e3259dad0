import { HiveMethods } from '@core/cache/hive/hive_methods';
import { DateMethods } from '@core/common/date_methods';
import { FuelTypeEnum } from '@core/enum/fuel_type_enum';
import { type CachedT, useCachedT } from '@core/localization/cached_texts';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { Debounce } from '@core/utils/debounce';
import type { User } from '@layout/shared/account/data/models/user_model';
import { useSignedInUser } from '@layout/shared/account/use_signed_in_user';
import { memo } from 'react';
import type { FuelOrder } from '../data/models/fuel_order';
import css from './order_card_widget.module.css';
import { PlateWidget } from './plate_widget';

/** A JSON scalar of the order in text form; missing gives `fallback`. */
export function scalarText(v: string | number | boolean | undefined | null, fallback = ''): string {
  return v === undefined || v === null ? fallback : String(v);
}

/** The order card's header: picture, order type and time, the plate. */
export function OrderCardHeaderSection({ order }: { order?: FuelOrder }) {
  const t = useCachedT();
  const user = useSignedInUser();
  return <HeaderRow order={order} title={orderTypeTitle(t, user)} />;
}

/** "fuelRefillRequest" for a fuel station's attendant, nothing for anyone else. */
function orderTypeTitle(t: CachedT, user: User | undefined): string {
  return user?.serviceProviderTypes === 'Fuel' ? t('fuelRefillRequest') : '';
}

function HeaderRow({ order, title }: { order?: FuelOrder; title: string }) {
  const numbers = order?.plateNumbers ? order.plateNumbers : '---';
  const letters = order?.plateLetters ?? '';
  return (
    // The picture and the icons are drawn by the card's classes: a list mounts cards while it
    // scrolls, and an <img> per picture costs an image load each time one is mounted.
    <div className={css.header}>
      <div className={css.titles}>
        {title !== '' && (
          <span data-testid="order-type-title" className={css.strong}>
            {title}
          </span>
        )}
        {/* An English date in Urdu keeps its own order: "20 December 2026 | 02:12 PM". */}
        <bdi data-testid="order-date" dir="auto" className={css.quiet}>
          {orderDate(order?.createdAt)}
        </bdi>
      </div>
      <PlateWidget arabicNumbers={numbers} englishNumbers={numbers} arabicLetters={letters} englishLetters={letters} />
    </div>
  );
}

/** The card's date; the stored language is read only when there is a date to show. */
function orderDate(createdAt: Date | null | undefined): string {
  return createdAt ? DateMethods.formatOrderFullDate(createdAt, HiveMethods.getLang()) : '';
}

function Figure({ icon, label, value }: { icon: 'fuel' | 'service'; label: string; value: string }) {
  return (
    <div className={`${css.figure} ${icon === 'fuel' ? css.fuelIcon : css.serviceIcon}`}>
      <span className={css.quiet}>{label}</span>
      {/* Isolated: an amount or a wire name keeps its own order inside a right-to-left row. */}
      <bdi dir="auto" className={`${css.strong} ${css.value}`}>
        {value}
      </bdi>
    </div>
  );
}

function DetailsSection({ order, t }: { order?: FuelOrder; t: CachedT }) {
  return (
    <div className={css.details}>
      <Figure
        icon="fuel"
        label={t('litersNumber')}
        value={t('liters', { quantity: scalarText(order?.totalQuantity, '0') })}
      />
      <Figure icon="service" label={t('amount')} value={t('riyal', { amount: order?.totalPrice ?? '0' })} />
      <Figure icon="fuel" label={t('fuelType')} value={FuelTypeEnum.displayText(order?.fuelType, t)} />
    </div>
  );
}

/**
 * One order in a list; a tap opens its details. Memoised: a long list draws its rows again on
 * every few scroll steps, and a card whose order did not change has nothing new to show.
 */
export const OrderCardWidget = memo(function OrderCardWidget({ order }: { order?: FuelOrder }) {
  const t = useCachedT();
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
    >
      <HeaderRow order={order} title={orderTypeTitle(t, user)} />
      <DetailsSection order={order} t={t} />
    </button>
  );
});
