// @vitest-environment jsdom

import { PumpReadingModel } from '@layout/shared/fuel_order/data/models/pump_reading_model';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpFlowScreen } from '../testing/flow_screen_harness';
import { OrderFailureScreen } from './order_failure_screen';
import { OrderSuccessfulArgs } from './order_successful_args';
import { OrderSuccessfulScreen } from './order_successful_screen';

let harness: ReturnType<typeof setUpFlowScreen>;
beforeEach(() => {
  harness = setUpFlowScreen();
});
afterEach(() => harness.tearDown());

describe('order result pages', () => {
  it.each([
    ['success', <OrderSuccessfulScreen key="s" />, 'orderExecuteSuccessfully', 'youCanFollowOrderFromHome'],
    ['failure', <OrderFailureScreen key="f" />, 'failedToCompleteOrder', 'youCanTryAgain'],
  ])('the %s page shows its texts and "backToHome" leaves only the shell', (_, page, title, line) => {
    renderScreen(page);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByText(line)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'backToHome' }));
    expect(harness.nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('serviceProviderBottomNaveScreen');
    expect(harness.nav.pop).not.toHaveBeenCalled();
  });

  it('"tryAgain" on the failure page goes back to the code screen', () => {
    renderScreen(<OrderFailureScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'tryAgain' }));
    expect(harness.nav.pop).toHaveBeenCalledTimes(1);
    expect(harness.nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  const texts = { liters: '{{quantity}} L', riyal: '{{amount}} SAR' };
  it.each([
    [
      'the whole order',
      { success: true, order_quantity: '9.17', order_price: '19.99', data: { reference_number: 88410 } },
      { 'order-reference': '88410', 'order-liters': '9.17 L', 'order-amount': '19.99 SAR' },
    ],
    [
      'no reference',
      { success: true, order_quantity: '10.00', order_price: '16.60' },
      { 'order-liters': '10.00 L', 'order-amount': '16.60 SAR' },
    ],
    [
      'blank figures',
      { success: true, order_quantity: ' ', data: { reference_number: 7 } },
      { 'order-reference': '7' },
    ],
  ])('the success page shows the order as the server recorded it: %s', (_, json, shown) => {
    renderScreen(
      <OrderSuccessfulScreen args={OrderSuccessfulArgs.fromReading(PumpReadingModel.fromJson(json))} />,
      texts,
    );
    const lines = Object.fromEntries(
      ['order-reference', 'order-liters', 'order-amount'].flatMap((id) => {
        const el = screen.queryByTestId(id);
        return el ? [[id, el.textContent]] : [];
      }),
    );
    expect(lines).toEqual(shown);
  });

  it('the success page without figures shows no order box', () => {
    renderScreen(<OrderSuccessfulScreen args={OrderSuccessfulArgs.fromReading(null)} />);
    expect(screen.queryByTestId('recorded-order')).toBeNull();
  });
});
