// @vitest-environment jsdom

import { ServerFailure } from '@core/error/failure';
import { err, ok } from '@core/error/result';
import { CubitProvider } from '@core/state/cubit_provider';
import {
  profileWith,
  renderWithProfile,
  settle,
  setUpHomeScreens,
} from '@layout/service_provider/home/testing/home_screen_harness';
import { ReportModel } from '@layout/service_provider/reports/data/models/report_model';
import { SpReportsOrdersScreenArgs } from '@layout/service_provider/reports/data/models/sp_reports_orders_screen_args';
import { ServiceProviderReportsCubit } from '@layout/service_provider/reports/logic/service_provider_reports_cubit';
import { FakeReportsRepository } from '@layout/service_provider/reports/testing/fake_reports_repository';
import { page } from '@layout/shared/fuel_order/testing/fake_fuel_order_repo';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceProviderReportsScreen } from './service_provider_reports_screen';
import { SpReportsOrdersScreen } from './sp_reports_orders_screen';

let env: ReturnType<typeof setUpHomeScreens>;
beforeEach(() => {
  env = setUpHomeScreens();
});
afterEach(() => env.tearDown());

// "Now" for every test: 1 March 2025, 10:00 local time.
const now = new Date(2025, 2, 1, 10, 0);

const withFuels = ReportModel.fromJson({
  orders_count: 3,
  total_quantity: 97.5,
  total_price: '200.39',
  fuel_details: [
    { fuel_type: 'diesel', total_quantity: 35.5, total_price: '58.93' },
    { fuel_type: 'gasoline_91', total_quantity: 20, total_price: '43.60' },
  ],
});

function renderReports(user: Parameters<typeof profileWith>[0] | null = { id: 7, name: 'Khalid' }, lang = 'en') {
  const repo = new FakeReportsRepository();
  const cubit = new ServiceProviderReportsCubit(repo, { now: () => now });
  renderWithProfile(
    <CubitProvider value={cubit}>
      <ServiceProviderReportsScreen />
    </CubitProvider>,
    profileWith(user ?? undefined),
    lang,
  );
  return { repo, cubit };
}

const nextDay = () => screen.getByRole('button', { name: 'nextDay' }) as HTMLButtonElement;
const previousDay = () => screen.getByRole('button', { name: 'previousDay' });
const dayShown = () => screen.getByTestId('report-day').textContent;
/** A card's text without direction marks and isolates. */
const plain = (text: string | null) => (text ?? '').replace(/[\u200e\u200f\u2066-\u2069]/g, '');
const askedDays = (repo: FakeReportsRepository) => repo.calls.map((c) => c.args);

describe('reports tab', () => {
  it("opens on today's report for the signed-in employee", () => {
    const { repo } = renderReports();
    expect(askedDays(repo)).toEqual([['2025-03-01', '7']]);
    expect(dayShown()).toContain('2025');
  });

  it('dims the next-day arrow on today, wakes it one day back, and dims it again on the way forward', async () => {
    const { repo } = renderReports();
    repo.calls.length = 0;
    expect(nextDay().disabled).toBe(true);
    expect(nextDay().style.opacity).toBe('0.4');
    fireEvent.click(nextDay());
    expect(repo.calls).toEqual([]);

    const today = dayShown();
    fireEvent.click(previousDay());
    // The chip moves before the answer arrives.
    expect(dayShown()).not.toBe(today);
    expect(askedDays(repo)).toEqual([['2025-02-28', '7']]);
    expect(nextDay().disabled).toBe(false);
    expect(nextDay().style.opacity).toBe('1');

    fireEvent.click(nextDay());
    expect(askedDays(repo).at(-1)).toEqual(['2025-03-01', '7']);
    expect(nextDay().disabled).toBe(true);
  });

  it.each([
    ['en', 'scaleX(-1)'],
    ['ar', ''],
  ])('in %s points both arrows away from the chip and keeps the Arabic date in its own order', (lang, turn) => {
    renderReports(undefined, lang);
    const arrowOf = (b: HTMLElement) => (b.querySelector('img') as HTMLImageElement).style.transform;
    expect([arrowOf(nextDay()), arrowOf(previousDay())]).toEqual([turn, turn]);
    const date = within(screen.getByTestId('report-day')).getByText(/2025/);
    expect(date.getAttribute('dir')).toBe('rtl');
  });

  it.each([
    ['a past day', '2025-01-15', false],
    ['a future day', '2025-04-02', true],
  ])('loads %s picked in the date picker', (_case, picked, dimmed) => {
    const { repo } = renderReports();
    repo.calls.length = 0;
    fireEvent.click(screen.getByTestId('report-day'));
    const input = document.querySelector('input[data-date-picker]') as HTMLInputElement;
    expect([input.min, input.max, input.value]).toEqual(['2000-01-01', '2100-01-01', '2025-03-01']);
    input.value = picked;
    fireEvent.change(input);
    expect(askedDays(repo)).toEqual([[picked, '7']]);
    expect(nextDay().disabled).toBe(dimmed);
  });

  it('shows the employee card and one card per fuel for a report', async () => {
    const { repo } = renderReports();
    await act(() => repo.take('getReports').answer(ok(withFuels)));
    const card = screen.getByTestId('employee-report');
    expect(card.textContent).toContain('Employee Khalid');
    expect(within(screen.getByTestId('report-figures')).getByText('97.5')).toBeTruthy();
    expect(screen.getAllByTestId('fuel-report').map((c) => c.textContent)).toEqual([
      expect.stringContaining('35.5 L'),
      expect.stringContaining('43.60 SAR'),
    ]);
    expect(screen.getAllByTestId('fuel-report').map((c) => plain(c.textContent))).toEqual([
      expect.stringContaining('fuelTypeDiesel'),
      expect.stringContaining('fuelTypeGasoline 91'),
    ]);
  });

  it('shows a fuel the app does not know by the name the server gave', async () => {
    const { repo } = renderReports();
    const report = ReportModel.fromJson({
      orders_count: 1,
      fuel_details: [{ fuel_type: 'Premium 98', total_quantity: 5, total_price: '12.00' }],
    });
    await act(() => repo.take('getReports').answer(ok(report)));
    expect(plain(screen.getByTestId('fuel-report').textContent)).toContain('fuelTypePremium 98');
  });

  it('shows only the no-data view for a report without fuel details', async () => {
    const { repo } = renderReports();
    await act(() => repo.take('getReports').answer(ok(ReportModel.fromJson({ orders_count: 0 }))));
    expect(document.querySelector('[data-response-view="empty"]')).not.toBeNull();
    expect(screen.queryByTestId('employee-report')).toBeNull();
  });

  it("retries a failed past day with today's report", async () => {
    const { repo } = renderReports();
    await act(() => repo.take('getReports').answer(ok(withFuels)));
    fireEvent.click(previousDay());
    await act(() => repo.take('getReports').answer(err(new ServerFailure('Server down'))));
    const alert = screen.getByRole('alert');
    fireEvent.click(within(alert).getByRole('button'));
    expect(askedDays(repo)).toEqual([['2025-03-01', '7']]);
    expect(nextDay().disabled).toBe(true);
  });

  it('opens the day orders of the selected day from the card', async () => {
    const { repo } = renderReports();
    fireEvent.click(previousDay());
    await act(() => repo.calls.at(-1)!.answer(ok(withFuels)));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'showOrders' }));
    expect(env.nav.pushNamed).toHaveBeenCalledWith(
      'SpReportsOrdersScreen',
      new SpReportsOrdersScreenArgs('2025-02-28'),
    );
  });

  it('asks for nothing and offers no day steps before the profile has loaded', () => {
    const { repo } = renderReports(null);
    expect(repo.calls).toEqual([]);
    expect((previousDay() as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('day orders', () => {
  function renderDayOrders(args?: SpReportsOrdersScreenArgs) {
    const repo = new FakeReportsRepository();
    const cubit = new ServiceProviderReportsCubit(repo, { now: () => now });
    renderWithProfile(
      <CubitProvider value={cubit}>
        <SpReportsOrdersScreen args={args} />
      </CubitProvider>,
      profileWith({ id: 7, name: 'Khalid' }),
    );
    return { repo, cubit };
  }

  it.each([
    ['the day it is given', new SpReportsOrdersScreenArgs('2025-02-27'), '2025-02-27'],
    ['today without an argument', undefined, '2025-03-01'],
    ['today for an empty day', new SpReportsOrdersScreenArgs(''), '2025-03-01'],
  ])('lists %s', (_case, args, day) => {
    const { repo } = renderDayOrders(args);
    expect(askedDays(repo)).toEqual([[day, 1]]);
  });

  it('shows zeros and no orders button on the employee card, then the orders', async () => {
    const { repo } = renderDayOrders(new SpReportsOrdersScreenArgs('2025-02-27'));
    const figures = within(screen.getByTestId('report-figures'));
    expect(figures.getAllByText('0')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'showOrders' })).toBeNull();
    await act(() => repo.take('getOrderDayReports').answer(ok(page([1, 2], 1, 1))));
    expect(screen.getAllByTestId('order-card')).toHaveLength(2);
    expect(screen.queryByTestId('next-page-row')).toBeNull();
  });

  it('retries a failed day with the same day', async () => {
    const { repo } = renderDayOrders(new SpReportsOrdersScreenArgs('2025-02-27'));
    await act(() => repo.take('getOrderDayReports').answer(err(new ServerFailure('Server down'))));
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button'));
    expect(askedDays(repo)).toEqual([['2025-02-27', 1]]);
  });
});
