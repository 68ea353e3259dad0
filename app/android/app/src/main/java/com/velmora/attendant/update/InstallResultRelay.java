package com.velmora.attendant.update;

import java.io.IOException;

/**
 * Where installer reports go: to the app while it listens, otherwise into the store until the
 * app asks for them. A report the app saw live is never handed out again.
 */
public final class InstallResultRelay {

    /** The running app's event channel. Returns false when the report did not reach anyone. */
    public interface Listener {
        boolean deliver(InstallEvent event);
    }

    private final PendingInstallResultStore store;
    private Listener listener;

    public InstallResultRelay(PendingInstallResultStore store) {
        this.store = store;
    }

    public synchronized void attach(Listener listener) {
        this.listener = listener;
    }

    /** Only the listener that is attached can detach itself; a newer one stays. */
    public synchronized void detach(Listener listener) {
        if (this.listener == listener) this.listener = null;
    }

    /** Returns true when the report reached the app or was kept for it. */
    public boolean report(InstallEvent event) {
        Listener current;
        synchronized (this) {
            current = listener;
        }
        boolean delivered = false;
        if (current != null) {
            try {
                delivered = current.deliver(event);
            } catch (RuntimeException e) {
                delivered = false;
            }
        }
        if (!event.isOutcome()) return delivered;
        if (delivered) {
            // An older kept outcome is superseded by the one the app just saw.
            store.clear();
            return true;
        }
        try {
            store.save(event);
            return true;
        } catch (IOException e) {
            return false;
        }
    }

    public InstallEvent consumePending() {
        return store.consume();
    }
}
