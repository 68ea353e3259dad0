import { ServerFailure } from '@core/error/failure';
import { err, ok } from '@core/error/result';
import { StatusState } from '@core/network/status_state';
import { page } from '@layout/shared/fuel_order/testing/fake_fuel_order_repo';
import { describe, expect, it } from 'vitest';
import { ReportModel } from '../data/models/report_model';
import { FakeReportsRepository } from '../testing/fake_reports_repository';
import { ServiceProviderReportsCubit } from './service_provider_reports_cubit';

const report = (count: number) => ReportModel.fromJson({ orders_count: count, fuel_details: [] });

function setUp(now = new Date(2025, 2, 1, 12, 0)) {
  const repo = new FakeReportsRepository();
  const cubit = new ServiceProviderReportsCubit(repo, { now: () => now });
  return { repo, cubit };
}

describe('ServiceProviderReportsCubit: the day report', () => {
  it('starts on the moment it was created, with nothing loaded', () => {
    const { cubit } = setUp(new Date(2025, 2, 1, 9, 15));
    expect(cubit.state.selectedDate).toEqual(new Date(2025, 2, 1, 9, 15));
    expect(cubit.state.reportStatus).toEqual(StatusState.initial());
  });

  it('moves the day at once, asks for its local date and the employee, then shows the report', async () => {
    const { repo, cubit } = setUp();
    const day = new Date(2025, 1, 3, 23, 59);
    const done = cubit.loadReportsForDate(day, '7');
    expect(cubit.state.selectedDate).toEqual(day);
    expect(cubit.state.reportStatus.status).toBe('loading');
    expect(repo.calls[0]!.args).toEqual(['2025-02-03', '7']);
    await repo.calls[0]!.answer(ok(report(4)));
    await done;
    expect(cubit.state.reportStatus).toEqual(StatusState.success(report(4)));
  });

  it('records a failure with its message', async () => {
    const { repo, cubit } = setUp();
    void cubit.loadReportsForDate(new Date(2025, 1, 3), '7');
    await repo.calls[0]!.answer(err(new ServerFailure('Forbidden')));
    expect(cubit.state.reportStatus).toEqual(StatusState.failure('Forbidden'));
  });

  it.each([
    ['back from 00:30', 'decrementDay', new Date(2025, 2, 1, 0, 30), new Date(2025, 1, 28, 0, 30), '2025-02-28'],
    ['forward from 23:30', 'incrementDay', new Date(2025, 1, 28, 23, 30), new Date(2025, 2, 1, 23, 30), '2025-03-01'],
  ] as const)('steps exactly 24 hours %s', (_case, op, from, to, query) => {
    const { repo, cubit } = setUp(from);
    void cubit[op]('7');
    expect(cubit.state.selectedDate.getTime() - from.getTime()).toBe(op === 'incrementDay' ? 86_400_000 : -86_400_000);
    expect(cubit.state.selectedDate).toEqual(to);
    expect(repo.calls[0]!.args).toEqual([query, '7']);
  });

  it('keeps the newest day when an older answer arrives last', async () => {
    const { repo, cubit } = setUp(new Date(2025, 2, 1, 12, 0));
    void cubit.decrementDay('7');
    void cubit.decrementDay('7');
    const [first, second] = repo.calls;
    await second!.answer(ok(report(5)));
    await first!.answer(ok(report(1)));
    expect(cubit.state.selectedDate).toEqual(new Date(2025, 1, 27, 12, 0));
    expect(cubit.state.reportStatus).toEqual(StatusState.success(report(5)));
  });

  it('emits nothing once closed', async () => {
    const { repo, cubit } = setUp();
    void cubit.loadReportsForDate(new Date(2025, 1, 3), '7');
    const before = cubit.state;
    cubit.close();
    await repo.calls[0]!.answer(ok(report(4)));
    expect(cubit.state).toBe(before);
  });
});

describe('ServiceProviderReportsCubit: the day orders', () => {
  it.each([
    ['page 1 of 3', page([1, 2], 1, 3), false],
    ['the only page', page([1, 2], 1, 1), true],
    ['an empty page', page([], 1, 3), true],
  ])('sets the end flag for %s', async (_case, answer, end) => {
    const { repo, cubit } = setUp();
    void cubit.getOrderDayReports('2025-02-28');
    expect(cubit.state).toMatchObject({
      allPaginationStatus: StatusState.loading(),
      allOrders: [],
      allHasReachedEnd: false,
      selectedDateString: '2025-02-28',
    });
    expect(repo.calls[0]!.args).toEqual(['2025-02-28', 1]);
    await repo.calls[0]!.answer(ok(answer));
    expect(cubit.state.allOrders).toEqual(answer.data);
    expect(cubit.state.allHasReachedEnd).toBe(end);
    expect(cubit.state.allPaginationStatus).toEqual(StatusState.success());
  });

  it('keeps the list empty on a failure', async () => {
    const { repo, cubit } = setUp();
    void cubit.getOrderDayReports('2025-02-28');
    await repo.calls[0]!.answer(err(new ServerFailure('No internet connection')));
    expect(cubit.state.allOrders).toEqual([]);
    expect(cubit.state.allPaginationStatus).toEqual(StatusState.failure('No internet connection'));
  });

  it('appends the next pages of the same day until the last, one request at a time', async () => {
    const { repo, cubit } = setUp();
    void cubit.getOrderDayReports('2025-02-28');
    await repo.calls.shift()!.answer(ok(page([1, 2], 1, 2)));
    void cubit.loadMoreAllOrders();
    void cubit.loadMoreAllOrders();
    expect(repo.calls.map((c) => c.args)).toEqual([['2025-02-28', 2]]);
    await repo.calls.shift()!.answer(ok(page([3], 2, 2)));
    expect(cubit.state.allOrders.map((o) => o.id)).toEqual([1, 2, 3]);
    expect(cubit.state.allHasReachedEnd).toBe(true);
    void cubit.loadMoreAllOrders();
    expect(repo.calls).toEqual([]);
  });

  it('asks for no later page before the first page has arrived', async () => {
    const { repo, cubit } = setUp();
    void cubit.loadMoreAllOrders();
    void cubit.getOrderDayReports('2025-02-28');
    await repo.calls.shift()!.answer(err(new ServerFailure('Server error')));
    void cubit.loadMoreAllOrders();
    expect(repo.calls).toEqual([]);
  });

  it('drops a later page of a day that was replaced by a new first page', async () => {
    const { repo, cubit } = setUp();
    void cubit.getOrderDayReports('2025-02-28');
    await repo.calls.shift()!.answer(ok(page([1], 1, 2)));
    void cubit.loadMoreAllOrders();
    void cubit.getOrderDayReports('2025-02-28');
    const [later, fresh] = repo.calls;
    await fresh!.answer(ok(page([1], 1, 2)));
    await later!.answer(ok(page([2], 2, 2)));
    expect(cubit.state.allOrders.map((o) => o.id)).toEqual([1]);
    expect(cubit.state.allHasReachedEnd).toBe(false);
  });
});
