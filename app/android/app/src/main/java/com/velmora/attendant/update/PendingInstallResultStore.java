package com.velmora.attendant.update;

import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.Properties;

/**
 * Keeps the installer outcome that arrived while no one was listening (the app was closed or
 * being replaced) in a file, until the app collects it. It is handed out at most once: it is
 * deleted before it is returned, and a file that cannot be deleted is not returned.
 *
 * Beside it (the same name plus ".session") it keeps the id of the installer session the app
 * started last, so reports of older sessions can be told apart after a restart too.
 */
public final class PendingInstallResultStore {

    /** No session is current: every report is stale. */
    public static final int NO_SESSION = -1;

    // The receiver and the plugin run on different threads of one process.
    private static final Object LOCK = new Object();

    private final File file;
    private final File sessionFile;

    public PendingInstallResultStore(File file) {
        this.file = file;
        this.sessionFile = new File(file.getPath() + ".session");
    }

    /** Replaces any kept outcome: only the latest one matters. */
    public void save(InstallEvent event) throws IOException {
        Properties props = new Properties();
        props.setProperty("status", event.status());
        if (event.message() != null) props.setProperty("message", event.message());
        if (event.reason() != null) props.setProperty("reason", event.reason());
        synchronized (LOCK) {
            writeReplacing(file, props);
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

    /** Records the session whose reports count from now on; NO_SESSION makes every report stale. */
    public void setCurrentSession(int sessionId) throws IOException {
        Properties props = new Properties();
        props.setProperty("session", Integer.toString(sessionId));
        synchronized (LOCK) {
            writeReplacing(sessionFile, props);
        }
    }

    /** The session recorded last; NO_SESSION when none was, or the record cannot be read. */
    public int currentSession() {
        synchronized (LOCK) {
            if (!sessionFile.isFile()) return NO_SESSION;
            Properties props = load(sessionFile);
            String text = props == null ? null : props.getProperty("session");
            if (text == null) return NO_SESSION;
            try {
                return Integer.parseInt(text.trim());
            } catch (NumberFormatException e) {
                return NO_SESSION;
            }
        }
    }

    /**
     * Written aside and renamed over the target, so a reader never sees half a file. A rename
     * within one directory replaces the target in one step on Android's file systems.
     */
    private static void writeReplacing(File target, Properties props) throws IOException {
        File dir = target.getParentFile();
        if (dir != null && !dir.isDirectory() && !dir.mkdirs()) throw new IOException("Cannot create " + dir);
        File temp = new File(target.getPath() + ".tmp");
        try (FileOutputStream out = new FileOutputStream(temp)) {
            props.store(out, null);
            out.getFD().sync();
        }
        if (!temp.renameTo(target)) {
            temp.delete();
            throw new IOException("Cannot replace " + target.getName());
        }
    }

    private static Properties load(File from) {
        Properties props = new Properties();
        try (InputStream in = new FileInputStream(from)) {
            props.load(in);
        } catch (IOException | IllegalArgumentException e) {
            return null;
        }
        return props;
    }

    private InstallEvent read() {
        Properties props = load(file);
        if (props == null) return null;
        String status = props.getProperty("status");
        if (status == null || status.isEmpty()) return null;
        return new InstallEvent(status, props.getProperty("message"), props.getProperty("reason"));
    }
}
