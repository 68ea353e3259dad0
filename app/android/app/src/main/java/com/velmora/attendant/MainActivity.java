package com.velmora.attendant;

import android.content.pm.ApplicationInfo;
import android.os.Bundle;
import android.webkit.WebSettings;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.velmora.attendant.bridge.AppUpdateEventsPlugin;
import com.velmora.attendant.bridge.AppUpdatePlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Our own plugins are not npm packages, so the CLI does not list them: they register here.
        registerPlugin(AppUpdatePlugin.class);
        registerPlugin(AppUpdateEventsPlugin.class);
        super.onCreate(savedInstanceState);
        if ((getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0) {
            // A phone without a usable WebView gets Capacitor's own handling, not a crash here.
            Bridge bridge = getBridge();
            WebView webView = bridge == null ? null : bridge.getWebView();
            // A debug build talks to the stand-in over plain HTTP from its https://localhost page;
            // the debug network security config limits cleartext to the stand-in's address.
            if (webView != null) webView.getSettings().setMixedContentMode(WebSettings.MIXED_CONTENT_ALWAYS_ALLOW);
        }
    }
}
