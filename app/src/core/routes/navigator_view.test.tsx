// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeErrorView } from '../custom_widgets/exception_widget';
import { AppNavigator, type RouteGenerator } from './navigator';
import { NavigatorView } from './navigator_view';
import { useBackHandler } from './route_scope';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function Guarded() {
  const [asked, setAsked] = useState(0);
  useBackHandler(() => {
    setAsked((a) => a + 1);
    return false;
  });
  return <p>asked {asked}</p>;
}

/** A screen fed data it cannot show: it throws while rendering until `fixed` is set. */
const broken = { fixed: false };
function Broken() {
  if (!broken.fixed) throw new TypeError("Cannot read properties of undefined (reading 'name')");
  return <p>fixed screen</p>;
}

const generate: RouteGenerator = (name) =>
  ({
    '/': { build: () => <Counter label="home" /> },
    broken: { build: () => <Broken /> },
    next: { build: () => <Counter label="next" /> },
    guarded: { build: () => <Guarded /> },
  })[name] ?? null;

function setup() {
  const nav = new AppNavigator({ onGenerateRoute: generate, initialRoute: '/' });
  const view = render(<NavigatorView navigator={nav} animate={false} errorView={routeErrorView} />);
  return { nav, view };
}

afterEach(cleanup);

describe('NavigatorView', () => {
  it('keeps the page below mounted with its state, and inert', () => {
    const { nav } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void nav.pushNamed('next'));
    const home = screen.getByText('home 1').closest('section')!;
    const next = screen.getByText('next 0').closest('section')!;
    expect(home).toHaveAttribute('inert');
    expect(next).not.toHaveAttribute('inert');
    act(() => nav.pop());
    expect(screen.getByText('home 1').closest('section')).not.toHaveAttribute('inert');
    expect(screen.queryByText(/next/)).toBeNull();
  });

  it('lets a screen answer the back press through useBackHandler', async () => {
    const { nav } = setup();
    act(() => void nav.pushNamed('guarded'));
    await act(() => nav.maybePop());
    expect(screen.getByText('asked 1')).toBeInTheDocument();
    expect(nav.top?.name).toBe('guarded');
  });

  it('removes a handler when its screen leaves', async () => {
    const { nav } = setup();
    act(() => void nav.pushNamed('guarded'));
    const route = nav.top!;
    act(() => void nav.pushNamedAndRemoveUntil('next'));
    expect(route.backHandler).toBeNull();
  });

  it.each([
    [true, 'closes'],
    [false, 'keeps'],
  ])('a barrier tap with barrierDismissible %s %s the dialog', async (dismissible) => {
    const { nav } = setup();
    const result = vi.fn();
    act(() => {
      void nav.push({ kind: 'dialog', barrierDismissible: dismissible, build: () => <p>hello</p> }).then(result);
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('hello');
    fireEvent.click(dialog.previousElementSibling!);
    await act(async () => {});
    expect(screen.queryByRole('dialog') === null).toBe(dismissible);
    expect(result).toHaveBeenCalledTimes(dismissible ? 1 : 0);
  });

  it('keeps the app running when a screen throws while rendering: its route shows the error view', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    broken.fixed = false;
    const { nav } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void nav.pushNamed('broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('حدث خطأ');
    expect(error.mock.calls.some(([line]) => String(line).includes('route "broken" failed to render'))).toBe(true);

    broken.fixed = true;
    fireEvent.click(screen.getByRole('button', { name: /إعادة تحميل/ }));
    expect(screen.getByText('fixed screen')).toBeInTheDocument();

    await act(() => nav.maybePop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    error.mockRestore();
  });
});
