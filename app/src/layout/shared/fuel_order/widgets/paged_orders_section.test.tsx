// @vitest-environment jsdom

import { StatusState } from '@core/network/status_state';
import {
  profileWith,
  renderWithProfile,
  setUpHomeScreens,
} from '@layout/service_provider/home/testing/home_screen_harness';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { order } from '../testing/fake_fuel_order_repo';
import { orderKeys, PagedOrdersSection, pagedOrdersView } from './paged_orders_section';

let env: ReturnType<typeof setUpHomeScreens>;
beforeEach(() => {
  env = setUpHomeScreens();
});
afterEach(() => env.tearDown());

describe('pagedOrdersView', () => {
  const shown = [order(1)];
  it.each([
    ['a later page loading, then loaded', shown, StatusState.loading(), StatusState.success(), true],
    ['a refresh loading, then loaded', shown, StatusState.success(), StatusState.loading(), true],
    ['a later page failing', shown, StatusState.loading(), StatusState.failure('Timed out'), false],
    ['a failed page asked again', shown, StatusState.failure('Timed out'), StatusState.loading(), false],
    ['the first page loading, then loaded', [], StatusState.loading(), StatusState.success(), false],
  ])('draws the list again only where the section shows a difference: %s', (_case, orders, before, after, same) => {
    const [a, b] = [pagedOrdersView(orders, false, before), pagedOrdersView(orders, false, after)];
    expect(a.status === b.status).toBe(same);
  });

  it('keeps a failure as it is, for the retry row to tell offline from other failures', () => {
    const failed = StatusState.failure('No internet connection');
    expect(pagedOrdersView([order(1)], false, failed).status).toBe(failed);
  });
});

describe('paged order cards', () => {
  it.each([
    ['distinct orders', [1, 2, 3], ['1', '2', '3']],
    ['an order a later page brought again', [1, 2, 2, 3, 2], ['1', '2', '2~1', '3', '2~2']],
  ])('gives every card its own key: %s', (_case, ids, keys) => {
    expect(orderKeys(ids.map(order)).keys).toEqual(keys);
  });

  it('extends the keys of a list that grew at its end, and starts over for any other list', () => {
    const first = [order(1), order(2)];
    const grown = [...first, order(2), order(3)];
    const a = orderKeys(first);
    const b = orderKeys(grown, a);
    expect(b.keys).toEqual(['1', '2', '2~1', '3']);
    // A refresh: the same ids in new objects, and fewer of them.
    expect(orderKeys([order(2), order(1)], b).keys).toEqual(['2', '1']);
    // The same list again (a render React threw away and ran again) adds nothing.
    expect(orderKeys(grown, b).keys).toEqual(['1', '2', '2~1', '3']);
  });

  it('shows an order repeated across pages as many times as sent, without a key clash', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderWithProfile(
      <PagedOrdersSection
        orders={[order(1), order(2), order(2)]}
        hasReachedEnd
        status={StatusState.success([order(1), order(2), order(2)])}
        onRetry={() => {}}
        onRetryMore={() => {}}
      />,
      profileWith({ id: 1 }),
    );
    expect(screen.getAllByTestId('order-card').map((c) => c.dataset.orderId)).toEqual(['1', '2', '2']);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['cut off for lack of a connection', 'No internet connection', 'offline'],
    ['refused by the server', 'Internal server error, please try later', 'tryAgain'],
  ])('a later page %s shows %s in the last row, whose retry asks for that page again', (_, message, shown) => {
    const onRetryMore = vi.fn();
    renderWithProfile(
      <PagedOrdersSection
        orders={[order(1)]}
        hasReachedEnd={false}
        status={StatusState.failure(message)}
        onRetry={() => {}}
        onRetryMore={onRetryMore}
      />,
      profileWith({ id: 1 }),
    );
    const row = screen.getByTestId('next-page-row');
    if (shown === 'offline') {
      expect(row.querySelector('[role="alert"]')).not.toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    } else {
      fireEvent.click(screen.getByRole('button', { name: 'tryAgain' }));
    }
    expect(onRetryMore).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('order-card')).toHaveLength(1);
  });
});
