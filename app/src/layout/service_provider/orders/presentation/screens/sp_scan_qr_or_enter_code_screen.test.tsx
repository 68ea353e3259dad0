// @vitest-environment jsdom

import { HiveMethods } from '@core/cache/hive/hive_methods';
import { PendingOrderFlow } from '@core/cache/hive/pending_order_flow';
import { CommonMethods } from '@core/common/common_methods';
import { OfflineNotice } from '@core/custom_widgets/offline_notice';
import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import { i18n, initLocalization } from '@core/localization/i18n';
import { QrScannerError } from '@core/platform/qr_scanner';
import { setQrScanner } from '@core/platform/qr_scanner_device';
import { FakeQrScanner } from '@core/platform/testing/fake_qr_scanner';
import { AppNavigator } from '@core/routes/navigator';
import { rootNavigatorKey } from '@core/routes/navigator_key';
import { NavigatorView } from '@core/routes/navigator_view';
import { sl } from '@core/services/service_locator';
import { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import {
  RequestToFillFuelArgs,
  SPScanQrOrEnterCodeScreenArgs,
} from '@layout/shared/fuel_order/data/models/order_form_route_args';
import { SpReadPumpScreenArgs } from '@layout/shared/fuel_order/data/models/order_route_args';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { SpFuelOrderCubitKey } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit_key';
import { FakeFuelOrderRepo } from '@layout/shared/fuel_order/testing/fake_fuel_order_repo';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietOrderEffects, renderScreen, setUpFlowScreen } from '../testing/flow_screen_harness';
import { driverJson, vehicle } from '../testing/vehicle_fixtures';
import { SPScanQrOrEnterCodeScreen } from './sp_scan_qr_or_enter_code_screen';

let repo: FakeFuelOrderRepo;
const cubits: SpFuelOrderCubit[] = [];
sl.registerFactory(SpFuelOrderCubitKey, () => {
  const c = new SpFuelOrderCubit(repo, quietOrderEffects);
  cubits.push(c);
  return c;
});

let harness: ReturnType<typeof setUpFlowScreen>;
// The validators speak through the app's own localisation.
beforeAll(() => initLocalization('en'));
let scanner: FakeQrScanner;
let root: AppNavigator;
let alerts: string[];
let toasts: [string, string][];

beforeEach(() => {
  harness = setUpFlowScreen();
  repo = new FakeFuelOrderRepo();
  cubits.length = 0;
  scanner = new FakeQrScanner();
  setQrScanner(scanner);
  root = new AppNavigator({ onGenerateRoute: () => ({ build: () => null }), initialRoute: '/' });
  rootNavigatorKey.attach(root);
  vi.spyOn(root, 'pushReplacementNamed').mockResolvedValue(undefined);
  alerts = [];
  toasts = [];
  vi.spyOn(CommonMethods, 'showAlertDialog').mockImplementation(async (m) => {
    alerts.push(m);
    return true;
  });
  vi.spyOn(CommonMethods, 'showToast').mockImplementation((m, type) => void toasts.push([m, type ?? 'success']));
});
afterEach(() => {
  rootNavigatorKey.attach(null);
  harness.tearDown();
});

async function openOn(tab: 0 | 1) {
  renderScreen(<SPScanQrOrEnterCodeScreen args={new SPScanQrOrEnterCodeScreenArgs(tab)} />);
  await act(async () => {});
}

const scans = () => repo.calls.filter((c) => c.method === 'spScanFuelQrCodeOrder').map((c) => c.args[0]);

async function answerScan(result: Result<unknown>) {
  await act(() => repo.arrived('spScanFuelQrCodeOrder'));
  const call = repo.pending('spScanFuelQrCodeOrder');
  await act(async () => call.resolve(result as Result<never>));
  return call.args[0];
}

function typeAndNext(text: string) {
  fireEvent.change(screen.getByLabelText('userCode'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'next' }));
}

const showFrame = (values: string[], atMs: number) => act(() => scanner.current!.showFrame(values, atMs));

describe('SPScanQrOrEnterCodeScreen tabs', () => {
  it('opens on the tab of its argument and starts the camera only on the scanning tab', async () => {
    await openOn(0);
    expect(screen.getByRole('tab', { name: 'writeCode' })).toHaveAttribute('aria-selected', 'true');
    expect(scanner.starts).toBe(0);
    fireEvent.click(screen.getByRole('tab', { name: 'scanCode' }));
    await act(async () => {});
    expect(scanner.starts).toBe(1);
    fireEvent.click(screen.getByRole('tab', { name: 'writeCode' }));
    expect(scanner.current!.stopped, 'leaving the tab releases the camera').toBe(true);
  });

  it.each([
    ['permission-denied', 'cameraPermissionRequired'],
    ['unavailable', 'cameraUnavailable'],
  ] as const)('a %s camera shows "%s" and "retry" starts it again', async (code, text) => {
    scanner.failure = new QrScannerError(code, 'no camera');
    await openOn(1);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    scanner.failure = null;
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await act(async () => {});
    expect(scanner.starts).toBe(2);
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('the typing tab', () => {
  it.each([
    ['opened on it', 0, false],
    ['chosen from the scanning tab', 1, true],
  ] as const)('puts the caret in the code field when %s', async (_, tab, choose) => {
    await openOn(tab);
    if (choose) {
      expect(document.activeElement).not.toBe(screen.getByLabelText('userCode'));
      fireEvent.click(screen.getByRole('tab', { name: 'writeCode' }));
      await act(async () => {});
    }
    expect(document.activeElement).toBe(screen.getByLabelText('userCode'));
  });
});

describe('codes typed or scanned', () => {
  it('refuses a typed code of spaces with "validateEmpty" and sends nothing', async () => {
    await openOn(0);
    typeAndNext('   ');
    expect(screen.getByRole('alert')).toHaveTextContent(i18n.t('validateEmpty'));
    expect(scans()).toEqual([]);
  });

  it('sends a typed code with its surrounding spaces', async () => {
    await openOn(0);
    typeAndNext('  VEH-1001 ');
    expect(scans()).toEqual(['  VEH-1001 ']);
  });

  it('trims a scanned code, and resumes scanning on a code of spaces without sending it', async () => {
    await openOn(1);
    const resume = vi.spyOn(scanner.current!, 'resume');
    await showFrame(['   '], 0);
    expect(scans()).toEqual([]);
    expect(resume).toHaveBeenCalledTimes(1);
    await showFrame(['  VEH-1001  '], 10);
    expect(scans()).toEqual(['VEH-1001']);
    expect(harness.debugLines()).toContain('Scanned QR value: "VEH-1001"');
  });

  it('resolves the same code in view once after a failure, and again once it was away more than a second', async () => {
    await openOn(1);
    await showFrame(['VEH-9'], 0);
    await answerScan(err(new ServerFailure('Unknown code')));
    expect(alerts).toEqual(['Unknown code']);
    await showFrame(['VEH-9'], 300);
    await showFrame(['VEH-9'], 900);
    expect(scans()).toEqual([]);
    await showFrame([], 1000);
    await showFrame(['VEH-9'], 2000);
    expect(scans()).toEqual(['VEH-9']);
  });

  it('takes no code while something is shown over it', async () => {
    const nav = new AppNavigator({
      onGenerateRoute: (name) =>
        name === 'code'
          ? { build: () => <SPScanQrOrEnterCodeScreen args={new SPScanQrOrEnterCodeScreenArgs(1)} /> }
          : null,
      initialRoute: 'code',
    });
    renderScreen(<NavigatorView navigator={nav} animate={false} />);
    await act(async () => {});
    act(() => void nav.push({ kind: 'dialog', build: () => <p>over</p> }));
    await showFrame(['VEH-1'], 0);
    expect(scans()).toEqual([]);
  });

  it('takes no second code while one is being resolved', async () => {
    await openOn(1);
    await showFrame(['VEH-1'], 0);
    await showFrame(['VEH-2'], 10);
    expect(scans()).toEqual(['VEH-1']);
  });
});

describe('where a resolved code leads', () => {
  const twoFuels = vehicle();
  it.each([
    {
      name: 'one driver: the order form for that driver',
      value: twoFuels,
      route: 'RequestToFillFuelScreen',
      args: (v: unknown) => new RequestToFillFuelArgs(twoFuels, (v as typeof twoFuels).data.drivers[0]!),
    },
    {
      name: 'three drivers: the driver list',
      value: vehicle({ drivers: [driverJson(1), driverJson(2), driverJson(3)] }),
      route: 'EmployeeInfoScreen',
      args: (v: unknown) => v,
    },
    {
      name: 'an existing order: its details',
      value: FuelOrder.fromJson({ id: 5001, reference_number: 5001 }),
      route: 'SpOrderDetailsScreen',
      args: (v: unknown) => v,
    },
  ])('$name', async ({ value, route, args }) => {
    await openOn(0);
    typeAndNext('CODE');
    await answerScan(ok(value));
    expect(harness.nav.pushReplacementNamed).toHaveBeenCalledWith(route, args(value));
    expect(alerts).toEqual([]);
    expect(
      cubits.every((c) => c.isClosed),
      'the holder of the one code is closed',
    ).toBe(true);
  });

  it.each([
    ['no fuels', vehicle({ fuel_info: [], drivers: [driverJson(1)] }), 'noFuelInfoFound'],
    ['no drivers', vehicle({ drivers: [] }), 'noDriverFound'],
    ['no fuels and no drivers', vehicle({ fuel_info: [], drivers: [] }), 'noFuelInfoFound'],
  ])('a vehicle with %s shows an alert and stays', async (_, value, message) => {
    await openOn(0);
    typeAndNext('CODE');
    await answerScan(ok(value));
    expect(alerts).toEqual([message]);
    expect(harness.nav.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['a server message', 'Unknown code', ['Unknown code'], 0],
    ['no connection', 'No internet connection', [], 1],
  ])(
    'a failure with %s shows %j in an alert, or the offline view whose retry resolves the code again',
    async (_, message, shownAlerts, offline) => {
      const retries: (() => void)[] = [];
      vi.spyOn(OfflineNotice, 'show').mockImplementation((retry) => void retries.push(retry));
      await openOn(0);
      typeAndNext('CODE');
      await answerScan(err(new ServerFailure(message)));
      expect(alerts).toEqual(shownAlerts);
      expect(retries).toHaveLength(offline);
      if (!offline) return;
      retries[0]!();
      expect(await answerScan(ok(vehicle()))).toBe('CODE');
      expect(harness.nav.pushReplacementNamed).toHaveBeenCalledWith('RequestToFillFuelScreen', expect.anything());
    },
  );

  it('opens the pump screen with a warning and asks the server nothing while an order waits for its pump reading', async () => {
    HiveMethods.savePendingOrderFlow(new PendingOrderFlow({ stage: 'pump', orderId: 44 }));
    await openOn(1);
    await showFrame(['VEH-1001'], 0);
    typeAndNext('VEH-1001');
    expect(repo.calls).toEqual([]);
    expect(toasts.map(([, type]) => type)).toEqual(['warning', 'warning']);
    expect(root.pushReplacementNamed).toHaveBeenCalledWith('spReadPumpScreen', new SpReadPumpScreenArgs(44));
  });

  it.each(['plate', 'otp', 'fueling'] as const)('a record in stage %s blocks nothing', async (stage) => {
    HiveMethods.savePendingOrderFlow(new PendingOrderFlow({ stage, orderId: 44, referenceNumber: '9' }));
    await openOn(0);
    typeAndNext('VEH-1001');
    expect(scans()).toEqual(['VEH-1001']);
  });
});
