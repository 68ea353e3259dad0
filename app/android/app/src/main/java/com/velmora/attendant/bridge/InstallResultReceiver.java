package com.velmora.attendant.bridge;

import android.content.ActivityNotFoundException;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInstaller;
import android.os.Build;
import com.velmora.attendant.update.InstallEvent;
import com.velmora.attendant.update.InstallResultRelay;
import com.velmora.attendant.update.InstallStatusMapper;
import com.velmora.attendant.update.PendingInstallResultStore;

/** Receives the status of our installer session; only our own pending intent reaches it. */
public class InstallResultReceiver extends BroadcastReceiver {

    static final String ACTION = "com.velmora.attendant.action.INSTALL_RESULT";

    @Override
    public void onReceive(Context context, Intent intent) {
        if (!ACTION.equals(intent.getAction())) return;
        int session = intent.getIntExtra(PackageInstaller.EXTRA_SESSION_ID, PendingInstallResultStore.NO_SESSION);
        InstallResultRelay relay = InstallResults.relay(context);
        // An abandoned or finished session's report would show over the current installation.
        if (!relay.isCurrent(session)) return;
        int status = intent.getIntExtra(PackageInstaller.EXTRA_STATUS, PackageInstaller.STATUS_FAILURE);
        String message = intent.getStringExtra(PackageInstaller.EXTRA_STATUS_MESSAGE);
        InstallEvent event = InstallStatusMapper.fromSessionStatus(status, message);
        if (status == PackageInstaller.STATUS_PENDING_USER_ACTION) {
            Intent confirm = confirmationIntent(intent);
            try {
                if (confirm == null) event = InstallStatusMapper.confirmationUnavailable("The installer asked for no screen");
                else InstallResults.showConfirmation(session, confirm);
            } catch (ActivityNotFoundException | SecurityException e) {
                event = InstallStatusMapper.confirmationUnavailable(e.getMessage());
            }
        }
        relay.report(session, event);
    }

    @SuppressWarnings("deprecation")
    private static Intent confirmationIntent(Intent intent) {
        // The typed form unparcels wrongly on Android 13; androidx uses it from 14 on only.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) return intent.getParcelableExtra(Intent.EXTRA_INTENT, Intent.class);
        return intent.getParcelableExtra(Intent.EXTRA_INTENT);
    }
}
