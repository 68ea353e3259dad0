package com.velmora.attendant.update;

import java.io.File;
import java.io.IOException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * The update folder the app writes the package into (support/updates under the app's files
 * directory) and the checks on paths the app hands over: only files directly inside it are
 * read or installed, whatever the path says.
 */
public final class UpdateFiles {

    public static final String SUPPORT_DIR = "support";
    public static final String UPDATES_DIR = "updates";
    public static final String PACKAGE_NAME = "velmora_update.apk";
    public static final String PART_NAME = PACKAGE_NAME + ".part";
    public static final String MARKER_NAME = PACKAGE_NAME + ".version";
    /** The name of the package inside an installer session. */
    public static final String SESSION_ENTRY = "base.apk";

    private static final Set<String> KEPT = new HashSet<>(Arrays.asList(PACKAGE_NAME, PART_NAME, MARKER_NAME));

    private final File updatesDir;

    public UpdateFiles(File filesDir) {
        this.updatesDir = new File(new File(filesDir, SUPPORT_DIR), UPDATES_DIR);
    }

    public File updatesDir() {
        return updatesDir;
    }

    public File packageFile() {
        return new File(updatesDir, PACKAGE_NAME);
    }

    /** A regular file directly inside the update folder, after links and ".." are resolved. */
    public File resolve(String path) throws UpdateFileException {
        if (path == null || path.trim().isEmpty()) throw new UpdateFileException("No file path given");
        File canonical;
        File dir;
        try {
            canonical = new File(path).getCanonicalFile();
            dir = updatesDir.getCanonicalFile();
        } catch (IOException e) {
            throw new UpdateFileException("Unreadable file path");
        }
        if (!dir.equals(canonical.getParentFile())) throw new UpdateFileException("File is outside the update folder");
        if (!canonical.isFile()) throw new UpdateFileException("File not found: " + canonical.getName());
        return canonical;
    }

    /** A package ready to install: inside the folder, an .apk, not empty. */
    public File resolvePackage(String path) throws UpdateFileException {
        File file = resolve(path);
        if (!file.getName().endsWith(".apk")) throw new UpdateFileException("Not a package: " + file.getName());
        if (file.length() == 0) throw new UpdateFileException("Package is empty");
        return file;
    }

    /** Free bytes on the storage that holds the folder (made or not yet); null when unknown. */
    public Long availableBytes() {
        for (File f = updatesDir.getAbsoluteFile(); f != null; f = f.getParentFile()) {
            if (f.isDirectory()) return f.getUsableSpace();
        }
        return null;
    }

    /** Deletes what the update does not use (left-overs of interrupted writes); returns their names. */
    public List<String> cleanUp() {
        List<String> removed = new ArrayList<>();
        File[] entries = updatesDir.listFiles();
        if (entries == null) return removed;
        for (File entry : entries) {
            if (entry.isFile() && !KEPT.contains(entry.getName()) && entry.delete()) removed.add(entry.getName());
        }
        return removed;
    }
}
