package com.velmora.attendant.update;

import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.nio.file.AtomicMoveNotSupportedException;
import java.nio.file.Files;
import java.nio.file.StandardCopyOption;
import java.util.Properties;

/**
 * Keeps the installer outcome that arrived while no one was listening (the app was closed or
 * being replaced) in a file, until the app collects it. It is handed out at most once: it is
 * deleted before it is returned, and a file that cannot be deleted is not returned.
 */
public final class PendingInstallResultStore {

    // The receiver and the plugin run on different threads of one process.
    private static final Object LOCK = new Object();

    private final File file;

    public PendingInstallResultStore(File file) {
        this.file = file;
    }

    /** Replaces any kept outcome: only the latest one matters. */
    public void save(InstallEvent event) throws IOException {
        Properties props = new Properties();
        props.setProperty("status", event.status());
        if (event.message() != null) props.setProperty("message", event.message());
        if (event.reason() != null) props.setProperty("reason", event.reason());
        synchronized (LOCK) {
            File dir = file.getParentFile();
            if (dir != null && !dir.isDirectory() && !dir.mkdirs()) throw new IOException("Cannot create " + dir);
            File temp = new File(file.getPath() + ".tmp");
            try (FileOutputStream out = new FileOutputStream(temp)) {
                props.store(out, null);
                out.getFD().sync();
            }
            // Written aside and moved in, so a reader never sees half a result.
            try {
                Files.move(temp.toPath(), file.toPath(), StandardCopyOption.REPLACE_EXISTING, StandardCopyOption.ATOMIC_MOVE);
            } catch (AtomicMoveNotSupportedException e) {
                Files.move(temp.toPath(), file.toPath(), StandardCopyOption.REPLACE_EXISTING);
            }
        }
    }

    /** The kept outcome, once; null when there is none or it cannot be read. */
    public InstallEvent consume() {
        synchronized (LOCK) {
            if (!file.isFile()) return null;
            InstallEvent event = read();
            if (!file.delete() && file.exists()) return null;
            return event;
        }
    }

    public void clear() {
        synchronized (LOCK) {
            if (file.exists()) file.delete();
        }
    }

    private InstallEvent read() {
        Properties props = new Properties();
        try (InputStream in = new FileInputStream(file)) {
            props.load(in);
        } catch (IOException | IllegalArgumentException e) {
            return null;
        }
        String status = props.getProperty("status");
        if (status == null || status.isEmpty()) return null;
        return new InstallEvent(status, props.getProperty("message"), props.getProperty("reason"));
    }
}
