// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type Closable } from '../routes/navigator';
import { NavigatorView } from '../routes/navigator_view';
import { DeferredModule } from '../services/deferred_module';
import { deferredRows, type RouteBuilder } from './deferred_route';

/**
 * Stands for something a screen owns, and records whether the route closed it.
 */
class Holder implements Closable {
  closed = false;
  close() {
    this.closed = true;
  }
}

interface Screens {
  rows: Record<string, RouteBuilder>;
}

/** A split chunk whose arrival the test controls. */
function controlledChunk() {
  const built: Holder[] = [];
  const rows: Record<string, RouteBuilder> = {
    Details: (args, route) => {
      // Throws before the holder is made, so a wrong argument leaves the built list empty.
      if (typeof args !== 'string') throw new TypeError('Route "Details" expects a text');
      built.push(route.own(new Holder()));
      return <p>details of {args}</p>;
    },
  };
  // Both do nothing until the importer runs, and each import replaces them. After a retry,
  // arrive() therefore settles the second promise and not the one that already failed.
  let arrive: () => void = () => {};
  let fail: (e: Error) => void = () => {};
  const importer = vi.fn(
    () =>
      new Promise<Screens>((resolve, reject) => {
        arrive = () => resolve({ rows });
        fail = reject;
      }),
  );
  const chunk = new DeferredModule('details', importer);
  const table = { '/': () => <p>home</p>, ...deferredRows(chunk, ['Details'], (m) => m.rows) };
  const navigator = new AppNavigator({
    // Object.hasOwn keeps inherited names such as 'toString' from passing as routes.
    onGenerateRoute: (name, args) =>
      Object.hasOwn(table, name)
        ? { name, build: (route) => (table as Record<string, RouteBuilder>)[name]?.(args, route) }
        : null,
    initialRoute: '/',
  });
  render(<NavigatorView navigator={navigator} animate={false} />);
  return {
    navigator,
    built,
    importer,
    chunk,
    // The async act() also waits for the promise steps between the chunk's arrival and the new
    // state, so the screen is drawn when it resolves. The inner arrow reads the variable at call
    // time and so gets the latest import's function.
    arrive: () => act(async () => arrive()),
    fail: (e: Error) => act(async () => fail(e)),
  };
}

const routeNames = (nav: AppNavigator) => nav.routes.map((r) => r.name);

beforeEach(() => {
  // The failure cases log through console.error on purpose; this keeps the test output quiet.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a route whose screens come in a split chunk', () => {
  it('is on the stack at once, shows its screen when the chunk arrives, and owns what it built', async () => {
    const { navigator, built, arrive } = controlledChunk();
    act(() => void navigator.pushNamed('Details', 'order 7'));
    expect(routeNames(navigator)).toEqual(['/', 'Details']);
    // The route is already on the stack here, but its row has not run: only the placeholder is
    // drawn.
    expect(document.querySelector('[data-deferred-route="loading"]')).not.toBeNull();
    await arrive();
    expect(screen.getByText('details of order 7')).toBeInTheDocument();
    expect(built).toHaveLength(1);
    act(() => void navigator.pop());
    // Popping the route closes the holder, which shows that route.own() works for a row that ran
    // late.
    expect(built[0]?.closed).toBe(true);
  });

  it('builds at push time once the chunk is loaded, so a wrong argument opens nothing, as a static row', async () => {
    const { navigator, arrive, chunk } = controlledChunk();
    // load() has to come before arrive(), since it is what runs the importer and puts the real
    // resolver in place.
    const loading = chunk.load();
    await arrive();
    await loading;
    // With the chunk loaded, the row runs during the push itself, so its TypeError stops the route
    // before it reaches the stack.
    act(() => void navigator.pushNamed('Details', 42));
    expect(routeNames(navigator)).toEqual(['/']);
    act(() => void navigator.pushNamed('Details', 'order 8'));
    expect(screen.getByText('details of order 8')).toBeInTheDocument();
  });

  it('leaves the stack when its chunk shows the argument was wrong', async () => {
    const { navigator, built, arrive } = controlledChunk();
    // The push succeeds even with 42, because nothing can check the argument yet. When the chunk
    // arrives the row throws, and DeferredContent closes the route.
    act(() => void navigator.pushNamed('Details', 42));
    await arrive();
    expect(routeNames(navigator)).toEqual(['/']);
    expect(built).toHaveLength(0);
  });

  it('builds nothing (no holder) for a route removed before its chunk arrived', async () => {
    const { navigator, built, arrive } = controlledChunk();
    act(() => void navigator.pushNamed('Details', 'order 9'));
    // The route is gone before the chunk comes, so #built() sees isRemoved and returns without
    // running the row.
    act(() => void navigator.pop());
    await arrive();
    expect(built).toHaveLength(0);
    expect(routeNames(navigator)).toEqual(['/']);
  });

  it('shows the failure with a retry when the chunk does not come, and the retry fetches it again', async () => {
    const { navigator, importer, fail, arrive } = controlledChunk();
    act(() => void navigator.pushNamed('Details', 'order 10'));
    await fail(new TypeError('Failed to fetch dynamically imported module'));
    expect(document.querySelector('[data-deferred-route="failed"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /reload|إعادة تحميل/i }));
    // A second importer call shows that the failed load was not kept as the answer. It also
    // installs a new arrive(), which the next step settles.
    expect(importer).toHaveBeenCalledTimes(2);
    await arrive();
    expect(screen.getByText('details of order 10')).toBeInTheDocument();
  });
});
