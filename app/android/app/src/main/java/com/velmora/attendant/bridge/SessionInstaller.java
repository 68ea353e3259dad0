package com.velmora.attendant.bridge;

import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInstaller;
import android.os.Build;
import com.velmora.attendant.update.InstallResultRelay;
import com.velmora.attendant.update.UpdateFiles;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/** Hands a verified package to the platform installer through a PackageInstaller session. */
final class SessionInstaller {

    private static final int BUFFER_BYTES = 64 * 1024;

    private SessionInstaller() {}

    static void install(Context context, File apk) throws IOException {
        PackageInstaller installer = context.getPackageManager().getPackageInstaller();
        InstallResultRelay relay = InstallResults.relay(context);
        // From here the abandoned sessions' "aborted" reports are stale.
        relay.sessionStarting();
        // A session left by an earlier attempt would hold its copy of the package.
        for (PackageInstaller.SessionInfo old : installer.getMySessions()) {
            try {
                installer.abandonSession(old.getSessionId());
            } catch (SecurityException ignored) {
                // Already finished.
            }
        }
        PackageInstaller.SessionParams params = new PackageInstaller.SessionParams(PackageInstaller.SessionParams.MODE_FULL_INSTALL);
        params.setAppPackageName(context.getPackageName());
        params.setSize(apk.length());
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            // With UPDATE_PACKAGES_WITHOUT_USER_ACTION in the manifest; the platform still asks
            // when its conditions for a quiet update are not met.
            params.setRequireUserAction(PackageInstaller.SessionParams.USER_ACTION_NOT_REQUIRED);
        }
        int sessionId = installer.createSession(params);
        boolean committed = false;
        try {
            relay.sessionStarted(sessionId);
        } catch (IOException e) {
            installer.abandonSession(sessionId);
            throw e;
        }
        try (PackageInstaller.Session session = installer.openSession(sessionId)) {
            try (InputStream in = new FileInputStream(apk); OutputStream out = session.openWrite(UpdateFiles.SESSION_ENTRY, 0, apk.length())) {
                byte[] buffer = new byte[BUFFER_BYTES];
                for (int n = in.read(buffer); n != -1; n = in.read(buffer)) out.write(buffer, 0, n);
                session.fsync(out);
            }
            Intent result = new Intent(context, InstallResultReceiver.class).setAction(InstallResultReceiver.ACTION);
            int flags = PendingIntent.FLAG_UPDATE_CURRENT;
            // The installer fills the status extras in, so the intent must stay mutable.
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) flags |= PendingIntent.FLAG_MUTABLE;
            PendingIntent pending = PendingIntent.getBroadcast(context, sessionId, result, flags);
            session.commit(pending.getIntentSender());
            committed = true;
        } finally {
            if (!committed) installer.abandonSession(sessionId);
        }
    }
}
