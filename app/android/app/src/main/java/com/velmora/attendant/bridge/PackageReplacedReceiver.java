package com.velmora.attendant.bridge;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/**
 * The new version runs for the first time. A self-update kills the app while it installs, so the
 * session's own success report may never reach it: this keeps one for the app to collect.
 */
public class PackageReplacedReceiver extends BroadcastReceiver {

    @Override
    public void onReceive(Context context, Intent intent) {
        // Only the system may send this protected broadcast.
        if (!Intent.ACTION_MY_PACKAGE_REPLACED.equals(intent.getAction())) return;
        InstallResults.relay(context).packageReplaced();
    }
}
