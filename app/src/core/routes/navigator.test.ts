import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type AppRoute, type RouteGenerator, type RouteSpec } from './navigator';

class Holder {
  closed = 0;
  close() {
    this.closed++;
  }
}

/** Every route owns one holder, recorded by route name so tests can check it was closed. */
function fixture() {
  const holders = new Map<string, Holder[]>();
  const generate: RouteGenerator = (name, args) => {
    if (!['/', 'A', 'B', 'C', 'needsText'].includes(name)) return null;
    return {
      build: (route) => {
        if (name === 'needsText' && typeof args !== 'string') throw new TypeError('needsText expects text');
        const h = route.own(new Holder());
        holders.set(name, [...(holders.get(name) ?? []), h]);
        return null;
      },
    };
  };
  const nav = new AppNavigator({ onGenerateRoute: generate, initialRoute: '/' });
  const names = () => nav.routes.map((r) => r.name ?? r.kind);
  const holderOf = (name: string, n = 0) => holders.get(name)?.[n];
  return { nav, names, holderOf };
}

const dialog = (): RouteSpec => ({ kind: 'dialog', build: () => null });

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('AppNavigator stack', () => {
  type Op = (nav: AppNavigator) => unknown;
  it.each<[string, Op[], string[]]>([
    ['starts at the initial route', [], ['/']],
    ['pushNamed adds on top', [(n) => n.pushNamed('A'), (n) => n.pushNamed('B')], ['/', 'A', 'B']],
    ['pushReplacementNamed swaps the top', [(n) => n.pushNamed('A'), (n) => n.pushReplacementNamed('B')], ['/', 'B']],
    [
      'pushNamedAndRemoveUntil leaves one page',
      [(n) => n.pushNamed('A'), (n) => n.push(dialog()), (n) => n.pushNamedAndRemoveUntil('C')],
      ['C'],
    ],
    [
      'pushNamedAndRemoveUntil keeps what the predicate keeps',
      [
        (n) => n.pushNamed('A'),
        (n) => n.pushNamed('B'),
        (n) => n.pushNamedAndRemoveUntil('C', undefined, (r) => r.name === '/'),
      ],
      ['/', 'C'],
    ],
    ['pop removes the top', [(n) => n.pushNamed('A'), (n) => n.pop()], ['/']],
    ['pop never empties the stack', [(n) => n.pop(), (n) => n.pop()], ['/']],
    ['an unknown name opens nothing', [(n) => n.pushNamed('nope'), (n) => n.pushReplacementNamed('nope')], ['/']],
    ['names match exactly', [(n) => n.pushNamed('a'), (n) => n.pushNamed('/ ')], ['/']],
    ['a route whose argument is wrong opens nothing', [(n) => n.pushNamed('needsText', 42)], ['/']],
    ['a route with the right argument opens', [(n) => n.pushNamed('needsText', 'x')], ['/', 'needsText']],
    [
      'pushReplacement replaces a dialog too',
      [(n) => n.push(dialog()), (n) => n.pushReplacementNamed('A')],
      ['/', 'A'],
    ],
  ])('%s', (_title, ops, expected) => {
    const { nav, names } = fixture();
    for (const op of ops) op(nav);
    expect(names()).toEqual(expected);
  });

  it('gives every move a new routes array and tells listeners at once', () => {
    const { nav } = fixture();
    const seen: (readonly AppRoute[])[] = [];
    nav.subscribe(() => seen.push(nav.routes));
    void nav.pushNamed('A');
    nav.pop();
    expect(seen.map((r) => r.length)).toEqual([2, 1]);
    expect(seen[0]).not.toBe(seen[1]);
  });
});

describe('route results', () => {
  it('resolves the pushed route with the pop result', async () => {
    const { nav } = fixture();
    const opened = nav.pushNamed<string>('A');
    nav.pop('done');
    await expect(opened).resolves.toBe('done');
  });

  it('resolves a replaced route with the replacement result and removed ones with nothing', async () => {
    const { nav } = fixture();
    const a = nav.pushNamed('A');
    const b = nav.pushNamed('B');
    void nav.pushReplacementNamed('C', undefined, 'replaced');
    await expect(b).resolves.toBe('replaced');
    void nav.pushNamedAndRemoveUntil('B');
    await expect(a).resolves.toBeUndefined();
  });

  it('resolves an unknown route with nothing', async () => {
    const { nav } = fixture();
    await expect(nav.pushNamed('nope')).resolves.toBeUndefined();
  });

  it('lets a dialog below the top close itself', async () => {
    const { nav, names } = fixture();
    const shown = nav.push<boolean>(dialog());
    const route = nav.top!;
    void nav.pushNamed('A');
    route.close(true);
    await expect(shown).resolves.toBe(true);
    expect(names()).toEqual(['/', 'A']);
  });
});

describe('route-owned holders', () => {
  it.each<[string, (nav: AppNavigator) => unknown, string[]]>([
    ['pop', (n) => n.pop(), ['B']],
    ['pushReplacementNamed', (n) => void n.pushReplacementNamed('C'), ['B']],
    ['pushNamedAndRemoveUntil', (n) => void n.pushNamedAndRemoveUntil('C'), ['/', 'A', 'B']],
    ['maybePop', (n) => n.maybePop(), ['B']],
  ])('%s closes the holders of exactly the removed routes', async (_title, op, closed) => {
    const { nav, holderOf } = fixture();
    void nav.pushNamed('A');
    void nav.pushNamed('B');
    await op(nav);
    for (const name of ['/', 'A', 'B']) {
      expect(holderOf(name)?.closed, `holder of ${name}`).toBe(closed.includes(name) ? 1 : 0);
    }
  });

  it('gives each visit of a route its own holder', () => {
    const { nav, holderOf } = fixture();
    void nav.pushNamed('A');
    nav.pop();
    void nav.pushNamed('A');
    expect(holderOf('A', 0)).not.toBe(holderOf('A', 1));
    expect(holderOf('A', 0)?.closed).toBe(1);
    expect(holderOf('A', 1)?.closed).toBe(0);
  });

  it('closes a holder handed to a route that is already gone', () => {
    const { nav } = fixture();
    void nav.pushNamed('A');
    const route = nav.top!;
    nav.pop();
    expect(route.own(new Holder()).closed).toBe(1);
  });

  it('closes the holders of a route whose build failed half way', () => {
    const late = new Holder();
    const nav = new AppNavigator({ onGenerateRoute: () => null });
    void nav.push({
      build: (route) => {
        route.own(late);
        throw new Error('boom');
      },
    });
    expect(nav.routes).toHaveLength(0);
    expect(late.closed).toBe(1);
  });
});

describe('maybePop', () => {
  it('resolves false on the last route without a handler, so the platform may leave', async () => {
    const { nav, names } = fixture();
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names()).toEqual(['/']);
  });

  it.each<[string, () => boolean | Promise<boolean>, string[]]>([
    ['a handler that refuses keeps the route', () => false, ['/', 'A']],
    ['a handler that allows pops it', () => true, ['/']],
    ['an async handler is awaited', () => Promise.resolve(true), ['/']],
    [
      'a failing handler keeps the route',
      () => {
        throw new Error('x');
      },
      ['/', 'A'],
    ],
  ])('%s', async (_title, handler, expected) => {
    const { nav, names } = fixture();
    void nav.pushNamed('A');
    const calls = vi.fn(handler);
    nav.top!.addBackHandler(calls);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(calls).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(expected);
  });

  it('asks only the top route, and the latest handler of it', async () => {
    const { nav } = fixture();
    const below = vi.fn(() => false);
    nav.top!.addBackHandler(below);
    void nav.pushNamed('A');
    const older = vi.fn(() => false);
    const newer = vi.fn(() => false);
    nav.top!.addBackHandler(older);
    const remove = nav.top!.addBackHandler(newer);
    await nav.maybePop();
    expect([below.mock.calls.length, older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 0, 1]);
    remove();
    await nav.maybePop();
    expect(older).toHaveBeenCalledTimes(1);
  });

  it('lets a handler on the last route intercept the back press', async () => {
    const { nav } = fixture();
    nav.top!.addBackHandler(() => false);
    await expect(nav.maybePop()).resolves.toBe(true);
  });

  it('pops nothing when the asking route was removed while its handler waited', async () => {
    const { nav, names } = fixture();
    void nav.pushNamed('A');
    void nav.pushNamed('B');
    let release: (v: boolean) => void = () => {};
    nav.top!.addBackHandler(() => new Promise<boolean>((r) => (release = r)));
    const back = nav.maybePop();
    nav.pop();
    release(true);
    await expect(back).resolves.toBe(true);
    expect(names()).toEqual(['/', 'A']);
  });
});

describe('dialogs and sheets on the stack', () => {
  it('are removed by a stack replacement and resolve with nothing', async () => {
    const { nav, names } = fixture();
    const d = nav.push(dialog());
    const s = nav.push({ kind: 'bottomSheet', build: () => null });
    void nav.pushNamedAndRemoveUntil('A');
    expect(names()).toEqual(['A']);
    await expect(Promise.all([d, s])).resolves.toEqual([undefined, undefined]);
  });

  it('are closed by the back press before the page under them', async () => {
    const { nav } = fixture();
    void nav.pushNamed('A');
    const d = nav.push(dialog());
    await nav.maybePop();
    expect(nav.top?.name).toBe('A');
    await expect(d).resolves.toBeUndefined();
  });

  it('close on a barrier tap by default, pages do not', () => {
    const { nav } = fixture();
    void nav.push(dialog());
    void nav.push({ kind: 'dialog', barrierDismissible: false, build: () => null });
    expect(nav.routes.map((r) => r.barrierDismissible)).toEqual([false, true, false]);
  });
});
