import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, type RouteGenerator } from './navigator';
import { NavigatorView } from './navigator_view';

const generate: RouteGenerator = (name) => ({
  build: () =>
    name === 'list' ? (
      <div data-testid="scroller" style={{ blockSize: 200, overflowY: 'auto' }}>
        <div style={{ blockSize: 5000 }}>{name} page</div>
      </div>
    ) : (
      <p>{name} page</p>
    ),
});

let host: HTMLElement | null = null;
afterEach(() => host?.remove());

function mount(dir: 'ltr' | 'rtl' = 'ltr') {
  host = document.createElement('div');
  host.dir = dir;
  document.body.append(host);
  const nav = new AppNavigator({ onGenerateRoute: generate, initialRoute: '/' });
  const root = createRoot(host);
  act(() => root.render(<NavigatorView navigator={nav} animate />));
  return nav;
}

const drawn = (name: string) =>
  getComputedStyle(document.querySelector(`section[data-route="${name}"]`) as HTMLElement).contentVisibility !==
  'hidden';
const pages = () => [...document.querySelectorAll('section[data-route]')].map((s) => s.getAttribute('data-route'));
const animationsDone = () => Promise.all(document.getAnimations().map((a) => a.finished));

describe('NavigatorView transitions in a browser', () => {
  it('slides a new page in over the old one, and keeps a popped page until it has slid out', async () => {
    const nav = mount();
    act(() => void nav.pushNamed('next'));
    expect(document.getAnimations().length).toBeGreaterThan(0);
    await act(animationsDone);
    act(() => nav.pop());
    // Still shown while it slides out, and already out of the stack.
    expect(pages()).toEqual(['/', 'next']);
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    await act(animationsDone);
    expect(pages()).toEqual(['/']);
  });

  it('keeps replaced pages under the new one until it is in place', async () => {
    const nav = mount('rtl');
    act(() => void nav.pushNamed('a'));
    await act(animationsDone);
    act(() => void nav.pushNamedAndRemoveUntil('b'));
    expect(pages()).toEqual(['/', 'a', 'b']);
    await act(animationsDone);
    expect(pages()).toEqual(['b']);
  });

  it('stops drawing a page under another once the slide ends, and keeps its scroll to slide it back', async () => {
    const nav = mount();
    act(() => void nav.pushReplacementNamed('list'));
    await act(animationsDone);
    const scroller = document.querySelector('[data-testid="scroller"]') as HTMLElement;
    scroller.scrollTop = 1234;
    act(() => void nav.pushNamed('details'));
    // Still drawn while the new page slides over it.
    expect(drawn('list')).toBe(true);
    await act(animationsDone);
    expect(drawn('list')).toBe(false);
    expect(drawn('details')).toBe(true);

    act(() => nav.pop());
    expect(drawn('list')).toBe(true);
    await act(animationsDone);
    expect(scroller.scrollTop).toBe(1234);
  });

  it('keeps drawing a page under a dialog, which does not cover it', async () => {
    const nav = mount();
    act(() => void nav.push({ kind: 'dialog', name: 'ask', build: () => <p>ask</p> }));
    await act(animationsDone);
    expect(drawn('/')).toBe(true);
  });
});
