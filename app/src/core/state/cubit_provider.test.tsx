// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { CubitProvider, useCubit, useCubitState } from './cubit_provider';

class CounterCubit extends Cubit<{ n: number }> {
  constructor(n = 0) {
    super({ n });
  }
  inc() {
    this.emit({ n: this.state.n + 1 });
  }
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
