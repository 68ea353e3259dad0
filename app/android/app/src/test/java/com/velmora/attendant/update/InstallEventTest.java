package com.velmora.attendant.update;

import static org.junit.Assert.assertEquals;

import java.util.LinkedHashMap;
import java.util.Map;
import org.junit.Test;

public class InstallEventTest {

    @Test
    public void theMapCarriesTheAppsKeysAndLeavesAbsentValuesOut() {
        Map<String, String> full = new LinkedHashMap<>();
        full.put("status", "failure");
        full.put("message", "INSTALL_FAILED_UPDATE_INCOMPATIBLE");
        full.put("reason", "incompatible");
        assertEquals(full, new InstallEvent("failure", "INSTALL_FAILED_UPDATE_INCOMPATIBLE", "incompatible").toMap());

        Map<String, String> bare = new LinkedHashMap<>();
        bare.put("status", "unavailable");
        assertEquals(bare, InstallStatusMapper.confirmationUnavailable(null).toMap());
    }
}
