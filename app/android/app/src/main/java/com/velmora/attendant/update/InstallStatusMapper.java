package com.velmora.attendant.update;

/**
 * Turns a PackageInstaller session status into the app's event. The codes are the platform's
 * published constants, repeated here so the mapping runs without Android classes.
 */
public final class InstallStatusMapper {

    public static final int STATUS_PENDING_USER_ACTION = -1;
    public static final int STATUS_SUCCESS = 0;
    public static final int STATUS_FAILURE = 1;
    public static final int STATUS_FAILURE_BLOCKED = 2;
    public static final int STATUS_FAILURE_ABORTED = 3;
    public static final int STATUS_FAILURE_INVALID = 4;
    public static final int STATUS_FAILURE_CONFLICT = 5;
    public static final int STATUS_FAILURE_STORAGE = 6;
    public static final int STATUS_FAILURE_INCOMPATIBLE = 7;
    public static final int STATUS_FAILURE_TIMEOUT = 8;

    private InstallStatusMapper() {}

    public static InstallEvent fromSessionStatus(int status, String message) {
        switch (status) {
            case STATUS_SUCCESS:
                return new InstallEvent(InstallEvent.SUCCESS, message, null);
            case STATUS_PENDING_USER_ACTION:
                return new InstallEvent(InstallEvent.PENDING_USER_ACTION, message, null);
            case STATUS_FAILURE_ABORTED:
                // The user declined, or the installer was dismissed.
                return new InstallEvent(InstallEvent.CANCELLED, message, "aborted");
            case STATUS_FAILURE_BLOCKED:
                return new InstallEvent(InstallEvent.FAILURE, message, "blocked");
            case STATUS_FAILURE_INVALID:
                return new InstallEvent(InstallEvent.FAILURE, message, "invalid");
            case STATUS_FAILURE_CONFLICT:
                return new InstallEvent(InstallEvent.FAILURE, message, "conflict");
            case STATUS_FAILURE_STORAGE:
                return new InstallEvent(InstallEvent.FAILURE, message, "storage");
            case STATUS_FAILURE_INCOMPATIBLE:
                return new InstallEvent(InstallEvent.FAILURE, message, "incompatible");
            case STATUS_FAILURE_TIMEOUT:
                return new InstallEvent(InstallEvent.FAILURE, message, "timeout");
            default:
                // STATUS_FAILURE and codes of later platform versions: a failure without a known reason.
                return new InstallEvent(InstallEvent.FAILURE, message, null);
        }
    }

    /** The confirmation screen could not be shown, so the installation cannot go on. */
    public static InstallEvent confirmationUnavailable(String message) {
        return new InstallEvent(InstallEvent.UNAVAILABLE, message, null);
    }
}
