import { Cubit } from '@core/state/cubit';
import { fromLitersText, fromPriceText } from '@layout/shared/fuel_order/logic/sp_fuel_order_form';
import { DriverFuelOrderState } from './driver_fuel_order_state';

/** The driver's local order form: litres and riyals kept in step, nothing sent. */
export class DriverFuelOrderCubit extends Cubit<DriverFuelOrderState> {
  constructor() {
    super(DriverFuelOrderState.initial());
  }

  updateLiters(text: string, pricePerLiter: number): void {
    this.emit(this.state.copyWith(fromLitersText(text, pricePerLiter)));
  }

  updatePrice(text: string, pricePerLiter: number): void {
    this.emit(this.state.copyWith(fromPriceText(text, pricePerLiter)));
  }
}
