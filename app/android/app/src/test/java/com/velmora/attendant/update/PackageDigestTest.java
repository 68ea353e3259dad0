package com.velmora.attendant.update;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.ByteArrayInputStream;
import java.io.File;
import java.io.FilterInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.security.MessageDigest;
import java.util.Random;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class PackageDigestTest {

    @Rule
    public TemporaryFolder temp = new TemporaryFolder();

    /** Hands out at most `step` bytes per read, and records the largest read asked for. */
    static final class TrickleStream extends FilterInputStream {
        final int step;
        int largestAsk;

        TrickleStream(InputStream in, int step) {
            super(in);
            this.step = step;
        }

        @Override
        public int read(byte[] b, int off, int len) throws IOException {
            largestAsk = Math.max(largestAsk, len);
            return super.read(b, off, Math.min(len, step));
        }
    }

    private static String reference(byte[] bytes) throws Exception {
        return PackageDigest.hex(MessageDigest.getInstance("SHA-256").digest(bytes));
    }

    @Test
    public void matchesTheStandardVectors() throws Exception {
        assertEquals(
            "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855",
            PackageDigest.sha256Hex(new ByteArrayInputStream(new byte[0]))
        );
        assertEquals(
            "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
            PackageDigest.sha256Hex(new ByteArrayInputStream("abc".getBytes(StandardCharsets.US_ASCII)))
        );
    }

    @Test
    public void aStreamReadInOddPiecesAcrossManyBuffersGivesTheWholeFilesDigest() throws Exception {
        byte[] bytes = new byte[3 * PackageDigest.BUFFER_BYTES + 17];
        new Random(7).nextBytes(bytes);
        TrickleStream in = new TrickleStream(new ByteArrayInputStream(bytes), 1000);
        assertEquals(reference(bytes), PackageDigest.sha256Hex(in));
        assertTrue("reads are bounded by the buffer", in.largestAsk <= PackageDigest.BUFFER_BYTES);
    }

    @Test
    public void hashesAStoredFile() throws Exception {
        byte[] bytes = new byte[PackageDigest.BUFFER_BYTES + 1];
        new Random(11).nextBytes(bytes);
        File file = temp.newFile("velmora_update.apk.part");
        Files.write(file.toPath(), bytes);
        assertEquals(reference(bytes), PackageDigest.sha256Hex(file));
    }
}
