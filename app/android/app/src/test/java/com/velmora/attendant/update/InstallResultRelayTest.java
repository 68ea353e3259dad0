package com.velmora.attendant.update;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.io.File;
import java.util.ArrayList;
import java.util.List;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class InstallResultRelayTest {

    @Rule
    public TemporaryFolder temp = new TemporaryFolder();

    private File storeFile;
    private InstallResultRelay relay;

    static final class Recorder implements InstallResultRelay.Listener {
        final List<InstallEvent> seen = new ArrayList<>();
        boolean reachable = true;

        @Override
        public boolean deliver(InstallEvent event) {
            seen.add(event);
            return reachable;
        }
    }

    private static final InstallEvent SUCCESS = new InstallEvent("success", null, null);
    private static final InstallEvent CANCELLED = new InstallEvent("cancelled", "Dismissed", "aborted");
    private static final InstallEvent PENDING = new InstallEvent("pending_user_action", null, null);

    @Before
    public void setUp() {
        storeFile = new File(temp.getRoot(), "install_result.properties");
        relay = new InstallResultRelay(new PendingInstallResultStore(storeFile));
    }

    /** A relay as a restarted process builds it: same file, no listener yet. */
    private InstallResultRelay restarted() {
        return new InstallResultRelay(new PendingInstallResultStore(storeFile));
    }

    @Test
    public void anOutcomeWithNoOneListeningIsKeptForTheNextStartAndGivenOnce() {
        assertTrue(relay.report(CANCELLED));
        InstallResultRelay next = restarted();
        assertEquals(CANCELLED, next.consumePending());
        assertNull(next.consumePending());
    }

    @Test
    public void anOutcomeTheAppSawLiveIsNotHandedOutAgain() {
        Recorder app = new Recorder();
        relay.attach(app);
        relay.report(SUCCESS);
        assertEquals(List.of(SUCCESS), app.seen);
        assertNull(relay.consumePending());
    }

    @Test
    public void aLiveOutcomeSupersedesAnOlderKeptOne() {
        relay.report(CANCELLED);
        Recorder app = new Recorder();
        relay.attach(app);
        relay.report(SUCCESS);
        assertNull(relay.consumePending());
    }

    @Test
    public void anOutcomeThatReachedNoOneIsKept() {
        Recorder gone = new Recorder();
        gone.reachable = false;
        relay.attach(gone);
        relay.report(CANCELLED);

        InstallResultRelay.Listener throwing = event -> {
            throw new IllegalStateException("web view gone");
        };
        relay.attach(throwing);
        InstallEvent storage = new InstallEvent("failure", null, "storage");
        relay.report(storage);
        assertEquals(storage, relay.consumePending());
    }

    @Test
    public void aConfirmationRequestGoesOutLiveButIsNeverKept() {
        assertFalse(relay.report(PENDING));
        assertNull(relay.consumePending());

        Recorder app = new Recorder();
        relay.attach(app);
        assertTrue(relay.report(PENDING));
        assertEquals(List.of(PENDING), app.seen);
        assertNull(relay.consumePending());
    }

    @Test
    public void anOldListenerDetachingLeavesTheNewOneAttached() {
        Recorder old = new Recorder();
        Recorder current = new Recorder();
        relay.attach(old);
        relay.attach(current);
        relay.detach(old);
        relay.report(SUCCESS);
        assertEquals(List.of(SUCCESS), current.seen);

        relay.detach(current);
        relay.report(CANCELLED);
        assertEquals(List.of(SUCCESS), current.seen);
        assertEquals(CANCELLED, relay.consumePending());
    }
}
