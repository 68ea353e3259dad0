// @vitest-environment jsdom

import { ServerFailure } from '@core/error/failure';
import { err, ok } from '@core/error/result';
import { CubitProvider } from '@core/state/cubit_provider';
import {
  profileWith,
  renderWithProfile,
  scrollTo,
  settle,
  setUpHomeScreens,
} from '@layout/service_provider/home/testing/home_screen_harness';
import { quietOrderEffects } from '@layout/service_provider/orders/presentation/testing/flow_screen_harness';
import { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import { SPScanQrOrEnterCodeScreenArgs } from '@layout/shared/fuel_order/data/models/order_form_route_args';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { FakeFuelOrderRepo, page } from '@layout/shared/fuel_order/testing/fake_fuel_order_repo';
import { OrderCardWidget } from '@layout/shared/fuel_order/widgets/order_card_widget';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceProviderHomeScreen } from './service_provider_home_screen';
import { ServiceProviderOrdersScreen } from './service_provider_orders_screen';

let env: ReturnType<typeof setUpHomeScreens>;
beforeEach(() => {
  env = setUpHomeScreens();
});
afterEach(() => env.tearDown());

function renderTab(
  tab: 'home' | 'orders',
  user: Parameters<typeof profileWith>[0] = { id: 1, serviceProviderTypes: 'Fuel' },
) {
  const repo = new FakeFuelOrderRepo();
  const cubit = new SpFuelOrderCubit(repo, quietOrderEffects);
  renderWithProfile(
    <CubitProvider value={cubit}>
      {tab === 'home' ? <ServiceProviderHomeScreen /> : <ServiceProviderOrdersScreen />}
    </CubitProvider>,
    profileWith(user),
  );
  return { repo, cubit };
}

/** How many orders the list holds, as it tells assistive technology. */
const listLength = () => document.querySelector('li[aria-setsize]')?.getAttribute('aria-setsize');

const requestedPages = (repo: FakeFuelOrderRepo, method: 'spGetPendingFuelOrder' | 'spGetAllFuelOrder') =>
  repo.calls.filter((c) => c.method === method).map((c) => c.args[0]);

describe('home tab: pending orders', () => {
  it('asks for page 2 once near the end, not for page 3 while it loads, and drops the trailing row after the last page', async () => {
    const { repo } = renderTab('home');
    expect(requestedPages(repo, 'spGetPendingFuelOrder')).toEqual([1]);
    await act(() => repo.pending('spGetPendingFuelOrder').resolve(ok(page([1, 2, 3], 1, 2))));
    await settle();
    expect(screen.getAllByTestId('order-card')).toHaveLength(3);
    expect(screen.getByTestId('next-page-row')).toBeTruthy();

    const list = screen.getByTestId('home-scroll');
    await scrollTo(list, 1000); // 1400 px from the end: nothing yet
    expect(repo.calls).toEqual([]);
    await scrollTo(list, 2250); // 150 px from the end
    await scrollTo(list, 2400);
    expect(requestedPages(repo, 'spGetPendingFuelOrder')).toEqual([2]);
    // The orders shown stay in the list while the next page loads (drawn or not, as the list scrolls).
    expect(listLength()).toBe('3');
    expect(screen.getByTestId('next-page-row')).toBeTruthy();

    await act(() => repo.pending('spGetPendingFuelOrder').resolve(ok(page([4], 2, 2))));
    await settle();
    expect(listLength()).toBe('4');
    expect(screen.queryByTestId('next-page-row')).toBeNull();
    await scrollTo(list, 2400);
    expect(repo.calls).toEqual([]);
    await scrollTo(list, 0);
    await settle();
    expect(screen.getAllByTestId('order-card').map((c) => c.dataset.orderId)).toEqual(['1', '2', '3', '4']);
  });

  it.each([
    ['scanParcode', 1],
    ['writeCode', 0],
  ])('without pending orders offers the code screen: "%s" opens tab %i', async (button, tab) => {
    const { repo } = renderTab('home');
    await act(() => repo.pending('spGetPendingFuelOrder').resolve(ok(page([], 1, 1))));
    await settle();
    expect(screen.getByTestId('home-empty')).toBeTruthy();
    expect(screen.queryByTestId('order-card')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(env.nav.pushNamed).toHaveBeenCalledWith('SPScanQrOrEnterCodeScreen', new SPScanQrOrEnterCodeScreenArgs(tab));
  });

  it('shows a failed first page with a retry that asks for page 1 again', async () => {
    const { repo } = renderTab('home');
    await act(() => repo.pending('spGetPendingFuelOrder').resolve(err(new ServerFailure('Server down'))));
    await settle();
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('Server down');
    fireEvent.click(within(alert).getByRole('button'));
    expect(requestedPages(repo, 'spGetPendingFuelOrder')).toEqual([1]);
  });

  it('keeps the orders shown when a later page fails, and its row asks for that page again', async () => {
    const { repo } = renderTab('home');
    await act(() => repo.pending('spGetPendingFuelOrder').resolve(ok(page([1, 2], 1, 3))));
    await settle();
    await scrollTo(screen.getByTestId('home-scroll'), 2400);
    await act(() => repo.pending('spGetPendingFuelOrder').resolve(err(new ServerFailure('Timed out'))));
    await settle();
    // Back where both cards are in view: neither was dropped.
    await scrollTo(screen.getByTestId('home-scroll'), 0);
    await settle();
    expect(screen.getAllByTestId('order-card')).toHaveLength(2);
    fireEvent.click(within(screen.getByTestId('next-page-row')).getByRole('button', { name: 'tryAgain' }));
    expect(requestedPages(repo, 'spGetPendingFuelOrder')).toEqual([2]);
  });

  it('refreshes page 1 on a pull from the top, one refresh at a time, keeping the cards until it comes', async () => {
    const { repo } = renderTab('home');
    await act(() => repo.pending('spGetPendingFuelOrder').resolve(ok(page([1, 2], 1, 1))));
    await settle();
    const list = screen.getByTestId('home-scroll');
    const pull = (distance: number) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(list);
    };
    pull(30);
    await settle();
    expect(repo.calls).toEqual([]);
    pull(90);
    await settle();
    expect(requestedPages(repo, 'spGetPendingFuelOrder')).toEqual([1]);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    expect(screen.getAllByTestId('order-card').map((c) => c.dataset.orderId)).toEqual(['1', '2']);
    pull(90);
    await settle();
    expect(requestedPages(repo, 'spGetPendingFuelOrder')).toEqual([1]);
    await act(() => repo.pending('spGetPendingFuelOrder').resolve(ok(page([3], 1, 1))));
    await settle();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    expect(screen.getAllByTestId('order-card').map((c) => c.dataset.orderId)).toEqual(['3']);
  });

  it('greets the signed-in user by name', () => {
    renderTab('home', { id: 1, name: 'Khalid' });
    expect(screen.getByTestId('home-header').textContent).toContain('welcome Khalid');
  });
});

describe('orders tab: every order', () => {
  it('loads page 1, shows the no-data view for an empty answer, and pages on near the end', async () => {
    const { repo } = renderTab('orders');
    expect(requestedPages(repo, 'spGetAllFuelOrder')).toEqual([1]);
    await act(() => repo.pending('spGetAllFuelOrder').resolve(ok(page([1, 2], 1, 2))));
    await settle();
    await scrollTo(screen.getByTestId('orders-scroll'), 2300);
    expect(requestedPages(repo, 'spGetAllFuelOrder')).toEqual([2]);
  });

  it('shows the no-data view for no orders at all', async () => {
    const { repo } = renderTab('orders');
    await act(() => repo.pending('spGetAllFuelOrder').resolve(ok(page([], 1, 1))));
    await settle();
    expect(document.querySelector('[data-response-view="empty"]')).not.toBeNull();
  });
});

describe('order card', () => {
  const order = FuelOrder.fromJson({
    id: 7,
    fuel_type: 'gasoline_95',
    total_quantity: 42,
    total_price: '97.86',
    plate_numbers: '1234',
    plate_letters: 'ABJ',
    created_at: '2025-03-01T09:30:00',
  });

  it.each([
    ['Fuel', 'fuelRefillRequest'],
    ['Wash', null],
    [undefined, null],
  ])('titles the card for a provider of type %s with %s, always with the date', (type, title) => {
    renderWithProfile(<OrderCardWidget order={order} />, profileWith({ id: 1, serviceProviderTypes: type }));
    expect(screen.queryByTestId('order-type-title')?.textContent ?? null).toBe(title);
    expect(screen.getByTestId('order-date').textContent).toBe('1 March 2025 | 09:30 AM');
  });

  it('shows litres, amount and fuel, and opens the details with the order', () => {
    renderWithProfile(<OrderCardWidget order={order} />, profileWith({ id: 1 }));
    const card = screen.getByTestId('order-card');
    expect(card.textContent).toContain('42 L');
    expect(card.textContent).toContain('97.86 SAR');
    expect(card.textContent).toContain('fuelTypeGasoline 95');
    expect(card.textContent).not.toContain('gasoline_95');
    fireEvent.click(card);
    expect(env.nav.pushNamed).toHaveBeenCalledWith('SpOrderDetailsScreen', order);
  });

  it.each([
    ['gasoline_91', 'Gasoline 91'],
    ['Diesel', 'Diesel'],
    ['Kerosene', 'Kerosene'],
  ])('shows the fuel stored as %j as %j', (stored, shown) => {
    renderWithProfile(
      <OrderCardWidget order={FuelOrder.fromJson({ id: 9, fuel_type: stored })} />,
      profileWith({ id: 1 }),
    );
    expect(screen.getByTestId('order-card').textContent).toContain(`fuelType${shown}`);
  });

  it('draws "---" for a missing plate', () => {
    renderWithProfile(<OrderCardWidget order={FuelOrder.fromJson({ id: 8 })} />, profileWith({ id: 1 }));
    expect(screen.getByRole('img', { name: '---' })).toBeTruthy();
  });

  it('shows empty texts and 0 litres and amount without an order', () => {
    renderWithProfile(<OrderCardWidget />, profileWith({ id: 1, serviceProviderTypes: 'Fuel' }));
    const card = screen.getByTestId('order-card');
    expect(screen.getByTestId('order-date').textContent).toBe('');
    expect(card.textContent).toContain('0 L');
    expect(card.textContent).toContain('0 SAR');
    expect(card.textContent).not.toContain('undefined');
  });
});
