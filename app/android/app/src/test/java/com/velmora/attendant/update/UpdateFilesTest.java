package com.velmora.attendant.update;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.io.File;
import java.nio.file.Files;
import java.util.Arrays;
import java.util.List;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class UpdateFilesTest {

    @Rule
    public TemporaryFolder temp = new TemporaryFolder();

    private File filesDir;
    private UpdateFiles files;
    private File updates;

    @Before
    public void setUp() throws Exception {
        filesDir = temp.newFolder("files");
        files = new UpdateFiles(filesDir);
        updates = new File(filesDir, "support/updates");
    }

    private File write(File file, int bytes) throws Exception {
        file.getParentFile().mkdirs();
        Files.write(file.toPath(), new byte[bytes]);
        return file;
    }

    private void assertRefused(String path, String why) {
        try {
            files.resolvePackage(path);
            fail("accepted " + path);
        } catch (UpdateFileException e) {
            assertTrue(e.getMessage() + " should say " + why, e.getMessage().contains(why));
        }
    }

    @Test
    public void acceptsThePackageTheAppStoredUnderItsFilesDirectory() throws Exception {
        File apk = write(new File(updates, "velmora_update.apk"), 10);
        assertEquals(apk.getCanonicalFile(), files.resolvePackage(apk.getPath()));
        assertEquals(apk.getCanonicalFile(), files.resolvePackage(filesDir + "/support/./updates/velmora_update.apk"));
        assertEquals(apk, files.packageFile());
    }

    @Test
    public void refusesAnythingButANonEmptyPackageDirectlyInTheUpdateFolder() throws Exception {
        File outside = write(new File(filesDir, "other.apk"), 10);
        write(new File(filesDir, "support/updates-old/velmora_update.apk"), 10);
        write(new File(updates, "nested/velmora_update.apk"), 10);
        write(new File(updates, "velmora_update.apk.part"), 10);
        write(new File(updates, "empty.apk"), 0);
        Files.createSymbolicLink(new File(updates, "link.apk").toPath(), outside.toPath());

        assertRefused(null, "No file path");
        assertRefused("  ", "No file path");
        assertRefused(updates + "/../../other.apk", "outside");
        assertRefused(filesDir + "/support/updates-old/velmora_update.apk", "outside");
        assertRefused(updates + "/nested/velmora_update.apk", "outside");
        assertRefused(updates + "/link.apk", "outside");
        assertRefused(updates + "/missing.apk", "not found");
        assertRefused(updates + "/velmora_update.apk.part", "Not a package");
        assertRefused(updates + "/empty.apk", "empty");
    }

    @Test
    public void thePartialDownloadMayBeHashed() throws Exception {
        File part = write(new File(updates, "velmora_update.apk.part"), 3);
        assertEquals(part.getCanonicalFile(), files.resolve(part.getPath()));
    }

    @Test
    public void cleanUpKeepsThePackageItsPartAndMarkerAndRemovesTheRest() throws Exception {
        for (String name : Arrays.asList("velmora_update.apk", "velmora_update.apk.part", "velmora_update.apk.version"))
            write(new File(updates, name), 1);
        write(new File(updates, "velmora_update.apk.tmp"), 1);
        write(new File(updates, "old_update.apk"), 1);
        new File(updates, "keep_dir").mkdirs();

        List<String> removed = files.cleanUp();
        removed.sort(null);
        assertEquals(Arrays.asList("old_update.apk", "velmora_update.apk.tmp"), removed);
        String[] left = updates.list();
        Arrays.sort(left);
        assertEquals(
            Arrays.asList("keep_dir", "velmora_update.apk", "velmora_update.apk.part", "velmora_update.apk.version"),
            Arrays.asList(left)
        );
    }

    @Test
    public void cleanUpBeforeTheFolderExistsDoesNothing() {
        assertTrue(files.cleanUp().isEmpty());
        assertFalse(updates.exists());
    }

    @Test
    public void freeSpaceIsMeasuredEvenBeforeTheFolderExists() {
        Long bytes = files.availableBytes();
        assertNotNull(bytes);
        assertTrue(bytes > 0);
    }
}
