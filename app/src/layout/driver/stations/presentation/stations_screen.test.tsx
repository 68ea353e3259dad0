// @vitest-environment jsdom

import { CommonMethods } from '@core/common/common_methods';
import { UrlLauncherMethods } from '@core/common/url_launcher_methods';
import { LottieCache } from '@core/custom_widgets/lottie_cache';
import { OrderTypeEnum } from '@core/enum/order_type_enum';
import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import { FakeLinks } from '@core/platform/testing/fake_links';
import { CubitProvider } from '@core/state/cubit_provider';
import { renderScreen, startEnglish, text } from '@layout/shared/account/testing/screen_harness';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StationBranch } from '../data/models/station_branch';
import { StationsScreenArgs } from '../data/models/stations_screen_args';
import type { StationBranchRepo } from '../data/repo/station_branch_repo';
import { StationsCubit } from '../logic/stations_cubit';
import { StationsScreen } from './screens/stations_screen';
import { defaultStationImage } from './widgets/station_picture';

const olaya = StationBranch.fromJson({
  id: 1,
  title: 'Olaya',
  city: 'Riyadh',
  address: 'Olaya St',
  latitude: 24.6984,
  longitude: '46.68',
  image: 'http://127.0.0.1:1/olaya.png',
});
const tahlia = StationBranch.fromJson({ id: 2, title: 'Tahlia', latitude: '21.5', longitude: '39.1' });

class ScriptedRepo implements StationBranchRepo {
  allCalls = 0;
  nearestCalls: [number, number][] = [];
  constructor(
    public all: Result<StationBranch[]> = ok([olaya, tahlia]),
    public nearest: Result<StationBranch[]> = ok([olaya]),
  ) {}
  async getAllfuelStationBranches() {
    this.allCalls++;
    return this.all;
  }
  async getNearestfuelStationBranches(latitude: number, longitude: number) {
    this.nearestCalls.push([latitude, longitude]);
    return this.nearest;
  }
}

let links: FakeLinks;
let restoreLottie: () => void;
beforeAll(() => startEnglish());
beforeEach(() => {
  links = new FakeLinks();
  UrlLauncherMethods.setLinks(links);
  restoreLottie = LottieCache.useLoader(() => new Promise(() => {}));
});
afterEach(() => {
  UrlLauncherMethods.setLinks(new FakeLinks());
  restoreLottie();
});

async function open(repo = new ScriptedRepo(), orderType = OrderTypeEnum.fuel) {
  const cubit = new StationsCubit(repo, async () => null);
  const view = renderScreen(
    'StationsScreen',
    (args, route) => (
      <CubitProvider value={route.own(cubit)}>
        <StationsScreen args={args as StationsScreenArgs} />
      </CubitProvider>
    ),
    new StationsScreenArgs(orderType),
  );
  await act(async () => {});
  return { ...view, repo, cubit };
}

const rows = () => screen.queryAllByTestId('station-row');
const nearestCards = () => screen.queryAllByTestId('nearest-station-card');

describe('StationsScreen', () => {
  it('asks for both lists on open, the nearest at 0, 0 without a position, and shows each', async () => {
    const { repo } = await open();
    expect(repo.allCalls).toBe(1);
    expect(repo.nearestCalls).toEqual([[0, 0]]);
    expect(screen.getByText(text('nearStations'))).toBeTruthy();
    expect(screen.getByText(text('allStations'))).toBeTruthy();
    expect(nearestCards().map((c) => c.textContent)).toEqual([expect.stringContaining('Olaya')]);
    expect(rows().map((r) => within(r).getAllByText(/Olaya|Tahlia/)[0]!.textContent)).toEqual(['Olaya', 'Tahlia']);
  });

  it('shows the no-data view in place of an empty nearest strip, with every station still listed', async () => {
    await open(new ScriptedRepo(ok([olaya, tahlia]), ok([])));
    expect(screen.queryByTestId('nearest-stations-header')).toBeNull();
    expect(document.querySelector('[data-response-view="empty"]')).not.toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it('shows a failed block with its message and a retry that asks again for that block only', async () => {
    const repo = new ScriptedRepo(ok([olaya]), err(new ServerFailure('No nearby service')));
    await open(repo);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('No nearby service');
    expect(rows()).toHaveLength(1);
    repo.nearest = ok([tahlia]);
    fireEvent.click(within(alert).getAllByRole('button')[0]!);
    await act(async () => {});
    expect(repo.nearestCalls).toHaveLength(2);
    expect(repo.allCalls).toBe(1);
    expect(nearestCards()).toHaveLength(1);
  });

  it('shows the default picture for a station without one and for one whose picture fails', async () => {
    await open(new ScriptedRepo(ok([olaya, tahlia]), ok([])));
    const [withPicture, without] = rows();
    expect(within(without!).getByTestId('default-station-picture').getAttribute('src')).toContain(defaultStationImage);
    const img = withPicture!.querySelector('img[src="http://127.0.0.1:1/olaya.png"]') as HTMLImageElement;
    act(() => void fireEvent.error(img));
    expect(within(withPicture!).getByTestId('default-station-picture')).toBeTruthy();
  });

  it.each<[string, OrderTypeEnum, string[]]>([
    ['fuel opens the driver fuel order', OrderTypeEnum.fuel, ['DriverFuelOrderScreen', 'DriverFuelOrderScreen']],
    ['washing leads nowhere', OrderTypeEnum.wash, []],
    ['an oil change leads nowhere', OrderTypeEnum.changeOil, []],
    ['vehicle care leads nowhere', OrderTypeEnum.maintenance, []],
  ])('choosing a station for %s', async (_case, orderType, expected) => {
    const { opened } = await open(undefined, orderType);
    fireEvent.click(nearestCards()[0]!);
    fireEvent.click(rows()[1]!);
    expect(opened.map((o) => o.name)).toEqual(expected);
    expect(opened.every((o) => o.args === undefined)).toBe(true);
  });

  it('opens the same map point for a latitude sent as a number or as text, without starting an order', async () => {
    const numeric = StationBranch.fromJson({ id: 3, latitude: 24.6984, longitude: 46.68 });
    const textual = StationBranch.fromJson({ id: 4, latitude: '24.6984', longitude: '46.68' });
    const { opened } = await open(new ScriptedRepo(ok([numeric, textual]), ok([])));
    for (const button of screen.getAllByTestId('station-location-button')) fireEvent.click(button);
    await act(async () => {});
    expect(links.opened).toEqual([
      'https://www.google.com/maps?q=24.6984,46.68',
      'https://www.google.com/maps?q=24.6984,46.68',
    ]);
    expect(opened).toEqual([]);
  });

  it('fades and slides the nearest strip as it scrolls away, with a shadow once it has started to', async () => {
    await open();
    const header = screen.getByTestId('nearest-stations-header');
    Object.defineProperty(header, 'offsetHeight', { configurable: true, value: 230 });
    const scroller = screen.getByTestId('stations-scroll');
    expect(header.style.boxShadow).toBe('none');
    act(() => {
      scroller.scrollTop = 115;
      fireEvent.scroll(scroller);
    });
    expect(header.dataset.collapse).toBe('0.50');
    const content = header.firstElementChild as HTMLElement;
    expect([content.style.opacity, content.style.transform]).toEqual(['0.5', 'translateY(-25px)']);
    expect(header.style.boxShadow).not.toBe('none');
  });

  it('says so in an error toast when no map can be opened', async () => {
    const toast = vi.spyOn(CommonMethods, 'showToast').mockImplementation(() => {});
    links.canOpen = () => false;
    await open(new ScriptedRepo(ok([olaya]), ok([])));
    fireEvent.click(screen.getByTestId('station-location-button'));
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('Could not launch https://www.google.com/maps?q=24.6984,46.68', 'error');
    toast.mockRestore();
  });

  it('offers no map button for a station whose coordinates are not numbers', async () => {
    const nowhere = StationBranch.fromJson({ id: 5, title: 'Nowhere', latitude: 'north', longitude: null });
    await open(new ScriptedRepo(ok([nowhere]), ok([])));
    expect(rows()).toHaveLength(1);
    expect(screen.queryByTestId('station-location-button')).toBeNull();
  });
});
