// @vitest-environment jsdom

import { HiveMethods } from '@core/cache/hive/hive_methods';
import { PendingOrderFlow } from '@core/cache/hive/pending_order_flow';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { toastService } from '@core/utils/toast_service';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderRoutes, startIn, text, toasts } from '../testing/menu_harness';
import { ScriptedAuthRepo } from '../testing/scripted_auth_repo';
import { DeleteAccountBottomSheet } from './widgets/delete_account_bottom_sheet';
import { LogoutBottomSheet } from './widgets/logout_bottom_sheet';

let repo: ScriptedAuthRepo;
let auth: AuthCubit;

beforeEach(async () => {
  await startIn('en');
  HiveMethods.updateFirstTime();
  HiveMethods.updateToken('token-1');
  HiveMethods.savePendingOrderFlow(pendingFlow());
  repo = new ScriptedAuthRepo();
  auth = new AuthCubit(repo);
});

function pendingFlow(): PendingOrderFlow {
  return new PendingOrderFlow({ stage: 'otp', orderId: 12 });
}

function openSheet(which: 'logout' | 'delete') {
  const app = renderRoutes({ menu: () => <p>menu</p> }, 'menu');
  act(() => {
    void NavigatorMethods.showAppBottomSheet(
      which === 'logout' ? <LogoutBottomSheet auth={auth} /> : <DeleteAccountBottomSheet auth={auth} />,
    );
  });
  return app;
}

function stored() {
  return {
    token: HiveMethods.getToken(),
    lang: HiveMethods.getLang(),
    firstTime: HiveMethods.isFirstTime(),
    pending: HiveMethods.getPendingOrderFlow() !== null,
  };
}

describe('the logout sheet', () => {
  it('removes only the token and the interrupted order, then starts sign-in again alone on the stack', async () => {
    const app = openSheet('logout');
    fireEvent.click(screen.getByRole('button', { name: text('logout') }));
    await waitFor(() => expect(app.names()).toEqual(['validateMobileScreen']));
    expect(stored()).toEqual({ token: null, lang: 'en', firstTime: false, pending: false });
    expect(toastService.getState().loading).toBe(false);
  });

  it('keeps the user signed in and the sheet open after a failure, with the reason', async () => {
    repo.logoutAnswer = new Error('Server down');
    const app = openSheet('logout');
    fireEvent.click(screen.getByRole('button', { name: text('logout') }));
    await waitFor(() => expect(toasts()).toEqual([`error:${text('logoutFailed')}Server down`]));
    expect(app.names()).toEqual(['menu', 'bottomSheet']);
    expect(stored()).toEqual({ token: 'token-1', lang: 'en', firstTime: false, pending: true });
  });

  it('names a missing connection in the offline words', async () => {
    repo.logoutAnswer = new Error('No internet connection');
    openSheet('logout');
    fireEvent.click(screen.getByRole('button', { name: text('logout') }));
    await waitFor(() => expect(toasts()).toEqual([`error:${text('logoutFailed')}${text('noInternetConnection')}`]));
  });

  it('closes on "stay signed in" without a request', () => {
    const app = openSheet('logout');
    fireEvent.click(screen.getByRole('button', { name: text('notStayConnected') }));
    expect(app.names()).toEqual(['menu']);
    expect(repo.calls).toEqual([]);
  });
});

describe('the account-deletion sheet', () => {
  it('removes only the token, says so and starts sign-in again', async () => {
    const app = openSheet('delete');
    fireEvent.click(screen.getByRole('button', { name: text('deleteAccount') }));
    await waitFor(() => expect(app.names()).toEqual(['validateMobileScreen']));
    expect(stored()).toEqual({ token: null, lang: 'en', firstTime: false, pending: true });
    expect(toasts()).toEqual([`success:${text('deleteAccountSuccessfully')}`]);
  });

  it('keeps the account and the sheet after a failure and names it a failure', async () => {
    repo.deleteAnswer = new Error('Not allowed');
    const app = openSheet('delete');
    fireEvent.click(screen.getByRole('button', { name: text('deleteAccount') }));
    await waitFor(() => expect(toasts()).toEqual([`error:${text('deleteAccountFailed')}Not allowed`]));
    expect(app.names()).toEqual(['menu', 'bottomSheet']);
    expect(stored().token).toBe('token-1');
  });

  it('does not act on a deletion status from before it opened', () => {
    const earlier = new AuthCubit(
      repo,
      auth.state.copyWith({ deleteAccountStatus: { status: 'failure', message: 'old' } }),
    );
    auth = earlier;
    const app = openSheet('delete');
    expect(toasts()).toEqual([]);
    expect(app.names()).toEqual(['menu', 'bottomSheet']);
  });
});
