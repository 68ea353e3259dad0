package com.velmora.attendant.update;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicReference;
import org.junit.Test;

public class BackgroundCallsTest {

    @Test
    public void workRunsOffTheCallingThread() throws Exception {
        ExecutorService executor = Executors.newSingleThreadExecutor();
        try {
            AtomicReference<Thread> ran = new AtomicReference<>();
            CountDownLatch done = new CountDownLatch(1);
            new BackgroundCalls(executor).submit(() -> {
                ran.set(Thread.currentThread());
                done.countDown();
            }, e -> {});
            assertTrue(done.await(5, TimeUnit.SECONDS));
            assertNotEquals(Thread.currentThread(), ran.get());
        } finally {
            executor.shutdownNow();
        }
    }

    @Test
    public void everyKindOfFailureReachesTheCallbackAndNothingEscapes() {
        // Errors of the platform (a class missing on an old phone) are not exceptions.
        Throwable[] failures = {
            new java.io.IOException("disk full"),
            new IllegalStateException("session gone"),
            new NoClassDefFoundError("java/nio/file/Files"),
            new SecurityException(),
        };
        for (Throwable failure : failures) {
            List<Throwable> seen = new ArrayList<>();
            new BackgroundCalls(Runnable::run).submit(() -> {
                if (failure instanceof Exception) throw (Exception) failure;
                throw (Error) failure;
            }, seen::add);
            assertEquals(List.of(failure), seen);
        }
    }

    @Test
    public void aClosedExecutorReportsTheWorkAsFailed() {
        ExecutorService executor = Executors.newSingleThreadExecutor();
        executor.shutdown();
        List<Throwable> seen = new ArrayList<>();
        new BackgroundCalls(executor).submit(() -> {}, seen::add);
        assertEquals(1, seen.size());
    }

    @Test
    public void aFailureIsDescribedByItsMessageElseItsKind() {
        assertEquals("disk full", BackgroundCalls.describe(new java.io.IOException("disk full")));
        assertEquals("SecurityException", BackgroundCalls.describe(new SecurityException()));
        assertEquals("NoClassDefFoundError", BackgroundCalls.describe(new NoClassDefFoundError("")));
    }
}
