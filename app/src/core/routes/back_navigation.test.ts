import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../platform/testing/fake_app_lifecycle';
import { bindBackNavigation, bindEscapeKey } from './back_navigation';
import { AppNavigator } from './navigator';

const settle = () => new Promise((r) => setImmediate(r));

function setup() {
  const nav = new AppNavigator({ onGenerateRoute: () => ({ build: () => null }), initialRoute: '/' });
  const lifecycle = new FakeAppLifecycle();
  const overlay = { toasts: [], loading: false };
  const unbind = bindBackNavigation(nav, lifecycle, () => overlay);
  return { nav, lifecycle, unbind, overlay };
}

describe('bindBackNavigation', () => {
  it('pops the top route, then leaves the app from the last one', async () => {
    const { nav, lifecycle } = setup();
    void nav.pushNamed('a');
    lifecycle.back();
    await settle();
    expect([nav.routes.length, lifecycle.exits]).toEqual([1, 0]);
    lifecycle.back();
    await settle();
    expect([nav.routes.length, lifecycle.exits]).toEqual([1, 1]);
  });

  it('stays when the last route handles the back itself', async () => {
    const { nav, lifecycle } = setup();
    let asked = 0;
    nav.top!.addBackHandler(() => {
      asked++;
      return false;
    });
    lifecycle.back();
    await settle();
    expect([asked, lifecycle.exits]).toEqual([1, 0]);
  });

  it('ignores back while the loading overlay is up, so an answer in flight is not dropped', async () => {
    const { nav, lifecycle, overlay } = setup();
    void nav.pushNamed('a');
    overlay.loading = true;
    lifecycle.back();
    await settle();
    expect([nav.routes.length, lifecycle.exits]).toEqual([2, 0]);
    overlay.loading = false;
    lifecycle.back();
    await settle();
    expect(nav.routes).toHaveLength(1);
  });

  it('stops listening when unbound', async () => {
    const { nav, lifecycle, unbind } = setup();
    void nav.pushNamed('a');
    unbind();
    lifecycle.back();
    await settle();
    expect(nav.routes).toHaveLength(2);
  });
});

describe('bindEscapeKey', () => {
  function escapeSetup() {
    const nav = new AppNavigator({ onGenerateRoute: () => ({ build: () => null }), initialRoute: '/' });
    const target = new EventTarget();
    const overlay = { toasts: [], loading: false };
    bindEscapeKey(nav, () => overlay, target as never);
    const press = (key = 'Escape') => {
      const e = new Event('keydown', { cancelable: true }) as Event & { key: string; isComposing: boolean };
      e.key = key;
      e.isComposing = false;
      target.dispatchEvent(e);
      return e;
    };
    return { nav, press, overlay };
  }

  it.each(['dialog', 'bottomSheet'] as const)('closes the top %s', async (kind) => {
    const { nav, press } = escapeSetup();
    void nav.pushNamed('a');
    const closed = nav.push({ kind, build: () => null });
    expect(press().defaultPrevented).toBe(true);
    await settle();
    expect(nav.routes).toHaveLength(2);
    await expect(closed).resolves.toBeUndefined();
  });

  it('leaves pages, other keys and a dialog whose back handler refuses alone', async () => {
    const { nav, press } = escapeSetup();
    void nav.pushNamed('a');
    press();
    press('Enter');
    await settle();
    expect(nav.routes).toHaveLength(2);
    void nav.push({
      kind: 'dialog',
      build: (route) => {
        route.addBackHandler(() => false);
        return null;
      },
    });
    press();
    await settle();
    expect(nav.routes).toHaveLength(3);
  });

  it('waits while the loading overlay is up', async () => {
    const { nav, press, overlay } = escapeSetup();
    void nav.push({ kind: 'bottomSheet', build: () => null });
    overlay.loading = true;
    press();
    await settle();
    expect(nav.routes).toHaveLength(2);
  });
});
