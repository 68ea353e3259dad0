package com.velmora.attendant.update;

import java.io.IOException;

/**
 * Where installer reports go: to the app while it listens, otherwise into the store until the
 * app asks for them. A report the app saw live is never handed out again. Reports carry their
 * installer session: only the session started last counts, until it has an outcome.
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

    /**
     * A new session is about to be made: from now on the reports of every earlier one (the
     * "aborted" of an abandoned session among them) are stale, and a kept outcome is superseded.
     */
    public void sessionStarting() throws IOException {
        store.setCurrentSession(PendingInstallResultStore.NO_SESSION);
        store.clear();
    }

    /** The new session's reports count from now on. */
    public void sessionStarted(int sessionId) throws IOException {
        store.setCurrentSession(sessionId);
    }

    public boolean isCurrent(int sessionId) {
        return sessionId != PendingInstallResultStore.NO_SESSION && sessionId == store.currentSession();
    }

    public int currentSession() {
        return store.currentSession();
    }

    /**
     * A report of one session: dropped (false) unless that session is the current one. Its
     * outcome ends the session, so nothing of it counts afterwards.
     */
    public boolean report(int sessionId, InstallEvent event) {
        synchronized (this) {
            if (!isCurrent(sessionId)) return false;
            if (event.isOutcome()) endSession();
        }
        return report(event);
    }

    /**
     * The new version runs for the first time: the session that installed it is over, and its
     * own success report, should it still come, is not given twice.
     */
    public boolean packageReplaced() {
        synchronized (this) {
            endSession();
        }
        return report(new InstallEvent(InstallEvent.SUCCESS, "Package replaced", null));
    }

    private void endSession() {
        try {
            store.setCurrentSession(PendingInstallResultStore.NO_SESSION);
        } catch (IOException e) {
            // The outcome still goes out; a later report of this session is unlikely.
        }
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
