import { SpFuelOrderState, type SpFuelOrderStateFields } from '@layout/shared/fuel_order/logic/sp_fuel_order_state';

type FormFields = Pick<SpFuelOrderStateFields, 'liters' | 'price'>;

/**
 * The driver's form: the attendant's state shape with every field at its start value, of which
 * only litres and price ever change; the fuel stays the default one.
 */
export class DriverFuelOrderState extends SpFuelOrderState {
  static override initial(): DriverFuelOrderState {
    return new DriverFuelOrderState();
  }

  /** Only litres and price move; every other field keeps its start value whatever is passed. */
  override copyWith(patch: Partial<FormFields>): DriverFuelOrderState {
    const start = SpFuelOrderState.initial() as SpFuelOrderStateFields;
    return new DriverFuelOrderState({
      ...start,
      liters: patch.liters ?? this.liters,
      price: patch.price ?? this.price,
    });
  }
}
