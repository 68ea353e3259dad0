import { HiveMethods } from '@core/cache/hive/hive_methods';
import { FuelTypeEnum } from '@core/enum/fuel_type_enum';
import { type Translator, useTranslator } from '@core/localization/use_translator';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { DateMethods } from '@core/utils/date_methods';
import { Debounce } from '@core/utils/debounce';
import type { User } from '@layout/shared/account/data/models/user_model';
import { useSignedInUser } from '@layout/shared/account/use_signed_in_user';
import type { i18n as I18n } from 'i18next';
import { memo } from 'react';
import type { FuelOrder } from '../data/models/fuel_order';
import css from './order_card_widget.module.css';
import { type PlateRows, plateRows } from './plate_symbols';
import { PlateView } from './plate_widget';

/** A JSON scalar of the order in text form; missing gives `fallback`. */
export function scalarText(v: string | number | boolean | undefined | null, fallback = ''): string {
  return v === undefined || v === null ? fallback : String(v);
}

/** What a card shows of its order, in one language. */
interface CardTexts {
  readonly date: string;
  readonly plate: PlateRows;
  readonly liters: string;
  readonly amount: string;
  readonly fuel: string;
}

interface Kept<T> {
  readonly i18n: I18n;
  readonly language: string;
  readonly dateLanguage: string;
  readonly value: T;
}

// A list draws a card many times over: each time its rows come into view again, and each time
// React starts a render of new rows over. Its texts are worked out once per order and language.
const textsOf = new WeakMap<FuelOrder, Kept<CardTexts>>();
const labelsOf = new WeakMap<I18n, Kept<ReturnType<typeof labels>>>();

function keptFor<T>(kept: Kept<T> | undefined, tr: Translator, dateLanguage: string): T | undefined {
  return kept && kept.i18n === tr.i18n && kept.language === tr.language && kept.dateLanguage === dateLanguage
    ? kept.value
    : undefined;
}

function labels({ t }: Translator) {
  return {
    fuelRefillRequest: t('fuelRefillRequest'),
    litersNumber: t('litersNumber'),
    amount: t('amount'),
    fuelType: t('fuelType'),
  };
}

function cardLabels(tr: Translator) {
  const found = keptFor(labelsOf.get(tr.i18n), tr, '');
  if (found) return found;
  const value = labels(tr);
  labelsOf.set(tr.i18n, { i18n: tr.i18n, language: tr.language, dateLanguage: '', value });
  return value;
}

function cardTexts(order: FuelOrder | undefined, tr: Translator): CardTexts {
  if (!order) return textsFor(undefined, tr);
  // The date follows the app's saved language, the rest the translation's.
  const dateLanguage = HiveMethods.getLang();
  const found = keptFor(textsOf.get(order), tr, dateLanguage);
  if (found) return found;
  const value = textsFor(order, tr);
  textsOf.set(order, { i18n: tr.i18n, language: tr.language, dateLanguage, value });
  return value;
}

function textsFor(order: FuelOrder | undefined, { t }: Translator): CardTexts {
  const numbers = order?.plateNumbers ? order.plateNumbers : '---';
  const letters = order?.plateLetters ?? '';
  return {
    date: DateMethods.formatOrderFullDate(order?.createdAt),
    plate: plateRows({
      arabicNumbers: numbers,
      englishNumbers: numbers,
      arabicLetters: letters,
      englishLetters: letters,
    }),
    liters: t('liters', { quantity: scalarText(order?.totalQuantity, '0') }),
    amount: t('riyal', { amount: order?.totalPrice ?? '0' }),
    fuel: FuelTypeEnum.displayText(order?.fuelType, t),
  };
}

/** The order card's header: picture, order type and time, the plate. */
export function OrderCardHeaderSection({ order }: { order?: FuelOrder }) {
  const tr = useTranslator();
  const user = useSignedInUser();
  return <HeaderRow texts={cardTexts(order, tr)} title={orderTypeTitle(cardLabels(tr), user)} />;
}

/** "fuelRefillRequest" for a fuel station's attendant, nothing for anyone else. */
function orderTypeTitle(l: ReturnType<typeof labels>, user: User | undefined): string {
  return user?.serviceProviderTypes === 'Fuel' ? l.fuelRefillRequest : '';
}

function HeaderRow({ texts, title }: { texts: CardTexts; title: string }) {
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
          {texts.date}
        </bdi>
      </div>
      <PlateView rows={texts.plate} />
    </div>
  );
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

/**
 * One order in a list; a tap opens its details. Memoised: a long list draws its rows again on
 * every few scroll steps, and a card whose order did not change has nothing new to show.
 */
export const OrderCardWidget = memo(function OrderCardWidget({ order }: { order?: FuelOrder }) {
  const tr = useTranslator();
  const user = useSignedInUser();
  const l = cardLabels(tr);
  const texts = cardTexts(order, tr);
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
      <HeaderRow texts={texts} title={orderTypeTitle(l, user)} />
      <div className={css.details}>
        <Figure icon="fuel" label={l.litersNumber} value={texts.liters} />
        <Figure icon="service" label={l.amount} value={texts.amount} />
        <Figure icon="fuel" label={l.fuelType} value={texts.fuel} />
      </div>
    </button>
  );
});
