package com.velmora.attendant.update;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

@RunWith(Parameterized.class)
public class InstallStatusMapperTest {

    @Parameters(name = "session status {0} -> {1} / {2}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(
            new Object[][] {
                { -1, "pending_user_action", null },
                { 0, "success", null },
                { 1, "failure", null },
                { 2, "failure", "blocked" },
                { 3, "cancelled", "aborted" },
                { 4, "failure", "invalid" },
                { 5, "failure", "conflict" },
                { 6, "failure", "storage" },
                { 7, "failure", "incompatible" },
                { 8, "failure", "timeout" },
                // Codes a later platform may add read as a failure without a known reason.
                { 42, "failure", null },
                { -7, "failure", null },
            }
        );
    }

    private final int code;
    private final String status;
    private final String reason;

    public InstallStatusMapperTest(int code, String status, String reason) {
        this.code = code;
        this.status = status;
        this.reason = reason;
    }

    @Test
    public void mapsTheStatusAndReasonAndKeepsTheInstallersMessage() {
        InstallEvent event = InstallStatusMapper.fromSessionStatus(code, "from the installer");
        assertEquals(new InstallEvent(status, "from the installer", reason), event);
    }

    @Test
    public void onlyTheConfirmationRequestIsNotAnOutcome() {
        InstallEvent event = InstallStatusMapper.fromSessionStatus(code, null);
        if (code == -1) assertFalse(event.isOutcome());
        else assertTrue(event.isOutcome());
    }
}
