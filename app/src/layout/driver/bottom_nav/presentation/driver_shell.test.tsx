// @vitest-environment jsdom

import { LottieCache } from '@core/custom_widgets/lottie_cache';
import { stubTallScreen } from '@core/custom_widgets/testing/tall_screen';
import { OrderTypeEnum } from '@core/enum/order_type_enum';
import { FakeAppLifecycle } from '@core/platform/testing/fake_app_lifecycle';
import { CubitProvider } from '@core/state/cubit_provider';
import { DriverHomeScreen } from '@layout/driver/home/presentation/screens/driver_home_screen';
import { openStations } from '@layout/driver/home/presentation/widgets/open_stations';
import { DriverOrdersScreen } from '@layout/driver/orders/presentation/screens/driver_orders_screen';
import { StationsScreenArgs } from '@layout/driver/stations/data/models/stations_screen_args';
import { profileWith } from '@layout/service_provider/home/testing/home_screen_harness';
import type { User } from '@layout/shared/account/data/models/user_model';
import { renderScreen, startEnglish, text } from '@layout/shared/account/testing/screen_harness';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DriverBottomNavCubit } from '../logic/driver_bottom_nav_cubit';
import { DriverBottomNavScreen } from './driver_bottom_nav_screen';
import { DriverTabPlaceholder } from './widgets/driver_tab_placeholder';

// The carousel needs media queries jsdom lacks; the slides themselves still render.
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, undefined] }));

let restoreLottie: () => void;
let restoreScreen: () => void;
beforeAll(() => startEnglish());
beforeEach(() => {
  restoreLottie = LottieCache.useLoader(() => new Promise(() => {}));
  restoreScreen = stubTallScreen();
});
afterEach(() => {
  restoreLottie();
  restoreScreen();
});

function open(user?: Partial<User>) {
  const lifecycle = new FakeAppLifecycle();
  const view = renderScreen('DriverBottomNavScreen', (_, route) => (
    <CubitProvider value={profileWith(user)}>
      <CubitProvider value={route.own(new DriverBottomNavCubit())}>
        <DriverBottomNavScreen
          pages={[
            <DriverHomeScreen key="home" />,
            <DriverOrdersScreen key="orders" />,
            <DriverTabPlaceholder key="myPoints" />,
            <DriverTabPlaceholder key="more" />,
          ]}
          onCentreButton={() => openStations(OrderTypeEnum.fuel)}
          lifecycle={lifecycle}
        />
      </CubitProvider>
    </CubitProvider>
  ));
  const back = () => act(async () => void (await view.navigator.maybePop()));
  const tab = (key: 'home' | 'orders' | 'myPoints' | 'more') =>
    fireEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: text(key) }));
  return { ...view, lifecycle, back, tab };
}

const visibleTab = () => document.querySelector('[data-testid^="driver-tab-"]:not([hidden])') as HTMLElement;
const riyal = (amount: string) => text('riyal').replace('{{amount}}', amount);
const stationsFor = (opened: { name: string; args: unknown }[]) =>
  opened.map((o) => [o.name, o.args instanceof StationsScreenArgs ? o.args.orderType.name : o.args]);

describe('DriverBottomNavScreen', () => {
  it('goes back from the orders tab to home, then asks before closing; "no" keeps the app open', async () => {
    const { tab, back, lifecycle, navigator } = open();
    tab('orders');
    expect(visibleTab().dataset.testid).toBe('driver-tab-1');
    await back();
    expect(visibleTab().dataset.testid).toBe('driver-tab-0');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await back();
    expect(screen.getByRole('alertdialog')).toHaveTextContent(text('doYouWantToExit'));
    fireEvent.click(screen.getByRole('button', { name: text('no') }));
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(lifecycle.exits).toBe(0);
    expect(navigator.routes).toHaveLength(1);
    // Role queries over the whole shell take about 3 s in jsdom, twice that when the full suite runs.
  }, 15_000);

  it('closes the app when leaving is confirmed', async () => {
    const { back, lifecycle } = open();
    await back();
    fireEvent.click(screen.getByRole('button', { name: text('yes') }));
    await act(async () => {});
    expect(lifecycle.exits).toBe(1);
  }, 15_000);

  it.each(['myPoints', 'more'] as const)('shows an empty placeholder on the %s tab', (key) => {
    const { tab } = open();
    tab(key);
    expect(within(visibleTab()).getByTestId('driver-placeholder-page')).toBeTruthy();
  });

  it('opens the stations for fuel from the centre button and the refill prompt', () => {
    const { opened } = open();
    fireEvent.click(screen.getByTestId('driver-centre-button'));
    fireEvent.click(screen.getByTestId('driver-refill-prompt'));
    expect(stationsFor(opened)).toEqual([
      ['StationsScreen', 'fuel'],
      ['StationsScreen', 'fuel'],
    ]);
  });

  it.each([
    ['washVehicle', 'wash'],
    ['changeOil', 'changeOil'],
    ['tackCareVehicle', 'maintenance'],
    ['fixVehicle', 'fix'],
  ] as const)('the %s service opens the stations for %s', (key, orderType) => {
    const { opened } = open();
    fireEvent.click(screen.getByText(text(key)));
    expect(stationsFor(opened)).toEqual([['StationsScreen', orderType]]);
  });
});

describe('DriverHomeScreen', () => {
  it('greets the driver by name with his picture and balances', () => {
    open({ name: 'Salem', image: 'http://127.0.0.1:1/salem.png', balanceFuel: '80', balanceService: '15.5' });
    expect(screen.getByTestId('driver-home-name')).toHaveTextContent('Salem');
    expect(screen.getByTestId('driver-home-profile').querySelector('img')?.getAttribute('src')).toBe(
      'http://127.0.0.1:1/salem.png',
    );
    expect(screen.getByTestId('driver-home-fuel-balance')).toHaveTextContent(riyal('80'));
    expect(screen.getByTestId('driver-home-services-balance')).toHaveTextContent(riyal('15.5'));
  });

  it.each<[string, Partial<User> | undefined]>([
    ['no loaded profile', undefined],
    ['a driver without picture or balances', { name: 'Salem' }],
  ])('shows the default avatar and balances of 0 for %s', (_case, user) => {
    open(user);
    expect(screen.getByTestId('driver-default-avatar')).toBeTruthy();
    expect(screen.getByTestId('driver-home-fuel-balance')).toHaveTextContent(riyal('0'));
    expect(screen.getByTestId('driver-home-services-balance')).toHaveTextContent(riyal('0'));
  });

  it('opens the notifications from the bell and the account from the greeting', () => {
    const { opened } = open();
    fireEvent.click(screen.getByTestId('driver-home-bell'));
    fireEvent.click(screen.getByTestId('driver-home-profile'));
    expect(opened.map((o) => o.name)).toEqual(['NotificationScreen', 'serviceProviderInfoScreen']);
  });
});

describe('DriverOrdersScreen', () => {
  it('lists ten empty cards per tab, "---" for the plate, and switches between fuel and services', () => {
    const { tab } = open();
    tab('orders');
    const fuel = screen.getByTestId('driver-fuel-orders');
    expect(within(fuel).getAllByTestId('order-card')).toHaveLength(10);
    expect(fuel.textContent).toContain('---');
    fireEvent.click(screen.getByRole('tab', { name: text('services') }));
    expect(screen.getByRole('tab', { name: text('services') }).getAttribute('aria-selected')).toBe('true');
    expect(within(screen.getByTestId('driver-services-orders')).getAllByTestId('order-card')).toHaveLength(10);
    expect(screen.getByTestId('driver-fuel-orders').closest('[role="tabpanel"]')?.hasAttribute('hidden')).toBe(true);
  });

  it('opens the order details without an order from an empty card', () => {
    const { tab, opened } = open();
    tab('orders');
    fireEvent.click(within(screen.getByTestId('driver-fuel-orders')).getAllByTestId('order-card')[0]!);
    expect(opened).toEqual([{ name: 'SpOrderDetailsScreen', args: undefined }]);
  });
});
