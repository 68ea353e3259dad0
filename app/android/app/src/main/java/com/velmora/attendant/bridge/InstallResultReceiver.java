package com.velmora.attendant.bridge;

import android.content.ActivityNotFoundException;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInstaller;
import android.os.Build;
import com.velmora.attendant.update.InstallEvent;
import com.velmora.attendant.update.InstallStatusMapper;

/** Receives the status of our installer session; only our own pending intent reaches it. */
public class InstallResultReceiver extends BroadcastReceiver {

    static final String ACTION = "com.velmora.attendant.action.INSTALL_RESULT";

    @Override
    public void onReceive(Context context, Intent intent) {
        if (!ACTION.equals(intent.getAction())) return;
        int status = intent.getIntExtra(PackageInstaller.EXTRA_STATUS, PackageInstaller.STATUS_FAILURE);
        String message = intent.getStringExtra(PackageInstaller.EXTRA_STATUS_MESSAGE);
        InstallEvent event = InstallStatusMapper.fromSessionStatus(status, message);
        if (status == PackageInstaller.STATUS_PENDING_USER_ACTION) {
            Intent confirm = confirmationIntent(intent);
            try {
                if (confirm == null) event = InstallStatusMapper.confirmationUnavailable("The installer asked for no screen");
                else InstallResults.showConfirmation(context, confirm);
            } catch (ActivityNotFoundException | SecurityException e) {
                event = InstallStatusMapper.confirmationUnavailable(e.getMessage());
            }
        }
        InstallResults.relay(context).report(event);
    }

    @SuppressWarnings("deprecation")
    private static Intent confirmationIntent(Intent intent) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) return intent.getParcelableExtra(Intent.EXTRA_INTENT, Intent.class);
        return intent.getParcelableExtra(Intent.EXTRA_INTENT);
    }
}
