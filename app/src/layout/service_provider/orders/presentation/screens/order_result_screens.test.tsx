// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpFlowScreen } from '../testing/flow_screen_harness';
import { OrderFailureScreen } from './order_failure_screen';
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
});
