import type { PumpReadingModel } from '@layout/shared/fuel_order/data/models/pump_reading_model';

/**
 * The order as the server recorded it when it closed it, for the success page: the attendant
 * quotes these figures, which the server's rounding may have moved from what was typed.
 */
export class OrderSuccessfulArgs {
  constructor(
    readonly referenceNumber: string | null,
    readonly liters: string | null,
    readonly amount: string | null,
  ) {}

  /** The server sent none of the figures. */
  get isEmpty(): boolean {
    return this.referenceNumber === null && this.liters === null && this.amount === null;
  }

  static fromReading(reading: PumpReadingModel | null | undefined): OrderSuccessfulArgs {
    const given = (v: string | undefined) => (v === undefined || v.trim() === '' ? null : v.trim());
    return new OrderSuccessfulArgs(
      given(reading?.referenceNumber),
      given(reading?.orderQuantity),
      given(reading?.orderPrice),
    );
  }
}
