package com.velmora.attendant.update;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.Arrays;
import java.util.List;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

/** Reports and deferred confirmations of installer sessions other than the current one. */
public class InstallSessionsTest {

    @Rule
    public TemporaryFolder temp = new TemporaryFolder();

    private File storeFile;
    private InstallResultRelay relay;
    private InstallResultRelayTest.Recorder app;

    private static final InstallEvent ABORTED = new InstallEvent("cancelled", "Session abandoned", "aborted");
    private static final InstallEvent PENDING = new InstallEvent("pending_user_action", null, null);
    private static final InstallEvent SUCCESS = new InstallEvent("success", null, null);

    @Before
    public void setUp() {
        storeFile = new File(temp.getRoot(), "install_result.properties");
        relay = new InstallResultRelay(new PendingInstallResultStore(storeFile));
        app = new InstallResultRelayTest.Recorder();
    }

    private InstallResultRelay restarted() {
        return new InstallResultRelay(new PendingInstallResultStore(storeFile));
    }

    @Test
    public void theAbortOfAnAbandonedSessionDoesNotReachTheNewOne() throws Exception {
        relay.attach(app);
        relay.sessionStarted(7);
        // Retrying abandons session 7; its "aborted" arrives while session 8 is being made or after.
        relay.sessionStarting();
        assertFalse(relay.report(7, ABORTED));
        relay.sessionStarted(8);
        assertFalse(relay.report(7, ABORTED));
        assertTrue(relay.report(8, PENDING));
        assertEquals(List.of(PENDING), app.seen);
    }

    @Test
    public void theCurrentSessionSurvivesARestart() throws Exception {
        relay.sessionStarted(12);
        InstallResultRelay next = restarted();
        assertTrue(next.isCurrent(12));
        assertFalse(next.isCurrent(11));
        assertFalse(next.report(11, ABORTED));
        assertNull(next.consumePending());
        assertTrue(next.report(12, ABORTED));
        assertEquals(ABORTED, next.consumePending());
    }

    @Test
    public void anOutcomeEndsItsSessionSoALaterReportOfItIsStale() throws Exception {
        relay.attach(app);
        relay.sessionStarted(3);
        assertTrue(relay.report(3, PENDING));
        assertTrue(relay.isCurrent(3));
        assertTrue(relay.report(3, SUCCESS));
        assertFalse(relay.isCurrent(3));
        assertFalse(relay.report(3, ABORTED));
        assertEquals(Arrays.asList(PENDING, SUCCESS), app.seen);
    }

    @Test
    public void startingASessionDropsAnOutcomeKeptFromAnOlderOne() throws Exception {
        relay.sessionStarted(1);
        relay.report(1, ABORTED);
        relay.sessionStarting();
        assertNull(relay.consumePending());
    }

    @Test
    public void noSessionRecordedOrAnUnreadableRecordMakesEveryReportStale() throws Exception {
        assertFalse(relay.report(PendingInstallResultStore.NO_SESSION, ABORTED));
        assertFalse(relay.report(0, ABORTED));
        Files.write(new File(storeFile.getPath() + ".session").toPath(), "session=not a number\n".getBytes(StandardCharsets.ISO_8859_1));
        assertEquals(PendingInstallResultStore.NO_SESSION, restarted().currentSession());
        assertFalse(restarted().report(0, ABORTED));
    }

    @Test
    public void theReplacedPackageIsReportedOnceWhateverTheSession() throws Exception {
        relay.sessionStarted(9);
        // The new version's first start: the session that installed it is over.
        InstallResultRelay next = restarted();
        assertTrue(next.packageReplaced());
        assertEquals(new InstallEvent("success", "Package replaced", null), next.consumePending());
        assertFalse(next.report(9, SUCCESS));
        assertNull(next.consumePending());
    }

    @Test
    public void aDeferredConfirmationIsGivenOnlyForTheCurrentSessionAndOnlyOnce() {
        DeferredConfirmation<String> deferred = new DeferredConfirmation<>();
        deferred.hold(4, "confirm 4");
        assertEquals("confirm 4", deferred.take(4));
        assertNull(deferred.take(4));

        deferred.hold(4, "confirm 4");
        assertNull("a dead session's dialog never starts", deferred.take(5));
        assertNull("and it is gone", deferred.take(4));

        deferred.hold(5, "confirm 5");
        assertNull(deferred.take(PendingInstallResultStore.NO_SESSION));
        assertNull(deferred.take(5));

        deferred.hold(6, "old");
        deferred.hold(7, "new");
        assertEquals("new", deferred.take(7));
    }
}
