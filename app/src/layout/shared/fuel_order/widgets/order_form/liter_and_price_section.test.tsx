// @vitest-environment jsdom

import { renderInLocale } from '@core/custom_widgets/testing/render_in_locale';
import { Cubit } from '@core/state/cubit';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LiterAndPriceSection } from './liter_and_price_section';

interface FormState {
  readonly liters: number;
  readonly price: number;
  readonly selectedFuel: { readonly fuelPrice: number };
}

/** Litres and price kept in step at the fuel's price, as the order form's holder does. */
class FormCubit extends Cubit<FormState> {
  constructor() {
    super({ liters: 0, price: 0, selectedFuel: { fuelPrice: 2 } });
  }
  updateLiters(text: string, perLiter: number) {
    const liters = Number.parseFloat(text) || 0;
    this.emit({ ...this.state, liters, price: liters * perLiter });
  }
  updatePrice(text: string, perLiter: number) {
    const price = Number.parseFloat(text) || 0;
    this.emit({ ...this.state, price, liters: Math.round((price / perLiter) * 100) / 100 });
  }
}

const fields = () => screen.getAllByRole('textbox') as HTMLInputElement[];

describe('LiterAndPriceSection', () => {
  it.each([
    [true, 'the litres field'],
    [false, 'nothing'],
  ])('focuses the litres field when the form opens, when asked (%s: %s)', (focusLiters) => {
    renderInLocale(<LiterAndPriceSection cubit={new FormCubit()} focusLiters={focusLiters} />);
    const [liters] = fields();
    expect(document.activeElement === liters).toBe(focusLiters);
  });

  it('selects the shown price when a tap focuses it, so what is typed replaces it', () => {
    renderInLocale(<LiterAndPriceSection cubit={new FormCubit()} />);
    const [, price] = fields();
    expect(price!.value).toBe('0');
    price!.focus();
    expect([price!.selectionStart, price!.selectionEnd]).toEqual([0, 1]);
    // The tap's mouseup would drop the selection for a caret: it is held back once, not after.
    const first = fireEvent.mouseUp(price!);
    const second = fireEvent.mouseUp(price!);
    expect([first, second]).toEqual([false, true]);
  });
});
