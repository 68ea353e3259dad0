import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import { StatusState } from '@core/network/status_state';
import { describe, expect, it } from 'vitest';
import { FakeFuelOrderRepo, page } from '../testing/fake_fuel_order_repo';
import { SpFuelOrderCubit } from './sp_fuel_order_cubit';

function setup() {
  const repo = new FakeFuelOrderRepo();
  const logs: string[] = [];
  const cubit = new SpFuelOrderCubit(repo, {
    showLoading() {},
    hideLoading() {},
    translate: (k) => k,
    log: (l) => logs.push(l),
  });
  return { repo, cubit, logs };
}

// Both lists follow the same rules on their own fields.
const lists = [
  {
    name: 'pending',
    method: 'spGetPendingFuelOrder',
    load: (c: SpFuelOrderCubit, p: number) => c.spGetPendingFuelOrder(p),
    more: (c: SpFuelOrderCubit) => c.loadMorePendingOrders(),
    refresh: (c: SpFuelOrderCubit) => c.refreshPendingOrders(),
    read: (c: SpFuelOrderCubit) => ({
      ids: c.state.pendingOrders.map((o) => o.id),
      end: c.state.pendingHasReachedEnd,
      page: c.state.pendingCurrentPage,
      status: c.state.pendingPaginationStatus,
    }),
  },
  {
    name: 'all',
    method: 'spGetAllFuelOrder',
    load: (c: SpFuelOrderCubit, p: number) => c.spGetAllFuelOrder(p),
    more: (c: SpFuelOrderCubit) => c.loadMoreAllOrders(),
    refresh: (c: SpFuelOrderCubit) => c.refreshAllOrders(),
    read: (c: SpFuelOrderCubit) => ({
      ids: c.state.allOrders.map((o) => o.id),
      end: c.state.allHasReachedEnd,
      page: c.state.allCurrentPage,
      status: c.state.allPaginationStatus,
    }),
  },
] as const;

describe.each(lists)('$name orders paging', ({ method, load, more, refresh, read }) => {
  async function answer(repo: FakeFuelOrderRepo, done: Promise<void>, result: Result<unknown>) {
    repo.pending(method).resolve(result);
    await done;
  }

  it('appends a later page and sets the end flag from meta', async () => {
    const { repo, cubit } = setup();
    await answer(repo, load(cubit, 1), ok(page([1, 2], 1, 2)));
    expect(read(cubit)).toEqual({ ids: [1, 2], end: false, page: 1, status: StatusState.success() });
    const next = more(cubit);
    expect(read(cubit).status).toEqual(StatusState.loading());
    expect(read(cubit).ids).toEqual([1, 2]);
    await answer(repo, next, ok(page([3], 2, 2)));
    expect(read(cubit)).toEqual({ ids: [1, 2, 3], end: true, page: 2, status: StatusState.success() });
  });

  it('sets the end flag for a page without items and then requests nothing more', async () => {
    const { repo, cubit } = setup();
    await answer(repo, load(cubit, 1), ok(page([], 1, 5)));
    expect(read(cubit).end).toBe(true);
    await more(cubit);
    expect(repo.calls).toEqual([]);
  });

  it('starts over on page 1, replacing the list', async () => {
    const { repo, cubit } = setup();
    await answer(repo, load(cubit, 1), ok(page([1, 2], 1, 3)));
    await answer(repo, more(cubit), ok(page([3, 4], 2, 3)));
    const again = load(cubit, 1);
    expect(read(cubit)).toEqual({ ids: [], end: false, page: 1, status: StatusState.loading() });
    await answer(repo, again, ok(page([9], 1, 3)));
    expect(read(cubit).ids).toEqual([9]);
  });

  it('refreshes page 1 keeping the cards shown, with their page and end flag, until it arrives', async () => {
    const { repo, cubit } = setup();
    await answer(repo, load(cubit, 1), ok(page([1, 2], 1, 2)));
    await answer(repo, more(cubit), ok(page([3], 2, 2)));
    const again = refresh(cubit);
    expect(repo.calls.map((c) => [c.method, ...c.args])).toEqual([[method, 1]]);
    expect(read(cubit)).toEqual({ ids: [1, 2, 3], end: true, page: 2, status: StatusState.loading() });
    await answer(repo, again, ok(page([9, 1], 1, 3)));
    expect(read(cubit)).toEqual({ ids: [9, 1], end: false, page: 1, status: StatusState.success() });
  });

  it('keeps the cards of a refresh that fails, and pages on from them', async () => {
    const { repo, cubit } = setup();
    await answer(repo, load(cubit, 1), ok(page([1, 2], 1, 3)));
    await answer(repo, refresh(cubit), err(new ServerFailure('Timed out')));
    expect(read(cubit)).toEqual({ ids: [1, 2], end: false, page: 1, status: StatusState.failure('Timed out') });
    const next = more(cubit);
    expect(repo.calls.map((c) => c.args)).toEqual([[2]]);
    await answer(repo, next, ok(page([3], 2, 3)));
    expect(read(cubit).ids).toEqual([1, 2, 3]);
  });

  it('keeps list, page and end flag on a failure, and retries the same page', async () => {
    const { repo, cubit } = setup();
    await answer(repo, load(cubit, 1), ok(page([1], 1, 3)));
    await answer(repo, more(cubit), err(new ServerFailure('No internet connection')));
    expect(read(cubit)).toEqual({
      ids: [1],
      end: false,
      page: 1,
      status: StatusState.failure('No internet connection'),
    });
    const retry = more(cubit);
    expect(repo.calls.map((c) => c.args)).toEqual([[2]]);
    await answer(repo, retry, ok(page([2], 2, 3)));
    expect(read(cubit).ids).toEqual([1, 2]);
  });

  it('sends one further-page request at a time', async () => {
    const { repo, cubit } = setup();
    await answer(repo, load(cubit, 1), ok(page([1], 1, 3)));
    const first = more(cubit);
    await more(cubit);
    expect(repo.calls.map((c) => c.args)).toEqual([[2]]);
    await answer(repo, first, ok(page([2], 2, 3)));
  });

  it('applies answers in arrival order: a later page appends to a page-1 answer that came first', async () => {
    const { repo, cubit } = setup();
    await answer(repo, load(cubit, 1), ok(page([1], 1, 3)));
    const second = more(cubit);
    const restart = load(cubit, 1);
    const [page2, page1] = [repo.pending(method), repo.pending(method)];
    page1.resolve(ok(page([7], 1, 3)));
    await restart;
    page2.resolve(ok(page([2], 2, 3)));
    await second;
    expect(read(cubit).ids).toEqual([7, 2]);
  });

  it('takes a page in a task after its answer, loading until then, so a scroll meanwhile asks for nothing', async () => {
    const { repo, cubit } = setup();
    await answer(repo, load(cubit, 1), ok(page([1], 1, 3)));
    const second = more(cubit);
    repo.pending(method).resolve(ok(page([2], 2, 3)));
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(read(cubit)).toMatchObject({ ids: [1], status: StatusState.loading() });
    await more(cubit);
    expect(repo.calls).toEqual([]);
    await second;
    expect(read(cubit)).toEqual({ ids: [1, 2], end: false, page: 2, status: StatusState.success() });
  });

  it('drops an answer that arrives after close', async () => {
    const { repo, cubit } = setup();
    const done = load(cubit, 1);
    cubit.close();
    await answer(repo, done, ok(page([1], 1, 1)));
    expect(read(cubit).ids).toEqual([]);
  });
});

describe('pending orders log lines', () => {
  it('writes the page of each request and of each further page', async () => {
    const { repo, cubit, logs } = setup();
    const first = cubit.spGetPendingFuelOrder(1);
    repo.pending('spGetPendingFuelOrder').resolve(ok(page([1], 1, 2)));
    await first;
    const next = cubit.loadMorePendingOrders();
    repo.pending('spGetPendingFuelOrder').resolve(ok(page([2], 2, 2)));
    await next;
    expect(logs).toEqual([
      'API called with page=1',
      'API called with page=2',
      'Loading more pending orders... nextPage=2',
    ]);
  });
});
