// @vitest-environment jsdom

import { HiveMethods } from '@core/cache/hive/hive_methods';
import { OfflineNotice } from '@core/custom_widgets/offline_notice';
import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import { deviceFile } from '@core/platform/files';
import { CubitProvider } from '@core/state/cubit_provider';
import { SPOtpOrderArguments, SpFuelTankProgressArgs } from '@layout/shared/fuel_order/data/models/order_route_args';
import { saveOtpStage } from '@layout/shared/fuel_order/logic/pending_order_flow_steps';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { FakeFuelOrderRepo } from '@layout/shared/fuel_order/testing/fake_fuel_order_repo';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  countdownClockOf,
  ManualTimers,
  quietOrderEffects,
  renderScreen,
  setUpFlowScreen,
} from '../testing/flow_screen_harness';
import { SPOtpOrderScreen } from './sp_otp_order_screen';

const plate = deviceFile('/support/velmora_upload_staging/plate_with_text.jpg', 'image/jpeg');
const args = new SPOtpOrderArguments(15, 8841, plate, 20);
let harness: ReturnType<typeof setUpFlowScreen>;

beforeEach(() => {
  harness = setUpFlowScreen();
  saveOtpStage({ orderId: 15, referenceNumber: 8841, vehicleId: 3, quantity: 20, plateImagePath: plate.path });
});
afterEach(() => harness.tearDown());

function openScreen() {
  const repo = new FakeFuelOrderRepo();
  const cubit = new SpFuelOrderCubit(repo, quietOrderEffects);
  const timers = new ManualTimers();
  renderScreen(
    <CubitProvider value={cubit}>
      <SPOtpOrderScreen args={args} clock={countdownClockOf(timers)} />
    </CubitProvider>,
  );
  return { repo, cubit, timers };
}

const field = () => screen.getByLabelText('otpCode');
const type = (code: string) => fireEvent.change(field(), { target: { value: code } });
const completions = (repo: FakeFuelOrderRepo) => repo.calls.filter((c) => c.method === 'spCompleteFuelOrder');

async function answer(repo: FakeFuelOrderRepo, result: Result<unknown>) {
  await act(() => repo.arrived('spCompleteFuelOrder'));
  const call = repo.pending('spCompleteFuelOrder');
  await act(async () => call.resolve(result));
  return call;
}

describe('SPOtpOrderScreen', () => {
  it('sends the code with the reference as text and the stamped plate photo when the fourth digit is in', async () => {
    const { repo } = openScreen();
    type('123');
    expect(completions(repo)).toHaveLength(0);
    type('1234');
    expect(completions(repo).map((c) => c.args)).toEqual([['1234', '8841', plate]]);
  });

  it('sends nothing more while a completion is loading', async () => {
    const { repo } = openScreen();
    type('1234');
    type('123');
    type('1235');
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(completions(repo)).toHaveLength(1);
  });

  it('"next" with three digits shows the length message and sends nothing', () => {
    const { repo } = openScreen();
    type('123');
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(screen.getByRole('alert')).toHaveTextContent('The code consists of 4 digits');
    expect(repo.calls).toEqual([]);
  });

  it('an accepted code writes the fueling stage and replaces the screen with fueling', async () => {
    const { repo } = openScreen();
    type('1234');
    await answer(repo, ok({ success: true, message: 'Order completed' }));
    expect(HiveMethods.getPendingOrderFlow()?.toJson()).toEqual({
      stage: 'fueling',
      orderId: 15,
      referenceNumber: '8841',
      vehicleId: null,
      quantity: 20,
      plateImagePath: null,
    });
    expect(harness.nav.pushReplacementNamed).toHaveBeenCalledWith(
      'spFuelTankProgressScreen',
      new SpFuelTankProgressArgs(15, 8841, 20),
    );
    expect(harness.nav.pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused code', ok({ success: false, message: 'Wrong code' })],
    ['a transport failure', err(new ServerFailure('Network error'))],
  ])('%s opens the failure page and stays; the next correct code moves on', async (_, refused) => {
    const { repo } = openScreen();
    type('1111');
    await answer(repo, refused);
    expect(harness.nav.pushNamed).toHaveBeenCalledWith('OrderFailureScreen');
    expect(harness.nav.pushReplacementNamed).not.toHaveBeenCalled();
    expect(HiveMethods.getPendingOrderFlow()?.stage).toBe('otp');

    type('');
    type('4321');
    await answer(repo, ok({ success: true }));
    expect(harness.nav.pushReplacementNamed).toHaveBeenCalledWith(
      'spFuelTankProgressScreen',
      new SpFuelTankProgressArgs(15, 8841, 20),
    );
  });

  it('counts down from 02:00 and sends nothing when it runs out', () => {
    const { repo, timers } = openScreen();
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('02:00');
    act(() => timers.advance(1000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('01:59');
    act(() => timers.advance(200_000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('00:00');
    expect(repo.calls).toEqual([]);
  });

  it('has the boxes focused on arrival, so the code is typed at once', () => {
    openScreen();
    expect(document.activeElement).toBe(field());
  });

  it('ends the countdown in a resend action that asks for a new code and counts down again', async () => {
    const { repo, timers } = openScreen();
    expect(screen.queryByRole('button', { name: 'resendCode' })).toBeNull();
    act(() => timers.advance(120_000));
    fireEvent.click(screen.getByRole('button', { name: 'resendCode' }));
    await act(() => repo.arrived('spSendOtpFuelOrder'));
    const sent = repo.pending('spSendOtpFuelOrder');
    expect(sent.args).toEqual(['8841']);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('02:00');
    expect(screen.queryByRole('button', { name: 'resendCode' })).toBeNull();
    await act(async () => sent.resolve(ok({})));
    act(() => timers.advance(1000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('01:59');
  });

  it('without a connection shows the offline view, opens no failure page, and its retry sends the same code', async () => {
    const retries: (() => void)[] = [];
    vi.spyOn(OfflineNotice, 'show').mockImplementation((retry) => void retries.push(retry));
    const { repo } = openScreen();
    type('4321');
    await answer(repo, err(new ServerFailure('No internet connection')));
    expect(harness.nav.pushNamed).not.toHaveBeenCalled();
    expect(retries).toHaveLength(1);
    await act(async () => retries[0]!());
    const call = await answer(repo, ok({ success: true }));
    expect(call.args.slice(0, 2)).toEqual(['4321', '8841']);
    expect(harness.nav.pushReplacementNamed).toHaveBeenCalledWith(
      'spFuelTankProgressScreen',
      new SpFuelTankProgressArgs(15, 8841, 20),
    );
  });
});
