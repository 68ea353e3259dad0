// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from './cubit_provider';

class CounterCubit extends Cubit<{ n: number }> {
  constructor(n = 0) {
    super({ n });
  }
  inc() {
    this.emit({ n: this.state.n + 1 });
  }
}
class PairCubit extends Cubit<{ a: number; b: number }> {
  constructor() {
    super({ a: 0, b: 0 });
  }
  set(next: { a: number; b: number }) {
    this.emit(next);
  }
}

/** Counts the holder's live subscriptions and every subscribe call. */
function countSubscriptions<S>(cubit: Cubit<S>) {
  const live = { count: 0, total: 0 };
  const subscribe = cubit.subscribe.bind(cubit);
  vi.spyOn(cubit, 'subscribe').mockImplementation((listener) => {
    live.count++;
    live.total++;
    const off = subscribe(listener);
    return () => {
      live.count--;
      off();
    };
  });
  return live;
}

class OtherCubit extends Cubit<string> {
  constructor() {
    super('other');
  }
}

function Show() {
  const c = useCubit(CounterCubit);
  const n = useCubitState(c, (s) => s.n);
  return <p>n={n}</p>;
}

afterEach(cleanup);

describe('CubitProvider', () => {
  it('closes a holder it created when it leaves the tree, never one it was given', () => {
    const given = new CounterCubit();
    let created: CounterCubit | null = null;
    const view = render(
      <CubitProvider value={given}>
        <CubitProvider
          create={() => {
            created = new CounterCubit();
            return created;
          }}
        >
          <Show />
        </CubitProvider>
      </CubitProvider>,
    );
    view.unmount();
    expect(created!.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });

  it('finds the nearest holder of the asked class through holders of other classes', () => {
    const outer = new CounterCubit(1);
    const inner = new CounterCubit(2);
    render(
      <CubitProvider value={outer}>
        <CubitProvider value={inner}>
          <CubitProvider value={new OtherCubit()}>
            <Show />
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>,
    );
    expect(screen.getByText('n=2')).toBeInTheDocument();
    act(() => inner.inc());
    expect(screen.getByText('n=3')).toBeInTheDocument();
  });

  it('says which holder is missing', () => {
    const error = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Show />)).toThrow('No CounterCubit provided above this component');
    } finally {
      console.error = error;
    }
  });
});

/** Shows `a`; `tick` re-renders it without a new state. */
function ShowA({ cubit, seen, tick }: { cubit: PairCubit; seen: (a: number) => void; tick: number }) {
  const a = useCubitState(cubit, (s) => s.a);
  seen(a);
  return (
    <p>
      a={a} tick={tick}
    </p>
  );
}

function ShowSum({ cubit, seen }: { cubit: PairCubit; seen: (sum: number) => void }) {
  const pair = useCubitState(
    cubit,
    (s) => [s.a + s.b],
    (x, y) => x[0] === y[0],
  );
  seen(pair[0]!);
  return <p>sum={pair[0]}</p>;
}

function Listen({ cubit, heard }: { cubit: CounterCubit; heard: [number, number][] }) {
  useCubitListener(
    cubit,
    (current, previous) => heard.push([previous.n, current.n]),
    (_previous, current) => current.n % 2 === 0,
  );
  return null;
}

describe('useCubitState', () => {
  it('re-renders only when the selected slice changes, and subscribes once', () => {
    const cubit = new PairCubit();
    const live = countSubscriptions(cubit);
    const seen = vi.fn();
    const view = render(<ShowA cubit={cubit} seen={seen} tick={0} />);
    act(() => cubit.set({ a: 0, b: 1 }));
    act(() => cubit.set({ a: 2, b: 1 }));
    view.rerender(<ShowA cubit={cubit} seen={seen} tick={1} />);
    view.rerender(<ShowA cubit={cubit} seen={seen} tick={2} />);
    expect(screen.getByText('a=2 tick=2')).toBeInTheDocument();
    expect(seen.mock.calls.map(([a]) => a)).toEqual([0, 2, 2, 2]);
    expect(live).toEqual({ count: 1, total: 1 });
    view.unmount();
    expect(live.count).toBe(0);
  });

  it('uses the given equality for derived slices', () => {
    const cubit = new PairCubit();
    const seen = vi.fn();
    render(<ShowSum cubit={cubit} seen={seen} />);
    act(() => cubit.set({ a: 1, b: 0 }));
    act(() => cubit.set({ a: 0, b: 1 }));
    expect(seen.mock.calls.map(([sum]) => sum)).toEqual([0, 1]);
  });
});

describe('useCubitListener', () => {
  it('hears each new state with the one before, filtered by `when`, and stops when unmounted', () => {
    const cubit = new CounterCubit();
    const live = countSubscriptions(cubit);
    const heard: [number, number][] = [];
    const view = render(<Listen cubit={cubit} heard={heard} />);
    for (let i = 0; i < 4; i++) act(() => cubit.inc());
    expect(heard).toEqual([
      [1, 2],
      [3, 4],
    ]);
    view.unmount();
    expect(live.count).toBe(0);
    act(() => cubit.inc());
    expect(heard).toHaveLength(2);
  });
});
