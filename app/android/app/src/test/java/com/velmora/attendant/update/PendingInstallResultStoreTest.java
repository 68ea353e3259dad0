package com.velmora.attendant.update;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;

import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class PendingInstallResultStoreTest {

    @Rule
    public TemporaryFolder temp = new TemporaryFolder();

    private File file;

    @Before
    public void setUp() {
        file = new File(temp.getRoot(), "nested/install_result.properties");
    }

    @Test
    public void anOutcomeKeptBeforeARestartIsHandedOutOnceAfterIt() throws Exception {
        new PendingInstallResultStore(file).save(new InstallEvent("cancelled", "Dismissed: é ✓", "aborted"));

        PendingInstallResultStore afterRestart = new PendingInstallResultStore(file);
        assertEquals(new InstallEvent("cancelled", "Dismissed: é ✓", "aborted"), afterRestart.consume());
        assertNull(afterRestart.consume());
        assertNull(new PendingInstallResultStore(file).consume());
        assertFalse(file.exists());
    }

    @Test
    public void theLatestOutcomeReplacesAnOlderOneAndAbsentValuesStayAbsent() throws Exception {
        PendingInstallResultStore store = new PendingInstallResultStore(file);
        store.save(new InstallEvent("failure", "first", "storage"));
        store.save(new InstallEvent("success", null, null));
        assertEquals(new InstallEvent("success", null, null), store.consume());
        assertNull(store.consume());
    }

    @Test
    public void nothingKeptGivesNothing() {
        assertNull(new PendingInstallResultStore(file).consume());
    }

    @Test
    public void aDamagedFileGivesNothingAndIsRemoved() throws Exception {
        file.getParentFile().mkdirs();
        Files.write(file.toPath(), "message=no status here\n".getBytes(StandardCharsets.ISO_8859_1));
        PendingInstallResultStore store = new PendingInstallResultStore(file);
        assertNull(store.consume());
        assertFalse(file.exists());
    }

    @Test
    public void clearDropsAKeptOutcome() throws Exception {
        PendingInstallResultStore store = new PendingInstallResultStore(file);
        store.save(new InstallEvent("failure", null, null));
        store.clear();
        assertNull(store.consume());
    }
}
