package com.velmora.attendant.update;

/**
 * The installer's confirmation screen of one session, held while the app is in the background
 * (a receiver may not start an activity then) until the app comes back. Only the latest one is
 * held, and it is given out only while its session is still the current one.
 */
public final class DeferredConfirmation<T> {

    private int sessionId = PendingInstallResultStore.NO_SESSION;
    private T screen;

    public synchronized void hold(int sessionId, T screen) {
        this.sessionId = sessionId;
        this.screen = screen;
    }

    /** The held screen if it belongs to `currentSession`; null otherwise. Dropped either way. */
    public synchronized T take(int currentSession) {
        T held = screen;
        boolean current = held != null && sessionId == currentSession && currentSession != PendingInstallResultStore.NO_SESSION;
        screen = null;
        sessionId = PendingInstallResultStore.NO_SESSION;
        return current ? held : null;
    }
}
