import { FuelTypeEnum } from '@core/enum/fuel_type_enum';
import type { FuelInfo } from '@layout/shared/fuel_order/data/models/fuel_info';

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The fuel's title: the text under the wire name of its fuel, or "" for a fuel we do not know. */
export function fuelTitle(fuel: FuelInfo, t: Translate): string {
  const member = FuelTypeEnum.getByName(fuel.fuelName);
  return member ? t(member.name) : '';
}

/** The fuel's short tab label ("diesel", "91", "95"), or "" for a fuel we do not know. */
export function fuelTabLabel(fuel: FuelInfo): string {
  return FuelTypeEnum.getByName(fuel.fuelName)?.label ?? '';
}

/** Litres as the field shows them: nothing for 0, no decimals when whole. */
function litersNumberText(liters: number): string {
  if (liters === 0) return '';
  return String(liters);
}

/** Both fields rewritten from the form's state, with where the cursor goes in each. */
export function fieldTexts(
  liters: number,
  price: number,
  t: Translate,
): { liters: string; litersCursor: number; price: string; priceCursor: number } {
  const number = litersNumberText(liters);
  const priceNumber = String(Math.round(price));
  return {
    liters: `${number} ${t('liter')}`,
    litersCursor: number.length,
    price: t('riyal', { amount: priceNumber }),
    priceCursor: priceNumber.length,
  };
}

/** What the fields hold when the form opens. */
export function initialFieldTexts(liters: number, price: number): { liters: string; price: string } {
  return { liters: liters > 0 ? litersNumberText(liters) : '', price: String(Math.round(price)) };
}

/** The reference number and vehicle id of a created order, or null unless both are integers. */
export function createdOrderIds(order: {
  referenceNumber: unknown;
  vehicleId: unknown;
}): { referenceNumber: number; vehicleId: number } | null {
  const { referenceNumber, vehicleId } = order;
  if (typeof referenceNumber !== 'number' || !Number.isSafeInteger(referenceNumber)) return null;
  if (typeof vehicleId !== 'number' || !Number.isSafeInteger(vehicleId)) return null;
  return { referenceNumber, vehicleId };
}
