package com.velmora.attendant.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import com.velmora.attendant.update.InstallResultRelay;
import com.velmora.attendant.update.PendingInstallResultStore;
import java.io.File;

/** The one relay of the process, shared by the receivers and the plugins. */
final class InstallResults {

    private static final String STORE_NAME = "velmora_install_result.properties";

    private static InstallResultRelay relay;
    private static Activity foreground;
    private static Intent pendingConfirmation;

    private InstallResults() {}

    static synchronized InstallResultRelay relay(Context context) {
        if (relay == null) {
            // Outside the update folder, whose clean-up removes files it does not know.
            File file = new File(context.getApplicationContext().getNoBackupFilesDir(), STORE_NAME);
            relay = new InstallResultRelay(new PendingInstallResultStore(file));
        }
        return relay;
    }

    /**
     * Shows the installer's confirmation screen: at once over the app in front, else when the app
     * comes back, since a receiver may not start an activity from the background.
     */
    static synchronized boolean showConfirmation(Context context, Intent confirm) {
        confirm.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        if (foreground == null) {
            pendingConfirmation = confirm;
            return true;
        }
        foreground.startActivity(confirm);
        return true;
    }

    static synchronized void onForeground(Activity activity) {
        foreground = activity;
        Intent waiting = pendingConfirmation;
        pendingConfirmation = null;
        if (waiting != null) activity.startActivity(waiting);
    }

    static synchronized void onBackground(Activity activity) {
        if (foreground == activity) foreground = null;
    }
}
