import '@core/theme/base.css';
import { OrderTypeEnum } from '@core/enum/order_type_enum';
import { ok } from '@core/error/result';
import { i18n, initLocalization } from '@core/localization/i18n';
import { AppNavigator } from '@core/routes/navigator';
import { NavigatorView } from '@core/routes/navigator_view';
import { CubitProvider } from '@core/state/cubit_provider';
import { installThemeCss } from '@core/theme/theme_css';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { StationBranch } from '../data/models/station_branch';
import { StationsScreenArgs } from '../data/models/stations_screen_args';
import { StationsCubit } from '../logic/stations_cubit';
import { StationsScreen } from './screens/stations_screen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const stations = Array.from({ length: 40 }, (_, i) =>
  StationBranch.fromJson({ id: i + 1, title: `Station ${i + 1}`, city: 'Riyadh', address: 'King Fahd Rd' }),
);

let host: HTMLElement;
let root: Root;
beforeAll(async () => {
  installThemeCss();
  await initLocalization('en');
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

async function mount(dir: 'ltr' | 'rtl', nearestCount = 3) {
  host = document.createElement('div');
  host.dir = dir;
  host.style.blockSize = '700px';
  host.style.inlineSize = '360px';
  document.body.append(host);
  const repo = {
    getAllfuelStationBranches: async () => ok(stations.slice(0, 8)),
    getNearestfuelStationBranches: async () => ok(stations.slice(0, nearestCount)),
  };
  const nav = new AppNavigator({
    onGenerateRoute: () => ({
      build: (route) => (
        <CubitProvider value={route.own(new StationsCubit(repo, async () => null))}>
          <StationsScreen args={new StationsScreenArgs(OrderTypeEnum.fuel)} />
        </CubitProvider>
      ),
    }),
    initialRoute: 'StationsScreen',
  });
  root = createRoot(host);
  await act(async () =>
    root.render(
      <I18nextProvider i18n={i18n}>
        <NavigatorView navigator={nav} animate={false} />
      </I18nextProvider>,
    ),
  );
  const scroller = host.querySelector('[data-testid="stations-scroll"]') as HTMLElement;
  const header = host.querySelector('[data-testid="nearest-stations-header"]') as HTMLElement;
  const title = [...host.querySelectorAll('h2')].find((e) => e.textContent === 'All stations') as HTMLElement;
  return { scroller, header, titleBar: title.parentElement as HTMLElement };
}

async function scrollTo(scroller: HTMLElement, top: number) {
  await act(async () => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  });
}

describe.each(['ltr', 'rtl'] as const)('StationsScreen in Chromium (%s)', (dir) => {
  it('keeps the all-stations bar under the strip, then pinned to the top once the strip has gone', async () => {
    const { scroller, header, titleBar } = await mount(dir);
    const top = () => scroller.getBoundingClientRect().top;
    expect(header.getBoundingClientRect().height).toBeGreaterThan(200);
    expect(Math.abs(titleBar.getBoundingClientRect().top - header.getBoundingClientRect().bottom)).toBeLessThan(1);
    await scrollTo(scroller, 600);
    expect(Math.abs(titleBar.getBoundingClientRect().top - top())).toBeLessThan(1);
    expect(header.getBoundingClientRect().bottom).toBeLessThanOrEqual(top() + 1);
  });

  it('brings the strip back above the bar as soon as the list is scrolled up', async () => {
    const { scroller, header, titleBar } = await mount(dir);
    await scrollTo(scroller, 600);
    await scrollTo(scroller, 500);
    expect(header.dataset.collapse).not.toBe('1.00');
    expect(Math.abs(titleBar.getBoundingClientRect().top - header.getBoundingClientRect().bottom)).toBeLessThan(1);
  });

  it('lays the nearest cards out in one row that scrolls sideways', async () => {
    const { header } = await mount(dir);
    const cards = [...header.querySelectorAll('[data-testid="nearest-station-card"]')].map((c) =>
      c.getBoundingClientRect(),
    );
    expect(new Set(cards.map((c) => Math.round(c.top))).size).toBe(1);
    const strip = header.querySelector('[data-testid="nearest-station-card"]')?.parentElement as HTMLElement;
    expect(strip.scrollWidth).toBeGreaterThan(strip.clientWidth);
  });

  it('draws only the nearest cards near the visible part, and the last one at the far end', async () => {
    const { header } = await mount(dir, 40);
    const strip = header.querySelector('[data-testid="nearest-stations-strip"]') as HTMLElement;
    const shown = () =>
      [...strip.querySelectorAll('[data-testid="nearest-station-card"]')].map((c) => c.textContent ?? '');
    expect(shown().length).toBeLessThan(6);
    expect(shown()[0]).toContain('Station 1');
    const whole = strip.scrollWidth;
    await act(async () => {
      // The far end: to the left in a right-to-left row, where the offset counts down from 0.
      strip.scrollLeft = dir === 'rtl' ? -whole : whole;
      strip.dispatchEvent(new Event('scroll'));
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null))));
    });
    expect(strip.scrollWidth).toBe(whole);
    expect(shown().length).toBeLessThan(6);
    const last = [...strip.querySelectorAll('[data-testid="nearest-station-card"]')].find((c) =>
      c.textContent?.includes('Station 40'),
    ) as HTMLElement;
    const box = last.getBoundingClientRect();
    const view = strip.getBoundingClientRect();
    expect(box.left).toBeGreaterThanOrEqual(view.left - 1);
    expect(box.right).toBeLessThanOrEqual(view.right + 1);
  });
});
