package com.velmora.attendant.bridge;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import com.velmora.attendant.update.DeferredConfirmation;
import com.velmora.attendant.update.InstallResultRelay;
import com.velmora.attendant.update.InstallStatusMapper;
import com.velmora.attendant.update.PendingInstallResultStore;
import java.io.File;

/** The one relay of the process, shared by the receivers and the plugins. */
final class InstallResults {

    private static final String STORE_NAME = "velmora_install_result.properties";

    private static InstallResultRelay relay;
    private static Activity foreground;
    private static final DeferredConfirmation<Intent> deferred = new DeferredConfirmation<>();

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
     * Shows the installer's confirmation screen of a session: at once over the app in front, else
     * when the app comes back, since a receiver may not start an activity from the background.
     * Throws what starting the screen throws.
     */
    static synchronized void showConfirmation(int sessionId, Intent confirm) {
        confirm.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        if (foreground == null) deferred.hold(sessionId, confirm);
        else foreground.startActivity(confirm);
    }

    /** A held confirmation starts only while its session is the current one; a failure to start is its outcome. */
    static void onForeground(Activity activity) {
        InstallResultRelay results = relay(activity);
        int session = results.currentSession();
        Intent waiting;
        synchronized (InstallResults.class) {
            foreground = activity;
            waiting = deferred.take(session);
        }
        if (waiting == null) return;
        try {
            activity.startActivity(waiting);
        } catch (ActivityNotFoundException | SecurityException e) {
            results.report(session, InstallStatusMapper.confirmationUnavailable(e.getMessage()));
        }
    }

    static synchronized void onBackground(Activity activity) {
        if (foreground == activity) foreground = null;
    }
}
