package com.velmora.attendant.update;

import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Objects;

/** One installer report as the app reads it: a status word, an optional message and reason. */
public final class InstallEvent {

    public static final String SUCCESS = "success";
    public static final String CANCELLED = "cancelled";
    public static final String PENDING_USER_ACTION = "pending_user_action";
    public static final String UNAVAILABLE = "unavailable";
    public static final String FAILURE = "failure";

    private final String status;
    private final String message;
    private final String reason;

    public InstallEvent(String status, String message, String reason) {
        this.status = Objects.requireNonNull(status, "status");
        this.message = message;
        this.reason = reason;
    }

    public String status() {
        return status;
    }

    public String message() {
        return message;
    }

    public String reason() {
        return reason;
    }

    /** A report the user still has to act on is not an outcome: nothing keeps it for later. */
    public boolean isOutcome() {
        return !PENDING_USER_ACTION.equals(status);
    }

    /** The event's keys as the app expects them; absent values are left out. */
    public Map<String, String> toMap() {
        Map<String, String> map = new LinkedHashMap<>();
        map.put("status", status);
        if (message != null) map.put("message", message);
        if (reason != null) map.put("reason", reason);
        return map;
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof InstallEvent)) return false;
        InstallEvent that = (InstallEvent) other;
        return status.equals(that.status) && Objects.equals(message, that.message) && Objects.equals(reason, that.reason);
    }

    @Override
    public int hashCode() {
        return Objects.hash(status, message, reason);
    }

    @Override
    public String toString() {
        return "InstallEvent" + toMap();
    }
}
