package com.velmora.attendant.bridge;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.velmora.attendant.update.InstallEvent;
import com.velmora.attendant.update.InstallResultRelay;
import java.util.Map;

/** The app's installer event channel: each report as an "event" while the app listens. */
@CapacitorPlugin(name = "velmora/app_update_events")
public class AppUpdateEventsPlugin extends Plugin implements InstallResultRelay.Listener {

    static final String EVENT = "event";

    @Override
    public void load() {
        InstallResults.relay(getContext()).attach(this);
    }

    @Override
    protected void handleOnResume() {
        InstallResults.onForeground(getActivity());
    }

    @Override
    protected void handleOnPause() {
        InstallResults.onBackground(getActivity());
    }

    @Override
    protected void handleOnDestroy() {
        InstallResults.onBackground(getActivity());
        InstallResults.relay(getContext()).detach(this);
    }

    @Override
    public boolean deliver(InstallEvent event) {
        // Without a listener the report is kept for the app to collect at its next start.
        if (!hasListeners(EVENT)) return false;
        JSObject data = new JSObject();
        for (Map.Entry<String, String> e : event.toMap().entrySet()) data.put(e.getKey(), e.getValue());
        notifyListeners(EVENT, data);
        return true;
    }
}
