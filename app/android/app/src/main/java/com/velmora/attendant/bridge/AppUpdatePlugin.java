package com.velmora.attendant.bridge;

import android.app.admin.DevicePolicyManager;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import android.util.Log;
import androidx.core.content.pm.PackageInfoCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.velmora.attendant.update.BackgroundCalls;
import com.velmora.attendant.update.InstallEvent;
import com.velmora.attendant.update.PackageDigest;
import com.velmora.attendant.update.UpdateFileException;
import com.velmora.attendant.update.UpdateFiles;
import java.io.File;
import java.io.IOException;
import java.util.Map;
import java.util.concurrent.Executors;

/**
 * The app's installer channel. Scalar answers travel as { value }, which the app's side unwraps;
 * every path it hands over must name a file in the update folder.
 */
@CapacitorPlugin(name = "velmora/app_update")
public class AppUpdatePlugin extends Plugin {

    private static final String TAG = "AppUpdate";
    // One thread for the slow calls: a package copy and a hash never run side by side, and the
    // plugin thread stays free for every other call.
    private static final BackgroundCalls slow = new BackgroundCalls(Executors.newSingleThreadExecutor());

    private UpdateFiles files() {
        return new UpdateFiles(getContext().getFilesDir());
    }

    @Override
    public void load() {
        for (String name : files().cleanUp()) Log.i(TAG, "removed left-over update file " + name);
    }

    private static JSObject value(Object value) {
        JSObject result = new JSObject();
        result.put("value", value);
        return result;
    }

    private static JSObject outcome(String status, String message) {
        JSObject result = new JSObject();
        result.put("status", status);
        if (message != null) result.put("message", message);
        return result;
    }

    private boolean deviceOwner() {
        DevicePolicyManager dpm = (DevicePolicyManager) getContext().getSystemService(Context.DEVICE_POLICY_SERVICE);
        return dpm != null && dpm.isDeviceOwnerApp(getContext().getPackageName());
    }

    private boolean mayRequestInstalls() {
        // Before Android 8 the global unknown-sources switch governs, and the installer asks.
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.O || getContext().getPackageManager().canRequestPackageInstalls();
    }

    @PluginMethod
    public void installApk(PluginCall call) {
        slow.submit(() -> install(call), e -> {
            Log.w(TAG, "install session failed", e);
            call.resolve(outcome("error", BackgroundCalls.describe(e)));
        });
    }

    private void install(PluginCall call) {
        File apk;
        try {
            apk = files().resolvePackage(call.getString("path"));
        } catch (UpdateFileException e) {
            call.resolve(outcome("error", e.getMessage()));
            return;
        }
        boolean owner = deviceOwner();
        if (!owner && !mayRequestInstalls()) {
            call.resolve(outcome("needsPermission", "Installing unknown apps is not allowed for this app"));
            return;
        }
        try {
            SessionInstaller.install(getContext(), apk);
        } catch (IOException | RuntimeException e) {
            Log.w(TAG, "install session failed", e);
            call.resolve(outcome("error", BackgroundCalls.describe(e)));
            return;
        }
        JSObject started = outcome("started", null);
        started.put("silent", owner);
        call.resolve(started);
    }

    @PluginMethod
    public void sha256OfFile(PluginCall call) {
        slow.submit(() -> {
            try {
                call.resolve(value(PackageDigest.sha256Hex(files().resolve(call.getString("path")))));
            } catch (UpdateFileException | IOException e) {
                call.reject(e.getMessage());
            }
        }, e -> call.reject(BackgroundCalls.describe(e)));
    }

    @PluginMethod
    public void getAvailableBytes(PluginCall call) {
        Long bytes = files().availableBytes();
        call.resolve(bytes == null ? new JSObject() : value(bytes));
    }

    @PluginMethod
    public void canRequestPackageInstalls(PluginCall call) {
        call.resolve(value(mayRequestInstalls()));
    }

    @PluginMethod
    public void isDeviceOwner(PluginCall call) {
        call.resolve(value(deviceOwner()));
    }

    @PluginMethod
    public void openInstallPermissionSettings(PluginCall call) {
        Intent intent = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
            ? new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + getContext().getPackageName()))
            : new Intent(Settings.ACTION_SECURITY_SETTINGS);
        getBridge().executeOnMainThread(() -> {
            try {
                getActivity().startActivity(intent);
                call.resolve(value(true));
            } catch (ActivityNotFoundException | SecurityException e) {
                call.resolve(value(false));
            }
        });
    }

    /**
     * Nothing of the update posts a notification, and a permission dialog shown right before the
     * installation would hold its confirmation back: the app is never granted one, so it never asks.
     */
    @PluginMethod
    public void requestNotificationPermission(PluginCall call) {
        call.resolve(value(false));
    }

    @PluginMethod
    public void consumePendingInstallResult(PluginCall call) {
        InstallEvent event = InstallResults.relay(getContext()).consumePending();
        JSObject result = new JSObject();
        if (event != null) for (Map.Entry<String, String> e : event.toMap().entrySet()) result.put(e.getKey(), e.getValue());
        call.resolve(result);
    }

    @PluginMethod
    public void getInstalledVersion(PluginCall call) {
        try {
            PackageInfo info = getContext().getPackageManager().getPackageInfo(getContext().getPackageName(), 0);
            JSObject result = new JSObject();
            result.put("versionName", info.versionName);
            result.put("versionCode", PackageInfoCompat.getLongVersionCode(info));
            call.resolve(result);
        } catch (PackageManager.NameNotFoundException e) {
            call.reject(e.getMessage());
        }
    }

    @PluginMethod
    public void log(PluginCall call) {
        Log.i(TAG, call.getString("message", ""));
        call.resolve();
    }
}
