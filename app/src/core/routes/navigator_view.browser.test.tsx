import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, type RouteGenerator } from './navigator';
import { NavigatorView } from './navigator_view';

const generate: RouteGenerator = (name) => ({ build: () => <p>{name} page</p> });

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
});
