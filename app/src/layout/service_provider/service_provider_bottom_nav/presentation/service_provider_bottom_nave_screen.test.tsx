// @vitest-environment jsdom

import { codeScreenOpener } from '@app/service_provider_bottom_nav_routes';
import { FakeAppLifecycle } from '@core/platform/testing/fake_app_lifecycle';
import { CubitProvider } from '@core/state/cubit_provider';
import { renderScreen, startEnglish, text } from '@layout/shared/account/testing/screen_harness';
import { ServiceProviderBottomNaveCubit } from '@layout/shared/service_provider_bottom_nav/logic/service_provider_bottom_nave_cubit';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceProviderBottomNaveScreen } from './service_provider_bottom_nave_screen';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name} ${n}`}
    </button>
  );
}

beforeAll(() => startEnglish());

function open(onCentreAction = vi.fn()) {
  const lifecycle = new FakeAppLifecycle();
  const cubit = new ServiceProviderBottomNaveCubit();
  const view = renderScreen('serviceProviderBottomNaveScreen', (_, route) => (
    <CubitProvider value={route.own(cubit)}>
      <ServiceProviderBottomNaveScreen
        pages={['home', 'orders', 'reports', 'more'].map((n) => <Counter key={n} name={n} />)}
        onCentreAction={onCentreAction}
        lifecycle={lifecycle}
      />
    </CubitProvider>
  ));
  const back = () => act(async () => void (await view.navigator.maybePop()));
  const tab = (key: 'home' | 'orders' | 'reports' | 'more') =>
    fireEvent.click(screen.getByRole('button', { name: text(key) }));
  return { ...view, lifecycle, cubit, back, tab };
}

const visibleTab = () => document.querySelector('[data-testid^="shell-tab-"]:not([hidden])')?.textContent;

describe('ServiceProviderBottomNaveScreen', () => {
  it('keeps every tab alive while another one shows', () => {
    const { tab } = open();
    fireEvent.click(screen.getByText('home 0'));
    tab('reports');
    expect(visibleTab()).toBe('reports 0');
    tab('home');
    expect(visibleTab()).toBe('home 1');
  });

  it('goes back to the first tab, then asks before leaving; "no" stays', async () => {
    const { tab, back, lifecycle, navigator } = open();
    tab('reports');
    await back();
    expect(visibleTab()).toBe('home 0');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await back();
    expect(screen.getByRole('alertdialog')).toHaveTextContent(text('doYouWantToExit'));
    fireEvent.click(screen.getByRole('button', { name: text('no') }));
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(lifecycle.exits).toBe(0);
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes the app when the user answers "yes"', async () => {
    const { back, lifecycle } = open();
    await back();
    fireEvent.click(screen.getByRole('button', { name: text('yes') }));
    await act(async () => {});
    expect(lifecycle.exits).toBe(1);
  });

  it('runs the centre action from any tab', () => {
    const onCentreAction = vi.fn();
    const { tab } = open(onCentreAction);
    tab('more');
    fireEvent.click(screen.getByTestId('shell-centre-action'));
    expect(onCentreAction).toHaveBeenCalledOnce();
  });
});

describe('codeScreenOpener', () => {
  it.each([
    [false, []],
    [true, [{ name: 'SPScanQrOrEnterCodeScreen', args: 'scan tab' }]],
  ])('with the code screen in the table: %s, opens %j', (registered, expected) => {
    const { opened } = renderScreen('shell', () => <p>shell</p>);
    act(() =>
      codeScreenOpener(
        (name) => registered && name === 'SPScanQrOrEnterCodeScreen',
        () => 'scan tab',
      )(),
    );
    expect(opened).toEqual(expected);
  });
});
